// What every operation of src/api/ hands back, and the few steps they all share: send through
// $apiRequest, unwrap, apply the operation's success test, decode `data`. Nothing here toasts:
// the screen decides what the user sees.
import { asList, asText, isOk, isStatusOk, msgOf, type Envelope } from '@/common/envelope'
import { recallback, type ApiResponse } from '@/common/request'
import type { SessionRecord } from '@/common/session'

export interface ReplyOk<T> {
  ok: true
  data: T
  msg: string
}

export interface ReplyFail {
  ok: false
  /** The envelope's `status` as a number (0 when it has none): screens open Sign-in on -15, -10 or -2. */
  status: number
  /** The envelope's `msg`, "" when it has none; a screen shows it where its rules say so. */
  msg: string
  /** false when no reply came at all (no connection, time-out); true for any reply, even one that is no envelope. */
  replied: boolean
}

export type Reply<T> = ReplyOk<T> | ReplyFail

/** How an operation tells success: `info` "OK", `status` 1, or a test of its own. */
export type SuccessTest = 'info' | 'status' | ((env: Envelope) => boolean)

export function passes(test: SuccessTest, env: Envelope): boolean {
  if (test === 'info') return isOk(env)
  if (test === 'status') return isStatusOk(env)
  return test(env)
}

export function statusOf(env: Envelope): number {
  const n = typeof env.status === 'number' ? env.status : typeof env.status === 'string' && env.status.trim() ? Number(env.status) : 0
  return Number.isFinite(n) ? n : 0
}

/** Waits for the response, applies the success test and decodes. Never rejects, since $apiRequest never does. */
export async function call<T>(
  sent: Promise<ApiResponse>,
  test: SuccessTest,
  /** Reads `data`; the odd operation reads another member of the envelope. */
  decode: (data: unknown, env: Envelope) => T,
): Promise<Reply<T>> {
  const res = await sent
  const env = recallback(res)
  if (passes(test, env)) return { ok: true, data: decode(env.data, env), msg: msgOf(env) }
  return { ok: false, status: statusOf(env), msg: msgOf(env), replied: res.statusCode !== 0 }
}

/** For operations whose `data` nobody reads. */
export const nothing = (): null => null

/** `data` as text; an object or list reads as "". */
export const toText = (value: unknown): string => asText(value)

/** A count as it came, number or text; anything else reads as "". */
export const countOf = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** A list of records read one by one; a text where the list belongs ("数据为空", "") reads as none. */
export function listOf<T>(value: unknown, toItem: (item: unknown) => T): T[] {
  return asList(value).map(toItem)
}

/** The session's two fields as requests carry them; empty without a session. */
export function sessionFields(session: SessionRecord | false): { id: string, token: string } {
  return session ? { id: session.id, token: session.token } : { id: '', token: '' }
}
