import { afterEach, describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { createStandIn } from '../app'
import { fakeClock, post } from '../testkit'

const LINA = { userid: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token }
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

describe('/share/index ylist and Viewer', () => {
  const s = createStandIn()
  afterEach(() => s.reset())
  const LINA = { userid: '1002', token: 'tk2%2bLiNa%2b2027' }
  type Row = { id: number, title: string, clicks: number | string }

  it('pages the user\'s records by 20, newest first, a fresh addshare on top', async () => {
    await post(s, '/share/index', { action: 'addshare', ...LINA, productid: '203', type: '1', link: 'https://h5.example/x' })
    const first = (await post(s, '/share/index', { action: 'ylist', ...LINA, page: '1' })).body.data as { list: Row[] }
    const second = (await post(s, '/share/index', { action: 'ylist', ...LINA, page: '2' })).body.data as { list: Row[] }
    expect(first.list).toHaveLength(20)
    expect(second.list).toHaveLength(6)
    expect(first.list[0]).toMatchObject({ title: '姑苏印象', clicks: 0 })
    expect(first.list.slice(1, 7).map(r => r.clicks)).toEqual([8, 1, 0, 128, '56', 500])
  })

  it('gives the viewers only to the sharer with a valid token', async () => {
    const ok = await post(s, '/share/index', { action: 'Viewer', id: '502', user_id: '1002', token: LINA.token, product_id: '202' })
    expect(ok.body.data).toHaveLength(1)
    const noToken = await post(s, '/share/index', { action: 'Viewer', id: '502', user_id: '1002', product_id: '202' })
    const other = await post(s, '/share/index', { action: 'Viewer', id: '502', user_id: '1001', token: 'Zw1001T5kq8vJm2pXr4', product_id: '202' })
    expect([noToken.body.info, other.body.info]).toEqual(['ERROR', 'ERROR'])
  })
})
