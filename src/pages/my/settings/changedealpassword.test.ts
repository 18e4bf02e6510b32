/*
 * Tests the deal password screen, which either sets a first password or changes an existing one. A
 * status request on opening decides the mode, and with it the title and whether the current
 * password is asked for. Submitting posts the passwords; success shows a toast and goes back after
 * 600 ms, while a refusal keeps the inputs. Several cases leave the screen early to check that
 * late replies and timers do not disturb the one below.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime/navigation'
import { createStandIn, type Override } from '../../../../server/app'
import type { Harness } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'
import { noSecretInQuery, openOverSettings, value } from './testkit'

const PATH = 'pages/my/settings/changedealpassword'
const title = () => document.querySelector('.velmo-titlebar__title')?.textContent
const hasOld = (t: Harness) => t.find('input[name="oldPassword"]') !== null

/**
 * The repeat defaults to the new password. The current one is typed only when given, because its
 * field is not drawn when a password is being set.
 */
async function fill(t: Harness, a: string, b = a, old?: string): Promise<void> {
  if (old !== undefined) await t.type('input[name="oldPassword"]', old)
  await t.type('input[name="password"]', a)
  await t.type('input[name="repassword"]', b)
}

const status = (name: unknown) => ({ envelope: { info: 'OK', status: 1, msg: '', data: { payPassWord: { name } } } })

describe('Change Deal Password', () => {
  // A successful reply asks for the current password unless its name says to set one, so even an
  // empty name means change. A refusal keeps the change heading but draws no field for the old
  // password.
  it.each([
    ['"设置交易密码"', status('设置交易密码'), '设置交易密码', false, ''],
    ['"修改交易密码"', status('修改交易密码'), '修改交易密码', true, ''],
    ['an empty name', status(''), '修改交易密码', true, ''],
    ['a refusal', { envelope: { info: 'ERROR', status: -15, msg: '登录已失效', data: '' } }, '修改交易密码', false, '登录已失效'],
  ])('takes its mode from %s', async (_, reply, heading, change, msg) => {
    const u = await openWith(reply)
    expect(title()).toBe(heading)
    expect(hasOld(u)).toBe(change)
    expect(u.toastText()).toBe(msg)
  })

  it('leaves the screen below its own title when the status comes after the user has gone back', async () => {
    const standIn = createStandIn({ quiet: true })
    // The status takes 500 ms and the user leaves at once, so flushing 1000 ms delivers it to a
    // screen that is no longer open. The title must remain that of the settings list.
    standIn.override('/safe/index', undefined, { ...status('修改交易密码'), delayMs: 500 })
    const t = await openOverSettings(PATH, { standIn, fakeTimers: true })
    navigateBack()
    await t.flush(1000)
    expect(t.stack()).toEqual(['pages/my/settings/settingslist'])
    expect(title()).toBe('安全设置')
  })

  it('sends a submit made before the status reply as a set', async () => {
    const t = await openWith({ never: true })
    await fill(t, '112233')
    await t.tapText('确定')
    // Without a status reply the form has no field for the current password; it submits with the
    // code for setting and an empty old password.
    expect(t.requests('/safe/transactionpassword')[0].body).toMatchObject({ code: 'set', OldPayPassWord: '', NewPayPassWord: '112233', NewPayPassWordRep: '112233' })
  })

  it('changes with the current password in a POST body, says 设置成功！ and goes back at 600 ms', async () => {
    const t = await openOverSettings(PATH, { fakeTimers: true })
    expect(hasOld(t)).toBe(true)
    // The current password starts with 0, so the body check below also shows that it stays a
    // string and loses no digit.
    await fill(t, '112233', '112233', '024680')
    await t.tapText('确定')
    const [sent] = t.requests('/safe/transactionpassword')
    expect(sent).toMatchObject({ method: 'POST', query: {} })
    // An empty code marks a change. Comparing the whole body also rules out extra fields.
    expect(sent.body).toEqual({ uid: '1002', token: SAMPLE_SESSION.token, code: '', OldPayPassWord: '024680', NewPayPassWord: '112233', NewPayPassWordRep: '112233' })
    expect(t.toastText()).toBe('设置成功！')
    // Stopping at 599 ms and then adding 1 ms pins the return to exactly 600 ms after the toast.
    await t.flush(599)
    expect(t.stack().at(-1)).toBe(PATH)
    await t.flush(1)
    expect(t.stack()).toEqual(['pages/my/settings/settingslist'])
  })

  it('does not close the screen below when the user has gone back before the return', async () => {
    const t = await openOverSettings(PATH, { fakeTimers: true })
    await fill(t, '112233', '112233', '024680')
    await t.tapText('确定')
    // Leaving before the 600 ms are up means the pending return has nothing of its own to close;
    // going back regardless would act on the settings list.
    navigateBack()
    await t.flush(1000)
    expect(t.stack()).toEqual(['pages/my/settings/settingslist'])
  })

  it('shows the refusal of a wrong current password and keeps the inputs', async () => {
    const t = await openOverSettings(PATH)
    await fill(t, '112233', '112233', '999999')
    await t.tapText('确定')
    expect(t.toastText()).toBe('原交易密码错误')
    expect(value(t, 'password')).toBe('112233')
    // Checked on a refused change too, since both passwords were sent in that request.
    expect(noSecretInQuery(t, ['OldPayPassWord', 'NewPayPassWord'])).toBe(true)
  })
})

async function openWith(reply: Override): Promise<Harness> {
  const standIn = createStandIn({ quiet: true })
  // Installed before the screen opens, because the mode is requested as soon as it does.
  standIn.override('/safe/index', undefined, reply)
  return openOverSettings(PATH, { standIn })
}
