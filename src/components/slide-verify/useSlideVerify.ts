import { nextTick, reactive } from 'vue'
import { codeFilter as filterWith } from '@/common/codefilter'
import { codeFilterTable } from '@/common/config'
import { asText, isOk, msgOf } from '@/common/envelope'
import { isWellFormedPhone } from '@/common/helpers'
import { $api, $apiRequest, recallback } from '@/common/request'
import { getStorageSync, setStorageSync } from '@/runtime/storage'

/** What the SMS code is asked for; the server keeps the codes apart by it. */
export type SmsPurpose = 'login' | 'reg'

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
const COUNTDOWN_S = 60
const TICK_MS = 1000

/** A knob at p (px) is far enough to count as a verified slide. */
export function passesThreshold(p: number, barWidth: number, knobWidth: number): boolean {
  return p + 3 > barWidth / 4 * 3 - knobWidth
}

export interface SlideVerifyOptions {
  /** The screen's phone field, read at the moment each step needs it. */
  phone: () => string
  ac: SmsPurpose
  measure?: MeasureWidth
}

export interface SlideState {
  x: number
  oldx: number
  isOk: boolean
  show: boolean
  /** Bar and knob widths, px. */
  size: [number, number]
  second: number | string
  showText: boolean
}

export function useSlideVerify(o: SlideVerifyOptions) {
  const state = reactive<SlideState>({
    x: 0, oldx: 0, isOk: false, show: true, size: [0, 0], second: COUNTDOWN_S, showText: true,
  })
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

  function returnKnob(): void {
    void nextTick(() => {
      setTimeout(() => {
        state.x = 0
        // As a move back to the start would report it: the hint shows again.
        onMove(0)
      }, RETURN_MS)
    })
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
    void askUniqueCode()
  }

  function codeFilter(text: unknown): string {
    return filterWith(text, codeFilterTable)
  }

  async function askUniqueCode(): Promise<void> {
    const env = recallback(await $apiRequest.get('/member/slidecaptcha', { data: { action: 'getuniquecode' } }))
    const code = asText(env.data_code)
    if (code) await bb(codeFilter(code))
  }

  async function bb(c1: string): Promise<void> {
    const env = recallback(await $apiRequest.get('/member/slidecaptcha', { data: { action: 'checkCode1', c1 } }))
    const second = asText(env.data)
    if (second) await cc(c1, codeFilter(second))
  }

  async function cc(c1: string, c2: string): Promise<void> {
    const env = recallback(await $apiRequest.get('/member/slidecaptcha', {
      data: { action: 'checkCode2', c1, c2, mobile: o.phone() },
    }))
    // A refusal carries no answer; keep the one an earlier verification stored.
    const answer = asText(env.data)
    if (answer) setStorageSync('yzcode', answer)
  }

  function startCountdown(): void {
    state.showText = false
    state.second = COUNTDOWN_S
    const tick = setInterval(() => {
      const n = Number(state.second) - 1
      state.second = n < 10 ? String(Math.max(n, 0)).padStart(2, '0') : n
    }, TICK_MS)
    // Timed from the reply, not counted in ticks, so a late tick cannot stretch it.
    setTimeout(() => {
      clearInterval(tick)
      state.second = COUNTDOWN_S
      state.showText = true
    }, COUNTDOWN_S * TICK_MS)
  }

  async function handleClick(): Promise<void> {
    if (!state.showText) return
    const yzmcode = asText(getStorageSync('yzcode'))
    if (!state.isOk) return
    const env = recallback(await $apiRequest.get('/member/sms', {
      data: { mobile: o.phone(), yzmcode, type: '验证码', ac: o.ac },
    }))
    if (isOk(env)) startCountdown()
    else $api.msg(msgOf(env))
  }

  return { state, measureOnce, onMove, onEnd, bb, cc, codeFilter, handleClick }
}

export type SlideVerify = ReturnType<typeof useSlideVerify>
