// The slide bar, the captcha exchange behind it and the SMS button with its countdown, as Sign-in
// and Registration carry them. Each part lives apart: the bar in useSlideBar, the requests in
// api/member, the countdown in useCountdown.
import { computed, reactive, toRefs } from 'vue'
import { checkCode1, checkCode2, getuniquecode, sms, type SmsPurpose } from '@/api/member'
import { codeFilter as filterWith } from '@/common/codefilter'
import { codeFilterTable } from '@/common/config'
import { asText } from '@/common/envelope'
import { $api } from '@/common/request'
import { StorageKeys } from '@/common/storageKeys'
import { useCountdown } from '@/common/useCountdown'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { useSlideBar, type MeasureWidth, type SlideBarState } from './useSlideBar'

export { PHONE_EMPTY, PHONE_MALFORMED, VERIFIED_X, passesThreshold, setWidthMeasure, type MeasureWidth } from './useSlideBar'
export type { SmsPurpose } from '@/api/member'

const COUNTDOWN_S = 60
const TICK_MS = 1000

export interface SlideVerifyOptions {
  /** The screen's phone field, read at the moment each step needs it. */
  phone: () => string
  ac: SmsPurpose
  measure?: MeasureWidth
}

export interface SlideState extends SlideBarState {
  /** 60 at rest; while counting 59 down to 10, then "09" to "01". */
  second: number | string
  /** The button reads "获取验证码" and takes taps. */
  showText: boolean
}

export function useSlideVerify(o: SlideVerifyOptions) {
  const bar = useSlideBar({ phone: o.phone, measure: o.measure, onVerified: () => void askUniqueCode() })
  // Timed from the OK reply; stops with the screen.
  const countdown = useCountdown({ interval: TICK_MS })
  const state = reactive({
    ...toRefs(bar.state),
    second: computed<number | string>(() => {
      if (!countdown.running.value) return COUNTDOWN_S
      const n = countdown.remaining.value
      return n < 10 ? String(n).padStart(2, '0') : n
    }),
    showText: computed(() => !countdown.running.value),
  }) as SlideState
  let asking = false

  function codeFilter(text: unknown): string {
    return filterWith(text, codeFilterTable)
  }

  async function askUniqueCode(): Promise<void> {
    const reply = await getuniquecode()
    if (reply.ok) await bb(codeFilter(reply.data))
  }

  async function bb(c1: string): Promise<void> {
    const reply = await checkCode1(c1)
    if (reply.ok) await cc(c1, codeFilter(reply.data))
  }

  async function cc(c1: string, c2: string): Promise<void> {
    const reply = await checkCode2({ c1, c2, mobile: o.phone() })
    // A refusal carries no answer; keep the one an earlier verification stored.
    if (reply.ok) setStorageSync(StorageKeys.yzcode, reply.data)
  }

  async function handleClick(): Promise<void> {
    // A second tap while the first request is on its way would text a second code.
    if (!state.showText || asking) return
    const yzmcode = asText(getStorageSync(StorageKeys.yzcode))
    if (!state.isOk) return
    asking = true
    const reply = await sms({ mobile: o.phone(), yzmcode, ac: o.ac })
    asking = false
    if (reply.ok) countdown.start(COUNTDOWN_S * TICK_MS)
    else $api.msg(reply.msg)
  }

  return { state, measureOnce: bar.measureOnce, onMove: bar.onMove, onEnd: bar.onEnd, bb, cc, codeFilter, handleClick }
}

export type SlideVerify = ReturnType<typeof useSlideVerify>
