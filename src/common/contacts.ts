// Contact groups for Address Book Import: the phone's contacts by the initial of their name.
// This module stays free of the pinyin converter, which is large and loaded only when grouping.
import { getBridge } from '@/runtime/device'
import type { AddressBookContact } from '@/runtime/device/addressBook'
import { setStorageSync } from '@/runtime/storage'
import { StorageKeys } from './storageKeys'

export interface Contact {
  name: string
  phone: string
  checked: boolean
}

export interface ContactGroup {
  letter: string
  contacts: Contact[]
}

/** Turns a name into text whose first character is the name's initial. */
export type InitialConverter = (name: string) => string

const GROUP_LETTERS = new Set('#ABCDEFGHIJKLMNOPQRSTUVWXYZ')
const HAN = /\p{Script=Han}/u
const LATIN = /^[A-Za-z]$/

function firstCodePoint(s: string): string {
  const cp = s.codePointAt(0)
  return cp === undefined ? '' : String.fromCodePoint(cp)
}

/**
 * Our rule: a Chinese first character gives its upper-case pinyin initial, a Latin letter
 * (accents and full-width forms included) its upper-case form, anything else "#", so that
 * no named contact is lost. `hanInitials` reads the pinyin of the name's beginning.
 */
export function initialOf(name: string, hanInitials: (text: string) => string): string {
  const text = name
  const first = firstCodePoint(text)
  if (!first) return ''
  if (HAN.test(first)) {
    // Two characters, so that compound surnames (万俟, 尉迟) read as surnames.
    const head = first + firstCodePoint(text.slice(first.length))
    const letter = firstCodePoint(hanInitials(head)).toUpperCase()
    return LATIN.test(letter) ? letter : '#'
  }
  const base = first.normalize('NFKD')[0] ?? ''
  return LATIN.test(base) ? base.toUpperCase() : '#'
}

/** Groups contacts by the first character of the converted name, in order of first appearance. */
export function paixu(contacts: Contact[], convert: InitialConverter): ContactGroup[] {
  const groups = new Map<string, ContactGroup>()
  for (const c of contacts) {
    if (!c.name) continue
    const initial = firstCodePoint(convert(c.name))
    if (!GROUP_LETTERS.has(initial)) continue
    let group = groups.get(initial)
    if (!group) {
      group = { letter: initial, contacts: [] }
      groups.set(initial, group)
    }
    group.contacts.push({ name: c.name, phone: c.phone.replace(/\s+/g, ''), checked: c.checked })
  }
  return [...groups.values()]
}

/** By character code, so "#" comes before "A". */
export function sortGroups(groups: ContactGroup[]): ContactGroup[] {
  return [...groups].sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0))
}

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
