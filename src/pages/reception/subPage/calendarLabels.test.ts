/*
 * Checks the reception calendar's grid and labels against fixed dates, so no result depends on the
 * real clock. The first group runs monthGrid for chosen months and reads its cells back as local
 * dates. The second gives labelsFor hand-built cells and one shared record list, which is only
 * read, so its cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { ReservationDay } from '@/common/wire'
import { countSet, labelsFor, monthField, monthGrid, type CalendarCell } from './calendarLabels'

/**
 * Uses the local getters because the cells are local midnights; an ISO string would show the day
 * before in a zone east of UTC. Nothing is padded: new Date(2024, 3, 1) gives 2024-4-1.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
const flat = (today: Date) => monthGrid(today).flat()

describe('the month grid', () => {
  it.each([
    ['April 2024, whose 1st is a Monday', new Date(2024, 3, 10), '2024-4-1', '2024-5-12'],
    ['September 2024, whose 1st is a Sunday', new Date(2024, 8, 10), '2024-8-26', '2024-10-6'],
    ['February 2027, 28 days from a Monday', new Date(2027, 1, 10), '2027-2-1', '2027-3-14'],
  ])('lays out %s', (_, today, first, last) => {
    const rows = monthGrid(today)
    expect(rows).toHaveLength(6)
    expect(rows.every(r => r.length === 7)).toBe(true)
    // The two corners fix the whole range of 42 cells: 1 April plus 41 days is 12 May.
    expect([ymd(rows[0][0].day), ymd(rows[5][6].day)]).toEqual([first, last])
    // Every row runs Monday to Sunday.
    expect(rows.every(r => r[0].day.getDay() === 1 && r[6].day.getDay() === 0)).toBe(true)
  })

  it('holds six days of August before 1 September 2024, which ends the first row', () => {
    const first = monthGrid(new Date(2024, 8, 10))[0]
    expect(first.map(c => c.day.getDate())).toEqual([26, 27, 28, 29, 30, 31, 1])
    expect(first.map(c => c.isMon)).toEqual([false, false, false, false, false, false, true])
  })

  it('fills exactly four rows with February 2027, then 1 to 14 March', () => {
    const rows = monthGrid(new Date(2027, 1, 10))
    expect(rows.slice(0, 4).flat().every(c => c.isMon)).toBe(true)
    // getMonth counts from 0, so 2 is March; 42 cells less the 28 of February leave these 14.
    expect(rows.slice(4).flat().map(c => [c.day.getMonth(), c.day.getDate()])).toEqual(Array.from({ length: 14 }, (_, i) => [2, i + 1]))
  })

  it.each([
    ['inside the month, on today', new Date(2024, 3, 10)],
    ['on the month\'s last day', new Date(2024, 3, 30)],
  ])('marks only today as isDay, %s', (_, today) => {
    const marked = flat(today).filter(c => c.isDay)
    expect(marked.map(c => ymd(c.day))).toEqual([ymd(today)])
  })

  it('marks no neighbouring day as isDay, even on the same day number', () => {
    // 30 September 2024: the grid ends on 6 October and starts on 26 August.
    const cells = flat(new Date(2024, 8, 30))
    // 30 August is in this grid too, so a mark that compared day numbers alone would appear twice.
    expect(cells.filter(c => c.isDay).map(c => ymd(c.day))).toEqual(['2024-9-30'])
    expect(cells.filter(c => !c.isMon).some(c => c.isDay)).toBe(false)
  })

  it.each([[new Date(2024, 0, 31), '2024-1'], [new Date(2024, 11, 1), '2024-12']])('asks for %s as %s', (today, month) => {
    expect(monthField(today)).toBe(month)
  })
})

describe('the labels', () => {
  it.each([
    [1, true], ['1', true], ['0', true], [0, false], ['', false], [null, false], [undefined, false],
  ])('takes the count %j as set: %s', (v, set) => {
    // Tells the text "0" from the number 0, which needs a strict comparison: '0' == 0 holds in
    // JavaScript.
    expect(countSet(v)).toBe(set)
  })

  const cell = (day: number, isMon = true): CalendarCell => ({ day: new Date(2024, 8, day), isMon, isDay: false })
  // Day 5 has three records, one with the text '05', which Number turns into 5. Day 8 holds a
  // count of 3, so only its type can keep it from being shown.
  const RECORDS: ReservationDay[] = [
    { day: '05', type: 'front', data: { rg: '0', gm: 2, yyx: null, wdc: '' } },
    { day: 5, type: 'behind', data: [{ time: '14:00', num: 1 }, { time: '16:00', num: '3' }] },
    { day: 5, type: 'front', data: { rg: 1, gm: 1, yyx: 1, wdc: 1 } },
    { day: 8, type: 'remark', data: { rg: 3 } },
    { day: 12, type: 'front', data: { rg: 0, gm: 0, yyx: 0, wdc: 0 } },
    { day: 1, type: 'behind', data: [{ time: '10:00', num: 2 }] },
    { day: 30, type: 'front', data: { yyx: 1 } },
  ]

  it('gives a day its labels in the order of the records, counts in the order 签约, 购买, 有意, 未到', () => {
    // The first record yields two labels: rg '0' and gm 2 pass countSet, while null and '' drop
    // out.
    expect(labelsFor(cell(5), RECORDS)).toEqual([
      { text: '签约0位', kind: 'front' },
      { text: '购买2位', kind: 'front' },
      { text: '14:00 1位', kind: 'behind' },
      { text: '16:00 3位', kind: 'behind' },
      { text: '签约1位', kind: 'front' },
      { text: '购买1位', kind: 'front' },
      { text: '有意1位', kind: 'front' },
      { text: '未到1位', kind: 'front' },
    ])
  })

  it.each([
    ['an all-zero record', cell(12)],
    ['a record of another type', cell(8)],
    ['a day without records', cell(9)],
    ['the next month\'s 1st', { day: new Date(2024, 9, 1), isMon: false, isDay: false }],
    ['the previous month\'s 30th', { day: new Date(2024, 7, 30), isMon: false, isDay: false }],
  ])('gives no labels to %s', (_, c) => {
    // 1 October and 30 August share their day numbers with records, so only the isMon check keeps
    // those labels away.
    expect(labelsFor(c, RECORDS)).toEqual([])
  })

  it('labels the 1st and the 30th of the month itself', () => {
    expect(labelsFor(cell(1), RECORDS).map(l => l.text)).toEqual(['10:00 2位'])
    expect(labelsFor(cell(30), RECORDS).map(l => l.text)).toEqual(['有意1位'])
  })
})
