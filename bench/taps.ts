// Taps on the built app in Chromium: from the pointer event to the first frame that shows the next
// screen's content, first visits and warm; memory over round trips; long tasks per navigation.
// Every figure stands beside a control measured in the same run: one Vant button swapping a block.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { SAMPLE_SESSION } from '../test/sample'

/**
 * One way the built screens let a tap open another. A screen that lands adds its pushes and tab
 * switches here, one entry each.
 */
export interface TapRoute {
  name: string
  kind: 'push' | 'tab'
  /** The address the run starts from (hash of the app). */
  from: string
  /** Local storage before the first load, as the app stores it. */
  storage?: Record<string, unknown>
  /** Content of the start screen: shown before the tap and again after the way back. */
  ready: string
  /** What the finger taps. */
  tap: string
  /** Content of the next screen; painted once it is displayed and holds text. */
  shows: string
  /** What the finger taps to come back; without it only first visits are timed. */
  back?: string
}

const page = (path: string, inner = '') => `.velmo-page[data-path="${path}"] ${inner}`.trim()
const signedIn = { userobj: JSON.stringify(SAMPLE_SESSION), indexGuide: 'no', userGuide: 'no' }
const tab = (text: string) => `.velmo-tabbar__item:nth-child(${['首页', '在售楼盘', '工作台', 'Domiro'].indexOf(text) + 1})`
const strip = (path: string, i: number) => page(path, `.tab-bar__item:nth-child(${i})`)

// A screen's own content where it is named; else the screen itself, painted once it holds text.
export const ROUTES: TapRoute[] = [
  {
    name: 'Sign-in → 我要注册 → Registration',
    kind: 'push',
    from: '#/pages/public/login',
    ready: page('pages/public/login', '.login__form--code'),
    tap: page('pages/public/login', '.login__more .auth-link'),
    shows: page('pages/public/register', '.register__form'),
    back: page('pages/public/register', '.auth-header__back'),
  },
  {
    name: 'Sign-in → agreement → Agreement',
    kind: 'push',
    from: '#/pages/public/login',
    ready: page('pages/public/login', '.login__form--code'),
    tap: page('pages/public/login', '.agreement-line .auth-link'),
    shows: page('pages/public/protocol', '.rich-text'),
    back: '.velmo-titlebar__back',
  },
  {
    name: 'Registration → agreement → Agreement',
    kind: 'push',
    from: '#/pages/public/register',
    ready: page('pages/public/register', '.register__form'),
    tap: page('pages/public/register', '.agreement-line .auth-link'),
    shows: page('pages/public/protocol', '.rich-text'),
    back: '.velmo-titlebar__back',
  },
  {
    name: 'Sign-in → 密码登录 (in-screen tab)',
    kind: 'tab',
    from: '#/pages/public/login',
    ready: page('pages/public/login', '.login__form--code'),
    tap: page('pages/public/login', '.login__tab:nth-child(2)'),
    shows: page('pages/public/login', '.login__form--password'),
    back: page('pages/public/login', '.login__tab:nth-child(1)'),
  },
  {
    name: 'My → Domiro → Pledge List',
    kind: 'push',
    from: '#/pages/my/my',
    storage: signedIn,
    ready: page('pages/my/my', '.my__menu'),
    tap: page('pages/my/my', '.my__item:nth-child(3)'),
    shows: page('pages/workbench/locklisting'),
    back: '.velmo-titlebar__back',
  },
  {
    name: 'Home → search → Estate Search',
    kind: 'push',
    from: '#/pages/index/index',
    storage: signedIn,
    ready: page('pages/index/index', '.home__tabs'),
    tap: page('pages/index/index', '.home__search'),
    shows: page('pages/index/search'),
  },
  ...(['在售楼盘', '工作台', 'Domiro'] as const).map((text, i): TapRoute => ({
    name: `Home → tab ${text}`,
    kind: 'tab',
    from: '#/pages/index/index',
    storage: signedIn,
    ready: page('pages/index/index', '.home__tabs'),
    tap: tab(text),
    shows: page(['pages/forsale/forsaleList', 'pages/workbench/nissin', 'pages/my/my'][i]),
    back: tab('首页'),
  })),
  {
    name: 'Workbench strip → 日结',
    kind: 'tab',
    from: '#/pages/workbench/nissin',
    storage: signedIn,
    ready: strip('pages/workbench/nissin', 1),
    tap: strip('pages/workbench/nissin', 2),
    shows: page('pages/workbench/dayend', '.dayend'),
    back: strip('pages/workbench/dayend', 1),
  },
  {
    name: 'Workbench strip → 客户',
    kind: 'tab',
    from: '#/pages/workbench/nissin',
    storage: signedIn,
    ready: strip('pages/workbench/nissin', 1),
    tap: strip('pages/workbench/nissin', 4),
    shows: page('pages/myclient/myclient'),
  },
]

export const CONTROL_ROUTE: TapRoute = {
  name: 'control: Vant button swaps a block',
  kind: 'tab',
  from: '',
  ready: '.control-off',
  tap: '.control-button',
  shows: '.control-on',
  back: '.control-button',
}

export interface TapSettings {
  cpuSlowdown: number
  /** Timed first visits and warm taps, each after one unrecorded. */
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
  kind: TapRoute['kind']
  first: Spread
  warm: Spread | null
  back: Spread | null
  /** Longest task (ms) from the tap to the painted frame; 0 when none reached 50 ms. */
  longestTask: { first: number, warm: number | null }
  memory: MemoryGrowth | null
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
  const shown = (sel: string) => {
    const el = document.querySelector(sel)
    // Screens and popups hide through inline display; text means the content has come.
    return !!el && !!el.textContent?.trim() && !el.closest('[style*="display: none"]')
  }
  let pending: Promise<{ ms: number, start: number, end: number }> | null = null
  w.__bench = {
    tasks,
    arm(sel: string) {
      downAt = -1
      pending = new Promise((resolve) => {
        // Checked before each frame's layout: the frame that finds it shown is the one that paints it.
        const tick = () => {
          if (downAt < 0 || !shown(sel)) {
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
    centre(sel: string) {
      const r = document.querySelector(sel)?.getBoundingClientRect()
      return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null
    },
    longest(from: number, to: number) {
      return Math.max(0, ...tasks.filter(([s, d]) => s + d > from && s < to).map(([, d]) => d))
    },
  }
}

interface BenchWindow {
  __bench: {
    arm(sel: string): void
    painted(): Promise<{ ms: number, start: number, end: number }>
    shown(sel: string): boolean
    centre(sel: string): { x: number, y: number } | null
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

/** The probe in every page of the context, before the page's own scripts. */
export async function addProbe(context: BrowserContext): Promise<void> {
  // tsx names functions through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f' })
  await context.addInitScript(probe)
}

async function openPage(browser: Browser, settings: TapSettings, url: string, storage: Record<string, unknown> = {}) {
  const { devices } = await import('@playwright/test')
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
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
  await page.goto(url)
  return { page, cdp, close: () => context.close() }
}

async function waitShown(page: Page, sel: string): Promise<void> {
  await page.waitForFunction(s => (window as unknown as BenchWindow).__bench.shown(s), sel, { timeout: 15000, polling: 'raf' })
}

/** Taps `tap` and resolves with the time to the frame that shows `shows`, and the longest task meanwhile. */
async function timedTap(page: Page, tap: string, shows: string): Promise<{ ms: number, longest: number }> {
  const at = await page.evaluate(s => (window as unknown as BenchWindow).__bench.centre(s), tap)
  if (!at) throw new Error(`nothing to tap at ${tap}`)
  await page.evaluate(s => (window as unknown as BenchWindow).__bench.arm(s), shows)
  await page.touchscreen.tap(at.x, at.y)
  const r = await page.evaluate(() => (window as unknown as BenchWindow).__bench.painted())
  // Long tasks are reported after they end: wait a frame and a little.
  await page.waitForTimeout(60)
  const longest = await page.evaluate(([a, b]) => (window as unknown as BenchWindow).__bench.longest(a, b), [r.start, r.end])
  return { ms: r.ms, longest }
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 30)))))
}

async function roundTrip(page: Page, route: TapRoute) {
  const go = await timedTap(page, route.tap, route.shows)
  await settle(page)
  const back = await timedTap(page, route.back!, route.ready)
  await settle(page)
  return { go, back }
}

async function memoryReading(cdp: CDPSession): Promise<MemoryGrowth> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heapBytes: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

async function firstVisit(browser: Browser, settings: TapSettings, baseUrl: string, route: TapRoute) {
  const { page, close } = await openPage(browser, settings, `${baseUrl}/${route.from}`, route.storage)
  try {
    await waitShown(page, route.ready)
    // A person takes a moment to find what to tap; the screen's start-up work is over by then.
    await page.waitForTimeout(settings.readMs)
    return await timedTap(page, route.tap, route.shows)
  }
  finally {
    await close()
  }
}

async function warmRun(browser: Browser, settings: TapSettings, baseUrl: string, route: TapRoute) {
  const { page, cdp, close } = await openPage(browser, settings, `${baseUrl}/${route.from}`, route.storage)
  try {
    await waitShown(page, route.ready)
    await page.waitForTimeout(settings.readMs)
    for (let i = 0; i < settings.memoryWarmups; i++) await roundTrip(page, route)
    const before = await memoryReading(cdp)
    const trips: Array<Awaited<ReturnType<typeof roundTrip>>> = []
    for (let i = 0; i < settings.roundTrips; i++) trips.push(await roundTrip(page, route))
    const after = await memoryReading(cdp)
    const timed = trips.slice(0, settings.samples)
    return {
      warm: spread(timed.map(t => t.go.ms)),
      back: spread(timed.map(t => t.back.ms)),
      longest: round(Math.max(...trips.map(t => t.go.longest))),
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

export async function measureRoute(browser: Browser, settings: TapSettings, baseUrl: string, route: TapRoute): Promise<RouteFigures> {
  await firstVisit(browser, settings, baseUrl, route)
  const firsts: Array<{ ms: number, longest: number }> = []
  for (let i = 0; i < settings.samples; i++) firsts.push(await firstVisit(browser, settings, baseUrl, route))
  const warm = route.back ? await warmRun(browser, settings, baseUrl, route) : null
  return {
    name: route.name,
    kind: route.kind,
    first: spread(firsts.map(f => f.ms)),
    warm: warm?.warm ?? null,
    back: warm?.back ?? null,
    longestTask: { first: round(Math.max(...firsts.map(f => f.longest))), warm: warm?.longest ?? null },
    memory: warm?.memory ?? null,
  }
}

/** Durations of the long tasks since the page began, a while after the first screen's mark. */
export async function startupLongTasks(page: Page, settleMs: number): Promise<number[]> {
  await page.waitForTimeout(settleMs)
  return page.evaluate(() => (window as unknown as { __bench: { tasks: Array<[number, number]> } }).__bench.tasks.map(([, d]) => Math.round(d * 10) / 10))
}
