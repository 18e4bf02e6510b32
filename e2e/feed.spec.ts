import { expect, sessionStorageOf, test } from './fixtures'

const FEED = '.velmo-page[data-path="pages/guidepages"]'

test.describe('the Video Feed', () => {
  test('a new user taps to play, pages by dragging, follows, picks a video, shares and closes to Home', async ({ page, openAt, standIn }) => {
    await openAt('', sessionStorageOf())
    const feed = page.locator(FEED)
    // The first five estates, two of them without a video.
    await expect(feed.locator('.feed__page')).toHaveCount(3)
    await expect(feed.locator('.estate-facts__line.is-name').first()).toHaveText('楼盘名称：云栖江岸')
    const videos = feed.locator('video')
    // Three pages but two video elements: a page being there does not mean its video is.
    await expect(videos).toHaveCount(2)
    await expect(feed.locator('.video-stage__play')).toBeVisible()

    // A real tap: the browser allows the sound-on start after it.
    await feed.locator('.feed__touch').click({ position: { x: 200, y: 400 } })
    const first = videos.first()
    // paused turns false as soon as play is called, so a currentTime above 0 is what proves the
    // video runs.
    await expect.poll(() => first.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10000 }).toBe(true)
    await expect(feed.locator('.video-stage__play')).toHaveCount(0)

    const box = (await feed.locator('.feed__touch').boundingBox())!
    const x = box.x + box.width / 2
    // Drags with the mouse, first 4px in the direction of travel and then the rest in 12 steps.
    // From 640 to 160 the first stretch ends at 636.
    async function drag(fromY: number, toY: number) {
      await page.mouse.move(x, fromY)
      await page.mouse.down()
      await page.mouse.move(x, fromY + Math.sign(toY - fromY) * 4, { steps: 2 })
      await page.mouse.move(x, toY, { steps: 12 })
      await page.mouse.up()
    }
    const column = feed.locator('.feed__column')
    await drag(box.y + box.height * 0.8, box.y + box.height * 0.2)
    // The settle ends exactly one page up.
    await expect(column).toHaveAttribute('style', new RegExp(`translate3d\\(0px, -${Math.round(box.height)}(\\.\\d+)?px`))
    await expect(feed.locator('.feed__page').nth(1).locator('video')).toHaveCount(1)
    await expect.poll(() => feed.locator('.feed__page').nth(1).locator('video').evaluate((v: HTMLVideoElement) => !v.paused), { timeout: 10000 }).toBe(true)
    // Read once without polling, so the first video must already be paused by the time the second
    // plays.
    expect(await first.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await expect.poll(async () => (await page.locator('video').count()) <= 3).toBe(true)
    await page.screenshot({ path: 'test-results/screenshots/feed-second-page.png' })
    await drag(box.y + box.height * 0.2, box.y + box.height * 0.8)
    await expect(column).toHaveAttribute('style', /translate3d\(0px, 0px/)

    const counts = feed.locator('.feed__page').first().locator('.feed__count-text')
    await expect(counts).toHaveText('128关注\u30003560播放量')
    await feed.locator('.feed__follow').click()
    await expect(counts).toHaveText('129关注\u30003560播放量')
    // A single entry proves one tap sent one request; type is read from the query, not the body.
    expect((await standIn.log()).filter(r => r.op === 'Follow').map(r => r.query.type)).toEqual(['Follow'])

    await feed.locator('.feed__arrow').click()
    await feed.locator('.feed__list-item', { hasText: '沙盘讲解' }).click()
    await expect(feed.locator('.feed__list-item.is-current')).toHaveText('沙盘讲解 ●')
    await expect(first).toHaveAttribute('src', /videos\/yunqi-2\.mp4$/)
    await expect.poll(() => first.evaluate((v: HTMLVideoElement) => !v.paused), { timeout: 10000 }).toBe(true)
    await feed.locator('.feed__list-title').click()

    await feed.locator('.video-stage__share-open').click()
    await expect(feed.locator('.video-share__title')).toHaveText('分享到')
    await feed.locator('.video-share__target', { hasText: '微信好友' }).click()
    await expect(page.locator('.messenger-sheet__title')).toHaveText(/-沙盘讲解$/)
    await page.screenshot({ path: 'test-results/screenshots/feed-share.png' })
    await page.locator('.messenger-sheet__cancel').click()
    // Cancelling in the messenger sheet surfaces as a toast and leaves the share sheet open, which
    // is why the mask is clicked next.
    await expect(page.locator('.van-toast:visible')).toContainText('"code":"cancel"')
    await expect(feed.locator('.video-share__sheet')).toBeVisible()
    await feed.locator('.video-share__mask').click({ position: { x: 20, y: 20 } })

    await feed.locator('.feed__close').click()
    await expect(page.locator('.velmo-page[data-path="pages/index/index"]')).toBeVisible()
  })
})
