import { afterEach, describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { createStandIn } from '../app'
import { SESSION_INVALID_MSG } from '../envelope'
import { post, stored } from '../testkit'

const LINA = { userid: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token }
const ZHANG = { userid: '1001', token: stored('Zw1001T5kq8vJm2pXr4') }
const WANG = { userid: '1003', token: stored('Wf+1003/xR2mP8n=') }

describe('/commission/docking', () => {
  const s = createStandIn()
  afterEach(() => s.reset())
  const docking = (action: string, fields: Record<string, string>) => post(s, `/commission/docking?action=${action}`, fields)

  it.each([
    ['李娜: every kind of amount, the withdrawable one the sum of her estates', LINA,
      { settledCommission: 128450.5, receivedCommission: '96000.00', canWithdraw: 32450.5, withdrawNotReceived: 0 }],
    ['张伟: no total at all', ZHANG, {}],
    ['王芳: one total as the text "0"', WANG, { settledCommission: 5200, receivedCommission: '0', canWithdraw: 0, withdrawNotReceived: '' }],
  ])('count answers %s', async (_, session, data) => {
    const { body } = await docking('count', session)
    expect(body).toMatchObject({ info: 'OK' })
    expect(body.data).toEqual(data)
  })

  it('daily answers 李娜 a dozen records, 张伟 the empty text and 王芳 only empty bodies', async () => {
    const lina = (await docking('daily', LINA)).body.data as Array<{ createTime: string, content: string }>
    expect(lina).toHaveLength(12)
    expect(lina.filter(r => r.content === '')).toHaveLength(1)
    expect(lina.some(r => r.content.includes('javascript:') && r.content.includes('onerror'))).toBe(true)
    expect((await docking('daily', ZHANG)).body.data).toBe('')
    expect((await docking('daily', WANG)).body.data).toEqual([
      { createTime: '2026-12-30 22:00:00', content: '' },
      { createTime: '2026-12-29 22:00:00', content: '' },
    ])
  })

  it.each(['count', 'daily'])('%s refuses a token that is not the user\'s, and no session', async (action) => {
    for (const fields of [{ userid: '1001', token: LINA.token }, { userid: '', token: '' }, { userid: '1002' }] as Array<Record<string, string>>) {
      const { body } = await docking(action, fields)
      expect(body.info).not.toBe('OK')
      expect(body.msg).toBe(SESSION_INVALID_MSG)
    }
  })
})
