/*
 * Pins how a server value turns into screen text: `shownAsSent` keeps numbers and texts digit for
 * digit, writes 1e21 out in full, and gives "" for null, undefined or an object, while
 * `yearMonthDay` cuts a date-and-time to its date.
 */
import { describe, expect, it } from 'vitest'
import { yearMonthDay } from './helpers'
import { shownAsSent } from './shownAsSent'

describe('a value shown as sent', () => {
  it.each<[unknown, string]>([
    [3256000, '3256000'],
    [98.56, '98.56'],
    ['50000.00', '50000.00'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [1e21, '1000000000000000000000'],
    [{ n: 1 }, ''],
  ])('%j shows %j', (value, text) => {
    expect(shownAsSent(value)).toBe(text)
  })
})

describe('the date part', () => {
  it.each<[unknown, string]>([
    ['2024-03-08 14:20:00', '2024-03-08'],
    ['2024-03-08', '2024-03-08'],
    [undefined, ''],
    [null, ''],
  ])('of %j is %j', (value, text) => {
    expect(yearMonthDay(value)).toBe(text)
  })
})
