// The mortgage calculator in Chromium: tap-to-screen (a push of its path, its chunk not yet
// loaded, until it has painted) and the longest gap between frames while the ring draws after
// "开始计算". The app is built once more with a handle that pushes a path.
import type { Page } from '@playwright/test'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const CALCULATOR = '/pages/pay/housecalculator'
// The ring's sweep runs 900 ms; a little more catches its last frames.
const WATCH_MS = 1500
export const FRAME_GAP_LIMIT_MS = 50

export async function buildCalculatorBench(outDir: string): Promise<void> {
  const { build } = await import('vite')
  await build({
    root: join(REPO_ROOT, 'bench', 'calculator'),
    configFile: join(REPO_ROOT, 'vite.config.ts'),
    publicDir: join(REPO_ROOT, 'public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
}

export interface CalculatorFigures {
  tapToScreenMs: number
  longestFrameGapMs: number
}

/** One run on a fresh page: from Sign-in, push the calculator, then draw a result. */
export async function benchCalculator(page: Page, baseUrl: string): Promise<CalculatorFigures> {
  await page.goto(`${baseUrl}/#/pages/public/login`)
  await page.waitForSelector('.login')
  // Page scripts as text: the bundler that runs this file would wrap named functions in helpers
  // that the page lacks.
  const tapToScreenMs = await page.evaluate(`new Promise((resolve) => {
    const start = performance.now()
    const seen = new MutationObserver(() => {
      if (!document.querySelector('.housecalculator__button')) return
      seen.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
    })
    seen.observe(document.body, { childList: true, subtree: true })
    window.benchNavigateTo(${JSON.stringify(CALCULATOR)})
  })`) as number

  await page.evaluate(`(() => {
    window.benchFrames = []
    const tick = (t) => {
      window.benchFrames.push(t)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`)
  // Dispatched in the page: Playwright's own pointer events and hit-target checks would land in
  // the same task as the app's work and be counted as the app's.
  await page.evaluate(`document.querySelector('.housecalculator__button').click()`)
  await page.waitForSelector('.ring-chart__segment')
  await page.waitForTimeout(WATCH_MS)
  const frames = await page.evaluate('window.benchFrames') as number[]
  let longestFrameGapMs = 0
  for (let i = 1; i < frames.length; i++) longestFrameGapMs = Math.max(longestFrameGapMs, frames[i] - frames[i - 1])
  return { tapToScreenMs, longestFrameGapMs }
}
