/*
 * Drives Home and Estate Search together, from a first visit with a granted position to a country
 * picked in the search index. The long test is one journey: the located city decides what Home's
 * country section shows, and each later step starts from the screen the previous one left open.
 * The second test opens the search screen directly and presses the letter bar with the mouse.
 */
import { expect, test } from './fixtures'

const page$ = (path: string) => `.velmo-page[data-path="${path}"]`
const HOME = page$('pages/index/index')
const SEARCH = page$('pages/index/search')

test.describe('Home and Estate Search', () => {
  test.use({ geolocation: { latitude: 31.2989, longitude: 120.5853 }, permissions: ['geolocation'] })

  test('a new user in 苏州: 国内 opens on 苏州, banners slide, a search opens an estate, the index picks a country', async ({ page, openAt, standIn }) => {
    await openAt('')
    await page.locator('.feed__close').click()
    const home = page.locator(HOME)
    await expect(home).toBeVisible()
    // Locating finishes some time after Home is visible, so storage is polled. The coordinates
    // granted above must resolve to this city id, which the request check below expects again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('locationcityid'))).toBe('320500')

    // The carousel moves on by itself.
    const dot = home.locator('.home__dot.is-current')
    await expect(home.locator('.home__dot')).toHaveCount(4)
    const first = await home.locator('.home__dot').evaluateAll(ds => ds.findIndex(d => d.classList.contains('is-current')))
    // Passes as soon as the current dot's index differs from the one noted before, so a slide
    // change has to come within 6 seconds.
    await expect.poll(async () => home.locator('.home__dot').evaluateAll(ds => ds.findIndex(d => d.classList.contains('is-current'))), { timeout: 6000 }).not.toBe(first)
    await expect(dot).toHaveCount(1)
    await expect(home.locator('.home__recommended .estate-tile')).toHaveCount(6)
    await page.screenshot({ path: 'test-results/screenshots/home-recommended.png' })

    await home.locator('.home__more').click()
    await expect(home.locator('.home__tab.is-current')).toHaveText('国内')
    await expect(home.locator('.home__city.is-current')).toHaveText('苏州')
    await expect(home.locator('.home__country .estate-tile__name')).toHaveText(['姑苏印象'])
    // Keeps just the estate requests that named a city. The exact list shows that the located city
    // was asked for once and that no other city was requested before it.
    const asked = (await standIn.log()).filter(r => r.op === 'topinfo' && r.body.zzjgid).map(r => r.body.zzjgid)
    expect(asked).toEqual(['320500'])
    await page.screenshot({ path: 'test-results/screenshots/home-country-suzhou.png' })

    await home.locator('.home__search').click()
    const search = page.locator(SEARCH)
    await expect(search.locator('.search__heading')).toHaveCount(3)
    await search.locator('.search__input').fill('云栖')
    await expect(search.locator('.search__label')).toHaveText('搜索')
    await search.locator('.search__label').click()
    // The label is the button itself: it reads 搜索 while typed text waits to be searched and falls
    // back to 取消 once the search has run.
    await expect(search.locator('.search__label')).toHaveText('取消')
    await expect(search.locator('.search__name')).toHaveText(['云栖江岸'])
    await page.screenshot({ path: 'test-results/screenshots/search-results.png' })
    await search.locator('.search__card').click()
    await expect(page.locator(page$('pages/forsale/product/details'))).toBeVisible()
    await page.goBack()
    await expect(search).toBeVisible()
    // Coming back from the estate must leave the earlier results in place, without a new search.
    await expect(search.locator('.search__name')).toHaveText(['云栖江岸'])
    await page.goBack()

    await home.locator('.home__search').click()
    await expect(search.locator('.search__country')).toHaveCount(4)
    await search.locator('.search__country', { hasText: '港澳' }).click()
    await expect(home).toBeVisible()
    await expect(home.locator('.home__tab.is-current')).toHaveText('港澳')
    await expect(home.locator('.home__city.is-current')).toHaveText('香港')
    await expect(home.locator('.home__country .estate-tile__name')).toHaveText(['维港天玺'])
  })

  test('the letter bar shows the letter under the finger', async ({ page, openAt, standIn: _ }) => {
    await openAt('#/pages/index/search')
    const search = page.locator(SEARCH)
    await expect(search.locator('.search__heading')).toHaveCount(3)
    const bar = search.locator('.search__letters')
    const box = (await bar.boundingBox())!
    // The eighth letter's band ("H"), two letters' height below the bar's own reckoning.
    const item = (await search.locator('.search__letter').first().boundingBox())!.height
    // With letters 20 px high this is 20 * 9 + 10 = 190, the middle of the band, so a small
    // rounding difference cannot select a neighbour. The height counts from the top of the page,
    // and only the horizontal position uses the bar's box.
    await page.mouse.move(box.x + box.width / 2, item * (7 + 2) + item / 2)
    await page.mouse.down()
    await expect(search.locator('.search__bubble')).toHaveText('H')
    await expect(search.locator('.search__letter.is-current')).toHaveText('H')
    await page.screenshot({ path: 'test-results/screenshots/search-letter-bar.png' })
    await page.mouse.up()
    await expect(search.locator('.search__bubble')).toHaveCount(0)
  })
})
