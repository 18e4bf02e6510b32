import { beforeAll, describe, expect, it } from 'vitest'
import { h5baseUrl } from '@/common/media'
import type { SessionRecord } from '@/common/session'
import type { FakeMessenger } from '@/runtime/device/messenger'
import { chrome, getCurrentPages } from '@/runtime/navigation'
import { createStandIn, type Override, type StandIn } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const MEMBER = '/member/index'
/**
 * With this account the month's signing ranking is without rows while the money-back ranking has
 * three, the reverse of the sample session, where only the money-back section shows the picture.
 */
const ZHANG: SessionRecord = { id: '1001', token: 'Zw1001T5kq8vJm2pXr4', userType: '1', realName: '张伟' }
const SIGN_IN = { path: 'pages/public/login', query: { tabBargo: 'goindex' } }
/**
 * A success with the data passed through untouched, so `okWith('')` is still a success and means
 * "no rows", unlike a refusal.
 */
const okWith = (data: unknown) => ({ info: 'OK', status: 1, msg: '', data })
/**
 * The status decides how far a refusal goes: 0 is used for a plain message, -10 for a lost
 * sign-in.
 */
const refusal = (status: number, msg: string): Override => ({ envelope: { info: 'ERROR', status, msg, data: '' } })
/**
 * Only the name varies, so the second cell of a row tells which reply the screen is showing.
 */
const rankRow = (name: string) => ({ Ranking: 1, name, money: 1, count: 1, teamname: '锦城一部' })

// Loads both components once, ahead of the first mount. Modules are cached, so a later import of
// the same path need not load them again while timers are faked.
beforeAll(async () => {
  await import('@/components/tabbar/tabbar.vue')
  await import('@/components/foottabbar/foottabbar.vue')
})

/** Holds each reply of one operation until the test answers it. */
function held(standIn: StandIn, path: string, op: string) {
  // Resolvers in the order the requests arrived: index 0 belongs to the oldest one. A request that
  // is not answered stays pending.
  const waiting: Array<(r: unknown) => void> = []
  standIn.override(path, op, () => new Promise((resolve) => { waiting.push(resolve) }))
  // `answer` throws when request `i` has not been sent yet, because there is no resolver at that
  // index.
  return { answer: (i: number, r: unknown) => waiting[i](r), count: () => waiting.length }
}

async function open(session: SessionRecord = SAMPLE_SESSION, prepare?: (s: StandIn) => void) {
  const standIn = createStandIn({ quiet: true })
  // Must run before the mount: the screen sends its rankings and the checklist request while
  // opening, and an override installed later would miss them.
  prepare?.(standIn)
  const t = await mountApp({ path: 'pages/workbench/teammanagement', session, standIn, fakeTimers: true })
  return { t, messenger: t.bridge.messenger as FakeMessenger }
}

/**
 * Section 1 is the signing ranking (`todayOrderRanking`), section 2 the money-back ranking
 * (`todayMoneyBackRanking`).
 */
const section = (t: Harness, n: number) => t.find(`.team__ranking[data-section="${n}"]`)!
const rankRows = (t: Harness, n: number) => [...section(t, n).querySelectorAll('.team-ranking__row')]
  .map(r => [...r.querySelectorAll('span')].map(c => c.textContent))
/**
 * Reads both sections in document order, so the first entry belongs to section 1 and the second to
 * section 2.
 */
const lit = (t: Harness) => [...t.screen().querySelectorAll('.team-ranking__period.is-active')].map(p => p.textContent)
/**
 * Searches inside one section because both carry the same button labels; a lookup by text over the
 * whole screen could not tell them apart.
 */
const tapPeriod = (t: Harness, n: number, text: string) => t.tapSel([...section(t, n).querySelectorAll('.team-ranking__period')].find(p => p.textContent === text)!)
const members = (t: Harness) => t.screen().querySelectorAll('.team__member').length
// The rankings' picture or the member table's.
const picture = (el: Element) => !!el.querySelector('.team-ranking__nodata, .team__nodata')
/**
 * Requests without an op are left out, so the counts and slices below cover only requests that
 * have one.
 */
const ops = (t: Harness) => t.requests().map(r => r.op).filter(op => op !== undefined)
/**
 * `n` is the length of `ops` taken before the action; what remains is what the action itself sent.
 */
const sentSince = (t: Harness, n: number) => ops(t).slice(n)

describe('Team Management on opening', () => {
  it('asks both rankings for the month and the checklist\'s name, lights "本月累计" twice and shows the rows as sent', async () => {
    const { t } = await open()
    expect(t.requests(MEMBER).map(r => [r.body.action, r.body.type])).toEqual([['todayOrderRanking', 'month'], ['todayMoneyBackRanking', 'month']])
    expect(t.requests('/customers/daily', 'lists')).toHaveLength(1)
    expect(lit(t)).toEqual(['本月累计', '本月累计'])
    expect(t.find('.team__tab.is-active')?.textContent?.trim()).toBe('今日排名')
    expect(rankRows(t, 1)).toHaveLength(6)
    // The figures keep the form they were sent in: 356.8 has one decimal and 120.50 keeps its
    // final zero, so no rounding or reformatting takes place.
    expect(rankRows(t, 1).slice(0, 3)).toEqual([
      ['第1名', '刘洋', '签约356.8万', '套数6套', '锦城一部'],
      ['第2名', '陈静', '签约120.50万', '套数5套', '锦城二部'],
      ['第3名', '杨帆', '签约0万', '套数4套', '天府三部'],
    ])
    // Money back this month: null, the picture in that section only.
    expect(picture(section(t, 2))).toBe(true)
    expect(picture(section(t, 1))).toBe(false)
  })

  it('张伟\'s signing month "0" shows the picture; his first level asks page 1 of 100 once and shows 100', async () => {
    const { t } = await open(ZHANG)
    expect(picture(section(t, 1))).toBe(true)
    expect(rankRows(t, 2)).toHaveLength(3)
    await t.tapText('一级团队')
    expect(members(t)).toBe(100)
    // Comparing the whole list proves two things at once: there was exactly one request, and page
    // and page size go out as text, not as numbers.
    expect(t.requests(MEMBER, 'myTeam1').map(r => r.body)).toEqual([{ action: 'myTeam1', user_id: '1001', token: ZHANG.token, page: '1', pagesize: '100' }])
    expect([...t.screen().querySelectorAll('.team__table th')].map(h => h.textContent)).toEqual(['NO', '客户姓名', '推广', '看房', '签约', '回款', '团队'])
    expect([...t.screen().querySelectorAll('.team__member')[0].querySelectorAll('td')].map(c => c.textContent)).toEqual(['1', '刘洋', '0人', '0人', '0万', '1040万', '锦城一部'])
  })
})

describe('the runtime tab bar', () => {
  it('is hidden on show and comes back 1000 ms later, also when the screen has gone meanwhile', async () => {
    const { t } = await open()
    expect(chrome.tabBarHidden).toBe(true)
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms; a single longer flush would also pass
    // with a shorter delay.
    await t.flush(999)
    expect(chrome.tabBarHidden).toBe(true)
    await t.flush(1)
    expect(chrome.tabBarHidden).toBe(false)
    const again = await open()
    expect(chrome.tabBarHidden).toBe(true)
    // Leaves the screen while its timer is still running. The timer has to survive that, or the
    // bar would stay hidden on the screen that follows.
    await again.t.tapText('日清')
    expect(again.t.stack()).toEqual(['pages/workbench/nissin'])
    await again.t.flush(1000)
    expect(chrome.tabBarHidden).toBe(false)
  })
})

describe('the rankings', () => {
  it('sends one request per period tap, on the lit button too; the two sections switch apart', async () => {
    const { t } = await open()
    const before = ops(t).length
    await tapPeriod(t, 1, '本年累计')
    await tapPeriod(t, 1, '本年累计')
    await tapPeriod(t, 2, '本年累计')
    // The first two member requests came from opening, so `slice(2)` leaves those of the taps. The
    // repeated year entry is the tap on the button already lit.
    expect(t.requests(MEMBER).slice(2).map(r => [r.body.action, r.body.type])).toEqual([
      ['todayOrderRanking', 'year'], ['todayOrderRanking', 'year'], ['todayMoneyBackRanking', 'year'],
    ])
    expect(ops(t)).toHaveLength(before + 3)
    expect(rankRows(t, 1)).toHaveLength(10)
    expect(rankRows(t, 2)).toHaveLength(7)
    expect(picture(section(t, 2))).toBe(false)
    await tapPeriod(t, 2, '本月累计')
    expect(lit(t)).toEqual(['本年累计', '本月累计'])
    // No rows again: the picture, the year's rows kept behind it.
    expect(picture(section(t, 2))).toBe(true)
  })

  it('a failed switch lights the new period, keeps the old rows and shows the msg', async () => {
    const { t } = await open()
    // Set after opening, so the month's six rows are already in place and only the switch to the
    // year is refused.
    t.standIn.override(MEMBER, 'todayOrderRanking', refusal(0, '统计失败'))
    await tapPeriod(t, 1, '本年累计')
    // The button follows the tap and not the reply: section 1 is lit on the year although its rows
    // are still the month's.
    expect(lit(t)).toEqual(['本年累计', '本月累计'])
    expect(rankRows(t, 1)).toHaveLength(6)
    expect(t.toastText()).toBe('统计失败')
  })

  it('drops the month\'s reply once "本年累计" was tapped', async () => {
    let orders!: ReturnType<typeof held>
    // Held from before the mount, so index 0 is the month's request sent on opening and index 1
    // the year's request sent by the tap.
    const { t } = await open(SAMPLE_SESSION, (s) => { orders = held(s, MEMBER, 'todayOrderRanking') })
    await tapPeriod(t, 1, '本年累计')
    orders.answer(1, okWith([rankRow('年')]))
    await t.flush()
    // The older request is answered last, with two rows against the year's one. Had it been
    // accepted, the names would read 月, 月 instead of 年.
    orders.answer(0, okWith([rankRow('月'), rankRow('月')]))
    await t.flush()
    expect(rankRows(t, 1).map(r => r[1])).toEqual(['年'])
  })

  it.each<[string, number, boolean]>([
    ['todayOrderRanking', 1, true],
    ['todayMoneyBackRanking', 2, false],
  ])('-10 on %s shows the msg; Sign-in opens: %s', async (op, _section, signIn) => {
    // Refuses the request sent on opening, so the message and the sign-in screen appear without a
    // tap.
    const { t } = await open(SAMPLE_SESSION, s => s.override(MEMBER, op, refusal(-10, '登录状态已失效，请重新登录')))
    expect(t.toastText()).toBe('登录状态已失效，请重新登录')
    // Index 0 is Team Management itself; the rest is what was opened above it. Only the signing
    // ranking leads to the sign-in screen, the money-back one just shows its message.
    expect(getCurrentPages().slice(1).map(p => ({ path: p.path, query: p.query }))).toEqual(signIn ? [SIGN_IN] : [])
  })
})

describe('the team levels', () => {
  it('shows the first level until the second level\'s reply; "今日排名" then asks nothing', async () => {
    let level2!: ReturnType<typeof held>
    const { t } = await open(SAMPLE_SESSION, (s) => { level2 = held(s, MEMBER, 'myTeam2') })
    await t.tapText('一级团队')
    expect(members(t)).toBe(14)
    await t.tapText('二级团队')
    expect(t.find('.team__tab.is-active')?.textContent?.trim()).toBe('二级团队')
    // The tab has already moved but the 14 rows are still the first level's; they go when the
    // second level's reply arrives, not on the tap.
    expect(members(t)).toBe(14)
    level2.answer(0, okWith(''))
    await t.flush()
    expect(members(t)).toBe(0)
    expect(picture(t.screen())).toBe(true)
    const before = ops(t).length
    await t.tapText('今日排名')
    // Going back to the rankings sends nothing; the six rows are those loaded on opening.
    expect(sentSince(t, before)).toEqual([])
    expect(rankRows(t, 1)).toHaveLength(6)
  })

  it('a second tap on "一级团队" asks again; a level\'s reply after another team tab is dropped', async () => {
    let level1!: ReturnType<typeof held>
    const { t } = await open(SAMPLE_SESSION, (s) => { level1 = held(s, MEMBER, 'myTeam1') })
    await t.tapText('一级团队')
    await t.tapText('一级团队')
    expect(level1.count()).toBe(2)
    await t.tapText('二级团队')
    // Answers the newer of the two first-level requests, so it can only be dropped because the tab
    // has changed, not because a later request for the same level replaced it.
    level1.answer(1, okWith([{ id: 1, Ranking: 1, name: '迟到' }]))
    await t.flush()
    expect(members(t)).toBe(0)
    expect(picture(t.screen())).toBe(true)
  })

  it('a failure shows the msg and the picture below the rows kept', async () => {
    const { t } = await open()
    await t.tapText('一级团队')
    t.standIn.override(MEMBER, 'myTeam1', refusal(0, '查询失败'))
    await t.tapText('一级团队')
    expect(t.toastText()).toBe('查询失败')
    expect(members(t)).toBe(14)
    // Rows and picture show together here: a failure turns the picture on without emptying the
    // table.
    expect(picture(t.screen())).toBe(true)
  })

  it('no reply to a level changes nothing and shows nothing', async () => {
    const { t } = await open()
    await t.tapText('一级团队')
    t.standIn.override(MEMBER, 'myTeam1', { never: true })
    await t.tapText('一级团队')
    // A full minute passes without a reply, and neither a message nor the picture appears in that
    // time.
    await t.flush(60000)
    expect(t.toastText()).toBe('')
    expect(members(t)).toBe(14)
    expect(picture(t.screen())).toBe(false)
  })
})

describe('the team invitation', () => {
  it('sends the checklist\'s invitation with its name to one chat and records nothing; the show after it only refreshes the badges', async () => {
    const { t, messenger } = await open()
    const before = ops(t).length
    await t.tapText('团队邀约')
    // The two names differ in origin: the title's 李娜 does not need the checklist's reply, the
    // summary's 娜娜 does, as the next test shows.
    expect(messenger.calls[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: '团队邀请(李娜)',
      summary: '娜娜邀请您成为团队成员，共享百万佣金',
    })
    // Split at the letter a, `sharedata` reads: empty, user id 1002, empty, 4, digits, encoded
    // name. The digits are matched loosely, the other parts exactly.
    expect(messenger.calls[0].href).toMatch(new RegExp(`^${h5baseUrl}pages/houseDetail/broker\\?sharedata=a1002aa4a\\d+a${encodeURIComponent('李娜')}$`))
    // A list of just this one op also proves that no `add` was sent, so the invitation leaves no
    // record in the checklist.
    expect(sentSince(t, before)).toEqual(['sectionPoint'])
  })

  it('before the name has come the summary has no name', async () => {
    const { t, messenger } = await open(SAMPLE_SESSION, s => s.override('/customers/daily', 'lists', { never: true }))
    await t.tapText('团队邀约')
    expect(messenger.calls[0].summary).toBe('邀请您成为团队成员，共享百万佣金')
  })

  it('a failed share shows "fail:" and the error', async () => {
    const { t, messenger } = await open()
    messenger.outcome = 'cancel'
    await t.tapText('团队邀约')
    expect(t.toastText()).toBe('fail:{"code":"cancel","message":"用户取消分享"}')
  })
})
