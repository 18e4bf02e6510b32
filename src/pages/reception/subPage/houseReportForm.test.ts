/*
 * Runs the report's form functions on plain objects, with no screen and no requests. form starts
 * from initialReport and reply from an almost empty view_report reply, and each case patches in
 * only what it is about. The functions change the form they are given, so the cases read that
 * object after the call as well as the returned value.
 */
import { describe, expect, it } from 'vitest'
import type { VisitReportData } from '@/api/memberSubscribe'
import {
  applyPick, fillReport, initialReport, listEntries, PURCHASED, reportFields, SUBSCRIBED, type ReportForm,
} from './houseReportForm'
import { PICK, PICK_TIME } from './houseReportRules'

/**
 * The room looked up by id is the second one, so taking the first entry by position would fail.
 */
const ROOMS = [{ RoomGUID: 'R1', name: '3栋1单元1203' }, { RoomGUID: 'R2', name: '1栋2单元0801' }]

function form(patch: Partial<ReportForm>): ReportForm {
  // initialReport builds new arrays on each call, so rows changed in one case do not reach
  // another. The patch is spread last and wins over the ids.
  return { ...initialReport(), lineid: '201', subscribe_id: '9101', ...patch }
}

function reply(patch: Partial<VisitReportData>): VisitReportData {
  // Hands over ROOMS itself, not a copy, so a function that renamed keys in place would disturb
  // later cases.
  return { PersionInfo: null, s_Room: ROOMS, select_s_Room: null, s_YxArea: [], s_YxPrice: [], communication_results: [], reportinfo: null, ...patch }
}

// Both room outcomes hold values, so a field taken from the other one shows.
const BOTH_ROOMS = {
  receptiontime2: '2024-03-15 10:00:00', getorderNumber1: 'T1', onsite_memo: '签了认购书',
  receptiontime3: '2024-03-16 11:00:00', getorderNumber2: 'T3', buy_memo: '',
}

describe('what a report files', () => {
  it.each<[string, Partial<ReportForm>, Array<[string, string]>]>([
    ['subscribed', { current: '1', ...BOTH_ROOMS }, [
      ['status', '1'], ['linebasicinfo_id', '201'], ['subscribe_id', '9101'], ['TradeGUID', 'T1'], ['receive_time', '2024-03-15 10:00:00'], ['memo', '签了认购书'],
    ]],
    ['purchased', { current: '3', ...BOTH_ROOMS }, [
      ['status', '3'], ['linebasicinfo_id', '201'], ['subscribe_id', '9101'], ['TradeGUID', 'T3'], ['receive_time', '2024-03-16 11:00:00'], ['memo', ''],
    ]],
    ['interested', {
      current: '2', housingarea: '90㎡以下', housingareaVal: 'a1', inteprice: '300万以下', intepriceVal: 'p1', sRoom: '1栋2单元0801', sRoomVal: 'R2',
      addroomdata: [{ name: PICK, RoomGUID: 0 }], receptiontime1: '2024-03-15 10:00:00', memo: '看了样板间',
    }, [
      ['status', '2'], ['linebasicinfo_id', '201'], ['subscribe_id', '9101'], ['RoomGUID', '0,R2'], ['memo', '看了样板间'], ['YxArea', 'a1'], ['YxPrice', 'p1'], ['receive_time', '2024-03-15 10:00:00'],
    ]],
    ['absent', { current: '4', comm_memo: '堵车', communication_results: '2', issubscribe: 1, receptiontime4: '不再预约' }, [
      ['status', '4'], ['linebasicinfo_id', '201'], ['subscribe_id', '9101'], ['next_time', '不再预约'], ['nosubscribe', '1'], ['communication_results', '2'], ['memo', '堵车'],
    ]],
  ])('%s: its own fields, in their order', (_, patch, fields) => {
    // The pairs are arrays, so toEqual checks their order too. For the interested outcome, one
    // unchosen row (0) and the intended room R2 become "0,R2".
    expect(reportFields(form(patch))).toEqual({ fields })
  })

  it.each([
    ['subscribed checks the time first', '1', '请选择接待时间'],
    ['purchased checks the contract first', '3', '暂无合同信息,无法提交'],
  ])('%s', (_, current, stop) => {
    // The time and the contract are both missing for either outcome, so the returned text shows
    // which check runs first.
    const f = form({ current, receptiontime2: PICK_TIME, receptiontime3: PICK_TIME })
    expect(reportFields(f)).toEqual({ stop })
  })
})

describe('a view_report reply', () => {
  it.each([SUBSCRIBED, PURCHASED])('for outcome $outcome fills only its own fields and asks for the saved room\'s contract', (o) => {
    const f = form({})
    // Time 0 is the start of 1970 in UTC, which reads 08:00 at +08:00. It is a real value here,
    // not a missing one.
    const lookUp = fillReport(f, o.outcome, reply({ select_s_Room: ['R2'], reportinfo: { receive_time: 0, memo: '已认购' } }))
    expect(lookUp).toEqual({ outcome: o, room: 'R2' })
    // The field names come from the outcome object, so one body covers both outcomes.
    expect([f[o.room], f[o.time], f[o.memo], f[o.rooms]]).toEqual(['1栋2单元0801', '1970-01-01 08:00', '已认购', ROOMS])
    const other = o === SUBSCRIBED ? PURCHASED : SUBSCRIBED
    // The other outcome must keep its initial values, including null for a room list that has not
    // been loaded.
    expect([f[other.room], f[other.time], f[other.memo], f[other.rooms]]).toEqual([PICK, PICK_TIME, '', null])
  })

  it('without a saved room uses neither the saved time nor the record, and asks for no contract', () => {
    const f = form({})
    // select_s_Room is null in the default reply, so fillRoomOutcome stores the room list and
    // returns before it reads reportinfo.
    expect(fillReport(f, '3', reply({ reportinfo: { receive_time: 0, memo: '已购买' } }))).toBeNull()
    expect([f.buyRoom, f.receptiontime3, f.buy_memo, f.buy_Room]).toEqual([PICK, PICK_TIME, '', ROOMS])
  })

  it.each([
    ['a next visit', { nosubscribe: 0, next_time: 0, communication_results: 2, memo: '改天再来' }, { receptiontime4: '1970-01-01 08:00', rightType: false, issubscribe: 0, communication_results: 0 }],
    ['no further booking', { nosubscribe: '1', next_time: 0, communication_results: '2', memo: '改天再来' }, { receptiontime4: '不再预约', rightType: true, issubscribe: 1, communication_results: 2 }],
  ])('an absent report with %s', (_, reportinfo, shown) => {
    const f = form({})
    // Both replies save contact result 2, but fillAbsent takes it only when nosubscribe is not 0,
    // so the first case keeps the initial 0. The text '1' counts as set because it goes through
    // Number.
    fillReport(f, '4', reply({ reportinfo, communication_results: ['未接通', '在忙', '无意向'] }))
    expect(f).toMatchObject({ ...shown, comm_memo: '改天再来', results: ['未接通', '在忙', '无意向'] })
  })
})

describe('the list picker', () => {
  it('offers the intended rooms "暂无数据" until their list has come, any other list nothing', () => {
    const f = form({})
    // A null list means not loaded yet. The entry's empty value means that confirming it names no
    // room.
    expect(listEntries(f, 'sRoom')).toEqual([{ label: '暂无数据', value: '' }])
    expect(listEntries(f, 'addRoom')).toEqual([{ label: '暂无数据', value: '' }])
    expect(listEntries(f, 'area')).toEqual([])
    expect(listEntries(f, 'buyRoom')).toEqual([])
  })

  it('turns a copy, so the list keeps its keys for the next fill', () => {
    // Copies each room, so that a key renamed in place would show up in this form and leave ROOMS
    // intact for the comparison.
    const f = form({ s_Room: ROOMS.map(r => ({ ...r })) })
    expect(listEntries(f, 'sRoom')).toEqual([{ value: 'R1', label: '3栋1单元1203' }, { value: 'R2', label: '1栋2单元0801' }])
    expect(f.s_Room).toEqual(ROOMS)
  })

  it.each([['subscribeRoom', SUBSCRIBED], ['buyRoom', PURCHASED]] as const)('a %s pick names the room and asks for its contract for that outcome', (target, o) => {
    const f = form({})
    // The row is read only for addRoom, so -1 has no effect here. The look-up carries the entry's
    // value, while the form field takes its label.
    expect(applyPick(f, target, -1, { label: '3栋1单元1203', value: 'R1' })).toEqual({ outcome: o, room: 'R1' })
    expect(f[o.room]).toBe('3栋1单元1203')
  })
})
