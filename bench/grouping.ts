// Contact grouping in Chromium on the built app: how long 10,000 names take, and the longest
// main-thread task the grouping causes. Also checks that the start-up chunks hold no pinyin code.
import type { Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, posix } from 'node:path'

const NAMES = 10000
const RUNS = 5

// Strings of the converter's dictionary; no other code of the app carries tone-marked pinyin.
const PINYIN_MARKERS = ['bǎng páng pāng', 'zhōng zhòng', 'líng']

function unescapeUnicode(code: string): string {
  return code.replace(/\\u([0-9a-fA-F]{4})/g, (_, h: string) => String.fromCharCode(parseInt(h, 16)))
}

function hasPinyin(code: string): boolean {
  const text = unescapeUnicode(code)
  return PINYIN_MARKERS.some(m => text.includes(m))
}

/** Module scripts and preloads of index.html. */
function entryScripts(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<script\b[^>]*type=["']module["'][^>]*\bsrc=["']([^"']+)["']/g)) out.push(m[1])
  for (const m of html.matchAll(/<link\b[^>]*rel=["']modulepreload["'][^>]*\bhref=["']([^"']+)["']/g)) out.push(m[1])
  return out
}

/** Static imports only: a dynamic `import(...)` is not part of start-up. */
function staticImports(code: string): string[] {
  const out: string[] = []
  const re = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g
  for (const m of code.matchAll(re)) out.push(m[1])
  return out
}

function resolveFrom(fromPath: string, spec: string): string {
  return spec.startsWith('/') ? posix.normalize(spec) : posix.normalize(posix.join(posix.dirname(fromPath), spec))
}

/** Paths (from the site root) of every chunk the start-up loads, with their code. */
function startupChunks(read: (sitePath: string) => string | null): Map<string, string> {
  const html = read('/index.html') ?? ''
  const seen = new Map<string, string>()
  const queue = entryScripts(html).map(s => resolveFrom('/index.html', s))
  while (queue.length) {
    const path = queue.shift()!
    if (seen.has(path)) continue
    const code = read(path)
    if (code === null) continue
    seen.set(path, code)
    for (const spec of staticImports(code)) queue.push(resolveFrom(path, spec))
  }
  return seen
}

/** True when a chunk of the start-up road (index.html's module script and its static imports) holds pinyin code. */
export function startupChunksHavePinyin(distDir: string): boolean {
  const chunks = startupChunks((p) => {
    const file = join(distDir, ...p.split('/').filter(Boolean))
    return existsSync(file) ? readFileSync(file, 'utf8') : null
  })
  if (!chunks.size) throw new Error(`no start-up chunk found in ${distDir}`)
  return [...chunks.values()].some(hasPinyin)
}

/** The lazily loaded grouping module, found through the start-up chunks that import it. */
async function groupingModuleUrl(baseUrl: string): Promise<string> {
  const texts = new Map<string, string | null>()
  const fetchText = async (p: string) => {
    const res = await fetch(new URL(p, `${baseUrl.replace(/\/+$/, '')}/`))
    return res.ok ? res.text() : null
  }
  // Fetch what the traversal asks for, then walk again until nothing new is wanted.
  for (;;) {
    const wanted: string[] = []
    const chunks = startupChunks((p) => {
      if (!texts.has(p)) {
        wanted.push(p)
        return null
      }
      return texts.get(p) ?? null
    })
    if (!wanted.length) {
      for (const [path, code] of chunks) {
        const m = code.match(/["'`](?:\.\/|\/assets\/)?(contactGrouping-[\w-]+\.js)["'`]/)
        if (m) return new URL(posix.join(dirname(path), m[1]), `${baseUrl.replace(/\/+$/, '')}/`).href
      }
      throw new Error('grouping module not found in the start-up chunks')
    }
    for (const p of wanted) texts.set(p, await fetchText(p))
  }
}

export async function benchGrouping(page: Page, baseUrl: string): Promise<Record<string, number>> {
  const moduleUrl = await groupingModuleUrl(baseUrl)
  await page.goto(`${baseUrl.replace(/\/+$/, '')}/#/pages/my/settings/aboutMe`)
  // Let the app's own launch grouping finish first, so the runs do not overlap it.
  await page.waitForFunction(() => localStorage.getItem('contactItems') !== null, undefined, { timeout: 15000 }).catch(() => {})

  // tsx keeps function names with a helper that the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f')
  const r = await page.evaluate(async ({ moduleUrl, count, runs }) => {
    const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤单仇区解查乐'
    const given = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华建国志红玉兰文斌宇浩然欣怡子涵梓轩'
    const latin = ['Alice', 'bob', 'Chen Lei', 'David', 'Émile', '10086', '☆前台', '😀小王']
    const contacts = Array.from({ length: count }, (_, i) => ({
      name: i % 50 === 49
        ? latin[i % latin.length]
        : surnames[i % surnames.length] + given[(i * 7) % given.length] + (i % 3 ? given[(i * 13) % given.length] : ''),
      phone: `1${38 + (i % 12)} ${String(i).padStart(4, '0')} ${String(i * 7 % 10000).padStart(4, '0')}`,
      checked: false,
    }))

    const longTasks: number[] = []
    const observer = new PerformanceObserver(list => list.getEntries().forEach(e => longTasks.push(e.duration)))
    observer.observe({ type: 'longtask' })
    type Groups = Array<{ letter: string, contacts: unknown[] }>
    const m = await import(/* @vite-ignore */ moduleUrl) as {
      createGrouper(): { group(c: typeof contacts): Promise<Groups>, dispose(): void }
    }
    const time = async (fn: () => Promise<unknown>) => {
      const t0 = performance.now()
      await fn()
      return performance.now() - t0
    }
    // As at launch: a fresh worker loads the converter, groups, and goes.
    const cold: number[] = []
    for (let i = 0; i < runs; i++) {
      const g = m.createGrouper()
      cold.push(await time(() => g.group(contacts)))
      g.dispose()
    }
    // The grouping itself, in a worker whose converter is loaded.
    const g = m.createGrouper()
    await g.group(contacts.slice(0, 10))
    const warm: number[] = []
    let groups = 0
    for (let i = 0; i < runs; i++) warm.push(await time(async () => { groups = (await g.group(contacts)).length }))
    g.dispose()
    // Long tasks are delivered after they end.
    await new Promise(r => setTimeout(r, 200))
    observer.disconnect()
    return { cold, warm, longTasks, groups }
  }, { moduleUrl, count: NAMES, runs: RUNS })

  if (r.groups < 2) throw new Error('grouping produced no groups')
  const median = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b)
    return s[Math.floor(s.length / 2)]
  }
  const round = (x: number) => Math.round(x * 10) / 10
  return {
    groupingMs: round(median(r.warm)),
    groupingColdMs: round(median(r.cold)),
    // Chromium reports only tasks of 50 ms or more: 0 means none reached 50 ms.
    groupingLongestTaskMs: round(Math.max(0, ...r.longTasks)),
  }
}
