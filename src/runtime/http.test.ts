/*
 * Checks the form encoding, the request client and the replies adopted from the page, with the
 * transport replaced in each test that sends, so none reaches the network. A fake transport either
 * records the address and init it is given or answers in a chosen way, and the test then reads the
 * resolved result. The transport and the adopted replies are module state in the client, so they
 * are put back after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isOk, isStatusOk } from '@/common/envelope'
import { joinUrl, recallback } from '@/common/request'
import { adoptEarlyReplies, appendQuery, encodeFields, NO_CONNECTION, request, setTransport, TIMED_OUT } from './http'

// Runs after a failed test too, so a fake transport or a stopped clock doesn't leak into the next
// one.
afterEach(() => {
  setTransport(undefined)
  vi.useRealTimers()
})

describe('urls and fields', () => {
  it.each([
    ['/api', '/member/login', '/api/member/login'],
    ['/api/', '/member/login', '/api/member/login'],
    ['/api', 'member/login', '/api/member/login'],
    ['http://h.example/api//', '//page/index', 'http://h.example/api/page/index'],
  ])('joins %s and %s with exactly one slash', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })

  // A `?` already in the address makes the joining sign `&`. Empty fields encode to an empty text,
  // and the address then comes back untouched, without a trailing `?`.
  it('appends get fields after a path\'s own query', () => {
    expect(appendQuery('/customers/index?action=sectionPoint', { user_id: '1' })).toBe('/customers/index?action=sectionPoint&user_id=1')
    expect(appendQuery('/member/sms', { a: 1 })).toBe('/member/sms?a=1')
    expect(appendQuery('/member/sms', {})).toBe('/member/sms')
  })

  it('form-encodes Chinese text and the signs that would split a field', () => {
    // Read back through a form parser instead of compared as text, since several spellings are
    // valid: a space travels as `+`, a real plus as `%2B`. The token's own percent sign becomes
    // `%25`, so one decoding gives `x%2by` and not `x+y`.
    const body = encodeFields({ type: '验证码', s: 'a&b=c?d+e f!\'()~*#', token: 'x%2by' })
    const back = new URLSearchParams(body)
    expect(back.get('type')).toBe('验证码')
    expect(back.get('s')).toBe('a&b=c?d+e f!\'()~*#')
    expect(back.get('token')).toBe('x%2by')
  })

  // `encodeURIComponent` throws on half a surrogate pair; the fallback through `URLSearchParams`
  // writes U+FFFD in its place.
  it('keeps a lone surrogate as the replacement character rather than failing', () => {
    expect(new URLSearchParams(encodeFields({ s: 'a\uD800b' })).get('s')).toBe('a\uFFFDb')
  })

  it('sends a field of megabytes whole, in tasks of its own', async () => {
    let sent = ''
    let type: string | null = null
    setTransport(async (_url, init) => {
      type = new Headers(init.headers).get('content-type')
      // On this path the body is a Blob, not a string; wrapping it in a Response reads either
      // kind.
      sent = await new Response(init.body as BodyInit).text()
      return new Response('{"info":"OK"}')
    })
    // 23 characters of prefix plus 4 × 100,000 make 400,023, above the 262,144 limit, so the
    // request takes the path for large fields. The repeated `+`, `/` and `=` would be damaged if
    // left unencoded.
    const picture = `data:image/jpeg;base64,${'A+/='.repeat(100_000)}`
    const reply = await request({ url: '/api/member/realnamerz?action=uploadimg', method: 'POST', data: { userid: '1002', picture } })
    setTransport(undefined)
    expect(reply.statusCode).toBe(200)
    expect(type).toBe('application/x-www-form-urlencoded')
    expect(new URLSearchParams(sent).get('picture')).toBe(picture)
  })

  it('sends an absent value as an empty text, never "undefined"', () => {
    expect(encodeFields({ id: undefined, token: null })).toBe('id=&token=')
  })
})

describe('request', () => {
  it('posts form-encoded with its content type', async () => {
    const seen: RequestInit[] = []
    setTransport(async (_url, init) => {
      seen.push(init)
      return new Response('{"info":"OK"}')
    })
    const res = await request({ url: '/x', method: 'POST', data: { a: '张' } })
    expect((seen[0].headers as Record<string, string>)['content-type']).toBe('application/x-www-form-urlencoded')
    expect(new URLSearchParams(String(seen[0].body)).get('a')).toBe('张')
    expect(isOk(recallback(res))).toBe(true)
  })

  it('resolves with no reply after 60000 ms', async () => {
    vi.useFakeTimers()
    // This transport never settles and ignores the abort signal, so only the client's own timer
    // can end the call.
    setTransport(() => new Promise<Response>(() => {}))
    let result: unknown
    void request({ url: '/slow' }).then((r) => { result = r })
    // One millisecond short of the default limit nothing has resolved; the next one fires the
    // timer.
    await vi.advanceTimersByTimeAsync(59999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toMatchObject({ statusCode: 0 })
  })

  it('resolves a transport failure instead of rejecting', async () => {
    setTransport(async () => { throw new TypeError('network down') })
    const res = await request({ url: '/x' })
    expect(res.statusCode).toBe(0)
  })

  it.each([
    ['a text body', 'Internal Server Error'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('lets %s fail every success test', async (_, body) => {
    setTransport(async () => new Response(body, { status: 500 }))
    const env = recallback(await request({ url: '/x' }))
    expect(isOk(env)).toBe(false)
    expect(isStatusOk(env)).toBe(false)
    expect(env.msg).toBeUndefined()
  })
})

describe('replies the page read before the app ran', () => {
  const ahead = (text: string) => Promise.resolve({ status: 200, text, headers: [['content-type', 'application/json']] as Array<[string, string]> })

  // Replaces the adopted replies with an empty map, so an address left untaken doesn't answer a
  // later test.
  afterEach(() => adoptEarlyReplies(undefined))

  it('takes an adopted GET\'s reply once, then sends that address itself', async () => {
    const sent: string[] = []
    setTransport(async (url) => {
      sent.push(url)
      return new Response('{"info":"OK","data":"sent"}')
    })
    // Taking a reply also removes it, so the first call gets `early` and the second goes to the
    // transport.
    adoptEarlyReplies({ '/api/page/index?action=video': ahead('{"info":"OK","data":"early"}') })
    const first = await request({ url: '/api/page/index?action=video' })
    expect(first).toMatchObject({ statusCode: 200, data: { data: 'early' }, header: { 'content-type': 'application/json' } })
    expect(sent).toEqual([])
    expect((await request({ url: '/api/page/index?action=video' })).data).toMatchObject({ data: 'sent' })
    expect(sent).toEqual(['/api/page/index?action=video'])
  })

  // A transport failure completes the call as failed, and nothing is retried.
  it.each([
    ['failed', Promise.resolve(null), { errMsg: NO_CONNECTION }, 0],
    ['never answered', new Promise<null>(() => {}), { errMsg: TIMED_OUT }, 60000],
  ])('takes an adopted GET that %s as a failure and sends nothing', async (_, reply, failure, wait) => {
    vi.useFakeTimers()
    const sent: string[] = []
    setTransport(async (url) => {
      sent.push(url)
      return new Response('{}')
    })
    adoptEarlyReplies({ '/a': reply })
    // Started before the clock moves, because the 60000 ms count from this call, not from when the
    // page sent the GET.
    const result = request({ url: '/a' })
    await vi.advanceTimersByTimeAsync(wait)
    expect(await result).toMatchObject({ statusCode: 0, ...failure })
    expect(sent).toEqual([])
    vi.useRealTimers()
  })

  // Adopted replies are looked up by the full address of a GET: with fields it is `/a?x=1`, which
  // doesn't match `/a`. A POST doesn't look at all, and a value that isn't a Promise is dropped on
  // adoption.
  it.each([
    ['another address', { '/a': ahead('{}') }, { url: '/b' }],
    ['the same path with fields', { '/a': ahead('{}') }, { url: '/a', data: { x: 1 } }],
    ['a POST to the address', { '/a': ahead('{}') }, { url: '/a', method: 'POST' as const }],
    ['what is no reply', { '/a': 'text' }, { url: '/a' }],
  ])('sends for %s', async (_, sentAhead, o) => {
    const sent: string[] = []
    setTransport(async (url) => {
      sent.push(url)
      return new Response('{}')
    })
    adoptEarlyReplies(sentAhead)
    await request(o)
    expect(sent).toHaveLength(1)
  })
})
