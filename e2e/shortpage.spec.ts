import type { Page } from '@playwright/test'
import { expect, sessionStorageOf, test } from './fixtures'

const LIST = '.velmo-page[data-path="pages/forsale/forsaleList"]'
/**
 * Gives entries such as "510100:1", city then page, in the order asked. Repeats are kept, so a
 * page requested twice fails the comparison.
 */
const pagesAsked = (log: Array<{ path: string, op?: string, body: Record<string, string> }>) =>
  log.filter(r => r.path === '/products/allzhuboline' && r.op === 'getzhuboallline').map(r => `${r.body.zzjgid}:${r.body.pagestart}`)

/** A finger drawn up over the first card, through the devtools protocol as a phone would send it. */
async function drawUp(page: Page) {
  const box = (await page.locator(LIST).locator('.forsale-card').first().boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  // A touchEnd carries no touch points, since the finger has left the screen; its y is therefore
  // unused.
  const at = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const from = box.y + box.height / 2
  await at('touchStart', from)
  // Eight moves of 10 px each, 80 px in all.
  for (let d = 10; d <= 80; d += 10) await at('touchMove', from - d)
  await at('touchEnd', from - 80)
}

test.describe('Estates on Sale on a city whose first page does not fill the screen', () => {
  for (const [name, id] of [['成都', '510100'], ['苏州', '320500'], ['武汉', '420100']] as const) {
    test(`${name}: the first page alone until a scroll, then one page per scroll`, async ({ page, openAt, standIn }) => {
      // The city comes after the spread so that it replaces any value the seeded session holds.
      await openAt('#/pages/forsale/forsaleList', { ...sessionStorageOf(), locationcityid: id })
      const screen = page.locator(LIST)
      await expect(screen.locator('.forsale__city.is-current')).toHaveText(name)
      const cards = await screen.locator('.forsale-card__name').allTextContents()
      expect(cards.length).toBeGreaterThan(0)
      // The precondition of the whole test: nothing to scroll, with 1 px allowed for rounding.
      expect(await screen.evaluate(el => el.scrollHeight <= el.clientHeight + 1)).toBe(true)

      // Vant finds the end on screen after the first page; nothing more may go out without a scroll.
      await page.waitForTimeout(800)
      expect(pagesAsked(await standIn.log())).toEqual([`${id}:1`])

      const box = (await screen.locator('.forsale-card').first().boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.wheel(0, 300)
      await expect.poll(async () => pagesAsked(await standIn.log())).toEqual([`${id}:1`, `${id}:2`])
      // The poll stops at its first match, so a further request is given half a second to show up
      // before the count.
      await page.waitForTimeout(500)
      expect(pagesAsked(await standIn.log())).toHaveLength(2)

      await drawUp(page)
      await expect.poll(async () => pagesAsked(await standIn.log())).toEqual([`${id}:1`, `${id}:2`, `${id}:3`])
      await page.waitForTimeout(500)
      expect(pagesAsked(await standIn.log())).toHaveLength(3)
      await expect(screen.locator('.forsale-card__name')).toHaveText(cards)
      await expect(screen.getByText(/没有更多|加载失败/)).toHaveCount(0)
    })
  }
})
