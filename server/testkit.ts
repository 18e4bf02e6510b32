// Helpers for the stand-in's own tests: requests shaped as the app sends them, and a clock to move.
import { codeFilter } from '../src/common/codefilter'
import type { StandIn } from './app'
import type { Envelope } from './envelope'
import { loadSettings } from './settings'

export const TABLE = loadSettings().codeFilterTable

export function fakeClock(start = '2024-03-05T08:40:00+08:00') {
  let t = new Date(start).getTime()
  return {
    now: () => new Date(t),
    advance(ms: number) {
      t += ms
    },
  }
}

export interface Reply { status: number, body: Envelope }

async function reply(res: Response): Promise<Reply> {
  return { status: res.status, body: (await res.json()) as Envelope }
}

/** A form-encoded POST, as the request client sends one; `path` may carry its own query. */
export async function post(s: StandIn, path: string, fields: Record<string, string> = {}): Promise<Reply> {
  return reply(await s.fetch(new Request(`http://app.local/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })))
}

export async function get(s: StandIn, path: string, fields: Record<string, string> = {}): Promise<Reply> {
  const q = new URLSearchParams(fields).toString()
  const sep = path.includes('?') ? '&' : '?'
  return reply(await s.fetch(new Request(`http://app.local/api${path}${q ? sep + q : ''}`)))
}

/** The three captcha steps as the app runs them; resolves to the answer stored as `yzcode`. */
export async function captchaAnswer(s: StandIn, mobile: string): Promise<string> {
  const step1 = await get(s, '/member/slidecaptcha', { action: 'getuniquecode' })
  const c1 = codeFilter(step1.body.data_code, TABLE)
  const step2 = await get(s, '/member/slidecaptcha', { action: 'checkCode1', c1 })
  const c2 = codeFilter(step2.body.data, TABLE)
  const step3 = await get(s, '/member/slidecaptcha', { action: 'checkCode2', c1, c2, mobile })
  return String(step3.body.data)
}

/** Captcha, then an SMS of `purpose`; resolves to the code from the outbox. */
export async function smsCode(s: StandIn, mobile: string, purpose: string): Promise<string> {
  const yzmcode = await captchaAnswer(s, mobile)
  const sent = await get(s, '/member/sms', { mobile, yzmcode, type: '验证码', ac: purpose })
  if (sent.body.info !== 'OK') throw new Error(`sms refused: ${sent.body.msg}`)
  return s.outbox[s.outbox.length - 1].code
}

/** The token as the app stores and sends it. */
export const stored = (token: string) => token.replace(/\+/g, '%2b')
