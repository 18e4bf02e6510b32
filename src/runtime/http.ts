// The request client never rejects: screens attach no failure handler, so a transport
// failure resolves with statusCode 0 and a body that fails every success test.

export interface HttpResult {
  statusCode: number
  data: unknown
  header: Record<string, string>
  /** Why no reply came (statusCode 0), in words a user can be shown. */
  errMsg?: string
}

export type Fields = Record<string, unknown>

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: Fields
  header?: Record<string, string>
  timeout?: number
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>

export const DEFAULT_TIMEOUT = 60000

let transport: Transport = (url, init) => globalThis.fetch(url, init)

/** Tests plug an in-process server in here. */
export function setTransport(t: Transport | undefined): void {
  transport = t ?? ((url, init) => globalThis.fetch(url, init))
}

/** An absent value travels as an empty text, never as "undefined". */
export function fieldText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

// encodeURIComponent is several times quicker than URLSearchParams on long values (an ID photo's
// Base64 text); a lone surrogate, which it refuses, goes the slow way.
function formText(s: string): string {
  try {
    return encodeURIComponent(s).replace(/%20/g, '+')
  }
  catch {
    return new URLSearchParams([['', s]]).toString().slice(1)
  }
}

export function encodeFields(data: Fields | undefined): string {
  return Object.entries(data ?? {}).map(([k, v]) => `${formText(k)}=${formText(fieldText(v))}`).join('&')
}

export function appendQuery(url: string, data: Fields | undefined): string {
  const q = encodeFields(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  }
  catch {
    return text
  }
}

export const TIMED_OUT = '请求超时，请检查网络后重试'
export const NO_CONNECTION = '网络连接失败，请检查网络后重试'

const noReply = (errMsg: string): HttpResult => ({ statusCode: 0, data: '', header: {}, errMsg })

/** `exchange`'s result, or the time-out's failure after `timeout` ms (`onTimeout` runs then). */
async function withTimeout(exchange: Promise<HttpResult>, timeout: number, onTimeout?: () => void): Promise<HttpResult> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<HttpResult>((resolve) => {
    timer = setTimeout(() => {
      onTimeout?.()
      resolve(noReply(TIMED_OUT))
    }, timeout)
  })
  const result = await Promise.race([exchange, timedOut])
  clearTimeout(timer)
  return result
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResult> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined
  const exchange = (async (): Promise<HttpResult> => {
    try {
      const res = await transport(url, { ...init, signal: controller?.signal })
      const text = await res.text()
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => { header[k] = v })
      return { statusCode: res.status, data: parseBody(text), header }
    }
    catch {
      return noReply(NO_CONNECTION)
    }
  })()
  return withTimeout(exchange, timeout, () => controller?.abort())
}

/** A reply that the page's launch script read before the app's code ran. */
export interface EarlyReply {
  status: number
  text: string
  headers: Array<[string, string]>
}

let early = new Map<string, Promise<EarlyReply | null>>()

/**
 * GETs sent ahead by the page, by address: the next request for one takes its reply, or its
 * failure, instead of sending it again (once).
 */
export function adoptEarlyReplies(sent: Record<string, unknown> | undefined): void {
  early = new Map()
  for (const [url, reply] of Object.entries(sent ?? {})) {
    if (reply instanceof Promise) early.set(url, reply as Promise<EarlyReply | null>)
  }
}

function takeEarly(url: string): Promise<EarlyReply | null> | undefined {
  const reply = early.get(url)
  early.delete(url)
  return reply
}

// As a request of its own: the same time-out, and a failure is not sent again.
async function adopt(ahead: Promise<EarlyReply | null>, timeout: number): Promise<HttpResult> {
  const exchange = ahead.catch(() => null).then((r): HttpResult => (r
    ? { statusCode: r.status, data: parseBody(r.text), header: Object.fromEntries(r.headers) }
    : noReply(NO_CONNECTION)))
  return withTimeout(exchange, timeout)
}

export function request(o: RequestOptions): Promise<HttpResult> {
  const method = o.method ?? 'GET'
  const timeout = o.timeout ?? DEFAULT_TIMEOUT
  if (method === 'GET') {
    const url = appendQuery(o.url, o.data)
    const ahead = takeEarly(url)
    if (ahead) return adopt(ahead, timeout)
    return send(url, { method, headers: o.header }, timeout)
  }
  const headers = { 'content-type': 'application/x-www-form-urlencoded', ...o.header }
  const large = Object.values(o.data ?? {}).some(v => typeof v === 'string' && v.length > LARGE_FIELD)
  if (!large) return send(o.url, { method, headers, body: encodeFields(o.data) }, timeout)
  return sendLarge(o.url, method, headers, o.data, timeout)
}

// A field of megabytes (an ID photo's Base64 text) is encoded, and handed to the network, each in a
// task of its own, so neither stalls the screen in the same task as the code that produced it.
const LARGE_FIELD = 256 * 1024
const nextTask = () => new Promise<void>(resolve => setTimeout(resolve, 0))

async function sendLarge(url: string, method: 'POST', headers: Record<string, string>, data: Fields | undefined, timeout: number): Promise<HttpResult> {
  await nextTask()
  const text = encodeFields(data)
  await nextTask()
  // Made into bytes here, so that the request itself only hands them on.
  const body = new Blob([text], { type: headers['content-type'] })
  await nextTask()
  return send(url, { method, headers, body }, timeout)
}

export interface UploadOptions {
  url: string
  file: Blob
  name: string
  fileName?: string
  formData?: Fields
  timeout?: number
}

export function uploadFile(o: UploadOptions): Promise<HttpResult> {
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, fieldText(v))
  form.append(o.name, o.file, o.fileName ?? 'upload')
  return send(o.url, { method: 'POST', body: form }, o.timeout ?? DEFAULT_TIMEOUT)
}
