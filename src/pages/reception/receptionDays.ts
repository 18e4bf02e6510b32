// The desk's day rules, with the clock passed in. Days travel as "YYYY-MM-DD" texts with two-digit
// month and day, so comparing them as text compares them as calendar dates: no Date is parsed, and a
// UTC midnight never meets a local one.

/** The strip's entries stand this many px apart, so entry i starts at 37 × i. */
export const STRIP_STEP_PX = 37

export interface Today {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

export const two = (n: number): string => String(n).padStart(2, '0')

/** The phone's local date. */
export function todayOf(now: Date): Today {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

export function dayText(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`
}

/** Days in `month` (1 to 12): day 0 of the following month is this month's last, December's following is next January. */
export function mGetDate(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** "03" for the label "03月". */
export function mouthOf(t: Today): string {
  return two(t.month)
}

/** "01" to "09", then 10 upwards to the month's last day. */
export function stripEntries(t: Today): string[] {
  return Array.from({ length: mGetDate(t.year, t.month) }, (_, i) => (i < 9 ? two(i + 1) : String(i + 1)))
}

/** Where "go to today" scrolls the strip. */
export function todayScroll(t: Today): number {
  return STRIP_STEP_PX * (t.day - 1)
}

export interface DayChoice {
  tabIndex: number
  currentDay: string
}

export function todayChoice(t: Today): DayChoice {
  return { tabIndex: t.day - 1, currentDay: dayText(t.year, t.month, t.day) }
}

/** The strip's entry at `i`, in today's month. */
export function calendarTap(i: number, t: Today): DayChoice {
  return { tabIndex: i, currentDay: dayText(t.year, t.month, i + 1) }
}

/**
 * The day a show goes to after a booking change. A day outside today's month is not in the strip,
 * so a later month shows today, and so does an earlier one (the desk left open over a month's end).
 */
export function returnChoice(returnDate: string, t: Today): DayChoice {
  const first = dayText(t.year, t.month, 1)
  const last = dayText(t.year, t.month, mGetDate(t.year, t.month))
  if (returnDate > last || returnDate < first) return todayChoice(t)
  return { tabIndex: Number(returnDate.slice(-2)) - 1, currentDay: returnDate }
}

export type StatusStyle = 'primary' | 'green'

export interface StatusButton {
  text: string
  style: StatusStyle
  /** The Visit Report's outcome to open. */
  type: number
}

const STATUS_BUTTONS: Record<string, StatusButton> = {
  // No report yet: opens the report's default outcome, interested.
  0: { text: '看房报告', style: 'primary', type: 2 },
  1: { text: '到场并认购', style: 'primary', type: 1 },
  2: { text: '到场有意向', style: 'green', type: 2 },
  3: { text: '到场购买', style: 'green', type: 3 },
  4: { text: '未到场', style: 'green', type: 4 },
}

/** The booking's button by its outcome, compared as text; none for any other value. */
export function statusButton(status: unknown): StatusButton | null {
  const key = typeof status === 'number' || typeof status === 'string' ? String(status) : ''
  return Object.prototype.hasOwnProperty.call(STATUS_BUTTONS, key) ? STATUS_BUTTONS[key] : null
}
