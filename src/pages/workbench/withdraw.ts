// The Withdrawal Statement's rules: which requests the chosen month shows, and their state labels.
import type { WithdrawalMonth, WithdrawalRow } from '@/api/commission'

export type WithdrawalTone = 'pending' | 'credited' | 'rejected'

export interface WithdrawalState {
  label: string
  tone: WithdrawalTone
}

const STATES: Record<string, WithdrawalState> = {
  0: { label: '申请中', tone: 'pending' },
  1: { label: '已到账', tone: 'credited' },
  2: { label: '申请未通过', tone: 'rejected' },
}

/** 0, 1 and 2 as numbers or their texts; anything else (3, "", null) has no state. */
export function stateOf(processStatus: unknown): WithdrawalState | null {
  if (typeof processStatus !== 'number' && typeof processStatus !== 'string') return null
  return Object.prototype.hasOwnProperty.call(STATES, String(processStatus)) ? STATES[String(processStatus)] : null
}

/** The requests of every month whose title is exactly the one shown, in the order held. */
export function monthRows(months: readonly WithdrawalMonth[], resultInfo: string): WithdrawalRow[] {
  return months.filter(m => m.title === resultInfo).flatMap(m => m.data)
}

/** The picker's year and two-digit month as a month title, "2020年01月". */
export function monthTitle(year: string, month: string): string {
  return `${year}年${month}月`
}
