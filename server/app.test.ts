import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_SESSION } from '../test/sample'
import { createStandIn, selectOperation } from './app'
import { MEDIA } from './data'
import { ok } from './envelope'
import type { PathRoute } from './routes'
import { get, post } from './testkit'

const LINA = { user_id: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token }
const s = createStandIn()

afterEach(() => {
  s.reset()
  // The delayed-reply test installs fake timers. Left in place, they would keep the 50 ms timer of
  // the `never` test from firing.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('dispatch', () => {
  // The handlers are placeholders: `selectOperation` reads only `by`, so it returns `version` even
  // though `ops` holds just `a`.
  const byAction: PathRoute = { by: 'action', ops: { a: () => ok() } }
  const byAc: PathRoute = { by: 'ac', ops: { a: () => ok() } }
  const byCode: PathRoute = { by: 'code', ops: { a: () => ok() } }
  const pathAlone: PathRoute = { ops: { '': () => ok() } }

  it.each([
    ['action in the query', byAction, { action: 'version' }, {}, 'version'],
    ['action in the body', byAction, {}, { action: 'version' }, 'version'],
    ['ac in the query', byAc, { ac: 'edit_invite' }, {}, 'edit_invite'],
    ['ac in the body', byAc, {}, { ac: 'edit_invite' }, 'edit_invite'],
    ['code in the query', byCode, { code: 'list' }, {}, 'list'],
    ['the path\'s own query over the body', byAction, { action: 'sectionPoint' }, { action: 'other' }, 'sectionPoint'],
    ['an empty query value falls back to the body', byAction, { action: '' }, { action: 'add' }, 'add'],
    ['nothing sent', byAction, {}, {}, undefined],
    ['a path that names its operation alone ignores ac', pathAlone, { ac: 'login' }, {}, undefined],
  ])('reads the operation from %s', (_, route, query, body, expected) => {
    // An empty string counts as not sent: with `action` as '' in the query and `add` in the body,
    // the result is `add`.
    expect(selectOperation(route, query, body)).toBe(expected)
  })

  it.each([
    ['GET with the fields in the query', () => get(s, '/page/index', { action: 'version', versionCode: '99' })],
    ['POST with the fields in the body', () => post(s, '/page/index', { action: 'version', versionCode: '99' })],
    ['POST with the operation in the path\'s query', () => post(s, '/page/index?action=version', { versionCode: '99' })],
  ])('runs an operation sent as %s', async (_, send) => {
    const { body } = await send()
    expect(body.info).toBe('OK')
    expect(s.log[0].op).toBe('version')
  })

  it('treats ac on /member/sms as a field, not an operation', async () => {
    await get(s, '/member/sms', { mobile: '13800138000', yzmcode: 'x', type: '验证码', ac: 'login' })
    expect(s.log[0].op).toBeUndefined()
    expect(s.log[0].fields.ac).toBe('login')
  })

  it('treats code on /share/index as data', async () => {
    await post(s, '/share/index', { action: 'addshare', code: 'wx-auth-1' })
    expect(s.log[0].op).toBe('addshare')
    // The path picks its operation by `action`, so a login code sent beside it must reach the
    // handler untouched among the fields.
    expect(s.log[0].fields.code).toBe('wx-auth-1')
  })

  it('decodes form bodies and queries alike, "+" and "%" included', async () => {
    // The query is written encoded by hand, so `a%2Bb%20c` must arrive as `a+b c`. The token holds
    // a literal `%2b`, which a second decoding of the body would turn into `+`.
    await post(s, '/customers/index?action=sectionPoint&note=a%2Bb%20c', { user_id: '1002', token: 'x%2by z' })
    expect(s.log[0].query.note).toBe('a+b c')
    expect(s.log[0].body.token).toBe('x%2by z')
  })
})

describe('failures answer an envelope', () => {
  // A known path answers 200 even when the operation is wrong, with the failure told in the
  // envelope; only an unknown path gives 404. `constructor` checks that operations are looked up
  // among own keys, not on Object's prototype.
  it.each([
    ['an unknown operation', () => post(s, '/page/index', { action: 'nosuch' }), 200],
    ['an operation named after an object property', () => post(s, '/page/index', { action: 'constructor' }), 200],
    ['no operation on a path that needs one', () => post(s, '/page/index', {}), 200],
    ['an unknown path', () => post(s, '/nosuch/index', { action: 'x' }), 404],
  ])('for %s', async (_, send, httpStatus) => {
    const { status, body } = await send()
    expect(status).toBe(httpStatus)
    expect(body.info).not.toBe('OK')
    expect(body.msg).toMatch(/\S/)
  })

  it('turns an error thrown inside an operation into a failing envelope and prints nothing', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The override throws inside the `try` of `handleApi`, which awaits the reply there so that
    // the `catch` sees the error. Nothing is printed because `s` was created without `quiet:
    // false`.
    s.override('/page/index', 'version', () => {
      throw new Error('boom')
    })
    const { body } = await post(s, '/page/index', { action: 'version', versionCode: '1' })
    expect(body.info).not.toBe('OK')
    expect(body.msg).toBeTruthy()
    expect(printed).not.toHaveBeenCalled()
  })

  it('answers a broken JSON body as if it were empty', async () => {
    // The operation is in the URL, so it is still found when the body fails to parse; the handler
    // then runs without a `versionCode`.
    const res = await s.fetch(new Request('http://app.local/api/page/index?action=version', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"versionCode":',
    }))
    expect((await res.json()).info).not.toBe('OK')
  })
})

describe('overrides', () => {
  it('makes one operation fail while its neighbours on the path still work', async () => {
    s.override('/member/slidecaptcha', 'getuniquecode', { envelope: { info: 'ERROR', status: 0, msg: '系统维护中', data: '' } })
    expect((await get(s, '/member/slidecaptcha', { action: 'getuniquecode' })).body.msg).toBe('系统维护中')
    expect((await get(s, '/member/slidecaptcha', { action: 'checkCode1', c1: 'x' })).body.msg).toBe('验证失败，请重新滑动验证')
  })

  it('covers every operation of a path when no operation is named', async () => {
    // An override without an operation is the fallback: one set for the exact operation is looked
    // up first.
    s.override('/member/slidecaptcha', undefined, { envelope: { info: 'ERROR', msg: '全部失败' } })
    expect((await get(s, '/member/slidecaptcha', { action: 'checkCode2' })).body.msg).toBe('全部失败')
  })

  it('passes the decoded fields to a function and sends what it returns', async () => {
    // A function's return value is sent whole as the JSON body, with status 200.
    s.override('/page/index', 'version', fields => ({ info: 'OK', data: { intro: `v${fields.versionCode}` } }))
    expect((await post(s, '/page/index', { action: 'version', versionCode: '7' })).body.data).toEqual({ intro: 'v7' })
  })

  it('sends a given HTTP status and a raw body', async () => {
    s.override('/page/index', 'version', { httpStatus: 502, rawBody: '<html>Bad Gateway</html>' })
    const res = await s.fetch(new Request('http://app.local/api/page/index?action=version'))
    expect(res.status).toBe(502)
    expect(await res.text()).toBe('<html>Bad Gateway</html>')
  })

  it('holds a delayed reply back until its time', async () => {
    // Must come before the request, because the delay is an ordinary `setTimeout` taken when the
    // reply is reached.
    vi.useFakeTimers()
    s.override('/page/index', 'version', { delayMs: 1000, envelope: { info: 'OK', data: 'late' } })
    let settled = false
    const pending = post(s, '/page/index', { action: 'version' }).then((r) => {
      settled = true
      return r
    })
    // The async form also lets promises run, so the request can get as far as its delay. At 999 ms
    // the reply is still held; one more millisecond releases it.
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).body.data).toBe('late')
  })

  it('never answers a reply marked never, yet logs the request', async () => {
    s.override('/page/index', 'version', { never: true })
    // The reply's promise never settles, so it is raced against a 50 ms timer instead of being
    // awaited.
    const outcome = await Promise.race([
      post(s, '/page/index', { action: 'version', versionCode: '1' }).then(() => 'answered'),
      new Promise(r => setTimeout(r, 50, 'pending')),
    ])
    expect(outcome).toBe('pending')
    // A request is logged before overrides are looked up, so even an unanswered one leaves an
    // entry.
    expect(s.log.map(e => e.op)).toEqual(['version'])
  })

  it.each([
    ['clearOverrides', () => s.clearOverrides()],
    ['reset', () => s.reset()],
  ])('are dropped by %s', async (_, drop) => {
    s.override('/page/index', 'version', { envelope: { info: 'ERROR', msg: 'x' } })
    drop()
    expect((await post(s, '/page/index', { action: 'version', versionCode: '1' })).body.info).toBe('OK')
  })
})

describe('request log and reset', () => {
  it('keeps requests raw: the token as sent and the login\'s POST body', async () => {
    await post(s, '/customers/index?action=sectionPoint', LINA)
    await post(s, '/member/login', { mobile: '13800138000', userpwd: 'abc123' })
    // Entries hold secrets as sent; masking happens only when a line is formatted for printing.
    // `toMatchObject` leaves out `at`, which depends on the clock.
    expect(s.log).toMatchObject([
      { method: 'POST', path: '/customers/index', query: { action: 'sectionPoint' }, body: LINA, op: 'sectionPoint' },
      { method: 'POST', path: '/member/login', query: {}, body: { mobile: '13800138000', userpwd: 'abc123' }, op: undefined },
    ])
    expect(s.log[0].fields).toEqual({ action: 'sectionPoint', ...LINA })
  })

  it('brings back the seeded state and empties the log and the outbox', async () => {
    s.state.users.pop()
    s.state.agreements['4'] = '<p>fixture</p>'
    s.outbox.push({ mobile: '13800138000', code: '1234', purpose: 'login', at: 0 })
    await post(s, '/page/index', { action: 'version' })
    // Taken before the reset on purpose: both arrays must be emptied in place, so that code
    // already holding them sees the change. `state` is replaced by a new object instead, and is
    // therefore read again through `s`.
    const { log, outbox } = s
    s.reset()
    expect(s.state.users).toHaveLength(4)
    expect(s.state.agreements['4']).toContain('用户协议')
    expect(log).toHaveLength(0)
    expect(outbox).toHaveLength(0)
  })
})

describe('media', () => {
  // Set up in the describe body, not in a hook, and served by a separate instance that the shared
  // `afterEach` does not reset.
  const root = mkdtempSync(join(tmpdir(), 'standin-'))
  const dir = join(root, 'media')
  mkdirSync(join(dir, 'estate'), { recursive: true })
  writeFileSync(join(dir, 'estate', '1.jpg'), Buffer.from([0xFF, 0xD8, 0xFF, 0xE0, 1, 2, 3, 4]))
  writeFileSync(join(dir, 'video1.mp4'), Buffer.alloc(100, 7))
  // A real file just outside the media folder, so a 404 for the `..` keys shows a refusal and not
  // merely an absent file.
  writeFileSync(join(root, 'secret.txt'), 'outside')
  const m = createStandIn({ mediaDir: dir })
  const fetchMedia = (key: string, headers: Record<string, string> = {}) =>
    m.fetch(new Request(`http://app.local/media/${key}`, { headers }))

  it.each([
    ['estate/1.jpg', 'image/jpeg', 8],
    ['video1.mp4', 'video/mp4', 100],
  ])('serves %s by key with its content type', async (key, type, size) => {
    const res = await fetchMedia(key)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect((await res.arrayBuffer()).byteLength).toBe(size)
  })

  // The slashes are sent as `%2F` because URL parsing would otherwise resolve the `..` segments
  // before the server saw them. `estate` is a folder, which must not be served either.
  it.each(['missing.jpg', 'estate', '..%2Fsecret.txt', 'estate%2F..%2F..%2Fsecret.txt'])(
    'answers 404 for %s',
    async (key) => {
      expect((await fetchMedia(key)).status).toBe(404)
    },
  )

  it('answers a byte range, so a video can seek', async () => {
    // Both ends of a range are included, so 10-19 is ten bytes, and the part after the slash is
    // the full size, 100.
    const res = await fetchMedia('video1.mp4', { range: 'bytes=10-19' })
    expect(res.status).toBe(206)
    expect(res.headers.get('content-range')).toBe('bytes 10-19/100')
    expect((await res.arrayBuffer()).byteLength).toBe(10)
  })
})

describe('sample media', () => {
  const real = createStandIn()
  // Built while tests are collected, since `it.each` needs the keys then. Some fields hold several
  // keys joined by commas, an estate may have no video, and the Set keeps a shared key from being
  // tested twice.
  const keys = new Set(real.state.estates.flatMap(e => [
    ...e.coverphotosuolueurl.split(','),
    e.coverphotourl,
    e.bigimage,
    ...(e.video || []).flatMap(v => v.videourl.split(',')),
  ]))
  keys.add('logo.png')
  // Missing on purpose: a cover the lazy image must cope with.
  keys.delete(MEDIA.missingCover)

  it.each([...keys])('has a file for the key %s', async (key) => {
    // HEAD is enough, as only the file's presence matters. The server maps video keys to the
    // sample file, so these need no file of their own name.
    expect((await real.fetch(new Request(`http://app.local/media/${key}`, { method: 'HEAD' }))).status).toBe(200)
  })
})
