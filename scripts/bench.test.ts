// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { chosenRoutes, CONTROL_ROUTE, ROUTES, routeFigures, screensWithoutWay, UNREACHED, type RouteFigures } from '../bench/taps'
import { atMost, benchPorts, bundleSizes, gzipSize, initialAssets, parseSections, registryPaths, SECTIONS, tapVerdicts, type SectionName, type Verdict } from './bench'

/**
 * Checks the parts of the bench that need no browser: which files of a build load at start and
 * what they weigh, how the command line and BENCH_PORT are read, and how measured runs become
 * figures and verdicts. The build tests write small build folders under the system's temporary
 * directory through one helper, which notes each folder in this shared list for the hook below to
 * remove. The tests on the ways in work on the real page registry and route table, so a screen
 * added there without a route or a stated reason fails here. The figures for the verdict tests are
 * made by hand around one passing route.
 */
const dirs: string[] = []
// splice(0) hands over the folders and empties the list in one go, so a folder is removed once and
// the next test starts with an empty list. With force, a folder that is already gone is no error.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

/** A build folder: index.html's head, the bundler's manifest and the named files. */
function dist(head: string, manifest: Record<string, unknown>, files: Record<string, string> = {}): string {
  // mkdtempSync adds a random ending, so tests running side by side get separate folders.
  const dir = mkdtempSync(join(tmpdir(), 'bench-'))
  dirs.push(dir)
  // The named files are spread in last, so a test could also replace index.html or the manifest
  // through them.
  const all: Record<string, string> = {
    'index.html': `<!doctype html><html><head>${head}</head><body></body></html>`,
    '.vite/manifest.json': JSON.stringify(manifest),
    ...files,
  }
  for (const [name, text] of Object.entries(all)) {
    // Names such as assets/index.js or .vite/manifest.json need their folder first; recursive also
    // accepts one that an earlier file has made.
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return dir
}

describe('initialAssets', () => {
  it.each([
    ['a module script', '<script type="module" crossorigin src="/assets/index.js"></script>', ['assets/index.js'], []],
    ['attributes in another order and quoted singly', `<script src='./assets/index.js' type=module></script>`, ['assets/index.js'], []],
    ['a module preload', '<link rel="modulepreload" crossorigin href="/assets/vendor.js">', ['assets/vendor.js'], []],
    ['a style sheet from the public folder', '<link rel="stylesheet" href="/static/iconfont.css?v=2">', [], ['static/iconfont.css']],
    ['a style sheet of another origin', '<link rel="stylesheet" href="https://cdn.example.com/x.css">', [], []],
    ['a data address', '<link rel="icon" href="data:,">', [], []],
    ['a prefetch, which is lazy', '<link rel="prefetch" href="/assets/later.js">', [], []],
    ['a commented-out script', '<!-- <script type="module" src="/assets/old.js"></script> -->', [], []],
    ['an address climbing out of the build', '<script type="module" src="/../../etc/x.js"></script>', [], []],
  ])('counts %s as it loads', (_, head, js, css) => {
    // The manifest is empty, so the walk over imports finds nothing to follow and the result is
    // what the HTML alone names.
    expect(initialAssets(dist(head, {}))).toEqual({ js, css })
  })

  it('follows static imports through shared chunks, with their CSS, but not dynamic imports', () => {
    // The shared chunk imports index.html back, so the walk would not end if it did not remember
    // what it has seen. vue.js is reached through ui.js and counts, though the lazy page imports
    // it too; lazy.js is reached through that page alone and must stay out.
    const dir = dist('<script type="module" src="/assets/index.js"></script>', {
      'index.html': { file: 'assets/index.js', imports: ['_ui.js'], dynamicImports: ['src/pages/a.vue'], css: ['assets/index.css'] },
      '_ui.js': { file: 'assets/ui.js', imports: ['_vue.js', 'index.html'], css: ['assets/ui.css'] },
      '_vue.js': { file: 'assets/vue.js' },
      'src/pages/a.vue': { file: 'assets/a.js', imports: ['_vue.js', '_lazy.js'], css: ['assets/a.css'] },
      '_lazy.js': { file: 'assets/lazy.js' },
    })
    const got = initialAssets(dir)
    // The files come out in the order of the walk, which is no promise, so both lists are sorted
    // before comparing.
    expect(got.js.sort()).toEqual(['assets/index.js', 'assets/ui.js', 'assets/vue.js'])
    expect(got.css.sort()).toEqual(['assets/index.css', 'assets/ui.css'])
  })

  it('says how to mend a build without a manifest', () => {
    const dir = dist('', {})
    // The helper writes a manifest even when it is given an empty one, so the folder has to be
    // taken away again.
    rmSync(join(dir, '.vite'), { recursive: true })
    expect(() => initialAssets(dir)).toThrow(/manifest/)
  })
})

describe('bundleSizes', () => {
  it('sums the initial files gzipped and picks the largest lazy chunk by its gzip size', () => {
    // Repetitive text compresses far better, so the raw-larger file is the gzip-smaller one.
    const bigButRepetitive = 'a'.repeat(5000)
    // Gives v0;v7919;v15838 and so on, 3,454 characters against the 5,000 of the other file. It is
    // smaller raw but larger gzipped, so a choice by raw size would pick the wrong file.
    const smallButVaried = Array.from({ length: 400 }, (_, i) => `v${i * 7919}`).join(';')
    const files = {
      'assets/index.js': 'import"./vue.js";console.log(1)',
      'assets/vue.js': 'export const v=1',
      'assets/index.css': 'body{margin:0}',
      'assets/repetitive.js': bigButRepetitive,
      'assets/varied.js': smallButVaried,
      '.vite/stray.js': 'x'.repeat(99999),
    }
    const dir = dist('<script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css">', {
      'index.html': { file: 'assets/index.js', imports: ['_vue.js'] },
      '_vue.js': { file: 'assets/vue.js' },
    }, files)
    // Weighs the same text with the function under test's own gzip, so the expected numbers do not
    // depend on the exact output of the installed zlib.
    const gz = (name: keyof typeof files) => gzipSize(Buffer.from(files[name]))

    const sizes = bundleSizes(dir)
    expect(sizes.initial.jsGzip).toBe(gz('assets/index.js') + gz('assets/vue.js'))
    expect(sizes.initial.cssGzip).toBe(gz('assets/index.css'))
    expect(sizes.initial.totalGzip).toBe(sizes.initial.jsGzip + sizes.initial.cssGzip)
    expect(sizes.largestLazy).toEqual({ file: 'assets/varied.js', gzip: gz('assets/varied.js') })
  })

  it('reports no lazy chunk when everything loads at start', () => {
    // The one script in the folder is the entry itself, so the lazy list is empty.
    const dir = dist('<script type="module" src="/assets/index.js"></script>', { 'index.html': { file: 'assets/index.js' } }, { 'assets/index.js': 'x' })
    expect(bundleSizes(dir).largestLazy).toBeNull()
  })
})

describe('benchPorts', () => {
  // null marks a value that must be refused. 65533 is a valid port, but the fourth server would
  // need 65536, one past the highest. 0 is refused as input although it is what an unset variable
  // turns into.
  it.each<[string | undefined, [number, number, number, number] | null]>([
    [undefined, [0, 0, 0, 0]],
    ['', [0, 0, 0, 0]],
    ['8830', [8830, 8831, 8832, 8833]],
    ['88a', null],
    ['0', null],
    ['65533', null],
  ])('reads BENCH_PORT=%s', (env, ports) => {
    if (ports) expect(benchPorts(env)).toEqual(ports)
    else expect(() => benchPorts(env)).toThrow(/BENCH_PORT/)
  })
})

describe('parseSections', () => {
  // A list is the expected result, a RegExp the expected error. Asking for feed and then startup
  // gives startup first, because the answer follows the run order, and Taps with taps gives one
  // entry.
  it.each<[string[], SectionName[] | RegExp]>([
    [[], [...SECTIONS]],
    [['taps'], ['taps']],
    [['feed', 'startup'], ['startup', 'feed']],
    [['rooms,details'], ['details', 'rooms']],
    [['Taps', 'taps'], ['taps']],
    [['tap'], /no bench section "tap"; sections: startup, taps/],
    [['taps', '--all'], /"--all"/],
  ])('reads %j', (args, want) => {
    if (want instanceof RegExp) expect(() => parseSections(args)).toThrow(want)
    else expect(parseSections(args)).toEqual(want)
  })
})

describe('atMost', () => {
  // The text is rounded but the judgement is not: 50.04 prints as 50 ms and still misses a limit
  // of 50, and 1.2001 prints as 1.20× and misses 1.2.
  it.each<[unknown, string, boolean, string]>([
    [50, 'ms', true, '50 ms'],
    [50.04, 'ms', false, '50 ms'],
    [1.2, '×', true, '1.20×'],
    [1.2001, '×', false, '1.20×'],
    [undefined, 'ms', false, 'no figure'],
    [Number.NaN, 'ms', false, 'no figure'],
  ])('judges %s against its limit', (value, unit, met, figure) => {
    const limit = unit === 'ms' ? 50 : 1.2
    expect(atMost('goal', value, limit, unit as 'ms' | '×')).toEqual({ target: 'goal', met, figure })
  })
})

describe('the ways in', () => {
  // Runs while the tests are being collected, so an unreadable registry fails the whole file and
  // not a single test.
  const paths = registryPaths(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'pages.ts'), 'utf8'))

  it('reads all 61 screens of the registry', () => {
    // The paths are picked out of source text by a pattern, and a row written another way would
    // drop out without an error. The exact count catches that, and has to be raised with each
    // screen added.
    expect(paths).toHaveLength(61)
    expect(paths).toContain('pages/entrance')
    expect(paths).toContain('pages/live/videoPlay')
  })

  it('give every screen a way in or a reason why no tap reaches it, never both', () => {
    expect(screensWithoutWay(paths)).toEqual([])
    const reached = new Set(ROUTES.map(r => r.screen))
    expect(UNREACHED.filter(u => reached.has(u.screen))).toEqual([])
  })

  it('name only registered screens, each way once, and a way back for every warm one', () => {
    expect(ROUTES.map(r => r.screen).filter(s => !paths.includes(s))).toEqual([])
    // Verdicts and table rows identify a way by its name alone, so two ways sharing one could not
    // be told apart.
    expect(new Set(ROUTES.map(r => r.name)).size).toBe(ROUTES.length)
    // Warm ways are measured in round trips, which need a way back to the start.
    expect(ROUTES.filter(r => r.warm && !r.back).map(r => r.name)).toEqual([])
    expect(ROUTES.filter(r => r.warm)).toHaveLength(15)
  })

  it.each([
    ['', ROUTES.length],
    ['Agreement', 2],
    ['→ Agreement, Reception Desk → a slot', 4],
    ['no such way', 0],
  ])('BENCH_ONLY="%s" keeps %i ways, and the control', (only, n) => {
    expect(chosenRoutes(ROUTES, only)).toHaveLength(n)
    // The control has to survive any filter, even one that matches no way, because warm taps are
    // judged as a multiple of its time.
    expect(chosenRoutes([CONTROL_ROUTE, ...ROUTES], only)).toContain(CONTROL_ROUTE)
  })

  it('names a screen with no way in', () => {
    // The tables are passed in here instead of the real ones: a has a way, b has a reason, c has
    // neither. The casts let invented paths past the type of registered screens.
    expect(screensWithoutWay(['pages/a', 'pages/b', 'pages/c'], [{ ...ROUTES[0], screen: 'pages/a' as never }], [{ screen: 'pages/b' as never, why: '' }])).toEqual(['pages/c'])
  })
})

describe('routeFigures', () => {
  const route = { ...ROUTES[0], name: 'way' }
  const warm = { warm: { median: 40, max: 50 }, back: { median: 30, max: 31 }, longest: 0, memory: { heapBytes: 1, nodes: 0, listeners: 0 } }

  it('times a way from the runs that got through and keeps why the others failed', () => {
    // Two runs got through, 80 and 60 ms, so the median is 70 and the maximum 80. The failed run
    // adds no sample, and the longest task is the greatest of the good runs, 52.
    const f = routeFigures(route, [{ ms: 80, longest: 0 }, { error: 'not painted within 15 s' }, { ms: 60, longest: 52 }], warm)
    expect(f.first).toEqual({ median: 70, max: 80 })
    expect(f.longestTask).toEqual({ first: 52, warm: 0 })
    expect(f.failures).toEqual(['not painted within 15 s'])
    expect(f.warm).toEqual(warm.warm)
  })

  it('reports a way whose every run failed as failed, with its warm run\'s failure', () => {
    const f = routeFigures(route, [{ error: 'nothing to tap at .x' }], { error: 'start screen not on screen' })
    expect(f.first).toBeNull()
    expect(f.warm).toBeNull()
    // The prefix "warm:" is what the bench's table goes by to leave this failure out of its count
    // of failed first visits.
    expect(f.failures).toEqual(['nothing to tap at .x', 'warm: start screen not on screen'])
  })
})

describe('tapVerdicts', () => {
  // The defaults meet every goal, so a test overrides just the figure it is about.
  const route = (name: string, o: Partial<RouteFigures> = {}): RouteFigures => ({
    name,
    screen: 'pages/x',
    kind: 'push',
    first: { median: 60, max: 90 },
    warm: { median: 40, max: 45 },
    back: { median: 40, max: 45 },
    longestTask: { first: 0, warm: 0 },
    memory: { heapBytes: 1000, nodes: 0, listeners: 0 },
    failures: [],
    ...o,
  })
  // A warm median of 30 ms puts the limit for warm taps at 60 ms.
  const control = route('control', { warm: { median: 30, max: 32 } })
  // Cuts a target's bracketed tail, such as " (median; control 30 ms)", to get short keys, and
  // shows the figure where the target was missed.
  const byTarget = (vs: Verdict[]) => Object.fromEntries(vs.map(v => [v.target.replace(/ \(.*$/, ''), v.met ? 'met' : v.figure]))

  it('names each way that misses a target, and no other', () => {
    // 61 ms over the control's 30 is 2.03×, and 2 MiB prints as 2048.0 kB. The last way has no
    // warm or memory figures, and their absence must not count as a miss.
    expect(byTarget(tapVerdicts(control, [
      route('fine'),
      route('slow first', { first: { median: 101, max: 140 } }),
      route('slow warm', { warm: { median: 61, max: 70 } }),
      route('leaky', { memory: { heapBytes: 2 * 1024 * 1024, nodes: 12, listeners: 1 } }),
      route('blocking', { longestTask: { first: 0, warm: 55 } }),
      route('first visits only', { warm: null, back: null, memory: null, longestTask: { first: 0, warm: null } }),
    ]))).toEqual({
      'every way timed': 'met',
      'every first visit ≤ 100 ms': 'slow first 101 ms',
      'warm taps ≤ 2× the control': 'slow warm 2.03×',
      'no task over 50 ms between a tap and its paint': 'blocking 55 ms',
      'no DOM-node growth over the round trips': 'leaky +12',
      'no listener growth over the round trips': 'leaky +1',
      'heap growth ≤ 1 MiB over the round trips': 'leaky +2048.0 kB',
    })
  })

  it('holds a task of exactly 50 ms and a warm tap of exactly twice the control within the goals', () => {
    // Each figure here sits on its limit, the first visit's median of 100 ms included, so a
    // comparison changed from > to >= would fail this test.
    const vs = tapVerdicts(control, [route('edge', { warm: { median: 60, max: 60 }, longestTask: { first: 50, warm: 50 }, first: { median: 100, max: 120 } })])
    expect(vs.every(v => v.met)).toBe(true)
  })

  it('names a failed way once, as not timed, and judges the others without it', () => {
    const vs = byTarget(tapVerdicts(control, [
      route('broken', { first: null, warm: null, back: null, memory: null, longestTask: { first: null, warm: null }, failures: ['nothing to tap at .x'] }),
      route('no warm', { warm: null, memory: null, failures: ['warm: not painted within 15 s'] }),
      route('one of five', { failures: ['start screen not on screen within 15 s: .y'] }),
      route('fine'),
    ]))
    expect(vs['every way timed']).toBe('broken: nothing to tap at .x; no warm: warm: not painted within 15 s; one of five: start screen not on screen within 15 s: .y')
    // The nulls of the failed ways must not show up as misses of the other targets.
    expect(Object.entries(vs).filter(([k, v]) => k !== 'every way timed' && v !== 'met')).toEqual([])
  })

  it('does not call warm taps met when the control could not be timed', () => {
    const vs = tapVerdicts(route('control', { warm: null }), [route('fine')])
    // With no control there is nothing to multiply, and an empty list of misses would otherwise
    // read as met.
    expect(vs.find(v => v.target.startsWith('warm'))).toMatchObject({ met: false, figure: 'the control was not timed' })
  })
})
