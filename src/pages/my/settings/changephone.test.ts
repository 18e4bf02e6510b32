import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import type { Harness } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'
import { noSecretInQuery, openOverSettings, value } from './testkit'

const PATH = 'pages/my/settings/changephone'
const NEW_PHONE = '13700001111'

async function codeSent(t: Harness): Promise<void> {
  await t.type('input[name="phone"]', NEW_PHONE)
  await t.tapSel('.account-form__sms')
  await t.type('input[name="verify"]', t.standIn.outbox.at(-1)!.code)
}

describe('Change Phone Number', () => {
  it('asks for the phone before an SMS, and sends any phone typed', async () => {
    const t = await openOverSettings(PATH)
    expect(t.find('input[name="phone"]')?.getAttribute('type')).toBe('tel')
    await t.tapSel('.account-form__sms')
    expect(t.toastText()).toBe('请输入手机号')
    expect(t.requests('/safe/ChangeMobile')).toHaveLength(0)
    await t.type('input[name="phone"]', '1')
    await t.tapSel('.account-form__sms')
    expect(t.requests('/safe/ChangeMobile', 'sms')[0]).toMatchObject({ method: 'POST', body: { code: 'sms', mobile: '1', uid: '1002', token: SAMPLE_SESSION.token } })
    expect(t.toastText()).toBe('请检查手机号填写是否正确')
    expect(t.find('.account-form__sms')?.textContent).toBe('获取验证码')
  })

  it('asks for the code before 提交, then tests even an empty phone and never sets after a refusal', async () => {
    const t = await openOverSettings(PATH)
    await t.tapText('提交')
    expect(t.toastText()).toBe('请输入验证码')
    expect(t.requests('/safe/ChangeMobile')).toHaveLength(0)
    await t.type('input[name="verify"]', '1234')
    await t.tapText('提交')
    expect(t.requests('/safe/ChangeMobile', 'testmobile')[0]).toMatchObject({ method: 'GET', query: { code: 'testmobile', uid: '1002', mobile: '' } })
    expect(t.toastText()).toBe('请检查手机号填写是否正确')
    expect(t.requests('/safe/ChangeMobile', 'set')).toHaveLength(0)
  })

  it('moves the account, signs out at the toast and opens Sign-in at 2000 ms', async () => {
    const t = await openOverSettings(PATH, { fakeTimers: true })
    await codeSent(t)
    await t.tapText('提交')
    const [set] = t.requests('/safe/ChangeMobile', 'set')
    expect(set).toMatchObject({ method: 'POST', query: { code: 'set' }, body: { uid: '1002', token: SAMPLE_SESSION.token, mobile: NEW_PHONE } })
    expect(noSecretInQuery(t, ['verify'])).toBe(true)
    expect(t.toastText()).toBe('更换成功!')
    expect(getStorageSync('userobj')).toBe('')
    expect([value(t, 'phone'), value(t, 'verify')]).toEqual(['', ''])
    await t.flush(1999)
    expect(t.stack().at(-1)).toBe(PATH)
    await t.flush(1)
    expect(t.stack().at(-1)).toBe('pages/public/login')
  })

  it('opens Sign-in at 2000 ms also when the user has gone back', async () => {
    const t = await openOverSettings(PATH, { fakeTimers: true })
    await codeSent(t)
    await t.tapText('提交')
    navigateBack()
    await t.flush(2000)
    expect(t.stack()).toEqual(['pages/my/settings/settingslist', 'pages/public/login'])
  })

  it('shows a refused set and keeps the entries and the session', async () => {
    const t = await openOverSettings(PATH)
    await t.type('input[name="phone"]', NEW_PHONE)
    await t.type('input[name="verify"]', '0000')
    await t.tapText('提交')
    expect(t.toastText()).toBe('验证码错误或已过期')
    expect(value(t, 'verify')).toBe('0000')
    expect(getStorageSync('userobj')).not.toBe('')
  })
})
