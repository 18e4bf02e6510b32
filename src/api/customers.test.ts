/*
 * Checks the customer operations end to end against a fake server: a case sends an operation, then
 * compares the parsed `Reply`, the request the server logged, or both. Replies come from the
 * server's own data unless a case first overrides one by path and action, so an override has to
 * precede the call it is meant for. The session is either passed in as `SAMPLE_SESSION` or stored
 * beforehand and found by the operation's default argument. The last group hands the operations to
 * a shared suite of failure cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { StorageKeys } from '@/common/storageKeys'
import { setStorageSync } from '@/runtime/storage'
import { SAMPLE_SESSION } from '../../test/sample'
import { add, contracts, contractsDetails, dailyLists, edit, getProductList, getReceptionist, importContacts, index, invite, qrcodeIndex, recordDailyTask, Referrer, sectionPoint } from './customers'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

/**
 * Called as a function inside the cases to reach the current server. Cases read `log[0]` as their
 * own first request, which holds only if the log is empty when a case starts.
 */
const standIn = useStandIn()
/**
 * A moment in whole seconds; the daily-task case adds milliseconds to it to test the rounding.
 */
const T = 1709600000

describe('the section badges', () => {
  it('posts the stored session under user_id and token and reads the two counts', async () => {
    // Stored as JSON text because the call below passes no session: the default `getUserinfo()`
    // has to find it.
    setStorageSync(StorageKeys.userobj, JSON.stringify(SAMPLE_SESSION))
    const reply = await sectionPoint()
    expect(reply.ok).toBe(true)
    expect(standIn().log[0]).toMatchObject({
      method: 'POST',
      path: '/customers/index',
      query: { action: 'sectionPoint' },
      body: { user_id: '1002', token: SAMPLE_SESSION.token },
    })
  })

  // The type matters as much as the value: the number 0 shows no badge while the text "0" does, so
  // a reader that converted either would change the screen. An object or a list is neither number
  // nor text and becomes "".
  it.each<[string, unknown, unknown]>([
    ['keeps a number and a text as they came', { section_1: 0, section_2: '0' }, { section_1: 0, section_2: '0' }],
    ['reads missing counts as nothing to show', {}, { section_1: '', section_2: '' }],
    ['reads a text where the counts belong as none', '数据为空', { section_1: '', section_2: '' }],
    ['reads an object count as none', { section_1: { n: 3 }, section_2: [3] }, { section_1: '', section_2: '' }],
  ])('%s', async (_, data, badges) => {
    standIn().override('/customers/index', 'sectionPoint', { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await sectionPoint(SAMPLE_SESSION)).toEqual({ ok: true, data: badges, msg: '' })
  })

  // `sectionPoint` is judged by `status`, unlike most operations here, which go by `info`. The
  // refusal's `msg` must survive so that a screen can show it.
  it('tests the status, not info: "OK" with status 0 is a failure', async () => {
    standIn().override('/customers/index', 'sectionPoint', { envelope: { info: 'OK', status: 0, msg: '暂无权限', data: {} } })
    expect(await sectionPoint(SAMPLE_SESSION)).toEqual({ ok: false, status: 0, msg: '暂无权限', replied: true })
  })

  // Needs a storage without a session: the one stored by the first case of this group would send
  // 1002 instead of "". The request still goes out with empty fields, and the server's answer
  // decides.
  it('sends empty fields without a session and hands back the server\'s refusal', async () => {
    expect(await sectionPoint()).toMatchObject({ ok: false, msg: '登录已失效，请重新登录', replied: true })
    expect(standIn().log[0].body).toEqual({ user_id: '', token: '' })
  })
})

describe('the daily checklist', () => {
  it('posts the session and reads the checklist with numbers and texts as they came', async () => {
    setStorageSync(StorageKeys.userobj, JSON.stringify(SAMPLE_SESSION))
    // `toEqual` tells "1" from 1, so this fails if the reader turns the mixed task values into one
    // type.
    expect(await dailyLists()).toEqual({
      ok: true,
      msg: '',
      data: { userName: '娜娜', month__undone: 6, task_1: '1', task_2: 0, task_3: 1, task_4: 0, task_5: 0 },
    })
    // The action travels in the body here, whereas `sectionPoint` puts it in the query; the server
    // finds an override by action in either case.
    expect(standIn().log[0]).toMatchObject({ method: 'POST', path: '/customers/daily', body: { action: 'lists', user_id: '1002', token: SAMPLE_SESSION.token } })
  })

  // The reply still succeeds in both cases, because `status` is 1; only the fields fall back to
  // "". A value such as [1] must not pass for a done task.
  it.each<[string, unknown]>([
    ['a text where the record belongs', '数据为空'],
    ['a record with nothing readable', { userName: null, month__undone: { n: 1 }, task_1: [1], task_2: null }],
  ])('reads %s as nothing done and no name', async (_, data) => {
    standIn().override('/customers/daily', 'lists', { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await dailyLists(SAMPLE_SESSION)).toMatchObject({
      ok: true,
      data: { userName: '', month__undone: '', task_1: '', task_2: '', task_3: '', task_4: '', task_5: '' },
    })
  })
})

describe('the daily-task record', () => {
  it('records the task for the agent with the seconds of the moment of sending', async () => {
    // Only `Date` is faked, so real timers keep running and the awaited request can't hang on a
    // frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 600 ms past T makes the clock read 1709600000.6 seconds. The expected time is T + 1 =
    // 1709600001, so cutting off the fraction, which gives T, would fail.
    vi.setSystemTime(T * 1000 + 600)
    expect(await recordDailyTask(3, SAMPLE_SESSION)).toMatchObject({ ok: true })
    expect(standIn().log[0].body).toEqual({ action: 'add', user_id: '1002', token: SAMPLE_SESSION.token, task: '3', client: 'h5', time: String(T + 1) })
    // Looks at what the server stored, not only at what was sent: exactly one record, its task a
    // number again although the body carried "3".
    expect(standIn().state.daily).toMatchObject([{ userid: '1002', task: 3 }])
  })
})

describe('a page of customers', () => {
  it('posts the filter code and page with the session and reads the rows as they came', async () => {
    const reply = await index({ status: 3, page: 1 }, SAMPLE_SESSION)
    // The filter and page are passed as numbers but logged as texts, since that is how the body
    // reaches the server.
    expect(standIn().log[0].body).toEqual({ action: 'index', user_id: '1002', token: SAMPLE_SESSION.token, status: '3', page: '1' })
    // A failed reply makes the left side `false`, which fails the comparison; the `&&` is also
    // what lets TypeScript reach `data`.
    expect(reply.ok && reply.data.rows[0]).toEqual({
      id: 2035, subscribe_id: 52035, name: '陈思远', mobile: '13812345601', company: '深圳市腾飞科技有限公司', position: '产品经理',
      status: 3, operate_time: '2026-12-30 15:20', commission: '35000', adviser: '周晓梅', contract: '合同2份/已回款35万',
    })
  })

  // Only the exact text "当前没有数据" sets `none`; an empty list means a page past the end. In the odd
  // row, status "2" becomes 2, the absent `position` becomes null but the absent `adviser` "", and
  // `extra` survives because the reader spreads the raw row before writing the known fields.
  it.each<[string, unknown, object]>([
    ['"当前没有数据" as none at all', '当前没有数据', { rows: [], none: true }],
    ['[] as no more', [], { rows: [], none: false }],
    ['another text as no more', '数据为空', { rows: [], none: false }],
    ['a row of odd fields, keeping its extras', [{ id: '7', status: '2', company: null, extra: 1, name: { x: 1 } }], {
      rows: [{ id: '7', subscribe_id: null, name: '', mobile: '', company: null, position: null, status: 2, operate_time: '', commission: '', adviser: '', contract: '', extra: 1 }],
      none: false,
    }],
  ])('reads %s', async (_, data, page) => {
    standIn().override('/customers/index', 'index', { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await index({ status: '', page: 2 }, SAMPLE_SESSION)).toEqual({ ok: true, data: page, msg: '' })
  })
})

describe('the site consultants', () => {
  it('sends the estate and the session and reads the rows, a null portrait as ""', async () => {
    const reply = await getReceptionist('201', SAMPLE_SESSION)
    expect(standIn().log[0].body).toEqual({ action: 'getReceptionist', product_id: '201', user_id: '1002', token: SAMPLE_SESSION.token })
    expect(reply).toMatchObject({ ok: true, data: [{ name: '李娜', portrait: 'avatar1.png' }, { name: '王芳', portrait: '' }] })
  })

  // Success depends on `data` holding at least one row, so `info` "OK" can't rescue an empty list.
  // Estate 203 gets "" from the server unaided; 201 normally has two consultants and needs the
  // override.
  it.each([['"" as data', '203'], ['[] under "OK"', '201']])('fails on %s, whatever info says', async (_, lineid) => {
    if (lineid === '201') standIn().override('/customers/index', 'getReceptionist', { envelope: { info: 'OK', status: 1, msg: '', data: [] } })
    expect(await getReceptionist(lineid, SAMPLE_SESSION)).toMatchObject({ ok: false })
  })
})

describe('a customer\'s details and contracts', () => {
  it.each<[string, unknown]>([['absent', undefined], ['null', null], ['""', ''], ['[]', []]])('reads contracts %s as none', async (_, list) => {
    standIn().override('/customers/index', 'contracts', { envelope: { info: 'OK', status: 1, msg: '', data: { full_name: '陈思远', contracts: list, action_record: [] } } })
    expect(await contracts({ customer_id: '2035', subscribe_id: '52035' }, SAMPLE_SESSION)).toMatchObject({ ok: true, data: { contracts: [], company: null } })
  })

  it('sends a contract entry\'s code and number back as they came and reads its form', async () => {
    const reply = await contractsDetails({ status: '1', TradeGUID: '1B2C3D4E-6F70-4819-A2B3-C4D5E6F70812' }, SAMPLE_SESSION)
    expect(standIn().log[0].body).toEqual({ action: 'contractsDetails', user_id: '1002', token: SAMPLE_SESSION.token, status: '1', TradeGUID: '1B2C3D4E-6F70-4819-A2B3-C4D5E6F70812' })
    // `BUGUID` has to stay null: `hasContract` counts "" as a contract.
    expect(reply).toMatchObject({ ok: true, data: { BUGUID: null, pay_record: [{ id: 9003, ItemName: '认购金', Amount: 20000 }] } })
  })
})

describe('filing customers', () => {
  it('reads the referrer card, a null job title kept as null', async () => {
    expect(await Referrer(SAMPLE_SESSION)).toEqual({ ok: true, msg: '', data: { realName: '李娜', mobile: '13912345678', company: '广州城投房产经纪有限公司', position: null, userid: 1002 } })
  })

  it('sends the edit without a mobile and the import\'s fields in their order', async () => {
    await edit({ name: '吴欣怡', company: '平安银行', position: '业务员', customer_id: '2030' }, SAMPLE_SESSION)
    await importContacts([{ name: '林小雨', mobile: '13700001111' }], SAMPLE_SESSION)
    expect(standIn().log[0].body).not.toHaveProperty('mobile')
    // Compares the key list because `toEqual` on the whole body would ignore order. `token`
    // precedes `user_id` here, the reverse of `edit`. The import is `log[1]` since the edit was
    // awaited first.
    expect(Object.keys(standIn().log[1].body)).toEqual(['action', 'token', 'user_id', 'contacts_data'])
  })
})

describe('inviting a customer', () => {
  it.each<[string, unknown, unknown]>([
    ['reads the estates with ids as sent', [{ id: 201, title: '云栖江岸' }, { id: '230', title: '濠江御景湾' }], [{ id: 201, title: '云栖江岸' }, { id: '230', title: '濠江御景湾' }]],
    ['reads a text where the list belongs as none', '暂无项目', []],
  ])('%s', async (_, data, list) => {
    standIn().override('/customers/index', 'getProductList', { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await getProductList(SAMPLE_SESSION)).toEqual({ ok: true, msg: '', data: list })
  })

  it('sends the invitation\'s fields in their order and reads the booking id', async () => {
    // The empty `agent_id` is what goes out while the referrer card is missing; the key must still
    // be sent, and the booking succeeds without it.
    const reply = await invite({ mobile: '13634567803', name: '黄志强', product_id: 201, agent_id: '' }, SAMPLE_SESSION)
    expect(reply).toMatchObject({ ok: true, data: { subscribe_id: expect.any(Number) } })
    expect(Object.keys(standIn().log[0].body)).toEqual(['action', 'user_id', 'token', 'mobile', 'name', 'product_id', 'agent_id'])
  })
})

describe('the QR card', () => {
  // Carries its own "?" and "=", so the case below also shows that the link arrives whole as one
  // field.
  const LINK = 'http://app.local/h5/pages/houseDetail/inviQrcode?id=1002'

  it('posts the session and the link as URL, and reads the card', async () => {
    const reply = await qrcodeIndex(LINK, SAMPLE_SESSION)
    expect(reply).toMatchObject({ ok: true, data: { realName: '李娜', mobile: '13912345678', filename: expect.stringMatching(/^http:\/\/app\.local\/media\//) } })
    expect(standIn().log[0]).toMatchObject({ path: '/customers/qrcode', body: { action: 'index', user_id: '1002', token: SAMPLE_SESSION.token, URL: LINK } })
  })

  it('reads a text where the card belongs as an empty card', async () => {
    standIn().override('/customers/qrcode', 'index', { envelope: { info: 'OK', status: 1, msg: '', data: '生成中' } })
    expect(await qrcodeIndex(LINK, SAMPLE_SESSION)).toEqual({ ok: true, msg: '', data: { realName: '', mobile: '', filename: '' } })
  })
})

describe('every customers operation', () => {
  // `op` is the action the server sees, which may differ from the function's name:
  // `importContacts` sends "import". `send` is a function so that no request leaves before the
  // suite has prepared its failure.
  itFailsLikeEveryOperation(standIn, [
    { name: 'getReceptionist', path: '/customers/index', op: 'getReceptionist', send: () => getReceptionist('201', SAMPLE_SESSION) },
    { name: 'sectionPoint', path: '/customers/index', op: 'sectionPoint', send: () => sectionPoint(SAMPLE_SESSION) },
    { name: 'dailyLists', path: '/customers/daily', op: 'lists', send: () => dailyLists(SAMPLE_SESSION) },
    { name: 'recordDailyTask', path: '/customers/daily', op: 'add', send: () => recordDailyTask(1, SAMPLE_SESSION) },
    { name: 'index', path: '/customers/index', op: 'index', send: () => index({ status: '', page: 1 }, SAMPLE_SESSION) },
    { name: 'Referrer', path: '/customers/index', op: 'Referrer', send: () => Referrer(SAMPLE_SESSION) },
    { name: 'getProductList', path: '/customers/index', op: 'getProductList', send: () => getProductList(SAMPLE_SESSION) },
    { name: 'invite', path: '/customers/index', op: 'invite', send: () => invite({ mobile: '13634567803', name: '黄志强', product_id: 201, agent_id: 1002 }, SAMPLE_SESSION) },
    { name: 'add', path: '/customers/index', op: 'add', send: () => add({ name: 'a', mobile: '13700001111', company: 'b', position: 'c' }, SAMPLE_SESSION) },
    { name: 'edit', path: '/customers/index', op: 'edit', send: () => edit({ name: 'a', company: 'b', position: 'c', customer_id: '2030' }, SAMPLE_SESSION) },
    { name: 'importContacts', path: '/customers/index', op: 'import', send: () => importContacts([], SAMPLE_SESSION) },
    { name: 'contracts', path: '/customers/index', op: 'contracts', send: () => contracts({ customer_id: '2035', subscribe_id: '' }, SAMPLE_SESSION) },
    { name: 'contractsDetails', path: '/customers/index', op: 'contractsDetails', send: () => contractsDetails({ status: 3, TradeGUID: 'x' }, SAMPLE_SESSION) },
    { name: 'qrcodeIndex', path: '/customers/qrcode', op: 'index', send: () => qrcodeIndex('http://app.local/h5/', SAMPLE_SESSION) },
  ])
})
