/*
 * Checks the visit report's pure rules by calling them on plain objects and comparing the results,
 * with no screen mounted. The fill cases share FIELDS and LISTS, which works because
 * fillInterested builds its result in a copy and writes to neither. The check cases start from a
 * complete report and spoil chosen fields, often two at once, so that the message returned also
 * proves the order of the checks. The expected times hold only where the tests run at UTC+8, since
 * formatTime reads the local clock fields.
 */
import { describe, expect, it } from 'vitest'
import {
  absentCheck, alterkeyname, fillInterested, formatTime, interestedCheck, minusRoom, nextTimeOf, PICK, PICK_NEXT, PICK_TIME,
  purchasedCheck, rightTap, roomListText, subscribedCheck, type InterestedFields,
} from './houseReportRules'

describe('formatTime', () => {
  // Date.UTC counts months from 0 and gives milliseconds, hence 2 for March and the division by
  // 1000. 15:59 UTC plus eight hours is 23:59 on the same day.
  it.each([
    [0, '1970-01-01 08:00'],
    // 23:59 in Shanghai.
    [Date.UTC(2024, 2, 15, 15, 59) / 1000, '2024-03-15 23:59'],
    // The month's end, and the text form of seconds.
    [String(Date.UTC(2024, 1, 29, 4, 5) / 1000), '2024-02-29 12:05'],
  ])('writes %j as %s at UTC+8', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text)
  })

  it('fills only the first occurrence of each letter, in the order Y M D h m s', () => {
    // The last h stays a letter because replace with a string pattern changes one match only.
    expect(formatTime(0, 'h:m:s Y/M/D h')).toBe('08:00:00 1970/01/01 h')
  })
})

describe('alterkeyname', () => {
  it('turns options and rooms into picker entries in place, and a second turn changes nothing', () => {
    const options = [{ MDP_GUID: 'A1', ParamValue: '90㎡以下' }]
    const rooms = [{ RoomGUID: 'R1', name: '3栋1单元1203' }]
    // toBe compares identity: the caller's own array comes back, its items rewritten.
    expect(alterkeyname(options)).toBe(options)
    alterkeyname(rooms)
    expect(options).toEqual([{ value: 'A1', label: '90㎡以下' }])
    expect(rooms).toEqual([{ value: 'R1', label: '3栋1单元1203' }])
    alterkeyname(rooms)
    expect(rooms).toEqual([{ value: 'R1', label: '3栋1单元1203' }])
  })
})

/**
 * The fields before any choice: prompts as labels, empty ids, and one extra row still holding 0.
 */
const FIELDS: InterestedFields = {
  housingarea: PICK, housingareaVal: '', inteprice: PICK, intepriceVal: '', sRoom: PICK, sRoomVal: '',
  addroomdata: [{ name: PICK, RoomGUID: 0 }], receptiontime1: PICK_TIME, memo: '',
}
/**
 * The rooms stand in the order C, A, B on purpose, so a fill that followed the saved order A, B, C
 * would give a different result.
 */
const LISTS = {
  s_YxArea: [{ MDP_GUID: 'a1', ParamValue: '90㎡以下' }, { MDP_GUID: 'a2', ParamValue: '90-120㎡' }],
  s_YxPrice: [{ MDP_GUID: 'p1', ParamValue: '300万以下' }],
  s_Room: [{ RoomGUID: 'C', name: '3栋1单元1203' }, { RoomGUID: 'A', name: '1栋2单元0801' }, { RoomGUID: 'B', name: '2栋1单元1502' }],
}

describe('the interested outcome\'s fill', () => {
  it('shows saved A, B, C under a room list ordered C, A, B as A with the extra rows C, B', () => {
    // The fill walks the room list: C is saved at position 2 and becomes an extra row, A at
    // position 0 becomes the first room, B at position 1 becomes the next extra row. The unchosen
    // row in FIELDS is gone, because the extra rows start from an empty list.
    const out = fillInterested(FIELDS, LISTS, { RoomGUID: ['A', 'B', 'C'], YxArea: 'a2', YxPrice: 'p1', receive_time: 0, memo: '看了样板间' })
    expect(out).toEqual({
      housingarea: '90-120㎡', housingareaVal: 'a2', inteprice: '300万以下', intepriceVal: 'p1',
      sRoom: '1栋2单元0801', sRoomVal: 'A',
      addroomdata: [{ name: '3栋1单元1203', RoomGUID: 'C' }, { name: '2栋1单元1502', RoomGUID: 'B' }],
      receptiontime1: '1970-01-01 08:00', memo: '看了样板间',
    })
    // Submitted unchanged.
    expect(roomListText(out.addroomdata, out.sRoomVal)).toBe('C,B,A')
  })

  it('keeps what matches nothing: an unknown area, price or first room, and gives an unknown extra room no row', () => {
    // X holds position 0 and matches no room, so the first room keeps its prompt. B, at position
    // 2, stays an extra row and does not move up.
    const out = fillInterested(FIELDS, LISTS, { RoomGUID: ['X', 'Y', 'B'], YxArea: 'zz', YxPrice: '', receive_time: 0, memo: '' })
    expect(out).toMatchObject({ housingarea: PICK, housingareaVal: '', inteprice: PICK, sRoom: PICK, sRoomVal: '', addroomdata: [{ RoomGUID: 'B' }] })
  })

  it.each([['no saved report', null], ['a saved report without rooms', { RoomGUID: null, YxArea: 'a1', YxPrice: 'p1', receive_time: 0, memo: 'x' }]])('leaves the fields as they are for %s', (_, saved) => {
    // The same object comes back, so even the area a1, which the lists do know, is not filled in
    // when the saved rooms are null.
    expect(fillInterested(FIELDS, LISTS, saved)).toBe(FIELDS)
  })
})

describe('the extra rooms', () => {
  it('sends a row never chosen as 0, the first room last', () => {
    expect(roomListText([{ name: PICK, RoomGUID: 0 }, { name: 'x', RoomGUID: 'B' }], 'A')).toBe('0,B,A')
    expect(roomListText([], '')).toBe('')
  })

  // Rows are matched by room id, not by identity: tapping b at index 1 removes a at index 0, since
  // both hold B.
  it.each([
    ['the first of two rows holding one room', [{ name: 'a', RoomGUID: 'B' }, { name: 'b', RoomGUID: 'B' }, { name: 'c', RoomGUID: 'C' }], 1, ['b', 'c']],
    ['the first unchosen row for any unchosen row', [{ name: 'x', RoomGUID: 'C' }, { name: PICK, RoomGUID: 0 }, { name: PICK, RoomGUID: 0 }], 2, ['x', PICK]],
  ] as const)('minus removes %s', (_, rows, tapped, left) => {
    expect(minusRoom(rows, rows[tapped]).map(r => r.name)).toEqual(left)
  })
})

describe('the checks, in order', () => {
  const ready1 = { receptiontime2: '2024-03-15 10:00:00', getorderNumber1: 'T1', onsite_memo: '签了认购书' }
  it.each([
    ['time first, whatever the contract', { ...ready1, receptiontime2: PICK_TIME, getorderNumber1: '' }, '请选择接待时间'],
    ['then the contract', { ...ready1, getorderNumber1: '', onsite_memo: '' }, '暂无合同信息,无法提交'],
    ['then the record', { ...ready1, onsite_memo: '' }, '请填写接待记录'],
    ['a record of blanks passes', { ...ready1, onsite_memo: '  ' }, null],
  ])('subscribed: %s', (_, f, msg) => {
    expect(subscribedCheck(f)).toBe(msg)
  })

  // The order is the reverse of the subscribed outcome: the contract is checked before the time.
  it.each([
    ['contract first', { getorderNumber2: '', receptiontime3: PICK_TIME }, '暂无合同信息,无法提交'],
    ['then the time', { getorderNumber2: 'T2', receptiontime3: PICK_TIME }, '请选择接待时间'],
    ['and no record needed', { getorderNumber2: 'T2', receptiontime3: '2024-03-15 10:00' }, null],
  ])('purchased: %s', (_, f, msg) => {
    expect(purchasedCheck(f)).toBe(msg)
  })

  // The single blank in memo is enough, since only the empty text counts as missing.
  const ready2 = { housingarea: '90㎡以下', inteprice: '300万以下', sRoom: '1栋2单元0801', receptiontime1: '2024-03-15 10:00:00', memo: ' ' }
  it.each([
    ['area', { ...ready2, housingarea: PICK, inteprice: PICK }, '请选择意向面积'],
    ['price', { ...ready2, inteprice: PICK, sRoom: PICK }, '请选择意向价格'],
    ['a room left at 请选择', { ...ready2, sRoom: PICK, receptiontime1: PICK_TIME }, '请选择意向房间'],
    ['a room of 暂无数据', { ...ready2, sRoom: '暂无数据' }, '请选择意向房间'],
    ['time after area, price and room', { ...ready2, receptiontime1: PICK_TIME, memo: '' }, '请选择接待时间'],
    ['record last', { ...ready2, memo: '' }, '请填写接待记录'],
    ['nothing missing', ready2, null],
  ])('interested: %s', (_, f, msg) => {
    expect(interestedCheck(f)).toBe(msg)
  })

  it.each([['', '请填写未到场原因'], [' ', null]])('absent: a reason of %j gives %j', (comm_memo, msg) => {
    expect(absentCheck({ comm_memo })).toBe(msg)
  })
})

describe('the absent outcome', () => {
  // The flag 1 decides before the shown text is looked at. With 0, the prompt becomes an empty
  // text and a time passes unchanged, with or without seconds.
  it.each([
    ['no further booking', 1, '不再预约', '不再预约'],
    ['no next visit picked', 0, PICK_NEXT, ''],
    ['a picked time', 0, '2024-03-20 10:00:00', '2024-03-20 10:00:00'],
    ['a loaded time', 0, '2024-03-20 10:00', '2024-03-20 10:00'],
  ])('sends next_time for %s', (_, issubscribe, shown, sent) => {
    expect(nextTimeOf(issubscribe, shown)).toBe(sent)
  })

  it('toggles "不再预约" on, then off back to the prompt', () => {
    expect(rightTap(false)).toEqual({ receptiontime4: '不再预约', issubscribe: 1, rightType: true })
    expect(rightTap(true)).toEqual({ receptiontime4: PICK_NEXT, issubscribe: 0, rightType: false })
  })
})
