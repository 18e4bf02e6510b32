import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropFeedCover, showFeedCover, wantFeedCover } from '@/components/feed-cover/feedCover'
import type { FakeGestures } from '@/runtime/device/gestures'
import { FAKE_FAILURE, type FakeMessenger } from '@/runtime/device/messenger'
import { appToBackground, appToForeground } from '@/runtime/lifecycle'
import { navigateBack } from '@/runtime/navigation'
import { createStandIn } from '../../server/app'
import { mountApp, type Harness } from '../../test/harness'
import { SAMPLE_SESSION } from '../../test/sample'

const PATH = 'pages/guidepages'
const LOGIN = 'pages/public/login'
/**
 * A fixed override takes this `{ envelope }` wrapper, while a function override returns the bare
 * envelope. That is why the queues given to `open` are built with `.envelope`.
 */
const OK = (data: unknown) => ({ envelope: { info: 'OK', status: 1, msg: '', data } })
const REFUSED = (status: number, msg: string) => ({ envelope: { info: 'ERROR', status, msg, data: '' } })

function open(o: { session?: boolean, batches?: unknown[] } = {}) {
  const standIn = createStandIn({ quiet: true })
  if (o.batches) {
    // `shift` below empties the list, so it works on a copy and leaves the caller's array whole.
    const batches = [...o.batches]
    // Once the queue has run out, further requests get a successful reply with no rows, which adds
    // no page.
    standIn.override('/page/index', 'video', () => batches.shift() ?? { info: 'OK', status: 1, msg: '', data: [] })
  }
  return mountApp({ path: PATH, session: o.session === false ? null : SAMPLE_SESSION, standIn, fakeTimers: true })
}

const gestures = (t: Harness) => t.bridge.gestures as FakeGestures
/**
 * These helpers query the DOM afresh at each call, so a result kept in a variable does not follow
 * a later page change.
 */
const pages = (t: Harness) => t.screen().querySelectorAll('.feed__page')
const names = (t: Harness) => [...t.screen().querySelectorAll('.estate-facts__line.is-name')].map(n => n.textContent)
const videos = (t: Harness) => [...t.screen().querySelectorAll('video')]
const batches = (t: Harness) => t.requests('/page/index', 'video').length
const playIcon = (t: Harness) => !!t.find('.video-stage__play')
const counts = () => document.querySelector('.feed__count-text')?.textContent

/**
 * The mouse event options have no `pageX` or `pageY`, and `isPrimary` and `pointerId` belong to
 * pointer events. They are therefore defined on the event object itself, where a handler reads
 * them as usual.
 */
function pointer(type: string, pageY: number): Event {
  const e = new MouseEvent(type, { bubbles: true, buttons: type === 'pointerup' ? 0 : 1 })
  Object.defineProperties(e, { pageX: { value: 100 }, pageY: { value: pageY }, isPrimary: { value: true }, pointerId: { value: 1 } })
  return e
}

/** A drag up by 300 px over `ms` (a flick when short); the settle runs out. */
async function pageUp(t: Harness, ms = 1000) {
  const layer = t.find('.feed__touch')!
  // The pointer events open the pan that `activePan()` returns below; its final travel of -300 is
  // handed to `end` by hand.
  layer.dispatchEvent(pointer('pointerdown', 500))
  layer.dispatchEvent(pointer('pointermove', 499))
  layer.dispatchEvent(pointer('pointermove', 300))
  // Time passes while the pan is still open, so it counts towards the drag. Moved below `end`,
  // `ms` would no longer tell a slow drag from a flick.
  await t.flush(ms)
  gestures(t).activePan()!.end(0, -300)
  // Finishing the timing stands for the settle animation reaching its end. The `?.` lets a drag
  // through that started no settle.
  gestures(t).runningTiming()?.finish()
  await t.flush()
}

/**
 * No move comes between the press and the click, so this stays a tap and opens no pan.
 */
async function tapLayer(t: Harness) {
  const layer = t.find('.feed__touch')!
  layer.dispatchEvent(pointer('pointerdown', 400))
  layer.click()
  await t.flush()
}

describe('batches', () => {
  it('builds a page per estate with a video, and players on the current page and its neighbour only', async () => {
    const t = await open()
    // Three pages are built, but only two carry a name line and a player: page 0, the current one,
    // and page 1 next to it.
    expect(names(t)).toEqual(['楼盘名称：云栖江岸', '楼盘名称：江城壹号院'])
    expect(pages(t)).toHaveLength(3)
    expect(videos(t)).toHaveLength(2)
    expect(videos(t)[0].getAttribute('src')).toBe('/media/videos/yunqi-1.mp4')
    // The two keys of one video: the first plays.
    expect(videos(t)[1].getAttribute('src')).toBe('/media/videos/jiangcheng-1.mp4')
    // With `none` the browser is told not to fetch the neighbour's video before it is played.
    expect(videos(t)[1].getAttribute('preload')).toBe('none')
    expect(playIcon(t)).toBe(true)
    // The two counts are parted by an ideographic space, U+3000, which an ordinary space in the
    // expected text would not match.
    expect(counts()).toBe('128关注\u30003560播放量')
    expect(t.text()).toContain('楼盘均价：42800元/m²')
  })

  it('shows "未公开" for an undisclosed date and an empty price as it came', async () => {
    const row = { lineid: 7, linename: '无价楼盘', video: [{ videourl: 'v.mp4', nodename: 'a' }], price: '', start_time: '', hand_time: '2026-01-01' }
    const t = await open({ batches: [{ info: 'OK', status: 1, msg: '', data: [row] }] })
    // An empty price leaves nothing between label and unit, whereas the empty opening date is
    // replaced by a text.
    expect(t.text()).toContain('楼盘均价：元/m²')
    expect(t.text()).toContain('开盘时间：未公开')
    expect(t.text()).toContain('交房时间：2026-01-01')
  })

  it('leaves an empty feed without pages; a tap, a pick, a follow or a share do nothing, and the close still leads Home', async () => {
    // The second entry holds an estate whose `video` is an empty string, but it is not fetched:
    // the count of batches is still 1 after the taps.
    const t = await open({ batches: [OK([]).envelope, OK([{ lineid: 1, linename: 'x', video: '' }]).envelope] })
    expect(pages(t)).toHaveLength(0)
    await tapLayer(t)
    await t.tapSel('.feed__follow')
    await t.tapSel('.video-stage__book')
    await t.tapSel('.feed__arrow')
    await t.tapSel('.video-stage__share-open')
    await t.tapText('微信好友')
    // The follow and the share card both go to `/member/index`, so one empty log covers both.
    expect(t.requests('/member/index')).toEqual([])
    expect(t.stack()).toEqual([PATH])
    expect(batches(t)).toBe(1)
    await t.tapSel('.feed__close')
    // The feed was the only page on the stack, so there is nothing to go back to and Home takes
    // its place.
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it('asks for the next batch with two items or fewer ahead', async () => {
    const t = await open()
    await pageUp(t)
    // One request came from opening. The drag leads to page 1 of three, which leaves one item
    // ahead, and that brings the second.
    expect(batches(t)).toBe(2)
    expect(pages(t).length).toBeGreaterThan(3)
    // Page 1 has a neighbour on both sides, so pages 0, 1 and 2 hold players.
    expect(videos(t)).toHaveLength(3)
  })

  it('shows a refused batch, opens Sign-in on -15, and asks again at the next page change', async () => {
    const row = (id: number) => ({ lineid: id, linename: `楼盘${id}`, video: [{ videourl: `${id}.mp4`, nodename: 'a' }] })
    // The replies in order: two estates at opening, the refusal after the first drag, one estate
    // after the drag back.
    const t = await open({ batches: [OK([row(1), row(2)]).envelope, REFUSED(-15, '登录已失效').envelope, OK([row(3)]).envelope] })
    await pageUp(t)
    expect(t.toastText()).toBe('登录已失效')
    expect(t.stack()).toEqual([PATH, LOGIN])
    // Sign-in is only opened; no login request goes out on its own.
    expect(t.requests('/public/login')).toEqual([])
    navigateBack()
    await t.flush()
    // The refused batch neither added a page nor took away the two already there.
    expect(pages(t)).toHaveLength(2)
    // Back to page 0 of 2, still one item ahead: asked again, and this time it comes.
    const layer = t.find('.feed__touch')!
    // The mirror of `pageUp`: the pointer moves down from 300 to 400 and the pan ends at +300,
    // which leads back one page.
    layer.dispatchEvent(pointer('pointerdown', 300))
    layer.dispatchEvent(pointer('pointermove', 301))
    layer.dispatchEvent(pointer('pointermove', 400))
    await t.flush(1000)
    gestures(t).activePan()!.end(0, 300)
    gestures(t).runningTiming()!.finish()
    await t.flush()
    expect(batches(t)).toBe(3)
    // Two estates from the first batch and one from the third give three pages.
    expect(pages(t)).toHaveLength(3)
  })
})

describe('playing', () => {
  it('plays on a tap and pauses on the next; the pause position stays with the player\'s own item', async () => {
    const t = await open()
    await tapLayer(t)
    expect(playIcon(t)).toBe(false)
    await pageUp(t)
    // Page 1 is current now, but page 0 is its neighbour and keeps its player, so the first video
    // element is still that of the first estate.
    const [first] = videos(t)
    // Nothing really plays here, so the position is laid over the element's own `currentTime`. It
    // must be set before the pause event, because the page reads it when that event arrives.
    Object.defineProperty(first, 'currentTime', { value: 7.5, configurable: true })
    first.dispatchEvent(new Event('pause'))
    // The second player pausing must not overwrite the first one's position.
    const second = videos(t)[1]
    Object.defineProperty(second, 'currentTime', { value: 2, configurable: true })
    second.dispatchEvent(new Event('pause'))
    await t.flush()
    // The icon comes back on this single tap, so playing had carried over to page 1 and the tap
    // paused it.
    await tapLayer(t)
    expect(playIcon(t)).toBe(true)
    const layer = t.find('.feed__touch')!
    layer.dispatchEvent(pointer('pointerdown', 300))
    layer.dispatchEvent(pointer('pointermove', 301))
    layer.dispatchEvent(pointer('pointermove', 400))
    gestures(t).activePan()!.end(0, 300)
    gestures(t).runningTiming()!.finish()
    await t.flush()
    const wrapper = t.wrapper.findAllComponents({ name: 'native-video' })
    // Back on page 0, each player gets the position stored for its own estate. One shared position
    // would give both players the same number, the 2 that was written last.
    expect(wrapper.map(w => w.props('initialTime'))).toEqual([7.5, 2])
  })

  it('stops every player when hidden and restarts nothing when shown again; the icon stays as it was', async () => {
    const t = await open()
    await tapLayer(t)
    // Reads the `play` prop and not the icon, since the two part ways in this test.
    const playing = () => t.wrapper.findAllComponents({ name: 'native-video' }).map(w => w.props('play'))
    expect(playing()).toEqual([true, false])
    appToBackground()
    await t.flush()
    expect(playing()).toEqual([false, false])
    appToForeground()
    await t.flush()
    // Both props stay false while the icon stays hidden, as it is during playing. The icon
    // therefore cannot be worked out from the `play` props, nor the props from the icon.
    expect(playing()).toEqual([false, false])
    expect(playIcon(t)).toBe(false)
  })

  it('plays a picked video 500 ms later on whatever page is current then', async () => {
    const t = await open()
    await t.tapSel('.feed__arrow')
    const items = [...t.screen().querySelectorAll('.feed__list-item')].map(i => i.textContent?.trim())
    expect(items).toEqual(['项目航拍 ●', '沙盘讲解 ●', '样板间实拍 ●', '园林实景 ●', '周边配套 ●', '交通区位 ●'])
    await t.tapText('沙盘讲解 ●')
    const players = () => t.wrapper.findAllComponents({ name: 'native-video' })
    // The second entry of the list leads to the second video. Source and play state change at
    // once; only the toggle waits for the 500 ms.
    expect(players()[0].props('src')).toBe('/media/videos/yunqi-2.mp4')
    expect(players()[0].props('play')).toBe(true)
    expect(playIcon(t)).toBe(false)
    // 100 ms in the drag and 400 ms after it add up to the 500 ms, so the page changes while the
    // toggle is still pending.
    await pageUp(t, 100)
    await t.flush(400)
    // The toggle ran on the page current at 500 ms, the second estate, which now pauses.
    expect(players()[1].props('play')).toBe(false)
    expect(playIcon(t)).toBe(true)
    // The pick was made on the first estate; after the page change no list entry carries the mark.
    expect(t.find('.feed__list-item.is-current')).toBeNull()
  })
})

describe('follow', () => {
  it('follows and unfollows by the count, and sends the stored session', async () => {
    const t = await open()
    await t.tapSel('.feed__follow')
    // The sample starts at 128, so a follow gives 129 and the unfollow below returns it to 128.
    expect(counts()).toContain('129关注')
    expect(t.find('.feed__heart')?.getAttribute('src')).toContain('heart_on')
    await t.tapSel('.feed__follow')
    expect(counts()).toContain('128关注')
    // Both requests are logged under the operation `Follow`; only the `type` field tells them
    // apart. The estate id travels under the key `lindid`, spelled exactly so.
    expect(t.requests('/member/index', 'Follow').map(r => [r.query.type, r.query.myuserid, r.query.token, r.query.lindid]))
      .toEqual([['Follow', '1002', SAMPLE_SESSION.token, '201'], ['NoFollow', '1002', SAMPLE_SESSION.token, '201']])
  })

  it.each([
    [-15, '登录已失效，请重新登录', true],
    [-2, '请先登录', true],
    [0, '楼盘不存在', false],
  ])('shows a refusal of status %i and opens Sign-in: %s', async (status, msg, signIn) => {
    const t = await open()
    t.standIn.override('/member/index', 'Follow', REFUSED(status, msg))
    await t.tapSel('.feed__follow')
    expect(t.toastText()).toBe(msg)
    expect(t.stack()).toEqual(signIn ? [PATH, LOGIN] : [PATH])
    // The count shows 128 after a refusal, whatever its status, so a refused follow leaves no
    // trace in the number.
    expect(counts()).toContain('128关注')
  })

  // The page does not stop a signed-out user by itself. It sends the request with empty fields and
  // lets the server's refusal lead to Sign-in.
  it('sends empty user fields signed out, and the stand-in says to sign in', async () => {
    const t = await open({ session: false })
    await t.tapSel('.feed__follow')
    expect(t.requests('/member/index', 'Follow')[0].query).toMatchObject({ myuserid: '', token: '' })
    expect(t.toastText()).toBe('请先登录')
    expect(t.stack()).toEqual([PATH, LOGIN])
  })
})

describe('share', () => {
  // Takes the first argument of each recorded share call, which is the message handed to the
  // messenger.
  const shares = (t: Harness) => t.bridge.callsOf('messenger', 'share').map(c => c.args[0] as { scene: string, href: string, title: string })

  it('shares the short video link with the picked video\'s title, and stays open', async () => {
    const t = await open()
    await t.tapSel('.feed__arrow')
    await t.tapText('园林实景 ●')
    await t.tapSel('.video-stage__share-open')
    await t.tapText('朋友圈')
    expect(t.requests('/member/index', 'getShareInfo')[0]).toMatchObject({ method: 'GET', query: { userid: '1002', lineid: '201', sharetype: '1' } })
    // The scene is compared letter by letter, and the two scenes in these tests are spelled
    // differently: `WXSenceTimeline` here, `WXSceneSession` for a chat.
    expect(shares(t)[0]).toMatchObject({ scene: 'WXSenceTimeline', title: '云栖江岸｜楼盘视频-园林实景' })
    // Estate id, the letter "a" and user id make up the value: 201 and 1002 give `201a1002`. The
    // pattern is tied to the end only, so the start of the link is left open.
    expect(shares(t)[0].href).toMatch(/pages\/houseDetail\/videoDetail\?sharedata=201a1002$/)
    expect(t.find('.video-share__sheet')).not.toBeNull()
    expect(t.requests('/share/index')).toEqual([])
    expect(t.requests('/customers/daily')).toEqual([])
  })

  it('ends the link with "a" signed out', async () => {
    const t = await open({ session: false })
    await t.tapSel('.video-stage__share-open')
    await t.tapText('微信好友')
    expect(shares(t)[0]).toMatchObject({ scene: 'WXSceneSession' })
    expect(shares(t)[0].href).toMatch(/sharedata=201a$/)
  })

  it('shows a refused card, and a cancelled share as its bare JSON', async () => {
    const t = await open()
    t.standIn.override('/member/index', 'getShareInfo', REFUSED(0, '楼盘已下架'))
    await t.tapSel('.video-stage__share-open')
    await t.tapText('微信好友')
    expect(t.toastText()).toBe('楼盘已下架')
    // The card is fetched before the messenger is called, so a refusal ends the share with no call
    // to it.
    expect(shares(t)).toEqual([])
    // The card must succeed again, or the second try would not reach the messenger. The panel is
    // still open from the first try, so it is not opened again.
    t.standIn.clearOverrides()
    ;(t.bridge.messenger as FakeMessenger).outcome = 'fail'
    await t.tapText('微信好友')
    expect(t.toastText()).toBe(JSON.stringify(FAKE_FAILURE))
  })

  it('closes the panel with its mask or "取消"', async () => {
    const t = await open()
    await t.tapSel('.video-stage__share-open')
    // The bottom bar is taken out while the panel is open and returns once it closes.
    expect(t.find('.video-stage__bottom')).toBeNull()
    await t.tapSel('.video-share__mask')
    expect(t.find('.video-share__sheet')).toBeNull()
    await t.tapSel('.video-stage__share-open')
    await t.tapText('取消', '.video-share__cancel')
    expect(t.find('.video-stage__bottom')).not.toBeNull()
  })
})

it('opens Estate Details for the current estate from "预约看房"', async () => {
  const t = await open()
  await t.tapSel('.video-stage__book')
  expect(t.stack()).toEqual([PATH, 'pages/forsale/product/details'])
})

describe('the still shown over the app at launch', () => {
  // The cover hangs in the document outside the mounted app, so it would stay there for the next
  // test if it were not dropped.
  afterEach(() => dropFeedCover())

  // happy-dom loads no pictures: the cover's load is played by hand.
  function cover(src = '/media/video1.jpg'): HTMLImageElement {
    wantFeedCover()
    // The spy lets the call through and only records it. It is set just before `showFeedCover` and
    // restored right after, so the first result is the cover and no element of the app gets in.
    const made = vi.spyOn(document, 'createElement')
    showFeedCover(src)
    const img = made.mock.results[0].value as HTMLImageElement
    made.mockRestore()
    return img
  }
  const covered = () => !!document.querySelector('img.feed-cover')

  it('builds the first page once the still is painted, or a little later when it has not come', async () => {
    cover()
    const t = await open()
    // No load event has been sent, so the feed holds its pages back; 300 ms later it builds them
    // without the picture.
    expect(pages(t)).toHaveLength(0)
    await t.flush(300)
    expect(pages(t).length).toBeGreaterThan(0)
  })

  it.each([
    ['a screen is pushed over the feed', (t: Harness) => t.tapText('预约看房')],
    ['the feed is closed', (t: Harness) => { t.find('.feed__close')!.click() }],
  ])('goes when %s', async (_, leave) => {
    const img = cover()
    const t = await open()
    img.dispatchEvent(new Event('load'))
    await t.flush(300)
    // The picture has loaded and 300 ms have passed, yet the cover is still up. Its removal below
    // is thus caused by leaving and not by time.
    expect(covered()).toBe(true)
    await leave(t)
    await t.flush()
    expect(covered()).toBe(false)
  })
})
