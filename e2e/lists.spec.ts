/*
 * Guards a paged list against asking for page after page while the user rests at its end. The host
 * page records each requested page number in `window.asked`, and the test compares that record
 * after every kind of scrolling.
 */
import { expect, test, useDevServer } from './fixtures'

test.describe('a paged list bound to Vant\'s List', () => {
  const origin = useDevServer()
  test.slow()

  test('whose every later page answers "no more" asks at most once per real scroll to the end', async ({ page }) => {
    await page.goto(`${origin()}/e2e/pages/paged-list.html`)
    const scroller = page.locator('.velmo-page[data-path="test/list"]')
    await expect(scroller.locator('.row')).toHaveCount(30)
    const asked = () => page.evaluate(() => window.asked)
    // A fixed wait, because a request that must not happen gives nothing to wait for.
    const settle = () => page.waitForTimeout(400)
    const toEnd = () => scroller.evaluate((el) => { el.scrollTop = el.scrollHeight })
    const toTop = () => scroller.evaluate((el) => { el.scrollTop = 0 })
    await settle()
    expect(await asked()).toEqual([1])

    await toEnd()
    await settle()
    expect(await asked()).toEqual([1, 2])
    // A finger resting at the end keeps Vant checking; nothing more is asked.
    for (let i = 0; i < 5; i++) {
      await scroller.evaluate((el) => { el.scrollTop -= 5 })
      await toEnd()
      await page.waitForTimeout(60)
    }
    await settle()
    expect(await asked()).toEqual([1, 2])

    // Leaving the end and returning counts as a new scroll, so exactly one more page is asked for.
    await toTop()
    await settle()
    await toEnd()
    await settle()
    expect(await asked()).toEqual([1, 2, 3])
  })
})
