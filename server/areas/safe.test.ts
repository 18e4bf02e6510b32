import { afterEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { fakeClock, get, post } from '../testkit'

const LINA = { uid: '1002', token: 'tk2%2bLiNa%2b2027' }
const ZHANG = { uid: '1001', token: 'Zw1001T5kq8vJm2pXr4' }
const NEW = { NewPayPassWord: '112233', NewPayPassWordRep: '112233' }

describe('/safe', () => {
  const clock = fakeClock()
  const s = createStandIn({ now: clock.now })
  afterEach(() => {
    s.reset()
    // Takes the next test well past the one-minute gap between codes.
    clock.advance(10 * 60_000)
  })

  it.each([
    ['a user without one', ZHANG, '设置交易密码'],
    ['a user with one', LINA, '修改交易密码'],
  ])('names the deal password item for %s', async (_, who, name) => {
    const { body } = await get(s, '/safe/index', who)
    expect(body).toMatchObject({ info: 'OK', data: { payPassWord: { name } } })
  })

  describe('the deal password', () => {
    // LINA has a deal password in the sample and ZHANG has none. With code 'set' a first one is
    // made, with an empty code an existing one is changed, and each is refused to the user in the
    // other position.
    it.each([
      ['set when one exists', LINA, { code: 'set', OldPayPassWord: '', ...NEW }, /已设置/],
      ['change with a wrong old one', LINA, { code: '', OldPayPassWord: '000000', ...NEW }, /原交易密码错误/],
      ['change when none exists', ZHANG, { code: '', OldPayPassWord: '', ...NEW }, /未设置/],
      ['five digits', ZHANG, { code: 'set', NewPayPassWord: '12345', NewPayPassWordRep: '12345' }, /6位数字/],
      ['six letters', ZHANG, { code: 'set', NewPayPassWord: 'abcdef', NewPayPassWordRep: 'abcdef' }, /6位数字/],
      ['a mismatch', ZHANG, { code: 'set', NewPayPassWord: '123456', NewPayPassWordRep: '123457' }, /不一致/],
    ])('refuses %s', async (_, who, fields, msg) => {
      const { body } = await post(s, '/safe/transactionpassword', { ...who, ...fields })
      expect(body).toMatchObject({ info: 'ERROR', msg: expect.stringMatching(msg) })
    })

    it('sets one for a user without, and changes one with the old one', async () => {
      expect((await post(s, '/safe/transactionpassword', { ...ZHANG, code: 'set', OldPayPassWord: '', ...NEW })).body.info).toBe('OK')
      expect((await post(s, '/safe/transactionpassword', { ...LINA, code: '', OldPayPassWord: '024680', ...NEW })).body.info).toBe('OK')
      expect(s.state.dealPasswords).toMatchObject({ 1001: '112233', 1002: '112233' })
    })
  })

  describe('recovery', () => {
    // The order of the calls is the test: a set before any verify fails, a wrong code verifies
    // nothing, and an accepted verify opens the set for LINA but not for ZHANG. The last call
    // repeats the successful one and fails, because the set has used the verify up.
    it('sends the code to the user\'s own number, and the set needs an accepted verify, once', async () => {
      const sms = await get(s, '/safe/FindTransactionPassword', { code: 'sms', ...LINA })
      expect(sms.body).toMatchObject({ info: 'OK', data: '验证码已发送至139****5678' })
      const [sent] = s.outbox
      expect(sent).toMatchObject({ mobile: '13912345678', purpose: 'finddeal' })
      expect((await post(s, '/safe/FindTransactionPassword', { code: 'set', ...LINA, ...NEW })).body.msg).toMatch(/请先验证/)
      expect((await post(s, '/safe/FindTransactionPassword?code=verify', { ...LINA, verify: 'x' })).body.info).toBe('ERROR')
      expect((await post(s, '/safe/FindTransactionPassword?code=verify', { ...LINA, verify: sent.code })).body.info).toBe('OK')
      expect((await post(s, '/safe/FindTransactionPassword', { code: 'set', ...ZHANG, ...NEW })).body.msg).toMatch(/请先验证/)
      expect((await post(s, '/safe/FindTransactionPassword', { code: 'set', ...LINA, ...NEW })).body.info).toBe('OK')
      expect((await post(s, '/safe/FindTransactionPassword', { code: 'set', ...LINA, ...NEW })).body.msg).toMatch(/请先验证/)
    })

    it('lets a verify lapse after ten minutes, and sends one code a minute', async () => {
      await get(s, '/safe/FindTransactionPassword', { code: 'sms', ...LINA })
      // The clock has not been advanced since the first request, so this one falls within the same
      // minute.
      expect((await get(s, '/safe/FindTransactionPassword', { code: 'sms', ...LINA })).body.msg).toMatch(/频繁/)
      await post(s, '/safe/FindTransactionPassword?code=verify', { ...LINA, verify: s.outbox[0].code })
      // Eleven minutes is just past the ten for which a verify holds.
      clock.advance(11 * 60_000)
      expect((await post(s, '/safe/FindTransactionPassword', { code: 'set', ...LINA, ...NEW })).body.msg).toMatch(/请先验证/)
    })
  })

  describe('the login password', () => {
    it.each([
      ['a wrong current one', LINA, 'nope', /原登录密码/],
      ['a current one from a user who has none', { ...LINA, uid: '1005' }, '', /登录已失效/],
    ])('refuses %s', async (_, who, OldPassWord, msg) => {
      const { body } = await post(s, '/safe/loginpassword', { ...who, OldPassWord, NewPassWord: 'newpass1', NewPassWordRep: 'newpass1' })
      expect(body.msg).toMatch(msg)
    })

    it('stores the new one for sign-in', async () => {
      const { body } = await post(s, '/safe/loginpassword', { ...LINA, OldPassWord: 'velmo2027', NewPassWord: 'newpass1', NewPassWordRep: 'newpass1' })
      expect(body.info).toBe('OK')
      // Signing in with the new password shows that the login route reads what was stored here.
      expect((await post(s, '/member/login', { mobile: '13912345678', userpwd: 'newpass1' })).body.info).toBe('OK')
    })
  })

  describe('the phone number', () => {
    it.each([
      ['a malformed number', '1391234567', /手机号/],
      ['a taken number', '13800138000', /已被注册/],
    ])('refuses %s in testmobile', async (_, mobile, msg) => {
      const { body } = await get(s, '/safe/ChangeMobile?code=testmobile', { ...LINA, mobile })
      expect(body.msg).toMatch(msg)
    })

    // The code goes to the new number, not the current one, which proves that the user holds it.
    // The wrong code is tried first, and the right one must still work after it.
    it('checks the code sent to the new number and moves the account there', async () => {
      await post(s, '/safe/ChangeMobile', { code: 'sms', mobile: '13700001111', ...LINA })
      expect(s.outbox[0]).toMatchObject({ mobile: '13700001111', purpose: 'changemobile' })
      expect((await post(s, '/safe/ChangeMobile?code=set', { ...LINA, mobile: '13700001111', verify: '----' })).body.info).toBe('ERROR')
      expect((await post(s, '/safe/ChangeMobile?code=set', { ...LINA, mobile: '13700001111', verify: s.outbox[0].code })).body.info).toBe('OK')
      // The account keeps its user id; only the mobile on it changes.
      expect(s.state.users.find(u => u.userid === 1002)?.mobile).toBe('13700001111')
    })
  })
})
