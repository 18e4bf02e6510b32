import { beforeAll, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { h5baseUrl, qiniuImg } from '@/common/media'
import type { SessionRecord } from '@/common/session'
import type { FakeMessenger, MessengerShareOptions } from '@/runtime/device/messenger'
import { onShow } from '@/runtime/hooks'
import { chrome, getCurrentPages, navigateBack, navigateTo } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { createStandIn, type Override, type StandIn } from '../../../server/app'
import { testAddress } from '../../../test/address'
import { mountApp, screenOf, type ExtraScreen, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'
import { countHighlighted, statusLabel } from './nissin'

/**
 * The 400 milliseconds make the time uneven on purpose of the check: the timestamp sent must be in
 * whole seconds, so 10:00:00.400 at +08:00 becomes 1709690400.
 */
const NOW = new Date('2024-03-06T10:00:00.400+08:00')
const SECONDS = 1709690400
const DAILY = '/customers/daily'
const SIGN_IN = { path: 'pages/public/login', query: { tabBargo: 'goindex' } }
/**
 * Wrapped in envelope as a fixed override needs it. A function override resolves to the bare
 * reply, so held is given refusal(...).envelope instead.
 */
const refusal = (status: number, msg = '登录已失效，请重新登录') => ({ envelope: { info: 'ERROR', status, msg, data: '' } })

const ZHANG: SessionRecord = { id: '1001', token: 'Zw1001T5kq8vJm2pXr4', userType: '1', realName: '张伟' }
const WANG: SessionRecord = { id: '1003', token: 'Wf%2b1003/xR2mP8n=', userType: '4', realName: '王芳' }

beforeAll(async () => {
  await import('@/components/tabbar/tabbar.vue')
})

describe('the row and count labels', () => {
  it.each<[unknown, string]>([
    [1, '已完成'], ['1', '已完成'], [0, '未完成'], ['0', '未完成'], [2, '未完成'], [undefined, '未完成'], [null, '未完成'],
  ])('task value %j reads %s', (value, label) => {
    expect(statusLabel(value)).toBe(label)
  })

  // Just 0 and "0" are left unfilled. The empty text counts as red, which the signed-out screen
  // below relies on.
  it.each<[unknown, boolean]>([
    [0, false], ['0', false], ['', true], [null, true], [1, true], ['12', true],
  ])('a month count of %j is filled red: %s', (value, red) => {
    expect(countHighlighted(value)).toBe(red)
  })
})

interface Setup {
  /**
   * Left out, it means SAMPLE_SESSION; null means signed out. The two must not be merged with a
   * plain falsy check.
   */
  session?: SessionRecord | null
  /** Overrides set before the first show. */
  prepare?: (standIn: StandIn) => void
  screens?: ExtraScreen[]
}

async function open(o: Setup = {}) {
  // The stand-in seeds "today" from its clock, so it is made on the test's day.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Has to come before createStandIn, or the server's "today" would be the real date and the tasks
  // seeded for today would not match the page's.
  vi.setSystemTime(NOW)
  const standIn = createStandIn({ quiet: true })
  o.prepare?.(standIn)
  const t = await mountApp({
    path: 'pages/workbench/nissin',
    session: o.session === undefined ? SAMPLE_SESSION : o.session,
    standIn,
    screens: o.screens,
    fakeTimers: true,
    now: NOW,
  })
  // The cast opens up the fake's calls and outcome, which the share tests read and set.
  return { t, messenger: t.bridge.messenger as FakeMessenger }
}

/**
 * Reads the whole document and not the top screen, so the checklist is found even with Sign-in
 * lying over it. A row without a status element, such as row 6, gives null.
 */
const statuses = () => [...document.querySelectorAll('.nissin__row')].map(r => r.querySelector('.nissin__status')?.textContent ?? null)
/**
 * The text comes from the DOM, so a number 6 in the reply and a text "12" both read as strings;
 * red is told by the class alone.
 */
const count = () => ({ text: document.querySelector('.nissin__count')?.textContent, red: !!document.querySelector('.nissin__count.is-highlighted') })
const ops = (t: Harness) => t.requests(DAILY).map(r => r.op)
const tapTask = (t: Harness, task: number) => t.tapSel(`.nissin__row[data-task="${task}"] .nissin__button`)
const stack = () => getCurrentPages().map(p => ({ path: p.path, query: p.query }))

/** Holds every reply of one operation until the test lets it go. */
function held(standIn: StandIn, path: string, op: string, reply: unknown) {
  const waiting: Array<() => void> = []
  // The promise stays open until release is called, so the request counts as sent but unanswered.
  const override: Override = () => new Promise((resolve) => { waiting.push(() => resolve(reply)) })
  standIn.override(path, op, override)
  // splice(0) empties the queue while releasing it, so count falls to 0 and a request made later
  // waits for another release.
  return { release: () => waiting.splice(0).forEach(go => go()), count: () => waiting.length }
}

describe('the Daily Checklist on show', () => {
  it.each<[string, SessionRecord, Array<string | null>, { text: string, red: boolean }]>([
    ['李娜: tasks 1 and 3 done', SAMPLE_SESSION, ['已完成', '未完成', '已完成', '未完成', '未完成', null], { text: '6', red: true }],
    ['王芳: all five done, nothing left', WANG, ['已完成', '已完成', '已完成', '已完成', '已完成', null], { text: '0', red: false }],
    ['张伟: nothing done, the count as a text', ZHANG, ['未完成', '未完成', '未完成', '未完成', '未完成', null], { text: '12', red: true }],
  ])('%s: asks the list and the badges and shows the reply', async (_, session, rows, month) => {
    const { t } = await open({ session })
    // One list request per opening, with the session's token exactly as stored, including the
    // special characters in WANG's.
    expect(t.requests(DAILY, 'lists').map(r => r.body)).toEqual([{ action: 'lists', user_id: session.id, token: session.token }])
    expect(t.requests('/customers/index', 'sectionPoint')).toHaveLength(1)
    expect(statuses()).toEqual(rows)
    expect(count()).toEqual(month)
    for (const text of ['日清6项', '月累计未完成', '个人销售动作3项目', '团队发展动作3项', '每日销售技能分享1次']) {
      expect(t.findByText(text)).not.toBeNull()
    }
  })

  it('signed out: pushes Sign-in, asks the badges with empty fields and no list, and shows nothing done', async () => {
    const { t } = await open({ session: null })
    // Sign-in is pushed on top, so the checklist stays below it and is still drawn with its
    // defaults.
    expect(stack()).toEqual([{ path: 'pages/workbench/nissin', query: {} }, SIGN_IN])
    expect(t.requests('/customers/index', 'sectionPoint').map(r => r.body)).toEqual([{ user_id: '', token: '' }])
    expect(ops(t)).toEqual([])
    expect(statuses()).toEqual(['未完成', '未完成', '未完成', '未完成', '未完成', null])
    // Without a reply the count is an empty text, which is neither 0 nor "0" and so is filled red.
    expect(count()).toEqual({ text: '', red: true })
  })
})

describe('a session the server no longer accepts', () => {
  it('-15 on show: the msg, one Sign-in, no second list from the push\'s hide; the next show asks again', async () => {
    const { t } = await open({ prepare: s => s.override(DAILY, 'lists', refusal(-15)) })
    expect(t.toastText()).toBe('登录已失效，请重新登录')
    expect(stack()).toEqual([{ path: 'pages/workbench/nissin', query: {} }, SIGN_IN])
    // Pushing Sign-in hides the checklist, and a hide normally asks the list again; after -15 that
    // request must be left out, or the refused session would be sent once more.
    expect(ops(t)).toEqual(['lists'])
    t.standIn.clearOverrides()
    // Coming back is a new show, so the list is asked again, and with the override gone its rows
    // appear.
    navigateBack()
    await t.flush()
    expect(ops(t)).toEqual(['lists', 'lists'])
    expect(statuses()[0]).toBe('已完成')
  })

  it('-15 on both the show\'s and a hide\'s reply opens Sign-in once', async () => {
    let lists!: ReturnType<typeof held>
    const { t } = await open({ prepare: (s) => { lists = held(s, DAILY, 'lists', refusal(-15).envelope) } })
    await tapTask(t, 2)
    // The show's request is still open when the tap pushes Video Share, and the hide adds a second
    // one.
    expect(lists.count()).toBe(2)
    // Both refusals arrive together. Each on its own would push Sign-in, so a single entry on the
    // stack shows that the second one is held off.
    lists.release()
    await t.flush()
    expect(t.stack()).toEqual(['pages/workbench/nissin', 'pages/workbench/videoShare', 'pages/public/login'])
  })

  it('-15 on the refresh as Video Share opens pushes Sign-in over Video Share', async () => {
    const { t } = await open()
    t.standIn.override(DAILY, 'lists', refusal(-15))
    await tapTask(t, 2)
    // The refused request was sent by the hide, so its reply finds Video Share on top; Sign-in
    // goes above it and Video Share is not replaced.
    expect(stack().slice(1)).toEqual([{ path: 'pages/workbench/videoShare', query: {} }, SIGN_IN])
    expect(t.toastText()).toBe('登录已失效，请重新登录')
  })

  // Of the statuses tried here, -15 is the one that leads to Sign-in; -10 and -2 leave the user on
  // the checklist with the message.
  it.each([-10, -2])('%i only shows the msg', async (status) => {
    const { t } = await open({ prepare: s => s.override(DAILY, 'lists', refusal(status, '账号已在别处登录')) })
    expect(t.toastText()).toBe('账号已在别处登录')
    expect(t.stack()).toEqual(['pages/workbench/nissin'])
  })
})

describe('a later list that fails', () => {
  it.each<[string, Override, string]>([
    ['a refusal shows its msg', refusal(0, '系统繁忙'), '系统繁忙'],
    ['no reply shows nothing', { never: true }, ''],
  ])('%s and keeps the rows of the last reply', async (_, override, toast) => {
    const { t } = await open()
    t.standIn.override(DAILY, 'lists', override)
    // Leaving hides the checklist and coming back shows it, so two more list requests follow the
    // first, and both meet the override.
    navigateTo(testAddress('/pages/my/settings/aboutMe'))
    await t.flush()
    navigateBack()
    await t.flush()
    expect(ops(t)).toEqual(['lists', 'lists', 'lists'])
    expect(t.toastText()).toBe(toast)
    // Past the request time-out.
    await t.flush(60000)
    expect(t.toastText()).toBe('')
    // A failed reply must not reset anything: the rows and the count are still those of the first
    // list.
    expect(statuses()).toEqual(['已完成', '未完成', '已完成', '未完成', '未完成', null])
    expect(count().text).toBe('6')
  })
})

describe('the team invitation', () => {
  const sent = (m: FakeMessenger): MessengerShareOptions => m.calls[0]
  // searchParams decodes the value, so a test compares the plain text and not its percent-encoded
  // form.
  const sharedataOf = (href: string) => new URL(href).searchParams.get('sharedata')

  it('shares the link and card to one chat, records task 4, then asks the list again', async () => {
    const { t, messenger } = await open()
    await tapTask(t, 4)
    expect(messenger.calls).toHaveLength(1)
    // toEqual covers the whole card. In the link, the user id, the task number 4, the seconds and
    // the real name are joined by "a", then encoded so that the Chinese name survives in a query.
    expect(sent(messenger)).toEqual({
      provider: 'weixin',
      type: 0,
      scene: 'WXSceneSession',
      href: `${h5baseUrl}pages/houseDetail/broker?sharedata=${encodeURIComponent(`a1002aa4a${SECONDS}a李娜`)}`,
      title: '团队邀请(李娜)',
      // The checklist's name for her, not her real name.
      summary: '娜娜邀请您成为团队成员，共享百万佣金',
      imageUrl: `${qiniuImg}logo.png`,
    })
    // The messenger takes the app away and back: a hide refresh and a full show come before the record.
    expect(ops(t)).toEqual(['lists', 'lists', 'lists', 'add', 'lists'])
    // The record carries the task as the text "4" and the same whole-second time as the shared
    // link.
    expect(t.requests(DAILY, 'add')[0].body).toMatchObject({ user_id: '1002', task: '4', client: 'h5', time: String(SECONDS) })
    expect(statuses()[3]).toBe('已完成')
    // The count was 6 on opening; recording task 4 takes one off, which shows only because the
    // list is asked again afterwards.
    expect(count().text).toBe('5')
  })

  it('asks the list only once the record has replied', async () => {
    let add!: ReturnType<typeof held>
    const { t } = await open({ prepare: (s) => { add = held(s, DAILY, 'add', { info: 'OK', status: 1, msg: '', data: '' }) } })
    await tapTask(t, 4)
    // Show, hide and show again account for the three lists. The fourth must wait, since asking
    // before the record is stored could bring back the old status.
    expect(ops(t)).toEqual(['lists', 'lists', 'lists', 'add'])
    add.release()
    await t.flush()
    expect(ops(t)).toEqual(['lists', 'lists', 'lists', 'add', 'lists'])
  })

  it('a record that never answers asks for no list', async () => {
    const { t } = await open({ prepare: s => s.override(DAILY, 'add', { never: true }) })
    await tapTask(t, 4)
    // Goes past the request time-out, so the silence holds for a timed-out record as well as for a
    // pending one.
    await t.flush(60000)
    expect(ops(t)).toEqual(['lists', 'lists', 'lists', 'add'])
    expect(t.toastText()).toBe('')
  })

  it('before the first reply and without a real name: nothing before the summary, "团队邀请()", a link ending in "a"', async () => {
    const { t, messenger } = await open({
      // With the list unanswered there is no name from the checklist, so the summary starts
      // directly with "邀请您".
      prepare: s => s.override(DAILY, 'lists', { never: true }),
      session: { ...SAMPLE_SESSION, realName: '' },
    })
    await tapTask(t, 4)
    expect(sent(messenger)).toMatchObject({ title: '团队邀请()', summary: '邀请您成为团队成员，共享百万佣金' })
    // The separator stays before an empty name, so the link keeps the same number of parts.
    expect(sharedataOf(sent(messenger).href)).toBe(`a1002aa4a${SECONDS}a`)
  })

  it('a failed share shows "fail:" and the error as JSON and records nothing', async () => {
    const { t, messenger } = await open()
    // Set after opening, as the messenger is first used when the task is tapped.
    messenger.outcome = 'fail'
    await tapTask(t, 4)
    expect(t.toastText()).toBe('fail:{"code":"fail","message":"分享失败"}')
    // A record here would mark the task done although nothing was shared.
    expect(ops(t)).not.toContain('add')
  })
})

describe('the other rows', () => {
  const seen: Array<{ ischeckbox: unknown, tabBarHidden: boolean }> = []
  // Stands in for Estates on Sale: what it finds when it shows is what the hand-over left.
  const ForSale = screenOf(() => h('p', '在售楼盘'), () => {
    // Reads the storage and the tab bar at the moment of showing, so both must have been set
    // before the switch, not after it.
    onShow(() => { seen.push({ ischeckbox: getStorageSync('ischeckbox'), tabBarHidden: chrome.tabBarHidden }) })
  })

  it.each<[number, string, boolean]>([
    [1, 'true,1', true],
    [3, 'true,3', false],
  ])('task %i stores ischeckbox %s and switches to Estates on Sale; tab bar hidden before: %s', async (task, stored, hidden) => {
    // The array is shared by both cases, so it is emptied to keep the first case's entry out of
    // the second.
    seen.length = 0
    const { t } = await open({ screens: [{ path: 'pages/forsale/forsaleList', component: ForSale }] })
    await tapTask(t, task)
    expect(t.stack()).toEqual(['pages/forsale/forsaleList'])
    // One entry means one show. Task 1 arrives with the tab bar hidden and task 3 with it visible,
    // though both open the same page.
    expect(seen).toEqual([{ ischeckbox: stored, tabBarHidden: hidden }])
  })

  it.each([
    [2, 'pages/workbench/videoShare'],
    [5, 'pages/workbench/performance'],
  ])('task %i pushes %s and the hide asks the list again', async (task, path) => {
    const { t } = await open()
    await tapTask(t, task)
    expect(t.stack()).toEqual(['pages/workbench/nissin', path])
    // The first list belongs to the show and the second to the hide caused by the push.
    expect(ops(t)).toEqual(['lists', 'lists'])
  })

  it('row 6\'s greyed button does nothing', async () => {
    const { t, messenger } = await open()
    // Opening has already sent requests, so the tap is judged by the total not growing.
    const before = t.requests().length
    await tapTask(t, 6)
    expect(t.find('.nissin__row[data-task="6"] .nissin__button.is-disabled')?.textContent?.trim()).toBe('分享')
    expect(t.stack()).toEqual(['pages/workbench/nissin'])
    expect(t.requests()).toHaveLength(before)
    expect(messenger.calls).toEqual([])
  })

  it('a done task keeps its button and shares again', async () => {
    const { t, messenger } = await open({ session: WANG })
    await tapTask(t, 4)
    expect(messenger.calls).toHaveLength(1)
    // The record is sent again although the task is already done; the page does not filter out
    // repeats.
    expect(t.requests(DAILY, 'add')).toHaveLength(1)
  })
})
