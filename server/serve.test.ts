/*
 * Runs the server on real ports and talks to it over HTTP. The first group shares one server with
 * a small built app and the admin routes, so state carries over from test to test until a reset.
 * The others start their own servers: one with neither app nor admin routes, and the printing one,
 * whose console output is captured and searched for secrets.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startServer as startPrinting } from './main'
import type { RunningServer } from './serve'
import { startServer } from './serve'
import { captchaAnswer } from './testkit'

/**
 * A tiny built app in a temporary folder, written while the module loads so that it exists before
 * a server is started on it.
 */
const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmo客服</title>')
writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})

describe('startServer', () => {
  let server: RunningServer
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the tests take the address from `server.url`.
    server = await startServer({ port: 0, dist, admin: true })
  })
  afterAll(() => server.close())
  const at = (path: string, init?: RequestInit) => fetch(server.url + path, init)

  it('listens on 127.0.0.1', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`)
  })

  // A path that is no file of the build gets a plain 404, not index.html.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/index-abc.js', 200, 'text/javascript; charset=utf-8'],
    ['/pages/public/login', 404, 'text/plain; charset=utf-8'],
  ])('serves the built app: %s → %i', async (path, status, type) => {
    const res = await at(path)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe(type)
  })

  it('answers the API and the media on the same origin', async () => {
    const login = await at('/api/member/login', form({ mobile: '13800138000', userpwd: 'abc123' }))
    expect((await login.json()).info).toBe('OK')
    expect((await at('/media/logo.png')).headers.get('content-type')).toBe('image/png')
  })

  it('lets a browser test override, read the log and the outbox, and reset', async () => {
    // `log` and `outbox` are read with GET when no body is given; the other commands are posted as
    // JSON.
    const admin = (name: string, body?: unknown) => at(`/__standin/${name}`, {
      method: body === undefined && (name === 'log' || name === 'outbox') ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? null : JSON.stringify(body),
    })
    // The shared server still holds what earlier tests sent, so this one starts from the seed.
    await admin('reset', {})
    await admin('override', { path: '/page/index', op: 'version', reply: { envelope: { info: 'ERROR', msg: '维护中' } } })
    const version = () => at('/api/page/index', form({ action: 'version', versionCode: '99' })).then(r => r.json())
    expect((await version()).msg).toBe('维护中')
    await admin('clear-overrides', {})
    expect((await version()).info).toBe('OK')
    // The app reports version 99 throughout, so raising the newest version to 99 is what changes
    // the reply from OK.
    await admin('latest-version', { v: 99 })
    expect((await version()).info).not.toBe('OK')

    // An SMS code is sent only for a solved captcha, so its answer is fetched first.
    const answer = await captchaAnswer(server.standIn, '13800138000')
    await at('/api/member/sms', form({ mobile: '13800138000', yzmcode: answer, type: '验证码', ac: 'login' }))
    const outbox = await (await admin('outbox')).json()
    expect(outbox).toEqual([expect.objectContaining({ mobile: '13800138000', purpose: 'login' })])
    const log = await (await admin('log')).json()
    // The last entry is still the SMS request although the outbox was read after it: admin calls
    // do not enter the log.
    expect(log.at(-1)).toMatchObject({ path: '/member/sms', body: { yzmcode: answer } })

    await admin('reset', {})
    // Read before `version()` is called again, as that request would be logged itself. The OK
    // below shows that the reset also put the newest version back.
    expect(await (await admin('log')).json()).toEqual([])
    expect((await version()).info).toBe('OK')
  })

  it('answers an upload announced as too large with 413 while its body has not been sent', async () => {
    // A bare `node:http` request can announce 50 MB and send none of it, which is what this case
    // needs.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const req = request(`${server.url}/bucket/`, {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(50 * 1024 * 1024) },
      }, (res) => {
        resolve(res.statusCode)
        res.resume()
        // Drops the unfinished upload. The promise is already resolved, so an error raised by this
        // has no effect on the result.
        req.destroy()
      })
      req.on('error', reject)
      // Only the head goes out: a server that waited for the body would never answer.
      req.flushHeaders()
    })
    expect(status).toBe(413)
  })
})

describe('startServer without admin', () => {
  it('has no /__standin routes', async () => {
    const server = await startServer({ port: 0 })
    try {
      expect((await fetch(`${server.url}/__standin/log`)).status).toBe(404)
      // Without `dist` there is no app to serve, so the root is a 404 too.
      expect((await fetch(`${server.url}/`)).status).toBe(404)
    }
    finally {
      await server.close()
    }
  })
})

describe('the printing server of main.ts', () => {
  it.each([
    ['prints the SMS outbox where a person tries the app', true],
    ['keeps SMS codes off the console otherwise', false],
  ])('%s, with the address and redacted requests', async (_, printSms) => {
    const lines: string[] = []
    // Must be in place before the server starts, because the address is printed during startup.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
      lines.push(a.join(' '))
    })
    const server = await startPrinting({ port: 0, print: true, printSms })
    try {
      const answer = await captchaAnswer(server.standIn, '13912345678')
      await fetch(`${server.url}/api/member/sms`, form({ mobile: '13912345678', yzmcode: answer, type: '验证码', ac: 'login' }))
      // Taken from the outbox, which holds the code whether or not it is printed.
      const code = server.standIn.outbox[0].code
      await fetch(`${server.url}/api/member/login`, form({ mobile: '13912345678', userpwd: code }))
      const out = lines.join('\n')
      expect(out).toContain(server.url)
      if (printSms) expect(out).toContain(`SMS to 13912345678: ${code} (login)`)
      else expect(out).not.toContain('SMS to')
      expect(out).toMatch(/POST \/member\/login mobile=13912345678 userpwd=\*\*\*/)
      expect(out).not.toContain(answer)
      // Looks for the field with its value, not the code alone: with `printSms` the code rightly
      // stands in the SMS line.
      expect(out).not.toContain(`userpwd=${code}`)
    }
    finally {
      await server.close()
      // Gives the console back even when a check fails, so later tests do not run with the
      // captured one.
      vi.restoreAllMocks()
    }
  })
})
