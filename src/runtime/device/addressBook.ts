// The phone's address book. Filled in with the start-up work; see that issue.
export interface AddressBookFacility {
  [k: string]: unknown
}

export function createBrowserAddressBook(_win: Window): AddressBookFacility {
  return {}
}

export function createFakeAddressBook(): AddressBookFacility {
  return {}
}
