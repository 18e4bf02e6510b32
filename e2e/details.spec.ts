/*
 * Drives the estate details screen with a seeded session and checks what leaves it: a hotline
 * call, a share record and text handed to the image-group screen. The first test plays a visitor's
 * path from the list through swipe, picture, call and share. The second feeds markup that would
 * set window.__xss into the introduction and into a query string, clicks it, and expects the flag
 * to stay unset.
 */
import { expect, sessionStorageOf, test } from './fixtures'

const DETAILS = '.velmo-page[data-path="pages/forsale/product/details"]'
/**
 * Two probes and a witness: the image sets the flag to 1 when its load fails, the link sets 2 when
 * clicked, and 正文 shows the text was rendered at all.
 */
const XSS = '<img src=x onerror="window.__xss=1"><a href="javascript:window.__xss=2">点我</a><p>正文</p>'

test('a new user opens 云栖江岸 from 在售楼盘, browses it, calls the hotline and shares it to the timeline', async ({ page, openAt, standIn }) => {
  // The browser has no dialer: keep the tel: links the app hands to it.
  await page.addInitScript(() => {
    const w = window as unknown as { dialled: string[] }
    w.dialled = []
    // Registered for the capture phase, so it sees the click before handlers further down; closest
    // finds the link when the click lands on a child of it.
    document.addEventListener('click', (e) => {
      const a = (e.target as Element).closest?.('a')
      if (a?.href.startsWith('tel:')) {
        e.preventDefault()
        w.dialled.push(a.href)
      }
    }, true)
  })
  await openAt('#/pages/forsale/forsaleList', sessionStorageOf())
  await page.locator('.forsale-card', { hasText: '云栖江岸' }).click()
  const screen = page.locator(DETAILS)
  await expect(screen.locator('.details__name')).toHaveText('云栖江岸')
  await expect(screen.locator('.details__consultant-name')).toHaveText(['李娜', '王芳'])
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/screenshots/details-top.png' })

  // Swipe the header to the second picture.
  const swipe = screen.locator('.details__swipe')
  const box = (await swipe.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + box.height / 2 }] })
  await touch('touchStart', box.x + box.width - 20)
  // At a width of 375 the offsets run 335, 295 and so on to 55, eight moves to the left in steps
  // of 40.
  for (let x = box.width - 40; x > 40; x -= 40) await touch('touchMove', box.x + x)
  await touch('touchEnd', box.x + 40)
  await expect(screen.locator('.van-swipe__indicator--active')).toHaveCount(1)
  await expect(screen.locator('.van-swipe__indicator').nth(1)).toHaveClass(/van-swipe__indicator--active/)

  // The name holds &, =, ? and %, which have meaning in a query string, so the next screen can
  // show it intact if it was encoded on the way.
  await screen.getByText('样板间 A&B=?%').first().click()
  const group = page.locator('.velmo-page[data-path="pages/forsale/product/type"]')
  await expect(group.locator('.image-group__title')).toHaveText('样板间 A&B=?%')
  await expect(group.locator('.image-group__content')).toHaveText('户型 A&B，面积=89㎡？优惠 5%')
  await page.screenshot({ path: 'test-results/screenshots/details-image-group.png' })
  await group.locator('.image-group__side').first().click()

  await screen.getByRole('button', { name: '案场热线' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('是否拨打0571-88886666')
  await page.locator('.van-dialog__confirm').click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['tel:0571-88886666'])

  await screen.locator('.details__share').click()
  await page.getByText('朋友圈', { exact: true }).click()
  const sheet = page.locator('.messenger-sheet')
  await expect(sheet.locator('.messenger-sheet__title')).toHaveText('云栖江岸')
  await sheet.locator('.messenger-sheet__send').click()
  await expect(sheet).toHaveCount(0)
  await expect.poll(async () => (await standIn.log()).filter(r => r.op === 'addshare').map(r => r.body.link))
    .toEqual([expect.stringMatching(/\?sharedata=201a1002aaa$/)])
})

test('markup in the introduction and in an image group\'s query runs nothing', async ({ page, openAt, standIn }) => {
  const details = await (await page.request.post('/api/products/allzhuboline', { form: { action: 'getEstateDetails', lineid: '201' } })).json()
  await standIn.override('/products/allzhuboline', 'getEstateDetails', { envelope: { ...details, data: { ...details.data, description1: XSS } } })
  await openAt('#/pages/forsale/product/details?lineId=201', sessionStorageOf())
  const screen = page.locator(DETAILS)
  await expect(screen.locator('.rich-text')).toContainText('正文')
  await screen.locator('.rich-text a').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()

  await page.goto(`/#/pages/forsale/product/type?image=${encodeURIComponent('/media/estate1.jpg')}&title=t&content=${encodeURIComponent(XSS)}`)
  // Going to a URL that differs in its hash alone does not reload the document, so reload gives
  // the screen a fresh start.
  await page.reload()
  const group = page.locator('.velmo-page[data-path="pages/forsale/product/type"]')
  await expect(group.locator('.image-group__content')).toContainText('正文')
  await group.locator('.image-group__content a').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  // Checks that the attribute itself is gone, beyond the handler not having run.
  await expect(group.locator('img[onerror]')).toHaveCount(0)
})
