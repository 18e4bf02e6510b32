// The Pledge List scrolled by wheel through 1,000 pledges (ten full pages, answered by override) at
// 4× CPU: the longest gap between two frames, and the requests each arrival at the end sends.
import type { Page } from '@playwright/test'
import type { StandIn } from '../server/app'
import { SAMPLE_SESSION } from '../test/sample'

export const PLEDGE_ROWS = 1000
export const PLEDGE_MAX_FRAME_GAP_MS = 50
const SCREEN = '.velmo-page[data-path="pages/workbench/locklisting"]'

export async function benchPledgeList(page: Page, baseUrl: string, standIn: StandIn): Promise<Record<string, number>> {
  standIn.override('/member/subscription', undefined, (fields) => {
    const n = Math.floor(Number(fields.pagenum))
    const rows = n >= 1 && n <= PLEDGE_ROWS / 100
      ? Array.from({ length: 100 }, (_, i) => ({ realName: `认筹人${(n - 1) * 100 + i + 1}`, title: '锦城天府里 认筹', create_time: '2024-03-08 10:26:41', room_num: (i % 3) + 1 }))
      : []
    return { info: 'OK', status: 1, msg: '', data: { data: rows } }
  })
  await page.addInitScript((session) => {
    localStorage.setItem('userobj', JSON.stringify(session))
  }, JSON.stringify(SAMPLE_SESSION))
  await page.goto(`${baseUrl}/#/pages/workbench/locklisting`)
  const list = page.locator(SCREEN)
  await list.locator('.locklisting__row').first().waitFor()
  const asked = () => standIn.log.filter(r => r.path === '/member/subscription').length

  const box = (await list.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // As text: tsx would wrap a named function in a helper the page does not have. The driver's own
  // calls into the page come before the recording.
  await page.evaluate(`window.frames_ = []; (function tick(t) { window.frames_.push(t); requestAnimationFrame(tick) })(performance.now())`)
  let steps = 0
  let mostPerStep = 0
  while (steps < 1500) {
    const before = asked()
    await page.mouse.wheel(0, 800)
    await page.waitForTimeout(100)
    mostPerStep = Math.max(mostPerStep, asked() - before)
    steps++
    const [rows, atEnd] = await page.evaluate(`(() => { const el = document.querySelector('${SCREEN}'); return [el.querySelectorAll('.locklisting__row').length, el.scrollTop + el.clientHeight >= el.scrollHeight - 50] })()`) as [number, boolean]
    if (rows >= PLEDGE_ROWS && atEnd) break
  }
  const frames = await page.evaluate('window.frames_') as number[]
  let maxGap = 0
  let over = 0
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1]
    maxGap = Math.max(maxGap, gap)
    if (gap > PLEDGE_MAX_FRAME_GAP_MS) over++
  }
  return {
    framesOverLimit: over,
    frames: frames.length,
    rows: await list.locator('.locklisting__row').count(),
    wheelSteps: steps,
    pageRequests: asked(),
    mostRequestsPerStep: mostPerStep,
    maxFrameGapMs: maxGap,
  }
}
