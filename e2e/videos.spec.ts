import { expect, sessionStorageOf, test } from './fixtures'

const page$ = (path: string) => `.velmo-page[data-path="${path}"]`
/**
 * Runs inside the page, so it can use nothing from this module. A video that is unpaused but still
 * loading has a currentTime of 0 and doesn't count as playing.
 */
const playing = (v: HTMLVideoElement) => !v.paused && v.currentTime > 0

test.describe('estate videos and site cameras', () => {
  test('Home → an estate\'s videos: play, pick, auto-advance, share', async ({ page, openAt, standIn }) => {
    await openAt('#/pages/index/index', sessionStorageOf())
    await page.locator(`${page$('pages/index/index')} .home__recommended .estate-tile`).first().click()
    const screen = page.locator(page$('pages/index/videoDetail'))
    await expect(screen.locator('.video-detail__name')).toHaveText('云栖江岸')
    await page.screenshot({ path: 'test-results/screenshots/video-detail-cover.png' })
    await screen.locator('.video-detail__play').click()
    const video = screen.locator('.video-detail__player video')
    await expect.poll(() => video.evaluate(playing), { timeout: 10000 }).toBe(true)

    // A pick plays that video; its end moves on by the screen's counter (1 at the app's start), not the pick.
    await video.evaluate((v: HTMLVideoElement) => v.pause())
    await screen.locator('.video-detail__list-item', { hasText: '园林实景' }).click()
    await expect(video).toHaveAttribute('src', /videos\/yunqi-4\.mp4$/)
    await expect.poll(() => video.evaluate(playing), { timeout: 10000 }).toBe(true)
    // Jumps to 0.3 s before the end so the video finishes by itself; the max keeps a very short
    // clip from getting a negative time. Video 4 is then followed by video 2, not 5.
    await video.evaluate((v: HTMLVideoElement) => { v.currentTime = Math.max(0, v.duration - 0.3) })
    await expect(video).toHaveAttribute('src', /videos\/yunqi-2\.mp4$/, { timeout: 10000 })
    await expect.poll(() => video.evaluate(playing), { timeout: 10000 }).toBe(true)
    await page.screenshot({ path: 'test-results/screenshots/video-detail-player.png' })

    await screen.locator('.video-detail__share').click()
    await expect(screen.locator('.video-detail__player')).toHaveCount(0)
    await page.locator('.share-sheet__target', { hasText: '微信好友' }).click()
    await expect(page.locator('.messenger-sheet__title')).toContainText('云栖江岸')
    await page.locator('.messenger-sheet__send').click()
    // Polled because the share request may be logged after the click returns; exactly one is
    // expected.
    await expect.poll(async () => (await standIn.log()).filter(r => r.op === 'addshare').length).toBe(1)
  })

  test('Site Cameras → a tile plays its stream, swipes, and steers with a held arrow', async ({ page, openAt, standIn }) => {
    await openAt('#/pages/live/live', { locationcityid: 330100 })
    const list = page.locator(page$('pages/live/live'))
    await expect(list.locator('.live__title')).toHaveText(['云栖江岸 · 售楼处', '西溪云庐 · 工地'])
    await page.screenshot({ path: 'test-results/screenshots/site-cameras.png' })
    await list.locator('.live__tile', { hasText: '售楼大厅' }).click()
    const player = page.locator(page$('pages/live/videoPlay'))
    const first = player.locator('.camera__page').first().locator('video')
    // Untapped: a refused start with sound is tried once more without it.
    await expect.poll(() => first.evaluate(playing), { timeout: 10000 }).toBe(true)

    const layer = player.locator('.camera__touch')
    const box = (await layer.boundingBox())!
    const x = box.x + box.width / 2
    await page.mouse.move(x, box.y + box.height * 0.9)
    await page.mouse.down()
    // The drag starts 90% down and ends 20% down the layer. At a height of 800 that is 720, then
    // 716 after the small first move, then 160.
    await page.mouse.move(x, box.y + box.height * 0.9 - 4, { steps: 2 })
    await page.mouse.move(x, box.y + box.height * 0.2, { steps: 12 })
    await page.mouse.up()
    await expect(player.locator('.camera__page')).toHaveCount(4)
    // A negative y offset means that the column has moved up, towards the second camera.
    await expect(player.locator('.camera__column')).toHaveAttribute('style', /translate3d\(0px, -\d/)
    await expect(player.locator('.camera__title').nth(1)).toHaveText('售楼大厅 · 沙盘')

    await player.locator('.camera__camera').click()
    const up = player.locator('.camera__button.is-up')
    await up.hover()
    await page.mouse.down()
    await page.waitForTimeout(600)
    await page.mouse.up()
    // The joined string checks number and order at once: sixty "up" commands, then a single "stop"
    // as the last one. Polling leaves time for commands still on their way when the button is
    // released.
    await expect.poll(async () => (await standIn.log()).filter(r => r.op === 'moveLiveStream').map(r => r.query.command).join(','), { timeout: 5000 })
      .toBe([...Array.from({ length: 60 }, () => 'up'), 'stop'].join(','))
    await page.screenshot({ path: 'test-results/screenshots/camera-player.png' })
  })

  test('the HLS camera plays, by the browser itself or through hls.js', async ({ page, openAt }) => {
    // The camera comes from seeded storage here, so the player opens without a visit to the list.
    await openAt('#/pages/live/videoPlay', { liveVideo: { serial: 'SZ-GS-0001', Channel: '1', ChannelNum: 3, id: 203 } })
    const video = page.locator(`${page$('pages/live/videoPlay')} video`).first()
    await expect(video).toHaveCount(1)
    await expect.poll(() => video.evaluate(playing), { timeout: 10000 }).toBe(true)
  })
})
