// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { RouteFigures } from '../bench/taps'
import { benchPorts, bundleSizes, gzipSize, initialAssets, tapVerdicts } from './bench'

const dirs: string[] = []
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

/** A build folder: index.html's head, the bundler's manifest and the named files. */
function dist(head: string, manifest: Record<string, unknown>, files: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'))
  dirs.push(dir)
  const all: Record<string, string> = {
    'index.html': `<!doctype html><html><head>${head}</head><body></body></html>`,
    '.vite/manifest.json': JSON.stringify(manifest),
    ...files,
  }
  for (const [name, text] of Object.entries(all)) {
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
    expect(initialAssets(dist(head, {}))).toEqual({ js, css })
  })

  it('follows static imports through shared chunks, with their CSS, but not dynamic imports', () => {
    const dir = dist('<script type="module" src="/assets/index.js"></script>', {
      'index.html': { file: 'assets/index.js', imports: ['_ui.js'], dynamicImports: ['src/pages/a.vue'], css: ['assets/index.css'] },
      '_ui.js': { file: 'assets/ui.js', imports: ['_vue.js', 'index.html'], css: ['assets/ui.css'] },
      '_vue.js': { file: 'assets/vue.js' },
      'src/pages/a.vue': { file: 'assets/a.js', imports: ['_vue.js', '_lazy.js'], css: ['assets/a.css'] },
      '_lazy.js': { file: 'assets/lazy.js' },
    })
    const got = initialAssets(dir)
    expect(got.js.sort()).toEqual(['assets/index.js', 'assets/ui.js', 'assets/vue.js'])
    expect(got.css.sort()).toEqual(['assets/index.css', 'assets/ui.css'])
  })

  it('says how to mend a build without a manifest', () => {
    const dir = dist('', {})
    rmSync(join(dir, '.vite'), { recursive: true })
    expect(() => initialAssets(dir)).toThrow(/manifest/)
  })
})

describe('bundleSizes', () => {
  it('sums the initial files gzipped and picks the largest lazy chunk by its gzip size', () => {
    // Repetitive text compresses far better, so the raw-larger file is the gzip-smaller one.
    const bigButRepetitive = 'a'.repeat(5000)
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
    const gz = (name: keyof typeof files) => gzipSize(Buffer.from(files[name]))

    const sizes = bundleSizes(dir)
    expect(sizes.initial.jsGzip).toBe(gz('assets/index.js') + gz('assets/vue.js'))
    expect(sizes.initial.cssGzip).toBe(gz('assets/index.css'))
    expect(sizes.initial.totalGzip).toBe(sizes.initial.jsGzip + sizes.initial.cssGzip)
    expect(sizes.largestLazy).toEqual({ file: 'assets/varied.js', gzip: gz('assets/varied.js') })
  })

  it('reports no lazy chunk when everything loads at start', () => {
    const dir = dist('<script type="module" src="/assets/index.js"></script>', { 'index.html': { file: 'assets/index.js' } }, { 'assets/index.js': 'x' })
    expect(bundleSizes(dir).largestLazy).toBeNull()
  })
})

describe('benchPorts', () => {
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

describe('tapVerdicts', () => {
  const route = (name: string, o: Partial<RouteFigures> = {}): RouteFigures => ({
    name,
    kind: 'push',
    first: { median: 60, max: 90 },
    warm: { median: 40, max: 45 },
    back: { median: 40, max: 45 },
    longestTask: { first: 0, warm: 0 },
    memory: { heapBytes: 1000, nodes: 0, listeners: 0 },
    ...o,
  })
  const control = route('control', { warm: { median: 30, max: 32 } })

  it('names each way that misses a target, and no other', () => {
    const { targets, lines } = tapVerdicts(control, [
      route('fine'),
      route('slow first', { first: { median: 101, max: 140 } }),
      route('slow warm', { warm: { median: 61, max: 70 } }),
      route('leaky', { memory: { heapBytes: 2 * 1024 * 1024, nodes: 12, listeners: 1 } }),
      route('blocking', { longestTask: { first: 0, warm: 55 } }),
      route('one way', { warm: null, back: null, memory: null }),
    ])
    expect(targets).toEqual({
      firstVisitWithin100ms: ['slow first'],
      warmWithin2xControl: ['slow warm'],
      noListenerGrowth: ['leaky'],
      noNodeGrowth: ['leaky'],
      heapGrowthAtMost1MiB: ['leaky'],
      noLongTaskOnATap: ['blocking'],
    })
    expect(lines[0]).toMatch(/NOT met \(slow first\)$/)
  })
})
