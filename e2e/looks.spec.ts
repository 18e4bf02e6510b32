/*
 * Measures the layout of many screens in the browser instead of comparing pictures. `openSettled`
 * brings a screen to rest, and small functions run in the page to return plain numbers such as box
 * edges, row counts and scroll heights. The groups cover screens that must not scroll, the title
 * bar button, the deal grid, the seals and the workbench strip. Most comparisons of edges allow
 * half a pixel or so, since boxes can end on fractions.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, sessionStorageOf, test } from './fixtures'

const screenOf = (page: Page, path: string) => page.locator(`.velmo-page[data-path="${path}"]`)

/**
 * Opens a screen with the default session and returns its locator once it is visible and the
 * network is quiet. Tests that measure need this, because a late reply or picture would move the
 * boxes between two readings.
 */
async function openSettled(page: Page, openAt: (hash: string, storage?: Record<string, unknown>) => Promise<void>, path: string, query = '') {
  await openAt(`#/${path}${query}`, sessionStorageOf())
  const screen = screenOf(page, path)
  await expect(screen).toBeVisible()
  // Replies and the pictures they name are in before anything is measured.
  await page.waitForLoadState('networkidle')
  return screen
}

/** The scroller's box and what its content measures; `rootTop` is where the screen's own block starts. */
function scrollerFacts(screen: Locator) {
  return screen.evaluate((el) => {
    // The screen's own block is the scroller's first child. Comparing the two tops exposes a first
    // margin that leaks out: with a 10 px margin the block would start 10 px below its scroller.
    const root = el.firstElementChild as HTMLElement
    return {
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
      top: el.getBoundingClientRect().top,
      rootTop: root.getBoundingClientRect().top,
      rootHeight: root.getBoundingClientRect().height,
      rootBackground: getComputedStyle(root).backgroundColor,
    }
  })
}

test.describe('screens whose content fits the frame', () => {
  // Each of these once scrolled with nothing below (a full-height block plus its padding), or showed a
  // white band over its grey page where a first margin passed through the screen's block.
  const fitting = [
    'pages/pay/paytheorder',
    'pages/pay/paymentrecord',
    'pages/pay/housecalculator',
    'pages/pay/houseSubscription',
    'pages/my/personalinfo/verified',
    'pages/my/settings/changepassword',
    'pages/my/settings/changedealpassword',
    'pages/my/settings/finddealpassword',
    'pages/my/settings/changephone',
    'pages/my/bank/addbank',
    'pages/myclient/addclient',
    'pages/myclient/customerdetail',
    'pages/myclient/invitecustomers',
    'pages/myclient/invitationcard',
    'pages/reception/subPage/houseReport',
    'pages/workbench/nissin',
    'pages/workbench/performance',
    'pages/workbench/signingDetails',
    'pages/workbench/paymentDetails',
    'pages/workbench/signed',
    'pages/workbench/inspection',
  ]
  for (const path of fitting) {
    test(`${path} does not scroll and its page colour fills it from the top`, async ({ page, openAt }) => {
      const facts = await scrollerFacts(await openSettled(page, openAt, path))
      // A block of full height with 20 px of extra padding would make the content 20 px taller
      // than the frame and fail here.
      expect(facts.scrollHeight).toBeLessThanOrEqual(facts.clientHeight)
      expect(facts.rootTop).toBe(facts.top)
      // The block must also reach the foot of the frame, or its background would stop short on a
      // screen with little content.
      expect(facts.rootHeight).toBeGreaterThanOrEqual(facts.clientHeight)
    })
  }

  // 张伟 has shared nothing, filed no pledge and follows no estate's videos: the empty pictures' margins
  // once passed through the screens' blocks as a white band and a scroll.
  const ZHANG = sessionStorageOf({ id: '1001', token: 'Zw1001T5kq8vJm2pXr4', userType: '1', realName: '张伟' })
  for (const path of ['pages/my/myshare', 'pages/workbench/videoShare', 'pages/workbench/locklisting']) {
    test(`${path} with nothing to list does not scroll and has no band`, async ({ page, openAt }) => {
      // These screens need the other user's session, so they bypass `openSettled` and wait for the
      // empty picture instead.
      await openAt(`#/${path}`, ZHANG)
      const screen = screenOf(page, path)
      await expect(screen.locator('img[src$="bg_noInformation.png"]')).toBeVisible()
      const facts = await scrollerFacts(screen)
      expect(facts.scrollHeight).toBeLessThanOrEqual(facts.clientHeight)
      expect(facts.rootTop).toBe(facts.top)
    })
  }

  test('the empty Pledge List can be pulled to refresh from its foot', async ({ page, openAt }) => {
    await openAt('#/pages/workbench/locklisting', ZHANG)
    const screen = screenOf(page, 'pages/workbench/locklisting')
    await expect(screen.locator('.locklisting__nodata')).toBeVisible()
    const facts = await scrollerFacts(screen)
    const pull = await screen.locator('.van-pull-refresh').boundingBox()
    // The pull area has to reach the frame's lower edge. If it ended under the picture, a drag
    // begun near the foot would miss it.
    expect(pull!.y + pull!.height).toBeGreaterThanOrEqual(facts.top + facts.clientHeight - 0.5)
  })

  test('Payment Record has no white band between the title bar and its grey page', async ({ page, openAt }) => {
    const screen = await openSettled(page, openAt, 'pages/pay/paymentrecord')
    const bar = await page.locator('.velmo-titlebar').boundingBox()
    const facts = await scrollerFacts(screen)
    expect(facts.rootTop).toBe(bar!.y + bar!.height)
    expect(facts.rootBackground).toBe('rgb(245, 246, 248)')
  })
})

test.describe('the title bar text button', () => {
  test('"鸟瞰图" on Online Room Selection stands on one line inside its 70 px box', async ({ page, openAt }) => {
    // The estate's name is not plain ASCII, so it is encoded before it goes into the query.
    await openSettled(page, openAt, 'pages/forsale/product/onlineRoom', `?lineName=${encodeURIComponent('云栖江岸')}&lineid=1`)
    const button = page.locator('.velmo-titlebar__button')
    await expect(button).toHaveText('鸟瞰图')
    const { lines, box, text } = await button.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      // A range over the text yields rectangles for each line it occupies, which the button's own
      // fixed box would not reveal. Empty rectangles are dropped, and the distinct rounded tops
      // are counted as lines.
      const rects = [...range.getClientRects()].filter(r => r.width > 0)
      return { lines: new Set(rects.map(r => Math.round(r.top))).size, box: el.getBoundingClientRect().toJSON(), text: range.getBoundingClientRect().toJSON() }
    })
    expect(lines).toBe(1)
    expect(box.width).toBe(70)
    // Text can overflow a box without widening it, so the text's own edges are compared with the
    // button's.
    expect(text.left).toBeGreaterThanOrEqual(box.left)
    expect(text.right).toBeLessThanOrEqual(box.right)
  })
})

test.describe('the deal details grid', () => {
  test('a clipped contract number keeps a gap before "签订日期:"', async ({ page, openAt }) => {
    const list = await openSettled(page, openAt, 'pages/workbench/signed')
    await list.locator('.deal-card__title').first().click()
    const details = screenOf(page, 'pages/workbench/signingDetails')
    await expect(details).toBeVisible()
    const first = details.locator('.deal-details__row').first()
    await expect(first.locator('.deal-details__pair').first()).toContainText('合同编号:8F3A2C41')
    await expect(first.locator('.deal-details__pair').nth(1)).toContainText('签订日期:')

    // Only rows holding two pairs have a neighbour to keep clear of, so the others are left out.
    const rows = await details.locator('.deal-details__row').evaluateAll(rows => rows.filter(row => row.children.length === 2).map((row) => {
      const [left, right] = [...row.children] as HTMLElement[]
      const value = left.querySelector('.deal-details__value')!.getBoundingClientRect()
      const leftBox = left.getBoundingClientRect()
      const label = right.querySelector('.deal-details__label')!.getBoundingClientRect()
      // A clipped value's box runs on past its pair, so the visible end is the smaller of the two
      // right edges. With a value ending at 260 in a pair ending at 180, the gap is measured from
      // 180.
      return { clipped: left.scrollWidth > left.clientWidth, shownRight: Math.min(value.right, leftBox.right), nextLabel: label.left }
    }))
    // The contract number is long enough to be clipped; every row keeps its gap, clipped or not.
    expect(rows[0]!.clipped).toBe(true)
    for (const row of rows) expect(row.nextLabel - row.shownRight).toBeGreaterThanOrEqual(6)
    await page.screenshot({ path: 'test-results/screenshots/looks-signing-details.png' })
  })
})

test.describe('the seals on done rows', () => {
  // Each entry gives the screen, the filter option that leaves the finished deals, and the seal
  // expected on them.
  const lists = [
    ['pages/workbench/signed', '确认签约', '/static/images/signed.png'],
    ['pages/workbench/moneyBack', '已回款', '/static/images/moneyBack.png'],
    ['pages/workbench/inspection', '已交付', '/static/images/inspection.png'],
  ] as const
  for (const [path, option, picture] of lists) {
    test(`"${option}" rows wear their seal, drawn at 128 px and shown at 64`, async ({ page, openAt }) => {
      const screen = await openSettled(page, openAt, path)
      await screen.locator('.section-frame__option', { hasText: option }).click()
      const stamp = screen.locator('.deal-card__stamp').first()
      await expect(stamp).toHaveAttribute('src', picture)
      // Yields false while the picture is loading and 0 if it failed, so the poll ends only on a
      // loaded picture 128 px wide. Shown at 64, it has two picture pixels for each CSS pixel and
      // stays sharp on dense displays.
      await expect.poll(() => stamp.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(128)
      const box = await stamp.boundingBox()
      expect([box!.width, box!.height]).toEqual([64, 64])
      await page.screenshot({ path: `test-results/screenshots/looks-seal-${path.split('/').pop()}.png` })
    })
  }
})

test.describe('the workbench strip', () => {
  /** The strip's box, how many rows its entries stand in, and the top of what follows it in the screen. */
  function stripFacts(screen: Locator) {
    return screen.evaluate((el) => {
      const strip = el.querySelector('.tab-bar') as HTMLElement
      // Entries in the same row share a top edge, so the number of distinct rounded tops is the
      // number of rows.
      const rows = new Set([...strip.querySelectorAll('.tab-bar__item')].map(i => Math.round(i.getBoundingClientRect().top))).size
      // What follows may sit beside the strip or beside its parent, so the search starts one level
      // up if the strip is the last child. Elements without height are skipped, as they show
      // nothing that could be covered.
      let next = strip.nextElementSibling ?? strip.parentElement!.nextElementSibling
      while (next && (next as HTMLElement).offsetHeight === 0) next = next.nextElementSibling
      return { bottom: strip.getBoundingClientRect().bottom, rows, nextTop: next!.getBoundingClientRect().top }
    })
  }

  const sections = [
    'pages/workbench/nissin',
    'pages/workbench/dayend',
    'pages/workbench/teammanagement',
    'pages/myclient/myclient',
    'pages/reception/reception',
    'pages/workbench/signed',
    'pages/workbench/moneyBack',
    'pages/workbench/inspection',
  ]
  for (const path of sections) {
    test(`${path} starts its content under the strip, in two rows or in three`, async ({ page, openAt }) => {
      const screen = await openSettled(page, openAt, path)
      const two = await stripFacts(screen)
      expect(two.rows).toBe(2)
      // The strip must not cover the content, so what follows may start no higher than the strip's
      // lower edge.
      expect(two.nextTop).toBeGreaterThanOrEqual(two.bottom - 0.5)
      // Wider entries wrap into a third row: the content moves down with the strip's real height.
      await page.addStyleTag({ content: '.tab-bar__item { width: 26vw; }' })
      // At 26vw three entries take 78% of the width and a fourth would need 104%, so no row holds
      // more than three. Polling gives the page time to lay itself out again.
      await expect.poll(async () => (await stripFacts(screen)).rows).toBe(3)
      const three = await stripFacts(screen)
      expect(three.bottom).toBeGreaterThan(two.bottom)
      expect(three.nextTop).toBeGreaterThanOrEqual(three.bottom - 0.5)
    })
  }

  test('the scrolled Reception Desk keeps its title row and day strip clear of the wrapped strip', async ({ page, openAt, standIn }) => {
    const NOW = '2024-03-15T10:00:00+08:00'
    await standIn.setClock(NOW)
    await page.clock.setFixedTime(new Date(NOW))
    const desk = await openSettled(page, openAt, 'pages/reception/reception')
    // Opening the groups makes the list long enough to scroll. `all()` does not wait for matches,
    // which is why the screen has to be settled beforehand.
    for (const head of await desk.locator('.reception__group-head').all()) await head.click()
    await expect(desk.locator('.reception__row').first()).toBeVisible()

    const measure = () => desk.evaluate((el) => {
      const box = (s: string) => el.querySelector(s)!.getBoundingClientRect()
      const strip = el.querySelector('.tab-bar')!
      const rows = new Set([...strip.querySelectorAll('.tab-bar__item')].map(i => Math.round(i.getBoundingClientRect().top))).size
      // Asks which element is really on top 2 px below the strip. The boxes alone would not show
      // rows sliding over the title.
      const under = document.elementFromPoint(200, box('.tab-bar').bottom + 2)
      return {
        scrollTop: el.scrollTop,
        rows,
        stripBottom: box('.tab-bar').bottom,
        titleTop: box('.reception__title').top,
        daysTop: box('.reception__days').top,
        titleBottom: box('.reception__title').bottom,
        underIsTitle: !!under?.closest('.reception__title'),
      }
    })
    const before = await measure()
    expect(before.rows).toBe(2)
    await desk.evaluate((el) => { el.scrollTop = el.scrollHeight })
    const after = await measure()
    // Without real scrolling the checks below would hold trivially, so this confirms that the desk
    // has moved.
    expect(after.scrollTop).toBeGreaterThan(0)
    expect(after.stripBottom).toBeLessThanOrEqual(after.titleTop + 0.5)
    expect(after.titleBottom).toBeLessThanOrEqual(after.daysTop + 0.5)
    expect(after.underIsTitle).toBe(true)
    // The title row has to stay exactly where it stood before scrolling, pinned under the strip.
    expect(after.titleTop).toBe(before.titleTop)
    await page.screenshot({ path: 'test-results/screenshots/looks-reception-scrolled.png' })
  })
})
