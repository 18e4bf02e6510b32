/*
 * Runs the customer details screen against the test server: the customer is asked for first, then
 * the details of the first contract, and the numbered buttons switch between contracts. The
 * helpers read the buttons, the lit one, the payments, the room and the customer card from the
 * screen. Overrides set on a server before mounting affect the first load; those set on t.standIn
 * after open affect later taps only.
 */
import { describe, expect, it } from 'vitest'
import { appToBackground, appToForeground } from '@/runtime/lifecycle'
import { createStandIn } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const CONTRACTS = ['/customers/index', 'contracts'] as const
const DETAILS = ['/customers/index', 'contractsDetails'] as const
const T1 = '8F3A2C41-5D6E-4B7A-9C1D-2E3F4A5B6C7D'
const T2 = '1B2C3D4E-6F70-4819-A2B3-C4D5E6F70812'
/**
 * Wraps data in the envelope of a successful reply.
 */
const ok = (data: unknown) => ({ envelope: { info: 'OK', status: 1, msg: '', data } })

/**
 * The booking id is the customer id with a 5 in front: 2035 opens with subscribeid 52035.
 */
const open = (customer: number | string, o: Parameters<typeof mountApp>[0] = {}) =>
  mountApp({ path: `pages/myclient/customerdetail?customer_id=${customer}&subscribeid=5${customer}`, session: SAMPLE_SESSION, fakeTimers: true, ...o })
const buttons = (t: Harness) => [...t.screen().querySelectorAll('.customerdetail__num')].map(b => b.textContent)
const lit = (t: Harness) => t.find('.customerdetail__num.is-active')?.textContent
/**
 * The parts of a payment are joined with spaces into one line, so a test can compare a whole
 * payment at once.
 */
const payments = (t: Harness) => [...t.screen().querySelectorAll('.customerdetail__payment')].map(p => [...p.children].map(c => c.textContent).join(' '))
/**
 * Gives null when no contract block is drawn, which is how the tests tell "no contract" from an
 * empty heading.
 */
const room = (t: Harness) => t.find('.customerdetail__room')?.textContent ?? null
const card = (t: Harness) => [...t.screen().querySelectorAll('.customerdetail__card .customerdetail__line')].map(l => l.textContent)

describe('Customer Details', () => {
  it('asks for the customer with the query\'s ids, fields in order, then the first contract at once', async () => {
    const t = await open(2035)
    const [asked] = t.requests(...CONTRACTS)
    // Entries are compared instead of the object so that the order of the fields counts too.
    expect(Object.entries(asked.body)).toEqual([
      ['action', 'contracts'], ['user_id', '1002'], ['token', SAMPLE_SESSION.token], ['customer_id', '2035'], ['subscribe_id', '52035'],
    ])
    // One request without any tap: the first contract is loaded as soon as the customer has
    // arrived.
    expect(t.requests(...DETAILS).map(r => r.body)).toEqual([{ action: 'contractsDetails', user_id: '1002', token: SAMPLE_SESSION.token, status: '3', TradeGUID: T1 }])
    expect(card(t)).toEqual(['客户姓名：陈思远', '手机号：13812345601', '客户单位：深圳市腾飞科技有限公司', '客户职位：产品经理'])
    expect(buttons(t)).toEqual(['1', '2'])
    expect(lit(t)).toBe('1')
    expect(room(t)).toBe('一期3栋2单元18层1802')
    expect(t.text()).toContain('合同总价：3256000')
    expect(t.text()).toContain('应收定金：50000.00')
    expect(t.text()).toContain('银行税率：98.56')
    expect(t.text()).toContain('按揭贷款：-')
    expect(payments(t)).toEqual(['2024-03-08 15:02:11 定金 ¥50000.00', '2024-03-20 首付款 ¥300000'])
    const activity = [...t.screen().querySelectorAll('.customerdetail__activity')].map(a => [...a.children].map(c => c.textContent))
    // The sixth record has a status without a word of its own, and its row is still listed with an
    // empty text.
    expect(activity.map(a => a[1])).toEqual(['预约', '已看未签', '认购', '已签约', '丢单', ''])
    expect(activity[0]).toEqual(['2024-02-20 10:00', '预约', '周晓梅接待'])
  })

  it.each([
    ['absent', 2033],
    ['null', 2025],
    ['""', 2019],
    ['[]', 2013],
  ])('with contracts %s shows no buttons, no contract, no payments and asks no details', async (_, id) => {
    // These sample customers have no contracts in four different spellings, and all four must look
    // the same and send no details request.
    const t = await open(id)
    expect(buttons(t)).toEqual([])
    expect(t.text()).toContain('暂无合同信息')
    expect(t.text()).toContain('暂无回款情况')
    expect(t.requests(...DETAILS)).toEqual([])
  })

  it('shows a single contract under "1", with "暂无回款情况" for its empty payments', async () => {
    const t = await open(2029)
    expect(buttons(t)).toEqual(['1'])
    expect(lit(t)).toBe('1')
    expect(room(t)).toBe('二期1栋1单元23层2301')
    expect(t.text()).toContain('暂无回款情况')
  })

  it('shows a contract without BUGUID as "暂无合同信息" while listing its payments', async () => {
    const t = await open(2035)
    // The second contract lacks the BUGUID that makes a contract block appear, but its payments do
    // not depend on it and are still listed.
    await t.tapText('2', '.customerdetail__num')
    expect(lit(t)).toBe('2')
    expect(room(t)).toBeNull()
    expect(t.text()).toContain('暂无合同信息')
    expect(payments(t)).toEqual(['2024-04-02 10:30:00 认购金 ¥20000'])
  })

  it('keeps to the last tap when an earlier one answers late', async () => {
    const t = await open(2035)
    const real = t.standIn.state
    // Installed after the first contract has loaded, so it delays the two taps alone: contract 2
    // answers after 800 ms, contract 1 after 100 ms. The answer to the earlier tap thus arrives
    // last.
    t.standIn.override(...DETAILS, fields => new Promise(r => setTimeout(() => {
      const c = real.contracts.find(x => x.TradeGUID === fields.TradeGUID)!
      r(ok(c.info).envelope)
    }, fields.TradeGUID === T2 ? 800 : 100)))
    await t.tapText('2', '.customerdetail__num')
    await t.tapText('1', '.customerdetail__num')
    // 1000 ms covers both answers. If the late one were applied, the room would vanish and one
    // payment would replace the two of contract 1.
    await t.flush(1000)
    expect(lit(t)).toBe('1')
    expect(room(t)).toBe('一期3栋2单元18层1802')
    expect(payments(t)).toHaveLength(2)
  })

  it('on a refused tap shows its msg, keeps the contract and lights its button again', async () => {
    const t = await open(2035)
    // Set after open, so contract 1 is already on screen when the tap on 2 is refused.
    t.standIn.override(...DETAILS, { envelope: { info: 'ERROR', status: 0, msg: '合同查询失败' } })
    await t.tapText('2', '.customerdetail__num')
    expect(t.toastText()).toBe('合同查询失败')
    // The highlight returns to the contract that is still displayed, so button and content agree.
    expect(lit(t)).toBe('1')
    expect(room(t)).toBe('一期3栋2单元18层1802')
  })

  it('leaves the highlight where it is when the first contract is refused', async () => {
    const standIn = createStandIn({ quiet: true })
    // Here the refusal is in place before mounting, so no contract was ever shown and there is
    // none whose button could be lit again. The highlight therefore stays on 2 after the tap.
    standIn.override(...DETAILS, { envelope: { info: 'ERROR', status: 0, msg: '合同查询失败' } })
    const t = await open(2035, { standIn })
    await t.tapText('2', '.customerdetail__num')
    expect(lit(t)).toBe('2')
    expect(t.text()).toContain('暂无合同信息')
  })

  it('on a refused customer shows one toast and the empty look', async () => {
    const standIn = createStandIn({ quiet: true })
    standIn.override(...CONTRACTS, { envelope: { info: 'ERROR', status: 0, msg: '客户不存在' } })
    const t = await open(2035, { standIn })
    expect(t.toastText()).toBe('客户不存在')
    // The labels stay on screen with nothing behind them.
    expect(card(t)).toEqual(['客户姓名：', '手机号：', '客户单位：', '客户职位：'])
    expect(t.text()).toContain('暂无客户动态')
    expect(buttons(t)).toEqual([])
    // Without a customer there is no TradeGUID to ask with.
    expect(t.requests(...DETAILS)).toEqual([])
  })

  it('shows nothing when no reply comes', async () => {
    const standIn = createStandIn({ quiet: true })
    standIn.override(...CONTRACTS, { never: true })
    const t = await open(2035, { standIn })
    // Long enough on the faked clock to show that silence from the server brings up no message.
    await t.flush(60000)
    expect(t.toastText()).toBe('')
    expect(t.text()).toContain('暂无合同信息')
  })

  it('reads replies of the wrong shape as nothing to show', async () => {
    const standIn = createStandIn({ quiet: true })
    // The list of activities is a text here and company and position are null; the screen must
    // fall back to its empty texts instead of failing.
    standIn.override(...CONTRACTS, ok({ full_name: '周某', company: null, position: null, contracts: [{ status: 1, TradeGUID: 'X' }], action_record: '无' }))
    standIn.override(...DETAILS, ok({ BUGUID: 'b', Plot: '一期', pay_record: '无' }))
    const t = await open(2035, { standIn })
    expect(card(t)).toEqual(['客户姓名：周某', '手机号：', '客户单位：', '客户职位：'])
    expect(t.text()).toContain('暂无客户动态')
    expect(t.text()).toContain('暂无回款情况')
    // BUGUID is present, so the block is drawn, and its heading is made of the one part that was
    // sent.
    expect(room(t)).toBe('一期')
  })

  it('asks nothing again when it shows after the background', async () => {
    const t = await open(2035)
    // Coming back to the foreground shows the page again, so a load tied to showing it would raise
    // both counts to 2.
    appToBackground()
    appToForeground()
    await t.flush()
    expect(t.requests(...CONTRACTS)).toHaveLength(1)
    expect(t.requests(...DETAILS)).toHaveLength(1)
  })
})
