/*
 * Binds a bank card and deletes it again in one browser test, so the list goes from two rows to
 * three and back to two. The path runs from the profile page to the card list, through the form,
 * and back to the list. The locator for the new row is built on the branch name typed into the
 * form, and both the swipe and the deletion go through it.
 */
import { expect, sessionStorageOf, test } from './fixtures'
import { onScreen } from './slide'

test('a new user binds a card from 我的, swipes it open and deletes it with the deal password', async ({ page, openAt }) => {
  await openAt('#/pages/my/my', sessionStorageOf())
  await onScreen(page, 'pages/my/my')
  await page.getByText('绑定银行卡', { exact: true }).click()
  await onScreen(page, 'pages/my/bank/banklist')
  const list = page.locator('.velmo-page[data-path="pages/my/bank/banklist"]')
  await expect(list.locator('.banklist__row')).toHaveCount(2)
  // The lower-case code still finds its logo.
  await expect.poll(() => list.locator('.banklist__row img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(230)

  // The locator is bound to the list page's own data-path, so it can be used again after the form
  // closes.
  await list.locator('.banklist__add').click()
  await onScreen(page, 'pages/my/bank/addbank')
  await page.getByPlaceholder('请输入开户名称').fill('李娜')
  await page.getByPlaceholder('请输入卡号').fill('6217001234567890123')
  // The click takes the focus off the card number. The bank type must be filled in from that
  // number before the branch is typed.
  await page.getByPlaceholder('请输入开户行').click()
  await expect(page.getByPlaceholder('根据卡号识别类型')).toHaveValue('中国建设银行')
  await page.getByPlaceholder('请输入开户行').fill('建设银行徐汇支行')
  await page.getByText('确定绑定', { exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('绑定成功！')
  await onScreen(page, 'pages/my/bank/banklist')
  const row = list.locator('.banklist__row', { hasText: '建设银行徐汇支行' })
  await expect(row).toContainText('**** **** **** 0123')
  await expect(row.locator('img')).toHaveAttribute('src', '/combo.png?d=cashier&t=CCB')

  // Two rows open at once: no snapping, no closing of the other.
  for (const r of [row, list.locator('.banklist__row').first()]) {
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put at the
    // middle of the row.
    const box = (await r.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(300, 0)
  }
  await expect.poll(() => row.evaluate(el => el.scrollLeft)).toBeGreaterThan(0)
  await expect.poll(() => list.locator('.banklist__row').first().evaluate(el => el.scrollLeft)).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/screenshots/bank-rows-open.png' })

  await row.locator('.banklist__del').click()
  await expect(list.locator('.banklist__panel')).toBeVisible()
  await expect(list.locator('.banklist__tail')).toHaveText('尾号：0123')
  await expect(page.locator('.van-number-keyboard')).toBeVisible()
  // Five digits go in here and the sixth after the screenshot, so the picture shows the panel
  // still open. The anchored pattern matches a key by its whole text.
  for (const key of '02468') await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${key}$`) }).tap()
  await page.screenshot({ path: 'test-results/screenshots/bank-password.png' })
  await page.locator('.van-number-keyboard .van-key', { hasText: /^0$/ }).tap()
  await expect(page.locator('.van-toast')).toContainText('删除成功！')
  // Back to two rows: the bound card is gone and the two from the start remain.
  await expect(list.locator('.banklist__row')).toHaveCount(2)
  await expect(list.locator('.banklist__panel')).toBeHidden()
})
