import { nextTick, reactive } from 'vue'
import { isWellFormedPhone } from '@/common/helpers'
import { $api } from '@/common/request'
import { useCountdown } from '@/common/useCountdown'

/** Width of an element in px. */
export type MeasureWidth = (el: HTMLElement) => number

const layoutWidth: MeasureWidth = el => el.getBoundingClientRect().width
let measureImpl: MeasureWidth = layoutWidth

/** happy-dom does no layout: tests put their own widths in, and get a restore function back. */
export function setWidthMeasure(fn: MeasureWidth | undefined): () => void {
  const before = measureImpl
  measureImpl = fn ?? layoutWidth
  return () => { measureImpl = before }
}

export const PHONE_EMPTY = '手机号不能为空'
export const PHONE_MALFORMED = '请检查手机号填写是否正确'
/** Where a verified knob is sent; the bar clamps it to its right end. */
export const VERIFIED_X = 7000
const RETURN_MS = 100

/** A knob at p (px) is far enough to count as a verified slide. */
export function passesThreshold(p: number, barWidth: number, knobWidth: number): boolean {
  return p + 3 > barWidth / 4 * 3 - knobWidth
}

export interface SlideBarState {
  x: number
  oldx: number
  isOk: boolean
  show: boolean
  /** Bar and knob widths, px. */
  size: [number, number]
}

export interface SlideBarOptions {
  /** The screen's phone field, read at the release. */
  phone: () => string
  /** A release far enough with a well-formed phone: the bar is now verified for good. */
  onVerified: () => void
  measure?: MeasureWidth
}

/** The bar alone: knob, cover, hint and the release rule. */
export function useSlideBar(o: SlideBarOptions) {
  const state = reactive<SlideBarState>({ x: 0, oldx: 0, isOk: false, show: true, size: [0, 0] })
  let measured = false

  const past = (p: number) => passesThreshold(p, state.size[0], state.size[1])

  /** Once per screen: a bar built anew (Sign-in's code tab) keeps the first widths. */
  function measureOnce(pathway: HTMLElement, track: HTMLElement): void {
    if (measured) return
    const bar = (o.measure ?? measureImpl)(pathway)
    // Not laid out yet (hidden): measure again at the next chance rather than keep zeros.
    if (!(bar > 0)) return
    state.size = [bar, (o.measure ?? measureImpl)(track)]
    measured = true
  }

  function onMove(x: number): void {
    state.oldx = x
    state.show = !past(x)
  }

  const knobReturn = useCountdown({
    onEnd: () => {
      state.x = 0
      // As a move back to the start would report it: the hint shows again.
      onMove(0)
    },
  })

  function returnKnob(): void {
    void nextTick(() => knobReturn.start(RETURN_MS))
  }

  function onEnd(): void {
    if (state.isOk || state.oldx < 1) return
    state.x = state.oldx
    if (!past(state.oldx)) {
      returnKnob()
      return
    }
    const phone = o.phone()
    if (!phone) {
      $api.msg(PHONE_EMPTY)
      returnKnob()
      return
    }
    if (!isWellFormedPhone(phone)) {
      $api.msg(PHONE_MALFORMED)
      returnKnob()
      return
    }
    state.show = false
    state.x = VERIFIED_X
    state.isOk = true
    o.onVerified()
  }

  return { state, measureOnce, onMove, onEnd }
}
