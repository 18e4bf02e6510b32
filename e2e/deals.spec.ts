import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { onScreen, signInByPassword } from './slide'

const screenOf = (page: Page, path: string) => page.locator(`.velmo-page[data-path="${path}"]`)

/**
 * openAt gets no storage argument here, so it clears localStorage and stores nothing; the app
 * therefore starts without a session and the password form has to be used.
 */
async function signIn(page: Page, openAt: (hash: string) => Promise<void>) {
  await openAt('#/pages/public/login?tabBargo=goindex')
  await signInByPassword(page)
}

test.describe('the deal pipeline', () => {
  test('an agent links a signer to an awaiting deal, then opens a paid-back deal without a link section', async ({ page, openAt }) => {
    await signIn(page, openAt)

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
    // Picking the match rewrites the field as phone number, space, name; waiting for that shows
    // the choice has been taken before 确认 is clicked.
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
    // A count of zero also holds on a screen that is still loading, which is why the first line is
    // awaited before this check.
    await expect(payment.locator('.deal-details__link')).toHaveCount(0)
  })
})

test.describe('the Pledge List and Handover Inspection', () => {
  test('an agent pages through the pledges, one page per arrival at the end, pulls down, then reads the done handovers', async ({ page, openAt, standIn }) => {
    await signIn(page, openAt)
    await page.locator('.velmo-tabbar__item', { hasText: 'Domiro' }).click()
    await onScreen(page, 'pages/my/my')
    await screenOf(page, 'pages/my/my').locator('.my__item', { hasText: 'Domiro' }).click()
    await onScreen(page, 'pages/workbench/locklisting')
    const list = screenOf(page, 'pages/workbench/locklisting')
    // Page numbers in the order they were asked for, as strings because the log types body values
    // as text.
    const pages = async () => (await standIn.log()).filter(r => r.path === '/member/subscription').map(r => r.body.pagenum)
    const toEnd = () => list.evaluate((el) => { el.scrollTop = el.scrollHeight })
    // Leaving the end and returning makes a fresh arrival; setting scrollTop to the end again
    // while already there fires no scroll event. The listener goes on before the move, and the
    // promise would hang if the list already stood at the target.
    const upABit = () => list.evaluate(el => new Promise<void>((resolve) => {
      el.addEventListener('scroll', () => resolve(), { once: true })
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)
    }))
    await expect(list.locator('.locklisting__row')).toHaveCount(100)
    await toEnd()
    await expect(list.locator('.locklisting__row')).toHaveCount(200)
    await upABit()
    await toEnd()
    // Pages of 100, 100 and 30 rows make 230; the next arrival still asks for page 4.
    await expect(list.locator('.locklisting__row')).toHaveCount(230)
    await upABit()
    await toEnd()
    await expect.poll(pages).toEqual(['1', '2', '3', '4'])
    await page.screenshot({ path: 'test-results/screenshots/Pledge_List_end.png' })
    // Resting at the end asks nothing more.
    await page.waitForTimeout(3000)
    expect(await pages()).toEqual(['1', '2', '3', '4'])

    await list.evaluate((el) => { el.scrollTop = 0 })
    const box = (await list.locator('.locklisting__row').first().boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const x = box.x + box.width / 2
    // Chromium's protocol wants an empty touchPoints for touchEnd, so the y passed with it has no
    // effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }] })
    await touch('touchStart', 10)
    // Twelve moves from 30 to 250, so the finger travels 240px down from its start at 10.
    for (let y = 30; y <= 250; y += 20) await touch('touchMove', y)
    await touch('touchEnd', 250)
    await expect.poll(pages).toEqual(['1', '2', '3', '4', '1'])
    // 100 rows, not 330, shows the refresh replaced the list instead of adding page 1 to it.
    await expect(list.locator('.locklisting__row')).toHaveCount(100)
    // The indicator is gone once the track is back at rest; the page's own bounce settles after it.
    await expect(list.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate/)
    await page.waitForTimeout(800)
    await page.screenshot({ path: 'test-results/screenshots/Pledge_List.png' })

    await page.locator('.velmo-titlebar__back').click()
    await onScreen(page, 'pages/my/my')
    await page.locator('.velmo-tabbar').getByText('工作台', { exact: true }).click()
    await onScreen(page, 'pages/workbench/nissin')
    await screenOf(page, 'pages/workbench/nissin').locator('.tab-bar__label', { hasText: '验房' }).click()
    await onScreen(page, 'pages/workbench/inspection')
    const inspection = screenOf(page, 'pages/workbench/inspection')
    await inspection.locator('.section-frame__option', { hasText: '已交付' }).click()
    await expect(inspection.locator('.deal-card__stamp')).toHaveCount(5)
    // An array makes toHaveText compare the number and order of lines as well; the fifth must show
    // the label with no status after it.
    await expect(inspection.locator('.deal-card__line', { hasText: '交付状态：' })).toHaveText(['交付状态：先拒绝后收楼', '交付状态：先收楼后处理', '交付状态：顺利收楼', '交付状态：待交付', '交付状态：'])
    await page.screenshot({ path: 'test-results/screenshots/Handover_Inspection_done.png' })
  })
})
