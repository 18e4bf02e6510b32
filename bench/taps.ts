// Taps on the built app in Chromium: from the pointer event to the first frame that shows the next
// screen's content, first visits and warm; memory over round trips; long tasks per navigation.
// Every figure stands beside a control measured in the same run: one Vant button swapping a block.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import type { PagePath } from '../src/pages'
import { SAMPLE_SESSION } from '../test/sample'

/** An element: a CSS selector, or the first element it matches whose text holds `text`. */
export type Target = string | { css: string, text: string }

/** One way a user taps into a screen. */
export interface TapRoute {
  name: string
  kind: 'push' | 'tab'
  /** The screen the way opens. */
  screen: PagePath
  /** The address the run starts from (hash of the app). */
  from: string
  /** Local storage before the first load, as the app stores it. */
  storage?: Record<string, unknown>
  /** Content of the start screen: shown before the tap and again after the way back. */
  ready: Target
  /** Untimed taps that lead to the timed one (a row's menu, a sheet), each until its `shows` is on screen. */
  steps?: Array<{ tap: Target, shows: Target }>
  /** What the finger taps. */
  tap: Target
  /** Content of the next screen; painted once it is displayed and holds text. */
  shows: Target
  /** What the finger taps to come back. */
  back?: Target
  /** One of the most used ways: also timed warm, with memory over round trips (needs `back`). */
  warm?: boolean
}

/** A screen of the registry that no tap reaches, and why. */
export interface Unreached { screen: PagePath, why: string }

const page = (path: PagePath, inner = '') => `.velmo-page[data-path="${path}"] ${inner}`.trim()
const signedIn = { userobj: JSON.stringify(SAMPLE_SESSION), indexGuide: 'no', userGuide: 'no' }
const TABS = ['首页', '在售楼盘', '工作台', 'Domiro'] as const
const tab = (text: typeof TABS[number]) => `.velmo-tabbar__item:nth-child(${TABS.indexOf(text) + 1})`
const STRIP = ['日清', '日结', '团队', '客户', '接待', '签约', '回款', '验房'] as const
const strip = (path: PagePath, text: typeof STRIP[number]) => page(path, `.tab-bar__item:nth-child(${STRIP.indexOf(text) + 1})`)
const back = '.velmo-titlebar__back'

const LOGIN = 'pages/public/login'
const REGISTER = 'pages/public/register'
const HOME = 'pages/index/index'
const FORSALE = 'pages/forsale/forsaleList'
const NISSIN = 'pages/workbench/nissin'
const MY = 'pages/my/my'
const MYCLIENT = 'pages/myclient/myclient'
const RECEPTION = 'pages/reception/reception'
const DETAILS = 'pages/forsale/product/details'
const SETTINGS = 'pages/my/settings/settingslist'

const fromSignIn = { kind: 'push', from: `#/${LOGIN}`, ready: page(LOGIN, '.login__form--code') } as const
const fromHome = { from: `#/${HOME}`, storage: signedIn, ready: page(HOME, '.home__tabs') } as const
const fromChecklist = { from: `#/${NISSIN}`, storage: signedIn, ready: strip(NISSIN, '日清') } as const
const fromMy = { kind: 'push', from: `#/${MY}`, storage: signedIn, ready: page(MY, '.my__menu') } as const
const fromCustomers = { kind: 'push', from: `#/${MYCLIENT}`, storage: signedIn, ready: page(MYCLIENT, '.myclient__tr') } as const
const fromDesk = { kind: 'push', from: `#/${RECEPTION}`, storage: signedIn, ready: page(RECEPTION, '.reception__group-head') } as const
const fromDetails = { kind: 'push', from: `#/${DETAILS}?lineId=201`, storage: signedIn, ready: page(DETAILS, '.details__name') } as const
const fromSettings = { kind: 'push', from: `#/${SETTINGS}`, storage: signedIn, ready: page(SETTINGS, '.link-rows__row') } as const

const stripWay = (text: typeof STRIP[number], screen: PagePath, o: Partial<TapRoute> = {}): TapRoute => ({
  name: `Workbench strip → ${text}`,
  kind: 'tab',
  screen,
  ...fromChecklist,
  tap: strip(NISSIN, text),
  shows: page(screen),
  ...o,
})
const customerMenu = (entry: string, screen: PagePath, o: Partial<TapRoute> = {}): TapRoute => ({
  name: `Customer List → a row → ${entry}`,
  screen,
  ...fromCustomers,
  steps: [{ tap: page(MYCLIENT, '.myclient__tr'), shows: page(MYCLIENT, '.myclient__menu-box') }],
  tap: { css: page(MYCLIENT, '.myclient__menu-item'), text: entry },
  shows: page(screen),
  ...o,
})
const addSheet = (entry: string, screen: PagePath): TapRoute => ({
  name: `Customer List → 客户报备 → ${entry}`,
  screen,
  ...fromCustomers,
  steps: [{ tap: page(MYCLIENT, '.myclient__add'), shows: '.van-action-sheet__item' }],
  tap: { css: '.van-action-sheet__item', text: entry },
  shows: page(screen),
})
const myRow = (label: string, screen: PagePath, o: Partial<TapRoute> = {}): TapRoute => ({
  name: `My → ${label}`,
  screen,
  ...fromMy,
  tap: { css: page(MY, '.my__item'), text: label },
  shows: page(screen),
  ...o,
})
const settingsRow = (label: string, screen: PagePath): TapRoute => ({
  name: `Security Settings → ${label}`,
  screen,
  ...fromSettings,
  tap: { css: page(SETTINGS, '.link-rows__row'), text: label },
  shows: page(screen),
})

// A screen's own content where it is named; else the screen itself, painted once it holds text.
export const ROUTES: TapRoute[] = [
  {
    name: 'Sign-in → 我要注册 → Registration',
    screen: REGISTER,
    ...fromSignIn,
    tap: page(LOGIN, '.login__more .auth-link'),
    shows: page(REGISTER, '.register__form'),
    back: page(REGISTER, '.auth-header__back'),
    warm: true,
  },
  {
    name: 'Sign-in → agreement → Agreement',
    screen: 'pages/public/protocol',
    ...fromSignIn,
    tap: page(LOGIN, '.agreement-line .auth-link'),
    shows: page('pages/public/protocol', '.rich-text'),
    back,
    warm: true,
  },
  {
    name: 'Registration → agreement → Agreement',
    kind: 'push',
    screen: 'pages/public/protocol',
    from: `#/${REGISTER}`,
    ready: page(REGISTER, '.register__form'),
    tap: page(REGISTER, '.agreement-line .auth-link'),
    shows: page('pages/public/protocol', '.rich-text'),
    back,
    warm: true,
  },
  {
    name: 'Sign-in → 密码登录 (in-screen tab)',
    screen: LOGIN,
    ...fromSignIn,
    kind: 'tab',
    tap: page(LOGIN, '.login__tab:nth-child(2)'),
    shows: page(LOGIN, '.login__form--password'),
    back: page(LOGIN, '.login__tab:nth-child(1)'),
    warm: true,
  },
  {
    name: 'Home, signed out → tab Domiro → Sign-in',
    kind: 'tab',
    screen: LOGIN,
    ...fromHome,
    storage: { indexGuide: 'no', userGuide: 'no' },
    tap: tab('Domiro'),
    shows: page(LOGIN, '.login__form--code'),
  },
  ...([['在售楼盘', FORSALE], ['工作台', NISSIN], ['Domiro', MY]] as const).map(([text, screen]): TapRoute => ({
    name: `Home → tab ${text}`,
    kind: 'tab',
    screen,
    ...fromHome,
    tap: tab(text),
    shows: page(screen),
    back: tab('首页'),
    warm: true,
  })),
  {
    name: 'Estates on Sale → tab 首页 → Home',
    kind: 'tab',
    screen: HOME,
    from: `#/${FORSALE}`,
    storage: signedIn,
    ready: page(FORSALE, '.forsale-card'),
    tap: tab('首页'),
    shows: page(HOME, '.home__tabs'),
    back: tab('在售楼盘'),
    warm: true,
  },
  {
    name: 'Home → search → Estate Search',
    kind: 'push',
    screen: 'pages/index/search',
    ...fromHome,
    tap: page(HOME, '.home__search'),
    shows: page('pages/index/search'),
    back: page('pages/index/search', '.search__label'),
    warm: true,
  },
  {
    name: 'Home → a domestic estate → Estate Video',
    kind: 'push',
    screen: 'pages/index/videoDetail',
    ...fromHome,
    tap: page(HOME, '.home__grid .estate-tile'),
    shows: page('pages/index/videoDetail'),
  },
  stripWay('日结', 'pages/workbench/dayend', { shows: page('pages/workbench/dayend', '.dayend'), back: strip('pages/workbench/dayend', '日清'), warm: true }),
  stripWay('团队', 'pages/workbench/teammanagement'),
  stripWay('客户', MYCLIENT, { shows: page(MYCLIENT, '.myclient__tr'), back: strip(MYCLIENT, '日清'), warm: true }),
  stripWay('接待', RECEPTION),
  stripWay('签约', 'pages/workbench/signed'),
  stripWay('回款', 'pages/workbench/moneyBack'),
  stripWay('验房', 'pages/workbench/inspection'),
  {
    name: 'Daily Checklist → 转发 → Video Share',
    kind: 'push',
    screen: 'pages/workbench/videoShare',
    ...fromChecklist,
    tap: page(NISSIN, '.nissin__row[data-task="2"] .nissin__button'),
    shows: page('pages/workbench/videoShare'),
  },
  {
    name: 'Daily Checklist → 分享 (task 5) → Performance Report',
    kind: 'push',
    screen: 'pages/workbench/performance',
    ...fromChecklist,
    tap: page(NISSIN, '.nissin__row[data-task="5"] .nissin__button'),
    shows: page('pages/workbench/performance'),
  },
  ...([['历史记录', '.dayend__history-link', 'pages/workbench/withdraw'], ['提现', '.dayend__withdraw', 'pages/workbench/projectWithdrawal']] as const).map(([text, sel, screen]): TapRoute => ({
    name: `Day-end Settlement → ${text}`,
    kind: 'push',
    screen,
    from: '#/pages/workbench/dayend',
    storage: signedIn,
    ready: page('pages/workbench/dayend', sel),
    tap: page('pages/workbench/dayend', sel),
    shows: page(screen),
  })),
  ...([['Signing List', 'pages/workbench/signed', 'pages/workbench/signingDetails'], ['Money Back List', 'pages/workbench/moneyBack', 'pages/workbench/paymentDetails']] as const).map(([name, list, screen]): TapRoute => ({
    name: `${name} → a deal`,
    kind: 'push',
    screen,
    from: `#/${list}`,
    storage: signedIn,
    ready: page(list, '.deal-card'),
    tap: page(list, '.deal-card'),
    shows: page(screen),
  })),
  customerMenu('客户详情', 'pages/myclient/customerdetail', { back, warm: true }),
  customerMenu('邀约客户', 'pages/myclient/invitecustomers'),
  customerMenu('邀请函', 'pages/myclient/invitationcard'),
  addSheet('手工录入', 'pages/myclient/addclient'),
  addSheet('从通讯录录入', 'pages/myclient/addressbook'),
  addSheet('二维码', 'pages/myclient/qrcode'),
  ...([['按月', 'pages/reception/subPage/calendar'], ['配置团队', 'pages/reception/subPage/team']] as const).map(([text, screen]): TapRoute => ({
    name: `Reception Desk → ${text}`,
    screen,
    ...fromDesk,
    tap: { css: page(RECEPTION, '.reception__action'), text },
    shows: page(screen),
  })),
  ...([['看房报告', '.reception__status', 'pages/reception/subPage/houseReport'], ['预约变更', '.reception__change', 'pages/forsale/product/calendarsele']] as const).map(([text, sel, screen]): TapRoute => ({
    name: `Reception Desk → a slot → ${text}`,
    screen,
    ...fromDesk,
    steps: [{ tap: page(RECEPTION, '.reception__group-head'), shows: page(RECEPTION, '.reception__row') }],
    tap: page(RECEPTION, `.reception__row ${sel}`),
    shows: page(screen),
  })),
  {
    name: 'Estates on Sale → an estate → Estate Details',
    kind: 'push',
    screen: DETAILS,
    from: `#/${FORSALE}`,
    storage: signedIn,
    ready: page(FORSALE, '.forsale-card'),
    tap: page(FORSALE, '.forsale-card'),
    shows: page(DETAILS, '.details__name'),
    back: page(DETAILS, '.details__back'),
    warm: true,
  },
  ...([
    ['a house type', '.details__plan', 'pages/pay/roomtype'],
    ['an image group', '.details__group-box', 'pages/forsale/product/type'],
    ['预约看房', '.details__book', 'pages/forsale/product/makereservation'],
    ['观看视频', '.details__video', 'pages/index/videoDetail'],
  ] as const).map(([text, sel, screen]): TapRoute => ({
    name: `Estate Details → ${text}`,
    screen,
    ...fromDetails,
    tap: page(DETAILS, sel),
    shows: page(screen),
  })),
  {
    name: 'Estate Details → 预约看房 → 看房时间 → Booking Time Picker',
    screen: 'pages/forsale/product/calendarsele',
    ...fromDetails,
    steps: [{ tap: page(DETAILS, '.details__book'), shows: page('pages/forsale/product/makereservation', '.booking__time') }],
    tap: page('pages/forsale/product/makereservation', '.booking__time'),
    shows: page('pages/forsale/product/calendarsele'),
  },
  {
    name: 'Online Room Selection → a room → 确认 → Room Subscription',
    kind: 'push',
    screen: 'pages/pay/houseSubscription',
    from: `#/pages/forsale/product/onlineRoom?lineName=${encodeURIComponent('云栖江岸')}&lineid=201`,
    storage: signedIn,
    ready: page('pages/forsale/product/onlineRoom', '.room-unit__title'),
    steps: [{ tap: page('pages/forsale/product/onlineRoom', '.room-unit__room[data-state="1"]'), shows: page('pages/forsale/product/onlineRoom', '.online-room__confirm') }],
    tap: page('pages/forsale/product/onlineRoom', '.online-room__confirm'),
    shows: page('pages/pay/houseSubscription'),
  },
  {
    name: 'Site Cameras → a camera → Site Camera Player',
    kind: 'push',
    screen: 'pages/live/videoPlay',
    from: '#/pages/live/live',
    storage: signedIn,
    ready: page('pages/live/live', '.live__tile'),
    tap: page('pages/live/live', '.live__tile'),
    shows: page('pages/live/videoPlay'),
  },
  {
    name: 'Video Share → a video → 预览 → Estate Video',
    kind: 'push',
    screen: 'pages/index/videoDetail',
    from: '#/pages/workbench/videoShare',
    storage: signedIn,
    ready: page('pages/workbench/videoShare', '.video-share__card'),
    steps: [{ tap: page('pages/workbench/videoShare', '.video-share__radio'), shows: page('pages/workbench/videoShare', '.van-radio__icon--checked') }],
    tap: page('pages/workbench/videoShare', '.video-share__preview'),
    shows: page('pages/index/videoDetail'),
  },
  myRow('实名认证', 'pages/my/personalinfo/verified'),
  myRow('我的分享', 'pages/my/myshare'),
  myRow('Domiro', 'pages/workbench/locklisting', { name: 'My → Domiro → Pledge List', back, warm: true }),
  myRow('绑定银行卡', 'pages/my/bank/banklist'),
  myRow('成交榜单', 'pages/my/mytransaction'),
  myRow('name', 'pages/my/personalinfo/basicinfo', { name: 'My → name → Basic Profile', tap: page(MY, '.my__name-row') }),
  myRow('gear', SETTINGS, { name: 'My → gear → Security Settings', tap: '.velmo-titlebar__button', shows: page(SETTINGS, '.link-rows__row'), back, warm: true }),
  settingsRow('修改登录密码', 'pages/my/settings/changepassword'),
  settingsRow('修改交易密码', 'pages/my/settings/changedealpassword'),
  settingsRow('找回交易密码', 'pages/my/settings/finddealpassword'),
  {
    name: 'Bank Cards → + → Add Bank Card',
    kind: 'push',
    screen: 'pages/my/bank/addbank',
    from: '#/pages/my/bank/banklist',
    storage: signedIn,
    ready: page('pages/my/bank/banklist', '.banklist__top'),
    tap: page('pages/my/bank/banklist', '.banklist__add'),
    shows: page('pages/my/bank/addbank'),
  },
]

const NO_CONTROL = 'no control of the app opens it'
export const UNREACHED: Unreached[] = [
  { screen: 'pages/entrance', why: 'the entry screen: the launch opens it' },
  { screen: 'pages/guidepages', why: 'the Entry Screen pushes it on its own at launch (timed as the feed\'s first still)' },
  { screen: 'pages/pay/paytheorder', why: NO_CONTROL },
  { screen: 'pages/pay/paymentrecord', why: NO_CONTROL },
  { screen: 'pages/pay/housecalculator', why: `${NO_CONTROL} (a push by handle is timed in the calculator section)` },
  { screen: 'pages/my/avatar', why: NO_CONTROL },
  { screen: 'pages/my/settings/changephone', why: `${NO_CONTROL} (Security Settings has no row for it)` },
  { screen: 'pages/my/wallet/wallet', why: NO_CONTROL },
  { screen: 'pages/forsale/product/onlineRoom', why: `${NO_CONTROL} (its Room Subscription way starts at its address)` },
  { screen: 'pages/live/live', why: `${NO_CONTROL} (its Site Camera Player way starts at its address)` },
  { screen: 'pages/workbench/salesskills', why: `${NO_CONTROL} (the checklist's task 6 button does nothing)` },
  { screen: 'pages/my/settings/aboutMe', why: NO_CONTROL },
]

/** Registry paths with neither a way in nor a reason why none exists. */
export function screensWithoutWay(paths: readonly string[], routes: TapRoute[] = ROUTES, unreached: Unreached[] = UNREACHED): string[] {
  const covered = new Set<string>([...routes.map(r => r.screen), ...unreached.map(u => u.screen)])
  return paths.filter(p => !covered.has(p))
}

export const CONTROL_ROUTE: TapRoute = {
  name: 'control: Vant button swaps a block',
  kind: 'tab',
  screen: 'pages/entrance',
  from: '',
  ready: '.control-off',
  tap: '.control-button',
  shows: '.control-on',
  back: '.control-button',
  warm: true,
}

export interface TapSettings {
  cpuSlowdown: number
  /** First visits, each in a fresh context. */
  firstVisits: number
  /** Warm taps timed, the first of the round trips. */
  samples: number
  /** Memory: warm-ups, then round trips between the two readings. */
  memoryWarmups: number
  roundTrips: number
  /** Pause between the start screen showing and the first tap, ms. */
  readMs: number
}

export interface Spread { median: number, max: number }
export interface MemoryGrowth { heapBytes: number, nodes: number, listeners: number }
export interface RouteFigures {
  name: string
  screen: string
  kind: TapRoute['kind']
  /** Null when no first visit got through. */
  first: Spread | null
  warm: Spread | null
  back: Spread | null
  /** Longest task (ms) from the tap to the painted frame; 0 when none reached 50 ms. */
  longestTask: { first: number | null, warm: number | null }
  memory: MemoryGrowth | null
  /** Why samples failed (selector not found, screen not painted in time), one entry per failed run. */
  failures: string[]
}

// In every page from its first script on: long tasks, the last pointerdown, and a frame watcher.
function probe(): void {
  const w = window as unknown as { __bench: unknown }
  const tasks: Array<[start: number, duration: number]> = []
  try {
    new PerformanceObserver(list => list.getEntries().forEach(e => tasks.push([e.startTime, e.duration])))
      .observe({ type: 'longtask', buffered: true })
  }
  catch { /* no long-task timing in this browser */ }
  let downAt = -1
  addEventListener('pointerdown', (e) => { downAt = e.timeStamp }, { capture: true, passive: true })
  type T = string | { css: string, text: string }
  const hidden = (el: Element) => !!el.closest('[style*="display: none"], .velmo-page--parked')
  const find = (t: T): Element | null => {
    if (typeof t === 'string') return document.querySelector(t)
    return [...document.querySelectorAll(t.css)].find(el => !!el.textContent?.includes(t.text) && !hidden(el)) ?? null
  }
  // Screens hide through inline display or, a tab left for another, their parked class; popups through
  // inline display. Text means the content has come.
  const shown = (t: T) => {
    const el = find(t)
    return !!el && !!el.textContent?.trim() && !hidden(el)
  }
  const present = (t: T) => {
    const el = find(t)
    if (!el || hidden(el)) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0
  }
  let pending: Promise<{ ms: number, start: number, end: number }> | null = null
  w.__bench = {
    tasks,
    arm(t: T) {
      downAt = -1
      pending = new Promise((resolve) => {
        // Checked before each frame's layout: the frame that finds it shown is the one that paints it.
        const tick = () => {
          if (downAt < 0 || !shown(t)) {
            requestAnimationFrame(tick)
            return
          }
          const start = downAt
          const ch = new MessageChannel()
          // Runs after the frame has been produced.
          ch.port1.onmessage = () => {
            const end = performance.now()
            ch.port1.close()
            resolve({ ms: end - start, start, end })
          }
          ch.port2.postMessage(0)
        }
        requestAnimationFrame(tick)
      })
    },
    painted: () => pending,
    shown,
    present,
    // Where a finger lands on `t`, when a tap there reaches it (nothing covers it); scrolled into view
    // first, as a user would. With `shows`, the frame watcher is armed for it.
    async aim(t: T, shows?: T) {
      const el = find(t)
      if (!el) return 'missing'
      let r = el.getBoundingClientRect()
      if (r.top < 0 || r.bottom > innerHeight || r.left < 0 || r.right > innerWidth) {
        el.scrollIntoView({ block: 'center', inline: 'center' })
        await new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done)))
        r = el.getBoundingClientRect()
      }
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      const hit = document.elementFromPoint(x, y)
      if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) return 'covered'
      if (shows) (w.__bench as { arm(s: T): void }).arm(shows)
      return { x, y }
    },
    longest(from: number, to: number) {
      return Math.max(0, ...tasks.filter(([s, d]) => s + d > from && s < to).map(([, d]) => d))
    },
  }
}

interface BenchWindow {
  __bench: {
    arm(t: Target): void
    painted(): Promise<{ ms: number, start: number, end: number }>
    shown(t: Target): boolean
    present(t: Target): boolean
    aim(t: Target, shows?: Target): Promise<{ x: number, y: number } | 'missing' | 'covered'>
    longest(from: number, to: number): number
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
const round = (x: number) => Math.round(x * 10) / 10
const spread = (xs: number[]): Spread => ({ median: round(median(xs)), max: round(Math.max(...xs)) })
const targetText = (t: Target) => (typeof t === 'string' ? t : `${t.css} "${t.text}"`)
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e)).split('\n')[0]
const SHOWN_TIMEOUT_MS = 15000

/** The probe in every page of the context, before the page's own scripts. */
export async function addProbe(context: BrowserContext): Promise<void> {
  // tsx names functions through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f' })
  await context.addInitScript(probe)
}

interface Opened { page: Page, cdp: CDPSession, close: () => Promise<void> }

async function openPage(browser: Browser, settings: TapSettings, url: string, storage: Record<string, unknown> = {}): Promise<Opened> {
  const { devices } = await import('@playwright/test')
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('bench-seeded')) return
      sessionStorage.setItem('bench-seeded', '1')
      localStorage.clear()
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
    await addProbe(context)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (settings.cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: settings.cpuSlowdown })
    // The start screen's content is waited for, not every picture of the document.
    await page.goto(url, { waitUntil: 'commit' })
    return { page, cdp, close: () => context.close() }
  }
  catch (e) {
    await context.close().catch(() => {})
    throw e
  }
}

async function waitShown(page: Page, t: Target, what: string, test: 'shown' | 'present' = 'shown'): Promise<void> {
  try {
    await page.waitForFunction(([t, test]) => (window as unknown as BenchWindow).__bench[test](t), [t, test] as const, { timeout: SHOWN_TIMEOUT_MS, polling: 'raf' })
  }
  catch {
    throw new Error(`${what} not on screen within ${SHOWN_TIMEOUT_MS / 1000} s: ${targetText(t)}`)
  }
}

/** Where the finger lands on `t`; with `shows`, the frame watcher is armed for it. */
async function aim(page: Page, t: Target, shows?: Target): Promise<{ x: number, y: number }> {
  const at = await page.evaluate(([t, shows]) => (window as unknown as BenchWindow).__bench.aim(t, shows), [t, shows] as const)
  if (typeof at === 'string') throw new Error(`${at === 'missing' ? 'nothing' : 'something else'} to tap at ${targetText(t)}`)
  return at
}

/** Taps `tap` and resolves with the time to the frame that shows `shows`, and that frame's span. */
async function timedTap(page: Page, tap: Target, shows: Target): Promise<{ ms: number, start: number, end: number }> {
  const at = await aim(page, tap, shows)
  await page.touchscreen.tap(at.x, at.y)
  try {
    return await Promise.race([
      page.evaluate(() => (window as unknown as BenchWindow).__bench.painted()),
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error('timeout')), SHOWN_TIMEOUT_MS)),
    ])
  }
  catch (e) {
    throw new Error(errorText(e) === 'timeout' ? `not painted within ${SHOWN_TIMEOUT_MS / 1000} s: ${targetText(shows)}` : errorText(e))
  }
}

/** Long tasks are reported after they end: a frame and a little later, the longest in each span. */
async function longestIn(page: Page, spans: Array<{ start: number, end: number }>): Promise<number> {
  await page.waitForTimeout(60)
  const each = await page.evaluate(list => list.map(([a, b]) => (window as unknown as BenchWindow).__bench.longest(a, b)), spans.map(s => [s.start, s.end] as const))
  return round(Math.max(0, ...each))
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))))
}

async function runSteps(page: Page, route: TapRoute): Promise<void> {
  for (const step of route.steps ?? []) {
    const at = await aim(page, step.tap)
    await page.touchscreen.tap(at.x, at.y)
    await waitShown(page, step.shows, 'after a step,', 'present')
    // Sheets and menus slide in: the finger waits for them to stand still.
    await page.waitForTimeout(400)
  }
}

async function roundTrip(page: Page, route: TapRoute) {
  await runSteps(page, route)
  const go = await timedTap(page, route.tap, route.shows)
  await settle(page)
  const back = await timedTap(page, route.back!, route.ready)
  await settle(page)
  return { go, back }
}

// Before each reading: a screen gone back from is torn down and its late replies have landed.
const BEFORE_READING_MS = 500

async function memoryReading(page: Page, cdp: CDPSession): Promise<MemoryGrowth> {
  await page.waitForTimeout(BEFORE_READING_MS)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heapBytes: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

type Sample = { ms: number, longest: number } | { error: string }

interface Prepared { opened: Opened | null, readyAt: number, error?: string }

async function prepare(browser: Browser, settings: TapSettings, baseUrl: string, route: TapRoute): Promise<Prepared> {
  let opened: Opened | null = null
  try {
    opened = await openPage(browser, settings, `${baseUrl}/${route.from}`, route.storage)
    await waitShown(opened.page, route.ready, 'start screen')
    return { opened, readyAt: Date.now() }
  }
  catch (e) {
    await opened?.close().catch(() => {})
    return { opened: null, readyAt: 0, error: errorText(e) }
  }
}

// Contexts loading ahead of the one being tapped.
const AHEAD = 2

/**
 * One first visit per job, each in a fresh context (empty cache). The next contexts load while this
 * one's user reads its screen, and are ready before this one's tap, so no load overlaps a tap.
 */
export async function firstVisits(browser: Browser, settings: TapSettings, baseUrl: string, jobs: TapRoute[], onJob?: (i: number) => void): Promise<Sample[]> {
  const out: Sample[] = []
  // The last context closes while this one's user reads.
  let closing: Promise<unknown> = Promise.resolve()
  const ahead: Array<Promise<Prepared>> = []
  let started = 0
  const fill = () => {
    while (started < jobs.length && ahead.length < AHEAD) ahead.push(prepare(browser, settings, baseUrl, jobs[started++]))
  }
  fill()
  for (let i = 0; i < jobs.length; i++) {
    onJob?.(i)
    const cur = await ahead.shift()!
    fill()
    if (!cur.opened) {
      out.push({ error: cur.error ?? 'not opened' })
      continue
    }
    const { page, close } = cur.opened
    try {
      // A person takes a moment to find what to tap; the screen's start-up work is over by then.
      const reading = page.waitForTimeout(Math.max(0, cur.readyAt + settings.readMs - Date.now()))
      await Promise.all([reading, closing, ...ahead])
      await runSteps(page, jobs[i])
      const r = await timedTap(page, jobs[i].tap, jobs[i].shows)
      out.push({ ms: r.ms, longest: await longestIn(page, [r]) })
    }
    catch (e) {
      out.push({ error: errorText(e) })
    }
    finally {
      closing = close().catch(() => {})
    }
  }
  await closing
  return out
}

/** Warm taps and memory: one page, warm-ups, then round trips between two memory readings. */
export async function warmRun(browser: Browser, settings: TapSettings, baseUrl: string, route: TapRoute) {
  const { page, cdp, close } = await openPage(browser, settings, `${baseUrl}/${route.from}`, route.storage)
  try {
    await waitShown(page, route.ready, 'start screen')
    await page.waitForTimeout(settings.readMs)
    for (let i = 0; i < settings.memoryWarmups; i++) await roundTrip(page, route)
    const before = await memoryReading(page, cdp)
    const trips: Array<Awaited<ReturnType<typeof roundTrip>>> = []
    for (let i = 0; i < settings.roundTrips; i++) trips.push(await roundTrip(page, route))
    const after = await memoryReading(page, cdp)
    const timed = trips.slice(0, settings.samples)
    return {
      warm: spread(timed.map(t => t.go.ms)),
      back: spread(timed.map(t => t.back.ms)),
      longest: await longestIn(page, trips.map(t => t.go)),
      memory: {
        heapBytes: after.heapBytes - before.heapBytes,
        nodes: after.nodes - before.nodes,
        listeners: after.listeners - before.listeners,
      },
    }
  }
  finally {
    await close()
  }
}

/** A way's figures from its first-visit samples and, for a warm way, its warm run (or why that failed). */
export function routeFigures(route: TapRoute, samples: Sample[], warm: Awaited<ReturnType<typeof warmRun>> | { error: string } | null): RouteFigures {
  const ok = samples.filter((s): s is { ms: number, longest: number } => 'ms' in s)
  const failures = samples.filter((s): s is { error: string } => 'error' in s).map(s => s.error)
  const w = warm && 'warm' in warm ? warm : null
  if (warm && 'error' in warm) failures.push(`warm: ${warm.error}`)
  return {
    name: route.name,
    screen: route.screen,
    kind: route.kind,
    first: ok.length ? spread(ok.map(s => s.ms)) : null,
    warm: w?.warm ?? null,
    back: w?.back ?? null,
    longestTask: { first: ok.length ? round(Math.max(...ok.map(s => s.longest))) : null, warm: w?.longest ?? null },
    memory: w?.memory ?? null,
    failures,
  }
}

/** Every way's first visits, then the warm ways' round trips; a failing way is reported, never thrown. */
/** `BENCH_ONLY=<text>[,<text>…]`: only the ways whose name holds one of them; the control always runs. */
export function chosenRoutes(routes: TapRoute[], only = process.env.BENCH_ONLY ?? ''): TapRoute[] {
  const wanted = only.split(',').map(w => w.trim()).filter(Boolean)
  return wanted.length ? routes.filter(r => r === CONTROL_ROUTE || wanted.some(w => r.name.includes(w))) : routes
}

export async function measureRoutes(browser: Browser, settings: TapSettings, baseUrl: string, allRoutes: TapRoute[], log: (line: string) => void = () => {}): Promise<RouteFigures[]> {
  const routes = chosenRoutes(allRoutes)
  const jobs = routes.flatMap(r => Array.from({ length: settings.firstVisits }, () => r))
  const samples = await firstVisits(browser, settings, baseUrl, jobs, (i) => {
    if (i % settings.firstVisits === 0) log(`  first visits: ${jobs[i].name}`)
  })
  const out: RouteFigures[] = []
  for (const [k, route] of routes.entries()) {
    let warm: Awaited<ReturnType<typeof warmRun>> | { error: string } | null = null
    if (route.warm && route.back) {
      log(`  warm: ${route.name}`)
      warm = await warmRun(browser, settings, baseUrl, route).catch((e: unknown) => ({ error: errorText(e) }))
    }
    out.push(routeFigures(route, samples.slice(k * settings.firstVisits, (k + 1) * settings.firstVisits), warm))
  }
  return out
}

/** Durations of the long tasks since the page began, a while after the first screen's mark. */
export async function startupLongTasks(page: Page, settleMs: number): Promise<number[]> {
  await page.waitForTimeout(settleMs)
  return page.evaluate(() => (window as unknown as { __bench: { tasks: Array<[number, number]> } }).__bench.tasks.map(([, d]) => Math.round(d * 10) / 10))
}
