// Address Book Import's rules: the search over the stored groups, the marks (kept by contact key,
// so a mark follows its contact through searches) and what the import sends.
import type { ContactImport } from '@/api/customers'
import { asList, asRecord, asText } from '@/common/envelope'

export interface ShownContact { name: string, phone: string }
export interface ShownGroup { letter: string, contacts: ShownContact[] }

/** The stored groups read defensively; the stored `checked` marks are not the screen's. */
export function readGroups(stored: unknown): ShownGroup[] {
  return asList(stored).map((g) => {
    const r = asRecord(g)
    return {
      letter: asText(r.letter),
      contacts: asList(r.contacts).map((c) => {
        const x = asRecord(c)
        return { name: asText(x.name), phone: asText(x.phone) }
      }),
    }
  }).filter(g => g.contacts.length)
}

/** A row's key: name, "~", phone. Entries of one contact share it. */
export const keyOf = (c: ShownContact): string => `${c.name}~${c.phone}`

/**
 * Every contact whose name holds any one character of the text (case-sensitive), once per phone
 * within a group; groups left empty are dropped; the order is kept.
 */
export function searchGroups(groups: readonly ShownGroup[], text: string): ShownGroup[] {
  const chars = new Set(Array.from(text))
  const out: ShownGroup[] = []
  for (const g of groups) {
    const phones = new Set<string>()
    const contacts: ShownContact[] = []
    for (const c of g.contacts) {
      if (phones.has(c.phone) || !Array.from(c.name).some(ch => chars.has(ch))) continue
      phones.add(c.phone)
      contacts.push(c)
    }
    if (contacts.length) out.push({ letter: g.letter, contacts })
  }
  return out
}

const shownContacts = (groups: readonly ShownGroup[]) => groups.flatMap(g => g.contacts)

/** A tap: every shown entry with the row's key changes with it. */
export function toggleMark(marks: Set<string>, key: string): void {
  if (marks.has(key)) marks.delete(key)
  else marks.add(key)
}

/** "全选": marks every shown contact; nothing unmarks. */
export function markShown(marks: Set<string>, groups: readonly ShownGroup[]): void {
  for (const c of shownContacts(groups)) marks.add(keyOf(c))
}

/** "取消": unmarks the shown contacts only. */
export function unmarkShown(marks: Set<string>, groups: readonly ShownGroup[]): void {
  for (const c of shownContacts(groups)) marks.delete(keyOf(c))
}

/** The marked shown contacts in list order: what the import sends, duplicates included. */
export function markedContacts(marks: ReadonlySet<string>, groups: readonly ShownGroup[]): ContactImport[] {
  return shownContacts(groups).filter(c => marks.has(keyOf(c))).map(c => ({ name: c.name, mobile: c.phone }))
}

/** `checkNumber`: counted from the shown list, so it always equals what the import sends. */
export function checkNumberOf(marks: ReadonlySet<string>, groups: readonly ShownGroup[]): number {
  return markedContacts(marks, groups).length
}

/** The list as rows of two fixed heights (in layout units), for rendering only those near the view. */
export type ListRow = { kind: 'letter', key: string, text: string } | { kind: 'contact', key: string, text: string, id: string }

export const LETTER_RPX = 56
export const CONTACT_RPX = 100

export function rowsOf(groups: readonly ShownGroup[]): ListRow[] {
  const rows: ListRow[] = []
  groups.forEach((g, gi) => {
    rows.push({ kind: 'letter', key: `letter:${gi}:${g.letter}`, text: g.letter })
    g.contacts.forEach((c, ci) => rows.push({ kind: 'contact', key: keyOf(c), text: keyOf(c), id: `${gi}:${ci}` }))
  })
  return rows
}

export interface RowWindow { start: number, end: number, padTop: number, padBottom: number }

/** The rows whose box meets [from, to] (px from the list's top), with the heights left out above and below. */
export function rowWindow(heights: readonly number[], from: number, to: number): RowWindow {
  let y = 0
  let start = heights.length
  let padTop = 0
  for (let i = 0; i < heights.length; i++) {
    if (y + heights[i] > from) {
      start = i
      padTop = y
      break
    }
    y += heights[i]
  }
  let end = start
  y = padTop
  while (end < heights.length && y < to) y += heights[end++]
  let rest = 0
  for (let i = end; i < heights.length; i++) rest += heights[i]
  return { start, end, padTop, padBottom: rest }
}
