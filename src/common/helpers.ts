/*
 * Tests mobile numbers and builds date and hour texts. verifyphone adds a toast to
 * passesVerifyphone, so callers can also apply the rule silently. getnowtime takes all its parts
 * from one Date, so a text cannot mix two moments.
 */
import { showToast } from '@/runtime/ui'

const MOBILE = /^0?1[3-9]\d{9}$/

/** `verifyphone`'s rule without its toast. */
export function passesVerifyphone(text: unknown): boolean {
  // null and undefined become "", which fails the test.
  return MOBILE.test(String(text ?? ''))
}

/** The mobile test of the customer form, Visit Booking and the reception team. */
export function verifyphone(text: unknown): true | undefined {
  if (passesVerifyphone(text)) return true
  showToast({ title: '手机号码格式不正确!', icon: 'none' })
  return undefined
}

/** Sign-in, Registration and the slide bar test phones with their own rule. */
export function isWellFormedPhone(text: unknown): boolean {
  // Stricter than MOBILE: "013800138000" passes there and fails here.
  return /^1[3-9]\d{9}$/.test(String(text ?? ''))
}

export function yearMonthDay(text: unknown): string {
  const s = String(text ?? '')
  const i = s.indexOf(' ')
  return i < 0 ? s : s.slice(0, i)
}

const two = (n: number) => String(n).padStart(2, '0')

export type NowCode = 'ymd' | 'ymdh' | 'ymdh2' | 'h' | 'h2' | 'nextH' | 'ym' | 'ymdz' | 'ymd2'

export function getnowtime(code: string, now: Date = new Date()): string | undefined {
  const Y = now.getFullYear()
  const MM = two(now.getMonth() + 1)
  const DD = two(now.getDate())
  const HH = two(now.getHours())
  const ymd = `${Y}-${MM}-${DD}`
  // The hour is only added to, so 23 gives "24:00" and ymdh2 keeps today's date beside it.
  const nextH = `${two(now.getHours() + 1)}:00`
  switch (code) {
    case 'ymd': return ymd
    case 'ymdh': return `${ymd} ${HH}:00`
    case 'ymdh2': return `${ymd} ${nextH}`
    case 'h': return `${HH}:00`
    case 'h2': return HH
    case 'nextH': return nextH
    case 'ym': return `${Y}年${MM}月`
    case 'ymdz': return `${Y}年${MM}月${DD}日`
    case 'ymd2': {
      // Date carries a day past the month's end: 32 December becomes 1 January of the next year.
      const d = new Date(Y, now.getMonth(), now.getDate() + 1)
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
    }
    default: return undefined
  }
}

/** Unix seconds, rounded. */
export function unixSeconds(now: number = Date.now()): number {
  // Rounding can run up to half a second ahead: 1500 ms gives 2.
  return Math.round(now / 1000)
}
