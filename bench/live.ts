// Site Cameras in Chromium at 4× CPU: 40 estates of 4 cameras each scrolled through, as the longest
// gap between two frames; and whether any start-up, Home or feed chunk carries a stream library.
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { StandIn } from '../server/app.ts'
import { recordFrames } from './frames'

const GROUPS = 40
const TILES = 4
const GAP_LIMIT_MS = 50
// Marks of HLS/FLV player libraries, as they survive minifying (hls.js' event names are texts); the
// camera player alone may load one, lazily, where the browser lacks HLS.
const STREAM_LIBRARY_MARKERS = ['EXT-X-MEDIA-SEQUENCE', 'MediaSourceEngine', 'flv.js', 'hls.js', 'hlsManifestParsed']

/** Whether the chunks of index.html, Home and the Video Feed hold a stream library. */
export function streamLibraryInChunks(distDir: string): boolean {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string, imports?: string[], isEntry?: boolean }>
  const roots = Object.entries(manifest).filter(([k, v]) => v.isEntry || k === 'src/pages/index/index.vue' || k === 'src/pages/guidepages.vue')
  const seen = new Set<string>()
  const queue = roots.map(([k]) => k)
  while (queue.length) {
    const k = queue.shift()!
    if (seen.has(k) || !manifest[k]) continue
    seen.add(k)
    queue.push(...(manifest[k].imports ?? []))
  }
  return [...seen].some(k => STREAM_LIBRARY_MARKERS.some(m => readFileSync(join(distDir, manifest[k].file), 'utf8').includes(m)))
}

function groups() {
  return Array.from({ length: GROUPS }, (_, g) => ({
    title: `测试楼盘${g + 1}号 · 现场`,
    serial: `BENCH-${g}`,
    ChannelNum: TILES,
    id: 5000 + g,
    ChannelList: Array.from({ length: TILES }, (_, c) => ({ Channel: String(c + 1), Name: `机位${c + 1}`, channelsnap: `/media/estate${((g + c) % 6) + 1}.jpg` })),
  }))
}

export async function benchLiveScroll(page: Page, baseUrl: string, standIn: StandIn) {
  standIn.reset()
  standIn.override('/products/live', 'getLiveProducts', { envelope: { info: 'OK', status: 1, msg: '', data: groups() } })
  await page.goto(`${baseUrl}/#/pages/live/live`)
  await page.waitForFunction(`document.querySelectorAll('.live__tile').length >= ${GROUPS * TILES}`)
  const screen = page.locator('.velmo-page[data-path="pages/live/live"]')
  const box = (await screen.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const stop = await recordFrames(page)
  for (let i = 0; i < 50; i++) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(50)
  }
  const scroll = await stop()
  standIn.clearOverrides()
  return { groupsScrolled: scroll, gapLimitMs: GAP_LIMIT_MS, met: scroll.maxGapMs <= GAP_LIMIT_MS }
}
