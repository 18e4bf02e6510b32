import { Hono } from 'hono'
import { join } from 'node:path'
import { routes as bank } from './areas/bank'
import { routes as commission } from './areas/commission'
import { routes as customers } from './areas/customers'
import { routes as information } from './areas/information'
import { routes as member } from './areas/member'
import { routes as myvideo } from './areas/myvideo'
import { routes as page } from './areas/page'
import { routes as pay } from './areas/pay'
import { routes as products } from './areas/products'
import { routes as safe } from './areas/safe'
import { routes as share } from './areas/share'
import { routes as transactionlist } from './areas/transactionlist'
import { shanghaiDay } from './clock'
import type { State, User } from './data'
import { DEFAULT_LATEST_VERSION, mediaFile, seed } from './data'
import type { Envelope } from './envelope'
import { fail } from './envelope'
import type { LoggedRequest } from './log'
import { redactedLine as redactLine } from './log'
import { createPhotoPasses } from './photoPass'
import type { AreaRoutes, Handler, PathRoute, SmsMessage } from './routes'
import { loadSettings, REPO_ROOT } from './settings'
import { serveFile } from './static'
import { keepPicture, MAX_PICTURE_BYTES, PICTURE_TOO_LARGE } from './uploads'

export type { LoggedRequest } from './log'
export type { SmsMessage } from './routes'

export type Override =
  | { envelope?: unknown, httpStatus?: number, rawBody?: string, delayMs?: number, never?: boolean }
  | ((fields: Record<string, string>) => unknown)

export interface StandInOptions {
  now?: () => Date
  latestVersion?: number
  onSms?: (m: SmsMessage) => void
  /** Called with each logged request as it arrives (main.ts prints them). */
  onLog?: (entry: LoggedRequest) => void
  /** false: handler errors go to stderr. The stand-in prints nothing else. */
  quiet?: boolean
  /** Defaults to VITE_CODE_FILTER_TABLE of the build settings. */
  codeFilterTable?: string
  /** Defaults to server/media. */
  mediaDir?: string
}

export interface StandIn {
  fetch: (req: Request) => Promise<Response>
  reset: () => void
  readonly log: LoggedRequest[]
  readonly outbox: SmsMessage[]
  override: (path: string, op: string | undefined, reply: Override) => void
  clearOverrides: () => void
  readonly state: State
  setLatestVersion: (n: number) => void
  /** Sets the stand-in's clock to `at` (it runs on from there; null: the real time) and reseeds, so dated samples follow it. */
  setClock: (at: Date | null) => void
  /** The request as main.ts prints it: secrets masked, also inside JSON fields. */
  redactedLine: (entry: LoggedRequest) => string
}

export const AREAS: AreaRoutes[] = [
  member, customers, products, share, commission, safe, bank, information, page, myvideo, pay, transactionlist,
]

const PATHS: Record<string, PathRoute> = {}
for (const area of AREAS) {
  for (const [path, route] of Object.entries(area)) {
    // Two areas claiming one path would silently shadow each other's operations.
    if (PATHS[path]) throw new Error(`stand-in path declared twice: ${path}`)
    PATHS[path] = route
  }
}

// A plain path: under the screen tests' DOM shim the global URL is not Node's.
/** A logged request as main.ts prints it: secrets masked, also inside JSON fields. */
export function redactedLine(entry: LoggedRequest): string {
  return redactLine(entry, PATHS[entry.path]?.by)
}

const MEDIA_DIR = join(REPO_ROOT, 'server', 'media')
const BANK_LOGOS = new Set(['ICBC', 'CCB', 'ABC', 'BOC', 'CMB', 'COMM'])

function json(body: unknown, status = 200, extra: HeadersInit = {}): Response {
  const headers = new Headers(extra)
  headers.set('content-type', 'application/json; charset=utf-8')
  headers.set('cache-control', 'no-store')
  return new Response(JSON.stringify(body), { status, headers })
}

// Room for the multipart wrapping around the file: boundaries, the part's headers, the file name.
const MAX_BUCKET_BODY = MAX_PICTURE_BYTES + 64 * 1024

/** The body, or null as soon as it grows past `max` (the rest is never read). */
async function readAtMost(req: Request, max: number): Promise<Uint8Array<ArrayBuffer> | null> {
  if (!req.body) return new Uint8Array()
  const reader = req.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > max) {
      await reader.cancel().catch(() => {})
      return null
    }
    chunks.push(value)
  }
  return new Uint8Array(Buffer.concat(chunks))
}

function normalisePath(p: string): string {
  const squeezed = p.replace(/\/{2,}/g, '/')
  return squeezed.length > 1 && squeezed.endsWith('/') ? squeezed.slice(0, -1) : squeezed
}

function flatten(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(record)) {
    out[k] = typeof v === 'string' ? v : v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

/** Form bodies are what the app sends; multipart and JSON are read too, so a stray client still gets an envelope. */
async function readBody(req: Request): Promise<Record<string, string>> {
  if (req.method === 'GET' || req.method === 'HEAD') return {}
  const type = (req.headers.get('content-type') ?? '').toLowerCase()
  if (type.includes('multipart/form-data')) {
    const out: Record<string, string> = {}
    for (const [k, v] of (await req.formData()).entries()) out[k] = typeof v === 'string' ? v : v.name
    return out
  }
  const raw = await req.text()
  if (type.includes('application/json')) {
    try {
      const parsed: unknown = JSON.parse(raw)
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? flatten(parsed as Record<string, unknown>) : {}
    }
    catch {
      return {}
    }
  }
  return Object.fromEntries(new URLSearchParams(raw))
}

/** The operation a request names: the path's own query ("?action=...") first, then the body. */
export function selectOperation(
  route: PathRoute | undefined,
  query: Record<string, string>,
  body: Record<string, string>,
): string | undefined {
  if (!route?.by) return undefined
  return query[route.by] || body[route.by] || undefined
}

const sleep = (ms: number) => new Promise<void>(r => setTimeout(r, ms))
const overrideKey = (path: string, op: string | undefined) => `${path}\n${op ?? ''}`

export function createStandIn(opts: StandInOptions = {}): StandIn {
  const clock = opts.now ?? (() => new Date())
  let clockOffsetMs = 0
  const now = () => new Date(clock().getTime() + clockOffsetMs)
  const initialVersion = opts.latestVersion ?? DEFAULT_LATEST_VERSION
  const codeFilterTable = opts.codeFilterTable ?? loadSettings().codeFilterTable
  const mediaDir = opts.mediaDir ?? MEDIA_DIR
  let state = seed(initialVersion, shanghaiDay(now()))
  const log: LoggedRequest[] = []
  const outbox: SmsMessage[] = []
  const overrides = new Map<string, Override>()
  const photoPasses = createPhotoPasses()

  function sendSms(m: Omit<SmsMessage, 'at'>): void {
    const message = { ...m, at: now().getTime() }
    outbox.push(message)
    opts.onSms?.(message)
  }

  async function replyWith(o: Override, fields: Record<string, string>): Promise<Response> {
    if (typeof o === 'function') return json(await o(fields))
    if (o.never) return new Promise<Response>(() => {})
    if (o.delayMs) await sleep(o.delayMs)
    const status = o.httpStatus ?? 200
    if (o.rawBody !== undefined) {
      return new Response(o.rawBody, { status, headers: { 'content-type': 'application/json; charset=utf-8' } })
    }
    return json(o.envelope ?? fail('服务器繁忙，请稍后再试'), status)
  }

  async function handleApi(req: Request): Promise<Response> {
    const url = new URL(req.url)
    const path = normalisePath(url.pathname.slice('/api'.length) || '/')
    const query = Object.fromEntries(url.searchParams)
    let body: Record<string, string> = {}
    try {
      body = await readBody(req)
    }
    catch {
      // An unreadable body is answered like an empty one.
    }
    const fields = { ...query, ...body }
    const route = PATHS[path]
    const op = selectOperation(route, query, body)
    const entry: LoggedRequest = { method: req.method, path, query, body, fields, op, at: now().getTime() }
    log.push(entry)
    opts.onLog?.(entry)

    try {
      const o = overrides.get(overrideKey(path, op)) ?? overrides.get(overrideKey(path, undefined))
      if (o) return await replyWith(o, fields)
      if (!route) return json(fail('接口不存在'), 404)
      const name = route.by ? op : ''
      // Own keys only: "constructor" or "toString" must not reach Object's prototype.
      const handler: Handler | undefined = name !== undefined && Object.prototype.hasOwnProperty.call(route.ops, name)
        ? route.ops[name]
        : undefined
      if (!handler) return json(fail(op ? `未知的操作：${op}` : '缺少操作类型'))
      const headers = new Headers()
      const grantPhotos = (user: User) => headers.set('set-cookie', photoPasses.cookieFor(user))
      const envelope: Envelope = await handler({ fields, state, now, codeFilterTable, sendSms, origin: url.origin, grantPhotos })
      return json(envelope, 200, headers)
    }
    catch (err) {
      if (opts.quiet === false) console.error(err)
      return json(fail('服务器内部错误'))
    }
  }

  const app = new Hono()
  app.all('/api', c => handleApi(c.req.raw))
  app.all('/api/*', c => handleApi(c.req.raw))
  // The bucket's upload address: a multipart POST whose field "file" is the picture. A body too large
  // is refused by its announced length before it is read, and while read when it turns out larger.
  app.post('/bucket/', async (c) => {
    const req = c.req.raw
    // Closing tells the client to stop sending what is left of the body.
    const tooLarge = () => json({ error: PICTURE_TOO_LARGE }, 413, { connection: 'close' })
    if (Number(req.headers.get('content-length')) > MAX_BUCKET_BODY) return tooLarge()
    const raw = await readAtMost(req, MAX_BUCKET_BODY).catch(() => new Uint8Array())
    if (!raw) return tooLarge()
    let file: unknown
    try {
      file = (await new Response(raw, { headers: { 'content-type': req.headers.get('content-type') ?? '' } }).formData()).get('file')
    }
    catch {
      file = null
    }
    if (!file || typeof file === 'string') return json({ error: '缺少上传文件' }, 400)
    const kept = keepPicture(state, new Uint8Array(await (file as Blob).arrayBuffer()), '', 'avatar')
    if ('refused' in kept) return kept.refused === PICTURE_TOO_LARGE ? tooLarge() : json({ error: kept.refused }, 415)
    return json({ key: kept.key })
  })
  // The raw path: serveFile decodes the key once itself. Uploads of the run come from memory.
  app.on(['GET', 'HEAD'], '/media/*', (c) => {
    const key = new URL(c.req.url).pathname.slice('/media/'.length)
    const upload = Object.prototype.hasOwnProperty.call(state.uploads, key) ? state.uploads[key] : undefined
    if (upload?.ownerOnly && photoPasses.ownerOf(state, c.req.header('cookie') ?? null) !== upload.userid) {
      return new Response('Forbidden', { status: 403, headers: { 'cache-control': 'no-store' } })
    }
    if (upload) {
      const headers: Record<string, string> = { 'content-type': upload.type }
      if (upload.ownerOnly) headers['cache-control'] = 'private, no-store'
      return new Response(c.req.method === 'HEAD' ? null : new Blob([upload.bytes as Uint8Array<ArrayBuffer>]), { headers })
    }
    let name = key
    try {
      // The estates' video keys are aliases of the one sample video.
      name = encodeURIComponent(mediaFile(decodeURIComponent(key))).replace(/%2F/g, '/')
    }
    catch {
      // A key that does not decode is left for serveFile to refuse.
    }
    return serveFile(mediaDir, name, c.req.raw)
  })
  // The bank-logo service: a drawing per code of the card lookup, a plain one for any other code.
  app.on(['GET', 'HEAD'], '/combo.png', (c) => {
    const code = new URL(c.req.url).searchParams.get('t') ?? ''
    const known = /^[A-Z]{2,8}$/.test(code) && BANK_LOGOS.has(code)
    return serveFile(mediaDir, `banks/${known ? code : 'default'}.png`, c.req.raw)
  })
  app.notFound(() => new Response('Not Found', { status: 404 }))

  return {
    fetch: async req => app.fetch(req),
    reset() {
      clockOffsetMs = 0
      state = seed(initialVersion, shanghaiDay(now()))
      log.length = 0
      outbox.length = 0
      overrides.clear()
    },
    log,
    outbox,
    override(path, op, reply) {
      overrides.set(overrideKey(normalisePath(path), op), reply)
    },
    clearOverrides() {
      overrides.clear()
    },
    get state() {
      return state
    },
    setLatestVersion(n) {
      state.latestVersion = n
    },
    setClock(at) {
      clockOffsetMs = at ? at.getTime() - clock().getTime() : 0
      state = seed(initialVersion, shanghaiDay(now()))
    },
    redactedLine,
  }
}
