import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** Presses the knob and drags it to the bar's right end, as a finger or a mouse would. */
export async function slideToEnd(page: Page): Promise<void> {
  const screen = page.locator('.velmo-page:visible')
  await screen.locator('.pathway').scrollIntoViewIfNeeded()
  const bar = await screen.locator('.pathway').boundingBox()
  const knob = await screen.locator('.track').boundingBox()
  if (!bar || !knob) throw new Error('no slide bar on screen')
  const y = knob.y + knob.height / 2
  await page.mouse.move(knob.x + knob.width / 2, y)
  await page.mouse.down()
  await page.mouse.move(bar.x + bar.width - knob.width / 2, y, { steps: 12 })
  await page.mouse.up()
  await expect(screen.locator('.pathway__lock')).toBeAttached()
}

export async function onScreen(page: Page, path: string): Promise<void> {
  await expect(page.locator(`.velmo-page[data-path="${path}"]`)).toBeVisible()
}

export async function storedSession(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('userobj') ?? '""') || '""'))
}
