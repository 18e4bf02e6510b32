import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { testAddress } from '../../../../test/address'
import { mountApp } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'

const KEPT = { account: '13912345678', indexGuide: 'no', userGuide: 'yes' }
const SUBMISSION = { verified_realName: '李娜', verified_idCard: '110***********1234', verified_img1: 'id/front.jpg', verified_img2: 'id/back.jpg', verified_userid: '1002' }

describe('Security Settings', () => {
  it.each([
    ['修改登录密码', 'pages/my/settings/changepassword'],
    ['修改交易密码', 'pages/my/settings/changedealpassword'],
    ['找回交易密码', 'pages/my/settings/finddealpassword'],
  ])('"%s" opens %s', async (text, path) => {
    const t = await mountApp({ path: 'pages/my/settings/settingslist', session: SAMPLE_SESSION })
    await t.tapText(text)
    expect(t.stack()).toEqual(['pages/my/settings/settingslist', path])
  })

  it('has no row for the phone number', async () => {
    const t = await mountApp({ path: 'pages/my/settings/settingslist', session: SAMPLE_SESSION })
    expect(t.screen().querySelectorAll('.link-rows__row')).toHaveLength(3)
    expect(t.text()).not.toContain('手机')
  })

  it('keeps the session when the question is cancelled', async () => {
    const t = await mountApp({ path: 'pages/my/settings/settingslist', session: SAMPLE_SESSION, fakeTimers: true })
    await t.tapText('退出登录')
    expect(t.dialog()).toEqual({ title: '您确定要退出吗？', message: '' })
    await t.cancelDialog()
    await t.flush(1000)
    expect(getStorageSync('userobj')).not.toBe('')
    expect(t.stack()).toEqual(['pages/my/settings/settingslist'])
    expect(t.toastText()).toBe('')
  })

  it.each([
    ['signed in', SAMPLE_SESSION],
    ['with no session stored', null],
  ])('signs out %s: toast, session and real-name submission gone, Home at 500 ms', async (_, session) => {
    const t = await mountApp({
      path: 'pages/my/settings/settingslist',
      session,
      storage: { ...KEPT, ...SUBMISSION },
      fakeTimers: true,
    })
    await t.tapText('退出登录')
    await t.confirmDialog()
    expect(t.toastText()).toBe('退出登录成功！')
    for (const key of ['userobj', ...Object.keys(SUBMISSION)]) expect(getStorageSync(key)).toBe('')
    for (const [key, value] of Object.entries(KEPT)) expect(getStorageSync(key)).toBe(value)
    // Signing out asks the server nothing; what Home asks once it opens is Home's own.
    expect(t.requests()).toHaveLength(0)
    await t.flush(499)
    expect(t.stack()).toEqual(['pages/my/settings/settingslist'])
    // Sign-out itself sends nothing; Home, once there, asks for its own data.
    expect(t.requests()).toHaveLength(0)
    await t.flush(1)
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it('still ends on Home when the user goes back within the 500 ms', async () => {
    const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION, fakeTimers: true })
    navigateTo(testAddress('/pages/my/settings/settingslist'))
    await t.flush()
    await t.tapText('退出登录')
    await t.confirmDialog()
    navigateBack()
    await t.flush(500)
    expect(t.stack()).toEqual(['pages/index/index'])
  })
})

describe('About', () => {
  it('shows the three rows and "关于", the maker and no sign-out', async () => {
    const t = await mountApp({ path: 'pages/my/settings/aboutMe' })
    const rows = [...t.screen().querySelectorAll('.link-rows__text')].map(r => r.textContent?.trim())
    expect(rows).toEqual(['修改登录密码', '修改交易密码', '找回交易密码', '关于'])
    expect(t.text()).not.toContain('退出登录')
    expect(t.text()).toContain('Velmo 新房服务团队')
    expect(document.querySelector('.velmo-titlebar__title')?.textContent).toBe('Velmo客服')
  })

  it('"关于" leads where the row above it does', async () => {
    const t = await mountApp({ path: 'pages/my/settings/aboutMe' })
    await t.tapText('关于')
    expect(t.stack()).toEqual(['pages/my/settings/aboutMe', 'pages/my/settings/finddealpassword'])
  })
})
