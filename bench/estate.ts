// Estate Details with a long introduction and many image groups, scrolled through; and Online Room
// Selection on a building of 1,920 rooms: the switch to it and a room tap. Longest frame gaps at the
// bench's CPU slowdown.
import type { Page } from '@playwright/test'
import type { StandIn } from '../server/app'
import { SAMPLE_SESSION } from '../test/sample'

const RECORD = 'window.frames_ = []; (function tick(t) { window.frames_.push(t); requestAnimationFrame(tick) })(performance.now())'

async function longestGap(page: Page): Promise<number> {
  const frames = await page.evaluate('window.frames_') as number[]
  let gap = 0
  for (let i = 1; i < frames.length; i++) gap = Math.max(gap, frames[i] - frames[i - 1])
  return gap
}

export async function benchEstateDetails(page: Page, baseUrl: string, standIn: StandIn): Promise<Record<string, number>> {
  const state = standIn.state
  state.extras[201] = { ...state.extras[201], description1: Array.from({ length: 60 }, (_, i) => `<p>第${i + 1}段：项目周边配套齐全，交通便利，园林景观优美，物业服务完善。</p>`).join('') }
  const groups = Array.from({ length: 24 }, (_, i) => ({ images_url: ['estate1.jpg', 'estate2.jpg', 'estate3.jpg'], title: `实景${i + 1}`, content: null }))
  state.imageTypes[201] = [{ id: 9, typename: '实景图', list: groups }]
  await page.addInitScript(s => localStorage.setItem('userobj', JSON.stringify(s)), JSON.stringify(SAMPLE_SESSION))
  await page.goto(`${baseUrl}/#/pages/forsale/product/details?lineId=201`)
  const screen = page.locator('.velmo-page[data-path="pages/forsale/product/details"]')
  await screen.locator('.details__group').nth(11).waitFor()
  const box = (await screen.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // The scroll is what is timed: the opening is the taps section's, and the driver's own first
  // calls into the page (one long task of its script) come before the recording.
  await page.evaluate(RECORD)
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(50)
  }
  return { groups: await screen.locator('.details__group').count(), maxFrameGapMs: await longestGap(page) }
}

export async function benchRooms(page: Page, baseUrl: string, standIn: StandIn): Promise<Record<string, number>> {
  const units = Array.from({ length: 6 }, (_, u) => ({
    unit: String(u + 1),
    room: Object.fromEntries(Array.from({ length: 40 }, (_, f) => [String(f + 1), Array.from({ length: 8 }, (_, n) => ({
      RoomGUID: `R9-${u + 1}-${f + 1}${String(n + 1).padStart(2, '0')}`,
      status: (n === 2 ? 0 : 1) as 0 | 1,
    }))])),
  }))
  standIn.state.buildings.push({ BldGUID: 'BLD-BENCH', BldName: '9', lineid: 201, units })
  await page.goto(`${baseUrl}/#/pages/forsale/product/onlineRoom?lineName=${encodeURIComponent('云栖江岸')}&lineid=201`)
  const screen = page.locator('.velmo-page[data-path="pages/forsale/product/onlineRoom"]')
  await screen.locator('.room-unit__title').first().waitFor()
  await page.evaluate(RECORD)
  await screen.getByText('9栋', { exact: true }).click()
  await screen.locator('[data-room="R9-1-4001"]').waitFor()
  await page.waitForTimeout(300)
  const switchGap = await longestGap(page)
  await page.evaluate(RECORD)
  await screen.locator('[data-room="R9-6-4001"]').click()
  await screen.locator('[data-room="R9-6-4001"][data-state="2"]').waitFor()
  await page.waitForTimeout(300)
  return { rooms: await screen.locator('.room-unit__room').count(), switchMaxFrameGapMs: switchGap, tapMaxFrameGapMs: await longestGap(page) }
}
