import { afterEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { PHOTO_PASS_COOKIE } from '../photoPass'
import { get, post } from '../testkit'
import { MAX_KEPT_UPLOADS } from '../uploads'
import { validIdNumber } from './member'

const LINA = { userid: '1002', token: 'tk2%2bLiNa%2b2027' }
const ZHANG = { userid: '1001', token: 'Zw1001T5kq8vJm2pXr4' }
const WANG = { userid: '1003', token: 'Wf%2b1003/xR2mP8n=' }
// The smallest pictures of each kind, as the converter hands them over.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * Just the start of a JPEG without image data, which is enough for the JPEG case below.
 */
const JPEG_HEAD = Buffer.from([0xFF, 0xD8, 0xFF, 0xE0, 0, 0x10, 0x4A, 0x46]).toString('base64')

describe('/member/realnamerz', () => {
  const s = createStandIn()
  afterEach(() => s.reset())
  // The action goes in the query while the user and the picture go in the form body.
  const upload = async (who: typeof LINA, picture: string) => (await post(s, '/member/realnamerz?action=uploadimg', { ...who, picture })).body
  /** The upload's key and the pass cookie of its reply, as the browser keeps it. */
  const uploadAs = async (who: typeof LINA, picture = PNG) => {
    // Built by hand because the tests need the reply's set-cookie header along with its body.
    const res = await s.fetch(new Request('http://app.local/api/member/realnamerz?action=uploadimg', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...who, picture }).toString(),
    }))
    const body = await res.json() as { info: string, data: unknown }
    return { body, key: String(body.data), setCookie: res.headers.get('set-cookie') ?? '' }
  }
  /** The pass a browser gets from the status check, which the screen sends on every show. */
  const passOf = async (who: typeof LINA) => {
    const res = await s.fetch(new Request(`http://app.local/api/member/realnamerz?action=is_realname&${new URLSearchParams(who)}`))
    // Keeps only name=value, the part a browser sends back. A reply without a cookie gives an
    // empty string.
    return (res.headers.get('set-cookie') ?? '').split(';')[0]
  }
  const photo = (key: string, cookie?: string, method = 'GET') =>
    s.fetch(new Request(`http://app.local/media/${key}`, { method, headers: cookie ? { cookie } : {} }))

  // The last character of an 18-digit number is a check digit. For 110105198805123016 the weighted
  // sum of the first 17 digits is 215, which leaves 6 by 11 and calls for a 6, so the same number
  // ending in 7 fails. The older 15-digit form has no check digit; here it passes, but not with a
  // leading 0.
  it.each([
    ['110105198805123016', true], ['31011519920314202x', true], ['110105880512301', true],
    ['110105198805123017', false], ['011051988051230', false], ['1101051988051230', false],
  ])('checks %s: %s', (id, ok) => {
    expect(validIdNumber(id)).toBe(ok)
  })

  // LINA has nothing on file in the sample data, while WANG's submission is already waiting.
  it('answers OK until a submission is on file, then refuses', async () => {
    expect((await get(s, '/member/realnamerz?action=is_realname', LINA)).body.info).toBe('OK')
    expect((await get(s, '/member/realnamerz?action=is_realname', WANG)).body.msg).toBe('您的实名认证正在审核中')
  })

  it.each([
    ['bare Base64', PNG],
    ['a data URL', `data:image/png;base64,${PNG}`],
    ['a JPEG', `data:image/jpeg;base64,${JPEG_HEAD}`],
  ])('keeps %s and serves it under the media base to its owner\'s browser', async (_, picture) => {
    const { body, key, setCookie } = await uploadAs(LINA, picture)
    expect(body.info).toBe('OK')
    const res = await photo(key, setCookie.split(';')[0])
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe('private, no-store')
  })

  it('gives the pass as a cookie scripts cannot read, sent only for the ID photos', async () => {
    const { setCookie } = await uploadAs(LINA)
    // The anchors at both ends make any added, missing or reordered attribute fail the test. The
    // path keeps the cookie away from requests for other media.
    expect(setCookie).toMatch(new RegExp(`^${PHOTO_PASS_COOKIE}=[^;]+; Path=/media/uploads/idcard/; HttpOnly; SameSite=Strict$`))
    expect(setCookie).not.toContain('LiNa')
  })

  it('serves the photo again after a restart of the browser, once the screen has checked the status', async () => {
    const { key } = await uploadAs(LINA)
    // The upload's own cookie is ignored here, so the pass must come from the status check alone.
    expect((await photo(key, await passOf(LINA))).status).toBe(200)
  })

  // A pass is a user id, a dot and a seal. The cases vary one part at a time: a made-up seal, then
  // a real seal moved to another id, which shows that the seal is bound to the id it was made for.
  it.each([
    ['no session', async () => undefined],
    ['another user\'s pass', () => passOf(ZHANG)],
    ['a pass made up for the owner', async () => `${PHOTO_PASS_COOKIE}=1002.${'A'.repeat(43)}`],
    ['the owner\'s id with another user\'s seal', async () => (await passOf(ZHANG)).replace('=1001.', '=1002.')],
    ['a wrong token at the status check', () => passOf({ ...LINA, token: 'tk2%2bLiNa%2b2028' })],
  ])('refuses an ID photo to a request with %s', async (_, cookie) => {
    const { key } = await uploadAs(LINA)
    // A refused status check yields an empty string, which is turned into no cookie header at all.
    const sent = await cookie()
    for (const method of ['GET', 'HEAD']) {
      const res = await photo(key, sent || undefined, method)
      expect(res.status).toBe(403)
      expect(res.headers.get('content-type')).not.toMatch(/image/)
    }
  })

  // The oversized picture opens like a JPEG and is three bytes over 5 MB, so its size is what gets
  // it refused and not its kind.
  it.each([
    ['a GIF', Buffer.from('GIF89a-------').toString('base64'), /PNG或JPG/],
    ['no picture', '', /有误/],
    ['an oversized picture', Buffer.concat([Buffer.from([0xFF, 0xD8, 0xFF]), Buffer.alloc(5 * 1024 * 1024)]).toString('base64'), /5MB/],
  ])('refuses %s', async (_, picture, msg) => {
    expect((await upload(LINA, picture)).msg).toMatch(msg)
  })

  it('takes a submission of the user\'s own uploads once', async () => {
    const front = String((await upload(LINA, PNG)).data)
    const back = String((await upload(LINA, PNG)).data)
    const other = String((await upload(ZHANG, PNG)).data)
    // The overrides are spread last, so each call below changes one field of an otherwise valid
    // submission.
    const submit = (f: Record<string, string>) => post(s, '/member/realnamerz?action=realname_edit', { ...LINA, idCard: '110105198805123016', realName: '李娜', photo_front: front, photo_negative: back, ...f })
    expect((await submit({ idCard: '110105198805123017' })).body.msg).toMatch(/身份证/)
    expect((await submit({ photo_negative: other })).body.msg).toMatch(/照片/)
    // The two refusals before this must file nothing, or this first valid submission would already
    // be answered as under review.
    expect((await submit({})).body.info).toBe('OK')
    expect((await submit({})).body.msg).toBe('您的实名认证正在审核中')
  })

  it('keeps a filed submission\'s photos while other people\'s uploads push out the oldest', async () => {
    const front = String((await upload(LINA, PNG)).data)
    const back = String((await upload(LINA, PNG)).data)
    await post(s, '/member/realnamerz?action=realname_edit', { ...LINA, idCard: '110105198805123016', realName: '李娜', photo_front: front, photo_negative: back })
    // Uploaded after LINA's two, yet it is the one that must go: as many uploads follow it as are
    // kept, and her older photos stay because they were filed.
    const first = String((await upload(ZHANG, PNG)).data)
    for (let i = 0; i < MAX_KEPT_UPLOADS; i++) await upload(ZHANG, PNG)
    const pass = await passOf(LINA)
    expect([(await photo(front, pass)).status, (await photo(back, pass)).status]).toEqual([200, 200])
    expect(s.state.uploads[first]).toBeUndefined()
  })
})

describe('the bucket', () => {
  const s = createStandIn()
  afterEach(() => s.reset())
  const send = (file?: Blob) => {
    const form = new FormData()
    if (file) form.append('file', file, 'a.png')
    // No content type is set by hand; Request derives it from the form, together with the
    // boundary.
    return s.fetch(new Request('http://app.local/bucket/', { method: 'POST', body: form }))
  }

  const keyOf = async (res: Response) => ((await res.json()) as { key: string }).key
  /** A body that records whether it was read at all. */
  const watched = (chunks: Uint8Array[]) => {
    const seen = { pulled: 0 }
    const body = new ReadableStream<Uint8Array>({
      // Each pull hands over at most one chunk, so the count tells how far the server has read.
      pull(controller) {
        seen.pulled++
        const next = chunks.shift()
        if (next) controller.enqueue(next)
        else controller.close()
      },
    }, { highWaterMark: 0 })
    return { body, seen }
  }
  // A stream as request body needs duplex 'half', or Node's Request throws.
  const postRaw = (body: ReadableStream<Uint8Array>, headers: Record<string, string>) =>
    s.fetch(new Request('http://app.local/bucket/', { method: 'POST', body, headers, duplex: 'half' } as RequestInit))

  it('keeps a picture and serves it back to anyone, as the avatars are', async () => {
    const key = await keyOf(await send(new Blob([Buffer.from(PNG, 'base64')])))
    expect((await s.fetch(new Request(`http://app.local/media/${key}`))).headers.get('content-type')).toBe('image/png')
  })

  it('refuses a body announced as over 5 MB with 413 before reading any of it', async () => {
    const { body, seen } = watched([new Uint8Array(1024)])
    // Only the header claims 6 MB, as the body holds 1 KB. The refusal must therefore come from
    // the announced length.
    const res = await postRaw(body, { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(6 * 1024 * 1024) })
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ error: '图片不能超过5MB' })
    expect(seen.pulled).toBe(0)
  })

  it('stops reading a body without a length once it passes the limit, and answers 413', async () => {
    const mib = () => new Uint8Array(1024 * 1024)
    const { body, seen } = watched(Array.from({ length: 12 }, mib))
    const res = await postRaw(body, { 'content-type': 'multipart/form-data; boundary=x' })
    expect(res.status).toBe(413)
    // Twelve chunks of 1 MB are on offer. Fewer than 8 pulls shows that reading stopped soon after
    // the limit and did not run to the end.
    expect(seen.pulled).toBeLessThan(8)
  })

  it('answers 413 for a file over 5 MB that came within the body\'s room', async () => {
    const res = await send(new Blob([Buffer.from([0xFF, 0xD8, 0xFF]), new Uint8Array(5 * 1024 * 1024)]))
    expect(res.status).toBe(413)
  })

  it(`keeps the latest ${MAX_KEPT_UPLOADS} uploads, dropping the oldest`, async () => {
    const keys: string[] = []
    // The <= makes one upload more than is kept, so exactly the first key falls out.
    for (let i = 0; i <= MAX_KEPT_UPLOADS; i++) keys.push(await keyOf(await send(new Blob([Buffer.from(PNG, 'base64')]))))
    const status = async (key: string) => (await s.fetch(new Request(`http://app.local/media/${key}`))).status
    expect(await status(keys[0])).toBe(404)
    expect(await status(keys[1])).toBe(200)
    expect(await status(keys[MAX_KEPT_UPLOADS])).toBe(200)
    expect(Object.keys(s.state.uploads).filter(k => k.startsWith('uploads/avatar/'))).toHaveLength(MAX_KEPT_UPLOADS)
  })

  // The kind is judged by the content: the blob is sent under the name a.png and still gets 415.
  it.each([
    ['no file', undefined, 400],
    ['a text file', new Blob(['hello']), 415],
  ])('answers %s with a 4xx and an error text', async (_, file, status) => {
    const res = await send(file)
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject({ error: expect.any(String) })
  })
})

describe('/information/inforedit', () => {
  const s = createStandIn()
  afterEach(() => s.reset())

  it('stores the edit for the token\'s user, the name as the real name', async () => {
    const q = { id: '1002', token: LINA.token, userName: '李娜娜', birthday: '1990-05-01', email: '', sex: '0' }
    expect((await get(s, '/information/inforedit', q)).body.info).toBe('OK')
    // Sex is sent as '0' and read back as 女, and the empty email is stored as an empty value.
    expect((await get(s, '/information/index', { id: '1002', token: LINA.token })).body.data).toMatchObject({ realName: '李娜娜', birthday: '1990-05-01', email: '', sex: '女' })
    // LINA's token with another user's id is an invalid session, told by status -15.
    expect((await get(s, '/information/inforedit', { ...q, id: '1001' })).body.status).toBe(-15)
  })
})
