/** The reply every operation answers with. Extra top-level members (the captcha's `data_code`) ride along. */
export interface Envelope {
  info: string
  status: number
  msg: string
  data: unknown
  [extra: string]: unknown
}

export function ok(data: unknown = '', msg = '', extra: Record<string, unknown> = {}): Envelope {
  return { info: 'OK', status: 1, msg, data, ...extra }
}

/** A refusal. `status` stays 0 unless a screen branches on a specific code. */
export function fail(msg: string, status = 0, data: unknown = ''): Envelope {
  return { info: 'ERROR', status, msg, data }
}

export const SESSION_INVALID_MSG = '登录已失效，请重新登录'

export function sessionInvalid(status = 0): Envelope {
  return fail(SESSION_INVALID_MSG, status)
}
