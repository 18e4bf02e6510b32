import { describe, expect, it, vi } from 'vitest'
import { codeFilter } from '@/common/codefilter'
import { codeFilterTable } from '@/common/config'
import { StorageKeys } from '@/common/storageKeys'
import { setStorageSync } from '@/runtime/storage'
import { SAMPLE_ACCOUNT, SAMPLE_SESSION } from '../../test/sample'
import {
  addTeam, ChangeSubscribe, checkCode1, checkCode2, create_report, DeleteMyTeamByID, GetMyTeam, getorder, getShareInfo, getuniquecode, list, login, myTeam1, myTeam2, noRows, reg, reservationRecord, sms, todayMoneyBackRanking, todayOrderRanking, view_report,
} from './member'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()

/** The three captcha steps as the slide bar runs them; the answer. */
async function captcha(mobile: string): Promise<string> {
  const first = await getuniquecode()
  if (!first.ok) throw new Error('no data_code')
  const c1 = codeFilter(first.data, codeFilterTable)
  const second = await checkCode1(c1)
  if (!second.ok) throw new Error('step 2 refused')
  const third = await checkCode2({ c1, c2: codeFilter(second.data, codeFilterTable), mobile })
  if (!third.ok) throw new Error('step 3 refused')
  return third.data
}

describe('the slide captcha and the SMS code', () => {
  it('walks the three steps as GETs to an answer the stand-in holds for the phone', async () => {
    const answer = await captcha(SAMPLE_ACCOUNT.mobile)
    expect(standIn().state.captcha.answers).toMatchObject([{ answer, mobile: SAMPLE_ACCOUNT.mobile }])
    const log = standIn().log
    expect(log.map(r => [r.method, r.op])).toEqual([['GET', 'getuniquecode'], ['GET', 'checkCode1'], ['GET', 'checkCode2']])
    expect(log[2].query).toMatchObject({ mobile: SAMPLE_ACCOUNT.mobile, c1: log[1].query.c1 })
  })

  it('takes a step as failed when the value it hands on is missing, whatever info says', async () => {
    standIn().override('/member/slidecaptcha', 'getuniquecode', { envelope: { info: 'OK', status: 1, msg: '', data: '' } })
    standIn().override('/member/slidecaptcha', 'checkCode1', { envelope: { info: 'ERROR', status: 0, msg: '', data: 'ABCDEFGH' } })
    expect(await getuniquecode()).toMatchObject({ ok: false })
    expect(await checkCode1('x')).toEqual({ ok: true, data: 'ABCDEFGH', msg: '' })
  })

  it('asks for a code with the answer and its purpose, and the stand-in texts one', async () => {
    const yzmcode = await captcha(SAMPLE_ACCOUNT.mobile)
    expect(await sms({ mobile: SAMPLE_ACCOUNT.mobile, yzmcode, ac: 'login' })).toEqual({ ok: true, data: null, msg: '验证码已发送' })
    expect(standIn().log.at(-1)?.query).toEqual({ mobile: SAMPLE_ACCOUNT.mobile, yzmcode, type: '验证码', ac: 'login' })
    expect(standIn().outbox).toMatchObject([{ mobile: SAMPLE_ACCOUNT.mobile, purpose: 'login' }])
  })

  it('reads a refused SMS request in the server\'s words', async () => {
    expect(await sms({ mobile: SAMPLE_ACCOUNT.mobile, yzmcode: 'never-issued', ac: 'login' }))
      .toEqual({ ok: false, status: 0, msg: '请先完成滑动验证', replied: true })
  })
})

describe('signing in and registering', () => {
  it('posts the phone and password and reads the session fields as texts', async () => {
    expect(await login({ mobile: SAMPLE_ACCOUNT.mobile, userpwd: SAMPLE_ACCOUNT.password })).toEqual({
      ok: true,
      data: { userid: '1002', token: 'tk2+LiNa+2027', userType: '1', realName: '李娜' },
      msg: '登录成功',
    })
    const [req] = standIn().log
    expect(req).toMatchObject({ method: 'POST', query: {}, body: { mobile: SAMPLE_ACCOUNT.mobile, userpwd: SAMPLE_ACCOUNT.password } })
  })

  it('posts the form as one JSON text in the order of its keys', async () => {
    const mobile = '13700001111'
    const yzmcode = await captcha(mobile)
    await sms({ mobile, yzmcode, ac: 'reg' })
    const code = standIn().outbox[0].code
    const form = { roleType: '1', realName: '赵敏', idcard: '110101199001011234', account: mobile, ssq: '北京市 北京市 东城区', ssqcode: ['110000', '110100', '110101'], addressinfo: '东直门1号', yzmcode: code }
    const reply = await reg(form)
    expect(reply).toMatchObject({ ok: true, data: { realName: '赵敏', userType: '1' } })
    expect(standIn().log.at(-1)?.body).toEqual({ obj: JSON.stringify(form) })
  })

  it.each([
    ['a text', '数据为空'],
    ['a list', [1, 2]],
    ['nothing', undefined],
  ])('reads %s where the sign-in record belongs as empty fields', async (_, data) => {
    standIn().override('/member/login', undefined, { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await login({ mobile: SAMPLE_ACCOUNT.mobile, userpwd: 'x' }))
      .toEqual({ ok: true, data: { userid: '', token: '', userType: '', realName: '' }, msg: '' })
  })
})

describe('the share card', () => {
  it('posts the signed-in sharer\'s id without a token and reads the card', async () => {
    setStorageSync(StorageKeys.userobj, JSON.stringify(SAMPLE_SESSION))
    const reply = await getShareInfo({ lineid: 201, sharetype: 2 })
    expect(reply).toMatchObject({ ok: true, data: { sharetitle: '云栖江岸' } })
    expect(standIn().log[0]).toMatchObject({ method: 'POST', body: { action: 'getShareInfo', userid: '1002', lineid: '201', sharetype: '2' } })
  })

  it('sends the same fields as a query for the natively rendered screens, with an empty id without a session', async () => {
    await getShareInfo({ lineid: 202, sharetype: 1, method: 'GET' })
    expect(standIn().log[0]).toMatchObject({ method: 'GET', query: { action: 'getShareInfo', userid: '', lineid: '202', sharetype: '1' } })
  })

  it('takes the session it is given', async () => {
    await getShareInfo({ lineid: 201, sharetype: 2 }, { ...SAMPLE_SESSION, id: '1003' })
    expect(standIn().log[0].body.userid).toBe('1003')
  })

  it('reads a list where the card belongs as an empty card', async () => {
    standIn().override('/member/index', 'getShareInfo', { envelope: { info: 'OK', status: 1, msg: '', data: ['x'] } })
    expect(await getShareInfo({ lineid: 201, sharetype: 2 }))
      .toEqual({ ok: true, data: { sharetitle: '', sharedescription: '', shareimage: '' }, msg: '' })
  })
})

describe('the reception desk', () => {
  const OK = (data: unknown) => ({ envelope: { info: 'OK', status: 1, msg: '', data } })

  it('asks for the caller\'s day by GET and reads ids, outcomes and counts as they came', async () => {
    standIn().override('/member/subscribe', 'list', OK([
      { time: '10:00', count: 2, namelist: ['赵磊', 7], sublist: [{ id: 9101, name: '赵磊', mobile: 13512340001, status: 3, receiver_name: '李娜', tjinfo: '张伟 13800138000', linebasicinfo_id: 201 }] },
      { time: '14:00', count: '1', namelist: '赵磊', sublist: '暂无' },
    ]))
    const reply = await list('2024-03-15', SAMPLE_SESSION)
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

  it.each<[string, unknown, boolean]>([
    ['an empty text', '', true],
    ['null', null, true],
    ['0', 0, true],
    ['nothing', undefined, true],
    ['an empty list', [], false],
  ])('reads %s as a day to show, blank or not', async (_, data, blank) => {
    standIn().override('/member/subscribe', 'list', { envelope: { info: 'OK', status: 1, msg: '', ...(data === undefined ? {} : { data }) } })
    expect(await list('2024-03-15', SAMPLE_SESSION)).toEqual({ ok: true, msg: '', data: { groups: [], blank } })
  })

  it('takes a reply without info as a day, and one whose info is not "OK" as a refusal', async () => {
    standIn().override('/member/subscribe', 'list', { envelope: { data: '' } })
    expect(await list('2024-03-15', SAMPLE_SESSION)).toMatchObject({ ok: true, data: { blank: true } })
    standIn().clearOverrides()
    expect(await list('2024-03-15', { ...SAMPLE_SESSION, token: 'stale' })).toEqual({ ok: false, status: 0, msg: '登录已失效，请重新登录', replied: true })
  })

  it('tells no reply from an empty day', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    standIn().override('/member/subscribe', 'list', { never: true })
    const reply = list('2024-03-15', SAMPLE_SESSION)
    await vi.advanceTimersByTimeAsync(60000)
    expect(await reply).toEqual({ ok: false, status: 0, msg: '', replied: false })
  })

  it('reads the team, and "" as none', async () => {
    expect(await GetMyTeam(SAMPLE_SESSION)).toMatchObject({ ok: true, data: [{ team_user_id: '1003', name: '王芳', mobile: '15011112222' }, {}, {}] })
    expect(standIn().log[0]).toMatchObject({ method: 'GET', query: { action: 'GetMyTeam', user_id: '1002', token: SAMPLE_SESSION.token } })
    standIn().override('/member/subscribe', 'GetMyTeam', OK(''))
    expect(await GetMyTeam(SAMPLE_SESSION)).toEqual({ ok: true, data: [], msg: '' })
  })

  it.each<[unknown, boolean]>([[1, true], ['1', true], [0, false], ['', false], [true, false]])('takes a hand-over answered "OK" with data %j as done: %s', async (data, done) => {
    standIn().override('/member/subscribe', 'ChangeSubscribe', { envelope: { info: 'OK', status: 1, msg: '派单失败', data } })
    expect((await ChangeSubscribe({ team_user_id: 5001, subscribe_id: 9101 }, SAMPLE_SESSION)).ok).toBe(done)
    expect(standIn().log.at(-1)?.query).toEqual({ action: 'ChangeSubscribe', user_id: '1002', token: SAMPLE_SESSION.token, team_user_id: '5001', subscribe_id: '9101' })
  })
})

describe('the reception team', () => {
  it('adds with the mobile and name as typed, and deletes by the member\'s id', async () => {
    expect(await addTeam({ mobile: '13900001111', name: '' }, SAMPLE_SESSION)).toEqual({ ok: true, data: null, msg: '添加成功' })
    expect(standIn().log[0]).toMatchObject({ method: 'GET', query: { action: 'addTeam', user_id: '1002', token: SAMPLE_SESSION.token, mobile: '13900001111', name: '' } })
    expect(await DeleteMyTeamByID(5001, SAMPLE_SESSION)).toMatchObject({ ok: true })
    expect(standIn().log[1].query).toEqual({ action: 'DeleteMyTeamByID', user_id: '1002', token: SAMPLE_SESSION.token, team_user_id: '5001' })
  })
})

describe('the reception calendar', () => {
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

  it.each([['a text', '暂无数据'], ['null', null]])('reads %s where the records belong as none', async (_, data) => {
    standIn().override('/member/subscribe', 'reservationRecord', { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await reservationRecord('2024-3', SAMPLE_SESSION)).toEqual({ ok: true, msg: '', data: [] })
  })
})

describe('the visit report', () => {
  it('reads a saved interested report; an empty select_s_Room counts as none', async () => {
    const reply = await view_report({ status: 2, linebasicinfo_id: '201', subscribe_id: '9103' }, SAMPLE_SESSION)
    expect(reply).toMatchObject({ ok: true, data: { PersionInfo: { full_name: '周杰' }, select_s_Room: null, reportinfo: { YxArea: 'YXMJ-2', memo: '客户看了样板间，对南向户型满意' } } })
    expect(Object.keys(standIn().log[0].body)).toEqual(['action', 'user_id', 'token', 'status', 'linebasicinfo_id', 'subscribe_id'])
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

  it('files the fields in the order given after action, user_id and token', async () => {
    const fields: Array<[string, string]> = [['status', '3'], ['linebasicinfo_id', '201'], ['subscribe_id', '9104'], ['TradeGUID', 'T'], ['receive_time', '2024-03-15 10:00'], ['memo', '']]
    expect(await create_report(fields, SAMPLE_SESSION)).toEqual({ ok: true, data: null, msg: '提交成功' })
    expect(Object.entries(standIn().log[0].body)).toEqual([['action', 'create_report'], ['user_id', '1002'], ['token', SAMPLE_SESSION.token], ...fields])
  })
})

describe('every member operation', () => {
  itFailsLikeEveryOperation(standIn, [
    { name: 'getuniquecode', path: '/member/slidecaptcha', op: 'getuniquecode', send: () => getuniquecode() },
    { name: 'checkCode1', path: '/member/slidecaptcha', op: 'checkCode1', send: () => checkCode1('c1') },
    { name: 'checkCode2', path: '/member/slidecaptcha', op: 'checkCode2', send: () => checkCode2({ c1: 'a', c2: 'b', mobile: SAMPLE_ACCOUNT.mobile }) },
    { name: 'sms', path: '/member/sms', send: () => sms({ mobile: SAMPLE_ACCOUNT.mobile, yzmcode: 'x', ac: 'reg' }) },
    { name: 'login', path: '/member/login', send: () => login({ mobile: SAMPLE_ACCOUNT.mobile, userpwd: SAMPLE_ACCOUNT.password }) },
    { name: 'reg', path: '/member/reg', send: () => reg({ roleType: '4' }) },
    { name: 'getShareInfo', path: '/member/index', op: 'getShareInfo', send: () => getShareInfo({ lineid: 201, sharetype: 2 }) },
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

describe('the team\'s rankings and levels', () => {
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true], ['null', null, true], ['0', 0, true], ['"0"', '0', true], ['""', '', true], ['[]', [], true],
    ['a list', [{}], false], ['another text', '暂无', false],
  ])('no-rows rule: %s is no rows: %s', (_, value, none) => {
    expect(noRows(value)).toBe(none)
  })

  it('posts a ranking with its period and session and reads the rows as sent', async () => {
    const reply = await todayOrderRanking('year', SAMPLE_SESSION)
    expect(standIn().log[0].body).toEqual({ action: 'todayOrderRanking', type: 'year', user_id: '1002', token: SAMPLE_SESSION.token })
    expect(reply.ok && reply.data.rows).toHaveLength(10)
    expect(reply.ok && reply.data.none).toBe(false)
    expect((await todayMoneyBackRanking('month', SAMPLE_SESSION))).toMatchObject({ ok: true, data: { rows: [], none: true } })
  })

  it.each<[string, unknown, unknown]>([
    ['a text as neither rows nor none', '暂无', { rows: [], none: false }],
    ['odd cells as empty', [{ Ranking: null, name: 3, money: {}, count: '2' }], { rows: [{ Ranking: '', name: '3', money: '', count: '2', teamname: '' }], none: false }],
  ])('reads %s', async (_, data, read) => {
    standIn().override('/member/index', 'todayOrderRanking', { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await todayOrderRanking('month', SAMPLE_SESSION)).toMatchObject({ ok: true, data: read })
  })

  it('asks the first hundred of a level with the user id as a number', async () => {
    const reply = await myTeam1(SAMPLE_SESSION)
    expect(standIn().log[0].body).toEqual({ action: 'myTeam1', user_id: '1002', token: SAMPLE_SESSION.token, page: '1', pagesize: '100' })
    expect(reply.ok && reply.data.rows[0]).toMatchObject({ id: 20001, Ranking: 1, name: '刘洋' })
    expect(await myTeam2(SAMPLE_SESSION)).toMatchObject({ ok: true, data: { rows: [], none: true } })
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'todayOrderRanking', path: '/member/index', op: 'todayOrderRanking', send: () => todayOrderRanking('month', SAMPLE_SESSION) },
    { name: 'todayMoneyBackRanking', path: '/member/index', op: 'todayMoneyBackRanking', send: () => todayMoneyBackRanking('month', SAMPLE_SESSION) },
    { name: 'myTeam1', path: '/member/index', op: 'myTeam1', send: () => myTeam1(SAMPLE_SESSION) },
    { name: 'myTeam2', path: '/member/index', op: 'myTeam2', send: () => myTeam2(SAMPLE_SESSION) },
  ])
})
