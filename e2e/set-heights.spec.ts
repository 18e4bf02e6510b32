import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { signInByPassword } from './slide'

const page$ = (path: string) => `.velmo-page[data-path="${path}"]`

// A phone font whose lines stand taller than this browser's: the boxes cut to a set height must
// still show their last text line whole.
const TALL_LINES = 'body, body * { line-height: 1.5 }'

/** How far the text's bottom lies below the bottom of the box that cuts it, in px (0 or less: whole). */
function overhang(box: Locator, text: string): Promise<number> {
  return box.evaluate((el, sel) => {
    const t = el.querySelector(sel)!.getBoundingClientRect()
    const b = el.getBoundingClientRect()
    return t.bottom - (b.bottom - parseFloat(getComputedStyle(el).paddingBottom))
  }, text)
}

test.describe('boxes of a set height with a taller font', () => {
  test.use({ geolocation: { latitude: 31.2989, longitude: 120.5853 }, permissions: ['geolocation'] })

  test('a city\'s tile on Home keeps its place line, and a Video Share estate its video names', async ({ page, openAt }) => {
    await openAt('')
    await page.addStyleTag({ content: TALL_LINES })
    await page.locator('.feed__close').click()
    const home = page.locator(page$('pages/index/index'))
    await home.locator('.home__more').click()
    await expect(home.locator('.home__country .estate-tile__name')).toHaveText(['姑苏印象'])
    expect(await overhang(home.locator('.home__line').first(), '.estate-tile__place')).toBeLessThanOrEqual(0.5)

    await page.evaluate(() => { location.hash = '#/pages/public/login?tabBargo=goindex' })
    await page.reload()
    await signInByPassword(page)
    await page.evaluate(() => { location.hash = '#/pages/workbench/videoShare' })
    await page.reload()
    await page.addStyleTag({ content: TALL_LINES })
    const share = page.locator(page$('pages/workbench/videoShare'))
    await expect(share.locator('.video-share__name').first()).toHaveText('云栖江岸')
    expect(await overhang(share.locator('.video-share__estate').first(), '.video-share__card')).toBeLessThanOrEqual(0.5)
    await page.screenshot({ path: 'test-results/screenshots/video-share-tall-lines.png' })
  })
})
