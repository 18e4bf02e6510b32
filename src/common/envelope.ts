// Every API reply is this object; a body of another shape reads as an empty one,
// so it fails every success test and has no msg to show.
export interface Envelope<T = unknown> {
  info?: unknown
  status?: unknown
  msg?: unknown
  data?: T
  [member: string]: unknown
}

export function isOk(e: Envelope): boolean {
  return e.info === 'OK'
}

export function isStatusOk(e: Envelope): boolean {
  return e.status === 1 || e.status === '1'
}

/** The text to show; false and 0, like null and absent, say nothing (a toast of "0" would be noise). */
export function msgOf(e: Envelope): string {
  if (typeof e.msg === 'string') return e.msg
  return e.msg == null || e.msg === false || e.msg === 0 ? '' : String(e.msg)
}

export function asRecord(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? v as Record<string, unknown> : {}
}

export function asList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? v as T[] : []
}

export function asText(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v)
}
