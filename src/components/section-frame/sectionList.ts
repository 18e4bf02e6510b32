// How the pipeline sections (signing, money back, handover) take a list reply, and how their rows
// print amounts.
import type { Reply } from '@/api/reply'
import { shownAsSent } from '@/common/shownAsSent'

export interface SectionList<T> {
  rows: T[]
  /** The no-data picture's flag. */
  empty: boolean
}

/**
 * A failure leaves the list as it was and hands back its `msg`; "nothing there" (`null`) raises the
 * flag and keeps the rows; a list, an empty one too, replaces the rows and lowers the flag.
 */
export function listAfter<T>(list: SectionList<T>, reply: Reply<T[] | null>): { list: SectionList<T>, msg: string } {
  if (!reply.ok) return { list, msg: reply.msg }
  if (reply.data === null) return { list: { rows: list.rows, empty: true }, msg: '' }
  return { list: { rows: reply.data, empty: false }, msg: '' }
}

/** "¥" right before the amount as it came; an absent amount leaves the sign alone. */
export function yuan(value: unknown): string {
  return `¥${shownAsSent(value)}`
}
