import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { addTeam, ChangeSubscribe, create_report, DeleteMyTeamByID, GetMyTeam, getorder, list, reservationRecord, view_report } from './memberSubscribe'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

/**
 * This is a function, called anew at each use inside the tests and passed uncalled to
 * `itFailsLikeEveryOperation`.
 */
const standIn = useStandIn()

describe('the reception desk', () => {
  // Wraps `data` in a successful envelope. Tests that need another `msg`, or an envelope lacking
  // `info` or `data`, write it out themselves.
  const OK = (data: unknown) => ({ envelope: { info: 'OK', status: 1, msg: '', data } })

  // Ids, mobiles and outcomes become text (9101 to '9101', 3 to '3'), while `countOf` keeps a
  // count's type, so 2 stays a number and '1' a text. In the second group `namelist` and `sublist`
  // are texts instead of lists, and both read as [].
  it('asks for the caller\'s day by GET and reads ids, outcomes and counts as they came', async () => {
    standIn().override('/member/subscribe', 'list', OK([
      { time: '10:00', count: 2, namelist: ['赵磊', 7], sublist: [{ id: 9101, name: '赵磊', mobile: 13512340001, status: 3, receiver_name: '李娜', tjinfo: '张伟 13800138000', linebasicinfo_id: 201 }] },
      { time: '14:00', count: '1', namelist: '赵磊', sublist: '暂无' },
    ]))
    const reply = await list('2024-03-15', SAMPLE_SESSION)
    // The fields of a GET are recorded under `query`; those of the POST operations further down
    // are under `body`.
    expect(standIn().log[0]).toMatchObject({ method: 'GET', query: { action: 'list', user_id: '1002', token: SAMPLE_SESSION.token, date: '2024-03-15' } })
    expect(reply).toEqual({
      ok: true,
      msg: '',
      data: {
        blank: false,
        groups: [
          { time: '10:00', count: 2, namelist: ['赵磊', '7'], sublist: [{ id: '9101', name: '赵磊', mobile: '13512340001', status: '3', receiver_name: '李娜', tjinfo: '张伟 13800138000', linebasicinfo_id: '201' }] },
          { time: '14:00', count: '1', namelist: [], sublist: [] },
        ],
      },
    })
  })

  // `groups` is empty in all five cases, so only `blank` tells them apart. An empty list is a real
  // answer with no bookings, hence false.
  it.each<[string, unknown, boolean]>([
    ['an empty text', '', true],
    ['null', null, true],
    ['0', 0, true],
    ['nothing', undefined, true],
    ['an empty list', [], false],
  ])('reads %s as a day to show, blank or not', async (_, data, blank) => {
    // For `undefined` the `data` key is left out of the envelope altogether, which tests an absent
    // field and not an empty one.
    standIn().override('/member/subscribe', 'list', { envelope: { info: 'OK', status: 1, msg: '', ...(data === undefined ? {} : { data }) } })
    expect(await list('2024-03-15', SAMPLE_SESSION)).toEqual({ ok: true, msg: '', data: { groups: [], blank } })
  })

  // `list` passes its own success test to `call`: a missing `info` is accepted, and one that is
  // present must be OK.
  it('takes a reply without info as a day, and one whose info is not "OK" as a refusal', async () => {
    standIn().override('/member/subscribe', 'list', { envelope: { data: '' } })
    expect(await list('2024-03-15', SAMPLE_SESSION)).toMatchObject({ ok: true, data: { blank: true } })
    standIn().clearOverrides()
    expect(await list('2024-03-15', { ...SAMPLE_SESSION, token: 'stale' })).toEqual({ ok: false, status: 0, msg: '登录已失效，请重新登录', replied: true })
  })

  it('tells no reply from an empty day', async () => {
    // The timers are faked before the request starts, so a timeout set during the call runs on the
    // fake clock. Only these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    standIn().override('/member/subscribe', 'list', { never: true })
    // The promise is kept without awaiting it: with a reply that never comes, awaiting here would
    // stop the test before the clock could be advanced.
    const reply = list('2024-03-15', SAMPLE_SESSION)
    await vi.advanceTimersByTimeAsync(60000)
    // `list` returns this itself when `statusCode` is 0, before `call` is reached. An empty day
    // would have `ok: true`.
    expect(await reply).toEqual({ ok: false, status: 0, msg: '', replied: false })
  })

  it('reads the team, and "" as none', async () => {
    // The two `{}` accept any record, yet the list must still hold exactly three members.
    expect(await GetMyTeam(SAMPLE_SESSION)).toMatchObject({ ok: true, data: [{ team_user_id: '1003', name: '王芳', mobile: '15011112222' }, {}, {}] })
    expect(standIn().log[0]).toMatchObject({ method: 'GET', query: { action: 'GetMyTeam', user_id: '1002', token: SAMPLE_SESSION.token } })
    standIn().override('/member/subscribe', 'GetMyTeam', OK(''))
    expect(await GetMyTeam(SAMPLE_SESSION)).toEqual({ ok: true, data: [], msg: '' })
  })

  // Success needs `asText(data)` to equal '1' as well as an OK envelope, so 1 and '1' pass and
  // `true` does not. The failure text in `msg` is the same in all cases, which shows that it does
  // not decide the outcome.
  it.each<[unknown, boolean]>([[1, true], ['1', true], [0, false], ['', false], [true, false]])('takes a hand-over answered "OK" with data %j as done: %s', async (data, done) => {
    standIn().override('/member/subscribe', 'ChangeSubscribe', { envelope: { info: 'OK', status: 1, msg: '派单失败', data } })
    expect((await ChangeSubscribe({ team_user_id: 5001, subscribe_id: 9101 }, SAMPLE_SESSION)).ok).toBe(done)
    expect(standIn().log.at(-1)?.query).toEqual({ action: 'ChangeSubscribe', user_id: '1002', token: SAMPLE_SESSION.token, team_user_id: '5001', subscribe_id: '9101' })
  })
})

describe('the reception team', () => {
  // An empty name is still sent as a field. The deletion is the second request of this test, hence
  // `log[1]`, and its numeric id goes out as text.
  it('adds with the mobile and name as typed, and deletes by the member\'s id', async () => {
    expect(await addTeam({ mobile: '13900001111', name: '' }, SAMPLE_SESSION)).toEqual({ ok: true, data: null, msg: '添加成功' })
    expect(standIn().log[0]).toMatchObject({ method: 'GET', query: { action: 'addTeam', user_id: '1002', token: SAMPLE_SESSION.token, mobile: '13900001111', name: '' } })
    expect(await DeleteMyTeamByID(5001, SAMPLE_SESSION)).toMatchObject({ ok: true })
    expect(standIn().log[1].query).toEqual({ action: 'DeleteMyTeamByID', user_id: '1002', token: SAMPLE_SESSION.token, team_user_id: '5001' })
  })
})

describe('the reception calendar', () => {
  // `type` decides how `data` is read. For 'front', a null or missing count becomes null, as `yyx`
  // and `wdc` show; for 'behind', the stray 'x' becomes a row of empty texts and a text in place
  // of the list becomes []. Another type gives null even if it carries counts. The day keeps its
  // form, '05' or 5.
  it('reads each record\'s day and counts as they came, and a record of another type without data', async () => {
    standIn().override('/member/subscribe', 'reservationRecord', { envelope: { info: 'OK', status: 1, msg: '', data: [
      { day: '05', type: 'front', data: { rg: '0', gm: 2, yyx: null } },
      { day: 5, type: 'behind', data: [{ time: '14:00', num: '3' }, 'x'] },
      { day: 8, type: 'remark', data: { rg: 3 } },
      { day: 9, type: 'behind', data: '暂无' },
    ] } })
    expect(await reservationRecord('2024-3', SAMPLE_SESSION)).toEqual({ ok: true, msg: '', data: [
      { day: '05', type: 'front', data: { rg: '0', gm: 2, yyx: null, wdc: null } },
      { day: 5, type: 'behind', data: [{ time: '14:00', num: '3' }, { time: '', num: '' }] },
      { day: 8, type: 'remark', data: null },
      { day: 9, type: 'behind', data: [] },
    ] })
    expect(standIn().log[0]).toMatchObject({ method: 'POST', body: { zzjgid: '', action: 'reservationRecord', user_id: '1002', month: '2024-3' } })
  })

  // `listOf` turns anything but a list into [], so the calendar gets an empty month and not a
  // failure.
  it.each([['a text', '暂无数据'], ['null', null]])('reads %s where the records belong as none', async (_, data) => {
    standIn().override('/member/subscribe', 'reservationRecord', { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await reservationRecord('2024-3', SAMPLE_SESSION)).toEqual({ ok: true, msg: '', data: [] })
  })
})

describe('the visit report', () => {
  it('reads a saved interested report; an empty select_s_Room counts as none', async () => {
    const reply = await view_report({ status: 2, linebasicinfo_id: '201', subscribe_id: '9103' }, SAMPLE_SESSION)
    expect(reply).toMatchObject({ ok: true, data: { PersionInfo: { full_name: '周杰' }, select_s_Room: null, reportinfo: { YxArea: 'YXMJ-2', memo: '客户看了样板间，对南向户型满意' } } })
    // Comparing the key list pins the order of the fields as well as their names.
    expect(Object.keys(standIn().log[0].body)).toEqual(['action', 'user_id', 'token', 'status', 'linebasicinfo_id', 'subscribe_id'])
    // Lists that are missing or are texts come back as [], but an empty `select_s_Room` becomes
    // null. `reportinfo` keeps only the fields the server sent, so a lone null `RoomGUID` yields a
    // record with just that field.
    standIn().override('/member/subscribe', 'view_report', { envelope: { info: 'OK', status: 1, msg: '', data: { PersionInfo: null, s_Room: '暂无', select_s_Room: [], reportinfo: { RoomGUID: null } } } })
    expect(await view_report({ status: 1, linebasicinfo_id: '201', subscribe_id: '9103' }, SAMPLE_SESSION)).toEqual({ ok: true, msg: '', data: {
      PersionInfo: null, s_Room: [], select_s_Room: null, s_YxArea: [], s_YxPrice: [], communication_results: [], reportinfo: { RoomGUID: null },
    } })
  })

  it('reads a room\'s contract, and null as none', async () => {
    expect(await getorder('R-HW-1-3-2-1802', SAMPLE_SESSION)).toMatchObject({ ok: true, data: { TradeGUID: '8F3A2C41-5D6E-4B7A-9C1D-2E3F4A5B6C7D', CstAllName: '陈思远' } })
    expect(standIn().log[0].body).toEqual({ action: 'getorder', user_id: '1002', token: SAMPLE_SESSION.token, RoomGUID: 'R-HW-1-3-2-1802' })
    expect(await getorder('none', SAMPLE_SESSION)).toEqual({ ok: true, data: null, msg: '' })
  })

  // Both sides are compared as lists of pairs, so a changed order fails the test. The empty `memo`
  // must be sent too.
  it('files the fields in the order given after action, user_id and token', async () => {
    const fields: Array<[string, string]> = [['status', '3'], ['linebasicinfo_id', '201'], ['subscribe_id', '9104'], ['TradeGUID', 'T'], ['receive_time', '2024-03-15 10:00'], ['memo', '']]
    expect(await create_report(fields, SAMPLE_SESSION)).toEqual({ ok: true, data: null, msg: '提交成功' })
    expect(Object.entries(standIn().log[0].body)).toEqual([['action', 'create_report'], ['user_id', '1002'], ['token', SAMPLE_SESSION.token], ...fields])
  })
})

describe('every reception operation', () => {
  // `send` is a function, so the request goes out only when the helper calls it. `list` is not in
  // this table: it accepts a reply without `info`, and its refusal and its missing reply are
  // tested above.
  itFailsLikeEveryOperation(standIn, [
    { name: 'GetMyTeam', path: '/member/subscribe', op: 'GetMyTeam', send: () => GetMyTeam(SAMPLE_SESSION) },
    { name: 'ChangeSubscribe', path: '/member/subscribe', op: 'ChangeSubscribe', send: () => ChangeSubscribe({ team_user_id: 5001, subscribe_id: 9101 }, SAMPLE_SESSION) },
    { name: 'addTeam', path: '/member/subscribe', op: 'addTeam', send: () => addTeam({ mobile: '13900001111', name: '赵六' }, SAMPLE_SESSION) },
    { name: 'DeleteMyTeamByID', path: '/member/subscribe', op: 'DeleteMyTeamByID', send: () => DeleteMyTeamByID(5001, SAMPLE_SESSION) },
    { name: 'reservationRecord', path: '/member/subscribe', op: 'reservationRecord', send: () => reservationRecord('2024-3', SAMPLE_SESSION) },
    { name: 'view_report', path: '/member/subscribe', op: 'view_report', send: () => view_report({ status: 2, linebasicinfo_id: '201', subscribe_id: '9103' }, SAMPLE_SESSION) },
    { name: 'getorder', path: '/member/subscribe', op: 'getorder', send: () => getorder('R-HW-1-3-2-1802', SAMPLE_SESSION) },
    { name: 'create_report', path: '/member/subscribe', op: 'create_report', send: () => create_report([['status', '4']], SAMPLE_SESSION) },
  ])
})
