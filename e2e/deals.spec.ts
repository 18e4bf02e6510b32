import type { Page } from '@playwright/test'
import { SAMPLE_ACCOUNT } from '../test/sample'
import { expect, test } from './fixtures'
import { onScreen } from './slide'

const screenOf = (page: Page, path: string) => page.locator(`.velmo-page[data-path="${path}"]`)

test.describe('the deal pipeline', () => {
  test('an agent links a signer to an awaiting deal, then opens a paid-back deal without a link section', async ({ page, openAt }) => {
    await openAt('#/pages/public/login?tabBargo=goindex')
    await page.getByText('密码登录', { exact: true }).click()
    await page.getByPlaceholder('请输入手机号码').fill(SAMPLE_ACCOUNT.mobile)
    await page.getByPlaceholder('请输入6-16位字母和数字的组合').fill(SAMPLE_ACCOUNT.password)
    await page.locator('.agreement-line__checkbox').check()
    await page.locator('.auth-submit').click()
    await onScreen(page, 'pages/index/index')

    await page.locator('.velmo-tabbar').getByText('工作台', { exact: true }).click()
    await onScreen(page, 'pages/workbench/nissin')
    await screenOf(page, 'pages/workbench/nissin').locator('.tab-bar__label', { hasText: '签约' }).click()
    await onScreen(page, 'pages/workbench/signed')
    const signed = screenOf(page, 'pages/workbench/signed')
    await expect(signed.locator('.deal-card')).toHaveCount(3)
    await page.screenshot({ path: 'test-results/screenshots/Signing_List.png' })
    await signed.getByText('华玺一期 3栋2单元1802', { exact: true }).click()

    await onScreen(page, 'pages/workbench/signingDetails')
    const details = screenOf(page, 'pages/workbench/signingDetails')
    await expect(details.locator('.deal-details__line').first()).toContainText('陈思远')
    await details.getByPlaceholder('请输入电话号码或姓名').pressSequentially('王')
    await details.locator('.deal-details__match', { hasText: '王强' }).click()
    await expect(details.getByPlaceholder('请输入电话号码或姓名')).toHaveValue('13700001111 王强')
    await details.getByText('确认', { exact: true }).click()
    await expect(page.locator('.van-toast')).toHaveText('关联成功')
    await expect(details.locator('.deal-details__signer')).toHaveText('王强')
    await page.screenshot({ path: 'test-results/screenshots/Signing_Details_linked.png' })

    await page.locator('.velmo-titlebar__back').click()
    await onScreen(page, 'pages/workbench/signed')
    await signed.locator('.tab-bar__label', { hasText: '回款' }).click()
    await onScreen(page, 'pages/workbench/moneyBack')
    const moneyBack = screenOf(page, 'pages/workbench/moneyBack')
    await moneyBack.locator('.section-frame__option', { hasText: '已回款' }).click()
    await expect(moneyBack.locator('.deal-card__stamp')).toHaveCount(2)
    await page.screenshot({ path: 'test-results/screenshots/Money_Back_List_done.png' })
    await moneyBack.getByText('华玺一期 2栋1单元0702', { exact: true }).click()
    await onScreen(page, 'pages/workbench/paymentDetails')
    const payment = screenOf(page, 'pages/workbench/paymentDetails')
    await expect(payment.locator('.deal-details__line').first()).toContainText('吴晓峰')
    await expect(payment.locator('.deal-details__link')).toHaveCount(0)
  })
})
