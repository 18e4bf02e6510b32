/*
 * Checks the Withdrawal Statement, first its two pure rules and then the mounted screen. The
 * screen loads a list of months and shows the rows whose month title equals the one in its bar;
 * opening, each confirmed pick and a return from the background all load again. The tests
 * therefore watch three things together: the month shown, the number of loads and the rows held
 * from an earlier reply. The date is fixed in early January 2027, so the picks of earlier months
 * also cross a year boundary.
 */
import { describe, expect, it, vi } from 'vitest'
import type { WithdrawalMonth } from '@/api/commission'
import type { SessionRecord } from '@/common/session'
import { appToBackground, appToForeground } from '@/runtime/lifecycle'
import { createStandIn, type StandIn } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'
import { monthRows, stateOf } from './withdraw'

const DOCKING = '/commission/docking'
const NOW = new Date('2027-01-06T10:00:00+08:00')
/**
 * This account has no requests in January 2027 but one in November 2026, so it starts with the
 * picture and gets a row after a pick.
 */
const ZHANG: SessionRecord = { id: '1001', token: 'Zw1001T5kq8vJm2pXr4', userType: '1', realName: '张伟' }
const okWith = (data: unknown) => ({ info: 'OK', status: 1, msg: '', data })

describe('the rules', () => {
  // Each known status is tried as a number and as text. Empty text and null matter because
  // JavaScript converts both to 0 as numbers, which would wrongly label them 申请中.
  it.each<[unknown, string | null]>([
    [0, '申请中'], ['0', '申请中'], [1, '已到账'], ['1', '已到账'], [2, '申请未通过'], ['2', '申请未通过'],
    [3, null], ['', null], [null, null],
  ])('processStatus %j shows %s', (status, label) => {
    expect(stateOf(status)?.label ?? null).toBe(label)
  })

  const row = (content: string) => ({ content, amount: 1, withdrawDate: '', processStatus: 0, remark: '' })
  // Near misses on purpose: b lacks the zero, c ends in a space, and d repeats a's title. For
  // 2024年03月 the result is a and d; c matches neither of the titles asked for.
  const months: WithdrawalMonth[] = [
    { title: '2024年03月', data: [row('a')] },
    { title: '2024年3月', data: [row('b')] },
    { title: '2024年03月 ', data: [row('c')] },
    { title: '2024年03月', data: [row('d')] },
  ]
  it('shows every month whose title is exactly the one chosen, in order', () => {
    expect(monthRows(months, '2024年03月').map(r => r.content)).toEqual(['a', 'd'])
    expect(monthRows(months, '2024年3月').map(r => r.content)).toEqual(['b'])
  })
})

async function open(session: SessionRecord = SAMPLE_SESSION, prepare?: (s: StandIn) => void) {
  // The stand-in dates its requests from its clock, so it is made on the test's day.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  const standIn = createStandIn({ quiet: true })
  prepare?.(standIn)
  return mountApp({ path: 'pages/workbench/withdraw', session, standIn, fakeTimers: true, now: NOW })
}

/**
 * A row without a state element gives null for both state and tone. The tone is the class left
 * after removing the base one: 'withdraw__state is-pending' becomes 'is-pending'.
 */
const rowTexts = (t: Harness) => [...t.screen().querySelectorAll('.withdraw__row')].map(r => ({
  content: r.querySelector('.withdraw__content')?.textContent,
  amount: r.querySelector('.withdraw__amount')?.textContent,
  date: r.querySelector('.withdraw__date')?.textContent,
  state: r.querySelector('.withdraw__state')?.textContent ?? null,
  tone: r.querySelector('.withdraw__state')?.className.replace('withdraw__state ', '') ?? null,
}))
const picture = (t: Harness) => !!t.find('.withdraw__nodata')
/**
 * Opening counts as the first load, so 2 means that exactly one more followed.
 */
const loads = (t: Harness) => t.requests(DOCKING, 'withdrawallist').length
/**
 * One entry per row, null where no reason is open, so the index shows which row's reason is
 * visible.
 */
const reasons = (t: Harness) => [...t.screen().querySelectorAll('.withdraw__row')].map(r => r.querySelector('.withdraw__reason')?.textContent?.trim() ?? null)

/** Opens the month bar, turns the wheels to the month and confirms, as a finger would. */
async function pick(t: Harness, year: string, month: string) {
  await t.tapSel('.withdraw__bar')
  const columns = [...document.querySelectorAll('.van-picker-column')]
  // Matches the trimmed text exactly, so months have to be given as on the wheel, with two digits:
  // '01', not '1'.
  const item = (col: Element, text: string) => [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(i => i.textContent?.trim() === text)
  const y = item(columns[0], year)
  // Names the missing year, which is easier to trace than a failed tap on nothing.
  if (!y) throw new Error(`no year ${year} on the wheel`)
  await t.tapSel(y)
  await t.tapSel(item(columns[1], month)!)
  await t.tapSel('.van-picker__confirm')
}

describe('the Withdrawal Statement', () => {
  it('asks the first hundred with its fields in order and shows this month\'s requests', async () => {
    const t = await open()
    expect(t.toastText()).toBe('')
    // `toEqual` on objects ignores the order of keys, so the order is checked separately from the
    // values.
    expect(Object.keys(t.requests(DOCKING, 'withdrawallist')[0].body)).toEqual(['userid', 'token', 'current', 'size'])
    expect(t.requests(DOCKING, 'withdrawallist')[0].body).toEqual({ userid: '1002', token: SAMPLE_SESSION.token, current: '1', size: '100' })
    expect(t.find('.withdraw__month')?.textContent).toBe('2027年01月')
    // Amounts keep the form they were sent in, 6000 next to 30000.00; only the unit is added.
    expect(rowTexts(t)).toEqual([
      { content: '提取佣金-云栖江岸', amount: '6000元', date: '2027-01-01 00:30:12', state: '申请中', tone: 'is-pending' },
      { content: '提取佣金-滨江壹号院', amount: '30000.00元', date: '2027-01-01 00:05:00', state: '已到账', tone: 'is-credited' },
    ])
    expect(picture(t)).toBe(false)
  })

  it('without requests this month shows the picture until a month with requests is picked', async () => {
    const t = await open(ZHANG)
    expect(rowTexts(t)).toEqual([])
    expect(picture(t)).toBe(true)
    await pick(t, '2026', '11')
    expect(t.find('.withdraw__month')?.textContent).toBe('2026年11月')
    expect(loads(t)).toBe(2)
    expect(rowTexts(t).map(r => r.content)).toEqual(['提取佣金-西溪云庐'])
    expect(picture(t)).toBe(false)
  })

  it('picking the month already shown loads again', async () => {
    const t = await open()
    await pick(t, '2027', '01')
    expect(loads(t)).toBe(2)
  })

  it('offers no year before 2016 or after 2030', async () => {
    const t = await open()
    await t.tapSel('.withdraw__bar')
    const years = [...document.querySelectorAll('.van-picker-column')][0].querySelectorAll('.van-picker-column__item')
    // The first and last entries of the year wheel, so both limits are themselves offered.
    expect([years[0].textContent?.trim(), years[years.length - 1].textContent?.trim()]).toEqual(['2016', '2030'])
  })

  it('an empty reply shows the picture and keeps the months; a refusal shows its msg and keeps the rows', async () => {
    const t = await open()
    t.standIn.override(DOCKING, 'withdrawallist', { envelope: okWith({ list: [] }) })
    await pick(t, '2027', '01')
    expect(picture(t)).toBe(true)
    // January's two rows remain next to the picture: an empty reply turns the picture on but does
    // not replace the months already held.
    expect(rowTexts(t)).toHaveLength(2)
    t.standIn.override(DOCKING, 'withdrawallist', { envelope: { info: 'ERROR', status: 0, msg: '查询失败', data: '' } })
    // The title moves to December before the refusal arrives, and December's rows come out of the
    // months loaded on opening.
    await pick(t, '2026', '12')
    expect(t.toastText()).toBe('查询失败')
    // The held months under the new title, before and after the refusal.
    expect(rowTexts(t)).toHaveLength(3)
  })

  it('a tap on "申请未通过" opens and closes its reason; a request of an unknown state has none', async () => {
    const t = await open()
    await pick(t, '2026', '12')
    expect(rowTexts(t).map(r => r.state)).toEqual(['申请未通过\ue602', '申请未通过\ue602', null])
    // Looked up afresh for every tap. The third row has no state element, but as it is the last
    // one, positions 0 and 1 still equal the row positions.
    const states = () => t.screen().querySelectorAll('.withdraw__state')
    await t.tapSel(states()[0])
    expect(reasons(t)).toEqual(['不通过的原因:银行卡信息有误，请核对后重新申请', null, null])
    await t.tapSel(states()[1])
    // One tap closes the first reason and opens the second, so at most one is open. This request
    // has no remark, which leaves the prefix alone.
    expect(reasons(t)).toEqual([null, '不通过的原因:', null])
    await t.tapSel(states()[1])
    expect(reasons(t)).toEqual([null, null, null])
  })

  it('the open reason is a position: after another pick the rejected request there shows its reason', async () => {
    // The rejected request sits at position 1 in both months, once with status 2 and once with
    // '2', so the position that was opened fits again after the pick.
    const months = [
      { title: '2027年01月', data: [{ content: '一', amount: 1, withdrawDate: 'd', processStatus: 0 }, { content: '二', amount: 2, withdrawDate: 'd', processStatus: 2, remark: '甲' }] },
      { title: '2026年12月', data: [{ content: '三', amount: 3, withdrawDate: 'd', processStatus: 1 }, { content: '四', amount: 4, withdrawDate: 'd', processStatus: '2', remark: '乙' }] },
    ]
    const t = await open(SAMPLE_SESSION, s => s.override(DOCKING, 'withdrawallist', { envelope: okWith({ list: months }) }))
    await t.tapSel(t.screen().querySelectorAll('.withdraw__state')[1])
    expect(reasons(t)).toEqual([null, '不通过的原因:甲'])
    await pick(t, '2026', '12')
    // Nothing was tapped in December: the open position 1 outlives the pick and now points at 四,
    // hence 乙 instead of 甲.
    expect(reasons(t)).toEqual([null, '不通过的原因:乙'])
  })

  it('back from the background: this month again and a new load', async () => {
    const t = await open()
    await pick(t, '2026', '12')
    appToBackground()
    appToForeground()
    await t.flush()
    expect(t.find('.withdraw__month')?.textContent).toBe('2027年01月')
    // Three loads: opening, the pick of December and the return to the foreground.
    expect(loads(t)).toBe(3)
    expect(rowTexts(t)).toHaveLength(2)
  })

  it('the reply of an earlier pick that arrives last is dropped, and every reply closes the loading', async () => {
    const waiting: Array<(r: unknown) => void> = []
    // Installed before the mount, so index 0 is the request sent on opening and index 1 the one
    // sent by the pick.
    const t = await open(SAMPLE_SESSION, s => s.override(DOCKING, 'withdrawallist', () => new Promise((resolve) => { waiting.push(resolve) })))
    expect(t.toastText()).toBe('加载中')
    await pick(t, '2026', '12')
    expect(waiting).toHaveLength(2)
    const month = (title: string, content: string) => okWith({ list: [{ title, data: [{ content, amount: 1, withdrawDate: 'd', processStatus: 1 }] }] })
    // Both replies carry December's title, the month on screen. If the late one were accepted, 旧
    // would therefore be visible in place of 新.
    waiting[1](month('2026年12月', '新'))
    await t.flush()
    // The loading message goes with this reply although the request sent on opening is still
    // unanswered.
    expect(t.toastText()).toBe('')
    waiting[0](month('2026年12月', '旧'))
    await t.flush()
    expect(rowTexts(t).map(r => r.content)).toEqual(['新'])
    expect(picture(t)).toBe(false)
  })
})
