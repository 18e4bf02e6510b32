// `npm run bench`: what the app costs at start-up, set against a bare Vue + Vant skeleton, and what its
// taps cost, set against one Vant button (bench/taps.ts), in Chromium on a phone-sized window with the
// CPU slowed 4×. Prints tables and JSON (also kept in .cache/bench.json). BENCH_PORT=N serves the app,
// the skeleton, the control and the calculator's page on N to N+3 (free ports by default).
import type { Browser, Page } from '@playwright/test'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { benchCalculator, buildCalculatorBench, FRAME_GAP_LIMIT_MS } from '../bench/calculator.ts'
import { addProbe, CONTROL_ROUTE, measureRoute, ROUTES, startupLongTasks, type RouteFigures, type TapSettings } from '../bench/taps.ts'
import type { StandIn } from '../server/app.ts'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts'

const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const APP_DIST = join(REPO_ROOT, 'dist-bench')
const SKELETON_ROOT = join(REPO_ROOT, 'bench', 'skeleton')
const SKELETON_DIST = join(REPO_ROOT, 'dist-bench-skeleton')
const CONTROL_ROOT = join(REPO_ROOT, 'bench', 'control')
const CONTROL_DIST = join(REPO_ROOT, 'dist-bench-control')
const GROUPING_MODULE = join(REPO_ROOT, 'bench', 'grouping.ts')
const DAYEND_MODULE = join(REPO_ROOT, 'bench', 'dayend.ts')
const CALCULATOR_DIST = join(REPO_ROOT, 'dist-bench-calculator')
const FORSALE_MODULE = join(REPO_ROOT, 'bench', 'forsale.ts')
const FORSALE_MAX_FRAME_GAP_MS = 50
const MY_MODULE = join(REPO_ROOT, 'bench', 'my.ts')
const CUSTOMERS_MODULE = join(REPO_ROOT, 'bench', 'customers.ts')
const DESK_MODULE = join(REPO_ROOT, 'bench', 'reception.ts')
const LOADS = 5
const CPU_SLOWDOWN = 4
const TARGET_INITIAL_RATIO = 1.3
const TAPS: TapSettings = { cpuSlowdown: CPU_SLOWDOWN, samples: 10, memoryWarmups: 3, roundTrips: 30, readMs: 1000 }
const TARGET_FIRST_VISIT_MS = 100
const TARGET_WARM_RATIO = 2
const TARGET_HEAP_GROWTH = 1024 * 1024
const LONG_TASK_MS = 50
// The start-up ratio before the tap work: it may not get worse.
const TARGET_FIRST_SCREEN_RATIO = 1.62
// Start-up long tasks are gathered until this long after the first screen's mark (launch work included).
const STARTUP_SETTLE_MS = 1000

/** BENCH_PORT=N: the app, the skeleton, the control and the calculator's page on N to N+3; unset, free ports. */
export function benchPorts(env: string | undefined): [number, number, number, number] {
  if (env === undefined || env === '') return [0, 0, 0, 0]
  const n = Number(env)
  if (!Number.isInteger(n) || n < 1 || n > 65532) throw new Error(`BENCH_PORT must be a port number, not ${env}`)
  return [n, n + 1, n + 2, n + 3]
}

interface ManifestChunk {
  file: string
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

export interface InitialAssets {
  js: string[]
  css: string[]
}

export interface SizedFile {
  file: string
  gzip: number
}

export interface BundleSizes {
  initial: { js: SizedFile[], css: SizedFile[], jsGzip: number, cssGzip: number, totalGzip: number }
  largestLazy: SizedFile | null
}

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const m of tag.matchAll(/([\w:-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g)) {
    out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? ''
  }
  return out
}

/** A file of the build named by an address in its index.html; null for other origins and data. */
function distFile(distDir: string, href: string): string | null {
  if (!href || /^(?:[a-z][\w+.-]*:|\/\/)/i.test(href)) return null
  const path = decodeURIComponent(href.replace(/[?#].*$/, '')).replace(/^\.?\/+/, '')
  const base = resolve(distDir)
  const file = resolve(base, path)
  return file.startsWith(base + sep) ? relative(base, file).split(sep).join('/') : null
}

function readManifest(distDir: string): Manifest {
  const path = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(path)) throw new Error(`${path} is missing: build with the manifest on`)
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest
}

/**
 * What a first load fetches before any screen asks for more: index.html's scripts, module preloads and
 * style sheets, and everything those scripts import statically (with their CSS). Dynamic imports are lazy.
 */
export function initialAssets(distDir: string): InitialAssets {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8').replace(/<!--[\s\S]*?-->/g, '')
  const js = new Set<string>()
  const css = new Set<string>()
  for (const m of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const name = m[1].toLowerCase()
    const a = attributes(m[2])
    const rel = (a.rel ?? '').toLowerCase().split(/\s+/)
    const file = distFile(distDir, name === 'script' ? a.src : a.href)
    if (!file) continue
    if (name === 'script') js.add(file)
    else if (name === 'link' && rel.includes('modulepreload')) js.add(file)
    else if (name === 'link' && rel.includes('stylesheet')) css.add(file)
  }

  const manifest = readManifest(distDir)
  const byFile = new Map(Object.values(manifest).map(c => [c.file, c]))
  const pending = [...js]
  while (pending.length) {
    const chunk = byFile.get(pending.pop()!)
    if (!chunk) continue
    for (const c of chunk.css ?? []) css.add(c)
    for (const key of chunk.imports ?? []) {
      const file = manifest[key]?.file
      if (file && !js.has(file)) {
        js.add(file)
        pending.push(file)
      }
    }
  }
  return { js: [...js], css: [...css] }
}

export function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes).length
}

function jsFilesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    if (d.isDirectory()) return d.name === '.vite' ? [] : jsFilesUnder(join(dir, d.name), `${prefix}${d.name}/`)
    return /\.m?js$/.test(d.name) ? [`${prefix}${d.name}`] : []
  })
}

export function bundleSizes(distDir: string): BundleSizes {
  const sized = (file: string): SizedFile => ({ file, gzip: gzipSize(readFileSync(join(distDir, file))) })
  const sum = (files: SizedFile[]) => files.reduce((n, f) => n + f.gzip, 0)
  const initial = initialAssets(distDir)
  const js = initial.js.map(sized)
  const css = initial.css.map(sized)
  const lazy = jsFilesUnder(distDir).filter(f => !initial.js.includes(f)).map(sized)
  const largestLazy = lazy.reduce<SizedFile | null>((big, f) => (!big || f.gzip > big.gzip ? f : big), null)
  return { initial: { js, css, jsGzip: sum(js), cssGzip: sum(css), totalGzip: sum(js) + sum(css) }, largestLazy }
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

async function buildAll(): Promise<void> {
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  await build({ root: REPO_ROOT, logLevel: 'warn', build: { outDir: APP_DIST, emptyOutDir: true, manifest: true } })
  // Same Vue plugin and target as the app, so only what the app adds differs.
  await build({
    root: SKELETON_ROOT,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    publicDir: false,
    build: { outDir: SKELETON_DIST, emptyOutDir: true, manifest: true, target: 'es2020' },
  })
  await build({
    root: CONTROL_ROOT,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    publicDir: false,
    build: { outDir: CONTROL_DIST, emptyOutDir: true, target: 'es2020' },
  })
}

async function phonePage(browser: Browser, cpuSlowdown: number): Promise<{ page: Page, close: () => Promise<void> }> {
  const { devices } = await import('@playwright/test')
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  await addProbe(context)
  const page = await context.newPage()
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  }
  return { page, close: () => context.close() }
}

/**
 * Milliseconds from navigation start to the first screen's mark, in a context with an empty cache, and
 * the long tasks until a while after it.
 */
async function coldLoad(browser: Browser, url: string, mark = 'first-screen'): Promise<{ ms: number, longTasks: number[] }> {
  const { page, close } = await phonePage(browser, CPU_SLOWDOWN)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(m => performance.getEntriesByName(m, 'mark').length > 0, mark, { timeout: 30000 })
    const ms = await page.evaluate(m => performance.getEntriesByName(m, 'mark')[0].startTime, mark)
    return { ms, longTasks: await startupLongTasks(page, STARTUP_SETTLE_MS) }
  }
  finally {
    await close()
  }
}

interface GroupingModule {
  benchGrouping?: (page: Page, baseUrl: string) => Promise<Record<string, number>>
  startupChunksHavePinyin?: (distDir: string) => boolean | Promise<boolean>
}

type GroupingResult =
  | { skipped: string }
  | { figures: Record<string, number>, startupChunksHavePinyin: boolean }
  | { error: string }

async function groupingSection(browser: Browser, appUrl: string): Promise<GroupingResult> {
  if (!existsSync(GROUPING_MODULE)) return { skipped: 'bench/grouping.ts does not exist yet' }
  const mod = await import(pathToFileURL(GROUPING_MODULE).href) as GroupingModule
  if (typeof mod.benchGrouping !== 'function' || typeof mod.startupChunksHavePinyin !== 'function') {
    return { skipped: 'bench/grouping.ts exports no benchGrouping/startupChunksHavePinyin' }
  }
  // Grouping is timed at full CPU speed.
  const { page, close } = await phonePage(browser, 1)
  try {
    const figures = await mod.benchGrouping(page, appUrl)
    return { figures, startupChunksHavePinyin: await mod.startupChunksHavePinyin(APP_DIST) }
  }
  catch (e) {
    return { error: e instanceof Error ? e.message : String(e) }
  }
  finally {
    await close()
  }
}

type DayEndResult = { skipped: string } | { figures: Record<string, number> } | { error: string }

async function dayEndSection(browser: Browser, appUrl: string): Promise<DayEndResult> {
  if (!existsSync(DAYEND_MODULE)) return { skipped: 'bench/dayend.ts does not exist' }
  const mod = await import(pathToFileURL(DAYEND_MODULE).href) as { benchDayEnd?: (page: Page, baseUrl: string) => Promise<Record<string, number>> }
  if (typeof mod.benchDayEnd !== 'function') return { skipped: 'bench/dayend.ts exports no benchDayEnd' }
  const { page, close } = await phonePage(browser, CPU_SLOWDOWN)
  try {
    return { figures: await mod.benchDayEnd(page, appUrl) }
  }
  catch (e) {
    return { error: e instanceof Error ? e.message : String(e) }
  }
  finally {
    await close()
  }
}

async function calculatorSection(browser: Browser, appUrl: string) {
  const runs = []
  for (let i = 0; i < LOADS; i++) {
    const { page, close } = await phonePage(browser, CPU_SLOWDOWN)
    try {
      runs.push(await benchCalculator(page, appUrl))
    }
    finally {
      await close()
    }
  }
  const gaps = runs.map(r => r.longestFrameGapMs)
  return {
    tapToScreenMs: { median: round(median(runs.map(r => r.tapToScreenMs)), 1), samples: runs.map(r => round(r.tapToScreenMs, 1)) },
    longestFrameGapMs: { max: round(Math.max(...gaps), 1), samples: gaps.map(g => round(g, 1)) },
    frameGapAtMost: FRAME_GAP_LIMIT_MS,
    met: Math.max(...gaps) <= FRAME_GAP_LIMIT_MS,
  }
}

type ForsaleResult = { figures: Record<string, number>, met: boolean } | { error: string }

async function forsaleSection(browser: Browser, appUrl: string, standIn: StandIn): Promise<ForsaleResult> {
  const mod = await import(pathToFileURL(FORSALE_MODULE).href) as { benchForsale: (p: Page, u: string, s: typeof standIn) => Promise<Record<string, number>> }
  const { page, close } = await phonePage(browser, CPU_SLOWDOWN)
  try {
    const figures = await mod.benchForsale(page, appUrl, standIn)
    return { figures, met: figures.maxFrameGapMs <= FORSALE_MAX_FRAME_GAP_MS && figures.mostRequestsPerStep <= 1 }
  }
  catch (e) {
    return { error: e instanceof Error ? e.message : String(e) }
  }
  finally {
    await close()
  }
}

type PledgeResult = { figures: Record<string, number>, maxFrameGapAtMostMs: number, met: boolean } | { error: string }

async function pledgeSection(browser: Browser, appUrl: string, standIn: StandIn): Promise<PledgeResult> {
  const mod = await import(pathToFileURL(join(REPO_ROOT, 'bench', 'locklisting.ts')).href) as typeof import('../bench/locklisting')
  const { page, close } = await phonePage(browser, CPU_SLOWDOWN)
  try {
    const figures = await mod.benchPledgeList(page, appUrl, standIn)
    return { figures, maxFrameGapAtMostMs: mod.PLEDGE_MAX_FRAME_GAP_MS, met: figures.maxFrameGapMs <= mod.PLEDGE_MAX_FRAME_GAP_MS && figures.mostRequestsPerStep <= 1 && figures.rows >= mod.PLEDGE_ROWS }
  }
  catch (e) {
    return { error: e instanceof Error ? e.message : String(e) }
  }
  finally {
    standIn.clearOverrides()
    await close()
  }
}

type DeskResult = { figures: Record<string, number>, maxFrameGapAtMostMs: number, met: boolean } | { error: string }

async function deskSection(browser: Browser, appUrl: string, standIn: StandIn): Promise<DeskResult> {
  const mod = await import(pathToFileURL(DESK_MODULE).href) as typeof import('../bench/reception')
  const { page, close } = await phonePage(browser, CPU_SLOWDOWN)
  try {
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('globalThis.__name ??= (f) => f')
    const figures = await mod.benchDeskScroll(page, appUrl, standIn)
    return { figures, maxFrameGapAtMostMs: mod.MAX_FRAME_GAP_MS, met: figures.maxFrameGapMs <= mod.MAX_FRAME_GAP_MS }
  }
  catch (e) {
    return { error: e instanceof Error ? e.message : String(e) }
  }
  finally {
    standIn.clearOverrides()
    await close()
  }
}

type CustomersResult = { figures: Record<string, number>, met: boolean, target: number } | { error: string }

async function customersSection(browser: Browser, appServer: { url: string, standIn: import('../server/app').StandIn }): Promise<CustomersResult> {
  const mod = await import(pathToFileURL(CUSTOMERS_MODULE).href) as typeof import('../bench/customers')
  mod.seedManyCustomers(appServer.standIn)
  const { page, close } = await phonePage(browser, CPU_SLOWDOWN)
  try {
    const figures = await mod.benchCustomerList(page, appServer.url)
    return { figures, met: figures.maxFrameGapMs <= mod.FRAME_GAP_TARGET_MS, target: mod.FRAME_GAP_TARGET_MS }
  }
  catch (e) {
    return { error: e instanceof Error ? e.message : String(e) }
  }
  finally {
    appServer.standIn.reset()
    await close()
  }
}

async function addressBookSection(browser: Browser, appUrl: string): Promise<CustomersResult> {
  const mod = await import(pathToFileURL(CUSTOMERS_MODULE).href) as typeof import('../bench/customers')
  const { page, close } = await phonePage(browser, CPU_SLOWDOWN)
  try {
    const figures = await mod.benchAddressBook(page, appUrl)
    return { figures, met: figures.maxFrameGapMs <= mod.FRAME_GAP_TARGET_MS, target: mod.FRAME_GAP_TARGET_MS }
  }
  catch (e) {
    return { error: e instanceof Error ? e.message : String(e) }
  }
  finally {
    await close()
  }
}

/** A screen's figures from its bench module, on a phone page at the bench's CPU slowdown. */
async function screenSection(
  browser: Browser,
  load: () => Promise<{ run: (page: Page, baseUrl: string, standIn: StandIn) => Promise<unknown>, chunk: unknown }>,
  appServer: { url: string, standIn: StandIn },
): Promise<unknown> {
  const { page, close } = await phonePage(browser, CPU_SLOWDOWN)
  try {
    const { run, chunk } = await load()
    return { chunk, ...(await run(page, appServer.url, appServer.standIn) as object) }
  }
  catch (e) {
    return { error: e instanceof Error ? e.message : String(e) }
  }
  finally {
    appServer.standIn.reset()
    await close()
  }
}

type MyResult = { figures: Record<string, number>, myChunkHasCropping: boolean, met: boolean } | { error: string }

async function mySection(browser: Browser, appUrl: string): Promise<MyResult> {
  const mod = await import(pathToFileURL(MY_MODULE).href) as typeof import('../bench/my')
  try {
    const photo = await mod.samplePhoto(browser)
    const cut = await phonePage(browser, CPU_SLOWDOWN)
    const cutFigures = await mod.benchPictureCut(cut.page, appUrl, photo).finally(cut.close)
    const idPhoto = await mod.samplePhoto(browser, 0.99, 300000)
    const realname = await phonePage(browser, CPU_SLOWDOWN)
    const realnameFigures = await mod.benchRealnameSubmit(realname.page, appUrl, idPhoto).finally(realname.close)
    const panel = await phonePage(browser, CPU_SLOWDOWN)
    const panelFigures = await mod.benchViewerPanel(panel.page, appUrl).finally(panel.close)
    const myChunkHasCropping = mod.myChunkHasCropping(APP_DIST)
    const prefixed = (p: string, f: Record<string, number>) => Object.fromEntries(Object.entries(f).map(([k, v]) => [`${p} ${k}`, v]))
    const figures = { ...prefixed('cut', cutFigures), ...prefixed('real-name', realnameFigures), ...prefixed('panel', panelFigures) }
    const met = !myChunkHasCropping && cutFigures.tasksOver200Ms === 0 && realnameFigures.tasksOver200Ms === 0 && panelFigures.maxFrameGapMs <= mod.PANEL_FRAME_GAP_LIMIT_MS
    return { figures, myChunkHasCropping, met }
  }
  catch (e) {
    return { error: e instanceof Error ? e.message : String(e) }
  }
}

type EstateResult = { figures: Record<string, number>, met: boolean } | { error: string }

/** Estate Details and Online Room Selection, each on a fresh phone page. */
async function estateSection(browser: Browser, appUrl: string, standIn: StandIn): Promise<EstateResult> {
  const mod = await import(pathToFileURL(join(REPO_ROOT, 'bench', 'estate.ts')).href) as typeof import('../bench/estate')
  const figures: Record<string, number> = {}
  try {
    for (const [name, run] of [['details', mod.benchEstateDetails], ['rooms', mod.benchRooms]] as const) {
      const { page, close } = await phonePage(browser, CPU_SLOWDOWN)
      try {
        for (const [k, v] of Object.entries(await run(page, appUrl, standIn))) figures[`${name}.${k}`] = v
      }
      finally {
        await close()
      }
    }
  }
  catch (e) {
    return { error: e instanceof Error ? e.message : String(e) }
  }
  const gaps = Object.entries(figures).filter(([k]) => /FrameGapMs$/.test(k)).map(([, v]) => v)
  return { figures, met: Math.max(...gaps) <= FORSALE_MAX_FRAME_GAP_MS }
}

const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`
const ms = (n: number) => `${Math.round(n)} ms`
const times = (n: number) => `${n.toFixed(2)}×`
const round = (n: number, digits = 3) => Number(n.toFixed(digits))

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map(r => (r[i] ?? '').length)))
  return rows.map(r => r.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()).join('\n')
}

async function main(): Promise<void> {
  const started = Date.now()
  // Other work on the machine slows every figure; it is reported with them.
  const loadBefore = loadavg()[0]
  console.error('Building the app, the skeleton and the control …')
  await buildAll()
  await buildCalculatorBench(CALCULATOR_DIST)
  const appSizes = bundleSizes(APP_DIST)
  const skeletonSizes = bundleSizes(SKELETON_DIST)

  const { chromium } = await import('@playwright/test')
  const { startServer } = await import('../server/main.ts')
  const ports = benchPorts(process.env.BENCH_PORT)
  const appServer = await startServer({ dist: APP_DIST, port: ports[0], admin: true })
  const skeletonServer = await startServer({ dist: SKELETON_DIST, port: ports[1] })
  const controlServer = await startServer({ dist: CONTROL_DIST, port: ports[2] })
  const calculatorServer = await startServer({ dist: CALCULATOR_DIST, port: ports[3] })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  let result: Record<string, unknown>
  let summary: string
  try {
    console.error(`Timing ${LOADS} cold loads of each …`)
    const targets = { app: `${appServer.url}/`, skeleton: `${skeletonServer.url}/` }
    // One unrecorded load each, then alternate, so drift on the machine falls on both alike.
    await coldLoad(browser, targets.app)
    await coldLoad(browser, targets.skeleton)
    const samples = { app: [] as number[], skeleton: [] as number[] }
    const startupTasks = { app: [] as number[][], skeleton: [] as number[][] }
    for (let i = 0; i < LOADS; i++) {
      for (const k of ['app', 'skeleton'] as const) {
        const load = await coldLoad(browser, targets[k])
        samples[k].push(load.ms)
        startupTasks[k].push(load.longTasks)
      }
    }
    const firstScreen = { app: median(samples.app), skeleton: median(samples.skeleton) }
    const longestAtStart = (k: 'app' | 'skeleton') => median(startupTasks[k].map(ts => Math.max(0, ...ts)))

    console.error(`Timing taps: ${ROUTES.length} ways and the control, ${TAPS.samples} first visits and ${TAPS.roundTrips} round trips each …`)
    const control = await measureRoute(browser, TAPS, controlServer.url, CONTROL_ROUTE)
    const routes: RouteFigures[] = []
    for (const route of ROUTES) {
      console.error(`  ${route.name}`)
      routes.push(await measureRoute(browser, TAPS, appServer.url, route))
    }
    const taps = tapVerdicts(control, routes)

    console.error('Grouping …')
    const grouping = await groupingSection(browser, appServer.url)
    console.error('Day-end Settlement with a year of records …')
    const dayEnd = await dayEndSection(browser, appServer.url)
    console.error('Calculator …')
    const calculator = await calculatorSection(browser, calculatorServer.url)
    console.error('Estates on Sale, 200 cards …')
    const forsale = await forsaleSection(browser, appServer.url, appServer.standIn)

    console.error('Customer List …')
    const customers = await customersSection(browser, appServer)
    console.error('Address Book Import …')
    const addressBook = await addressBookSection(browser, appServer.url)

    console.error('Reception Desk scroll …')
    const desk = await deskSection(browser, appServer.url, appServer.standIn)
    console.error('Pledge List, 1,000 rows …')
    const pledges = await pledgeSection(browser, appServer.url, appServer.standIn)
    console.error('Video Feed …')
    // Each load starts from the seeded state, so both ask for the same first batch and paint the same still.
    const posterLoad = async (url: string, server: { standIn: StandIn }) => {
      server.standIn.reset()
      return (await coldLoad(browser, url, 'first-poster')).ms
    }
    await posterLoad(targets.app, appServer)
    await posterLoad(targets.skeleton, skeletonServer)
    const posters = { app: [] as number[], skeleton: [] as number[] }
    for (let i = 0; i < LOADS; i++) {
      posters.app.push(await posterLoad(targets.app, appServer))
      posters.skeleton.push(await posterLoad(targets.skeleton, skeletonServer))
    }
    const feedDrag = await screenSection(browser, () => import('../bench/feed.ts').then(m => ({ run: m.benchFeedDrag, chunk: m.feedChunkGzip(APP_DIST) })), appServer)
    const feed = {
      firstPosterMs: { app: round(median(posters.app), 1), skeleton: round(median(posters.skeleton), 1) },
      firstPosterRatio: round(median(posters.app) / median(posters.skeleton)),
      firstPosterTargetAtMost: TARGET_INITIAL_RATIO,
      ...(feedDrag as object),
    }

    console.error('Estate Details and the room map …')
    const estate = await estateSection(browser, appServer.url, appServer.standIn)
    console.error('My: picture cut and the 500-viewer panel …')
    const my = await mySection(browser, appServer.url)
    console.error('Site Cameras …')
    const live = await screenSection(browser, () => import('../bench/live.ts').then(m => ({ run: m.benchLiveScroll, chunk: { streamLibraryAtStartHomeOrFeed: m.streamLibraryInChunks(APP_DIST) } })), appServer)
    console.error('Video Share …')
    const videoShare = await screenSection(browser, () => import('../bench/videoShare.ts').then(m => ({ run: m.benchVideoShare, chunk: null })), appServer)
    console.error('Home …')
    const home = await screenSection(browser, () => import('../bench/home.ts').then(m => ({ run: m.benchHome, chunk: m.homeChunkGzip(APP_DIST) })), appServer)

    const ratios = {
      initialJs: appSizes.initial.jsGzip / skeletonSizes.initial.jsGzip,
      initialCss: appSizes.initial.cssGzip / skeletonSizes.initial.cssGzip,
      initial: appSizes.initial.totalGzip / skeletonSizes.initial.totalGzip,
      firstScreen: firstScreen.app / firstScreen.skeleton,
    }
    const firstScreenMet = ratios.firstScreen <= TARGET_FIRST_SCREEN_RATIO
    const met = ratios.initial <= TARGET_INITIAL_RATIO
    const load = { before: round(loadBefore, 1), after: round(loadavg()[0], 1) }
    const machine = { cores: cpus().length, node: process.version, platform: `${process.platform} ${process.arch}`, chromium: browser.version(), loadAverage: load }

    const measured = (s: BundleSizes, loads: number[], tasks: number[][]) => ({
      initial: s.initial,
      largestLazy: s.largestLazy,
      firstScreenMs: { median: round(median(loads), 1), samples: loads.map(t => round(t, 1)) },
      startupLongTasksMs: tasks,
    })
    result = {
      machine,
      settings: { cpuSlowdown: CPU_SLOWDOWN, viewport: 'Pixel 7 (412×839, DPR 2.625)', coldLoads: LOADS, gzip: 'zlib level 6', taps: TAPS },
      app: measured(appSizes, samples.app, startupTasks.app),
      skeleton: measured(skeletonSizes, samples.skeleton, startupTasks.skeleton),
      ratios: Object.fromEntries(Object.entries(ratios).map(([k, v]) => [k, round(v)])),
      target: { initialRatioAtMost: TARGET_INITIAL_RATIO, met, firstScreenRatioAtMost: TARGET_FIRST_SCREEN_RATIO, firstScreenMet },
      taps: { control, routes, targets: taps.targets },
      grouping,
      dayEnd,
      calculator,
      forsale,
      customers,
      addressBook,
      desk,
      home,
      pledges,
      estate,
      my,
      feed,
      live,
      videoShare,
      seconds: round((Date.now() - started) / 1000, 1),
    }

    const lazy = appSizes.largestLazy ? kB(appSizes.largestLazy.gzip) : '—'
    const skeletonLazy = skeletonSizes.largestLazy ? kB(skeletonSizes.largestLazy.gzip) : '—'
    const lines = [
      `Machine: ${machine.cores} cores, Node ${machine.node}, Chromium ${machine.chromium}, ${machine.platform}, load average ${load.before} before, ${load.after} after`,
      `CPU ${CPU_SLOWDOWN}× slower, Pixel 7 viewport, median of ${LOADS} cold loads, gzip sizes`,
      '',
      table([
        ['', 'app', 'skeleton', 'app/skeleton'],
        ['initial JS', kB(appSizes.initial.jsGzip), kB(skeletonSizes.initial.jsGzip), times(ratios.initialJs)],
        ['initial CSS', kB(appSizes.initial.cssGzip), kB(skeletonSizes.initial.cssGzip), times(ratios.initialCss)],
        ['initial JS + CSS', kB(appSizes.initial.totalGzip), kB(skeletonSizes.initial.totalGzip), times(ratios.initial)],
        ['first screen painted', ms(firstScreen.app), ms(firstScreen.skeleton), times(ratios.firstScreen)],
        ['longest start-up task', ms(longestAtStart('app')), ms(longestAtStart('skeleton')), ''],
        ['largest lazy chunk', lazy, skeletonLazy, ''],
      ]),
      ...(appSizes.largestLazy ? [`(app's largest lazy chunk: ${appSizes.largestLazy.file})`] : []),
      '',
      `Target initial JS + CSS ≤ ${TARGET_INITIAL_RATIO}× the skeleton's: ${met ? 'met' : 'NOT met'} (${times(ratios.initial)})`,
      `Target first screen ≤ ${TARGET_FIRST_SCREEN_RATIO}× the skeleton's: ${firstScreenMet ? 'met' : 'NOT met'} (${times(ratios.firstScreen)})`,
      '',
      `Taps (CPU ${CPU_SLOWDOWN}×, pointerdown → first frame showing the content; median / max of ${TAPS.samples}; memory after ${TAPS.roundTrips} round trips, ${TAPS.memoryWarmups} warm-ups before):`,
      tapTable(control, routes),
      ...taps.lines,
    ]
    lines.push(
      `Calculator (CPU ${CPU_SLOWDOWN}× slower): tap-to-screen ${ms(calculator.tapToScreenMs.median)} (median of ${LOADS}), `
      + `longest frame gap while the ring draws ${ms(calculator.longestFrameGapMs.max)} `
      + `(≤ ${FRAME_GAP_LIMIT_MS} ms: ${calculator.met ? 'met' : 'NOT met'})`,
    )
    if ('skipped' in grouping) lines.push(`Grouping: skipped, ${grouping.skipped}`)
    else if ('error' in grouping) lines.push(`Grouping: failed, ${grouping.error}`)
    else {
      lines.push('Grouping (CPU not slowed):')
      for (const [k, v] of Object.entries(grouping.figures)) lines.push(`  ${k}: ${round(v, 1)}`)
      lines.push(`  start-up chunks hold pinyin code: ${grouping.startupChunksHavePinyin ? 'yes' : 'no'}`)
    }
    if ('skipped' in dayEnd) lines.push(`Day-end Settlement: skipped, ${dayEnd.skipped}`)
    else if ('error' in dayEnd) lines.push(`Day-end Settlement: failed, ${dayEnd.error}`)
    else {
      lines.push(`Day-end Settlement, 365 records (CPU ${CPU_SLOWDOWN}× slower):`)
      for (const [k, v] of Object.entries(dayEnd.figures)) lines.push(`  ${k}: ${round(v, 2)}`)
    }
    if ('error' in forsale) lines.push(`Estates on Sale: failed, ${forsale.error}`)
    else {
      lines.push(`Estates on Sale, 300 estates, wheel through 200 cards (CPU ${CPU_SLOWDOWN}× slower): ${forsale.met ? 'met' : 'NOT met'}`)
      for (const [k, v] of Object.entries(forsale.figures)) lines.push(`  ${k}: ${round(v, 1)}`)
    }
    if ('error' in customers) lines.push(`Customer List: failed, ${customers.error}`)
    else {
      lines.push(`Customer List, ${customers.figures.customers} customers scrolled in, then a row tapped (CPU ${CPU_SLOWDOWN}× slower):`)
      for (const [k, v] of Object.entries(customers.figures)) lines.push(`  ${k}: ${round(v, 1)}`)
      lines.push(`  longest frame gap ≤ ${customers.target} ms: ${customers.met ? 'met' : 'NOT met'}`)
    }
    if ('error' in addressBook) lines.push(`Address Book Import: failed, ${addressBook.error}`)
    else {
      lines.push(`Address Book Import, ${addressBook.figures.contacts} contacts: one character typed, "全选", the search cleared (CPU ${CPU_SLOWDOWN}× slower):`)
      for (const [k, v] of Object.entries(addressBook.figures)) lines.push(`  ${k}: ${round(v, 1)}`)
      lines.push(`  longest frame gap ≤ ${addressBook.target} ms: ${addressBook.met ? 'met' : 'NOT met'}`)
    }
    if ('error' in desk) lines.push(`Reception Desk scroll: failed, ${desk.error}`)
    else {
      lines.push(`Reception Desk scroll (${desk.figures.rows} rows open, CPU ${CPU_SLOWDOWN}× slower):`)
      lines.push(`  longest frame gap ${ms(desk.figures.maxFrameGapMs)}, median ${ms(desk.figures.medianFrameGapMs)} over ${desk.figures.frames} frames; ≤ ${desk.maxFrameGapAtMostMs} ms: ${desk.met ? 'met' : 'NOT met'}`)
    }
    lines.push(`Home (CPU ${CPU_SLOWDOWN}× slower): ${JSON.stringify(home)}`)
    if ('error' in estate) lines.push(`Estate Details and the room map: failed, ${estate.error}`)
    else {
      lines.push(`Estate Details (60 paragraphs, 24 groups) scrolled; a 1,920-room building drawn and a room tapped (CPU ${CPU_SLOWDOWN}× slower): ${estate.met ? 'met' : 'NOT met'}`)
      for (const [k, v] of Object.entries(estate.figures)) lines.push(`  ${k}: ${round(v, 1)}`)
    }
    if ('error' in my) lines.push(`My: failed, ${my.error}`)
    else {
      lines.push(`My (CPU ${CPU_SLOWDOWN}× slower): My's chunk holds cropping code: ${my.myChunkHasCropping ? 'yes' : 'no'}; ${my.met ? 'met' : 'NOT met'}`)
      for (const [k, v] of Object.entries(my.figures)) lines.push(`  ${k}: ${round(v, 1)}`)
    }
    if ('error' in pledges) lines.push(`Pledge List: failed, ${pledges.error}`)
    else {
      lines.push(`Pledge List (${pledges.figures.rows} rows, ${pledges.figures.pageRequests} page requests, CPU ${CPU_SLOWDOWN}× slower):`)
      lines.push(`  longest frame gap ${ms(pledges.figures.maxFrameGapMs)}, most requests per wheel step ${pledges.figures.mostRequestsPerStep}; ≤ ${pledges.maxFrameGapAtMostMs} ms and one per arrival: ${pledges.met ? 'met' : 'NOT met'}`)
    }
    lines.push(`Video Feed (CPU ${CPU_SLOWDOWN}× slower): ${JSON.stringify(feed)}`)
    lines.push(`Site Cameras (CPU ${CPU_SLOWDOWN}× slower): ${JSON.stringify(live)}`)
    lines.push(`Video Share, 30 estates of 8 videos (CPU ${CPU_SLOWDOWN}× slower): ${JSON.stringify(videoShare)}`)
    summary = lines.join('\n')
    if ([grouping, dayEnd, forsale, estate, customers, addressBook, desk, my, pledges].some(r => 'error' in r)) process.exitCode = 1
  }
  finally {
    await browser.close()
    await appServer.close()
    await skeletonServer.close()
    await controlServer.close()
    await calculatorServer.close()
  }

  const json = JSON.stringify(result, null, 2)
  mkdirSync(join(REPO_ROOT, '.cache'), { recursive: true })
  writeFileSync(join(REPO_ROOT, '.cache', 'bench.json'), `${json}\n`)
  process.stdout.write(`${summary}\n\n${json}\n`)
}

const spreadText = (s: { median: number, max: number } | null) => (s ? `${Math.round(s.median)} / ${Math.round(s.max)}` : '—')
const growthText = (m: RouteFigures['memory']) => (m ? `${m.heapBytes >= 0 ? '+' : ''}${kB(m.heapBytes)}, ${m.nodes >= 0 ? '+' : ''}${m.nodes}, ${m.listeners >= 0 ? '+' : ''}${m.listeners}` : '—')
const taskText = (n: number | null) => (n === null ? '—' : n ? ms(n) : '<50 ms')

function tapTable(control: RouteFigures, routes: RouteFigures[]): string {
  return table([
    ['', 'first visit ms', 'warm ms', 'warm/control', 'back ms', 'longest task first / warm', 'heap, nodes, listeners'],
    ...[control, ...routes].map(r => [
      r.name,
      spreadText(r.first),
      spreadText(r.warm),
      r.warm && control.warm ? times(r.warm.median / control.warm.median) : '—',
      spreadText(r.back),
      `${taskText(r.longestTask.first)} / ${taskText(r.longestTask.warm)}`,
      growthText(r.memory),
    ]),
  ])
}

/** Each target with the ways that miss it. */
export function tapVerdicts(control: RouteFigures, routes: RouteFigures[]) {
  const missing = (test: (r: RouteFigures) => boolean) => routes.filter(r => !test(r)).map(r => r.name)
  const targets = {
    firstVisitWithin100ms: missing(r => r.first.median <= TARGET_FIRST_VISIT_MS),
    warmWithin2xControl: missing(r => !r.warm || !control.warm || r.warm.median <= TARGET_WARM_RATIO * control.warm.median),
    noListenerGrowth: missing(r => !r.memory || r.memory.listeners <= 0),
    noNodeGrowth: missing(r => !r.memory || r.memory.nodes <= 0),
    heapGrowthAtMost1MiB: missing(r => !r.memory || r.memory.heapBytes <= TARGET_HEAP_GROWTH),
    noLongTaskOnATap: missing(r => r.longestTask.first < LONG_TASK_MS && (r.longestTask.warm ?? 0) < LONG_TASK_MS),
  }
  const said: Record<keyof typeof targets, string> = {
    firstVisitWithin100ms: `every first visit painted within ${TARGET_FIRST_VISIT_MS} ms (median)`,
    warmWithin2xControl: `warm taps within ${TARGET_WARM_RATIO}× the control (median)`,
    noListenerGrowth: 'no listener growth',
    noNodeGrowth: 'no DOM-node growth',
    heapGrowthAtMost1MiB: 'heap growth at most 1 MiB',
    noLongTaskOnATap: `no long task over ${LONG_TASK_MS} ms on a tap`,
  }
  const lines = (Object.keys(targets) as Array<keyof typeof targets>).map(k =>
    `Target ${said[k]}: ${targets[k].length ? `NOT met (${targets[k].join('; ')})` : 'met'}`)
  return { targets, lines }
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href
if (runDirectly) {
  main().catch((e: unknown) => {
    console.error(e)
    process.exitCode = 1
  })
}
