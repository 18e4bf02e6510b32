// The Video Feed in Chromium at 4× CPU: a drag up through the touch layer and its settle, as the
// longest gap between two frames, and the size of the feed's chunk.
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { StandIn } from '../server/app.ts'
import { recordFrames } from './frames'

const GAP_LIMIT_MS = 50

/**
 * Looks the screen up in the build manifest by its source path and gives null when it has no
 * entry. The size covers that one file, not the chunks it imports.
 */
export function feedChunkGzip(distDir: string): { file: string, gzip: number } | null {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>
  const entry = manifest['src/pages/guidepages.vue']
  if (!entry) return null
  return { file: entry.file, gzip: gzipSync(readFileSync(join(distDir, entry.file)), { level: 6 }).length }
}

export async function benchFeedDrag(page: Page, baseUrl: string, standIn: StandIn) {
  standIn.reset()
  await page.goto(`${baseUrl}/`)
  const layer = page.locator('.feed__touch')
  await page.locator('.feed__page').first().waitFor()
  const box = (await layer.boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + box.height * 0.8)
  // Recording starts once the feed is shown and the pointer is in place, so opening the page is
  // not counted.
  const stop = await recordFrames(page)
  await page.mouse.down()
  // A 4 px move first, then the long pull. On a layer 800 px high the pointer goes from 640 to 636
  // to 240.
  await page.mouse.move(x, box.y + box.height * 0.8 - 4, { steps: 2 })
  await page.mouse.move(x, box.y + box.height * 0.3, { steps: 20 })
  await page.mouse.up()
  // A negative offset shows that the column has moved up, not that it has come to rest; the 800 ms
  // after it cover the settle.
  await page.waitForFunction(`/translate3d\\(0px, -\\d/.test(document.querySelector('.feed__column')?.style.transform ?? '')`)
  await page.waitForTimeout(800)
  const drag = await stop()
  return { dragAndSettle: drag, gapLimitMs: GAP_LIMIT_MS, dragMet: drag.maxGapMs <= GAP_LIMIT_MS }
}
