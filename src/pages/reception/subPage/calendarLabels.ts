// The Reception Calendar's month and labels, with the clock passed in.
import type { ReservationCounts, ReservationDay, ReservationTime } from '@/common/wire'

export const DATE_WEEKS = ['一', '二', '三', '四', '五', '六', '日'] as const

export interface CalendarCell {
  /** The cell's local calendar date. */
  day: Date
  /** In the month shown. */
  isMon: boolean
  /** Today, in the month shown. */
  isDay: boolean
}

/**
 * The 42 days from the Monday on or before the 1st, in six rows of seven. Steps are calendar days
 * (`new Date(y, m, d + k)`), never 86 400 000 ms, which drifts where clocks change.
 */
export function monthGrid(today: Date): CalendarCell[][] {
  const y = today.getFullYear()
  const m = today.getMonth()
  // Monday 1 … Sunday 7; getDay() gives 0 for Sunday.
  const w = new Date(y, m, 1).getDay() || 7
  const cells = Array.from({ length: 42 }, (_, k) => {
    const day = new Date(y, m, 1 - (w - 1) + k)
    const isMon = day.getMonth() === m && day.getFullYear() === y
    return { day, isMon, isDay: isMon && day.getDate() === today.getDate() }
  })
  return Array.from({ length: 6 }, (_, r) => cells.slice(r * 7, r * 7 + 7))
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
