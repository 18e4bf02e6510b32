/*
 * Tests the app's launch, the workbench navigation and the lazy image component. The launch tests
 * start with an empty route and follow the feed, the grouping of the address book and the refusal
 * of access to it. The workbench test measures layout and colours, then switches sections. The
 * image tests run on a separate page from a dev server, with picture requests held back or left
 * unanswered so that each loading state can be observed.
 */
import { expect, sessionStorageOf, test, useDevServer } from './fixtures'

const page$ = (path: string) => `.velmo-page[data-path="${path}"]`

test.describe('launch', () => {
  test('shows the Video Feed over the Entry Screen; its close reaches Home', async ({ page, openAt, standIn: _ }) => {
    await openAt('')
    await expect(page.locator(page$('pages/guidepages'))).toBeVisible()
    await expect(page.locator(page$('pages/entrance'))).toBeHidden()
    await page.locator('.feed__close').click()
    await expect(page.locator(page$('pages/index/index'))).toBeVisible()
    // Closing the feed also removes the Entry Screen that lay hidden beneath it, so it is gone and
    // not merely covered.
    await expect(page.locator(page$('pages/entrance'))).toHaveCount(0)
    await expect(page.locator('.velmo-tabbar .is-selected')).toHaveText('首页')
  })

  test('groups the sample address book off the main thread', async ({ page, openAt, standIn: _ }) => {
    await openAt('')
    // The groups are stored some time after launch, so this polls until the key has a value.
    const handle = await page.waitForFunction(() => localStorage.getItem('contactItems'))
    const groups = JSON.parse(await handle.jsonValue() as string) as unknown
    const byLetter = Object.fromEntries((groups as Array<{ letter: string, contacts: Array<{ name: string, phone: string }> }>)
      .map(g => [g.letter, g.contacts.map(c => `${c.name} ${c.phone}`)]))
    // Compares the stored key order with a plain string sort, in which '#' comes before the
    // letters.
    expect(Object.keys(byLetter)).toEqual([...Object.keys(byLetter)].sort())
    expect(Object.keys(byLetter)[0]).toBe('#')
    // Other letters may exist, but each list named here must match in full and in order. Some
    // surnames are filed by their reading as a surname: 区 under O, 仇 under Q and 单 under S, not by
    // the characters' more common readings.
    expect(byLetter).toMatchObject({
      '#': ['10086 10086', '☆物业前台 021-58889999'],
      'A': ['Alice Wang 13610002000'],
      'C': ['陈静 15988886666'],
      'L': ['李娜 139-1234-5678'],
      'O': ['区嘉欣 18813579246'],
      'Q': ['仇建国 13502468024'],
      'S': ['单丽华 18655550101', '孙丽 13122223333'],
    })
    // Within a letter the entries are neither sorted nor merged: the same name and number appears
    // twice, and two names share one number.
    expect(byLetter.Z).toEqual(['张伟 13800138000', '曾志强 +8613724681357', '赵磊（售楼处） 0755-86123456', '周杰 13366667777', '张伟 13800138000', '周婷 13366667777'])
    expect(JSON.stringify(groups)).not.toContain('刘洋')
    // These entries belong to the page's own timeline. What a worker imports is recorded in the
    // worker, so the converter would be listed here only if the page itself had loaded it.
    const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map(e => e.name))
    expect(loaded.some(name => /contactGrouping\.worker/.test(name))).toBe(true)
    // The main thread never loaded the converter itself, so the worker did the grouping.
    expect(loaded.some(name => /pinyinInitial/.test(name))).toBe(false)
  })

  test('a refused address book asks once; cancel goes back and the feed opens again', async ({ page, openAt, standIn: _ }) => {
    // Seeds both the refusal and an empty stored list, so the last check can tell that cancelling
    // left the list as it was.
    await openAt('', { 'velmo.addressBook': 'denied', 'contactItems': [] })
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('APP通讯录权限没有开启，是否开启？')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toHaveCount(0)
    await expect(page.locator(page$('pages/guidepages'))).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('contactItems'))).toBe('[]')
  })
})

test.describe('the workbench strip and bottom bar', () => {
  test('switch sections and tabs', async ({ page, openAt, standIn: _ }) => {
    await openAt('#/pages/workbench/dayend', sessionStorageOf())
    const strip = page.locator(`${page$('pages/workbench/dayend')} .tab-bar`)
    await expect(strip).toBeVisible()
    await expect(strip).toHaveCSS('background-color', 'rgb(80, 129, 189)')
    const items = strip.locator('.tab-bar__item')
    await expect(items).toHaveCount(8)
    // Six entries on the first row, two on the second.
    const tops = await items.evaluateAll(els => els.map(e => Math.round(e.getBoundingClientRect().top)))
    // Rounded tops in a set: one distinct value means that the first six share a row.
    expect(new Set(tops.slice(0, 6)).size).toBe(1)
    expect(tops[6]).toBe(tops[7])
    expect(tops[6]).toBeGreaterThan(tops[0])
    const current = strip.locator('.tab-bar__item.is-current .tab-bar__label')
    await expect(current).toHaveText('日结')
    await expect(current).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(current).toHaveCSS('color', 'rgb(80, 129, 189)')
    const badges = strip.locator('.tab-bar__badge')
    await expect(badges).toHaveText(['0', '5'])
    await expect(badges.first()).toHaveCSS('background-color', 'rgb(255, 96, 96)')

    const bar = page.locator(`${page$('pages/workbench/dayend')} .foottab-bar`)
    const box = await bar.boundingBox()
    expect(box?.height).toBe(50)
    // The bar's top plus its height must equal the viewport height. At a height of 844, the 50 px
    // bar starts at 794.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(page.viewportSize()?.height)
    await expect(bar.locator('.is-active')).toHaveText('工作台')
    await expect(bar.locator('.is-active .foottab-bar__label')).toHaveCSS('color', 'rgb(79, 129, 188)')

    await strip.getByText('客户', { exact: true }).click()
    const clients = page.locator(page$('pages/myclient/myclient'))
    await expect(clients).toBeVisible()
    await expect(clients.locator('.tab-bar__item.is-current .tab-bar__label')).toHaveText('客户')
    // Switching section replaces the old screen and does not stack the new one on top of it.
    await expect(page.locator(page$('pages/workbench/dayend'))).toHaveCount(0)

    await clients.locator('.foottab-bar').getByText('我的', { exact: true }).click()
    await expect(page.locator(page$('pages/my/my'))).toBeVisible()
    await expect(page.locator('.velmo-tabbar .is-selected')).toHaveText('Domiro')
  })
})

test.describe('the lazy image', () => {
  // The component on a bare page of its own, served by Vite from the sources.
  const origin = useDevServer()
  // Triples the time limit for the tests in this group.
  test.slow()

  // The cases travel as JSON in the query, encoded because the picture addresses contain
  // characters with a meaning of their own there.
  const open = (page: import('@playwright/test').Page, cases: Array<{ id: string, src: string, height: number }>) =>
    // Not until "load": a picture that never arrives would hold it forever.
    page.goto(`${origin()}/e2e/pages/lazy-image.html?cases=${encodeURIComponent(JSON.stringify(cases))}`, { waitUntil: 'domcontentloaded' })
  const cover = (page: import('@playwright/test').Page, id: string) => page.locator(`#${id} .lazy-image__cover`)

  test('shows the loading picture until the picture arrives, then fades it out', async ({ page, baseURL }) => {
    // A promise runs its executor at once, so release already holds the real resolver before the
    // route can be hit. The empty function gives the variable a value until then.
    let release = () => {}
    const held = new Promise<void>((r) => { release = r })
    await page.route('**/media/held.jpg', async (route) => {
      await held
      await route.fulfill({ path: 'server/media/estate1.jpg', contentType: 'image/jpeg' })
    })
    await page.route('**/media/never.jpg', () => { /* never answered */ })
    await open(page, [{ id: 'held', src: `${baseURL}/media/held.jpg`, height: 290 }, { id: 'never', src: `${baseURL}/media/never.jpg`, height: 290 }])
    const c = cover(page, 'held')
    await expect(c).toHaveAttribute('src', '/static/images/loading-white.gif')
    await expect(c).toHaveCSS('opacity', '1')
    // A width above zero shows that the loading picture itself has arrived, not just that its
    // address is set.
    expect(await c.evaluate(e => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await expect(c).toHaveCSS('transition', 'opacity 0.4s linear')

    release()
    await expect(c).toHaveClass(/is-loaded/)
    await expect(c).toHaveCSS('opacity', '0')
    // The cover stays in the DOM after fading; transparency alone uncovers the picture.
    await expect(c).toBeAttached()
    expect(await page.locator('#held .lazy-image__picture').evaluate(e => (e as HTMLImageElement).naturalWidth)).toBe(750)
    // A picture that neither loads nor fails keeps the loading picture.
    await expect(cover(page, 'never')).toHaveAttribute('src', '/static/images/loading-white.gif')
    await expect(cover(page, 'never')).toHaveCSS('opacity', '1')
  })

  test('shows the default picture in place of a missing one', async ({ page, baseURL }) => {
    await open(page, [{ id: 'missing', src: `${baseURL}/media/missing.jpg`, height: 174 }])
    const c = cover(page, 'missing')
    await expect(c).toHaveAttribute('src', '/static/images/morenimg.png')
    // A failed picture must not count as loaded, or the cover would fade and take the default
    // picture with it.
    await expect(c).not.toHaveClass(/is-loaded/)
    await expect(c).toHaveCSS('opacity', '1')
    await expect.poll(() => c.evaluate(e => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  })

  test('gives the picture and its cover the host\'s height', async ({ page, baseURL }) => {
    const heights = [290, 174, 192]
    await open(page, heights.map(h => ({ id: `h${h}`, src: `${baseURL}/media/estate2.jpg`, height: h })))
    const frame = await page.evaluate(() => document.body.getBoundingClientRect().width)
    for (const h of heights) {
      // Heights are given for a frame 750 wide and scale with the real one: in a 375 px frame, 290
      // becomes 145 and 174 becomes 87.
      const expected = (h * frame) / 750
      for (const part of ['.lazy-image', '.lazy-image__picture', '.lazy-image__cover']) {
        const box = await page.locator(`#h${h} ${part}`).boundingBox()
        // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
        expect(box?.height).toBeCloseTo(expected, 0)
        expect(box?.width).toBeCloseTo(frame, 0)
      }
    }
  })
})
