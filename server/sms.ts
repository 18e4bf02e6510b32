// The SMS code rules every area shares: four digits, one send a minute per number, five minutes
// to use it, dead after five wrong tries.
import { randomInt } from 'node:crypto'
import type { SmsCode, State } from './data'
import type { Envelope } from './envelope'
import { fail } from './envelope'
import type { SmsMessage } from './routes'

const MINUTE = 60_000
const SMS_INTERVAL = MINUTE
const SMS_CODE_TTL = 5 * MINUTE
// Four digits are guessable; a code dies after this many wrong tries.
const SMS_MAX_WRONG_TRIES = 5

/** A refusal when `mobile` was sent a code less than a minute ago, else nothing. */
export function tooSoon(state: State, mobile: string, at: number): Envelope | undefined {
  const last = state.sms.lastSentAt[mobile]
  if (last !== undefined && at - last < SMS_INTERVAL) {
    return fail(`发送过于频繁，请${Math.ceil((SMS_INTERVAL - (at - last)) / 1000)}秒后再试`)
  }
  return undefined
}

/** Issues a new code for (mobile, purpose), replacing a pending one, and sends it. */
export function issueSmsCode(state: State, mobile: string, purpose: string, at: number, sendSms: (m: Omit<SmsMessage, 'at'>) => void): void {
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  state.sms.codes = state.sms.codes.filter(c => !(c.mobile === mobile && c.purpose === purpose))
  state.sms.codes.push({ mobile, purpose, code, expiresAt: at + SMS_CODE_TTL, wrongTries: 0 })
  state.sms.lastSentAt[mobile] = at
  sendSms({ mobile, code, purpose })
}

/**
 * The pending code for (mobile, purpose) when `code` matches it. A miss counts against the code, and an
 * expired or worn-out code is dropped. The caller spends the code once the whole operation succeeds.
 */
export function matchSmsCode(state: State, mobile: string, purpose: string, code: string, now: number): SmsCode | undefined {
  const pending = state.sms.codes.find(c => c.mobile === mobile && c.purpose === purpose)
  if (!pending) return undefined
  if (pending.expiresAt <= now) {
    spendSmsCode(state, pending)
    return undefined
  }
  if (pending.code === code) return pending
  pending.wrongTries += 1
  if (pending.wrongTries >= SMS_MAX_WRONG_TRIES) spendSmsCode(state, pending)
  return undefined
}

export function spendSmsCode(state: State, code: SmsCode): void {
  state.sms.codes = state.sms.codes.filter(c => c !== code)
}
