// Video Share with 30 estates of 8 videos at 4× CPU: the list opened, wheeled down, and a few rows
// wheeled across. Reports the longest frame gap of each.
import type { Page } from '@playwright/test'
import type { StandIn } from '../server/app.ts'
import { SAMPLE_SESSION } from '../test/sample'
import { recordFrames } from './frames'

const ESTATES = 30
const VIDEOS = 8
const GAP_LIMIT_MS = 50
const SCREEN = '.velmo-page[data-path="pages/workbench/videoShare"]'

function estates() {
  return Array.from({ length: ESTATES }, (_, i) => ({
    name: `测试楼盘${i + 1}号`,
    video: Array.from({ length: VIDEOS }, (_, j) => ({
      id: 20000 + i * VIDEOS + j,
      linebasicinfoid: 5000 + i,
      videosuolueurl: `estate${((i + j) % 6) + 1}.jpg`,
      nodename: `视频${j + 1}`,
    })),
  }))
}

export async function benchVideoShare(page: Page, baseUrl: string, standIn: StandIn) {
  standIn.reset()
  standIn.override('/myvideo/share', 'get_video', { envelope: { info: 'OK', status: 1, msg: '', data: estates() } })
  await page.addInitScript(`localStorage.setItem('userobj', ${JSON.stringify(JSON.stringify(JSON.stringify(SAMPLE_SESSION)))})`)
  await page.goto(`${baseUrl}/#/pages/workbench/videoShare`)
  await page.waitForFunction(`document.querySelectorAll('${SCREEN} .video-share__card').length >= ${ESTATES * VIDEOS}`)
  const screen = page.locator(SCREEN)
  const box = (await screen.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3)

  let stop = await recordFrames(page)
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(50)
  }
  const down = await stop()

  // Across: the row under the pointer, then the next rows as the page moves on.
  stop = await recordFrames(page)
  for (let row = 0; row < 4; row++) {
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(300, 0)
      await page.waitForTimeout(50)
    }
    await page.mouse.wheel(0, -300)
    await page.waitForTimeout(50)
  }
  const across = await stop()
  standIn.clearOverrides()
  return { down, across, gapLimitMs: GAP_LIMIT_MS, met: down.maxGapMs <= GAP_LIMIT_MS && across.maxGapMs <= GAP_LIMIT_MS }
}
