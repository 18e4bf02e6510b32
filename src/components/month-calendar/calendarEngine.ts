// The month grid and its date arithmetic. Dates are "YYYY-MM-DD" texts made from local parts and
// compared as texts; a "YYYY-MM-DD" is never parsed by Date, which reads it as UTC midnight.

import type { LunarDetails, LunarOf } from './lunarNames'

export interface CalendarDay {
  fulldate: string
  year: number
  month: number
  date: number
  isToday: boolean
  disabled: boolean
  /** The grid's month holds the day (the first and last rows show neighbours). */
  inMonth: boolean
  /** Inside a range selection (range mode only). */
  inRange: boolean
  /** The day's mark, when it is one of the marked days. */
  extraInfo?: { info?: string }
  /** Present once lunar dates are on (see setLunar). */
  lunar?: LunarDetails
}

export interface MarkedDay { date: string, info?: string }

const pad = (n: number) => String(n).padStart(2, '0')

export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Parts of a "YYYY-MM-DD"; null for anything else. */
export function partsOf(text: string): { y: number, m: number, d: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) } : null
}

function local(y: number, m: number, d: number): Date {
  return new Date(y, m - 1, d, 12)
}

/** The 1st of the month `months` away from `text`'s month: 31 January + 1 is 1 February. */
export function addMonths(text: string, months: number): string {
  const p = partsOf(text)
  if (!p) return text
  return ymd(local(p.y, p.m + months, 1))
}

export function addDays(text: string, days: number): string {
  const p = partsOf(text)
  if (!p) return text
  return ymd(local(p.y, p.m, p.d + days))
}

export interface EngineOptions {
  /** The start day; empty means today. */
  date?: string
  selected?: readonly MarkedDay[]
  startDate?: string
  endDate?: string
  range?: boolean
  now?: () => Date
}

export interface RangeState { before: string, after: string }

/** 42 days from the Monday on or before the 1st, in six week rows. */
export function monthGrid(month: string, o: { today: string, selected?: readonly MarkedDay[], startDate?: string, endDate?: string, range?: RangeState, lunarOf?: LunarOf }): CalendarDay[][] {
  const p = partsOf(month) ?? partsOf(o.today)!
  const first = local(p.y, p.m, 1)
  const back = (first.getDay() + 6) % 7
  const rows: CalendarDay[][] = []
  for (let i = 0; i < 42; i++) {
    const day = local(p.y, p.m, 1 - back + i)
    const fulldate = ymd(day)
    const mark = o.selected?.find(s => s.date === fulldate)
    const { before = '', after = '' } = o.range ?? {}
    const cell: CalendarDay = {
      fulldate,
      year: day.getFullYear(),
      month: day.getMonth() + 1,
      date: day.getDate(),
      isToday: fulldate === o.today,
      disabled: (!!o.startDate && fulldate < o.startDate) || (!!o.endDate && fulldate > o.endDate),
      inMonth: day.getMonth() + 1 === p.m,
      inRange: !!before && !!after && fulldate >= (before < after ? before : after) && fulldate <= (before < after ? after : before),
    }
    if (mark) cell.extraInfo = mark.info === undefined ? {} : { info: mark.info }
    const lunar = o.lunarOf?.(fulldate)
    if (lunar) cell.lunar = lunar
    if (i % 7 === 0) rows.push([])
    rows[rows.length - 1].push(cell)
  }
  return rows
}

/** The engine the component drives: a current month, its grid, the range state. */
export function createCalendarEngine(o: EngineOptions = {}) {
  const now = o.now ?? (() => new Date())
  const today = () => ymd(now())
  const start = o.date && partsOf(o.date) ? o.date : today()
  let current = start
  const range: RangeState = { before: '', after: '' }
  let lunarOf: LunarOf | undefined
  const grid = () => monthGrid(current, { today: today(), selected: o.selected, startDate: o.startDate, endDate: o.endDate, range: o.range ? range : undefined, lunarOf })
  const dayOf = (text: string): CalendarDay => {
    const found = monthGrid(text, { today: today(), selected: o.selected, startDate: o.startDate, endDate: o.endDate, lunarOf }).flat().find(d => d.fulldate === text)
    return found!
  }
  return {
    start,
    today,
    grid,
    dayOf,
    addMonths,
    setMonth(text: string) {
      current = text
    },
    /** Days made from now on carry their lunar dates. */
    setLunar(of: LunarOf) {
      lunarOf = of
    },
    /** Takes a tapped day into the range: a first tap starts it, a second ends it, a third starts anew. */
    pick(text: string) {
      if (!o.range) return
      if (!range.before || range.after) {
        range.before = text
        range.after = ''
      }
      else range.after = text
    },
    range: () => ({ ...range }),
  }
}

export type CalendarEngine = ReturnType<typeof createCalendarEngine>
