import { afterEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { seed } from '../data'
import { fakeClock, post, stored } from '../testkit'

const LINA = { userid: '1002', token: stored('tk2+LiNa+2027') }
const LINK = 'http://127.0.0.1:8787/h5/?sharedata=201a1002aaa'

describe('/share/index addshare', () => {
  const clock = fakeClock()
  const s = createStandIn({ now: clock.now })
  afterEach(() => s.reset())
  const addshare = (fields: Record<string, string>) =>
    post(s, '/share/index', { action: 'addshare', productid: '201', type: '1', link: LINK, ...fields })

  it('records the share for the signed-in user', async () => {
    const { body } = await addshare(LINA)
    expect(body.info).toBe('OK')
    expect(s.state.shares).toEqual([{ userid: '1002', productid: '201', type: '1', link: LINK, at: clock.now().getTime() }])
  })

  it.each([
    ['a wrong token', { ...LINA, token: 'x' }],
    ['no session', {}],
    ['an unknown estate', { ...LINA, productid: '999' }],
    ['no link', { ...LINA, link: '' }],
  ])('refuses %s with a message and records nothing', async (_, fields) => {
    const { body } = await addshare(fields)
    expect(body.info).not.toBe('OK')
    expect(body.msg).not.toBe('')
    expect(s.state.shares).toEqual([])
  })
})

describe('/member/index getShareInfo', () => {
  const s = createStandIn()
  const card = (lineid: string, sharetype = '2') =>
    post(s, '/member/index', { action: 'getShareInfo', userid: '1002', lineid, sharetype })

  it.each(seed().estates.map(e => [e.linename, e] as const))('gives a card for %s', async (_, estate) => {
    const { body } = await card(String(estate.lineid))
    expect(body.info).toBe('OK')
    const data = body.data as Record<string, string>
    expect(data.sharetitle).toBe(estate.linename)
    expect(data.sharedescription).toMatch(/\S/)
    expect(data.shareimage.split(',')[0]).toBe(estate.coverphotourl)
  })

  it('puts the poster first on a video card', async () => {
    const { body } = await card('201', '1')
    expect((body.data as Record<string, string>).shareimage.split(',')[0]).toBe('video1.jpg')
  })

  it.each([
    ['a priced estate', '201', '均价42800元/㎡'],
    ['an estate without a price', '203', '价格待定'],
    ['an estate priced 0', '204', '价格待定'],
  ])('describes %s', async (_, lineid, words) => {
    expect((await card(lineid)).body.data).toMatchObject({ sharedescription: expect.stringContaining(words) })
  })

  it.each(['999', '', 'abc'])('refuses the estate %j with a message', async (lineid) => {
    const { body } = await card(lineid)
    expect(body.info).not.toBe('OK')
    expect(body.msg).toBe('楼盘不存在')
  })

  it('needs no session: a visitor without one gets the card', async () => {
    const { body } = await post(s, '/member/index', { action: 'getShareInfo', userid: '', lineid: '202', sharetype: '2' })
    expect(body.info).toBe('OK')
  })
})
