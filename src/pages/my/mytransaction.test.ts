/*
 * Checks the two-tab ranking screen: which request each tab sends, how rows and amounts are drawn,
 * and what remains after empty, refused or late replies. Mounting loads the first tab, and each
 * tap on a tab sends a new request whose action names the tab. The helper that opens the screen
 * takes one reply per tab and installs both before mounting, so the first load already meets its
 * override.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn, type Override } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

/**
 * Wraps any payload in a successful envelope. The data is untyped on purpose of use: the cases
 * below pass rows, an empty string, null, false, 0 and an empty array.
 */
const ok = (data: unknown): Override => ({ envelope: { info: 'OK', status: 1, msg: '', data } })
/**
 * The three amounts exercise division by 10000: 150 becomes 0.015, 10000 becomes 1 and 0.3 becomes
 * 0.00003, so neither rounding to fixed decimals nor trailing zeros would pass.
 */
const ROW = { headurl: 'https://img.example/p.jpg', rank: 1, realName: '陈晓峰', companyName: 'Velmo杭州分公司', department: '销售一部', job: '经纪人', setNumber: 3, area: '320.5', commission: 150, contractAmount: 10000, moneyBack: 0.3 }

async function open(agent?: Override, manager?: Override): Promise<Harness> {
  const standIn = createStandIn({ quiet: true })
  // Leaving an argument out keeps the test server's own reply for that tab.
  if (agent) standIn.override('/transactionlist/index', 'agent', agent)
  if (manager) standIn.override('/transactionlist/index', 'field_reception', manager)
  return mountApp({ path: 'pages/my/mytransaction', session: SAMPLE_SESSION, standIn })
}
const rows = (t: Harness) => [...t.screen().querySelectorAll<HTMLElement>('.mytransaction__row')]
const current = (t: Harness) => t.find('.mytransaction__tab.is-current')?.textContent?.trim()
const picture = (t: Harness) => t.find('.mytransaction__empty') !== null
const tab = (t: Harness, name: string) => t.tapText(name, '.mytransaction__tab')

describe('Deal Ranking', () => {
  it('asks with action only and draws the rows in 万', async () => {
    const t = await open(ok([ROW]))
    const [sent] = t.requests('/transactionlist/index')
    expect(sent).toMatchObject({ method: 'GET', query: { action: 'agent' }, body: {} })
    expect(current(t)).toBe('员工经纪人前10名')
    // Runs of whitespace collapse to one space, so the expectations depend on the text and not on
    // template line breaks.
    const text = rows(t)[0].textContent!.replace(/\s+/g, ' ')
    expect(text).toContain('陈晓峰 Velmo杭州分公司')
    expect(text).toContain('部门:销售一部 岗位:经纪人')
    expect(text).toContain('套数:3 面积:320.5 佣金:0.015万')
    expect(text).toContain('签约金额:1万 回款:0.00003万')
    expect(rows(t)[0].querySelector('.mytransaction__head')?.getAttribute('src')).toBe('https://img.example/p.jpg')
  })

  it('shows the picture for an empty first tab and the rows of the second, whose department line stays blank', async () => {
    const t = await open(ok(''), ok([ROW, { ...ROW, rank: 2 }]))
    expect(picture(t)).toBe(true)
    await tab(t, '销售经理前10名')
    // The action list shows that the second tab is loaded on its tap and that the first is not
    // asked again.
    expect(t.requests('/transactionlist/index').map(r => r.query.action)).toEqual(['agent', 'field_reception'])
    expect(picture(t)).toBe(false)
    expect(rows(t)).toHaveLength(2)
    // The row does carry a department, so the blank line is a property of this tab and not of the
    // data.
    expect(rows(t)[0].querySelector('.mytransaction__dept')?.textContent?.trim()).toBe('')
  })

  // Each of these values is falsy, and each gives the picture with no rows.
  it.each([[null], [false], [0]])('sets the empty state for data %j', async (data) => {
    const t = await open(ok(data))
    expect(picture(t)).toBe(true)
    expect(rows(t)).toHaveLength(0)
  })

  // An empty array is truthy in JavaScript, so it replaces the earlier row without setting the
  // empty state that the falsy payloads set.
  it('draws neither rows nor the picture for []', async () => {
    const t = await open(ok([ROW]), ok([]))
    await tab(t, '销售经理前10名')
    expect(rows(t)).toHaveLength(0)
    expect(picture(t)).toBe(false)
  })

  it('moves the highlight on a refusal but keeps the rows, with a toast', async () => {
    const t = await open(ok([ROW]), { envelope: { info: 'ERROR', status: 0, msg: '暂无权限', data: '' } })
    await tab(t, '销售经理前10名')
    expect(current(t)).toBe('销售经理前10名')
    expect(t.toastText()).toBe('暂无权限')
    // The surviving row was loaded by the first tab; a refusal changes the highlight but not the
    // list.
    expect(rows(t)).toHaveLength(1)
  })

  it('asks again when the current tab is tapped', async () => {
    const t = await open()
    await tab(t, '员工经纪人前10名')
    expect(t.requests('/transactionlist/index').map(r => r.query.action)).toEqual(['agent', 'agent'])
  })

  it('drops a late reply of the other tab', async () => {
    const standIn = createStandIn({ quiet: true })
    const t = await mountApp({ path: 'pages/my/mytransaction', session: SAMPLE_SESSION, standIn, fakeTimers: true })
    // Installed after mounting, so the initial load is unaffected. Tapping the first tab again
    // starts a request that answers after 300 ms, while the second tab answers at once; flushing
    // 500 ms then delivers the stale reply last.
    standIn.override('/transactionlist/index', 'agent', () => new Promise(resolve => setTimeout(() => resolve({ info: 'OK', status: 1, msg: '', data: [{ ...ROW, realName: '迟到的' }] }), 300)))
    standIn.override('/transactionlist/index', 'field_reception', ok([{ ...ROW, realName: '王海涛' }]))
    await tab(t, '员工经纪人前10名')
    await tab(t, '销售经理前10名')
    await t.flush(500)
    // The name cell holds the name and the company together, hence the longer expected string.
    expect(rows(t).map(r => r.querySelector('.mytransaction__name')?.textContent)).toEqual(['王海涛 Velmo杭州分公司'])
  })
})
