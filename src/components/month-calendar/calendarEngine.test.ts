/*
 * Checks the calendar's date arithmetic without mounting a component: the shape and corners of the
 * six-week grid, month steps, the flags on single days and the engine's start day. Today is passed
 * in as a text or through a clock function, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { addMonths, createCalendarEngine, monthGrid } from './calendarEngine'

describe('the month grid', () => {
  it.each([
    ['February 2024 (leap)', '2024-02-10', '2024-01-29', '2024-03-10', 29],
    ['February 2025', '2025-02-01', '2025-01-27', '2025-03-09', 28],
    ['December 2026', '2026-12-31', '2026-11-30', '2027-01-10', 31],
    ['January 2027', '2027-01-01', '2026-12-28', '2027-02-07', 31],
  ])('%s: 42 days from the Monday on or before the 1st', (_, month, first, last, days) => {
    const grid = monthGrid(month, { today: '2027-01-01' })
    expect(grid).toHaveLength(6)
    expect(grid.every(row => row.length === 7)).toBe(true)
    const flat = grid.flat()
    // 1 February 2025 is a Saturday (getDay 6), so the grid goes back (6 + 6) % 7 = 5 days, to
    // Monday 27 January.
    expect([flat[0].fulldate, flat[41].fulldate]).toEqual([first, last])
    expect(flat.filter(d => d.inMonth)).toHaveLength(days)
  })

  it.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2026-12-15', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-01'],
    ['2024-03-31', -1, '2024-02-01'],
  ])('%s moved by %i month starts from the 1st: %s', (from, n, to) => {
    // Keeping the day would turn 31 January plus one month into a date in March, as February has
    // no 31st.
    expect(addMonths(from, n)).toBe(to)
  })

  it('marks today, the marked days and the limits', () => {
    const flat = monthGrid('2027-01-01', { today: '2027-01-05', selected: [{ date: '2027-01-08', info: '满' }], startDate: '2027-01-03' }).flat()
    const day = (d: string) => flat.find(x => x.fulldate === d)!
    expect(day('2027-01-05').isToday).toBe(true)
    expect(day('2027-01-08').extraInfo).toEqual({ info: '满' })
    // The lower limit is inclusive: startDate itself stays enabled.
    expect([day('2027-01-02').disabled, day('2027-01-03').disabled]).toEqual([true, false])
  })

  it('opens on today, from the local clock, when no start day is given', () => {
    // 00:30 in Shanghai is still the day before in UTC.
    const engine = createCalendarEngine({ now: () => new Date('2027-01-01T00:30:00+08:00') })
    // The day is built from local parts, so this expects a process time zone in which that instant
    // is already 1 January, such as Shanghai's.
    expect(engine.start).toBe('2027-01-01')
  })
})
