import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { qiniuImg } from '@/common/media'
import type { SessionRecord } from '@/common/session'
import { estateLink, estateVideoLink, invitationLetterLink, setShareInputs } from '@/common/share'
import { createBrowserMessenger, createFakeMessenger, CANCELLED, FAKE_FAILURE, type FakeOutcome } from '@/runtime/device/messenger'
import { onHide, onShow } from '@/runtime/hooks'
import { chrome, navigateBack, navigateTo } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { testAddress } from '../../../test/address'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'
import ShareSheet from './share-sheet.vue'

const CARD = { sharetitle: '云栖江岸', sharedescription: '钱塘江畔，均价42800元/㎡', shareimage: 'estate1.jpg,estate2.jpg' }
const CARD_REPLY = { envelope: { info: 'OK', status: 1, msg: '', data: CARD } }
const KEYS = ['sharelineId', 'sharetitle', 'sharesubscribeId']

/**
 * Shared by both host components, since `hostWith` closes over them; they count across screens,
 * not per screen.
 */
let hostShows = 0
let hostHides = 0

/**
 * Builds a screen whose button calls the sheet's exposed `toggleMask`, the way a real screen would
 * open it. `props` is spread last, so a case could also replace the height of 380.
 */
function hostWith(props: Record<string, unknown>) {
  return defineComponent({
    setup() {
      const sheet = ref<{ toggleMask(): void }>()
      onShow(() => { hostShows++ })
      onHide(() => { hostHides++ })
      return () => h('div', [
        h('button', { class: 'open', onClick: () => sheet.value?.toggleMask() }, '分享'),
        h(ShareSheet, { ref: sheet, contentHeight: 380, ...props }),
      ])
    },
  })
}

/**
 * A screen without a sheet. Placed under a host in the stack, it lets `navigateBack` take the host
 * away.
 */
const Base = defineComponent({ setup: () => () => h('p', '首页') })

const screens = [
  { path: 'test/host', component: hostWith({}) },
  { path: 'test/tabhost', component: hostWith({ hasTabbar: true }) },
  { path: 'test/base', component: Base },
]

interface SetupOptions {
  path?: string
  /**
   * Left out means the sample session, null means signed out; that is why `setup` compares with
   * undefined instead of using `??`, which would turn null into the sample.
   */
  session?: SessionRecord | null
  storage?: Record<string, unknown>
  outcome?: FakeOutcome
}

async function setup(o: SetupOptions = {}) {
  hostShows = 0
  hostHides = 0
  const messenger = createFakeMessenger({ outcome: o.outcome })
  const t = await mountApp({
    path: o.path ?? 'test/host',
    screens,
    session: o.session === undefined ? SAMPLE_SESSION : o.session,
    storage: o.storage ?? { sharelineId: '201' },
    fakeTimers: true,
    facilities: { messenger },
  })
  // These look the element up at each call, because the sheet enters and leaves the document
  // during a case; an element kept from earlier would be stale.
  const mask = () => t.find('.share-sheet')
  const panel = () => t.find('.share-sheet__panel')
  // A key counts as present when it reads back as something other than ''. The result follows the
  // order of `KEYS`, whatever order the keys were stored in.
  const keys = () => KEYS.filter(k => getStorageSync(k) !== '')
  const toggle = () => t.tapSel('.open')
  return { t, messenger, mask, panel, keys, toggle }
}

describe('share sheet: opening and closing', () => {
  // The first frame has the panel pushed down by its whole height (380 units, 190 px) over an
  // undimmed mask. The move to 0 comes in a later step, so there is a start position to slide
  // from.
  it('opens closed and slides in 10 ms later', async () => {
    const { t, mask, panel, toggle } = await setup()
    expect(mask()).toBeNull()
    await toggle()
    // 380 layout units on a 375 px frame.
    expect(panel()?.style.transform).toBe('translateY(190px)')
    expect(mask()?.style.backgroundColor).toBe('rgba(0, 0, 0, 0)')
    expect(t.findByText('分享到')).not.toBeNull()
    await t.flush(10)
    expect(panel()?.style.transform).toBe('translateY(0px)')
    expect(mask()?.style.backgroundColor).toBe('rgba(0, 0, 0, 0.4)')
  })

  // The numbers are the times of the taps in ms from the first one. In [0, 500, 999] the tap at
  // 500 closes the sheet and the one at 999 comes 499 ms later, so it is ignored; at 1000 the full
  // 500 ms have passed and the sheet opens again.
  it.each<[string, number[], boolean]>([
    ['a second open request within 500 ms leaves it open', [0, 499], true],
    ['a close request after 500 ms closes it', [0, 500], false],
    ['a reopen within 500 ms of closing leaves it closed', [0, 500, 999], false],
    ['a reopen after 500 ms of closing opens it', [0, 500, 1000], true],
  ])('%s', async (_, at, open) => {
    const { t, mask, toggle } = await setup()
    let now = 0
    for (const ms of at) {
      // `flush` moves the clock by a span, so the absolute times are turned into differences.
      await t.flush(ms - now)
      now = ms
      await toggle()
    }
    // Longer than the 200 ms a closing sheet stays in the document, so a mask still found here
    // means the sheet is open.
    await t.flush(300)
    expect(!!mask()).toBe(open)
  })

  it('keeps the inputs until 200 ms after closing', async () => {
    const { t, mask, keys, toggle } = await setup({ storage: { sharelineId: '201', sharetitle: 'yyh', sharesubscribeId: 'S900' } })
    await toggle()
    // The second toggle must come 500 ms after the first, or it would not count as a close.
    await t.flush(500)
    await toggle()
    expect(mask()?.style.backgroundColor).toBe('rgba(0, 0, 0, 0)')
    // 199 ms and then 1 ms pin the clean-up to exactly 200 ms. Until then the mask is already
    // clear but still in the document, and all three inputs can be read.
    await t.flush(199)
    expect(keys()).toEqual(KEYS)
    expect(mask()).not.toBeNull()
    await t.flush(1)
    expect(keys()).toEqual([])
    expect(mask()).toBeNull()
  })

  it.each<[string, (t: Harness) => Promise<void>, boolean]>([
    ['the panel', t => t.tapSel('.share-sheet__panel'), true],
    ['the header', t => t.tapText('分享到'), true],
    ['the dimmed area', t => t.tapSel('.share-sheet'), false],
    ['the cancel bar', t => t.tapText('取消'), false],
  ])('a tap on %s: stays open %s', async (_, tap, staysOpen) => {
    const { t, mask, toggle } = await setup()
    await toggle()
    // Past the span in which a close request is ignored; otherwise "stays open" could pass
    // whatever was tapped.
    await t.flush(500)
    await tap(t)
    await t.flush(300)
    expect(!!mask()).toBe(staysOpen)
  })

  it('swallows touch moves on the mask so the screen below does not scroll', async () => {
    const { mask, toggle } = await setup()
    await toggle()
    // The event has to be cancelable: `preventDefault` on one that is not leaves
    // `defaultPrevented` false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    mask()!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it.each<[string, string, boolean]>([
    ['hides the tab bar while open when asked', 'test/tabhost', true],
    ['leaves the tab bar alone by default', 'test/host', false],
  ])('%s', async (_, path, hides) => {
    const { t, toggle } = await setup({ path })
    await toggle()
    expect(chrome.tabBarHidden).toBe(hides)
    // Closes the sheet and waits out its removal: the bar must be back afterwards in both cases.
    await t.flush(500)
    await toggle()
    await t.flush(200)
    expect(chrome.tabBarHidden).toBe(false)
  })

  it('removes the inputs when its host screen goes away while it is open', async () => {
    const { t, keys } = await setup({ path: 'test/base', storage: {} })
    navigateTo(testAddress('/test/host?from=base'))
    await t.flush()
    // Stored only once the host is on top, as a screen does just before it opens the sheet.
    setShareInputs({ lineid: '201', kind: 'yyh', subscribeId: 'S900' })
    await t.tapSel('.open')
    expect(keys().sort()).toEqual(['sharelineId', 'sharesubscribeId', 'sharetitle'])
    // Nothing has asked the sheet to close, so the inputs can only go because the host was
    // removed.
    navigateBack()
    await t.flush()
    expect(t.stack()).toEqual(['test/base'])
    expect(keys()).toEqual([])
  })

  // Each row leaves at a moment when a timer is pending: the 10 ms slide-in after opening, or the
  // 200 ms removal after closing.
  it.each<[string, number[]]>([
    ['just opened', [0]],
    ['just closed', [0, 500]],
  ])('leaves no timer running when its host goes %s', async (_, at) => {
    const { t } = await setup({ path: 'test/base', storage: {} })
    navigateTo(testAddress('/test/host?from=base'))
    await t.flush()
    let now = 0
    for (const ms of at) {
      await t.flush(ms - now)
      now = ms
      await t.tapSel('.open')
    }
    // Proves there was a timer to clear; without this the zero below would also hold for a sheet
    // that never started one.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    navigateBack()
    await t.flush()
    expect(t.stack()).toEqual(['test/base'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('share sheet: sharing', () => {
  const yyh = { sharelineId: '201', sharetitle: 'yyh', sharesubscribeId: 'S900' }

  // The columns are the stored inputs, the target tapped, the expected link, the `sharetype` sent
  // with the card request and the card handed over. The target alone decides `sharetype` and
  // scene, the stored kind decides link and card. `shareimage` holds two names joined by a comma,
  // and only the first, estate1.jpg, is used. The letter keeps the estate's title and description,
  // but only inside its summary.
  it.each<[string, Record<string, unknown>, string, string, string, object]>([
    ['no kind: the estate link and card', { sharelineId: '201' }, '微信好友', estateLink('201', '1002'), '2',
      { scene: 'WXSceneSession', title: CARD.sharetitle, summary: CARD.sharedescription, imageUrl: `${qiniuImg}estate1.jpg` }],
    ['"video": the short video link', { sharelineId: '201', sharetitle: 'video' }, '朋友圈', estateVideoLink('201', '1002'), '1',
      { scene: 'WXSenceTimeline', title: CARD.sharetitle, summary: CARD.sharedescription, imageUrl: `${qiniuImg}estate1.jpg` }],
    ['"yyh": the invitation letter with its fixed card', yyh, '微信好友', invitationLetterLink('201', '1002', 'S900'), '2',
      { scene: 'WXSceneSession', title: '邀约函(李娜)', summary: `楼盘名称：${CARD.sharetitle},${CARD.sharedescription}`, imageUrl: `${qiniuImg}logo.png` }],
  ])('%s', async (_, storage, target, href, sharetype, card) => {
    const { t, messenger, toggle } = await setup({ storage })
    t.standIn.override('/member/index', 'getShareInfo', CARD_REPLY)
    await toggle()
    await t.flush(500)
    await t.tapText(target)
    await t.flush()
    // Comparing the whole list of bodies also shows that one tap sends one request.
    expect(t.requests('/member/index', 'getShareInfo').map(r => r.body))
      .toEqual([{ action: 'getShareInfo', userid: '1002', lineid: '201', sharetype }])
    expect(messenger.calls).toEqual([{ provider: 'weixin', type: 0, href, ...card }])
    // The record's `type` is '1' for both targets, unlike `sharetype`; its link is the one the
    // messenger got.
    expect(t.requests('/share/index', 'addshare').map(r => r.body))
      .toEqual([{ action: 'addshare', userid: '1002', token: SAMPLE_SESSION.token, productid: '201', type: '1', link: href }])
    expect(t.standIn.state.shares).toHaveLength(1)
    expect(t.toastText()).toBe('')
  })

  it('builds the invitation letter from what it read at the tap when the card comes after the clean-up', async () => {
    const { t, messenger, keys, toggle } = await setup({ storage: yyh })
    // The card takes 1000 ms while the tap closes the sheet, whose clean-up comes after 200 ms. At
    // 300 ms the inputs are gone and nothing has been shared yet, so S900 in the later link must
    // have been read at the tap.
    t.standIn.override('/member/index', 'getShareInfo', { ...CARD_REPLY, delayMs: 1000 })
    await toggle()
    await t.flush(500)
    await t.tapText('微信好友')
    await t.flush(300)
    expect(keys()).toEqual([])
    expect(messenger.calls).toEqual([])
    await t.flush(1000)
    expect(messenger.calls).toMatchObject([{
      href: invitationLetterLink('201', '1002', 'S900'),
      title: '邀约函(李娜)',
      summary: `楼盘名称：${CARD.sharetitle},${CARD.sharedescription}`,
      imageUrl: `${qiniuImg}logo.png`,
    }])
    expect(t.standIn.state.shares).toMatchObject([{ link: invitationLetterLink('201', '1002', 'S900') }])
  })

  it('still shares a target tapped within 500 ms of opening, and stays open with its inputs', async () => {
    const { t, messenger, mask, keys, toggle } = await setup()
    t.standIn.override('/member/index', 'getShareInfo', CARD_REPLY)
    await toggle()
    // At 100 ms the share goes through, but the close that goes with a target tap is still
    // ignored, so the clean-up does not run and the input stays.
    await t.flush(100)
    await t.tapText('微信好友')
    await t.flush(600)
    expect(messenger.calls).toHaveLength(1)
    expect(t.standIn.state.shares).toHaveLength(1)
    expect(mask()).not.toBeNull()
    expect(keys()).toEqual(['sharelineId'])
    // Now 700 ms after opening, so this toggle does close the sheet and the input is removed.
    await toggle()
    await t.flush(200)
    expect(keys()).toEqual([])
  })

  it('shares without a session with an empty user id, and shows why the record was refused', async () => {
    const { t, messenger, toggle } = await setup({ session: null })
    await toggle()
    await t.flush(500)
    await t.tapText('微信好友')
    await t.flush()
    expect(t.requests('/member/index', 'getShareInfo')[0].body.userid).toBe('')
    expect(messenger.calls[0].href).toBe(estateLink('201', ''))
    expect(t.toastText()).toBe('登录已失效，请重新登录')
    expect(t.standIn.state.shares).toEqual([])
  })
})

describe('share sheet: failures', () => {
  // Opens the sheet and waits out the 500 ms. It taps no target: the case does that after setting
  // its override.
  async function tapChat(o: SetupOptions = {}) {
    const s = await setup(o)
    await s.toggle()
    await s.t.flush(500)
    return s
  }

  it('shows a refused card and shares and records nothing', async () => {
    const { t, messenger } = await tapChat()
    t.standIn.override('/member/index', 'getShareInfo', { envelope: { info: 'ERROR', status: 0, msg: '楼盘已下架' } })
    await t.tapText('微信好友')
    await t.flush()
    expect(t.toastText()).toBe('楼盘已下架')
    expect(messenger.calls).toEqual([])
    // Without an operation name this covers any request to the share address.
    expect(t.requests('/share/index')).toEqual([])
  })

  it('shows nothing when the card request gets no reply', async () => {
    const { t, messenger } = await tapChat()
    // A 500 with an empty body holds no message to show, unlike the refusal above, which carries
    // its own `msg`.
    t.standIn.override('/member/index', 'getShareInfo', { httpStatus: 500, rawBody: '' })
    await t.tapText('微信好友')
    await t.flush()
    expect(t.toastText()).toBe('')
    expect(messenger.calls).toEqual([])
  })

  // Cancelling is reported just like a failure. The messenger was reached in both cases, but the
  // record is sent only after a successful share.
  it.each<[FakeOutcome, object]>([
    ['fail', FAKE_FAILURE],
    ['cancel', CANCELLED],
  ])('shows a messenger %s as "fail:" and the error as JSON, and records nothing', async (outcome, error) => {
    const { t, messenger } = await tapChat({ outcome })
    await t.tapText('朋友圈')
    await t.flush()
    expect(messenger.calls).toHaveLength(1)
    expect(t.toastText()).toBe(`fail:${JSON.stringify(error)}`)
    expect(t.requests('/share/index')).toEqual([])
  })

  // The share cannot be taken back at this point, so only the record's message is shown, and the
  // record is sent once, without a retry.
  it('shows a refused share record after the share went out', async () => {
    const { t, messenger } = await tapChat()
    t.standIn.override('/share/index', 'addshare', { envelope: { info: 'ERROR', status: 0, msg: '分享记录保存失败' } })
    await t.tapText('微信好友')
    await t.flush()
    expect(messenger.calls).toHaveLength(1)
    expect(t.requests('/share/index', 'addshare')).toHaveLength(1)
    expect(t.toastText()).toBe('分享记录保存失败')
  })
})

describe('share sheet through the browser messenger', () => {
  // `setup` always installs the fake messenger, so this case mounts the app itself and has to zero
  // the counters by hand.
  it('shows the card, takes the app to the background and back, and the stand-in holds the share', async () => {
    hostShows = 0
    hostHides = 0
    const t = await mountApp({
      path: 'test/host',
      screens,
      session: SAMPLE_SESSION,
      storage: { sharelineId: '201' },
      fakeTimers: true,
      facilities: { messenger: createBrowserMessenger(window) },
    })
    await t.tapSel('.open')
    await t.flush(600)
    await t.tapText('微信好友')
    await t.flush()
    const sheet = document.querySelector('.messenger-sheet')
    expect(sheet).not.toBeNull()
    expect(sheet?.querySelector('.messenger-sheet__title')?.textContent).toBe('云栖江岸')
    expect(sheet?.querySelector('.messenger-sheet__link')?.textContent).toBe(estateLink('201', '1002'))
    expect(sheet?.querySelector('img')?.getAttribute('src')).toMatch(/^\/media\/.+\.jpg$/)
    // Handing over to the messenger hides the host, and nothing is recorded while its sheet is
    // still waiting for an answer.
    expect(hostHides).toBe(1)
    expect(t.standIn.state.shares).toEqual([])

    await t.tapText('发送')
    expect(document.querySelector('.messenger-sheet')).toBeNull()
    // One show from mounting, the second from coming back after sending.
    expect(hostShows).toBe(2)
    expect(t.standIn.state.shares).toMatchObject([{ userid: '1002', productid: '201', type: '1', link: estateLink('201', '1002') }])
    expect(t.toastText()).toBe('')
  })
})
