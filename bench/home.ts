// Home in Chromium at 4× CPU: a country city of 100 estates opened and scrolled, and the Recommended
// view left idle while both carousels turn. Reports the longest frame gap of each and Home's chunk size.
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { StandIn } from '../server/app.ts'
import { recordFrames } from './frames'

const CITY_ROWS = 100
const IDLE_MS = 6000
const GAP_LIMIT_MS = 50

/**
 * Ids run from 5000 to 5099, and the six cover pictures repeat, so row 6 has estate1.jpg again.
 */
function cityRows() {
  return Array.from({ length: CITY_ROWS }, (_, i) => ({
    lineid: 5000 + i,
    linename: `测试楼盘${i + 1}号`,
    coverphotourl: `estate${(i % 6) + 1}.jpg`,
    collectiontime: i * 3,
    viewtime: i * 17,
    traveaddress: '测试片区',
    district_name: '测试区',
  }))
}

/** The gzip size of the chunk the build made for Home's screen. */
export function homeChunkGzip(distDir: string): { file: string, gzip: number } | null {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>
  const entry = manifest['src/pages/index/index.vue']
  if (!entry) return null
  return { file: entry.file, gzip: gzipSync(readFileSync(join(distDir, entry.file)), { level: 6 }).length }
}

export async function benchHome(page: Page, baseUrl: string, standIn: StandIn) {
  standIn.reset()
  // Set before the page opens, so that Home's first request for this list already gets the 100
  // rows.
  standIn.override('/products/index', 'topinfo', { envelope: { info: 'OK', status: 1, msg: '', data: cityRows() } })
  await page.addInitScript(`localStorage.setItem('locationcityid', '330100'); localStorage.setItem('velmo.location', '"unavailable"')`)
  await page.goto(`${baseUrl}/#/pages/index/index`)
  const home = page.locator('.velmo-page[data-path="pages/index/index"]')
  await home.locator('.home__tab', { hasText: '国内' }).click()
  // All 100 tiles must be in the page before recording, or their first drawing would count as
  // scrolling.
  await page.waitForFunction(`document.querySelectorAll('.home__country .estate-tile').length >= ${CITY_ROWS}`)

  const box = (await home.boundingBox())!
  // Wheel events go to whatever lies under the pointer, so it is put over the screen first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  let stop = await recordFrames(page)
  // Forty turns of 400 px, 16,000 px in all, over at least two seconds.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(50)
  }
  // Stop before the next recording starts: both use the same frame array and flag in the page, and
  // a loop left running would add its times to the second one.
  const scroll = await stop()

  await home.locator('.home__tab', { hasText: '推荐' }).click()
  await home.locator('.home__banner').first().waitFor()
  stop = await recordFrames(page)
  // No input is sent here, so the gaps come from what the page does by itself.
  await page.waitForTimeout(IDLE_MS)
  const idle = await stop()
  standIn.clearOverrides()
  // Both gaps must be within the limit, and exactly 50 passes. They arrive rounded to a tenth, so
  // 50.04 counts as 50.
  return {
    cityScroll: scroll,
    recommendedIdle: idle,
    gapLimitMs: GAP_LIMIT_MS,
    met: scroll.maxGapMs <= GAP_LIMIT_MS && idle.maxGapMs <= GAP_LIMIT_MS,
  }
}
