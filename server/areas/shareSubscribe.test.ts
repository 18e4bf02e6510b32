import { afterEach, describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { createStandIn } from '../app'
import { SESSION_INVALID_MSG } from '../envelope'
import { fakeClock, post, stored } from '../testkit'

const LINA = { user_id: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token }
const ZHANG = { user_id: '1001', token: stored('Zw1001T5kq8vJm2pXr4') }

describe('/share/subscribe show_invite', () => {
  // The sample bookings lie 41 to 43 days ahead: 9 to 11 March.
  const s = createStandIn({ now: fakeClock('2024-01-28T10:00:00+08:00').now })
  afterEach(() => s.reset())
  const show = (session: Record<string, string>, subscribe_id: string) => post(s, '/share/subscribe', { ac: 'show_invite', subscribe_id, ...session })

  it('answers the agent\'s booking with both persons and the estate\'s position', async () => {
    const { body } = await show(LINA, '52035')
    expect(body.data).toMatchObject({
      full_name: '陈思远', subscribe_time: '2024-03-09 10:00', title: '云栖江岸', accuracy: 30.1873, dimension: 120.1372, linebasicinfo_id: 201,
      jjrinfo: { realName: '李娜', mobile: '13912345678' }, jdrinfo: { realName: '王芳' },
    })
    expect((body.data as { address: string }).address).not.toBe('')
  })

  it.each([
    ['no position, no address and no receiver', '52032', { dimension: null, address: null, jdrinfo: null }],
    ['no inviting agent, for a customer now in her book', '52029', { jjrinfo: null, title: '锦城天府里' }],
  ])('answers a booking with %s', async (_, id, fields) => {
    expect((await show(LINA, id)).body.data).toMatchObject(fields)
  })

  it.each([
    ['another agent\'s booking', ZHANG, '52035', '无权查看该预约'],
    ['a booking that does not exist', LINA, '52001', '无权查看该预约'],
    ['no session', { user_id: '1002', token: '' }, '52035', SESSION_INVALID_MSG],
  ])('refuses %s', async (_, session, id, msg) => {
    expect((await show(session, id)).body).toMatchObject({ info: 'ERROR', msg })
  })
})
