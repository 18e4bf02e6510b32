// The messenger share. Filled in with the share work; see that issue.
export interface MessengerFacility {
  [k: string]: unknown
}

export function createBrowserMessenger(_win: Window): MessengerFacility {
  return {}
}

export function createFakeMessenger(): MessengerFacility {
  return {}
}
