import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime/navigation'
import type { Harness } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'
import { noSecretInQuery, openOverSettings } from './testkit'

const PATH = 'pages/my/settings/finddealpassword'
const smsLabel = (t: Harness) => t.find('.account-form__sms')?.textContent

async function verified(t: Harness): Promise<void> {
  await t.tapSel('.account-form__sms')
  await t.type('input[name="verify"]', t.standIn.outbox.at(-1)!.code)
  await t.tapText('下一步')
}

describe('Recover Deal Password', () => {
  it('asks for a code to the user\'s own number and shows the reply\'s text', async () => {
    const t = await openOverSettings(PATH, { fakeTimers: true })
    await t.tapSel('.account-form__sms')
    expect(t.requests('/safe/FindTransactionPassword', 'sms')[0]).toMatchObject({ method: 'GET', query: { code: 'sms', uid: '1002', token: SAMPLE_SESSION.token } })
    expect(t.toastText()).toBe('验证码已发送至139****5678')
    expect(smsLabel(t)).toBe('60s重发')
    await t.flush(5000)
    // A tap during the countdown sends again; the refusal shows and the count goes on.
    await t.tapSel('.account-form__sms')
    expect(t.requests('/safe/FindTransactionPassword', 'sms')).toHaveLength(2)
    expect(t.toastText()).toMatch(/发送过于频繁/)
    expect(smsLabel(t)).toBe('55s重发')
  })

  it.each([
    ['a refusal', { envelope: { info: 'ERROR', status: -2, msg: '登录已失效', data: '' } }, '登录已失效'],
    ['no reply', { never: true }, ''],
  ])('leaves the label on %s', async (_, reply, msg) => {
    const t = await openOverSettings(PATH, { fakeTimers: true })
    t.standIn.override('/safe/FindTransactionPassword', 'sms', reply)
    await t.tapSel('.account-form__sms')
    expect(t.toastText()).toBe(msg)
    await t.flush(60000)
    expect(smsLabel(t)).toBe('获取验证码')
  })

  it('sends 下一步 untested, empty too, as a POST with ?code=verify, and stays on a refusal', async () => {
    const t = await openOverSettings(PATH)
    await t.tapText('下一步')
    const [sent] = t.requests('/safe/FindTransactionPassword', 'verify')
    expect(sent).toMatchObject({ method: 'POST', query: { code: 'verify' }, body: { uid: '1002', token: SAMPLE_SESSION.token, verify: '' } })
    expect(t.toastText()).toBe('验证码错误或已过期')
    expect(t.find('input[name="verify"]')).not.toBeNull()
  })

  it('sets the new deal password after an accepted code and goes back at 600 ms', async () => {
    const t = await openOverSettings(PATH, { fakeTimers: true })
    await verified(t)
    expect(t.find('input[name="verify"]')).toBeNull()
    await t.type('input[name="password"]', '556677')
    await t.type('input[name="repassword"]', '556677')
    await t.tapText('确定')
    const [sent] = t.requests('/safe/FindTransactionPassword', 'set')
    expect(sent).toMatchObject({ method: 'POST', query: {} })
    expect(sent.body).toEqual({ uid: '1002', token: SAMPLE_SESSION.token, code: 'set', OldPayPassWord: '', NewPayPassWord: '556677', NewPayPassWordRep: '556677' })
    expect(t.toastText()).toBe('设置成功！')
    expect(t.standIn.state.dealPasswords['1002']).toBe('556677')
    expect(noSecretInQuery(t, ['verify', 'NewPayPassWord'])).toBe(true)
    await t.flush(600)
    expect(t.stack()).toEqual(['pages/my/settings/settingslist'])
  })

  it('does not close the screen below when the user has gone back before the return', async () => {
    const t = await openOverSettings(PATH, { fakeTimers: true })
    await verified(t)
    await t.type('input[name="password"]', '556677')
    await t.type('input[name="repassword"]', '556677')
    await t.tapText('确定')
    navigateBack()
    await t.flush(1000)
    expect(t.stack()).toEqual(['pages/my/settings/settingslist'])
  })

  it('keeps the entries when the set is refused', async () => {
    const t = await openOverSettings(PATH)
    await verified(t)
    t.standIn.override('/safe/FindTransactionPassword', 'set', { envelope: { info: 'ERROR', status: 0, msg: '请先验证手机验证码', data: '' } })
    await t.type('input[name="password"]', '556677')
    await t.type('input[name="repassword"]', '556677')
    await t.tapText('确定')
    expect(t.toastText()).toBe('请先验证手机验证码')
    expect((t.find('input[name="password"]') as HTMLInputElement).value).toBe('556677')
  })
})
