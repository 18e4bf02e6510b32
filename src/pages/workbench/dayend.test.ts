import { beforeAll, describe, expect, it } from 'vitest'
import type { SessionRecord } from '@/common/session'
import { callHook } from '@/runtime/hooks'
import { appToBackground, appToForeground } from '@/runtime/lifecycle'
import { navigateBack, topPage } from '@/runtime/navigation'
import { createStandIn, type Override, type StandIn } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'
import { inWithdrawalFigure, totalFigure } from './dayend'

const DOCKING = '/commission/docking'
const NO_COMMISSION = '你还没有可提现的佣金'
/**
 * Its msg differs from the fixed text the screen toasts, so a case can tell which of the two was
 * shown.
 */
const REFUSED: Override = { envelope: { info: 'ERROR', status: 0, msg: '登录已失效，请重新登录', data: '' } }
const okWith = (data: unknown) => ({ info: 'OK', status: 1, msg: '', data })
/**
 * Accounts beside SAMPLE_SESSION whose replies cover other states: this one has no totals and no
 * records, the next has only empty records.
 */
const ZHANG: SessionRecord = { id: '1001', token: 'Zw1001T5kq8vJm2pXr4', userType: '1', realName: '张伟' }
const WANG: SessionRecord = { id: '1003', token: 'Wf%2b1003/xR2mP8n=', userType: '4', realName: '王芳' }

// Loads both bars once before the cases, so a later import of them finds the module ready.
beforeAll(async () => {
  await import('@/components/tabbar/tabbar.vue')
  await import('@/components/foottabbar/foottabbar.vue')
})

describe('the figures', () => {
  // Text is kept exactly, trailing zero included, and the text "0" stays "0". The number 0 and
  // missing values become "0.00".
  it.each<[unknown, string]>([
    [88.5, '88.5'], ['88.50', '88.50'], ['0', '0'], [0, '0.00'], ['', '0.00'], [null, '0.00'], [undefined, '0.00'],
  ])('a total of %j shows %s', (value, shown) => {
    expect(totalFigure(value)).toBe(shown)
  })

  // The same missing values fall back to a plain "0" here, without decimals.
  it.each<[unknown, string]>([
    [0, '0'], ['', '0'], [null, '0'], [undefined, '0'], ['0', '0'], [300, '300'],
  ])('the in-withdrawal amount %j shows %s', (value, shown) => {
    expect(inWithdrawalFigure(value)).toBe(shown)
  })
})

/** Holds each reply of one operation until the test lets it go, with a reply of its choice. */
function held(standIn: StandIn, op: string) {
  // The resolvers wait in the order the requests came, so answer(0, …) replies to the first
  // request and answer(1, …) to the second. An index whose request has not come yet would throw.
  const waiting: Array<(reply: unknown) => void> = []
  standIn.override(DOCKING, op, () => new Promise((resolve) => { waiting.push(resolve) }))
  return { answer: (i: number, reply: unknown) => waiting[i](reply), count: () => waiting.length }
}

/**
 * Passing null opens the screen signed out; only an omitted or undefined session takes the
 * default.
 */
async function open(session: SessionRecord | null = SAMPLE_SESSION, prepare?: (s: StandIn) => void) {
  const standIn = createStandIn({ quiet: true })
  // Runs before the mount, so an override set here already meets the first show's requests.
  prepare?.(standIn)
  return mountApp({ path: 'pages/workbench/dayend', session, standIn, fakeTimers: true })
}

const text = (t: Harness, sel: string) => t.find(sel)?.textContent?.trim()
const figures = (t: Harness) => ({
  settled: text(t, '.dayend__settled'),
  received: text(t, '.dayend__received'),
  can: text(t, '.dayend__can'),
  pending: text(t, '.dayend__pending-text'),
})
const records = (t: Harness) => t.screen().querySelectorAll('.dayend__record').length
const picture = (t: Harness) => !!t.find('.dayend__nodata')
/**
 * Keeps the order of sending and drops requests that are not part of a show.
 */
const sent = (t: Harness) => t.requests().map(r => r.op).filter(op => op === 'count' || op === 'daily' || op === 'sectionPoint')
const SHOW = ['count', 'daily', 'sectionPoint']
/**
 * Also serves as the unchanged state in the cases where a failure must keep the figures.
 */
const LINA_FIGURES = { settled: '124800.5', received: '96000.00', can: '28800.5', pending: '取现中佣金0元' }

describe('Day-end Settlement', () => {
  // The last column is the no-data picture. An empty text for the records brings it up, but a list
  // holding only empty records does not, so 王芳 sees neither cards nor picture.
  it.each<[string, SessionRecord, ReturnType<typeof figures>, number, boolean]>([
    ['李娜: amounts as sent and her records but the empty one', SAMPLE_SESSION, LINA_FIGURES, 11, false],
    ['张伟: no totals, and "" for the records', ZHANG, { settled: '0.00', received: '0.00', can: '0.00', pending: '取现中佣金0元' }, 0, true],
    ['王芳: the text "0" kept, and only empty records: the heading alone', WANG, { settled: '5200', received: '0', can: '0.00', pending: '取现中佣金0元' }, 0, false],
  ])('%s', async (_, session, shown, cards, nodata) => {
    const t = await open(session)
    // The records after the first screenful come a few a frame.
    await t.flush(1000)
    expect(figures(t)).toEqual(shown)
    expect(records(t)).toBe(cards)
    expect(picture(t)).toBe(nodata)
    expect(t.findByText('我的日结记录')).not.toBeNull()
  })

  // What the sanitiser leaves of a hostile record is checked in Chromium (e2e/workbench.spec.ts).
  it('shows each record\'s time over its HTML, in the order received', async () => {
    const t = await open()
    const cards = [...t.screen().querySelectorAll('.dayend__record')]
    expect(cards.map(c => c.querySelector('.dayend__time')?.textContent).slice(0, 3)).toEqual(['2026-12-31 22:00:00', '2026-12-30 22:00:00', '2026-12-28 22:00:00'])
    expect(cards[0].querySelector('.rich-text table')).not.toBeNull()
  })

  it('asks count, daily and the badges on every show: opening, back from 提现 and 历史记录, back from the background', async () => {
    const t = await open()
    expect(sent(t)).toEqual(SHOW)
    await t.tapText('提现')
    expect(t.stack()).toEqual(['pages/workbench/dayend', 'pages/workbench/projectWithdrawal'])
    navigateBack()
    await t.flush()
    // Only the text takes the tap, not its icon.
    await t.tapSel('.dayend__history-icon')
    expect(t.stack()).toEqual(['pages/workbench/dayend'])
    await t.tapText('历史记录')
    expect(t.stack()).toEqual(['pages/workbench/dayend', 'pages/workbench/withdraw'])
    navigateBack()
    await t.flush()
    appToBackground()
    appToForeground()
    await t.flush()
    // Four shows: the opening, two returns from pushed pages and one return from the background.
    expect(sent(t)).toEqual([...SHOW, ...SHOW, ...SHOW, ...SHOW])
    // Eight is four shows with two docking requests each, all with the same body.
    expect(t.requests(DOCKING).filter(r => r.op === 'count' || r.op === 'daily').map(r => r.body)).toEqual(Array(8).fill({ userid: '1002', token: SAMPLE_SESSION.token }))
  })

  it('signed out: the three requests go out with empty fields and no Sign-in opens', async () => {
    const t = await open(null)
    expect(sent(t)).toEqual(SHOW)
    // Two bodies for three requests, since the badges are asked for on another path.
    expect(t.requests(DOCKING).map(r => r.body)).toEqual([{ userid: '', token: '' }, { userid: '', token: '' }])
    expect(t.stack()).toEqual(['pages/workbench/dayend'])
    expect(picture(t)).toBe(true)
  })
})

describe('failures', () => {
  // Leaving and coming back makes a new show, so overrides set after the opening meet a screen
  // that already has figures and records.
  const showAgain = async (t: Harness) => {
    await t.tapText('提现')
    navigateBack()
    await t.flush()
  }

  it('a failed count toasts the fixed text, not its msg, and keeps the totals', async () => {
    const t = await open()
    t.standIn.override(DOCKING, 'count', REFUSED)
    await showAgain(t)
    expect(t.toastText()).toBe(NO_COMMISSION)
    expect(figures(t)).toEqual(LINA_FIGURES)
  })

  // Unlike a failed count, which keeps the totals, a failed daily clears the records drawn before.
  it('a failed daily after a success puts the picture in place of the records', async () => {
    const t = await open()
    t.standIn.override(DOCKING, 'daily', REFUSED)
    await showAgain(t)
    expect(t.toastText()).toBe(NO_COMMISSION)
    expect(picture(t)).toBe(true)
    expect(records(t)).toBe(0)
  })

  it('both failing toast the text once each', async () => {
    // The mark after the name tells TypeScript it is set before use: open runs the callback that
    // sets it before it mounts the screen.
    let count!: ReturnType<typeof held>
    const t = await open(SAMPLE_SESSION, (s) => {
      s.override(DOCKING, 'daily', REFUSED)
      count = held(s, 'count')
    })
    expect(t.toastText()).toBe(NO_COMMISSION)
    // The first toast must be gone before the count is answered; otherwise the last check could be
    // reading the toast left by daily.
    await t.flush(1500)
    expect(t.toastText()).toBe('')
    // A held reply is the bare envelope, without the wrapper that a fixed override has.
    count.answer(0, REFUSED.envelope)
    await t.flush()
    expect(t.toastText()).toBe(NO_COMMISSION)
  })

  it('an OK count without totals keeps the figures', async () => {
    const t = await open()
    t.standIn.override(DOCKING, 'count', { envelope: okWith(null) })
    await showAgain(t)
    expect(figures(t)).toEqual(LINA_FIGURES)
    expect(t.toastText()).toBe('')
  })

  it('no reply changes nothing and shows nothing', async () => {
    const t = await open()
    t.standIn.override(DOCKING, 'count', { never: true })
    t.standIn.override(DOCKING, 'daily', { never: true })
    await showAgain(t)
    // A whole minute of fake time passes, so a late toast or reset would show.
    await t.flush(60000)
    expect(t.toastText()).toBe('')
    expect(figures(t)).toEqual(LINA_FIGURES)
    expect(records(t)).toBe(11)
  })
})

describe('late replies', () => {
  it('a reply of an earlier show that comes after the latest show\'s is dropped', async () => {
    let count!: ReturnType<typeof held>
    let daily!: ReturnType<typeof held>
    const t = await open(SAMPLE_SESSION, (s) => {
      count = held(s, 'count')
      daily = held(s, 'daily')
    })
    await t.tapText('提现')
    navigateBack()
    await t.flush()
    // Both shows must have asked before any answer, or index 1 would not yet belong to the second
    // show.
    expect([count.count(), daily.count()]).toEqual([2, 2])
    count.answer(1, okWith({ settledCommission: 200 }))
    daily.answer(1, okWith([{ createTime: '新', content: '<p>最新</p>' }]))
    await t.flush()
    // The first show's reply comes last, with 100 and two records; the screen must stay at 200 and
    // one record.
    count.answer(0, okWith({ settledCommission: 100 }))
    daily.answer(0, okWith([{ createTime: '旧', content: '<p>旧的</p>' }, { createTime: '旧', content: '<p>旧的</p>' }]))
    await t.flush()
    expect(figures(t).settled).toBe('200')
    expect(t.find('.dayend__time')?.textContent).toBe('新')
    expect(records(t)).toBe(1)
  })

  it('"日结" on this screen relaunches it: "0.00" until the new count replies', async () => {
    const t = await open()
    expect(figures(t).settled).toBe('124800.5')
    // Set after the opening, so the first count has been answered and only those after the
    // relaunch are held.
    const count = held(t.standIn, 'count')
    await t.tapText('日结', '.tab-bar__label')
    expect(t.stack()).toEqual(['pages/workbench/dayend'])
    expect(figures(t).settled).toBe('0.00')
    // Answers the newest count, however many the relaunch has sent.
    count.answer(count.count() - 1, okWith({ settledCommission: 124800.5 }))
    await t.flush()
    expect(figures(t).settled).toBe('124800.5')
  })
})

describe('a long history', () => {
  it('draws a screenful of records with the reply, a few a frame up to twenty, then a few more whenever the scroll nears the end', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ createTime: `第${i + 1}条`, content: `<p>记录${i + 1}</p>` }))
    const t = await open(SAMPLE_SESSION, s => s.override(DOCKING, 'daily', { envelope: okWith(many) }))
    // The number drawn grows from 5 with the reply to 20 over the following frames. One scroll
    // then adds 3, making 23, and further calls go on to 30, where the records end.
    expect(records(t)).toBe(5)
    await t.flush(1000)
    expect(records(t)).toBe(20)
    // happy-dom lays nothing out, so every scroll is near the end.
    callHook(topPage()!.ctx, 'pageScroll', { scrollTop: 0 })
    await t.flush()
    expect(records(t)).toBe(23)
    // Three steps of 3 would reach 32, so this also shows that drawing stops at the last record.
    for (let i = 0; i < 3; i++) callHook(topPage()!.ctx, 'reachBottom')
    await t.flush()
    expect(records(t)).toBe(30)
    expect(t.screen().querySelectorAll('.dayend__record')[29].textContent).toContain('记录30')
  })
})
