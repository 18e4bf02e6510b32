/*
 * Exercises the estate video screen: loading its facts and videos, playing and advancing through
 * them, and following, sharing and booking. `open` pushes the screen over an empty host with fake
 * timers running, and the small readers after it pull the state out of the DOM and the recorded
 * requests. Play and pause are stubbed, so the tests fire the video element's own events by hand
 * to move playback along. The advance position lives in a module and outlasts a screen, so it is
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { StorageKeys } from '@/common/storageKeys'
import { navigateTo } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { createStandIn } from '../../../server/app'
import { mountApp, screenOf, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'
import { resetAdvance } from './videoDetail'

const PATH = 'pages/index/videoDetail'
const REFUSED = { envelope: { info: 'ERROR', status: -15, msg: '登录已失效，请重新登录', data: '' } }
const HOST = 'pages/index/search'

// Without the reset, the order in which one test plays its videos would depend on the tests before
// it. Vitest runs the function returned here after each test, which takes the media stubs off
// again.
beforeEach(() => {
  resetAdvance()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  return () => vi.restoreAllMocks()
})

/**
 * Signed in unless `session` is exactly false. A test that needs its own replies for the first
 * load passes a server in, because that load is over when this returns.
 */
async function open(query: string, o: { standIn?: ReturnType<typeof createStandIn>, session?: boolean } = {}) {
  // Pushed over another screen, as Home or Video Share do, so its close has somewhere to go back to.
  const t = await mountApp({
    path: HOST,
    session: o.session === false ? null : SAMPLE_SESSION,
    standIn: o.standIn,
    fakeTimers: true,
    screens: [{ path: HOST, component: screenOf(() => h('div')) }],
  })
  navigateTo(`/${PATH}?${query}`)
  await t.flush()
  return t
}

const sent = (t: Harness) => t.requests('/products/index', 'videoshow').map(r => r.body)
const pill = (t: Harness) => t.find('.video-detail__counts')?.textContent
const listed = (t: Harness) => [...t.screen().querySelectorAll('.video-detail__list-item')].map(i => i.textContent?.trim())
const videoSrc = (t: Harness) => t.find('.video-detail__player video')?.getAttribute('src')
/**
 * Ends the current video and moves the fake clock on by 500 ms, after which the next video is in
 * place.
 */
const ended = async (t: Harness) => {
  t.find('.video-detail__player video')!.dispatchEvent(new Event('ended'))
  await t.flush(500)
}

describe('loading', () => {
  it.each([
    ['lineId only', 'lineId=201', ''],
    ['a video to show first', 'lineId=201&productid=9003', '9003'],
  ])('sends videoshow with %s and stores lineId', async (_, query, productid) => {
    const t = await open(query)
    // The ids go out as texts, and a missing productid is sent as an empty text instead of being
    // left out.
    expect(sent(t)).toEqual([{ action: 'videoshow', lineid: '201', shareid: '1002', productid, flag: '-1' }])
    expect(getStorageSync(StorageKeys.lineId)).toBe('201')
    // With productid 9003 the list begins with that video; without one it begins with a different
    // video of the same estate.
    expect(listed(t)[0]).toBe(productid ? '样板间实拍 ●' : '项目航拍 ●')
    expect(pill(t)).toBe('128关注 \u30003560播放')
    expect(t.find('.video-detail__follow')?.textContent).toBe('关注')
  })

  it('shows a refusal for an empty lineId and keeps its starting state', async () => {
    const t = await open('lineId=', { session: false })
    // Signed out, shareid is empty too, and the request is still sent: it is the service that
    // refuses the estate.
    expect(sent(t)[0]).toMatchObject({ lineid: '', shareid: '' })
    expect(t.toastText()).toBe('楼盘不存在')
    expect(getStorageSync(StorageKeys.lineId)).toBe('')
    // The default picture is still up because the refused reply replaced nothing.
    expect(t.find('.video-detail__picture')?.getAttribute('src')).toBe('/static/images/morenimg.png')
    expect(t.find('.video-detail__play')).toBeNull()
  })

  it('has no play button or list for an estate without videos; the facts come as they are', async () => {
    const t = await open('lineId=202')
    expect(t.find('.video-detail__play')).toBeNull()
    // The list stays in the DOM and is only hidden, so its display is checked and not its
    // presence. The play button is not rendered at all.
    expect(t.find('.video-detail__list')?.style.display).toBe('none')
    expect(t.text()).toContain('楼盘均价：23500元/m²')
  })

  it('shows an empty date as empty', async () => {
    const t = await open('lineId=204')
    // The next field's label follows the colon directly, so no "null" or "undefined" was printed
    // for the missing date.
    expect(t.text()).toContain('交房时间：地址')
  })
})

describe('playing', () => {
  it('plays the first key of a two-key video, from the play button and from the list', async () => {
    const t = await open('lineId=204')
    await t.tapSel('.video-detail__play')
    // Only the first of the two keys becomes the address. The second half of the test repeats the
    // check because a pick in the list is another way into the player.
    expect(videoSrc(t)).toBe('/media/videos/jiangcheng-1.mp4')
    await t.tapSel('.video-detail__player-close')
    await t.tapText('样板间实拍 ●')
    expect(videoSrc(t)).toBe('/media/videos/jiangcheng-1.mp4')
  })

  it('advances 0, 1, 2, 0 and goes on from there at the next opening', async () => {
    const standIn = createStandIn({ quiet: true })
    const three = [0, 1, 2].map(i => ({ id: i, videourl: `videos/v${i}.mp4`, nodename: `视频${i}` }))
    // Set before the screen opens, since opening it sends the videoshow request.
    standIn.override('/products/index', 'videoshow', { envelope: { info: 'OK', status: 1, msg: '', data: { lineid: 9, linename: '三视频', video: three, isFollow: 2 } } })
    const t = await open('lineId=9', { standIn })
    await t.tapSel('.video-detail__play')
    const seen = [videoSrc(t)]
    // The play button starts video 0 with the position at 1. The first end plays 1 and moves the
    // position to 2, the second plays 2 and moves it to 3. At the third, 3 >= 3 wraps it to 0, so
    // video 0 plays and the position is 1 again.
    for (let i = 0; i < 3; i++) {
      await ended(t)
      seen.push(videoSrc(t))
    }
    expect(seen).toEqual([0, 1, 2, 0].map(i => `/media/videos/v${i}.mp4`))
    // A pick in the list moves the highlight, not the position.
    t.find('.video-detail__player video')!.dispatchEvent(new Event('pause'))
    // The pause brings back the list, which is hidden during playback, before a video is picked
    // from it.
    await t.flush()
    await t.tapText('视频2 ●')
    navigateTo(`/${PATH}?lineId=9`)
    await t.flush()
    await t.tapSel('.video-detail__play')
    await ended(t)
    // The position was left at 1, and neither the pick nor the new opening moved it, so the first
    // end plays video 1. Had the pick of video 2 counted, the wrap would have led to video 0.
    expect(videoSrc(t)).toBe('/media/videos/v1.mp4')
  })

  it('shows a playing error at once and goes back to the cover 1500 ms later', async () => {
    const t = await open('lineId=206')
    await t.tapText('售楼处实拍 ●')
    t.find('.video-detail__player video')!.dispatchEvent(new Event('error'))
    await t.flush()
    expect(t.toastText()).toBe('视频解析错误，稍后重试')
    // Checking at 1499 ms and again one millisecond later pins the delay from both sides.
    await t.flush(1499)
    expect(t.find('.video-detail__player')).not.toBeNull()
    await t.flush(1)
    expect(t.find('.video-detail__player')).toBeNull()
    expect(t.find('.video-detail__list')?.style.display).toBe('')
  })

  it('closes the player first and the screen at the second close; a timer due after the close does nothing', async () => {
    const t = await open('lineId=201')
    await t.tapText('沙盘讲解 ●')
    await t.tapSel('.video-detail__close')
    expect(t.find('.video-detail__player')).toBeNull()
    // Lets timers left over from the picked video come due while the player is already gone; the
    // screen must still be on the stack afterwards.
    await t.flush(1000)
    expect(t.stack()).toEqual([HOST, PATH])
    await t.tapSel('.video-detail__close')
    expect(t.stack()).toEqual([HOST])
  })

  it('hides the list while playing and shows it at a pause', async () => {
    const t = await open('lineId=201')
    await t.tapSel('.video-detail__play')
    const list = () => t.find('.video-detail__list')!
    expect(list().style.display).toBe('none')
    t.find('.video-detail__player video')!.dispatchEvent(new Event('pause'))
    await t.flush()
    expect(list().style.display).toBe('')
    // While the player is still open, the paused list is fixed to the window.
    expect(list().style.position).toBe('fixed')
  })
})

describe('follow, share and booking', () => {
  it('follows and unfollows, moving the shown count by one', async () => {
    const t = await open('lineId=201')
    await t.tapSel('.video-detail__follow')
    // The shown count moves from 128 to 129 and later back to 128 without videoshow being asked
    // for again by the test.
    expect([t.find('.video-detail__follow')?.textContent, pill(t)]).toEqual(['已关注', '129关注 \u30003560播放'])
    // The key is `lindid` here, unlike the `lineid` of videoshow, and the check holds the request
    // to that spelling.
    expect(t.requests('/member/index', 'Follow')[0].query).toMatchObject({ type: 'Follow', myuserid: '1002', lindid: '201' })
    await t.tapSel('.video-detail__follow')
    expect([t.find('.video-detail__follow')?.textContent, pill(t)]).toEqual(['关注', '128关注 \u30003560播放'])
  })

  it('keeps a count that is no number', async () => {
    const t = await open('lineId=206')
    await t.tapSel('.video-detail__follow')
    // "1.1万" cannot be counted up as a number, so the text stays as it came, even though the
    // follow itself went through.
    expect(pill(t)).toContain('1.1万关注')
  })

  it('shows a refused follow, changes nothing and never opens Sign-in', async () => {
    const t = await open('lineId=201')
    // On the camera player status -15 leads to Sign-in. Here it must only show the message, so the
    // stack is checked as well.
    t.standIn.override('/member/index', 'Follow', REFUSED)
    await t.tapSel('.video-detail__follow')
    expect(t.toastText()).toBe('登录已失效，请重新登录')
    expect(t.find('.video-detail__follow')?.textContent).toBe('关注')
    expect(t.stack()).toEqual([HOST, PATH])
  })

  it('leaves the player for the cover and hands the Share Sheet this estate as a video', async () => {
    const t = await open('lineId=201')
    await t.tapSel('.video-detail__play')
    await t.tapSel('.video-detail__share')
    expect(t.find('.video-detail__player')).toBeNull()
    // The sheet is told what to share through these two storage keys: the estate's id and the
    // kind, "video".
    expect(getStorageSync(StorageKeys.sharelineId)).toBe('201')
    expect(getStorageSync(StorageKeys.sharetitle)).toBe('video')
    expect(t.find('.share-sheet')).not.toBeNull()
  })

  it('opens Estate Details of the stored lineId from "预约看房"', async () => {
    const t = await open('lineId=201')
    // Makes the stored id differ from the 201 the screen was opened with. The request for 205 then
    // proves that booking reads storage at the tap and not the address.
    localStorage.setItem(StorageKeys.lineId, JSON.stringify('205'))
    await t.tapText('预约看房')
    expect(t.stack()).toEqual([HOST, PATH, 'pages/forsale/product/details'])
    expect(t.requests('/products/allzhuboline', 'getEstateDetails').map(r => r.body.lineid)).toEqual(['205'])
  })
})
