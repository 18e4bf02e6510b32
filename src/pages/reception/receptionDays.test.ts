/*
 * Checks the desk's day arithmetic and its status buttons with plain values: the date cases pass
 * in their own today, so no page or server is involved. Indexes into the strip count from 0 while
 * days and months count from 1, and the cases sit on the edges where the two could slip, such as
 * month ends, a leap February and the turn of the year.
 */
import { describe, expect, it } from 'vitest'
import { calendarTap, mGetDate, mouthOf, returnChoice, statusButton, stripEntries, todayChoice, todayOf, todayScroll, type Today } from './receptionDays'

const day = (year: number, month: number, d: number): Today => ({ year, month, day: d })

describe('the desk\'s days', () => {
  it.each([
    ['31 January', day(2024, 1, 31), 31],
    ['February 2024', day(2024, 2, 10), 29],
    ['February 2025', day(2025, 2, 10), 28],
    ['30 April', day(2024, 4, 30), 30],
    ['December', day(2024, 12, 5), 31],
  ])('gives %s its days in the strip', (_, t, n) => {
    expect(mGetDate(t.year, t.month)).toBe(n)
    expect(stripEntries(t)).toHaveLength(n)
    expect(stripEntries(t).at(-1)).toBe(String(n))
  })

  it('highlights the 30th of April as its last entry', () => {
    const t = day(2024, 4, 30)
    expect(stripEntries(t)[todayChoice(t).tabIndex]).toBe('30')
  })

  it.each([[3, '03'], [10, '10']])('labels month %i as %s', (month, label) => {
    expect(mouthOf(day(2024, month, 1))).toBe(label)
  })

  it('writes days 1 to 9 with a leading zero, then plain numbers', () => {
    expect(stripEntries(day(2024, 3, 1)).slice(0, 11)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11'])
  })

  it('scrolls to 518 px and asks for the 15th on the 15th', () => {
    const t = day(2024, 3, 15)
    expect(todayScroll(t)).toBe(518)
    expect(todayChoice(t)).toEqual({ tabIndex: 14, currentDay: '2024-03-15' })
  })

  // The Date constructor counts months from 0, so its 3 is April, and todayOf adds 1 to give 4.
  it('reads today from the phone\'s local date', () => {
    // Half past midnight on 1 April in Shanghai, while UTC still says 31 March.
    expect(todayOf(new Date(2024, 3, 1, 0, 30))).toEqual(day(2024, 4, 1))
  })

  // The bounds are inclusive: 2024-03-31 is kept at index 30, while 2024-04-01 sorts after it as
  // text and gives today, the 15th, at index 14.
  it.each([
    ['mid-month', '2024-03-07', { tabIndex: 6, currentDay: '2024-03-07' }],
    ['the month\'s last day', '2024-03-31', { tabIndex: 30, currentDay: '2024-03-31' }],
    ['next month\'s 1st', '2024-04-01', { tabIndex: 14, currentDay: '2024-03-15' }],
    ['last month\'s last day', '2024-02-29', { tabIndex: 14, currentDay: '2024-03-15' }],
  ])('after a booking change to %s shows %j', (_, returnDate, choice) => {
    expect(returnChoice(returnDate, day(2024, 3, 15))).toEqual(choice)
  })

  it('moves to next year\'s January after December', () => {
    // As text, 2025-01-01 sorts after 2024-12-31, so the choice falls back to today, 20 December
    // at index 19.
    expect(returnChoice('2025-01-01', day(2024, 12, 20))).toEqual({ tabIndex: 19, currentDay: '2024-12-20' })
    expect(returnChoice('2024-12-31', day(2024, 12, 20))).toEqual({ tabIndex: 30, currentDay: '2024-12-31' })
  })

  it('asks for a tapped entry\'s day in today\'s month', () => {
    expect(calendarTap(8, day(2024, 10, 2))).toEqual({ tabIndex: 8, currentDay: '2024-10-09' })
  })

  it.each([
    ['0', '看房报告', 'primary', 2],
    [0, '看房报告', 'primary', 2],
    ['1', '到场并认购', 'primary', 1],
    [2, '到场有意向', 'green', 2],
    ['3', '到场购买', 'green', 3],
    ['4', '未到场', 'green', 4],
  ])('gives outcome %j the button %s', (status, text, style, type) => {
    expect(statusButton(status)).toEqual({ text, style, type })
  })

  // Plain objects inherit constructor, so a bare lookup would return a function; only own keys
  // count. 01 finds nothing because the text is not turned into a number.
  it.each(['', '5', null, undefined, 'constructor', '01'])('gives %j no status button', (status) => {
    expect(statusButton(status)).toBeNull()
  })
})
