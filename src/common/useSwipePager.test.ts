/*
 * Drives the swipe pager through fake gesture and orientation bindings and a clock moved by hand,
 * so no test waits for real frames or time. `setup` builds a pager with its list and elements
 * inside an effect scope, and `drag` takes one touch from its start through the pan to the end of
 * the settle. The tests then read the page index, the column's bound offset, the play flags and
 * the number of requests for more items.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive, ref } from 'vue'
import { boundOffset, createFakeGestures, easeOutExpo } from '@/runtime/device/gestures'
import { createFakeOrientation } from '@/runtime/device/orientation'
import type { SystemInfo } from '@/runtime/device/types'
import { PAGER_DEFAULTS, useSwipePager, type PagerItem, type PagerSettings } from './useSwipePager'

// 687 px high: pages of H = 667 px.
const H = 667
const scopes: Array<{ stop: () => void }> = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its scopes, so each scope is stopped once and
  // its index watcher does not live on into the next test.
  for (const s of scopes.splice(0)) s.stop()
})

function setup(n: number, o: { platform?: SystemInfo['platform'], settings?: Partial<PagerSettings> } = {}) {
  const gestures = createFakeGestures()
  const orientation = createFakeOrientation()
  const info: SystemInfo = { windowWidth: 375, windowHeight: H + 20, platform: o.platform ?? 'android' }
  const videoList = ref<PagerItem[]>(Array.from({ length: n }, () => reactive({ flag: false, initialTime: 0 })))
  const el = () => document.createElement('div')
  const swiper = ref<HTMLElement | null>(el())
  const touch = ref<HTMLElement | null>(el())
  const left = ref<HTMLElement | null>(el())
  const right = ref<HTMLElement | null>(el())
  // Stands still unless `drag` adds to it, so the time between touch start and pan end, which
  // decides a flick, is exact.
  let clock = 0
  let pushes = 0
  const scope = effectScope()
  scopes.push(scope)
  const pager = scope.run(() => useSwipePager({
    videoList,
    swiper,
    touch,
    left,
    right,
    // Counts the requests but appends nothing: the list keeps its n items.
    pushVideoList: async () => { pushes++ },
    settings: o.settings,
    bridge: { gestures, orientation, systemInfo: { get: () => info } },
    now: () => clock,
  }))!
  const at = (pageX: number, pageY: number) => ({ pageX, pageY })
  /** A drag of (dx, dy) px over `ms`, in the steps a finger sends; the settle, if any, runs out. */
  async function drag(dy: number, ms = 1000, dx = 0, o2: { settle?: boolean } = {}) {
    pager.ListTouchStart(at(100, 400))
    // One pixel is enough to decide a direction in vertical mode, where the threshold is 0. This
    // move only decides; the next one binds the pan.
    pager.ListTouchMove(at(100 + Math.sign(dx), 400 + Math.sign(dy)))
    pager.ListTouchMove(at(100 + dx / 2, 400 + dy / 2))
    clock += ms
    const pan = gestures.activePan()
    pan?.move(dx, dy)
    pan?.end(dx, dy)
    if (o2.settle !== false) gestures.runningTiming()?.finish()
    // The index watcher runs in Vue's next flush, so `oldIndex` and the icon are up to date only
    // after this wait.
    await nextTick()
    await Promise.resolve()
  }
  const columnY = () => boundOffset(swiper.value!, 'transform.translateY')
  return { pager, videoList, gestures, orientation, drag, columnY, pushes: () => pushes, swiper, at }
}

describe('paging', () => {
  // Columns: pages, dy, ms, expected page, whether a settle ran. The limits are inclusive: 5 px is
  // no swipe, and 300 ms is still a flick. A swipe of 1.5 pages ends at -1000.5: with 3 pages the
  // limit is -1334 and it moves one page, with 2 the limit is -667 and nothing is bound.
  it.each([
    ['5 px up, fast', 2, -5, 100, 0, false],
    ['6 px up within 300 ms', 2, -6, 300, 1, true],
    ['150 px up, slow', 2, -150, 1000, 0, true],
    ['250 px up, slow', 2, -250, 1000, 1, true],
    ['1.5 pages up', 3, -1.5 * H, 1000, 1, true],
    ['1.5 pages up', 2, -1.5 * H, 1000, 0, false],
    ['down on the first page', 3, 250, 1000, 0, false],
    ['up', 1, -250, 100, 0, false],
  ])('%s with %i pages', async (_, n, dy, ms, page, settled) => {
    const t = setup(n)
    await t.drag(dy, ms)
    expect(t.pager.index.value).toBe(page)
    expect(t.gestures.timings.length > 0).toBe(settled)
    // On page 0 `-page * H` is -0, which `toBe` tells apart from 0; adding 0 makes both sides
    // plain 0.
    expect(t.pager.distance() + 0).toBe(-page * H + 0)
  })

  it('leaves the column where a pan of 5 px left it', async () => {
    const t = setup(3)
    await t.drag(-5, 100)
    // No settle is bound, so nothing brings the column back, although the pager's own `distance`
    // is still 0.
    expect(t.columnY()).toBe(-5)
  })

  it('does nothing for an upward drag on the last page', async () => {
    const t = setup(2)
    await t.drag(-250)
    expect(t.pager.index.value).toBe(1)
    await t.drag(-250)
    expect(t.pager.index.value).toBe(1)
    // The one timing is the first drag's. The second would end at -667 - 250 = -917, past the last
    // page at -667.
    expect(t.gestures.timings).toHaveLength(1)
  })

  it('jumps the column back to rest while the finger is past the first page, and follows again within it', () => {
    const t = setup(3)
    t.pager.ListTouchStart(t.at(0, 400))
    t.pager.ListTouchMove(t.at(0, 401))
    t.pager.ListTouchMove(t.at(0, 420))
    const pan = t.gestures.activePan()!
    pan.move(0, 40)
    expect(t.columnY()).toBe(0)
    pan.move(0, -40)
    expect(t.columnY()).toBe(-40)
  })

  it('starts the settle where the finger let go and ends exactly on the page', async () => {
    const t = setup(3)
    // Leaves the settle running so that its expression can be sampled at chosen times.
    await t.drag(-250, 1000, 0, { settle: false })
    const timing = t.gestures.runningTiming()!
    timing.at(0)
    expect(t.columnY()).toBe(-250)
    timing.at(150)
    expect(t.columnY()).toBeLessThan(-250)
    timing.finish()
    expect(t.columnY()).toBe(-H)
  })

  it('plays the new page and pauses the others; a snap back plays the current one', async () => {
    const t = setup(4)
    await t.drag(-250)
    expect(t.videoList.value.map(i => i.flag)).toEqual([false, true, false, false])
    // Cleared by hand, so only the snap back of the slow 100 px drag can turn it on again.
    t.videoList.value[1].flag = false
    await t.drag(-100)
    expect(t.videoList.value[1].flag).toBe(true)
    expect(t.pager.showplayIco.value).toBe(false)
  })

  // With 5 items, index 1 leaves 3 and index 2 leaves 2, which meets the default `playCount` of 2.
  it('asks for more with two items left after the current one, not with three', async () => {
    const t = setup(5)
    await t.drag(-250)
    expect(t.pager.index.value).toBe(1)
    expect(t.pushes()).toBe(0)
    await t.drag(-250)
    expect(t.pager.index.value).toBe(2)
    expect(t.pushes()).toBe(1)
  })

  it('keeps the direction of a touch made during a settle and binds it at the first move after', async () => {
    const t = setup(4)
    await t.drag(-250, 1000, 0, { settle: false })
    t.pager.ListTouchStart(t.at(0, 400))
    t.pager.ListTouchMove(t.at(0, 390))
    t.pager.ListTouchMove(t.at(0, 380))
    // The direction is known, but no pan binds while a settle runs; it would start from a
    // `distance` that is not updated until the settle ends.
    expect(t.gestures.activePan()).toBeUndefined()
    expect(t.pager.touchType()).toBe('moveYT')
    t.gestures.runningTiming()!.finish()
    t.pager.ListTouchMove(t.at(0, 370))
    expect(t.gestures.activePan()).toBeDefined()
  })

  it('decides nothing from moves with no button down', () => {
    const t = setup(3)
    t.pager.ListTouchStart(t.at(0, 400))
    t.pager.ListTouchMove({ pageX: 0, pageY: 300, type: 'pointermove', buttons: 0 })
    expect(t.pager.touchType()).toBeNull()
  })

  // The vertical distance is tested first: 6 px exceeds the threshold of 5, so the larger sideways
  // movement is not looked at.
  it('in horizontal mode reads 6 px down and 50 px right as vertical', async () => {
    const t = setup(3, { settings: { typeX: true } })
    t.pager.ListTouchStart(t.at(100, 400))
    t.pager.ListTouchMove(t.at(150, 406))
    expect(t.pager.touchType()).toBe('moveYB')
  })

  it('locks portrait and sizes the pages from the window', () => {
    const t = setup(1)
    expect(t.orientation.locks).toEqual(['portrait-primary'])
    expect(t.pager.height.value).toBe(`${H}px`)
    expect(t.pager.width.value).toBe('375px')
    expect(t.pager.settings).toEqual(PAGER_DEFAULTS)
  })
})

describe('the tap-to-play toggle', () => {
  // `videoPlay` queues its toggle as a microtask; this one is queued later and so resolves after
  // it.
  const flush = () => Promise.resolve().then(() => nextTick())

  it('flips the flag after the running handler and shows the icon while paused', async () => {
    const t = setup(2)
    t.pager.videoPlay(0)
    expect(t.videoList.value[0].flag).toBe(false)
    await flush()
    expect(t.videoList.value[0].flag).toBe(true)
    expect(t.pager.showplayIco.value).toBe(false)
    t.pager.videoPlay(0)
    await flush()
    expect(t.pager.showplayIco.value).toBe(true)
  })

  it('shows the icon at the first toggle on "ios", though the video now plays', async () => {
    const t = setup(2, { platform: 'ios' })
    t.pager.videoPlay(0)
    await flush()
    expect([t.videoList.value[0].flag, t.pager.showplayIco.value]).toEqual([true, true])
    t.pager.videoPlay(0)
    await flush()
    // The icon shows for the ordinary reason here: the special case is used up by the first
    // toggle, and the video is now paused.
    expect([t.videoList.value[0].flag, t.pager.showplayIco.value]).toEqual([false, true])
  })

  it('does nothing for an item that is not there', async () => {
    const t = setup(0)
    t.pager.videoPlay(0)
    await flush()
    expect(t.pager.showplayIco.value).toBe(false)
  })

  it('keeps a pause position on the item whose player paused', async () => {
    const t = setup(3)
    await t.drag(-250)
    // Without an index the position goes to `oldIndex`, here item 0, the page just left.
    t.pager.pauseVideo(12.5)
    t.pager.pauseVideo(3, 1)
    expect(t.videoList.value.map(i => i.initialTime)).toEqual([12.5, 3, 0])
  })
})

describe('easeOutExpo', () => {
  // Start -250 plus change -417 gives -667; past the 300 ms duration the value must stay there
  // rather than overshoot.
  it.each([
    [0, -250],
    [300, -667],
    [400, -667],
  ])('at %i ms gives %i', (t, v) => {
    expect(easeOutExpo(t, -250, -417, 300)).toBe(v)
  })
})
