/*
 * Checks the pure functions behind the customer list: cell texts, filter labels, and the position
 * and targets of the row menu. Nothing is mounted; plain values go in and the exact text, number
 * or address is compared.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerStatus } from '@/api/customers'
import { commissionCell, FILTERS, filterLabel, menuTop, menuUrl, nostatusOf, statusCell, textCell } from './customerCells'

const STATUSES: CustomerStatus[] = [0, 1, 2, 3, 4, null]

describe('the status cell', () => {
  it.each(STATUSES)('shows "-" for a row without a time, whatever its status (%s)', (status) => {
    // The time decides first: without one, even a known status is not shown.
    expect(statusCell({ operate_time: '', status })).toBe('-')
  })

  it.each<[CustomerStatus, string]>([
    [0, '2026-12-30 15:20\n预约看房'],
    [1, '2026-12-30 15:20\n认购'],
    [2, '2026-12-30 15:20\n已看未签'],
    [3, '2026-12-30 15:20\n已签约'],
    [4, '2026-12-30 15:20\n丢单'],
    [null, '2026-12-30 15:20'],
  ])('status %s with a time shows %j', (status, text) => {
    expect(statusCell({ operate_time: '2026-12-30 15:20', status })).toBe(text)
  })
})

describe('the other cells', () => {
  // Only an empty text counts as no commission, so "0" still shows as an amount. Numbers and texts
  // are both accepted.
  it.each<[unknown, string]>([
    ['', '-'],
    ['0', '￥0'],
    [12800.5, '￥12800.5'],
    ['35000', '￥35000'],
    [null, '-'],
  ])('commission %j shows %j', (commission, text) => {
    expect(commissionCell(commission)).toBe(text)
  })

  // The last case shows that markup in a value comes through unchanged as text.
  it.each<[unknown, string]>([['', '-'], ['周晓梅', '周晓梅'], [null, '-'], ['<b>合同</b>', '<b>合同</b>']])('text %j shows %j', (value, text) => {
    expect(textCell(value)).toBe(text)
  })

  it('puts the count in brackets, and "-" before any counts came', () => {
    // Mixes numbers with a text count and a zero; the zero must read "(0)", not "(-)".
    const counts = { all: 35, reserve: '7', subscribe: 0, signing: 6, lose: 5 }
    expect(FILTERS.map(f => filterLabel(f, counts))).toEqual(['全部(35)', '预约(7)', '认购(0)', '签约(6)', '丢单(5)'])
    expect(FILTERS.map(f => filterLabel(f, ''))).toEqual(['全部(-)', '预约(-)', '认购(-)', '签约(-)', '丢单(-)'])
  })
})

describe('the row menu', () => {
  it.each<[string, object, number]>([
    ['a null status', { status: null }, 2],
    ['an absent status', {}, 2],
    ['status 0', { status: 0 }, 20],
  ])('with %s leaves out entry %#', (_, row, left) => {
    // 2 is the index of 邀请函. 20 lies beyond the four entries, so nothing is left out.
    expect(nostatusOf(row)).toBe(left)
  })

  // The lowest allowed top is 800 - 50 - 180 = 570. A row at 300 keeps its place, one at 700 is
  // lifted to 570, and one at -40 is held at 0.
  const box = { boxHeight: 180, frameHeight: 800, bottomSpace: 50 }
  it.each([
    ['stands at a row high on screen', 300, 300],
    ['is lifted above the bottom bar for the last rows', 700, 570],
    ['never leaves the top of the frame', -40, 0],
  ])('%s', (_, rowTop, top) => {
    expect(menuTop(rowTop, box)).toBe(top)
  })

  const row = { id: 2035, subscribe_id: 52035 }
  // The last case has "&" and "#" in the ids, which must be escaped or they would cut the query
  // short.
  it.each<[number, object, string]>([
    [0, row, '/pages/myclient/customerdetail?customer_id=2035&subscribeid=52035'],
    [0, { id: 2033, subscribe_id: null }, '/pages/myclient/customerdetail?customer_id=2033&subscribeid='],
    [1, row, '/pages/myclient/invitecustomers'],
    [2, row, '/pages/myclient/invitationcard?subscribeid=52035'],
    [3, row, '/pages/myclient/addclient?type=edit'],
    [0, { id: 'a&b', subscribe_id: '1#2' }, '/pages/myclient/customerdetail?customer_id=a%26b&subscribeid=1%232'],
  ])('entry %i of %j leads to %s', (i, stored, url) => {
    expect(menuUrl(i, stored)).toBe(url)
  })
})
