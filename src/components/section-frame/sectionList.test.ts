/*
 * Checks what a reply does to a list section's rows, its empty flag and the message to show. Each
 * body passes through the real call and toDealRows before listAfter, so the reading of the
 * envelope is covered too. The same cases run under both success tests, followed by the texts for
 * amounts and dates.
 */
import { describe, expect, it } from 'vitest'
import { toDealRows } from '@/api/memberDeals'
import { call, type SuccessTest } from '@/api/reply'
import { yearMonthDay } from '@/common/helpers'
import type { DealRow } from '@/common/wire'
import { listAfter, yuan } from './sectionList'

const KEPT: DealRow[] = [{ RoomName: '华玺一期 3栋2单元1802' }]
const NEW: DealRow[] = [{ RoomName: '锦悦府 1栋1单元2301' }]

/**
 * The status code defaults to 200; the no-reply case passes 0 with an empty body.
 */
const replyOf = (test: SuccessTest, body: unknown, statusCode = 200) =>
  call(Promise.resolve({ statusCode, data: body, header: {} }), test, toDealRows)

// What each envelope does to a list holding KEPT, under either success test.
const CASES: Array<[string, Record<string, unknown>, unknown[], boolean, string]> = [
  ['a list replaces the rows', { data: NEW }, NEW, false, ''],
  ['an empty list empties them without the picture', { data: [] }, [], false, ''],
  ['"" keeps the rows and shows the picture', { data: '' }, KEPT, true, ''],
  ['null', { data: null }, KEPT, true, ''],
  ['0', { data: 0 }, KEPT, true, ''],
  ['false', { data: false }, KEPT, true, ''],
  ['an absent data', {}, KEPT, true, ''],
  ['a text where the list belongs', { data: '暂无数据' }, KEPT, true, ''],
]

// Each failure carries the other test's success mark, status 1 under info and info "OK" under
// status, so judging by the wrong field would be noticed.
describe.each<[SuccessTest, Record<string, unknown>, Record<string, unknown>]>([
  ['info', { info: 'OK' }, { info: 'ERROR', status: 1, msg: '系统繁忙' }],
  ['status', { status: 1 }, { info: 'OK', status: 0, msg: '系统繁忙' }],
])('a list reply judged by %s', (test, success, failure) => {
  it.each(CASES)('%s', async (_, body, rows, empty, msg) => {
    // The flag starts as false, so a true can only come from the reply. An empty array counts as a
    // list and replaces the rows; null or a text does not, so KEPT stays and the flag is raised.
    const out = listAfter({ rows: KEPT, empty: false }, await replyOf(test, { ...success, ...body }))
    expect(out).toEqual({ list: { rows, empty }, msg })
  })

  it('a failure shows its msg and changes nothing, a raised flag included', async () => {
    // Starting from a raised flag shows that a failure does not clear it either.
    const before = { rows: KEPT, empty: true }
    expect(listAfter(before, await replyOf(test, failure))).toEqual({ list: before, msg: '系统繁忙' })
  })

  it('no reply changes nothing and has nothing to show', async () => {
    const before = { rows: KEPT, empty: false }
    expect(listAfter(before, await replyOf(test, '', 0))).toEqual({ list: before, msg: '' })
  })
})

describe('row texts', () => {
  it.each<[unknown, string]>([
    [0, '¥0'], ['0', '¥0'], ['1106800.00', '¥1106800.00'], [3256000, '¥3256000'], [undefined, '¥'], [null, '¥'],
  ])('the amount %j shows %s', (value, shown) => {
    // Only the sign is put in front: 0 is a real amount, decimals stay as sent, and a missing
    // value leaves the bare sign.
    expect(yuan(value)).toBe(shown)
  })

  it.each<[unknown, string]>([
    ['2024-03-08 14:20:00', '2024-03-08'], ['2024-05-02', '2024-05-02'], ['', ''], [undefined, ''],
  ])('the date part of %j is %j', (value, shown) => {
    // The time after the date is dropped, and a missing value gives an empty text.
    expect(yearMonthDay(value)).toBe(shown)
  })
})
