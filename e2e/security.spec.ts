import { SAMPLE_ACCOUNT } from '../test/sample'
import { expect, sessionStorageOf, test } from './fixtures'
import { onScreen, storedSession } from './slide'

test('a signed-in user changes and recovers the deal password, then changes the login password and signs in again', async ({ page, openAt, standIn }) => {
  await openAt('#/pages/my/my', sessionStorageOf())
  await onScreen(page, 'pages/my/my')
  await page.locator('.velmo-titlebar__button').click()
  await onScreen(page, 'pages/my/settings/settingslist')

  await page.getByText('修改交易密码', { exact: true }).click()
  await onScreen(page, 'pages/my/settings/changedealpassword')
  await page.getByPlaceholder('请输入原6位数字交易密码').fill('024680')
  await page.getByPlaceholder('请输入新6位数字交易密码').fill('112233')
  await page.getByPlaceholder('请确认新6位数字交易密码').fill('112233')
  await page.getByText('确定', { exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('设置成功！')
  await onScreen(page, 'pages/my/settings/settingslist')

  await page.getByText('找回交易密码', { exact: true }).click()
  await onScreen(page, 'pages/my/settings/finddealpassword')
  await page.locator('.account-form__sms').click()
  // The countdown may have ticked before the check runs, so any number of seconds is accepted.
  await expect(page.locator('.account-form__sms')).toHaveText(/^\d+s重发$/)
  const [sms] = await standIn.outbox()
  // Checks the number and purpose before the code is used, so a message meant for something else
  // fails here and not later as a rejected code.
  expect(sms).toMatchObject({ mobile: SAMPLE_ACCOUNT.mobile, purpose: 'finddeal' })
  await page.getByPlaceholder('请输入验证码').fill(sms.code)
  await page.getByText('下一步', { exact: true }).click()
  await page.getByPlaceholder('请输入新6位数字交易密码').fill('556677')
  await page.getByPlaceholder('请确认新6位数字交易密码').fill('556677')
  await page.screenshot({ path: 'test-results/screenshots/security-recover.png' })
  await page.getByText('确定', { exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('设置成功！')
  await onScreen(page, 'pages/my/settings/settingslist')

  await page.getByText('修改登录密码', { exact: true }).click()
  await onScreen(page, 'pages/my/settings/changepassword')
  await page.getByPlaceholder('请输入原登录密码').fill(SAMPLE_ACCOUNT.password)
  await page.getByPlaceholder('请输入6-16位字母和数字组合的新登录密码').fill('newpass88')
  await page.getByPlaceholder('请确认6-16位字母和数字组合的新确认密码').fill('newpass88')
  await page.getByText('确定', { exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('修改成功！')
  // Read once, without retrying: the session must already be gone from storage by the time the
  // toast shows.
  expect(await page.evaluate(() => localStorage.getItem('userobj'))).toBeNull()
  await onScreen(page, 'pages/public/login')

  await page.getByText('密码登录', { exact: true }).click()
  await page.getByPlaceholder('请输入手机号码').fill(SAMPLE_ACCOUNT.mobile)
  await page.getByPlaceholder('请输入6-16位字母和数字的组合').fill('newpass88')
  await page.locator('.agreement-line__checkbox').check()
  await page.locator('.auth-submit').click()
  // This sign-in returns to the password screen, not to Home, so signInByPassword, which waits for
  // Home, can't be used here.
  await onScreen(page, 'pages/my/settings/changepassword')
  expect(await storedSession(page)).toMatchObject({ id: '1002' })

  // No password or code travelled in an address.
  for (const r of await standIn.log()) expect(Object.keys(r.query).filter(k => /pass|verify|userpwd/i.test(k))).toEqual([])
})
