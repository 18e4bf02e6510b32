import { afterEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { get, post } from '../testkit'
import { validIdNumber } from './member'

const LINA = { userid: '1002', token: 'tk2%2bLiNa%2b2027' }
const ZHANG = { userid: '1001', token: 'Zw1001T5kq8vJm2pXr4' }
const WANG = { userid: '1003', token: 'Wf%2b1003/xR2mP8n=' }
// The smallest pictures of each kind, as the converter hands them over.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const JPEG_HEAD = Buffer.from([0xFF, 0xD8, 0xFF, 0xE0, 0, 0x10, 0x4A, 0x46]).toString('base64')

describe('/member/realnamerz', () => {
  const s = createStandIn()
  afterEach(() => s.reset())
  const upload = async (who: typeof LINA, picture: string) => (await post(s, '/member/realnamerz?action=uploadimg', { ...who, picture })).body

  it.each([
    ['110105198805123016', true], ['31011519920314202x', true], ['110105880512301', true],
    ['110105198805123017', false], ['011051988051230', false], ['1101051988051230', false],
  ])('checks %s: %s', (id, ok) => {
    expect(validIdNumber(id)).toBe(ok)
  })

  it('answers OK until a submission is on file, then refuses', async () => {
    expect((await get(s, '/member/realnamerz?action=is_realname', LINA)).body.info).toBe('OK')
    expect((await get(s, '/member/realnamerz?action=is_realname', WANG)).body.msg).toBe('您的实名认证正在审核中')
  })

  it.each([
    ['bare Base64', PNG],
    ['a data URL', `data:image/png;base64,${PNG}`],
    ['a JPEG', `data:image/jpeg;base64,${JPEG_HEAD}`],
  ])('keeps %s and serves it under the media base', async (_, picture) => {
    const body = await upload(LINA, picture)
    expect(body.info).toBe('OK')
    const res = await s.fetch(new Request(`http://app.local/media/${String(body.data)}`))
    expect(res.status).toBe(200)
  })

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
    const submit = (f: Record<string, string>) => post(s, '/member/realnamerz?action=realname_edit', { ...LINA, idCard: '110105198805123016', realName: '李娜', photo_front: front, photo_negative: back, ...f })
    expect((await submit({ idCard: '110105198805123017' })).body.msg).toMatch(/身份证/)
    expect((await submit({ photo_negative: other })).body.msg).toMatch(/照片/)
    expect((await submit({})).body.info).toBe('OK')
    expect((await submit({})).body.msg).toBe('您的实名认证正在审核中')
  })
})

describe('the bucket', () => {
  const s = createStandIn()
  afterEach(() => s.reset())
  const send = (file?: Blob) => {
    const form = new FormData()
    if (file) form.append('file', file, 'a.png')
    return s.fetch(new Request('http://app.local/bucket/', { method: 'POST', body: form }))
  }

  it('keeps a picture and serves it back', async () => {
    const res = await send(new Blob([Buffer.from(PNG, 'base64')]))
    const { key } = await res.json() as { key: string }
    expect((await s.fetch(new Request(`http://app.local/media/${key}`))).headers.get('content-type')).toBe('image/png')
  })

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
    expect((await get(s, '/information/index', { id: '1002', token: LINA.token })).body.data).toMatchObject({ realName: '李娜娜', birthday: '1990-05-01', email: '', sex: '女' })
    expect((await get(s, '/information/inforedit', { ...q, id: '1001' })).body.status).toBe(-15)
  })
})
