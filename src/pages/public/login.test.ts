import { describe, expect, it, vi } from 'vitest'
import { codeFilter } from '@/common/codefilter'
import { codeFilterTable } from '@/common/config'
import { drag, FAR_ENOUGH, knobAt, useTestWidths } from '@/components/slide-verify/testkit'
import { getCurrentPages, navigateTo } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { testAddress } from '../../../test/address'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_ACCOUNT, SAMPLE_SESSION } from '../../../test/sample'

useTestWidths()

const LINA = SAMPLE_ACCOUNT
const LOGIN = 'pages/public/login'

/**
 * The cast hides a missing box; reading checked on null then throws and fails the test.
 */
const checkbox = (t: Harness) => t.find('.agreement-line__checkbox') as HTMLInputElement
/**
 * The ops in the order sent, so a test can check both how many steps ran and their sequence.
 */
const captchaOps = (t: Harness) => t.requests('/member/slidecaptcha').map(r => r.op)
const smsButton = (t: Harness) => t.find('.sms-button')?.textContent?.trim()

/**
 * The phone has to come first, because the bar refuses a full drag without a good one. Nothing is
 * asserted here; callers check the outcome.
 */
async function verified(t: Harness, phone = LINA.mobile): Promise<void> {
  await t.type('[name="account"]', phone)
  await drag(t, FAR_ENOUGH)
}

describe('the slide bar on Sign-in', () => {
  it('ignores a touch that never moved the knob', async () => {
    const t = await mountApp({ path: LOGIN })
    // A valid phone is typed so that the silence can come only from the missing movement, not from
    // a failed phone check.
    await t.type('[name="account"]', LINA.mobile)
    await drag(t, 0)
    expect(t.toastText()).toBe('')
    expect(t.requests('/member/slidecaptcha')).toHaveLength(0)
    expect(t.text()).toContain('滑到这里哦~')
  })

  it('returns a knob let go short of the threshold silently, after 100 ms', async () => {
    const t = await mountApp({ path: LOGIN, fakeTimers: true })
    await t.type('[name="account"]', LINA.mobile)
    // One short of the threshold. The knob stays where it was let go until the 100 ms have passed.
    await drag(t, FAR_ENOUGH - 1)
    expect(knobAt(t)).toBe(FAR_ENOUGH - 1)
    await t.flush(100)
    expect(knobAt(t)).toBe(0)
    expect(t.toastText()).toBe('')
    expect(t.requests()).toHaveLength(0)
  })

  // The rows are an empty phone, one of 10 digits, and one of 11 digits that begins with 12. The
  // last shows that length alone is not enough.
  it.each([
    ['', '手机号不能为空'],
    ['1391234567', '请检查手机号填写是否正确'],
    ['12912345678', '请检查手机号填写是否正确'],
  ])('past the threshold with phone %j toasts %s and returns the knob', async (phone, message) => {
    const t = await mountApp({ path: LOGIN, fakeTimers: true })
    if (phone) await t.type('[name="account"]', phone)
    await drag(t, FAR_ENOUGH)
    expect(t.toastText()).toBe(message)
    expect(t.requests()).toHaveLength(0)
    // 99 ms and then 1 ms pin the return to exactly 100 ms: earlier fails the first check, later
    // the second.
    await t.flush(99)
    expect(knobAt(t)).toBe(FAR_ENOUGH)
    await t.flush(1)
    expect(knobAt(t)).toBe(0)
    expect(t.text()).toContain('滑到这里哦~')
    // Idle again: a second try with a good phone verifies.
    await t.type('[name="account"]', LINA.mobile)
    await drag(t, FAR_ENOUGH)
    expect(t.find('.pathway__lock')).not.toBeNull()
  })

  it('verifies, locks the knob at the end and stores the answer of the three steps', async () => {
    const t = await mountApp({ path: LOGIN })
    await verified(t)
    expect(captchaOps(t)).toEqual(['getuniquecode', 'checkCode1', 'checkCode2'])
    const [, step2, step3] = t.requests('/member/slidecaptcha')
    // Step 3 must repeat the c1 of step 2, so the text from the first reply is carried through
    // both later requests.
    expect(step3.query).toMatchObject({ c1: step2.query.c1, mobile: LINA.mobile })
    // Compared with the answer the server recorded, so the test holds whatever value it hands out.
    expect(getStorageSync('yzcode')).toBe(t.standIn.state.captcha.answers[0].answer)
    expect(knobAt(t)).toBe(300 - 37)
    expect(t.find('.track__icon')?.getAttribute('src')).toContain('slide_ok')
    expect(t.text()).not.toContain('滑到这里哦~')
    // The overlay takes the touches; a further drag changes nothing.
    await drag(t, -100)
    expect(knobAt(t)).toBe(300 - 37)
    expect(t.requests('/member/slidecaptcha')).toHaveLength(3)
  })

  it('filters each text it sends on, and sends the phone of the moment of step 3', async () => {
    const t = await mountApp({ path: LOGIN, fakeTimers: true })
    // The first reply carries its text in data_code with data empty, while the second uses data.
    // Both must pass through codeFilter before they are sent on.
    t.standIn.override('/member/slidecaptcha', 'getuniquecode', { envelope: { info: 'OK', data: '', data_code: 'ABCDEFGHIJKLMNOP' } })
    // The 30 ms delay holds step 2 open, leaving time to change the phone before step 3 is built.
    t.standIn.override('/member/slidecaptcha', 'checkCode1', { delayMs: 30, envelope: { info: 'OK', data: 'qrstuvwxyz012345' } })
    t.standIn.override('/member/slidecaptcha', 'checkCode2', { envelope: { info: 'OK', data: 'ANSWER-1' } })
    await verified(t)
    await t.type('[name="account"]', '13800138000')
    // 60 ms is enough to get past the 30 ms reply and let step 3 go out with the new phone.
    await t.flush(60)
    const [, step2, step3] = t.requests('/member/slidecaptcha')
    const c1 = codeFilter('ABCDEFGHIJKLMNOP', codeFilterTable)
    expect(step2.query.c1).toBe(c1)
    expect(step3.query).toMatchObject({ c1, c2: codeFilter('qrstuvwxyz012345', codeFilterTable), mobile: '13800138000' })
    expect(getStorageSync('yzcode')).toBe('ANSWER-1')
  })

  // The last column counts the requests sent, which is also the step where the exchange stops: a
  // bad first reply leaves 1, a bad third leaves 3. The last row is an OK reply without data.
  it.each([
    ['getuniquecode', { info: 'OK', data: '' }, 1],
    ['checkCode1', { info: 'ERROR', msg: '验证失败', data: '' }, 2],
    ['checkCode2', { info: 'ERROR', msg: '验证失败', data: '' }, 3],
    ['checkCode2', { info: 'OK' }, 3],
  ])('ends quietly when %s answers %j, keeping the former yzcode', async (op, envelope, sent) => {
    const t = await mountApp({ path: LOGIN, storage: { yzcode: 'EARLIER' } })
    t.standIn.override('/member/slidecaptcha', op, { envelope })
    await verified(t)
    expect(t.requests('/member/slidecaptcha')).toHaveLength(sent)
    expect(getStorageSync('yzcode')).toBe('EARLIER')
    expect(t.toastText()).toBe('')
    // The lock appears once the drag is accepted and does not depend on the exchange, so it stays
    // even when a step fails.
    expect(t.find('.pathway__lock')).not.toBeNull()
  })
})

describe('the SMS button on Sign-in', () => {
  it('sends nothing before the bar is verified', async () => {
    // yzcode is already filled, so a missing answer cannot be why nothing is sent; the unverified
    // bar has to be the reason.
    const t = await mountApp({ path: LOGIN, storage: { yzcode: 'EARLIER' } })
    await t.type('[name="account"]', LINA.mobile)
    await t.tapText('获取验证码')
    expect(t.requests('/member/sms')).toHaveLength(0)
    expect(t.toastText()).toBe('')
  })

  it('sends what yzcode holds at the tap, even before the exchange is done', async () => {
    const t = await mountApp({ path: LOGIN, storage: { yzcode: 'EARLIER' } })
    // Step 2 never gets a reply, so yzcode still holds EARLIER at the tap. The phone is changed
    // afterwards to show that the request reads the field at that moment too.
    t.standIn.override('/member/slidecaptcha', 'checkCode1', { never: true })
    await verified(t)
    await t.type('[name="account"]', '13800138000')
    await t.tapText('获取验证码')
    expect(t.requests('/member/sms')[0].query).toEqual({ mobile: '13800138000', yzmcode: 'EARLIER', type: '验证码', ac: 'login' })
  })

  // Time adds up from the reply: 50000 ms shows 10s, 51000 shows 09s, 59000 shows 01s, and 60000
  // brings the label back.
  it('counts down from 60 with two digits below ten and is ready again 60000 ms after the reply', async () => {
    const t = await mountApp({ path: LOGIN, fakeTimers: true })
    await verified(t)
    await t.tapText('获取验证码')
    expect(t.standIn.outbox).toHaveLength(1)
    expect(smsButton(t)).toBe('60s')
    await t.flush(1000)
    expect(smsButton(t)).toBe('59s')
    // Tapped by selector because the label now shows the seconds. The request count staying at 1
    // proves the button is inactive during the countdown.
    await t.tapSel('.sms-button')
    expect(t.requests('/member/sms')).toHaveLength(1)
    await t.flush(49000)
    expect(smsButton(t)).toBe('10s')
    await t.flush(1000)
    expect(smsButton(t)).toBe('09s')
    await t.flush(8000)
    expect(smsButton(t)).toBe('01s')
    await t.flush(1000)
    expect(smsButton(t)).toBe('获取验证码')
    // Ready again, with the same stored answer; the bar stays verified.
    t.standIn.state.sms.lastSentAt = {}
    await t.tapText('获取验证码')
    // Both requests must carry the same yzmcode: the stored answer is used again without another
    // slide.
    expect(t.requests('/member/sms').map(r => r.query.yzmcode)).toEqual(Array(2).fill(getStorageSync('yzcode')))
    expect(smsButton(t)).toBe('60s')
  })

  it('sends nothing more for a second tap while the first request is on its way', async () => {
    const t = await mountApp({ path: LOGIN, fakeTimers: true })
    // The delayed reply keeps the first request open across the second tap, before any countdown
    // has begun.
    t.standIn.override('/member/sms', undefined, { delayMs: 30, envelope: { info: 'OK', status: 1, msg: '', data: '' } })
    await verified(t)
    await t.tapText('获取验证码')
    await t.tapText('获取验证码')
    await t.flush(60)
    expect(t.requests('/member/sms')).toHaveLength(1)
    expect(smsButton(t)).toBe('60s')
  })

  it('leaves no timer running once Sign-in is left during the countdown', async () => {
    // Starts on another page so that the back arrow has somewhere to return to and Sign-in is
    // really removed from the stack.
    const t = await mountApp({ path: 'pages/my/settings/aboutMe', fakeTimers: true })
    navigateTo(testAddress(`/${LOGIN}`))
    await t.flush()
    await verified(t)
    await t.tapText('获取验证码')
    await t.flush(3000)
    expect(smsButton(t)).toBe('57s')
    // Shows that timers were running before leaving; without it the zero below would also pass if
    // the countdown had never started one.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await t.tapSel('.auth-header__back')
    expect(t.stack()).toEqual(['pages/my/settings/aboutMe'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('toasts a refusal and stays ready', async () => {
    const t = await mountApp({ path: LOGIN })
    t.standIn.override('/member/sms', undefined, { envelope: { info: 'ERROR', msg: '发送过于频繁，请稍后再试' } })
    await verified(t)
    await t.tapText('获取验证码')
    expect(t.toastText()).toBe('发送过于频繁，请稍后再试')
    // A refusal starts no countdown, and the lock stays, so the user can tap again without
    // sliding.
    expect(smsButton(t)).toBe('获取验证码')
    expect(t.find('.pathway__lock')).not.toBeNull()
  })
})

/**
 * A field left out is not typed at all, which keeps what the input already holds; an empty string
 * would be typed.
 */
interface Form { phone?: string, code?: string, password?: string, tick?: boolean }

async function fill(t: Harness, f: Form): Promise<void> {
  if (f.phone !== undefined) await t.type('[name="account"]', f.phone)
  if (f.code !== undefined) await t.type('[name="yzmcode"]', f.code)
  if (f.password !== undefined) await t.type('[name="password"]', f.password)
  // This is a tap, so it toggles: calling fill with tick on a box already ticked clears it.
  if (f.tick) await t.tapSel('.agreement-line__checkbox')
}

describe('Sign-in checks', () => {
  // The checks run in the order phone, code, agreement. Codes of 3 and 5 digits are refused around
  // the accepted 4, and the row with 1234 gets as far as the agreement. No slide is needed to
  // reach them.
  it.each<[string, Form]>([
    ['手机号不能为空', { code: '1234', tick: true }],
    ['请检查手机号填写是否正确', { phone: '1391234567', code: '1234', tick: true }],
    ['请检查手机号填写是否正确', { phone: '12912345678', code: '1234', tick: true }],
    ['验证码不能为空', { phone: LINA.mobile, tick: true }],
    ['验证码有误,请重新输入', { phone: LINA.mobile, code: '123', tick: true }],
    ['验证码有误,请重新输入', { phone: LINA.mobile, code: '12345', tick: true }],
    ['请确认用户协议及隐私说明', { phone: LINA.mobile, code: '1234' }],
    // Later checks failing too: the first failing check is the one shown.
    ['手机号不能为空', {}],
    ['请检查手机号填写是否正确', { phone: '1391234567' }],
    ['验证码不能为空', { phone: LINA.mobile }],
    ['验证码有误,请重新输入', { phone: LINA.mobile, code: '123' }],
  ])('by code: %s', async (message, form) => {
    const t = await mountApp({ path: LOGIN })
    await fill(t, form)
    await t.tapSel('.auth-submit')
    expect(t.toastText()).toBe(message)
    expect(t.requests()).toHaveLength(0)
  })

  // The password is checked just for being present: the single letter x passes and the missing
  // tick is reported instead. The bad phone here is too long, with 12 digits.
  it.each<[string, Form]>([
    ['手机号不能为空', { password: 'x', tick: true }],
    ['请检查手机号填写是否正确', { phone: '139123456789', password: 'x', tick: true }],
    ['密码不能为空', { phone: LINA.mobile, tick: true }],
    ['请确认用户协议及隐私说明', { phone: LINA.mobile, password: 'x' }],
    ['手机号不能为空', {}],
    ['请检查手机号填写是否正确', { phone: '139123456789' }],
    ['密码不能为空', { phone: LINA.mobile }],
  ])('by password: %s', async (message, form) => {
    const t = await mountApp({ path: LOGIN })
    // The password field belongs to this tab, so the switch has to come before fill.
    await t.tapText('密码登录')
    await fill(t, form)
    await t.tapSel('.auth-submit')
    expect(t.toastText()).toBe(message)
    expect(t.requests()).toHaveLength(0)
  })

  it('refuses a tick taken back', async () => {
    const t = await mountApp({ path: LOGIN })
    await fill(t, { phone: LINA.mobile, code: '1234', tick: true })
    // The second tap takes the tick back. Phone and code are valid, leaving the agreement as the
    // one check that can fail.
    await t.tapSel('.agreement-line__checkbox')
    await t.tapSel('.auth-submit')
    expect(t.toastText()).toBe('请确认用户协议及隐私说明')
  })
})

describe('signing in', () => {
  it('by password posts the fields as a form and writes the session, account and both hints', async () => {
    // Seeded with no, so the later yes proves that signing in overwrites the hint and does not
    // merely fill a gap.
    const t = await mountApp({ path: LOGIN, storage: { indexGuide: 'no' } })
    await t.tapText('密码登录')
    // A short password is sent: only the server judges it.
    await fill(t, { phone: LINA.mobile, password: LINA.password, tick: true })
    await t.tapSel('.auth-submit')
    const [req] = t.requests('/member/login')
    expect(req.method).toBe('POST')
    // Phone and password travel in the body; the query must stay empty.
    expect(req.query).toEqual({})
    expect(req.body).toEqual({ mobile: LINA.mobile, userpwd: LINA.password })
    // The session is stored as JSON text, so it is parsed before comparing; the order of its keys
    // then does not matter.
    expect(JSON.parse(String(getStorageSync('userobj')))).toEqual(SAMPLE_SESSION)
    expect(getStorageSync('account')).toBe(LINA.mobile)
    expect(getStorageSync('indexGuide')).toBe('yes')
    expect(getStorageSync('userGuide')).toBe('yes')
  })

  it('by SMS code: slide, ask for the code, type it and sign in', async () => {
    const t = await mountApp({ path: LOGIN })
    await verified(t, '15011112222')
    await t.tapText('获取验证码')
    // The code is taken from the server's outbox, as a user would read it from the message, so the
    // test does not depend on its value.
    const [sms] = t.standIn.outbox
    expect(sms).toMatchObject({ mobile: '15011112222', purpose: 'login' })
    await fill(t, { code: sms.code, tick: true })
    await t.tapSel('.auth-submit')
    // The SMS code goes out under userpwd, the same field the password uses.
    expect(t.requests('/member/login')[0].body).toEqual({ mobile: '15011112222', userpwd: sms.code })
    expect(JSON.parse(String(getStorageSync('userobj')))).toEqual({ id: '1003', token: 'Wf%2b1003/xR2mP8n=', userType: '4', realName: '王芳' })
    expect(getStorageSync('account')).toBe('15011112222')
  })

  it('toasts a refusal in the server\'s words and stores nothing', async () => {
    // A different phone is stored beforehand, so a refused sign-in that wrongly replaced it would
    // be noticed.
    const t = await mountApp({ path: LOGIN, storage: { account: '13800138000' } })
    await t.tapText('密码登录')
    await fill(t, { phone: LINA.mobile, password: 'wrong', tick: true })
    await t.tapSel('.auth-submit')
    expect(t.toastText()).toBe('密码错误')
    expect(getStorageSync('userobj')).toBe('')
    expect(getStorageSync('account')).toBe('13800138000')
    expect(getStorageSync('indexGuide')).toBe('')
    expect(t.stack()).toEqual([LOGIN])
    // What was typed stays in the field and is not replaced by the stored 13800138000.
    expect((t.find('[name="account"]') as HTMLInputElement).value).toBe(LINA.mobile)
  })

  it('prefills the phone of the last sign-in', async () => {
    const t = await mountApp({ path: LOGIN, storage: { account: '13800138000' } })
    expect((t.find('[name="account"]') as HTMLInputElement).value).toBe('13800138000')
  })
})

describe('leaving Sign-in', () => {
  const CALLER = 'pages/my/settings/aboutMe'

  // Puts Sign-in on top of a page other than the index, so going back and going to the index end
  // in different stacks.
  async function pushedFrom(query: string): Promise<Harness> {
    const t = await mountApp({ path: CALLER })
    navigateTo(testAddress(`/${LOGIN}${query}`))
    await t.flush()
    expect(t.stack()).toEqual([CALLER, LOGIN])
    return t
  }

  // Uses the password tab because it needs neither the slide bar nor an SMS.
  async function signIn(t: Harness): Promise<void> {
    await t.tapText('密码登录')
    await fill(t, { phone: LINA.mobile, password: LINA.password, tick: true })
    await t.tapSel('.auth-submit')
  }

  // goindex leaves the index as the sole page, while goback and no parameter both return to the
  // caller. The arrow and a successful sign-in must lead to the same place.
  it.each([
    ['?tabBargo=goindex', 'a sign-in', signIn, ['pages/index/index']],
    ['?tabBargo=goindex', 'the arrow', (t: Harness) => t.tapSel('.auth-header__back'), ['pages/index/index']],
    ['?tabBargo=goback', 'a sign-in', signIn, [CALLER]],
    ['?tabBargo=goback', 'the arrow', (t: Harness) => t.tapSel('.auth-header__back'), [CALLER]],
    ['', 'a sign-in', signIn, [CALLER]],
    ['', 'the arrow', (t: Harness) => t.tapSel('.auth-header__back'), [CALLER]],
  ])('with %j, %s leads to %j', async (query, _how, act, stack) => {
    const t = await pushedFrom(query)
    await act(t)
    expect(t.stack()).toEqual(stack)
  })
})

describe('switching tabs', () => {
  it('keeps phone, code, password and the verified bar, and clears both ticks', async () => {
    const t = await mountApp({ path: LOGIN })
    await verified(t)
    await fill(t, { code: '1234', tick: true })
    await t.tapText('密码登录')
    expect((t.find('[name="account"]') as HTMLInputElement).value).toBe(LINA.mobile)
    // The box was cleared by the switch, so this tap sets it again, and the switch back has to
    // clear it a second time.
    await fill(t, { password: 'secret1', tick: true })
    await t.tapText('验证码登录')
    expect((t.find('[name="yzmcode"]') as HTMLInputElement).value).toBe('1234')
    expect(checkbox(t).checked).toBe(false)
    expect(t.find('.pathway__lock')).not.toBeNull()
    expect(knobAt(t)).toBe(300 - 37)
    // The tick was cleared in state too, not only on screen.
    await t.tapSel('.auth-submit')
    expect(t.toastText()).toBe('请确认用户协议及隐私说明')
    await t.tapText('密码登录')
    expect((t.find('[name="password"]') as HTMLInputElement).value).toBe('secret1')
    expect(checkbox(t).checked).toBe(false)
    // Still the three requests of the first slide: changing tabs must not start the exchange
    // again.
    expect(captchaOps(t)).toHaveLength(3)
  })

  it('shows the chosen tab as the current one', async () => {
    const t = await mountApp({ path: LOGIN })
    await t.tapText('密码登录')
    expect(t.find('.login__tab.is-current')?.textContent).toBe('密码登录')
    // The code field leaves the page and is not merely hidden, yet its text survives, as the test
    // before shows.
    expect(t.find('[name="yzmcode"]')).toBeNull()
  })
})

describe('links', () => {
  it.each([
    ['用户协议及隐私说明', 'pages/public/protocol', { id: '4' }],
    ['我要注册', 'pages/public/register', {}],
  ])('%s pushes %s', async (label, path, query) => {
    const t = await mountApp({ path: LOGIN })
    await t.tapText(label)
    expect(t.stack()).toEqual([LOGIN, path])
    // Index 1 is the page just pushed on top of Sign-in. The agreement link must carry id 4, while
    // registration takes no parameter.
    expect(getCurrentPages()[1].query).toEqual(query)
  })
})
