// Estates on Sale on a city of 300 estates, scrolled by wheel through 200 cards at 4× CPU: the
// longest gap between two frames, and the requests each scroll step sends (at most one).
import type { Page } from '@playwright/test'
import type { StandIn } from '../server/app'
import { fillCity } from '../server/data/products'
import { SAMPLE_SESSION } from '../test/sample'

const CITY = 610100
const CARDS = 200
const SCREEN = '.velmo-page[data-path="pages/forsale/forsaleList"]'

export async function benchForsale(page: Page, baseUrl: string, standIn: StandIn): Promise<Record<string, number>> {
  fillCity(standIn.state, CITY, 300)
  await page.addInitScript(([session, city]) => {
    localStorage.setItem('userobj', JSON.stringify(session))
    localStorage.setItem('locationcityid', JSON.stringify(city))
  }, [JSON.stringify(SAMPLE_SESSION), String(CITY)] as const)
  await page.goto(`${baseUrl}/#/pages/forsale/forsaleList`)
  const list = page.locator(SCREEN)
  await list.locator('.forsale-card').first().waitFor()
  const asked = () => standIn.log.filter(r => r.op === 'getzhuboallline').length

  const box = (await list.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // As text: tsx would wrap a named function in a helper the page does not have. The driver's own
  // calls into the page come before the recording.
  await page.evaluate(`window.frames_ = []; (function tick(t) { window.frames_.push(t); requestAnimationFrame(tick) })(performance.now())`)
  let steps = 0
  let mostPerStep = 0
  while (steps < 400) {
    const before = asked()
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(120)
    mostPerStep = Math.max(mostPerStep, asked() - before)
    steps++
    // One plain read per step: the runner's own selector engine would cost the page frames too.
    const [cards, atEnd] = await page.evaluate(`(() => { const el = document.querySelector('${SCREEN}'); return [el.querySelectorAll('.forsale-card').length, el.scrollTop + el.clientHeight >= el.scrollHeight - 50] })()`) as [number, boolean]
    if (cards >= CARDS && atEnd) break
  }
  const frames = await page.evaluate('window.frames_') as number[]
  let maxGap = 0
  for (let i = 1; i < frames.length; i++) maxGap = Math.max(maxGap, frames[i] - frames[i - 1])
  return {
    cards: await list.locator('.forsale-card').count(),
    wheelSteps: steps,
    pageRequests: asked(),
    mostRequestsPerStep: mostPerStep,
    maxFrameGapMs: maxGap,
  }
}
