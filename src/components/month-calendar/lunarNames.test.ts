/*
 * Runs the real converter through loadLunar and compares solar days with their lunar names, mostly
 * around the points where these change: the new year, leap months and the tens of the day names.
 */
import { describe, expect, it } from 'vitest'
import { loadLunar } from './lunarNames'

describe('loadLunar', () => {
  it.each([
    ['2024-02-10', 2024, '正月', '初一', false], // 春节
    ['2024-02-09', 2023, '腊月', '三十', false], // 除夕 of a thirty-day 腊月
    ['2024-02-19', 2024, '正月', '初十', false],
    ['2024-02-20', 2024, '正月', '十一', false],
    ['2024-02-29', 2024, '正月', '二十', false],
    ['2024-03-01', 2024, '正月', '廿一', false],
    ['2024-06-10', 2024, '五月', '初五', false], // 端午
    ['2024-09-17', 2024, '八月', '十五', false], // 中秋
    ['2025-01-07', 2024, '腊月', '初八', false], // 腊八, still the year before
    ['2023-03-22', 2023, '闰二月', '初一', true],
    ['2023-04-20', 2023, '三月', '初一', false],
    ['2020-05-23', 2020, '闰四月', '初一', true],
    ['2025-07-25', 2025, '闰六月', '初一', true],
  ])('%s is %s年 %s%s', async (fulldate, year, monthName, dayName, leap) => {
    const lunarOf = await loadLunar()
    // Only the listed fields are compared; the numeric month and day are left to the next test.
    expect(lunarOf(fulldate)).toMatchObject({ year, monthName, dayName, leap })
  })

  it('gives the leap month the number of the month it repeats', async () => {
    const lunarOf = await loadLunar()
    // The converter gives a leap month as a negative number, here -2, which becomes month 2 with
    // leap set. The day before has month 2 as well, so only the flag tells the two months apart.
    expect(lunarOf('2023-03-22')).toMatchObject({ month: 2, day: 1, leap: true })
    expect(lunarOf('2023-03-21')).toMatchObject({ month: 2, day: 30, leap: false })
  })
})
