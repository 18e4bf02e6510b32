import type { Page } from '@playwright/test'
import { expect, type StandInClient, test } from './fixtures'

const PLAYER = '.velmo-page[data-path="pages/live/videoPlay"]'
const HALL = { serial: 'HZ-YQ-0001', Channel: '1', ChannelNum: 2, id: 201 }
const GARDEN = { serial: 'SZ-GS-0001', Channel: '1', ChannelNum: 3, id: 203 }
/**
 * Matches a script under /assets/ whose file name starts with "hls", whatever follows before
 * ".js".
 */
const HLS_CHUNK = /\/assets\/hls[^/]*\.js$/

/**
 * Lists the commands in the order of the log, so a test can compare the whole sequence and not
 * just look for one entry.
 */
const commands = async (standIn: StandInClient) => (await standIn.log()).filter(r => r.op === 'moveLiveStream').map(r => r.query.command)

/** The browser answers as one without HLS of its own would. */
async function withoutNativeHls(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so this has to be called
  // before openAt.
  await page.addInitScript(() => {
    const own = HTMLMediaElement.prototype.canPlayType
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      // The empty string is how canPlayType says "no". Other types still go to the browser's own
      // method, called on the same element.
      return /mpegurl/i.test(type) ? '' : own.call(this, type)
    }
  })
}

function requested(page: Page) {
  // The array is handed back at once and the listener goes on filling it. Requests made before the
  // call are not in it, and the path alone is kept, without host or query.
  const urls: string[] = []
  page.on('request', r => urls.push(new URL(r.url()).pathname))
  return urls
}

test.describe('the site camera player', () => {
  test('plays the HLS camera through hls.js where the browser cannot play HLS', async ({ page, openAt }) => {
    await withoutNativeHls(page)
    const urls = requested(page)
    await openAt('#/pages/live/videoPlay', { liveVideo: GARDEN })
    const video = page.locator(`${PLAYER} video`).first()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10000 }).toBeGreaterThanOrEqual(2)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0)
    // A blob: address means the video is fed by script through a media source. Native playback
    // would show the playlist's own address here.
    expect(await video.evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/)
    expect(urls.some(u => HLS_CHUNK.test(u))).toBe(true)
    expect(urls).toContain('/media/live/hls/site.m3u8')
    expect(urls).toContain('/media/live/hls/site-0.ts')
    await page.screenshot({ path: 'test-results/screenshots/camera-hls.png' })
  })

  test('loads no hls.js for a camera of files', async ({ page, openAt }) => {
    await withoutNativeHls(page)
    const urls = requested(page)
    await openAt('#/pages/live/videoPlay', { liveVideo: HALL })
    const video = page.locator(`${PLAYER} video`).first()
    // Playback has to be under way first. An empty list before that could just mean the player had
    // not loaded yet.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10000 }).toBe(true)
    expect(urls.filter(u => HLS_CHUNK.test(u))).toEqual([])
  })

  const leaving: Array<[string, (page: Page) => Promise<void>]> = [
    ['going back', async (page) => { await page.goBack() }],
    ['the app going to the background', page => page.evaluate(() => {
      // An own property on document hides the getter of its prototype. Defining it fires no event,
      // so the event is sent by hand afterwards.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })],
  ]
  for (const [how, leave] of leaving) {
    test(`a held arrow sends one "stop" and nothing more on ${how}`, async ({ page, openAt, standIn }) => {
      await openAt('#/pages/live/live', { locationcityid: 330100 })
      await page.locator('.live__tile', { hasText: '售楼大厅' }).click()
      const player = page.locator(PLAYER)
      await player.locator('.camera__camera').click()
      await player.locator('.camera__button.is-up').hover()
      await page.mouse.down()
      // The arrow is held for about 100 ms before leaving, and the log is expected to hold no move
      // command ahead of the "stop".
      await page.waitForTimeout(100)
      await leave(page)
      await expect.poll(() => commands(standIn)).toEqual(['stop'])
      // Long past the long press and the "stop": nothing more leaves, lifted or not.
      await page.waitForTimeout(1500)
      await page.mouse.up()
      await page.waitForTimeout(500)
      // Read once, not polled: a poll would pass on the first match, while this has to show that
      // the waits above added nothing.
      expect(await commands(standIn)).toEqual(['stop'])
    })
  }

  test('a mouse drag from below the touch layer neither pages nor shows the controls', async ({ page, openAt }) => {
    await openAt('#/pages/live/videoPlay', { liveVideo: HALL })
    const player = page.locator(PLAYER)
    await expect(player.locator('.camera__page')).toHaveCount(2)
    const box = (await player.locator('.camera__touch').boundingBox())!
    const x = box.x + box.width / 2
    // The press lands 60 px below the layer. The pointer then crosses its lower edge and goes on
    // up to a fifth of its height.
    await page.mouse.move(x, box.y + box.height + 60)
    await page.mouse.down()
    await page.mouse.move(x, box.y + box.height - 20, { steps: 4 })
    await page.mouse.move(x, box.y + box.height * 0.2, { steps: 12 })
    await page.mouse.up()
    await page.waitForTimeout(600)
    await expect(player.locator('.camera__page')).toHaveCount(2)
    // A negative y offset would mean the column had moved up towards the next page.
    await expect(player.locator('.camera__column')).not.toHaveAttribute('style', /translate3d\(0px, -\d/)
    // Reads the videos afresh at each call, so the same function serves the check here and the
    // poll after the page change.
    const controls = () => player.locator('video').evaluateAll((vs: HTMLVideoElement[]) => vs.map(v => v.controls))
    expect(await controls()).toEqual([false, false])

    // The same drag begun on the layer pages, and a tap there shows the controls.
    await page.mouse.move(x, box.y + box.height * 0.9)
    await page.mouse.down()
    await page.mouse.move(x, box.y + box.height * 0.2, { steps: 12 })
    await page.mouse.up()
    await expect(player.locator('.camera__page')).toHaveCount(4)
    await page.mouse.click(x, box.y + box.height / 2)
    await expect.poll(controls).toEqual([true, true, true])
  })
})
