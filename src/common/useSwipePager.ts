// A column of full-screen pages paged by swiping, for the natively rendered screens. The touch
// handlers only decide a direction and bind; the finger-following and the settle run in the
// gesture bindings, so nothing reactive changes while a finger moves. Also owns the play flags'
// toggle, the play icon and the pause positions.
//   const pager = useSwipePager({ videoList, swiper, touch, left, right, pushVideoList })
//   <div ref="touch" @pointerdown="pager.ListTouchStart" @pointermove="pager.ListTouchMove" @click="tap" />
import { ref, watch, type Ref } from 'vue'
import { getBridge, type Bridge } from '@/runtime/device'
import { easeOutExpo, type PanProperty } from '@/runtime/device/gestures'

export interface PagerItem {
  /** The item's player plays while this is true. */
  flag: boolean
  /** Where its player starts. */
  initialTime: number
}

export interface PagerSettings {
  /** Horizontal mode, with a side page to the left and to the right. */
  typeX: boolean
  /** More items are asked for when this many or fewer remain after the current one. */
  playCount: number
  /** px: a pan that ends this near its start changes nothing. */
  startDistance: number
  /** ms: a pan ending this soon after the touch start is a flick. */
  minTime: number
  /** px: a longer vertical pan moves a page even when slow. */
  backDistance: number
}

export const PAGER_DEFAULTS: Readonly<PagerSettings> = { typeX: false, playCount: 2, startDistance: 5, minTime: 300, backDistance: 200 }

const SETTLE_MS = 300
const HOLD_MS = 200
const SIDE_THRESHOLD = 10

export type TouchType = null | 'moveYB' | 'moveYT' | 'moveXR' | 'moveXL' | 'stop'

type Point = { pageX: number, pageY: number }
type TouchLike = Point & { isPrimary?: boolean, buttons?: number, type?: string, changedTouches?: ArrayLike<Point> }

export interface SwipePagerOptions<T extends PagerItem> {
  videoList: Ref<T[]>
  swiper: Ref<HTMLElement | null>
  touch: Ref<HTMLElement | null>
  left?: Ref<HTMLElement | null>
  right?: Ref<HTMLElement | null>
  /** Appends more items; resolves once they are in the list. */
  pushVideoList: () => Promise<unknown>
  settings?: Partial<PagerSettings>
  /** The play icon's start value. */
  showplayIco?: boolean
  bridge?: Pick<Bridge, 'gestures' | 'orientation' | 'systemInfo'>
  now?: () => number
}

function pointOf(e: TouchLike): Point {
  const t = e.changedTouches?.[0]
  return t ? { pageX: t.pageX, pageY: t.pageY } : { pageX: e.pageX, pageY: e.pageY }
}

// A mouse hovering sends moves with no button down, and a second finger is not the gesture.
function ignored(e: TouchLike): boolean {
  if (e.isPrimary === false) return true
  return e.type === 'pointermove' && e.buttons === 0
}

export function useSwipePager<T extends PagerItem>(o: SwipePagerOptions<T>) {
  const bridge = o.bridge ?? getBridge()
  const now = o.now ?? (() => Date.now())
  const settings: PagerSettings = { ...PAGER_DEFAULTS, ...o.settings }
  const { videoList } = o

  // Read once: the pages keep their size for the screen's life.
  const info = bridge.systemInfo.get()
  const sysheight = info.windowHeight - 20
  const height = ref(`${sysheight}px`)
  const width = ref(`${info.windowWidth}px`)
  void bridge.orientation.lock('portrait-primary')

  const index = ref(0)
  const oldIndex = ref(0)
  const distanceX = ref(0)
  const showplayIco = ref(o.showplayIco ?? false)
  let distance = 0
  let touchType: TouchType = null
  let oldTime = 0
  let oldTouces: Point = { pageX: 0, pageY: 0 }
  let lastPoint: Point = { pageX: 0, pageY: 0 }
  let gesToken = 0
  let scroll = false
  let isiosautoplay = info.platform === 'ios'

  watch(index, (next, old) => {
    oldIndex.value = old
    showplayIco.value = !videoList.value[next]?.flag
  })

  function ListTouchStart(e: TouchLike): void {
    if (ignored(e)) return
    oldTime = now()
    oldTouces = pointOf(e)
    lastPoint = oldTouces
  }

  function ListTouchMove(e: TouchLike): void {
    if (ignored(e)) return
    const p = pointOf(e)
    lastPoint = p
    if (touchType === 'stop') return
    if (touchType === null) {
      touchType = direction(p)
      return
    }
    if (scroll) return
    if (gesToken) bridge.gestures.unbindPan(gesToken)
    gesToken = 0
    const axis = touchType === 'moveXL' ? -1 : touchType === 'moveXR' ? 1 : 0
    touchType = 'stop'
    bindPan(axis)
  }

  function direction(p: Point): TouchType {
    const h = settings.typeX ? settings.startDistance : 0
    const dy = p.pageY - oldTouces.pageY
    const dx = p.pageX - oldTouces.pageX
    if (Math.abs(dy) > h) return dy > 0 ? 'moveYB' : 'moveYT'
    if (settings.typeX && dx > h) return 'moveXR'
    if (settings.typeX && dx < -h) return 'moveXL'
    return null
  }

  function bindPan(axis: number): void {
    const column = o.swiper.value
    const DX = distanceX.value
    const anchor = DX === 0 ? o.touch.value : DX < 0 ? o.right?.value : o.left?.value
    if (!column || !anchor) {
      touchType = null
      return
    }
    const D = distance
    const H = sysheight
    const N = videoList.value.length
    const last = -(N - 1) * H
    const sides = [o.left?.value, o.right?.value].filter((el): el is HTMLElement => !!el)
    const sideFollows = axis !== 0 && axis * DX <= 0
    const props: PanProperty[] = [
      // Within the first and last page the column follows; beyond them it jumps back to rest.
      { element: column, property: 'transform.translateY', expression: (_x, y) => (y + D <= 0 && axis === 0 && DX === 0 && y + D >= last ? y + D : D) },
      { element: column, property: 'transform.translateX', expression: x => (axis !== 0 && axis * x > 0 ? x + DX : DX) },
      ...sides.map((element): PanProperty => ({ element, property: 'transform.translateX', expression: x => (sideFollows ? x + DX : DX) })),
    ]
    gesToken = bridge.gestures.bindPan({ anchor, props }, ({ deltaX, deltaY }) => {
      touchType = null
      gesToken = 0
      if (axis === 0 && DX === 0 && Math.abs(deltaY) > settings.startDistance) {
        const flick = now() - oldTime <= settings.minTime
        const target = D + deltaY
        if (target > 0 || target < last) return
        bindTiming(target, deltaY, flick)
      }
      else if (sideFollows && Math.abs(deltaX) > settings.startDistance) {
        bindTimingX(DX + deltaX, deltaX)
      }
    }).token
  }

  function bindTiming(target: number, deltaY: number, flick: boolean): void {
    const column = o.swiper.value
    if (!column) return
    scroll = true
    const D = distance
    const H = sysheight
    const E = Math.abs(deltaY) <= settings.backDistance && !flick ? D : deltaY > 0 ? D + H : D - H
    bridge.gestures.bindTiming({
      exit: t => t > SETTLE_MS,
      props: [{ element: column, property: 'transform.translateY', expression: t => easeOutExpo(t, target, E - target, SETTLE_MS) }],
    }, () => {
      distance = E
      scroll = false
      if (E !== D) void pageTo(-E / H)
      else {
        showplayIco.value = false
        const item = videoList.value[index.value]
        if (item) item.flag = true
      }
    })
  }

  async function pageTo(i: number): Promise<void> {
    for (const item of videoList.value) item.flag = false
    index.value = i
    const item = videoList.value[i]
    if (item) item.flag = true
    if (videoList.value.length - i - 1 <= settings.playCount) await o.pushVideoList()
  }

  function bindTimingX(targetX: number, deltaX: number): void {
    const column = o.swiper.value
    if (!column) return
    scroll = true
    const W = info.windowWidth
    const DX = distanceX.value
    const D = distance
    const E = Math.abs(deltaX) <= SIDE_THRESHOLD ? DX : deltaX > 0 ? DX + W : DX - W
    const sides = [o.left?.value, o.right?.value].filter((el): el is HTMLElement => !!el)
    const x = (t: number) => easeOutExpo(t, targetX, E - targetX, SETTLE_MS)
    bridge.gestures.bindTiming({
      exit: t => t > SETTLE_MS,
      props: [
        { element: column, property: 'transform.translateX', expression: x },
        ...sides.map(element => ({ element, property: 'transform.translateX' as const, expression: x })),
        { element: column, property: 'transform.translateY', expression: t => easeOutExpo(t, D, 0, HOLD_MS) },
      ],
    }, () => {
      distanceX.value = E
      scroll = false
      if (Math.abs(deltaX) <= SIDE_THRESHOLD) return
      if (E !== 0) for (const item of videoList.value) item.flag = false
      else videoPlay(index.value)
    })
  }

  /** The tap-to-play toggle of item i, once the running handler is done. */
  function videoPlay(i: number): void {
    if (distanceX.value !== 0) return
    queueMicrotask(() => {
      const item = videoList.value[i]
      // Before the first items (or past them) there is nothing to toggle.
      if (!item) return
      item.flag = !item.flag
      if (isiosautoplay) {
        isiosautoplay = false
        showplayIco.value = true
      }
      else {
        showplayIco.value = !item.flag
      }
    })
  }

  /** A player paused at `position`: its item resumes from there. Each player names its own item. */
  function pauseVideo(position: number, itemIndex: number = oldIndex.value): void {
    const item = videoList.value[itemIndex]
    if (item && Number.isFinite(position)) item.initialTime = position
  }

  /** Whether the touch that just ended stayed where it started, as a tap does. */
  function wasTap(): boolean {
    return Math.abs(lastPoint.pageX - oldTouces.pageX) <= settings.startDistance
      && Math.abs(lastPoint.pageY - oldTouces.pageY) <= settings.startDistance
  }

  return {
    settings,
    sysheight,
    height,
    width,
    index,
    oldIndex,
    distanceX,
    showplayIco,
    distance: () => distance,
    touchType: () => touchType,
    ListTouchStart,
    ListTouchMove,
    videoPlay,
    pauseVideo,
    bindTiming,
    bindTimingX,
    wasTap,
  }
}

export type SwipePager = ReturnType<typeof useSwipePager>
