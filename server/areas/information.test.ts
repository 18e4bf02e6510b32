import { afterEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { get } from '../testkit'

describe('/information/agreement', () => {
  const s = createStandIn()
  afterEach(() => s.reset())

  it('answers the agreement "4" as HTML', async () => {
    const { body } = await get(s, '/information/agreement', { id: '4' })
    expect(body.info).toBe('OK')
    expect((body.data as { content: string }).content).toMatch(/^<h3[^>]*>.*用户协议及隐私说明/)
  })

  // `toString` and `__proto__` are names plain objects inherit, so a lookup without an own-key
  // test would find something for them.
  it.each(['5', '', 'toString', '__proto__'])('refuses the id %j', async (id) => {
    const { body } = await get(s, '/information/agreement', { id })
    expect(body.info).not.toBe('OK')
  })

  it('serves a fixture put into the state', async () => {
    // The route hands out the text as stored, so the `onerror` attribute must still be in the
    // reply.
    s.state.agreements['4'] = '<p style="color:red">fixture</p><img src=x onerror="window.hit=1">'
    const { body } = await get(s, '/information/agreement', { id: '4' })
    expect((body.data as { content: string }).content).toContain('onerror')
  })
})

describe('/information/index', () => {
  const s = createStandIn()
  afterEach(() => s.reset())

  it('answers the profile of the user the token belongs to, email null included', async () => {
    // The token is written with `%2b` where the sign-in reply has `+`.
    const { body } = await get(s, '/information/index', { id: '1002', token: 'tk2%2bLiNa%2b2027' })
    expect(body).toMatchObject({ info: 'OK', data: { realName: '李娜', sex: '女', portrait: '', birthday: '', email: null } })
  })

  // Each case spoils one half of the pair; the id and the token must both be there and belong
  // together.
  it.each([
    ['another user\'s id', { id: '1001', token: 'tk2%2bLiNa%2b2027' }],
    ['no token', { id: '1002' }],
    ['no id', { token: 'tk2%2bLiNa%2b2027' }],
  ])('refuses %s with -15', async (_, query) => {
    const { body } = await get(s, '/information/index', query)
    expect(body).toMatchObject({ info: 'ERROR', status: -15 })
  })
})
