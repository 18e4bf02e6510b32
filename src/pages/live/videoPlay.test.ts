/*
 * Plays through one camera's screen: loading its streams, paging between them, steering by
 * pressing buttons, and sharing or booking its estate. The chosen camera comes from the
 * `liveVideo` storage key, so it has to be there before the streams are asked for. Touches are
 * hand-built pointer events, pans and page animations are finished through the fake gestures, and
 * a fake clock drives the press delays. `pageUp` and `press` bundle the touch sequences, and the
 * steering tests open the panel before they use its buttons.
 */
import { describe, expect, it } from 'vitest'
import { StorageKeys } from '@/common/storageKeys'
import type { FakeGestures } from '@/runtime/device/gestures'
import { navigateBack, navigateTo } from '@/runtime/navigation'
import { testAddress } from '../../../test/address'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const PATH = 'pages/live/videoPlay'
const HALL = { serial: 'HZ-YQ-0001', Channel: '1', ChannelNum: 2, id: 201 }
/**
 * The same device on another channel, which has one stream where the hall has two.
 */
const SHOWROOM = { ...HALL, Channel: '2' }

function open(o: { liveVideo?: unknown, session?: boolean } = {}) {
  // `in` tells a missing option from one given as undefined: the first stores the hall camera, the
  // second stores no camera at all.
  const storage = 'liveVideo' in o ? (o.liveVideo === undefined ? {} : { [StorageKeys.liveVideo]: o.liveVideo }) : { [StorageKeys.liveVideo]: HALL }
  return mountApp({ path: PATH, storage, session: o.session === false ? null : SAMPLE_SESSION, fakeTimers: true })
}

const players = (t: Harness) => t.wrapper.findAllComponents({ name: 'native-video' })
const pages = (t: Harness) => t.screen().querySelectorAll('.camera__page')
const commands = (t: Harness) => t.requests('/products/live', 'moveLiveStream').map(r => r.query.command)

function pointer(type: string, pageY = 300): Event {
  // `buttons` is 0 at the lift and 1 otherwise, as it is for a real press, so a move reads as a
  // drag.
  const e = new MouseEvent(type, { bubbles: true, buttons: type === 'pointerup' ? 0 : 1 })
  Object.defineProperties(e, { pageX: { value: 100 }, pageY: { value: pageY }, isPrimary: { value: true }, pointerId: { value: 1 } })
  return e
}

/**
 * One swipe up: a press, a move of 1 px, a long move, then the pan and the page animation are
 * ended by hand. The optional calls let the same helper run where no pan or animation was started,
 * as with a single stream.
 */
async function pageUp(t: Harness) {
  const layer = t.find('.camera__touch')!
  layer.dispatchEvent(pointer('pointerdown', 400))
  layer.dispatchEvent(pointer('pointermove', 399))
  layer.dispatchEvent(pointer('pointermove', 200))
  await t.flush(1000)
  const g = t.bridge.gestures as FakeGestures
  g.activePan()?.end(0, -300)
  g.runningTiming()?.finish()
  await t.flush()
}

/**
 * Presses a steering button for `holdMs` on the fake clock. The tests use 100 ms or less for a tap
 * and 600 ms for a long press. The stop that follows the lift is not waited for, so a test must
 * move the clock on itself.
 */
async function press(t: Harness, key: string, holdMs: number) {
  const button = t.find(`.camera__button.is-${key}`)!
  button.dispatchEvent(pointer('pointerdown'))
  await t.flush(holdMs)
  button.dispatchEvent(pointer('pointerup'))
  await t.flush()
}

describe('streams and pages', () => {
  it('asks for the camera\'s streams and plays the first at once', async () => {
    const t = await open()
    // The stored id and ChannelNum are numbers, but the query carries them as texts.
    expect(t.requests('/products/live', 'getLiveStream')[0].query).toEqual({ action: 'getLiveStream', id: '201', serial: 'HZ-YQ-0001', Channel: '1', ChannelNum: '2' })
    expect(players(t).map(p => p.props('play'))).toEqual([true, false])
    expect(players(t)[0].props('src')).toBe('http://app.local/media/videos/live-yq-hall-1.mp4')
    expect(t.find('.camera__title')?.textContent).toBe('售楼大厅 · 主机位')
    expect(t.text()).toContain('楼盘名称：云栖江岸')
  })

  it('appends the two streams again at the first page change', async () => {
    const t = await open()
    expect(pages(t)).toHaveLength(2)
    await pageUp(t)
    expect(pages(t)).toHaveLength(4)
    // Three players stand for the four pages, and only the second one plays, so the stream that
    // was left has stopped.
    expect(players(t).map(p => p.props('play'))).toEqual([false, true, false])
  })

  it('cannot page with one stream', async () => {
    const t = await open({ liveVideo: SHOWROOM })
    await pageUp(t)
    expect(pages(t)).toHaveLength(1)
    // No timing means that no page animation was ever started, not just that it ended on the same
    // page.
    expect((t.bridge.gestures as FakeGestures).timings).toHaveLength(0)
  })

  it('neither pages nor binds a pan for a press that began below the touch layer', async () => {
    const t = await open()
    const below = t.screen().querySelector('.camera__page')!
    const layer = t.find('.camera__touch')!
    // The press lands on the page and not on the layer, so the layer receives moves without a
    // press of its own. It must not take them for the start of a swipe.
    below.dispatchEvent(pointer('pointerdown', 600))
    layer.dispatchEvent(pointer('pointermove', 400))
    layer.dispatchEvent(pointer('pointermove', 200))
    await t.flush(1000)
    expect((t.bridge.gestures as FakeGestures).activePan()).toBeFalsy()
    expect(pages(t)).toHaveLength(2)
  })

  it('shows the players\' controls from the first tap on the touch layer', async () => {
    const t = await open()
    expect(players(t)[0].props('controls')).toBe(false)
    t.find('.camera__touch')!.dispatchEvent(pointer('pointerdown'))
    // No move lies between the press and the click, which is what makes this a tap.
    t.find('.camera__touch')!.click()
    await t.flush()
    expect(players(t).map(p => p.props('controls'))).toEqual([true, true])
    // The tap leaves the live stream playing.
    expect(players(t)[0].props('play')).toBe(true)
  })

  it('takes a drag over the touch layer for no tap', async () => {
    const t = await open()
    const layer = t.find('.camera__touch')!
    layer.dispatchEvent(pointer('pointerdown', 400))
    // 100 px of movement turn the click that follows into the end of a drag, so the controls stay
    // off.
    layer.dispatchEvent(pointer('pointermove', 300))
    layer.click()
    await t.flush()
    expect(players(t)[0].props('controls')).toBe(false)
  })

  it('opens Sign-in on -15 and shows why', async () => {
    // Starts from the list, so the camera is chosen by a real tap and the stack shows Sign-in
    // lying over the player instead of replacing it.
    const t = await mountApp({ path: 'pages/live/live' })
    t.standIn.override('/products/live', 'getLiveStream', { envelope: { info: 'ERROR', status: -15, msg: '登录已失效，请重新登录', data: '' } })
    await t.tapText('售楼大厅', '.live__name')
    expect(t.toastText()).toBe('登录已失效，请重新登录')
    expect(t.stack()).toEqual(['pages/live/live', PATH, 'pages/public/login'])
  })

  it('shows the service\'s answer without a chosen camera, plays nothing, and steers or shares nothing', async () => {
    const t = await open({ liveVideo: undefined })
    expect(t.toastText()).toBe('摄像头不存在')
    expect(pages(t)).toHaveLength(0)
    await t.tapSel('.camera__camera')
    await press(t, 'left', 10)
    // Goes past the 200 ms after which a lift sends "stop", so a stop without a camera would be
    // among the commands by now.
    await t.flush(300)
    await t.tapSel('.video-stage__share-open')
    await t.tapText('微信好友')
    expect(commands(t)).toEqual([])
    // There is no estate to share, so not even the share details are asked for.
    expect(t.requests('/member/index')).toEqual([])
  })
})

describe('steering', () => {
  it('taps "left" once, shows its pressed picture for 500 ms and stops 200 ms after the lift', async () => {
    const t = await open()
    await t.tapSel('.camera__camera')
    await press(t, 'left', 100)
    expect(commands(t)).toEqual(['left'])
    expect(t.find('.camera__button.is-left')?.getAttribute('src')).toBe('/static/images/leftA.png')
    // The finger lifted at the end of the press. Nothing more is sent for 199 ms, and the next
    // millisecond brings the stop.
    await t.flush(199)
    expect(commands(t)).toEqual(['left'])
    await t.flush(1)
    expect(commands(t)).toEqual(['left', 'stop'])
    // 199 + 1 + 300 makes 500 ms since the lift, by which time the normal picture is back.
    await t.flush(300)
    expect(t.find('.camera__button.is-left')?.getAttribute('src')).toBe('/static/images/left.png')
    // The key is `channel` in lower case here, whereas getLiveStream takes `Channel`.
    expect(t.requests('/products/live', 'moveLiveStream')[0].query).toEqual({ action: 'moveLiveStream', serial: 'HZ-YQ-0001', channel: '1', command: 'left' })
  })

  it('sends "up" 60 times for a long press and "stop" after the release', async () => {
    const t = await open()
    await t.tapSel('.camera__camera')
    await press(t, 'up', 600)
    // Just long enough for the stop that follows the release by 200 ms.
    await t.flush(200)
    const sent = commands(t)
    expect(sent.filter(c => c === 'up')).toHaveLength(60)
    expect(sent.at(-1)).toBe('stop')
    // 60 moves and one stop make 61, which rules out a second stop and any other command in
    // between.
    expect(sent).toHaveLength(61)
  })

  it.each([
    ['covered by another screen', 100, () => navigateTo(testAddress('/pages/forsale/product/details?lineId=201'))],
    ['covered by another screen after the long press', 600, () => navigateTo(testAddress('/pages/forsale/product/details?lineId=201'))],
    ['left', 100, () => navigateBack()],
    ['left after the long press', 600, () => navigateBack()],
    ['cut short by closing the panel', 100, (t: Harness) => t.tapSel('.camera__steering-close')],
  ])('sends one "stop" and nothing more for a press %s', async (_, heldMs, cut) => {
    // Mounted on the list first, so that `navigateBack` has a screen to return to.
    const t = await mountApp({ path: 'pages/live/live', storage: { [StorageKeys.liveVideo]: HALL }, session: SAMPLE_SESSION, fakeTimers: true })
    navigateTo(testAddress(`/${PATH}`))
    await t.flush()
    await t.tapSel('.camera__camera')
    const button = t.find('.camera__button.is-up')!
    button.dispatchEvent(pointer('pointerdown'))
    await t.flush(heldMs)
    // What the press has sent up to here depends on how long it was held, so it is cut off and
    // only the commands after the interruption are compared.
    const before = commands(t).length
    await cut(t)
    // Two seconds are well past the stop delay, so a repeat still running or a second stop would
    // show up.
    await t.flush(2000)
    expect(commands(t).slice(before)).toEqual(['stop'])
    // The finger lifting afterwards changes nothing.
    button.dispatchEvent(pointer('pointerup'))
    // The press was already ended by the interruption, so the late lift must not schedule a stop
    // of its own.
    await t.flush(2000)
    expect(commands(t).slice(before)).toEqual(['stop'])
  })

  it('sends nothing for a press that began off the button and lifts on it', async () => {
    const t = await open()
    await t.tapSel('.camera__camera')
    // A lift with no press before it must send neither the command nor the stop.
    t.find('.camera__button.is-left')!.dispatchEvent(pointer('pointerup'))
    await t.flush(1000)
    expect(commands(t)).toEqual([])
  })

  it('shows no pressed picture for a zoom', async () => {
    const t = await open()
    await t.tapSel('.camera__camera')
    await press(t, 'zoomin', 50)
    // 50 ms after the press a direction button would still show its pressed picture, but zoom
    // keeps its normal one.
    expect(t.find('.camera__button.is-zoomin')?.getAttribute('src')).toBe('/static/images/max.png')
    // No "stop" yet, because the 200 ms after the lift have not passed.
    expect(commands(t)).toEqual(['zoomin'])
  })

  it('shows a refused command, here an offline camera', async () => {
    const t = await open({ liveVideo: { serial: 'SZ-GS-0001', Channel: '3', ChannelNum: 3, id: 203 } })
    await t.tapSel('.camera__camera')
    await press(t, 'right', 50)
    expect(t.toastText()).toBe('设备离线')
  })

  it('hides the estate\'s lines while the panel is open', async () => {
    const t = await open()
    // Each of the two pages carries its own lines, so both copies have to go and come back
    // together.
    expect(t.screen().querySelectorAll('.camera__facts')).toHaveLength(2)
    await t.tapSel('.camera__camera')
    expect(t.screen().querySelectorAll('.camera__facts')).toHaveLength(0)
    await t.tapSel('.camera__steering-close')
    expect(t.screen().querySelectorAll('.camera__facts')).toHaveLength(2)
  })
})

describe('share and booking', () => {
  // Lists what was handed to the messenger, the final step of a share, after the share details
  // have been fetched.
  const shares = (t: Harness) => t.bridge.callsOf('messenger', 'share').map(c => c.args[0] as { scene: string, href: string, title: string })

  it.each([
    ['signed in', true, '201a1002', '1002'],
    ['signed out', false, '201a', ''],
  ])('shares the camera\'s estate %s, titled with the stream', async (_, session, data, userid) => {
    const t = await open({ session })
    await t.tapSel('.video-stage__share-open')
    await t.tapText('朋友圈')
    expect(t.requests('/member/index', 'getShareInfo')[0].query).toMatchObject({ userid, lineid: '201', sharetype: '1' })
    // The title puts the estate's name first and ends with the stream's own title, the one the
    // screen shows for its first page.
    expect(shares(t)[0]).toMatchObject({ scene: 'WXSenceTimeline', title: '云栖江岸｜楼盘视频-售楼大厅 · 主机位' })
    expect(shares(t)[0].href.endsWith(`sharedata=${data}`)).toBe(true)
  })

  it('opens Estate Details of the camera\'s estate', async () => {
    const t = await open()
    await t.tapText('预约看房')
    expect(t.stack()).toEqual([PATH, 'pages/forsale/product/details'])
  })
})
