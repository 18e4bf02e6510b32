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
