// The phone's address book. A native build reads the phone's own contacts; the browser build
// reads a sample list, behind a setting that lets a user try a refused permission.

export interface AddressBookContact {
  displayName: string
  /** In the order the address book keeps them. */
  phoneNumbers: string[]
}

export type AddressBookReply =
  | { ok: true, contacts: AddressBookContact[] }
  /** `refused`: the user denied access; `unavailable`: the book could not be opened or read. */
  | { ok: false, error: 'refused' | 'unavailable' }

export interface AddressBookFacility {
  /** Every contact with its display name and phone numbers. Never rejects. */
  readAll(): Promise<AddressBookReply>
}

/** localStorage key of the browser build's permission: "denied" refuses, "unavailable" fails the read. */
export const ADDRESS_BOOK_SETTING = 'velmo.addressBook'
export const SAMPLE_CONTACTS_URL = '/static/sample-contacts.json'

/** Read defensively: the sample file (or a native bridge) may send anything. */
export function toContacts(raw: unknown): AddressBookContact[] | null {
  if (!Array.isArray(raw)) return null
  return raw.map((c) => {
    const r = c && typeof c === 'object' ? c as Record<string, unknown> : {}
    const numbers = Array.isArray(r.phoneNumbers) ? r.phoneNumbers : []
    return {
      displayName: typeof r.displayName === 'string' ? r.displayName : '',
      phoneNumbers: numbers.filter((n): n is string => typeof n === 'string'),
    }
  })
}

function settingOf(win: Window): string {
  try {
    // Tolerates both a bare word and the app storage's JSON form.
    return (win.localStorage.getItem(ADDRESS_BOOK_SETTING) ?? '').replace(/^"|"$/g, '').trim()
  }
  catch {
    return ''
  }
}

export function createBrowserAddressBook(win: Window): AddressBookFacility {
  return {
    async readAll() {
      const setting = settingOf(win)
      if (setting === 'denied') return { ok: false, error: 'refused' }
      if (setting === 'unavailable') return { ok: false, error: 'unavailable' }
      try {
        const res = await win.fetch(SAMPLE_CONTACTS_URL, { cache: 'no-store' })
        if (!res.ok) return { ok: false, error: 'unavailable' }
        const contacts = toContacts(await res.json())
        return contacts ? { ok: true, contacts } : { ok: false, error: 'unavailable' }
      }
      catch {
        return { ok: false, error: 'unavailable' }
      }
    },
  }
}

export interface FakeAddressBookOptions {
  contacts?: AddressBookContact[]
  refuse?: boolean
  fail?: boolean
}

export interface FakeAddressBook extends AddressBookFacility {
  /** How many times the book was read. */
  reads: number
}

/** Grants and holds no contacts unless told otherwise. */
export function createFakeAddressBook(o: FakeAddressBookOptions = {}): FakeAddressBook {
  const fake: FakeAddressBook = {
    reads: 0,
    async readAll() {
      fake.reads++
      if (o.refuse) return { ok: false, error: 'refused' }
      if (o.fail) return { ok: false, error: 'unavailable' }
      return { ok: true, contacts: (o.contacts ?? []).map(c => ({ ...c, phoneNumbers: [...c.phoneNumbers] })) }
    },
  }
  return fake
}
