// The grouping rules alone, with no storage or phone: the grouping worker loads this and nothing more.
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
