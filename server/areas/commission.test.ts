/*
 * Covers the operations behind `/commission/docking`: the totals and daily records first, then
 * estates, withdrawals and the list of requests. The three seeded agents differ on purpose in the
 * shape of their data, with amounts as numbers or texts, missing totals, and emptiness sent as ""
 * or []. The comparisons are therefore strict about type. The second group fixes the clock,
 * because a withdrawal is dated by it, and both groups reset the state after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { createStandIn } from '../app'
import { SESSION_INVALID_MSG } from '../envelope'
import { fakeClock, post, stored } from '../testkit'

const LINA = { userid: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token }
const ZHANG = { userid: '1001', token: stored('Zw1001T5kq8vJm2pXr4') }
const WANG = { userid: '1003', token: stored('Wf+1003/xR2mP8n=') }

describe('/commission/docking', () => {
  const s = createStandIn()
  afterEach(() => s.reset())
  const docking = (action: string, fields: Record<string, string>) => post(s, `/commission/docking?action=${action}`, fields)

  // 28800.5 is the sum over the estates of 1002: 18200.5 + 8600 + 0 + 2000. For 1001 the reply has
  // no keys at all, which a client must tell apart from zeros.
  it.each([
    ['李娜: every kind of amount, the withdrawable one the sum of her estates', LINA,
      { settledCommission: 124800.5, receivedCommission: '96000.00', canWithdraw: 28800.5, withdrawNotReceived: 0 }],
    ['张伟: no total at all', ZHANG, {}],
    ['王芳: one total as the text "0"', WANG, { settledCommission: 5200, receivedCommission: '0', canWithdraw: 0, withdrawNotReceived: '' }],
  ])('count answers %s', async (_, session, data) => {
    const { body } = await docking('count', session)
    expect(body).toMatchObject({ info: 'OK' })
    expect(body.data).toEqual(data)
  })

  it('daily answers 李娜 a dozen records, 张伟 the empty text and 王芳 only empty bodies', async () => {
    const lina = (await docking('daily', LINA)).body.data as Array<{ createTime: string, content: string }>
    expect(lina).toHaveLength(12)
    expect(lina.filter(r => r.content === '')).toHaveLength(1)
    // Daily records are sent on as they are stored, so markup with a script link and an event
    // handler has to arrive unchanged.
    expect(lina.some(r => r.content.includes('javascript:') && r.content.includes('onerror'))).toBe(true)
    expect((await docking('daily', ZHANG)).body.data).toBe('')
    expect((await docking('daily', WANG)).body.data).toEqual([
      { createTime: '2026-12-30 22:00:00', content: '' },
      { createTime: '2026-12-29 22:00:00', content: '' },
    ])
  })

  it.each(['count', 'daily'])('%s refuses a token that is not the user\'s, and no session', async (action) => {
    // Three ways to lack a session: the token of another user, both fields empty, and an id
    // without a token.
    for (const fields of [{ userid: '1001', token: LINA.token }, { userid: '', token: '' }, { userid: '1002' }] as Array<Record<string, string>>) {
      const { body } = await docking(action, fields)
      expect(body.info).not.toBe('OK')
      expect(body.msg).toBe(SESSION_INVALID_MSG)
    }
  })
})

describe('/commission/docking project, withdrawal and withdrawallist', () => {
  const clock = fakeClock('2027-01-06T10:00:00+08:00')
  const s = createStandIn({ now: clock.now })
  afterEach(() => s.reset())
  const docking = (action: string, fields: Record<string, string>) => post(s, `/commission/docking?action=${action}`, fields)
  const withdraw = (projectId: string, session = LINA) => docking('withdrawal', { ...session, projectId })

  // Amounts keep the type they were seeded with, so '8600.00' stays a text. P3104 has no name, and
  // its row leaves `projName` out.
  it('lists 李娜\'s estates with their rooms and totals as sent', async () => {
    const { body } = await docking('project', { ...LINA, userid: '1002' })
    expect(body.data).toEqual([
      { projectId: 'P3101', projName: '云栖江岸', allcmAmount: 18200.5, list: [
        { roomName: '3栋1单元1201', creatTime: '2026-12-31 21:40:12', cmAmount: 12800 },
        { roomName: '5栋2单元802', creatTime: '2026-12-31 21:42:03', cmAmount: 5400.5 },
      ] },
      { projectId: 'P3102', projName: '滨江壹号院', allcmAmount: '8600.00', list: [{ roomName: '1栋3单元2101', creatTime: '2026-12-30 20:15:44', cmAmount: '8600.00' }] },
      { projectId: 'P3103', projName: '翠湖天地', allcmAmount: 0, list: [] },
      { projectId: 'P3104', allcmAmount: 2000, list: [{ roomName: '2栋1单元601', creatTime: '2026-12-18 11:02:37', cmAmount: 2000 }] },
    ])
  })

  it('answers no estates with "" for 张伟 and [] for 王芳', async () => {
    // Both agents have no estates; a flag on the account decides which of the two empty forms is
    // sent.
    expect((await docking('project', ZHANG)).body).toMatchObject({ info: 'OK', data: '' })
    expect((await docking('project', WANG)).body).toMatchObject({ info: 'OK', data: [] })
  })

  it('groups the requests by month, newest first, this month\'s from the clock', async () => {
    const { body } = await docking('withdrawallist', { ...LINA, current: '1', size: '100' })
    const list = (body.data as { list: Array<{ title: string, data: Array<{ processStatus: unknown, remark?: string }> }> }).list
    // Codes come both as numbers and as texts, and `toEqual` keeps 1 and '1' apart.
    expect(list.map(m => [m.title, m.data.map(r => r.processStatus)])).toEqual([
      ['2027年01月', [0, '1']],
      ['2026年12月', [2, '2', 3]],
    ])
    expect(list[1].data.map(r => r.remark)).toEqual(['银行卡信息有误，请核对后重新申请', undefined, undefined])
    expect((await docking('withdrawallist', ZHANG)).body.data).toMatchObject({ list: [{ title: '2026年11月' }, { title: '2026年10月' }] })
    expect((await docking('withdrawallist', WANG)).body.data).toMatchObject({ list: [] })
  })

  it('a withdrawal moves the estate\'s sum into withdrawal, empties the estate and adds a pending request', async () => {
    const { body } = await withdraw('P3101')
    expect(body).toMatchObject({ info: 'OK', msg: '提现申请已提交，请等待审核' })
    // 18200.5 moves from one total to the other, leaving 28800.5 - 18200.5 = 10600 to withdraw.
    // The settled and received totals stay as they were.
    expect((await docking('count', LINA)).body.data).toEqual({ settledCommission: 124800.5, receivedCommission: '96000.00', canWithdraw: 10600, withdrawNotReceived: 18200.5 })
    const estates = (await docking('project', LINA)).body.data as Array<{ projectId: string, allcmAmount: unknown, list: unknown[] }>
    expect(estates[0]).toMatchObject({ projectId: 'P3101', allcmAmount: 0, list: [] })
    const months = ((await docking('withdrawallist', LINA)).body.data as { list: Array<{ data: unknown[] }> }).list
    // Its date is the fixed clock's time in Shanghai, and being the newest it heads the first
    // month.
    expect(months[0].data[0]).toEqual({ content: '提取佣金-云栖江岸', amount: 18200.5, withdrawDate: '2027-01-06 10:00:00', processStatus: 0 })
  })

  it.each([
    ['a second confirmation of the same estate', 'P3101', LINA],
    ['an estate with nothing to withdraw', 'P3103', LINA],
    ['an unknown estate', 'P9999', LINA],
    ['another agent\'s estate', 'P3101', WANG],
  ])('refuses %s and pays nothing', async (_, projectId, session) => {
    // P3101 is withdrawn before each case, which makes the first case a repeat. The totals are
    // read after this, so the comparison shows what the refused call alone did.
    await withdraw('P3101')
    const before = (await docking('count', LINA)).body.data
    const { body } = await withdraw(projectId, session)
    expect(body).toMatchObject({ info: 'ERROR', msg: '该项目暂无可提取佣金' })
    expect((await docking('count', LINA)).body.data).toEqual(before)
  })

  it.each(['project', 'withdrawal', 'withdrawallist'])('%s refuses a token that is not the user\'s', async (action) => {
    const { body } = await docking(action, { userid: '1001', token: LINA.token, projectId: 'P3101' })
    expect(body).toMatchObject({ info: 'ERROR', msg: SESSION_INVALID_MSG })
    // The token belongs to 1002, so the check is that its owner's account was not touched through
    // the id of 1001.
    expect(s.state.commission.find(a => a.userid === '1002')?.withdrawNotReceived).toBe(0)
  })
})
