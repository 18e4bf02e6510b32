import { afterEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { fakeClock, get, post } from '../testkit'

const LINA = { uid: '1002', token: 'tk2%2bLiNa%2b2027' }
const WANG = { uid: '1003', token: 'Wf%2b1003/xR2mP8n=' }
const ZHANG = { uid: '1001', token: 'Zw1001T5kq8vJm2pXr4' }
const CARD = { cardAccount: '李娜', cardType: 'CCB', cardBranch: '建设银行徐汇支行', cardNumber: '6217001234567890123' }

describe('/bank', () => {
  const clock = fakeClock()
  const s = createStandIn({ now: clock.now })
  afterEach(() => s.reset())

  it('lists tails only, and refuses another user\'s token', async () => {
    const { body } = await get(s, '/bank/list', LINA)
    expect((body.data as Array<{ cardNumber: string }>).map(c => c.cardNumber)).toEqual(['6789', '0427'])
    expect((await get(s, '/bank/list', { ...LINA, uid: '1001' })).body.info).toBe('ERROR')
  })

  it.each([
    ['a wrong deal password', LINA, '31', '123456', /交易密码错误/],
    ['a user with no deal password', ZHANG, '40', '000000', /未设置交易密码/],
    ['another user\'s card', WANG, '31', '135790', /不存在/],
  ])('refuses a delete with %s', async (_, who, card_id, PayPassWord, msg) => {
    // User 1001 needs a card of their own here: the card is looked up before the deal password, so
    // without it the second case would end in 不存在. With the two seeded cards this makes the three
    // expected below.
    s.state.cards.push({ id: 40, userid: 1001, cardType: 'ABC', cardBranch: '农业银行', cardAccount: '张伟', cardNumber: '6228481234567890', byHand: true })
    const { body } = await post(s, '/bank/del', { ...who, card_id, PayPassWord })
    expect(body).toMatchObject({ info: 'ERROR', msg: expect.stringMatching(msg) })
    expect(s.state.cards).toHaveLength(3)
  })

  // The password is compared as text; turned into a number, 024680 would lose its first digit.
  it('deletes with the deal password, leading 0 included', async () => {
    expect((await post(s, '/bank/del', { ...LINA, card_id: '31', PayPassWord: '024680' })).body.info).toBe('OK')
    expect(s.state.cards.map(c => c.id)).toEqual([32])
  })

  it('locks deleting for a while after five wrong tries', async () => {
    for (let i = 0; i < 5; i++) await post(s, '/bank/del', { ...LINA, card_id: '31', PayPassWord: '111111' })
    // The fifth wrong try has set the lock, so even the right password is refused until the clock
    // passes the 30 minutes.
    expect((await post(s, '/bank/del', { ...LINA, card_id: '31', PayPassWord: '024680' })).body.msg).toMatch(/次数过多/)
    clock.advance(31 * 60_000)
    expect((await post(s, '/bank/del', { ...LINA, card_id: '31', PayPassWord: '024680' })).body.info).toBe('OK')
  })

  it('binds one card by hand, refuses a second with the tip\'s words and a token of another user', async () => {
    expect((await post(s, '/bank/add?uid=1002', { token: LINA.token, ...CARD })).body.info).toBe('OK')
    // The seeded cards did not block the first bind, so what stops this one is the card just added
    // by hand.
    expect((await post(s, '/bank/add?uid=1002', { token: LINA.token, ...CARD })).body.msg).toBe('只能手动绑定一张提现银行卡')
    expect((await post(s, '/bank/add?uid=1001', { token: LINA.token, ...CARD })).body.info).toBe('ERROR')
    const { body } = await get(s, '/bank/list', LINA)
    expect(body.data).toHaveLength(3)
  })

  it('serves a logo per known bank code and a plain one otherwise', async () => {
    const known = await s.fetch(new Request('http://app.local/combo.png?d=cashier&t=ICBC'))
    // The code decodes to `../x`, which looks like a path; it must still get a picture, and the
    // differing sizes show it is not the ICBC one.
    const other = await s.fetch(new Request('http://app.local/combo.png?d=cashier&t=..%2Fx'))
    expect(known.headers.get('content-type')).toMatch(/png/)
    expect(other.status).toBe(200)
    expect((await known.arrayBuffer()).byteLength).not.toBe((await other.arrayBuffer()).byteLength)
  })
})
