/*
 * Tests changing the login password: local checks first, then one POST with the current and new
 * passwords. Success clears the session and the inputs at once and opens Sign-in 2000 ms later,
 * even if the user has left the screen. A refusal or a missing reply leaves the session, the
 * inputs and the screen as they were. Fake timers make the delay exact.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import type { Harness } from '../../../../test/harness'
import { SAMPLE_ACCOUNT, SAMPLE_SESSION } from '../../../../test/sample'
import { noSecretInQuery, openOverSettings, value } from './testkit'

const PATH = 'pages/my/settings/changepassword'

/**
 * The repeat defaults to the new password, so just the mismatch cases need to pass it.
 */
async function fill(t: Harness, old: string, a: string, b = a): Promise<void> {
  await t.type('input[name="oldPassword"]', old)
  await t.type('input[name="password"]', a)
  await t.type('input[name="repassword"]', b)
}

describe('Change Login Password', () => {
  it('sends the current and new passwords in a POST body, signs out at the toast and opens Sign-in at 2000 ms', async () => {
    const t = await openOverSettings(PATH, { fakeTimers: true })
    // The sample account's password is the one the test server accepts as current; any other is
    // answered with a refusal.
    await fill(t, SAMPLE_ACCOUNT.password, 'newpass88')
    await t.tapText('确定')
    const [sent] = t.requests('/safe/loginpassword')
    expect(sent).toMatchObject({ method: 'POST', query: {} })
    expect(sent.body).toEqual({ uid: '1002', token: SAMPLE_SESSION.token, OldPassWord: SAMPLE_ACCOUNT.password, NewPassWord: 'newpass88', NewPassWordRep: 'newpass88' })
    expect(t.toastText()).toBe('修改成功！')
    // The session is gone while this screen is still on top, before the timer opens Sign-in.
    expect(getStorageSync('userobj')).toBe('')
    expect(['oldPassword', 'password', 'repassword'].map(n => value(t, n))).toEqual(['', '', ''])
    await t.flush(1999)
    expect(t.stack().at(-1)).toBe(PATH)
    await t.flush(1)
    // Sign-in is added above the password screen instead of replacing it, so three entries remain.
    expect(t.stack()).toEqual(['pages/my/settings/settingslist', PATH, 'pages/public/login'])
  })

  it('still opens Sign-in at 2000 ms when the user has gone back meanwhile', async () => {
    const t = await openOverSettings(PATH, { fakeTimers: true })
    await fill(t, SAMPLE_ACCOUNT.password, 'newpass88')
    await t.tapText('确定')
    navigateBack()
    await t.flush(2000)
    // Going back does not cancel the timer: Sign-in opens above the settings list.
    expect(t.stack()).toEqual(['pages/my/settings/settingslist', 'pages/public/login'])
  })

  // Five characters fail the 6 to 16 length rule even though both entries match. Six and seven
  // both satisfy it, so that pair reaches the comparison and fails there.
  it.each([
    ['five and five', 'abcde', 'abcde', '密码长度为6~16个字符'],
    ['six and seven', 'abcdef', 'abcdefg', '两次输入的密码不一致，请检查修改'],
  ])('stops at the checks for %s, sending nothing', async (_, a, b, msg) => {
    const t = await openOverSettings(PATH)
    await fill(t, 'x', a, b)
    await t.tapText('确定')
    expect(t.toastText()).toBe(msg)
    expect(t.requests('/safe/loginpassword')).toHaveLength(0)
  })

  it.each([
    ['a wrong current password', {}, '原登录密码错误'],
    ['a session refusal', { envelope: { info: 'ERROR', status: -15, msg: '登录已失效', data: '' } }, '登录已失效'],
    ['no reply', { never: true }, ''],
  ])('shows only msg on %s, keeping the inputs and the session', async (_, reply, msg) => {
    const t = await openOverSettings(PATH, { fakeTimers: true })
    // The empty object in the first case installs no override, so the test server itself refuses
    // the wrong password.
    if ('envelope' in reply || 'never' in reply) t.standIn.override('/safe/loginpassword', undefined, reply)
    await fill(t, 'wrong-one', 'newpass88')
    await t.tapText('确定')
    expect(t.toastText()).toBe(msg)
    // A minute is far beyond the 2000 ms delay, so a Sign-in timer started by mistake would have
    // fired by now.
    await t.flush(60000)
    expect(value(t, 'password')).toBe('newpass88')
    expect(getStorageSync('userobj')).not.toBe('')
    expect(t.stack().at(-1)).toBe(PATH)
    expect(noSecretInQuery(t, ['OldPassWord', 'NewPassWord'])).toBe(true)
  })
})
