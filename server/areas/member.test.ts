/*
 * Tests the way into the app: slide captcha, SMS code, sign-in, registration, and the share card,
 * which needs no session. The steps build on each other: the captcha yields an answer tied to a
 * phone number, the answer allows an SMS, and the code in that SMS serves to sign in or register.
 * The helpers `captchaAnswer` and `smsCode` walk these steps where a test is about a later one.
 * Time comes from a fake clock, so lifetimes are tested by advancing it instead of waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { codeFilter } from '../../src/common/codefilter'
import type { SmsMessage } from '../app'
import { createStandIn } from '../app'
import { seed } from '../data'
import { TABLE, captchaAnswer, fakeClock, get, post, smsCode, stored } from '../testkit'

/**
 * The first two numbers belong to seeded users; NEWCOMER is registered by nobody until a test does
 * so.
 */
const ZHANG = '13800138000'
const LINA = '13912345678'
const NEWCOMER = '13700001111'
const MINUTE = 60_000

const clock = fakeClock()
const onSms = vi.fn<(m: SmsMessage) => void>()
const s = createStandIn({ now: clock.now, onSms })
afterEach(() => {
  s.reset()
  onSms.mockClear()
})

const captcha = (fields: Record<string, string>) => get(s, '/member/slidecaptcha', fields)
/**
 * `yzmcode` carries the captcha answer here, while in the registration form the same name carries
 * the SMS code.
 */
const sms = (mobile: string, yzmcode: string, ac: string) => get(s, '/member/sms', { mobile, yzmcode, type: '验证码', ac })
/**
 * `userpwd` takes either the password or the code from an SMS.
 */
const login = (mobile: string, userpwd: string) => post(s, '/member/login', { mobile, userpwd })

describe('/member/slidecaptcha', () => {
  async function issue() {
    // The first text stands beside `data` in the reply, not inside it.
    const { body } = await captcha({ action: 'getuniquecode' })
    return String(body.data_code)
  }

  it('issues a fresh top-level data_code each time', async () => {
    const [a, b] = [await issue(), await issue()]
    expect(a.length).toBeGreaterThanOrEqual(12)
    expect(a).not.toBe(b)
  })

  it('walks the three steps with the filtered texts to an answer', async () => {
    // Each text must go through the code filter before it is sent back. The filtered first text is
    // c1 and earns the second; step 3 wants c1 again, the filtered second text as c2, and the
    // phone number the answer will be for.
    const c1 = codeFilter(await issue(), TABLE)
    const second = (await captcha({ action: 'checkCode1', c1 })).body
    expect(second).toMatchObject({ info: 'OK', data: expect.stringMatching(/.{12,}/) })
    const c2 = codeFilter(second.data, TABLE)
    const third = (await captcha({ action: 'checkCode2', c1, c2, mobile: ZHANG })).body
    expect(third).toMatchObject({ info: 'OK', data: expect.stringMatching(/.{12,}/) })
  })

  // The cases are functions because the code they start from is only issued while the test runs.
  it.each([
    ['the unfiltered data_code', (code: string) => code],
    ['a c1 never issued', () => 'AAAAAAAAAAAA'],
    ['an empty c1', () => ''],
  ])('refuses step 2 with %s, answering no text', async (_, makeC1) => {
    const { body } = await captcha({ action: 'checkCode1', c1: makeC1(await issue()) })
    // A refusal must carry a message with something visible in it, and an empty `data`, so no text
    // for the next step leaks out.
    expect(body).toMatchObject({ data: '', msg: expect.stringMatching(/\S/) })
    expect(body.info).not.toBe('OK')
  })

  it('takes each data_code once, and not after five minutes', async () => {
    const c1 = codeFilter(await issue(), TABLE)
    await captcha({ action: 'checkCode1', c1 })
    // The first use spends the code, so the same c1 fails at once, with no time passed.
    expect((await captcha({ action: 'checkCode1', c1 })).body.data).toBe('')
    const late = codeFilter(await issue(), TABLE)
    // At exactly five minutes the code is already too old.
    clock.advance(5 * MINUTE)
    expect((await captcha({ action: 'checkCode1', c1: late })).body.data).toBe('')
  })

  // Each case spoils one of the three values and leaves the other two right, so the refusal can
  // only come from that one.
  it.each([
    ['the unfiltered second text', (c1: string, second: string) => ({ c1, c2: second, mobile: ZHANG })],
    ['another c1', (_c1: string, second: string) => ({ c1: 'other', c2: codeFilter(second, TABLE), mobile: ZHANG })],
    ['a malformed phone', (c1: string, second: string) => ({ c1, c2: codeFilter(second, TABLE), mobile: '1380013800' })],
  ])('refuses step 3 with %s, answering no text', async (_, make) => {
    const c1 = codeFilter(await issue(), TABLE)
    const second = String((await captcha({ action: 'checkCode1', c1 })).body.data)
    const { body } = await captcha({ action: 'checkCode2', ...make(c1, second) })
    expect(body.data).toBe('')
    expect(body.msg).not.toBe('')
  })
})

describe('/member/sms', () => {
  it('sends a 4-digit code for the number and purpose to the outbox and onSms', async () => {
    const answer = await captchaAnswer(s, ZHANG)
    const { body } = await sms(ZHANG, answer, 'login')
    expect(body.info).toBe('OK')
    // The code is random, so only its shape is compared. `at` can be exact because the clock
    // stands still between sending and checking.
    const message = { mobile: ZHANG, code: expect.stringMatching(/^\d{4}$/), purpose: 'login', at: clock.now().getTime() }
    expect(s.outbox).toEqual([message])
    expect(onSms).toHaveBeenCalledWith(message)
  })

  // The columns are the number asked for, the purpose, the number the captcha was solved for, and
  // the message. Only the third case has two different numbers, which shows that an answer holds
  // for its own number alone.
  it.each([
    ['a malformed number', '1380013800', 'login', ZHANG, '请检查手机号填写是否正确'],
    ['an unknown purpose', ZHANG, 'hack', ZHANG, '短信类型有误'],
    ['an answer issued for another number', LINA, 'login', ZHANG, '请先完成滑动验证'],
    ['a registered number asking for a registration code', ZHANG, 'reg', ZHANG, '该手机号已注册'],
    ['an unregistered number asking for a login code', NEWCOMER, 'login', NEWCOMER, '该手机号未注册'],
  ])('refuses %s', async (_, mobile, ac, answeredFor, msg) => {
    const answer = await captchaAnswer(s, answeredFor)
    const { body } = await sms(mobile, answer, ac)
    expect(body).toMatchObject({ msg })
    expect(body.info).not.toBe('OK')
    // A refused request must not leave a message behind.
    expect(s.outbox).toEqual([])
  })

  it.each([['none'], ['']])('refuses without a captcha answer (yzmcode %j)', async (yzmcode) => {
    // The label "none" stands for a text of plausible shape that was never issued; the empty text
    // is sent as it is.
    const { body } = await sms(ZHANG, yzmcode === 'none' ? 'Zz9Zz9Zz9Zz9Zz9Zz9Zz9Zz9' : yzmcode, 'login')
    expect(body.msg).toBe('请先完成滑动验证')
  })

  it('sends one SMS per number per 60 s, other numbers unaffected', async () => {
    const answer = await captchaAnswer(s, ZHANG)
    await sms(ZHANG, answer, 'login')
    clock.advance(59_000)
    // After 59 of 60 seconds the message names the 1 second left. The refused try does not start
    // the wait anew, since the next one passes a second later.
    expect((await sms(ZHANG, answer, 'login')).body.msg).toMatch(/频繁.*1秒/)
    expect((await sms(LINA, await captchaAnswer(s, LINA), 'login')).body.info).toBe('OK')
    clock.advance(1_000)
    expect((await sms(ZHANG, answer, 'login')).body.info).toBe('OK')
    expect(s.outbox.map(m => m.mobile)).toEqual([ZHANG, LINA, ZHANG])
  })

  it('lets the same answer serve again within ten minutes, not after', async () => {
    const answer = await captchaAnswer(s, ZHANG)
    await sms(ZHANG, answer, 'login')
    clock.advance(9 * MINUTE)
    expect((await sms(ZHANG, answer, 'login')).body.info).toBe('OK')
    // Nine minutes plus one make ten, when the answer no longer holds; using it at nine did not
    // prolong it. The last SMS is then 60 seconds old, so the refusal is not the one for sending
    // too often.
    clock.advance(MINUTE)
    expect((await sms(ZHANG, answer, 'login')).body.msg).toBe('请先完成滑动验证')
  })

  it('keeps the code out of every printed line, the sign-in\'s included', async () => {
    const code = await smsCode(s, ZHANG, 'login')
    await login(ZHANG, code)
    const printed = s.log.map(e => s.redactedLine(e)).join('\n')
    // Looks for the code as the value of a field, so the same four digits inside a time or a
    // number do not fail the test.
    expect(printed).not.toMatch(new RegExp(`=${code}\\b`))
    // Proves that the sign-in was printed at all; otherwise the check above would pass on a log
    // without it.
    expect(printed).toContain('/member/login')
  })
})

describe('/member/login', () => {
  // The rows are needed when the tests are collected, so they come from a fresh seed and not from
  // the running state. The password sign-in must work for each user, with the same data by either
  // method.
  it.each(seed().users.map(u => [u.realName, u] as const))('signs %s in by password, by form POST and by GET', async (_, u) => {
    const expected = { userid: u.userid, token: u.token, userType: u.userType, realName: u.realName }
    expect((await login(u.mobile, u.password!)).body).toMatchObject({ info: 'OK', data: expected })
    expect((await get(s, '/member/login', { mobile: u.mobile, userpwd: u.password! })).body.data).toEqual(expected)
  })

  it('signs in by SMS code after the slide captcha, all through fetch with the real code filter', async () => {
    const code = await smsCode(s, LINA, 'login')
    const { body } = await login(LINA, code)
    expect(body).toMatchObject({ info: 'OK', data: { userid: 1002, token: 'tk2+LiNa+2027', realName: '李娜' } })
    // `stored` brings the token into the form the app sends it in. The badges need a session, so
    // status 1 proves that the token from the sign-in is accepted.
    const badges = await post(s, '/customers/index?action=sectionPoint', { user_id: '1002', token: stored(String((body.data as { token: string }).token)) })
    expect(badges.body.status).toBe(1)
  })

  it('takes a code once', async () => {
    const code = await smsCode(s, ZHANG, 'login')
    expect((await login(ZHANG, code)).body.info).toBe('OK')
    // A spent code gets the same message as an expired one.
    expect((await login(ZHANG, code)).body.msg).toBe('验证码错误或已过期')
  })

  // The two cases lie one millisecond apart: the code holds while its age is below five minutes
  // and fails on reaching them.
  it.each([
    ['just before five minutes', 5 * MINUTE - 1, 'OK'],
    ['at five minutes', 5 * MINUTE, 'ERROR'],
  ])('takes a code %s', async (_, wait, info) => {
    const code = await smsCode(s, ZHANG, 'login')
    clock.advance(wait)
    expect((await login(ZHANG, code)).body.info).toBe(info)
  })

  it('kills a code after five wrong guesses', async () => {
    const code = await smsCode(s, ZHANG, 'login')
    // The real code may itself be "0000", so the wrong guess gives way to "0001" then.
    const wrong = code === '0000' ? '0001' : '0000'
    for (let i = 0; i < 5; i++) await login(ZHANG, wrong)
    // After five misses even the right code is refused, though it has neither expired nor been
    // used.
    expect((await login(ZHANG, code)).body.msg).toBe('验证码错误或已过期')
  })

  // The text sent decides which message comes: four digits are judged as a code, the other texts
  // as a password. The number is judged as well, so a seeded password with an unregistered number
  // is told about the number.
  it.each([
    ['a wrong password', ZHANG, 'abc124', '密码错误'],
    ['another user\'s password', ZHANG, 'velmo2027', '密码错误'],
    ['a code never sent', ZHANG, '1234', '验证码错误或已过期'],
    ['an unregistered number', NEWCOMER, 'abc123', '该手机号未注册'],
    ['a malformed number', '12800138000', 'abc123', '请检查手机号填写是否正确'],
    ['an empty password', ZHANG, '', '密码不能为空'],
  ])('refuses %s', async (_, mobile, userpwd, msg) => {
    const { body } = await login(mobile, userpwd)
    expect(body).toMatchObject({ msg, data: '' })
    expect(body.info).not.toBe('OK')
  })
})

describe('/member/reg', () => {
  // A form that is complete except for the SMS code, so a case needs to name only what it changes.
  // Overriding a field with undefined removes it, since JSON.stringify leaves such fields out.
  function form(over: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      roleType: '1',
      realName: '赵敏',
      sex: '0',
      idcard: '11010119900307123X',
      account: NEWCOMER,
      ssq: '北京市 北京市 东城区',
      ssqcode: ['110000', '110100', '110101'],
      addressinfo: '东直门南大街1号',
      ...over,
    }
  }
  // Text is sent untouched, which lets a case send broken JSON; anything else is serialized first.
  const reg = (obj: unknown) => post(s, '/member/reg', { obj: typeof obj === 'string' ? obj : JSON.stringify(obj) })

  it('registers a new user who then holds a session and signs in by SMS code', async () => {
    const yzmcode = await smsCode(s, NEWCOMER, 'reg')
    const { body } = await reg(form({ yzmcode }))
    // The id 1005 follows the four seeded users.
    expect(body).toMatchObject({ info: 'OK', data: { userid: 1005, userType: '1', realName: '赵敏' } })
    const { token } = body.data as { token: string }
    expect(token).toContain('+')
    expect(s.state.users.at(-1)).toMatchObject({ mobile: NEWCOMER, password: null, ssqcode: ['110000', '110100', '110101'] })

    const badges = await post(s, '/customers/index?action=sectionPoint', { user_id: '1005', token: stored(token) })
    expect(badges.body.status).toBe(1)
    // The registration code was sent to this number just before, so the 60 seconds must pass
    // before a login code can be asked for.
    clock.advance(MINUTE)
    const signedIn = await login(NEWCOMER, await smsCode(s, NEWCOMER, 'login'))
    // Signing in gives back the token from the registration, not a new one.
    expect(signedIn.body.data).toMatchObject({ userid: 1005, token })
    // The account was stored with a null password, so a password sign-in is refused with a message
    // of its own.
    expect((await login(NEWCOMER, 'anything')).body.msg).toMatch(/未设置密码/)
  })

  it.each([
    ['a text that is not JSON', '{"roleType":"1"', '注册信息有误'],
    ['a JSON list', '[1,2]', '注册信息有误'],
    ['JSON null', 'null', '注册信息有误'],
    ['no role', form({ roleType: undefined }), '请选择您的角色'],
    ['an unknown role', form({ roleType: '2' }), '请选择您的角色'],
    ['a blank name', form({ realName: '  ' }), '真实姓名不能为空'],
    ['an ID number of 17 characters', form({ idcard: '11010119900307123' }), '请输入18位身份证号码'],
    ['an ID number of 19 characters', form({ idcard: '11010119900307123X1' }), '请输入18位身份证号码'],
    ['a malformed phone', form({ account: '1370000111' }), '请检查手机号填写是否正确'],
    ['a registered phone', form({ account: ZHANG, yzmcode: '1234' }), '该手机号已注册'],
    ['no SMS code', form(), '验证码错误或已过期'],
  ])('refuses %s', async (_, obj, msg) => {
    // A code is really sent before each case, so the last one fails because the form lacks it, not
    // because none exists.
    await smsCode(s, NEWCOMER, 'reg')
    const { body } = await reg(obj)
    expect(body).toMatchObject({ msg })
    expect(body.info).not.toBe('OK')
    // Still the four seeded users: a refused form adds nobody.
    expect(s.state.users).toHaveLength(4)
  })

  it('does not spend the code on a refused form, so the user can correct it and resubmit', async () => {
    const yzmcode = await smsCode(s, NEWCOMER, 'reg')
    // The ID number is refused even though the code is right, and the same code must then pass
    // with the corrected form.
    expect((await reg(form({ yzmcode, idcard: '123' }))).body.info).not.toBe('OK')
    expect((await reg(form({ yzmcode }))).body.info).toBe('OK')
  })

  it('refuses a wrong code and a code used once already', async () => {
    const yzmcode = await smsCode(s, NEWCOMER, 'reg')
    const wrong = yzmcode === '0000' ? '0001' : '0000'
    expect((await reg(form({ yzmcode: wrong }))).body.msg).toBe('验证码错误或已过期')
    expect((await reg(form({ yzmcode }))).body.info).toBe('OK')
    // Takes the new user out again. Otherwise the number would be refused as registered, and the
    // spent code would not be what is tested.
    s.state.users.pop()
    expect((await reg(form({ yzmcode }))).body.msg).toBe('验证码错误或已过期')
  })
})

describe('/member/index getShareInfo', () => {
  // Sharetype "2" asks for the estate's card and "1" for the card of its video.
  const card = (lineid: string, sharetype = '2') =>
    post(s, '/member/index', { action: 'getShareInfo', userid: '1002', lineid, sharetype })

  it.each(seed().estates.map(e => [e.linename, e] as const))('gives a card for %s', async (_, estate) => {
    const { body } = await card(String(estate.lineid))
    expect(body.info).toBe('OK')
    const data = body.data as Record<string, string>
    expect(data.sharetitle).toBe(estate.linename)
    expect(data.sharedescription).toMatch(/\S/)
    // `shareimage` may list several pictures parted by commas; the first must be the estate's
    // cover.
    expect(data.shareimage.split(',')[0]).toBe(estate.coverphotourl)
  })

  it('puts the poster first on a video card', async () => {
    const { body } = await card('201', '1')
    // On the same estate, sharetype "1" puts the video's poster where the cover stands otherwise.
    expect((body.data as Record<string, string>).shareimage.split(',')[0]).toBe('video1.jpg')
  })

  // A price of 0 is described like a missing one, not as 0 yuan.
  it.each([
    ['a priced estate', '201', '均价42800元/㎡'],
    ['an estate without a price', '203', '价格待定'],
    ['an estate priced 0', '204', '价格待定'],
  ])('describes %s', async (_, lineid, words) => {
    expect((await card(lineid)).body.data).toMatchObject({ sharedescription: expect.stringContaining(words) })
  })

  // An unknown number, a blank and a text that is no number all end in the same refusal.
  it.each(['999', '', 'abc'])('refuses the estate %j with a message', async (lineid) => {
    const { body } = await card(lineid)
    expect(body.info).not.toBe('OK')
    expect(body.msg).toBe('楼盘不存在')
  })

  it('needs no session: a visitor without one gets the card', async () => {
    // The user id is empty and no token is sent, yet the card must come.
    const { body } = await post(s, '/member/index', { action: 'getShareInfo', userid: '', lineid: '202', sharetype: '2' })
    expect(body.info).toBe('OK')
  })
})
