// `npm run bench [-- section …]`: what the app costs at start-up, set against a bare Vue + Vant
// skeleton; what every way into a screen costs, set against one Vant button (bench/taps.ts); and the
// screens' own figures, in Chromium on a phone-sized window with the CPU slowed 4×. Each section
// prints its figures and its targets, met or NOT met; .cache/bench.json keeps the latest figures of
// each section. BENCH_PORT=N serves the app, the skeleton, the control and the calculator's page on
// N to N+3 (free ports by default).
import type { Browser, Page } from '@playwright/test'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { benchCalculator, buildCalculatorBench, FRAME_GAP_LIMIT_MS } from '../bench/calculator.ts'
import { addProbe, CONTROL_ROUTE, measureRoutes, ROUTES, screensWithoutWay, startupLongTasks, UNREACHED, type RouteFigures, type TapSettings } from '../bench/taps.ts'
import type { StandIn } from '../server/app.ts'
import type { RunningServer } from '../server/main.ts'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts'

const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The four output folders are emptied at each build into them, so nothing kept there by hand
 * survives.
 */
const APP_DIST = join(REPO_ROOT, 'dist-bench')
const SKELETON_ROOT = join(REPO_ROOT, 'bench', 'skeleton')
const SKELETON_DIST = join(REPO_ROOT, 'dist-bench-skeleton')
const CONTROL_ROOT = join(REPO_ROOT, 'bench', 'control')
const CONTROL_DIST = join(REPO_ROOT, 'dist-bench-control')
const CALCULATOR_DIST = join(REPO_ROOT, 'dist-bench-calculator')
const RESULTS = join(REPO_ROOT, '.cache', 'bench.json')
/**
 * An odd number, so the median is a load that was really measured and not a mean of two.
 */
const LOADS = 5
const CPU_SLOWDOWN = 4
/**
 * The warm timings come from the first 10 of the 30 recorded round trips, so samples should stay
 * at or below roundTrips. The 3 warm-ups run before them and are not recorded.
 */
const TAPS: TapSettings = { cpuSlowdown: CPU_SLOWDOWN, firstVisits: 5, samples: 10, memoryWarmups: 3, roundTrips: 30, readMs: 1000 }
// Start-up long tasks are gathered until this long after the first screen's mark (launch work included).
const STARTUP_SETTLE_MS = 1000

/** The goals every run is judged against; never today's figures. */
export const GOALS = {
  initialRatio: 1.2,
  firstScreenRatio: 1.2,
  feedStillRatio: 1.3,
  firstVisitMs: 100,
  warmRatio: 2,
  longTaskMs: 50,
  heapGrowthBytes: 1024 * 1024,
  frameGapMs: 50,
  wholeRunMinutes: 12,
} as const

/** The sections, in the order a whole run takes them; `npm run bench -- <name> …` runs some. */
export const SECTIONS = [
  'startup', 'taps', 'feed', 'grouping', 'dayend', 'calculator', 'forsale', 'customers', 'addressbook',
  'reception', 'pledges', 'details', 'rooms', 'my', 'live', 'videoshare', 'home',
] as const
/**
 * Derived from the list, so a name added there fails type-checking until SECTION below has an
 * entry for it.
 */
export type SectionName = typeof SECTIONS[number]

/** The sections the command line names (several, or comma-separated), in run order; none means all. */
export function parseSections(args: readonly string[]): SectionName[] {
  // Splits "rooms,details" as well as separate arguments. Empty pieces, as from a trailing comma,
  // are dropped, so an argument that holds nothing but commas counts as none and runs everything.
  const wanted = args.flatMap(a => a.split(',')).map(a => a.trim().toLowerCase()).filter(Boolean)
  const unknown = wanted.filter(a => !(SECTIONS as readonly string[]).includes(a))
  if (unknown.length) throw new Error(`no bench section ${unknown.map(u => `"${u}"`).join(', ')}; sections: ${SECTIONS.join(', ')}`)
  // Filtering the full list, not the arguments, gives the run order and folds duplicates: "feed
  // startup feed" becomes startup, feed.
  return wanted.length ? SECTIONS.filter(s => wanted.includes(s)) : [...SECTIONS]
}

/** One target of a section and whether this run met it. */
export interface Verdict {
  target: string
  met: boolean
  figure: string
  /** How many ways miss it, for a target of many ways. */
  misses?: number
}

/**
 * Used both under each section and, for short lists, in the closing summary.
 */
export const verdictLine = (v: Verdict) => `${v.met ? 'met' : 'NOT met'}: ${v.target} (${v.figure})`
/** The closing list: a long list of ways is only counted there, it stands in full in its section. */
const shortVerdictLine = (v: Verdict) => (v.misses && v.misses > 3 ? `${v.met ? 'met' : 'NOT met'}: ${v.target} (${v.misses} ways, listed above)` : verdictLine(v))

/** `value` ≤ `limit`; a figure that did not come is not met. */
export function atMost(target: string, value: unknown, limit: number, unit: 'ms' | '×' | ''): Verdict {
  // Catches a missing figure, the NaN that the median of no samples gives, and the Infinity of a
  // ratio over zero, so none of them reaches the comparison.
  if (typeof value !== 'number' || !Number.isFinite(value)) return { target, met: false, figure: 'no figure' }
  const figure = unit === 'ms' ? `${round(value, 1)} ms` : unit === '×' ? `${value.toFixed(2)}×` : String(round(value, 1))
  // Compares the raw value; the rounded text is for reading. 50.04 against 50 therefore prints as
  // "50 ms" and is not met.
  return { target, met: value <= limit, figure }
}

/** A frame-gap figure against the 50 ms goal. */
export const frameGap = (what: string, ms: unknown) => atMost(`${what}: longest frame gap ≤ ${GOALS.frameGapMs} ms`, ms, GOALS.frameGapMs, 'ms')

/** BENCH_PORT=N: the app, the skeleton, the control and the calculator's page on N to N+3; unset, free ports. */
export function benchPorts(env: string | undefined): [number, number, number, number] {
  // An empty variable counts as unset. 0 stands for a free port, which is why 0 given as a value
  // is refused below.
  if (env === undefined || env === '') return [0, 0, 0, 0]
  const n = Number(env)
  // Number() turns text such as 88a into NaN, which isInteger refuses. The ceiling leaves room for
  // the three ports after N: 65532 + 3 = 65535, the highest there is.
  if (!Number.isInteger(n) || n < 1 || n > 65532) throw new Error(`BENCH_PORT must be a port number, not ${env}`)
  return [n, n + 1, n + 2, n + 3]
}

/**
 * `file` and `css` are paths inside the build, while `imports` and `dynamicImports` hold keys of
 * the manifest, which must be looked up before they name a file.
 */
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

/**
 * `file` is relative to the build folder, `gzip` is in bytes.
 */
export interface SizedFile {
  file: string
  gzip: number
}

/**
 * largestLazy is null when every script of the build already loads at start.
 */
export interface BundleSizes {
  initial: { js: SizedFile[], css: SizedFile[], jsGzip: number, cssGzip: number, totalGzip: number }
  largestLazy: SizedFile | null
}

/**
 * Reads the inside of a tag into a map with lower-cased names. A value may be in double quotes, in
 * single quotes or bare, one capture group for each; an attribute without a value, such as
 * crossorigin, becomes an empty string. If a name is repeated, the last one stands.
 */
function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const m of tag.matchAll(/([\w:-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g)) {
    out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? ''
  }
  return out
}

/** A file of the build named by an address in its index.html; null for other origins and data. */
function distFile(distDir: string, href: string): string | null {
  // An inline script has no src, and its missing address ends here too. The pattern takes anything
  // with a scheme, such as https: or data:, and addresses that begin with //.
  if (!href || /^(?:[a-z][\w+.-]*:|\/\/)/i.test(href)) return null
  // The query and hash go before decoding, so an encoded ? or # in a file name is not mistaken for
  // one. "/static/iconfont.css?v=2" becomes "static/iconfont.css"; without removing the leading
  // slash, resolve would take it for an absolute path on the disk.
  const path = decodeURIComponent(href.replace(/[?#].*$/, '')).replace(/^\.?\/+/, '')
  const base = resolve(distDir)
  const file = resolve(base, path)
  // The separator matters: "dist-bench-skeleton" begins with "dist-bench", and a plain prefix test
  // would take a file there for one of the app's. The result uses forward slashes on every
  // platform, so it can be compared with the names in the manifest.
  return file.startsWith(base + sep) ? relative(base, file).split(sep).join('/') : null
}

/**
 * The app and the skeleton are built with a manifest and the control without one, so the control's
 * sizes cannot be read this way.
 */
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
  // Commented-out tags are removed before the scan, or their scripts would be counted as loaded.
  const html = readFileSync(join(distDir, 'index.html'), 'utf8').replace(/<!--[\s\S]*?-->/g, '')
  const js = new Set<string>()
  const css = new Set<string>()
  for (const m of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const name = m[1].toLowerCase()
    const a = attributes(m[2])
    // rel is a list of words separated by white space, so "preload stylesheet" has to be split
    // before it is searched.
    const rel = (a.rel ?? '').toLowerCase().split(/\s+/)
    const file = distFile(distDir, name === 'script' ? a.src : a.href)
    // Addresses outside the build add nothing to its weight.
    if (!file) continue
    // A script with a src counts whatever its type. A link counts as a module preload or a style
    // sheet; others, such as icons and prefetches, fall through.
    if (name === 'script') js.add(file)
    else if (name === 'link' && rel.includes('modulepreload')) js.add(file)
    else if (name === 'link' && rel.includes('stylesheet')) css.add(file)
  }

  const manifest = readManifest(distDir)
  // The HTML names output files, but the manifest is keyed by other names, so the chunks are
  // indexed again by file to find where the walk starts.
  const byFile = new Map(Object.values(manifest).map(c => [c.file, c]))
  const pending = [...js]
  // Walks the static imports from the scripts found in the HTML. The set `js` doubles as the
  // record of what was seen: a file is added before it is queued, so chunks importing each other
  // end the walk instead of circling. With index importing ui, and ui importing vue and index, the
  // walk adds ui and vue and skips index.
  while (pending.length) {
    const chunk = byFile.get(pending.pop()!)
    // A script the bundler did not make, such as one copied from the public folder, has no entry;
    // it still counts itself but leads no further.
    if (!chunk) continue
    for (const c of chunk.css ?? []) css.add(c)
    for (const key of chunk.imports ?? []) {
      // A key missing from the manifest is passed over without an error.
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
  // Uses zlib's default level. The results file records it as level 6 in a text of its own, so
  // changing the level here means changing that text as well.
  return gzipSync(bytes).length
}

function jsFilesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    // The bundler's own folder holds no app code. The prefix builds names like "assets/index.js"
    // with forward slashes, the form initialAssets returns, which the lazy filter relies on.
    if (d.isDirectory()) return d.name === '.vite' ? [] : jsFilesUnder(join(dir, d.name), `${prefix}${d.name}/`)
    return /\.m?js$/.test(d.name) ? [`${prefix}${d.name}`] : []
  })
}

export function bundleSizes(distDir: string): BundleSizes {
  // Reads the file from the disk, so a file the HTML or manifest names but the build lacks throws
  // here.
  const sized = (file: string): SizedFile => ({ file, gzip: gzipSize(readFileSync(join(distDir, file))) })
  const sum = (files: SizedFile[]) => files.reduce((n, f) => n + f.gzip, 0)
  const initial = initialAssets(distDir)
  const js = initial.js.map(sized)
  const css = initial.css.map(sized)
  // Lazy means any script in the folder that the first load does not fetch, whether or not the
  // manifest mentions it.
  const lazy = jsFilesUnder(distDir).filter(f => !initial.js.includes(f)).map(sized)
  // On a tie the file found first stays; with no lazy files the starting null is the answer.
  const largestLazy = lazy.reduce<SizedFile | null>((big, f) => (!big || f.gzip > big.gzip ? f : big), null)
  return { initial: { js, css, jsGzip: sum(js), cssGzip: sum(css), totalGzip: sum(js) + sum(css) }, largestLazy }
}

export function median(xs: number[]): number {
  // Sorts a copy, so the caller's samples keep the order they were measured in. The comparer is
  // needed because the default sort compares numbers as text and would put 100 before 20.
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  // An even count gives the mean of the middle two: 1, 2, 3, 4 gives 2.5. An empty list gives NaN,
  // which atMost reports as "no figure".
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** The registry's paths, read from the source of src/pages.ts (the bench runs without the bundler). */
export function registryPaths(source: string): string[] {
  // Relies on the registry's wording: a declaration "const table" that ends with "] as const".
  const start = source.indexOf('const table')
  const table = source.slice(start, source.indexOf('] as const', start))
  // Takes rows that begin a line with a quoted path under pages/. A row written otherwise is left
  // out without an error; the test that counts the screens guards this.
  return [...table.matchAll(/^\s*\['(pages\/[^']+)'/gm)].map(m => m[1])
}

const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`
const ms = (n: number) => `${Math.round(n)} ms`
const times = (n: number) => `${n.toFixed(2)}×`
/**
 * Going back through Number drops trailing zeros, so 50.04 at one digit prints as 50 and not 50.0.
 */
const round = (n: number, digits = 3) => Number(n.toFixed(digits))
/**
 * Keeps the first line alone, since Playwright's errors carry a call log of many lines that would
 * break up the report. Values thrown that are no Error are turned into text.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e)).split('\n')[0]

function table(rows: string[][]): string {
  // The first row decides how many columns are measured, and a shorter row counts as having empty
  // cells at its end.
  const widths = rows[0].map((_, i) => Math.max(...rows.map(r => (r[i] ?? '').length)))
  return rows.map(r => r.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()).join('\n')
}

/**
 * Numbers are rounded to one digit for the list; anything else is printed as JSON. The results
 * file gets the unrounded figures object.
 */
const figureLines = (figures: Record<string, unknown>) => Object.entries(figures).map(([k, v]) => `  ${k}: ${typeof v === 'number' ? round(v, 1) : JSON.stringify(v)}`)

type Build = 'app' | 'skeleton' | 'control' | 'calculator'

async function build(which: Build): Promise<void> {
  // Vite is loaded here and not at the top, so importing this module for its helpers does not load
  // the bundler. The name hides the outer function inside this body, so the calls below are Vite's
  // build and not a recursion.
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  // Same Vue plugin and target as the app, so only what the app adds differs.
  const bare = (root: string, outDir: string, manifest: boolean) => build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    publicDir: false,
    build: { outDir, emptyOutDir: true, manifest, target: 'es2020' },
  })
  // The app is built from its own config file, with just the output folder and the manifest set
  // from here. The manifest is needed by bundleSizes.
  if (which === 'app') await build({ root: REPO_ROOT, logLevel: 'warn', build: { outDir: APP_DIST, emptyOutDir: true, manifest: true } })
  else if (which === 'skeleton') await bare(SKELETON_ROOT, SKELETON_DIST, true)
  else if (which === 'control') await bare(CONTROL_ROOT, CONTROL_DIST, false)
  else await buildCalculatorBench(CALCULATOR_DIST)
}

async function phonePage(browser: Browser, cpuSlowdown = CPU_SLOWDOWN): Promise<{ page: Page, close: () => Promise<void> }> {
  const { devices } = await import('@playwright/test')
  // A new context starts without cache, cookies or storage, which is what makes a load cold.
  // Locale and time zone are pinned so the machine's own settings do not change what is rendered.
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  // Done before the page is created, so no page of this context is opened ahead of the probe.
  await addProbe(context)
  const page = await context.newPage()
  // A rate of 1 is the normal speed, so no DevTools session is opened for it. The contact grouping
  // section asks for that.
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  }
  return { page, close: () => context.close() }
}

/** `run` on a fresh phone page, closed whatever happens. */
async function onPhone<T>(browser: Browser, run: (page: Page) => Promise<T>, cpuSlowdown = CPU_SLOWDOWN): Promise<T> {
  const { page, close } = await phonePage(browser, cpuSlowdown)
  try {
    // The await is needed: without it the finally block would close the context while `run` was
    // still working on the page.
    return await run(page)
  }
  finally {
    await close()
  }
}

/**
 * Milliseconds from navigation start to the first screen's mark, in a context with an empty cache, and
 * the long tasks until a while after it.
 */
async function coldLoad(browser: Browser, url: string, mark = 'first-screen'): Promise<{ ms: number, longTasks: number[] }> {
  return onPhone(browser, async (page) => {
    // Returns once the response starts to arrive, without waiting for the load event, which may
    // come well after the first screen.
    await page.goto(url, { waitUntil: 'commit' })
    // A page that does not set the mark within 30 s throws here, which fails the section.
    await page.waitForFunction(m => performance.getEntriesByName(m, 'mark').length > 0, mark, { timeout: 30000 })
    // The mark's own time is counted from the start of the navigation, so the delay of the polling
    // above does not enter the figure.
    const ms = await page.evaluate(m => performance.getEntriesByName(m, 'mark')[0].startTime, mark)
    // Just the first-screen loads gather long tasks. Other marks, such as the feed's first-poster,
    // get an empty list and save the settling time.
    return { ms, longTasks: mark === 'first-screen' ? await startupLongTasks(page, STARTUP_SETTLE_MS) : [] }
  })
}

interface Servers { app: RunningServer, skeleton?: RunningServer, control?: RunningServer, calculator?: RunningServer }
interface Ctx { browser: Browser, servers: Servers, standIn: StandIn, url: string }
/**
 * `figures` goes to the results file as it is, `lines` are printed, and `verdicts` go to both and
 * to the final count.
 */
interface SectionOutput { figures: unknown, lines: string[], verdicts: Verdict[] }
/**
 * `needs` must include 'app', even for a section that opens another build, or running that section
 * alone would leave main without the app's server.
 */
interface Section { needs: Build[], title: string, run: (ctx: Ctx) => Promise<SectionOutput> }

/**
 * Turns a build left out of a section's `needs` into a clear message instead of a failure on
 * undefined.
 */
const must = <T>(s: T | undefined, what: string): T => {
  if (!s) throw new Error(`${what} is not served`)
  return s
}

/**
 * The sizes are read from the build folders on disk; the times come from loading both sites in
 * turn. The verdicts use the ratio of app to skeleton, so a slower machine weighs on both sides.
 */
async function startupSection({ browser, servers }: Ctx): Promise<SectionOutput> {
  const appSizes = bundleSizes(APP_DIST)
  const skeletonSizes = bundleSizes(SKELETON_DIST)
  const targets = { app: `${servers.app.url}/`, skeleton: `${must(servers.skeleton, 'the skeleton').url}/` }
  // One unrecorded load each, then alternate, so drift on the machine falls on both alike.
  await coldLoad(browser, targets.app)
  await coldLoad(browser, targets.skeleton)
  const samples = { app: [] as number[], skeleton: [] as number[] }
  // One list of long tasks per load, kept apart so the longest of each load can be taken.
  const tasks = { app: [] as number[][], skeleton: [] as number[][] }
  for (let i = 0; i < LOADS; i++) {
    for (const k of ['app', 'skeleton'] as const) {
      const load = await coldLoad(browser, targets[k])
      samples[k].push(load.ms)
      tasks[k].push(load.longTasks)
    }
  }
  const firstScreen = { app: median(samples.app), skeleton: median(samples.skeleton) }
  // The 0 covers a load without long tasks, where Math.max of nothing would be -Infinity. Loads
  // with longest tasks of 120, none, 80, 90 and 55 ms give a median of 80.
  const longestAtStart = (k: 'app' | 'skeleton') => median(tasks[k].map(ts => Math.max(0, ...ts)))
  // Kept unrounded for the verdicts; the copies in the figures are rounded to three digits.
  const ratios = {
    initialJs: appSizes.initial.jsGzip / skeletonSizes.initial.jsGzip,
    initialCss: appSizes.initial.cssGzip / skeletonSizes.initial.cssGzip,
    initial: appSizes.initial.totalGzip / skeletonSizes.initial.totalGzip,
    firstScreen: firstScreen.app / firstScreen.skeleton,
  }
  const measured = (s: BundleSizes, loads: number[], t: number[][]) => ({
    initial: s.initial,
    largestLazy: s.largestLazy,
    firstScreenMs: { median: round(median(loads), 1), samples: loads.map(x => round(x, 1)) },
    startupLongTasksMs: t,
  })
  const lazy = (s: BundleSizes) => (s.largestLazy ? kB(s.largestLazy.gzip) : '—')
  return {
    figures: {
      app: measured(appSizes, samples.app, tasks.app),
      skeleton: measured(skeletonSizes, samples.skeleton, tasks.skeleton),
      ratios: Object.fromEntries(Object.entries(ratios).map(([k, v]) => [k, round(v)])),
    },
    lines: [
      `median of ${LOADS} cold loads each, gzip sizes`,
      table([
        ['', 'app', 'skeleton', 'app/skeleton'],
        ['initial JS', kB(appSizes.initial.jsGzip), kB(skeletonSizes.initial.jsGzip), times(ratios.initialJs)],
        ['initial CSS', kB(appSizes.initial.cssGzip), kB(skeletonSizes.initial.cssGzip), times(ratios.initialCss)],
        ['initial JS + CSS', kB(appSizes.initial.totalGzip), kB(skeletonSizes.initial.totalGzip), times(ratios.initial)],
        ['first screen painted', ms(firstScreen.app), ms(firstScreen.skeleton), times(ratios.firstScreen)],
        ['longest start-up task', ms(longestAtStart('app')), ms(longestAtStart('skeleton')), ''],
        ['largest lazy chunk', lazy(appSizes), lazy(skeletonSizes), ''],
      ]),
      ...(appSizes.largestLazy ? [`(app's largest lazy chunk: ${appSizes.largestLazy.file})`] : []),
    ],
    verdicts: [
      atMost(`initial JS + CSS ≤ ${GOALS.initialRatio}× the skeleton's`, ratios.initial, GOALS.initialRatio, '×'),
      atMost(`first screen painted ≤ ${GOALS.firstScreenRatio}× the skeleton's`, ratios.firstScreen, GOALS.firstScreenRatio, '×'),
    ],
  }
}

const spreadText = (s: { median: number, max: number } | null) => (s ? `${Math.round(s.median)} / ${Math.round(s.max)}` : '—')
/**
 * Each number gets an explicit plus when it is zero or more; a negative one brings its own sign.
 */
const growthText = (m: RouteFigures['memory']) => (m ? `${m.heapBytes >= 0 ? '+' : ''}${kB(m.heapBytes)}, ${m.nodes >= 0 ? '+' : ''}${m.nodes}, ${m.listeners >= 0 ? '+' : ''}${m.listeners}` : '—')
/**
 * null means nothing was measured. 0 means no long task was seen, and as browsers report tasks as
 * long from 50 ms on, that is printed as "<50 ms" and not as zero.
 */
const taskText = (n: number | null) => (n === null ? '—' : n ? ms(n) : '<50 ms')

/**
 * Failures of the warm run carry the prefix "warm:". They are left out because the table sets this
 * count against the number of first visits.
 */
const firstFailures = (r: RouteFigures) => r.failures.filter(f => !f.startsWith('warm:')).length

/**
 * The control stands in the first row and so shows 1.00× against itself. A way with no first visit
 * that got through shows its first failure in place of the times; one with some failed visits
 * shows the times and how many failed.
 */
function tapTable(control: RouteFigures, routes: RouteFigures[]): string {
  return table([
    ['way', 'first visit', 'warm', 'warm/control', 'back', 'longest task first / warm', 'heap, nodes, listeners'],
    ...[control, ...routes].map(r => [
      r.name,
      r.first ? `${spreadText(r.first)}${firstFailures(r) ? ` (${firstFailures(r)} of ${TAPS.firstVisits} failed)` : ''}` : `failed: ${r.failures[0] ?? ''}`,
      spreadText(r.warm),
      r.warm && control.warm ? times(r.warm.median / control.warm.median) : '—',
      spreadText(r.back),
      `${taskText(r.longestTask.first)} / ${taskText(r.longestTask.warm)}`,
      growthText(r.memory),
    ]),
  ])
}

/**
 * For '×' the value passed in must already be divided by the control's.
 */
const overBy = (r: RouteFigures, v: number, unit: 'ms' | '×' = 'ms') => `${r.name} ${unit === 'ms' ? ms(v) : times(v)}`

/** Each tap target with the ways that miss it; a way that failed is named once, as not timed. */
export function tapVerdicts(control: RouteFigures, routes: RouteFigures[]): Verdict[] {
  const list = (names: string[]) => (names.length ? names.join('; ') : 'every way')
  // A target is met when its list of misses is empty. The count goes along so the closing summary
  // can shorten a long list to a number.
  const verdict = (target: string, misses: string[], none = 'every way'): Verdict => ({ target, met: !misses.length, figure: misses.length ? list(misses) : none, misses: misses.length })
  // A way judged on fewer first visits than it was given is not fully timed either.
  const failed = routes.filter(r => r.failures.length)
  // Ways with at least one good first visit. A way that failed altogether drops out of every
  // target below; one whose warm run alone failed stays in and is judged on its first visit.
  const timed = routes.filter(r => r.first)
  // Undefined when the control has no warm run. The warm target is then reported as not met, since
  // there is no limit to compare with.
  const controlWarm = control.warm?.median
  // A part that was not measured counts as 0, so its absence cannot make a way miss the target.
  const longest = (r: RouteFigures) => Math.max(r.longestTask.first ?? 0, r.longestTask.warm ?? 0)
  // Ways without round trips have no memory figures and are not judged on growth.
  const memory = timed.filter(r => r.memory)
  return [
    verdict('every way timed', failed.map(r => `${r.name}: ${r.failures[0]}`)),
    verdict(`every first visit ≤ ${GOALS.firstVisitMs} ms (median)`, timed.filter(r => r.first!.median > GOALS.firstVisitMs).map(r => overBy(r, r.first!.median))),
    controlWarm === undefined
      ? { target: `warm taps ≤ ${GOALS.warmRatio}× the control`, met: false, figure: 'the control was not timed' }
      : verdict(`warm taps ≤ ${GOALS.warmRatio}× the control (median; control ${Math.round(controlWarm)} ms)`, timed.filter(r => r.warm && r.warm.median > GOALS.warmRatio * controlWarm).map(r => overBy(r, r.warm!.median / controlWarm, '×'))),
    verdict(`no task over ${GOALS.longTaskMs} ms between a tap and its paint`, timed.filter(r => longest(r) > GOALS.longTaskMs).map(r => overBy(r, longest(r)))),
    verdict('no DOM-node growth over the round trips', memory.filter(r => r.memory!.nodes > 0).map(r => `${r.name} +${r.memory!.nodes}`)),
    verdict('no listener growth over the round trips', memory.filter(r => r.memory!.listeners > 0).map(r => `${r.name} +${r.memory!.listeners}`)),
    verdict(`heap growth ≤ ${GOALS.heapGrowthBytes / 1024 / 1024} MiB over the round trips`, memory.filter(r => r.memory!.heapBytes > GOALS.heapGrowthBytes).map(r => `${r.name} +${kB(r.memory!.heapBytes)}`)),
  ]
}

async function tapsSection({ browser, servers, standIn }: Ctx, log: (l: string) => void): Promise<SectionOutput> {
  standIn.reset()
  // Compares the page registry with the route table before anything is measured, and covers all
  // screens whichever ways are then run.
  const missing = screensWithoutWay(registryPaths(readFileSync(join(REPO_ROOT, 'src', 'pages.ts'), 'utf8')))
  const warmWays = ROUTES.filter(r => r.warm).length
  log(`  ${ROUTES.length} ways and the control: ${TAPS.firstVisits} first visits each, ${TAPS.memoryWarmups} + ${TAPS.roundTrips} round trips for ${warmWays} of them`)
  // The control runs first, on its own server and with the same settings as the ways it is
  // compared with.
  const [control] = await measureRoutes(browser, TAPS, must(servers.control, 'the control').url, [CONTROL_ROUTE], log)
  const routes = await measureRoutes(browser, TAPS, servers.app.url, ROUTES, log)
  // Several ways may lead to one screen, so the set counts screens and not ways.
  const screens = new Set(routes.filter(r => r.first).map(r => r.screen))
  const verdicts = tapVerdicts(control, routes)
  // Added just when screens are missing, and put first. A run with none missing has no such line,
  // so its total of targets is one lower.
  if (missing.length) verdicts.unshift({ target: 'every screen has a way in or a reason why none', met: false, figure: missing.join(', ') })
  return {
    figures: { settings: TAPS, control, routes, unreached: UNREACHED, screensWithoutWay: missing },
    lines: [
      `pointerdown → first frame showing the next screen's content; first visit: median / max of ${TAPS.firstVisits} fresh contexts, a read of ${TAPS.readMs} ms before the tap; `
      + `warm: median / max of the first ${TAPS.samples} of ${TAPS.roundTrips} round trips (${TAPS.memoryWarmups} before, unrecorded); memory over the ${TAPS.roundTrips}`,
      tapTable(control, routes),
      `${screens.size} screens timed through ${routes.length} ways; no tap reaches these ${UNREACHED.length}:`,
      ...UNREACHED.map(u => `  ${u.screen}: ${u.why}`),
    ],
    verdicts,
  }
}

async function feedSection({ browser, servers, standIn }: Ctx): Promise<SectionOutput> {
  const skeleton = must(servers.skeleton, 'the skeleton')
  // Each load starts from the seeded state, so both ask for the same first batch and paint the same still.
  const posterLoad = async (server: RunningServer) => {
    server.standIn.reset()
    return (await coldLoad(browser, `${server.url}/`, 'first-poster')).ms
  }
  // One load of each is thrown away, so the cost of the first request falls outside the samples.
  await posterLoad(servers.app)
  await posterLoad(skeleton)
  const posters = { app: [] as number[], skeleton: [] as number[] }
  for (let i = 0; i < LOADS; i++) {
    posters.app.push(await posterLoad(servers.app))
    posters.skeleton.push(await posterLoad(skeleton))
  }
  // Imported when the section runs, so a run of other sections does not load this module.
  const mod = await import('../bench/feed.ts')
  const drag = await onPhone(browser, p => mod.benchFeedDrag(p, servers.app.url, standIn))
  // The verdict uses this unrounded ratio, while the figures keep it to three digits.
  const ratio = median(posters.app) / median(posters.skeleton)
  const figures = {
    firstPosterMs: { app: round(median(posters.app), 1), skeleton: round(median(posters.skeleton), 1), samples: posters },
    firstPosterRatio: round(ratio),
    chunk: mod.feedChunkGzip(APP_DIST),
    dragAndSettle: drag.dragAndSettle,
  }
  return {
    figures,
    lines: [
      `first still painted (first-poster, median of ${LOADS} cold loads): app ${ms(median(posters.app))}, skeleton ${ms(median(posters.skeleton))} = ${times(ratio)}`,
      `feed chunk ${figures.chunk ? kB(figures.chunk.gzip) : '—'}; a drag up and its settle: ${drag.dragAndSettle.frames} frames, longest gap ${ms(drag.dragAndSettle.maxGapMs)}`,
    ],
    verdicts: [
      atMost(`the feed's first still ≤ ${GOALS.feedStillRatio}× the skeleton's`, ratio, GOALS.feedStillRatio, '×'),
      frameGap('Video Feed drag and settle', drag.dragAndSettle.maxGapMs),
    ],
  }
}

/** A screen module's figures, listed, with one frame-gap verdict per named figure. */
function screenOutput(figures: Record<string, unknown>, gaps: Array<[what: string, ms: unknown]>, more: Verdict[] = []): SectionOutput {
  // The gaps are typed as unknown on purpose: a figure that is missing or no number ends as "no
  // figure" and not met, so it cannot pass unnoticed.
  return { figures, lines: figureLines(figures), verdicts: [...gaps.map(([w, v]) => frameGap(w, v)), ...more] }
}

/**
 * The order of entries here has no effect, since SECTIONS decides the run order. Each title is
 * printed at the start and again above the section's results.
 */
const SECTION: Record<SectionName, Section> = {
  startup: { needs: ['app', 'skeleton'], title: `Start-up: the app against the skeleton (CPU ${CPU_SLOWDOWN}× slower)`, run: startupSection },
  taps: { needs: ['app', 'control'], title: `Taps: every way into a screen, against the control (CPU ${CPU_SLOWDOWN}× slower)`, run: ctx => tapsSection(ctx, l => console.error(l)) },
  feed: { needs: ['app', 'skeleton'], title: `Video Feed (CPU ${CPU_SLOWDOWN}× slower)`, run: feedSection },
  grouping: {
    needs: ['app'],
    title: 'Contact grouping of 10,000 names (CPU not slowed)',
    run: async ({ browser, url }) => {
      const mod = await import('../bench/grouping.ts')
      // The 1 leaves the CPU at full speed, in place of the default slowdown.
      const figures = await onPhone(browser, p => mod.benchGrouping(p, url), 1)
      // Looks at the built files and not at the page, so it needs no browser.
      const pinyin = await mod.startupChunksHavePinyin(APP_DIST)
      return {
        figures: { ...figures, startupChunksHavePinyin: pinyin },
        lines: [...figureLines(figures), `  start-up chunks hold pinyin code: ${pinyin ? 'yes' : 'no'}`],
        verdicts: [
          atMost(`grouping: no main-thread task over ${GOALS.longTaskMs} ms`, figures.groupingLongestTaskMs, GOALS.longTaskMs, 'ms'),
          { target: 'no pinyin code in the start-up chunks', met: !pinyin, figure: pinyin ? 'some' : 'none' },
        ],
      }
    },
  },
  dayend: {
    needs: ['app'],
    title: `Day-end Settlement with 365 records (CPU ${CPU_SLOWDOWN}× slower)`,
    run: async ({ browser, url }) => {
      const mod = await import('../bench/dayend.ts')
      const f = await onPhone(browser, p => mod.benchDayEnd(p, url))
      // The ratio sets a year of records against none on the same machine, so its limit does not
      // depend on how fast that machine is.
      return screenOutput(f, [['Day-end Settlement scrolled through 365 records', f.scrollLongestFrameGapMs]], [
        atMost('Day-end Settlement: a year of records painted ≤ 1.5× none', f.paintRatio, 1.5, '×'),
      ])
    },
  },
  calculator: {
    needs: ['app', 'calculator'],
    title: `Mortgage Calculator, pushed by handle, its ring drawn (CPU ${CPU_SLOWDOWN}× slower)`,
    run: async ({ browser, servers }) => {
      const runs = []
      for (let i = 0; i < LOADS; i++) runs.push(await onPhone(browser, p => benchCalculator(p, must(servers.calculator, 'the calculator\'s build').url)))
      const gaps = runs.map(r => r.longestFrameGapMs)
      const figures = {
        tapToScreenMs: { median: round(median(runs.map(r => r.tapToScreenMs)), 1), samples: runs.map(r => round(r.tapToScreenMs, 1)) },
        longestFrameGapMs: { max: round(Math.max(...gaps), 1), samples: gaps.map(g => round(g, 1)) },
      }
      return {
        figures,
        lines: [`  push to screen ${ms(figures.tapToScreenMs.median)} (median of ${LOADS}); longest frame gap while the ring draws ${ms(figures.longestFrameGapMs.max)} (max of ${LOADS})`],
        verdicts: [atMost(`Mortgage Calculator ring: longest frame gap ≤ ${FRAME_GAP_LIMIT_MS} ms`, figures.longestFrameGapMs.max, FRAME_GAP_LIMIT_MS, 'ms')],
      }
    },
  },
  forsale: {
    needs: ['app'],
    title: `Estates on Sale, 300 estates, wheeled through 200 cards (CPU ${CPU_SLOWDOWN}× slower)`,
    run: async ({ browser, url, standIn }) => {
      const mod = await import('../bench/forsale.ts')
      const f = await onPhone(browser, p => mod.benchForsale(p, url, standIn))
      // A limit with an empty unit prints as a bare number, so this target reads as a plain count.
      return screenOutput(f, [['Estates on Sale, 200 cards', f.maxFrameGapMs]], [atMost('Estates on Sale: at most one page request per wheel step', f.mostRequestsPerStep, 1, '')])
    },
  },
  customers: {
    needs: ['app'],
    title: `Customer List, 1,000 customers scrolled in, then a row tapped (CPU ${CPU_SLOWDOWN}× slower)`,
    run: async ({ browser, url, standIn }) => {
      const mod = await import('../bench/customers.ts')
      mod.seedManyCustomers(standIn)
      const f = await onPhone(browser, p => mod.benchCustomerList(p, url))
      return screenOutput(f, [['Customer List, 1,000 customers', f.maxFrameGapMs]])
    },
  },
  addressbook: {
    needs: ['app'],
    title: `Address Book Import, 2,000 contacts: a character typed, "全选", the search cleared (CPU ${CPU_SLOWDOWN}× slower)`,
    run: async ({ browser, url }) => {
      const mod = await import('../bench/customers.ts')
      const f = await onPhone(browser, p => mod.benchAddressBook(p, url))
      return screenOutput(f, [['Address Book Import, 2,000 contacts', f.maxFrameGapMs]])
    },
  },
  reception: {
    needs: ['app'],
    title: `Reception Desk, 12 slots × 25 bookings open, scrolled (CPU ${CPU_SLOWDOWN}× slower)`,
    run: async ({ browser, url, standIn }) => {
      const mod = await import('../bench/reception.ts')
      const f = await onPhone(browser, p => mod.benchDeskScroll(p, url, standIn))
      // 12 slots of 25 bookings make the 300 rows named in the target.
      return screenOutput(f, [['Reception Desk, 300 rows', f.maxFrameGapMs]])
    },
  },
  pledges: {
    needs: ['app'],
    title: `Pledge List, wheeled through 1,000 rows (CPU ${CPU_SLOWDOWN}× slower)`,
    run: async ({ browser, url, standIn }) => {
      const mod = await import('../bench/locklisting.ts')
      const f = await onPhone(browser, p => mod.benchPledgeList(p, url, standIn))
      // The row count is judged beside the frame gap because a scroll that stopped early could
      // look smooth without having reached the long part of the list.
      return screenOutput(f, [['Pledge List, pages appended', f.maxFrameGapMs]], [
        atMost('Pledge List: at most one page request per arrival at the end', f.mostRequestsPerStep, 1, ''),
        { target: `Pledge List: all ${mod.PLEDGE_ROWS} rows reached`, met: f.rows >= mod.PLEDGE_ROWS, figure: `${f.rows} rows` },
      ])
    },
  },
  details: {
    needs: ['app'],
    title: `Estate Details, 60 paragraphs and 24 image groups, scrolled (CPU ${CPU_SLOWDOWN}× slower)`,
    run: async ({ browser, url, standIn }) => {
      const mod = await import('../bench/estate.ts')
      const f = await onPhone(browser, p => mod.benchEstateDetails(p, url, standIn))
      return screenOutput(f, [['Estate Details scroll', f.maxFrameGapMs]])
    },
  },
  rooms: {
    needs: ['app'],
    title: `Online Room Selection, a 1,920-room building switched to and a room tapped (CPU ${CPU_SLOWDOWN}× slower)`,
    run: async ({ browser, url, standIn }) => {
      const mod = await import('../bench/estate.ts')
      const f = await onPhone(browser, p => mod.benchRooms(p, url, standIn))
      // The switch and the tap are judged apart, so a long gap in one is not hidden behind the
      // other.
      return screenOutput(f, [['Online Room Selection, 1,920-room switch', f.switchMaxFrameGapMs], ['Online Room Selection, room tap', f.tapMaxFrameGapMs]])
    },
  },
  my: {
    needs: ['app'],
    title: `My: a 4000 × 3000 photo cut, Real-name Verification sent, My Shares' 500-viewer panel (CPU ${CPU_SLOWDOWN}× slower)`,
    run: async ({ browser, url }) => {
      const mod = await import('../bench/my.ts')
      // The sample photo is made before the measured page is opened, so making it is not part of
      // the figures.
      const photo = await mod.samplePhoto(browser)
      const cut = await onPhone(browser, p => mod.benchPictureCut(p, url, photo))
      const idPhoto = await mod.samplePhoto(browser, 0.99, 300000)
      const realname = await onPhone(browser, p => mod.benchRealnameSubmit(p, url, idPhoto))
      const panel = await onPhone(browser, p => mod.benchViewerPanel(p, url))
      const cropping = mod.myChunkHasCropping(APP_DIST)
      // The parts share figure names, longestTaskMs among them; without a prefix the later part
      // would overwrite the earlier one when they are merged.
      const prefixed = (p: string, f: Record<string, number>) => Object.fromEntries(Object.entries(f).map(([k, v]) => [`${p} ${k}`, v]))
      const figures = { ...prefixed('cut', cut), ...prefixed('real-name', realname), ...prefixed('panel', panel), myChunkHasCropping: cropping }
      return screenOutput(figures, [['My Shares, 500-viewer panel', panel.maxFrameGapMs]], [
        atMost(`picture cut: no task over ${mod.CUT_TASK_LIMIT_MS} ms`, cut.longestTaskMs, mod.CUT_TASK_LIMIT_MS, 'ms'),
        atMost(`Real-name Verification upload: no task over ${mod.CUT_TASK_LIMIT_MS} ms`, realname.longestTaskMs, mod.CUT_TASK_LIMIT_MS, 'ms'),
        { target: 'My\'s chunk carries no cropping code', met: !cropping, figure: cropping ? 'it does' : 'none' },
      ])
    },
  },
  live: {
    needs: ['app'],
    title: `Site Cameras, 40 estates of 4 cameras scrolled (CPU ${CPU_SLOWDOWN}× slower)`,
    run: async ({ browser, url, standIn }) => {
      const mod = await import('../bench/live.ts')
      const f = await onPhone(browser, p => mod.benchLiveScroll(p, url, standIn))
      // Reads the app's built chunks, so this answer does not depend on what the scrolled page
      // happened to load.
      const library = mod.streamLibraryInChunks(APP_DIST)
      return {
        figures: { ...f, streamLibraryAtStartHomeOrFeed: library },
        lines: [`  ${f.groupsScrolled.frames} frames, longest gap ${ms(f.groupsScrolled.maxGapMs)}; a stream library in the start-up, Home or feed chunks: ${library ? 'yes' : 'no'}`],
        verdicts: [
          frameGap('Site Cameras scroll', f.groupsScrolled.maxGapMs),
          { target: 'no stream library in the start-up, Home or feed chunks', met: !library, figure: library ? 'one' : 'none' },
        ],
      }
    },
  },
  videoshare: {
    needs: ['app'],
    title: `Video Share, 30 estates of 8 videos, wheeled down and across (CPU ${CPU_SLOWDOWN}× slower)`,
    run: async ({ browser, url, standIn }) => {
      const mod = await import('../bench/videoShare.ts')
      const f = await onPhone(browser, p => mod.benchVideoShare(p, url, standIn))
      return {
        figures: f,
        lines: [`  down: ${f.down.frames} frames, longest gap ${ms(f.down.maxGapMs)}; across: ${f.across.frames} frames, longest gap ${ms(f.across.maxGapMs)}`],
        verdicts: [frameGap('Video Share wheeled down', f.down.maxGapMs), frameGap('Video Share wheeled across', f.across.maxGapMs)],
      }
    },
  },
  home: {
    needs: ['app'],
    title: `Home: a city of 100 estates scrolled, the Recommended view idle for 6 s (CPU ${CPU_SLOWDOWN}× slower)`,
    run: async ({ browser, url, standIn }) => {
      const mod = await import('../bench/home.ts')
      const f = await onPhone(browser, p => mod.benchHome(p, url, standIn))
      // May come back empty, in which case the line below shows a dash and the figures keep the
      // value as it is.
      const chunk = mod.homeChunkGzip(APP_DIST)
      return {
        figures: { ...f, chunk },
        lines: [`  city scroll longest gap ${ms(f.cityScroll.maxGapMs)}; idle Recommended view ${ms(f.recommendedIdle.maxGapMs)}; Home's chunk ${chunk ? kB(chunk.gzip) : '—'}`],
        verdicts: [frameGap('Home, a city of 100 estates scrolled', f.cityScroll.maxGapMs), frameGap('Home, Recommended view idle', f.recommendedIdle.maxGapMs)],
      }
    },
  },
}

interface Results { machine?: unknown, sections: Record<string, unknown> }

/**
 * The earlier file is read so that a run of a few sections keeps the latest figures of the rest. A
 * file that is missing or does not parse counts as no results, and a `sections` that is no object
 * is replaced by an empty one, so main can write into it without checking.
 */
function previousResults(): Results {
  try {
    const old = JSON.parse(readFileSync(RESULTS, 'utf8')) as Partial<Results>
    return { machine: old.machine, sections: old.sections && typeof old.sections === 'object' ? old.sections : {} }
  }
  catch {
    return { sections: {} }
  }
}

async function main(): Promise<void> {
  const started = Date.now()
  // Comes before the builds, so a mistyped section name stops the run at once.
  const names = parseSections(process.argv.slice(2))
  // Other work on the machine slows every figure; it is reported with them.
  const loadBefore = loadavg()[0]
  const builds = SECTIONS.filter(n => names.includes(n)).flatMap(n => SECTION[n].needs)
  // Filtering a fixed list names each build once, however many sections need it.
  const needed = (['app', 'skeleton', 'control', 'calculator'] as const).filter(b => builds.includes(b))
  console.error(`Building ${needed.join(', ')} …`)
  // One after another, so the builds do not compete for the machine or mix their output.
  for (const b of needed) await build(b)

  const { chromium } = await import('@playwright/test')
  const { startServer } = await import('../server/main.ts')
  const ports = benchPorts(process.env.BENCH_PORT)
  const dists: Record<Build, string> = { app: APP_DIST, skeleton: SKELETON_DIST, control: CONTROL_DIST, calculator: CALCULATOR_DIST }
  const servers = {} as Servers
  // The port goes by the place in the full list and not among the builds needed, so with
  // BENCH_PORT=8830 the control is on 8832 even when the skeleton is not served.
  for (const [i, b] of (['app', 'skeleton', 'control', 'calculator'] as const).entries()) {
    if (needed.includes(b)) servers[b] = await startServer({ dist: dists[b], port: ports[i], admin: b === 'app' })
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const chromiumVersion = browser.version()
  const ctx: Ctx = { browser, servers, standIn: servers.app.standIn, url: servers.app.url }
  const results = previousResults()
  const lines: string[] = []
  const verdicts: Array<Verdict & { section: SectionName | 'bench' }> = []
  try {
    for (const name of names) {
      const section = SECTION[name]
      console.error(`${name}: ${section.title} …`)
      const t0 = Date.now()
      let out: SectionOutput
      // A failure is kept as the section's result and the loop goes on, so the figures of the
      // other sections are not lost.
      try {
        out = await section.run(ctx)
      }
      catch (e) {
        out = { figures: { error: errorText(e) }, lines: [`  failed: ${errorText(e)}`], verdicts: [{ target: `${name} ran`, met: false, figure: errorText(e) }] }
        // A section that throws makes the command fail. A target that is missed does not change
        // the exit code; it is reported in the summary.
        process.exitCode = 1
      }
      finally {
        // Runs after a failure as well, so overrides and data left by one section do not reach the
        // next.
        ctx.standIn.clearOverrides()
        ctx.standIn.reset()
      }
      const seconds = round((Date.now() - t0) / 1000, 1)
      // Replaces this section's entry alone. A failed run also replaces it, with the error in
      // place of the earlier figures.
      results.sections[name] = { at: new Date().toISOString(), seconds, loadAverageAfter: round(loadavg()[0], 1), figures: out.figures, verdicts: out.verdicts }
      lines.push('', `[${name}] ${section.title}, ${seconds} s`, ...out.lines, ...out.verdicts.map(v => `  ${verdictLine(v)}`))
      // The section's name is added because the closing list shows missed targets away from their
      // sections.
      verdicts.push(...out.verdicts.map(v => ({ ...v, section: name })))
    }
  }
  finally {
    // Runs however the loop ended. The browser goes first, so no page is still connected when the
    // servers close.
    await browser.close()
    for (const s of Object.values(servers)) await s?.close()
  }

  // loadavg gives zeros on Windows, so these two numbers mean something on Unix systems alone.
  const load = { before: round(loadBefore, 1), after: round(loadavg()[0], 1) }
  const seconds = round((Date.now() - started) / 1000, 1)
  // parseSections removes duplicates, so equal lengths mean that all sections ran. A run of 750 s
  // is 12.5 minutes and misses the goal of 12; a partial run is not judged.
  const wholeRun = names.length === SECTIONS.length
    ? atMost(`the whole bench within ${GOALS.wholeRunMinutes} minutes`, round(seconds / 60, 1), GOALS.wholeRunMinutes, '')
    : undefined
  if (wholeRun) verdicts.push({ ...wholeRun, section: 'bench' })
  // Describes the latest run alone, while sections kept from earlier runs may come from other
  // conditions; the time stamped on each section tells them apart. For a partial run wholeRun is
  // undefined and JSON leaves it out.
  results.machine = { cores: cpus().length, node: process.version, chromium: chromiumVersion, platform: `${process.platform} ${process.arch}`, loadAverage: load, cpuSlowdown: CPU_SLOWDOWN, viewport: 'Pixel 7 (412×839, DPR 2.625)', gzip: 'zlib level 6', sections: names, seconds, wholeRun }
  const missed = verdicts.filter(v => !v.met)
  const summary = [
    `Machine: ${cpus().length} cores, Node ${process.version}, Chromium ${chromiumVersion}, ${process.platform} ${process.arch}, load average ${load.before} before, ${load.after} after; CPU ${CPU_SLOWDOWN}× slower, Pixel 7 viewport`,
    ...lines,
    '',
    `Targets: ${verdicts.length - missed.length} of ${verdicts.length} met${missed.length ? '; NOT met:' : ''}`,
    ...missed.map(v => `  [${v.section}] ${shortVerdictLine(v)}`),
    `Sections ${names.join(', ')} in ${seconds} s`,
  ]
  // The cache folder may not exist yet on a first run.
  mkdirSync(dirname(RESULTS), { recursive: true })
  // Written once, after all sections, so a run that breaks off before this leaves the earlier file
  // as it was.
  writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`)
  // The progress messages go to stderr, so redirecting stdout captures the summary without them.
  process.stdout.write(`${summary.join('\n')}\n(figures in ${relative(process.cwd(), RESULTS)})\n`)
}

/**
 * True when Node was started on this file and false when a test imports it. The argument is made
 * absolute and turned into a file URL first, because import.meta.url has that form.
 */
const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href
if (runDirectly) {
  // Catches what fails outside the sections, such as a build, a server or the browser's launch.
  // Setting exitCode instead of calling exit lets pending output be written first.
  main().catch((e: unknown) => {
    console.error(e)
    process.exitCode = 1
  })
}
