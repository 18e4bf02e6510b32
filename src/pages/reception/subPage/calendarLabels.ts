// The Reception Calendar's month and labels, with the clock passed in.
import type { ReservationCounts, ReservationDay, ReservationTime } from '@/common/wire'
import { monthGrid as engineGrid, ymd } from '@/components/month-calendar/calendarEngine'

export const DATE_WEEKS = ['一', '二', '三', '四', '五', '六', '日'] as const

export interface CalendarCell {
  /** The cell's local calendar date. */
  day: Date
  /** In the month shown. */
  isMon: boolean
  /** Today, in the month shown. */
  isDay: boolean
}

/** The month calendar's 42 days (from the Monday on or before the 1st), drawn by this screen's own cells. */
export function monthGrid(today: Date): CalendarCell[][] {
  const t = ymd(today)
  return engineGrid(t, { today: t }).map(row => row.map(c => ({
    day: new Date(c.year, c.month - 1, c.date),
    isMon: c.inMonth,
    isDay: c.inMonth && c.isToday,
  })))
}

/** `month` of the request: the year, a hyphen and the month without a leading zero. */
export function monthField(today: Date): string {
  return `${today.getFullYear()}-${today.getMonth() + 1}`
}

/** A count is shown when present and not null, 0 or ""; the text "0" is shown. */
export function countSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== ''
}

export interface CellLabel {
  text: string
  /** "front": an outcome count; "behind": a booked time, in the second style. */
  kind: 'front' | 'behind'
}

const FRONT: Array<[keyof ReservationCounts, string]> = [['rg', '签约'], ['gm', '购买'], ['yyx', '有意'], ['wdc', '未到']]

function recordLabels(r: ReservationDay): CellLabel[] {
  if (r.type === 'front' && r.data && !Array.isArray(r.data)) {
    const counts = r.data
    return FRONT.filter(([k]) => countSet(counts[k])).map(([k, word]) => ({ text: `${word}${counts[k]}位`, kind: 'front' }))
  }
  if (r.type === 'behind' && Array.isArray(r.data)) {
    return r.data.map((t: ReservationTime) => ({ text: `${t.time} ${t.num}位`, kind: 'behind' }))
  }
  return []
}

/** The labels of a cell, in the order of the records; none outside the month. */
export function labelsFor(cell: CalendarCell, records: readonly ReservationDay[]): CellLabel[] {
  if (!cell.isMon) return []
  const d = cell.day.getDate()
  return records.filter(r => Number(r.day) === d).flatMap(recordLabels)
}
