import { markRaw, nextTick, reactive, ref, shallowReactive, type Component } from 'vue'
import { hasHeldSheets, holdingSheets, releaseSheets } from './heldSheets'
import { callHook, type PageContext } from './hooks'
import { untilStill } from './quiet'
import { yieldTask } from './tasks'
import type { PageAddress, PageDef, PageModule, Query, Registry } from './types'

export interface PageEntry {
  ctx: PageContext
  def: PageDef
  component: Component
  isTab: boolean
  exposed: Record<string, unknown> | null
  mounted: Promise<void>
  resolveMounted: () => void
}

export interface PageInfo {
  path: string
  route: string
  query: Query
  exposed: Record<string, unknown>
}

let registry: Registry | null = null
let nextId = 1

/** Every mounted screen: the stack and the tab screens kept alive beside it. */
export const mountedPages = shallowReactive<PageEntry[]>([])
const stack = shallowReactive<PageEntry[]>([])
const liveTabs = new Map<string, PageEntry>()

export const chrome = reactive({ tabBarHidden: false })

export function installRegistry(r: Registry): void {
  registry = r
}

export function getRegistry(): Registry {
  if (!registry) throw new Error('registry not installed')
  return registry
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** A tab screen kept alive while another tab is on the stack (not one under a pushed screen). */
export function isParked(entry: PageEntry): boolean {
  return entry.isTab && !stack.includes(entry)
}

export function stackDepth(): number {
  return stack.length
}

export function isTabPath(path: string): boolean {
  return !!registry?.tabBar.list.some(t => t.path === path)
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  }
  catch {
    return s
  }
}

export function parseUrl(url: string): { path: string, query: Query } {
  const [rawPath, ...rest] = url.split('?')
  const path = rawPath.replace(/^\/+/, '')
  const query: Query = {}
  const qs = rest.join('?')
  if (qs) {
    for (const part of qs.split('&')) {
      if (!part) continue
      const i = part.indexOf('=')
      const k = safeDecode(i < 0 ? part : part.slice(0, i))
      query[k] = i < 0 ? '' : safeDecode(part.slice(i + 1))
    }
  }
  return { path, query }
}

function findDef(path: string): PageDef | undefined {
  return registry?.pages.find(p => p.path === path)
}

// Operations run one after another, so a tap during a screen's loading cannot interleave.
let queue: Promise<void> = Promise.resolve()
function enqueue(op: () => Promise<void>): void {
  // Sheets held from a fetch ahead apply before any screen is shown or revealed.
  queue = queue.then(() => {
    releaseSheets()
    return op()
  }).catch((e) => { console.error('navigation failed', e) })
}

/** Resolves once every navigation asked for so far has finished. */
export function navigationIdle(): Promise<void> {
  return queue.then(() => nextTick())
}

// A screen's module once loaded: a dynamic import of a module already there still waits for a task of
// its own, which a busy page runs only after its image and font loads, so a tap into a fetched screen would wait.
let loadedModules = new WeakMap<PageDef, PageModule>()

function loadModule(def: PageDef): PageModule | Promise<PageModule> {
  const mod = loadedModules.get(def)
  if (mod) return mod
  // A load that ends after a reset belongs to the run before it.
  const kept = loadedModules
  return def.load().then((m) => {
    kept.set(def, m)
    return m
  })
}

// A screen's first building is long (its code runs for the first time): it gets a task of its own,
// run ahead of any other, so the tap's work and it do not make one long task. Later ones are short,
// but for a screen one of whose buildings took longer than this, which keeps that task.
const LONG_BUILD_MS = 30
let builtBefore = new WeakSet<PageDef>()
let longBuilds = new WeakSet<PageDef>()

async function create(def: PageDef, query: Query, isTab: boolean): Promise<PageEntry> {
  const cached = loadedModules.get(def)
  if (cached && (!builtBefore.has(def) || longBuilds.has(def))) await yieldTask()
  builtBefore.add(def)
  const mod = cached ?? await loadModule(def)
  let resolveMounted = () => {}
  const mounted = new Promise<void>((r) => { resolveMounted = r })
  const ctx: PageContext = {
    id: nextId++,
    path: def.path,
    query,
    style: def.style,
    title: ref(def.style.title ?? registry?.defaultStyle.title ?? ''),
    hooks: new Map(),
    handlesBack: ref(false),
  }
  return { ctx, def, component: markRaw(mod.default), isTab, exposed: null, mounted, resolveMounted }
}

async function open(entry: PageEntry): Promise<void> {
  // A fetch ahead may have started while this screen's code was loading.
  releaseSheets()
  const started = performance.now()
  mountedPages.push(entry)
  if (entry.isTab) liveTabs.set(entry.def.path, entry)
  await entry.mounted
  if (performance.now() - started > LONG_BUILD_MS) longBuilds.add(entry.def)
  callHook(entry.ctx, 'load', entry.ctx.query)
  callHook(entry.ctx, 'show')
  await nextTick()
  callHook(entry.ctx, 'ready')
  markFirstScreen()
  prefetchLinks(entry.def)
}

// Start-up is timed to this mark (`npm run bench`); two frames on, the first screen has been painted.
let firstScreenMarked = false
function markFirstScreen(): void {
  if (firstScreenMarked || typeof requestAnimationFrame !== 'function') return
  firstScreenMarked = true
  requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('first-screen')))
}

function close(entry: PageEntry): void {
  callHook(entry.ctx, 'unload')
  const i = mountedPages.indexOf(entry)
  if (i >= 0) mountedPages.splice(i, 1)
  if (entry.isTab && liveTabs.get(entry.def.path) === entry) liveTabs.delete(entry.def.path)
}

function closeStackFrom(index: number): void {
  while (stack.length > index) close(stack.pop()!)
}

export function navigateTo(url: PageAddress): void {
  const { path, query } = parseUrl(url)
  const def = findDef(path)
  if (!def || isTabPath(path)) {
    console.warn(`navigateTo: not a screen that can be pushed: ${url}`)
    return
  }
  enqueue(async () => {
    const entry = await create(def, query, false)
    const old = topPage()
    if (old) callHook(old.ctx, 'hide')
    stack.push(entry)
    historyPush()
    await open(entry)
  })
}

function backNow(delta: number, fromHistory: boolean): void {
  if (stack.length <= 1) return
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  closeStackFrom(stack.length - n)
  if (!fromHistory) void historyBack(n)
  const revealed = topPage()
  if (revealed) callHook(revealed.ctx, 'show')
}

export function navigateBack(delta = 1): void {
  enqueue(async () => {
    backNow(delta, false)
    await pendingHistory
  })
}

export function redirectTo(url: PageAddress): void {
  const { path, query } = parseUrl(url)
  const def = findDef(path)
  if (!def || isTabPath(path)) {
    console.warn(`redirectTo: not a screen that can be opened: ${url}`)
    return
  }
  enqueue(async () => {
    const entry = await create(def, query, false)
    if (stack.length) close(stack.pop()!)
    stack.push(entry)
    await open(entry)
    guardRoot()
  })
}

export function reLaunch(url: PageAddress): void {
  const { path, query } = parseUrl(url)
  const def = findDef(path)
  if (!def) {
    console.warn(`reLaunch: unknown screen ${url}`)
    return
  }
  enqueue(async () => {
    const entry = await create(def, query, isTabPath(path))
    closeStackFrom(0)
    for (const tab of [...liveTabs.values()]) close(tab)
    const settled = historyReset()
    stack.push(entry)
    await open(entry)
    await settled
    guardRoot()
  })
}

export function switchTab(url: PageAddress): void {
  const { path } = parseUrl(url)
  const def = findDef(path)
  if (!def || !isTabPath(path)) {
    console.warn(`switchTab: not a tab screen: ${url}`)
    return
  }
  enqueue(async () => {
    const alive = liveTabs.get(path)
    const fresh = alive ? undefined : await create(def, {}, true)
    const wasTop = topPage()
    if (alive && wasTop === alive) return
    // Everything above the tabs closes; a tab at the bottom of the stack only hides.
    while (stack.length && !(stack.length === 1 && stack[0].isTab)) close(stack.pop()!)
    const previousTab = stack[0]
    if (previousTab && previousTab === wasTop) callHook(previousTab.ctx, 'hide')
    stack.splice(0, stack.length)
    const settled = historyReset()
    if (alive) {
      stack.push(alive)
      callHook(alive.ctx, 'show')
    }
    else if (fresh) {
      stack.push(fresh)
      await open(fresh)
    }
    await settled
  })
}

/** Fetches a screen's code ahead of its first opening; nothing is shown or run. */
export function preloadPage(path: string): Promise<void> {
  const def = findDef(path.replace(/^\/+/, ''))
  if (!def) return Promise.resolve()
  const loaded = Promise.resolve(holdingSheets(() => loadModule(def)))
  releaseWhenStill()
  return loaded.then(() => {}, () => {
    // Its opening loads it again and reports what fails.
  })
}

let releaseWaiting = false
function releaseWhenStill(): void {
  if (releaseWaiting || !hasHeldSheets()) return
  releaseWaiting = true
  untilStill() // a scroll from now on counts
  const later = idle ?? ((cb: () => void) => setTimeout(cb, 200))
  later(() => {
    const wait = untilStill()
    if (wait) {
      setTimeout(() => {
        releaseWaiting = false
        releaseWhenStill()
      }, wait)
      return
    }
    releaseWaiting = false
    // One restyle for the whole run of fetches ahead, once it is done.
    if (prefetchRunning()) return
    releaseSheets()
  })
}

// The links of the screens shown, newest first, fetched one at a time while the main thread is idle
// so that a tap into them finds their code ready. Off until `prefetchWhenIdle` (tests leave it off).
let idle: ((cb: () => void) => void) | null = null
let idleBusy = false
const toPrefetch: string[] = []
const prefetched = new Set<string>()

function prefetchRunning(): boolean {
  return idleBusy || toPrefetch.some(p => !prefetched.has(p))
}

export function prefetchWhenIdle(win: { requestIdleCallback?: Window['requestIdleCallback'] }): void {
  const ric = win.requestIdleCallback?.bind(win)
  // No idle callback (Safari): a short wait after the screen, then one screen at a time.
  idle = ric ? cb => ric(() => cb()) : cb => setTimeout(cb, 200)
}

function prefetchLinks(def: PageDef): void {
  if (!idle || !def.links?.length) return
  toPrefetch.unshift(...def.links.filter(p => !prefetched.has(p)))
  nextPrefetch()
}

function nextPrefetch(): void {
  if (!idle || idleBusy || !toPrefetch.length) return
  idleBusy = true
  // Picked when idle comes: by then a newer screen may have put its links first.
  idle(() => {
    const wait = untilStill()
    if (wait) {
      setTimeout(() => {
        idleBusy = false
        nextPrefetch()
      }, wait)
      return
    }
    const path = toPrefetch.find(p => !prefetched.has(p))
    if (!path) {
      toPrefetch.length = 0
      idleBusy = false
      releaseWhenStill()
      return
    }
    prefetched.add(path)
    void preloadPage(path).then(() => {
      idleBusy = false
      nextPrefetch()
      releaseWhenStill()
    })
  })
}

export function getCurrentPages(): PageInfo[] {
  return stack.map(e => ({ path: e.def.path, route: e.def.path, query: e.ctx.query, exposed: e.exposed ?? {} }))
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.ctx.title.value = title
}

export function hideTabBar(): void {
  chrome.tabBarHidden = true
}

export function showTabBar(): void {
  chrome.tabBarHidden = false
}

/** The app going to the background hides the top screen; coming back shows it. */
export function hideTop(): void {
  const top = topPage()
  if (top) callHook(top.ctx, 'hide')
}

export function showTop(): void {
  const top = topPage()
  if (top) callHook(top.ctx, 'show')
}

/** The title bar's arrow and the phone's back key: the screen may keep itself. */
export function pressBack(): void {
  enqueue(async () => {
    if (systemBackKept()) return
    backNow(1, false)
    await pendingHistory
  })
}

/** The arrow shows above the root, and on a root screen that handles the back press itself. */
export function canPressBack(entry: PageEntry): boolean {
  return stack.length > 1 || entry.ctx.handlesBack.value
}

// A root screen is asked too when it has a hook (one no control opens would trap its user
// otherwise); with nothing below it the screen always stays.
function systemBackKept(): boolean {
  const top = topPage()
  if (!top) return true
  if (stack.length <= 1) {
    if (top.ctx.handlesBack.value) callHook(top.ctx, 'backPress', { from: 'backbutton' })
    return true
  }
  return callHook(top.ctx, 'backPress', { from: 'backbutton' }).some(r => r === true)
}

// Such a root needs a history entry of its own, or the phone's back key would leave the app.
function guardRoot(): void {
  const top = topPage()
  if (history && history.depth === 0 && stack.length === 1 && top?.ctx.handlesBack.value) historyPush()
}

// Browser history: each push adds an entry so the browser's back acts as the phone's back key.
interface HistoryBinding { win: Window, depth: number, ignore: number, landed?: () => void }
let history: HistoryBinding | null = null

export function attachHistory(win: Window): void {
  const h: HistoryBinding = { win, depth: 0, ignore: 0 }
  history = h
  win.addEventListener('popstate', () => {
    if (h.ignore > 0) {
      h.ignore--
      if (h.ignore === 0) h.landed?.()
      return
    }
    h.depth = Math.max(0, h.depth - 1)
    enqueue(async () => {
      if (systemBackKept()) {
        if (stack.length > 1) historyPush()
        else guardRoot()
        return
      }
      backNow(1, true)
    })
  })
}

function historyPush(): void {
  if (!history) return
  history.depth++
  history.win.history.pushState({ velmo: history.depth }, '')
}

// history.go() lands later; a pushState before it lands would be dropped, so the next
// operation waits for it (or a short while, should the browser never report it).
let pendingHistory: Promise<void> = Promise.resolve()

function historyBack(n: number): Promise<void> {
  const h = history
  if (!h) return Promise.resolve()
  const k = Math.min(n, h.depth)
  if (k <= 0) return pendingHistory
  h.depth -= k
  h.ignore++
  pendingHistory = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, 500)
    h.landed = () => {
      clearTimeout(timer)
      resolve()
    }
  })
  h.win.history.go(-k)
  return pendingHistory
}

function historyReset(): Promise<void> {
  return history ? historyBack(history.depth) : Promise.resolve()
}

/** Test support: forget every screen without running hooks. */
export function resetNavigation(): void {
  stack.splice(0, stack.length)
  mountedPages.splice(0, mountedPages.length)
  liveTabs.clear()
  chrome.tabBarHidden = false
  history = null
  queue = Promise.resolve()
  pendingHistory = Promise.resolve()
  idle = null
  idleBusy = false
  toPrefetch.length = 0
  prefetched.clear()
  releaseWaiting = false
  loadedModules = new WeakMap()
  builtBefore = new WeakSet()
  longBuilds = new WeakSet()
  releaseSheets()
}

/** The address start-up opens: the screen that the address's hash names (an inbound link), or the entry screen. */
export function startAddress(hash: string): PageAddress {
  const target = hash.replace(/^#/, '')
  // Both come from the registry: the hash only counts when it names one of its screens.
  if (target && findDef(parseUrl(target).path)) return (target.startsWith('/') ? target : `/${target}`) as PageAddress
  return `/${getRegistry().entry}` as PageAddress
}

/** Start-up: the entry screen, or the screen that the address's hash names. */
export function startFromLocation(hash: string): void {
  reLaunch(startAddress(hash))
}
