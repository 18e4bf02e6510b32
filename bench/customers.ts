// The Customer List with 1,000 customers, in Chromium at the bench's CPU slowdown: every page
// scrolled in to "已无更多数据", then a tap on a row near the end. Reports the longest gap
// between two frames while that happens.
import type { Page } from '@playwright/test'
import type { StandIn } from '../server/app'
import { manyCustomers } from '../server/data/customers'
import { SAMPLE_SESSION } from '../test/sample'

export const CUSTOMERS = 1000
export const FRAME_GAP_TARGET_MS = 50

/** Replaces the sample agent's book with a long one. */
export function seedManyCustomers(standIn: StandIn): void {
  const state = standIn.state
  state.customers = [...state.customers.filter(c => c.userid !== 1002), ...manyCustomers(CUSTOMERS)]
}

export async function benchCustomerList(page: Page, baseUrl: string): Promise<Record<string, number>> {
  await page.addInitScript((session) => {
    localStorage.setItem('userobj', JSON.stringify(JSON.stringify(session)))
  }, SAMPLE_SESSION)
  await page.goto(`${baseUrl.replace(/\/+$/, '')}/#/pages/myclient/myclient`)
  await page.locator('.myclient__tr').first().waitFor({ timeout: 30000 })
  await page.evaluate('globalThis.__name ??= (f) => f')
  const r = await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('.velmo-page[data-path="pages/myclient/myclient"]')!
    const gaps: number[] = []
    let last = performance.now()
    let running = true
    const tick = (t: number) => {
      gaps.push(t - last)
      last = t
      if (running) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    const frame = () => new Promise(r => requestAnimationFrame(r))
    const t0 = performance.now()
    // A finger's swipe: small steps, one per frame, until the end text shows.
    while (!list.textContent?.includes('已无更多数据') && performance.now() - t0 < 240000) {
      list.scrollBy(0, 60)
      await frame()
    }
    const scrolled = performance.now() - t0
    const rows = list.querySelectorAll<HTMLElement>('.myclient__tr')
    const t1 = performance.now()
    rows[rows.length - 3].click()
    while (!document.querySelector('.myclient__menu-box')) await frame()
    await frame()
    const tapToMenu = performance.now() - t1
    for (let i = 0; i < 10; i++) await frame()
    running = false
    // The first gap counts from before the loop started.
    return { rows: rows.length, scrolled, tapToMenu, maxGap: Math.max(...gaps.slice(1)) }
  })
  return { customers: r.rows, scrollToEndMs: r.scrolled, tapToMenuMs: r.tapToMenu, maxFrameGapMs: r.maxGap }
}
