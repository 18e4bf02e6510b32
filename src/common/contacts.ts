// Contact groups for Address Book Import: the phone's contacts by the initial of their name.
// This module stays free of the pinyin converter, which is large and loaded only when grouping.
import { getBridge } from '@/runtime/device'
import type { AddressBookContact } from '@/runtime/device/addressBook'
import { setStorageSync } from '@/runtime/storage'
import type { Contact, ContactGroup } from './contactGroups'
import { StorageKeys } from './storageKeys'

export { initialOf, paixu, sortGroups, type Contact, type ContactGroup, type InitialConverter } from './contactGroups'

/** Each contact that has a number, with its first one. */
export function contactsOf(book: AddressBookContact[]): Contact[] {
  const out: Contact[] = []
  for (const entry of book) {
    if (!entry.phoneNumbers.length) continue
    const phone = entry.phoneNumbers[0]
    out.push({ name: entry.displayName, phone, checked: false })
  }
  return out
}

export interface InitContactsOptions {
  /** The permission prompt, run when the book is refused or unreadable. */
  onRefused: () => void
  /** Resolves once the first screen is up; grouping waits for it so start-up is not slowed. */
  afterFirstScreen?: () => Promise<unknown>
  /** Groups and sorts; by default off the main thread with the pinyin converter loaded lazily. */
  group?: (contacts: Contact[]) => Promise<ContactGroup[]>
}

async function groupLazily(contacts: Contact[]): Promise<ContactGroup[]> {
  const { createGrouper } = await import('./contactGrouping')
  // One grouping per launch: the worker and its dictionaries go when it is done.
  const grouper = createGrouper()
  try {
    return await grouper.group(contacts)
  }
  finally {
    grouper.dispose()
  }
}

/** Reads the address book and stores its groups under `contactItems`, replacing what was there. */
export async function initContacts(o: InitContactsOptions): Promise<void> {
  const reply = await getBridge().addressBook.readAll().catch(() => null)
  if (!reply?.ok) {
    o.onRefused()
    return
  }
  const contacts = contactsOf(reply.contacts)
  await o.afterFirstScreen?.()
  let groups: ContactGroup[]
  try {
    groups = await (o.group ?? groupLazily)(contacts)
  }
  catch (e) {
    // The groups of the last launch stay; Address Book Import still has something to show.
    console.error('contact grouping failed', e)
    return
  }
  setStorageSync(StorageKeys.contactItems, groups)
}
