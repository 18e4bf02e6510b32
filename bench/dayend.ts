// Day-end Settlement with a year of day-end records (365 of about 400 characters of HTML each):
// how long the first records take to paint against the same screen with none, and the longest
// frame gap while scrolling through all of them. Runs on the CPU-slowed phone page it is handed.
import type { Page } from '@playwright/test'
import { SAMPLE_SESSION } from '../test/sample'

const RECORDS = 365
const RUNS = 3

/** About 400 characters of the HTML the server sends: bold names, coloured amounts, a small table. */
export function yearOfRecords(count = RECORDS): Array<{ createTime: string, content: string }> {
  const estates = ['云栖江岸', '滨江壹号院', '翠湖天地', '金沙湾花园', '西溪云庐']
  return Array.from({ length: count }, (_, i) => {
    const estate = estates[i % estates.length]
    const day = new Date(Date.UTC(2026, 0, 1) + i * 86400000).toISOString().slice(0, 10)
    const amount = (1000 + (i * 137) % 9000).toFixed(2)
    return {
      createTime: `${day} 22:00:00`,
      content: `<p>今日结算 <b>${estate}</b> ${i % 30 + 1}栋${i % 4 + 1}单元${(i % 20 + 1) * 100 + 2}，佣金 <span style="color:#e5554f;font-weight:600">¥${amount}</span></p>`
        + '<table style="width:100%;border-collapse:collapse;font-size:13px"><tr style="background:#f2f6fb">'
        + '<th style="text-align:left;padding:4px">楼盘</th><th style="text-align:right;padding:4px">佣金(元)</th></tr>'
        + `<tr><td style="padding:4px">${estate}</td><td style="text-align:right;padding:4px">${amount}</td></tr></table>`
        + `<p style="color:#999">结算单号 DE${String(202600000 + i)}，到账后可在“提现”中申请。</p>`,
    }
  })
}

/** Milliseconds from navigation to the frame after `selector` first appears. */
async function paintTime(page: Page, baseUrl: string, records: unknown[], selector: string): Promise<number> {
  await page.unroute('**/api/commission/docking**').catch(() => {})
  await page.route('**/api/commission/docking**', async (route) => {
    if (!route.request().url().includes('action=daily')) return route.fallback()
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ info: 'OK', status: 1, msg: '', data: records }) })
  })
  await page.goto('about:blank')
  await page.goto(`${baseUrl}/#/pages/workbench/dayend`, { waitUntil: 'commit' })
  await page.evaluate(`new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => { window.__painted = performance.now(); resolve() }))
    if (document.querySelector(${JSON.stringify(selector)})) return done()
    new MutationObserver((_, o) => { if (document.querySelector(${JSON.stringify(selector)})) { o.disconnect(); done() } })
      .observe(document.documentElement, { childList: true, subtree: true })
  })`)
  return page.evaluate('window.__painted')
}

/** Scrolls the screen to its end, step by step as a finger would, until every record is drawn. */
async function longestScrollGap(page: Page, total: number): Promise<{ gap: number, drawn: number }> {
  return page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('.velmo-page[data-path="pages/workbench/dayend"]')
    let last = performance.now()
    let gap = 0
    let still = 0
    const step = () => {
      const now = performance.now()
      gap = Math.max(gap, now - last)
      last = now
      const before = el.scrollTop
      el.scrollTop = before + 60
      const drawn = el.querySelectorAll('.dayend__record').length
      still = el.scrollTop === before ? still + 1 : 0
      if ((drawn >= ${total} && still > 5) || still > 120) resolve({ gap, drawn })
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })`)
}

export async function benchDayEnd(page: Page, baseUrl: string): Promise<Record<string, number>> {
  const base = baseUrl.replace(/\/+$/, '')
  await page.addInitScript((s) => {
    localStorage.setItem('userobj', JSON.stringify(JSON.stringify(s)))
  }, SAMPLE_SESSION)
  const year = yearOfRecords()
  const empty: number[] = []
  const full: number[] = []
  for (let i = 0; i < RUNS; i++) {
    empty.push(await paintTime(page, base, [], '.dayend__nodata'))
    full.push(await paintTime(page, base, year, '.dayend__record'))
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const scroll = await longestScrollGap(page, RECORDS)
  return {
    emptyPaintMs: median(empty),
    yearPaintMs: median(full),
    paintRatio: median(full) / median(empty),
    scrollLongestFrameGapMs: scroll.gap,
    recordsDrawnAfterScroll: scroll.drawn,
  }
}
