import { serve } from '@hono/node-server'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { LoggedRequest, Override, SmsMessage, StandIn } from './app'
import { createStandIn } from './app'
import { loadSettings } from './settings'
import { serveFile } from './static'

export interface ServerOptions {
  /** 0 picks a free port. Defaults to PORT of the settings (8787). */
  port?: number
  /** A built app to serve at "/" (index.html) beside the API and the media. */
  dist?: string
  /** Expose /__standin/* so browser tests can reset, override and read the log. */
  admin?: boolean
  onSms?: (m: SmsMessage) => void
  onLog?: (entry: LoggedRequest) => void
  now?: () => Date
  latestVersion?: number
  /** false: errors inside operations go to stderr. */
  quiet?: boolean
}

export interface RunningServer {
  url: string
  port: number
  standIn: StandIn
  close: () => Promise<void>
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } })
}

async function readJsonOrForm(req: Request): Promise<Record<string, unknown>> {
  const raw = await req.text()
  if (!raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>
  }
  catch {
    // not JSON: a form body
  }
  return Object.fromEntries(new URLSearchParams(raw))
}

async function admin(standIn: StandIn, req: Request, name: string): Promise<Response> {
  const url = new URL(req.url)
  if (req.method === 'GET' && name === 'log') return json(standIn.log)
  if (req.method === 'GET' && name === 'outbox') return json(standIn.outbox)
  if (req.method !== 'POST') return json({ error: 'not found' }, 404)
  const body = await readJsonOrForm(req)
  switch (name) {
    case 'reset':
      standIn.reset()
      return json({ ok: true })
    case 'clear-overrides':
      standIn.clearOverrides()
      return json({ ok: true })
    case 'latest-version': {
      const v = Number(url.searchParams.get('v') ?? body.v)
      if (!Number.isInteger(v)) return json({ error: 'v must be a whole number' }, 400)
      standIn.setLatestVersion(v)
      return json({ ok: true })
    }
    case 'clock': {
      // An ISO time; none returns to the real clock.
      const raw = url.searchParams.get('at') ?? body.at
      const at = raw ? new Date(String(raw)) : null
      if (at && Number.isNaN(at.getTime())) return json({ error: 'at must be an ISO time' }, 400)
      standIn.setClock(at)
      return json({ ok: true })
    }
    case 'override': {
      const { path, op, reply } = body
      if (typeof path !== 'string' || !reply || typeof reply !== 'object') {
        return json({ error: 'expected {path, op, reply}' }, 400)
      }
      standIn.override(path, typeof op === 'string' && op ? op : undefined, reply as Override)
      return json({ ok: true })
    }
  }
  return json({ error: 'not found' }, 404)
}

export function startServer(o: ServerOptions = {}): Promise<RunningServer> {
  const settings = loadSettings()
  const standIn = createStandIn({ onSms: o.onSms, onLog: o.onLog, now: o.now, latestVersion: o.latestVersion, quiet: o.quiet })
  const dist = o.dist

  async function handle(req: Request): Promise<Response> {
    const path = new URL(req.url).pathname
    if (o.admin && path.startsWith('/__standin/')) return admin(standIn, req, path.slice('/__standin/'.length))
    if (path === '/api' || path.startsWith('/api/') || path.startsWith('/media/') || path === '/combo.png' || path === '/bucket/') return standIn.fetch(req)
    if (dist && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveFile(dist, path === '/' ? 'index.html' : path.slice(1), req)
    }
    return new Response('Not Found', { status: 404 })
  }

  return new Promise((resolve) => {
    const server = serve(
      { fetch: handle, port: o.port ?? settings.port, hostname: settings.host, overrideGlobalObjects: false },
      (info: AddressInfo) => {
        resolve({
          url: `http://${settings.host}:${info.port}`,
          port: info.port,
          standIn,
          close: () => new Promise<void>((done) => {
            (server as Server).closeAllConnections?.()
            server.close(() => done())
          }),
        })
      },
    )
  })
}
