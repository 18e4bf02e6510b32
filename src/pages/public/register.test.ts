import { describe, expect, it } from 'vitest'
import { drag, FAR_ENOUGH, useTestWidths } from '@/components/slide-verify/testkit'
import { navigateTo } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { testAddress } from '../../../test/address'
import { mountApp, type Harness } from '../../../test/harness'

useTestWidths()

const REGISTER = 'pages/public/register'
const NEWCOMER = '13700001111'
const ID18 = '44030519900101123X'

const field = (t: Harness, name: string) => t.find(`.register__form [name="${name}"]`) as HTMLInputElement
const regionLine = (t: Harness) => t.find('.register__region')?.textContent?.trim()
/** The row each wheel of the region picker shows. */
const wheels = () => [...document.querySelectorAll('.van-picker-column__item--selected')].map(li => li.textContent)
/**
 * The form travels as JSON text in the body field obj, so it has to be parsed before its keys can
 * be compared. This reads the first /member/reg request; with none sent, the [0] is undefined and
 * reading its body throws.
 */
const sentObj = (t: Harness) => JSON.parse(t.requests('/member/reg')[0].body.obj) as Record<string, unknown>

async function typeIn(t: Harness, name: string, value: string): Promise<void> {
  await t.type(field(t, name), value)
}

/** Typed and then emptied: the key is there with "". */
async function typeAndEmpty(t: Harness, name: string): Promise<void> {
  await typeIn(t, name, 'x')
  await typeIn(t, name, '')
}

/**
 * Names go from province to district, because a tap on one wheel sets what the wheels after it
 * offer. An empty list leaves the wheels as they opened, and passing 取消 as the button closes the
 * picker without taking the choice.
 */
async function pickRegion(t: Harness, names: string[], button = '确定'): Promise<void> {
  await t.tapSel('.register__region')
  for (const n of names) await t.tapText(n)
  await t.tapText(button)
}

const submit = (t: Harness) => t.tapSel('.auth-submit')

// The checks in their order: each step fills what the check before it wanted.
const STEPS: Array<[message: string, fix: (t: Harness) => Promise<void>]> = [
  ['请选择您的角色', t => t.tapText('自由经纪人')],
  ['真实姓名不能为空', t => typeIn(t, 'realName', '陈晨')],
  ['请输入18位身份证号码', t => typeIn(t, 'idcard', ID18)],
  ['手机号不能为空', t => typeIn(t, 'account', NEWCOMER)],
  ['请选择省市区', t => pickRegion(t, ['广东省', '深圳市', '南山区'])],
  ['具体地址不能为空', t => typeIn(t, 'addressinfo', '科技园南区8栋1201')],
  ['验证码不能为空', t => typeIn(t, 'yzmcode', '1234')],
  ['请确认用户协议及隐私说明', t => t.tapSel('.agreement-line__checkbox')],
]

/**
 * Runs the first n fixes, so n is also the index of the check that should fail next: with n = 2
 * the role and the name are filled and the ID message is due. With STEPS.length the form is
 * complete.
 */
async function fillUpTo(t: Harness, n: number): Promise<void> {
  for (const [, fix] of STEPS.slice(0, n)) await fix(t)
}

describe('Registration checks', () => {
  it.each(STEPS.map(([message], i) => [message, i] as const))('%s, with the checks before it passed', async (message, i) => {
    const t = await mountApp({ path: REGISTER })
    await fillUpTo(t, i)
    await submit(t)
    expect(t.toastText()).toBe(message)
    // Called without a path, this counts requests to any address: a failed check has to stop the
    // form before anything is sent.
    expect(t.requests()).toHaveLength(0)
  })

  // A null message means the form passes. ID18 has 18 characters, so slice(1) leaves 17 and is
  // refused, while 18 letters and 19 characters both go through: the cases pin a minimum length,
  // not the pattern of a real number.
  it.each<[string, (t: Harness) => Promise<void>, string | null]>([
    ['an ID of 17 characters', t => typeIn(t, 'idcard', ID18.slice(1)), '请输入18位身份证号码'],
    ['an ID of 18 characters of any kind', t => typeIn(t, 'idcard', 'abcdefghijklmnopqr'), null],
    ['an ID of 19 characters', t => typeIn(t, 'idcard', `${ID18}9`), null],
    ['a real name typed and emptied', t => typeAndEmpty(t, 'realName'), '真实姓名不能为空'],
    ['a malformed phone', t => typeIn(t, 'account', '1370000111'), '请检查手机号填写是否正确'],
    ['a phone typed and emptied', t => typeAndEmpty(t, 'account'), '手机号不能为空'],
    ['an address typed and emptied', t => typeAndEmpty(t, 'addressinfo'), '具体地址不能为空'],
    ['a code typed and emptied', t => typeAndEmpty(t, 'yzmcode'), '验证码不能为空'],
    ['a 3-digit code', t => typeIn(t, 'yzmcode', '123'), '验证码有误,请重新输入'],
    ['a 5-digit code', t => typeIn(t, 'yzmcode', '12345'), '验证码有误,请重新输入'],
    ['a tick taken back', t => t.tapSel('.agreement-line__checkbox'), '请确认用户协议及隐私说明'],
  ])('a full form with %s', async (_, change, message) => {
    const t = await mountApp({ path: REGISTER })
    // Set before the submit, as the accepted cases do reach the server. The refusal keeps them
    // from signing in and leaving the page.
    t.standIn.override('/member/reg', undefined, { envelope: { info: 'ERROR', msg: '已收到' } })
    await fillUpTo(t, STEPS.length)
    // The change comes after the complete fill, so it replaces a good value. For the checkbox,
    // this second tap clears the tick that the last step set.
    await change(t)
    await submit(t)
    if (message) {
      expect(t.toastText()).toBe(message)
      expect(t.requests()).toHaveLength(0)
    }
    else {
      expect(t.requests('/member/reg')).toHaveLength(1)
    }
  })
})

describe('the form sent', () => {
  it('holds the keys in first-set order, "" for a field emptied, none for one untouched', async () => {
    const t = await mountApp({ path: REGISTER })
    t.standIn.override('/member/reg', undefined, { envelope: { info: 'ERROR', msg: '该手机号已注册' } })
    await typeIn(t, 'account', NEWCOMER)
    await typeAndEmpty(t, 'recommender_name')
    await t.tapText('老业主')
    await typeIn(t, 'realName', '陈晨')
    await t.tapText('女')
    await typeIn(t, 'idcard', ID18)
    await pickRegion(t, ['广东省', '深圳市', '南山区'])
    await typeIn(t, 'addressinfo', '科技园南区8栋1201')
    await typeIn(t, 'yzmcode', '1234')
    await t.tapSel('.agreement-line__checkbox')
    // Set again later: the key keeps its first place.
    await typeIn(t, 'account', '13700002222')
    await submit(t)

    const [req] = t.requests('/member/reg')
    expect(req.method).toBe('POST')
    expect(Object.keys(req.body)).toEqual(['obj'])
    const obj = sentObj(t)
    // toEqual on objects ignores key order, so the order is checked on the key list by itself.
    // account stays first although it was typed again at the end, and ssq and ssqcode enter
    // together from one confirmed pick.
    expect(Object.keys(obj)).toEqual(['account', 'recommender_name', 'roleType', 'realName', 'sex', 'idcard', 'ssq', 'ssqcode', 'addressinfo', 'yzmcode'])
    expect(obj).toEqual({
      account: '13700002222',
      recommender_name: '',
      roleType: '4',
      realName: '陈晨',
      sex: '0',
      idcard: ID18,
      ssq: '广东省 深圳市 南山区',
      ssqcode: ['440000', '440300', '440305'],
      addressinfo: '科技园南区8栋1201',
      yzmcode: '1234',
    })
    // A refusal: its msg, nothing stored, the form as it was.
    expect(t.toastText()).toBe('该手机号已注册')
    expect(getStorageSync('userobj')).toBe('')
    expect(t.stack()).toEqual([REGISTER])
    expect(field(t, 'realName').value).toBe('陈晨')
    expect(regionLine(t)).toBe('广东省 深圳市 南山区')
  })
})

describe('the region picker', () => {
  it('shows its choice only after 确定, and a cancel keeps the former one', async () => {
    const t = await mountApp({ path: REGISTER })
    expect(regionLine(t)).toBe('请选择省市区')
    await pickRegion(t, ['广东省'], '取消')
    expect(regionLine(t)).toBe('请选择省市区')
    await pickRegion(t, ['浙江省', '杭州市', '西湖区'])
    expect(regionLine(t)).toBe('浙江省 杭州市 西湖区')
    await pickRegion(t, ['北京市', '北京市', '朝阳区'], '取消')
    expect(regionLine(t)).toBe('浙江省 杭州市 西湖区')

    t.standIn.override('/member/reg', undefined, { envelope: { info: 'ERROR', msg: '已收到' } })
    // Leaves out the region step, which would open the picker again and replace 浙江省 with 广东省
    // before the submit.
    for (const [message, fix] of STEPS) if (message !== '请选择省市区') await fix(t)
    await submit(t)
    expect(sentObj(t)).toMatchObject({ ssq: '浙江省 杭州市 西湖区', ssqcode: ['330000', '330100', '330106'] })
  })

  // A wheel that was not tapped stands on the first row under the choice above it: 浙江省 alone gives
  // 杭州市 and 上城区, with the codes 330000, 330100 and 330102.
  it.each<[string, string[], string, string[]]>([
    ['its untouched wheels', [], '北京市 北京市 东城区', ['110000', '110100', '110101']],
    ['a province alone', ['浙江省'], '浙江省 杭州市 上城区', ['330000', '330100', '330102']],
    ['a province and a city', ['广东省', '深圳市'], '广东省 深圳市 罗湖区', ['440000', '440300', '440303']],
  ])('on 确定 takes province, city and district as the wheels show them, after %s', async (_, names, line, codes) => {
    const t = await mountApp({ path: REGISTER })
    await pickRegion(t, names)
    expect(regionLine(t)).toBe(line)
    t.standIn.override('/member/reg', undefined, { envelope: { info: 'ERROR', msg: '已收到' } })
    for (const [message, fix] of STEPS) if (message !== '请选择省市区') await fix(t)
    await submit(t)
    expect(sentObj(t)).toMatchObject({ ssq: line, ssqcode: codes })
  })

  it('has no "请选择" rows and opens on the region confirmed last, whatever a cancel left on the wheels', async () => {
    const t = await mountApp({ path: REGISTER })
    await t.tapSel('.register__region')
    expect(t.find('.van-picker')?.textContent).not.toContain('请选择')
    expect(wheels()).toEqual(['北京市', '北京市', '东城区'])
    await t.tapText('取消')
    await pickRegion(t, ['浙江省', '杭州市', '西湖区'])
    await t.tapSel('.register__region')
    expect(wheels()).toEqual(['浙江省', '杭州市', '西湖区'])
    // Moves a wheel and then cancels, so the next opening tells whether the picker starts from the
    // confirmed region or from where the wheels were left.
    await t.tapText('广东省')
    await t.tapText('取消')
    await t.tapSel('.register__region')
    expect(wheels()).toEqual(['浙江省', '杭州市', '西湖区'])
    await t.tapText('确定')
    expect(regionLine(t)).toBe('浙江省 杭州市 西湖区')
  })
})

describe('registering', () => {
  it('asks for a "reg" code for the form\'s phone, then signs in and relaunches on Home', async () => {
    // The stored account and indexGuide stand for what an earlier user left on the phone; the end
    // of the test checks that signing up changes neither.
    const t = await mountApp({ path: 'pages/my/settings/aboutMe', storage: { account: '13800138000', indexGuide: 'no' } })
    navigateTo(testAddress('/pages/public/login'))
    // Two pages are pushed so that the stack is three deep. Ending on a single entry then proves a
    // relaunch and not a plain step forward or back.
    navigateTo(testAddress('/pages/public/register'))
    await t.flush()
    expect(t.stack()).toHaveLength(3)

    await typeIn(t, 'account', NEWCOMER)
    // The drag has to follow the typing of the phone, because the slide request carries that
    // number.
    await drag(t, FAR_ENOUGH)
    expect(t.requests('/member/slidecaptcha').at(-1)?.query.mobile).toBe(NEWCOMER)
    await t.tapText('获取验证码')
    expect(t.requests('/member/sms')[0].query).toMatchObject({ mobile: NEWCOMER, ac: 'reg', type: '验证码' })
    const [sms] = t.standIn.outbox
    // fillUpTo would not do here: the phone is already typed, and the code must come from the
    // outbox, not be the 1234 of STEPS. The first three steps cover role, name and ID.
    for (const [, fix] of STEPS.slice(0, 3)) await fix(t)
    await pickRegion(t, ['广东省', '深圳市', '南山区'])
    await typeIn(t, 'addressinfo', '科技园南区8栋1201')
    await typeIn(t, 'yzmcode', sms.code)
    await t.tapSel('.agreement-line__checkbox')
    await submit(t)

    expect(t.stack()).toEqual(['pages/index/index'])
    expect(t.toastText()).toBe('注册成功!')
    const user = t.standIn.state.users.find(u => u.mobile === NEWCOMER)!
    // Without a plus in the token the replace below would change nothing, and the check of the
    // stored %2b form would prove nothing.
    expect(user.token).toContain('+')
    expect(JSON.parse(String(getStorageSync('userobj')))).toEqual({
      id: String(user.userid), token: user.token.replace(/\+/g, '%2b'), userType: '1', realName: '陈晨',
    })
    expect(getStorageSync('account')).toBe('13800138000')
    expect(getStorageSync('indexGuide')).toBe('no')
    expect(getStorageSync('userGuide')).toBe('')
  })

  it('toasts the server\'s refusal of a code for a number already registered', async () => {
    const t = await mountApp({ path: REGISTER })
    await typeIn(t, 'account', '13912345678')
    await drag(t, FAR_ENOUGH)
    await t.tapText('获取验证码')
    expect(t.toastText()).toBe('该手机号已注册')
    // The refused request must leave no message in the outbox, and the button must still read
    // 获取验证码.
    expect(t.standIn.outbox).toHaveLength(0)
    expect(t.find('.sms-button')?.textContent?.trim()).toBe('获取验证码')
  })

  it('goes back to Sign-in on the header\'s arrow', async () => {
    const t = await mountApp({ path: 'pages/public/login' })
    await t.tapText('我要注册')
    await t.tapSel('.auth-header__back')
    expect(t.stack()).toEqual(['pages/public/login'])
  })
})
