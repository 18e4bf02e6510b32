import { computed, ref } from 'vue'
import { useCountdown, type CountdownOptions } from './useCountdown'

const FIRST_LABEL = '获取验证码'
const AGAIN_LABEL = '重新获取'
const RESEND = 's重发'
// 60 down to 0, one step each, then "重新获取" at the 61st.
const STEPS = 61

/**
 * The SMS button of the account screens: every tap sends, an accepted send starts 60 unless a
 * countdown runs. Sign-in's button counts and reads differently and has its own.
 */
export function useSmsResend(o: Pick<CountdownOptions, 'now' | 'timers'> = {}) {
  const btnMsg = ref('')
  const ended = ref(false)
  const countdown = useCountdown({
    ...o,
    interval: 1000,
    onEnd: () => {
      ended.value = true
      btnMsg.value = ''
    },
  })
  const count = computed<number | string>(() => {
    if (countdown.running.value) return countdown.remaining.value - 1
    return ended.value ? AGAIN_LABEL : FIRST_LABEL
  })
  const label = computed(() => `${count.value}${btnMsg.value}`)

  /** After an OK reply of the send. */
  function accepted(): void {
    btnMsg.value = RESEND
    if (!countdown.running.value) countdown.start(STEPS * 1000)
  }

  return { count, btnMsg, label, running: countdown.running, accepted }
}
