import { expect, sessionStorageOf, test } from './fixtures'
import { onScreen } from './slide'

const LIST = '.velmo-page[data-path="pages/myclient/myclient"]'
const INVITE = '.velmo-page[data-path="pages/myclient/invitecustomers"]'

test('inviting a customer without a status: an estate, the letter to a chat, then the row reads "预约看房"', async ({ page, openAt, standIn }) => {
  await openAt('#/pages/index/index', sessionStorageOf())
  await page.locator('.velmo-tabbar').getByText('工作台', { exact: true }).click()
  await onScreen(page, 'pages/workbench/nissin')
  await page.locator('.tab-bar__item', { hasText: '客户' }).click()
  await onScreen(page, 'pages/myclient/myclient')
  const list = page.locator(LIST)
  // A locator is looked up afresh on each use, so this one still finds the row after the list has
  // changed at the end.
  const row = list.locator('.myclient__tr', { hasText: '黄志强' })
  await row.click()
  const box = list.locator('.myclient__menu-box')
  await expect(box.getByText('邀请函')).toHaveCount(0)
  await box.getByText('邀约客户').click()
  await onScreen(page, 'pages/myclient/invitecustomers')

  const screen = page.locator(INVITE)
  await expect(screen.locator('.invitecustomers__row', { hasText: '客户姓名' })).toContainText('黄志强')
  await expect(screen.locator('.invitecustomers__row', { hasText: '邀约人电话' })).toContainText('13912345678')
  await screen.getByText('请选择邀约项目').click()
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '锦城天府里' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(screen.locator('.invitecustomers__estate')).toHaveText('锦城天府里')
  await page.screenshot({ path: 'test-results/screenshots/invitation-chosen.png' })
  await screen.locator('.invitecustomers__confirm').click()
  await expect(page.locator('.share-sheet__panel')).toBeVisible()
  await page.screenshot({ path: 'test-results/screenshots/invitation-share-sheet.png' })
  await page.locator('.share-sheet').getByText('微信好友').click()

  const sheet = page.locator('.messenger-sheet')
  await expect(sheet.locator('.messenger-sheet__title')).toHaveText('邀约函(李娜)')
  // Read once the letter's card is showing, by which time the booking must already be in the log.
  // The match ignores any further fields in the request.
  const booking = (await standIn.log()).find(r => r.op === 'invite')
  expect(booking?.body).toMatchObject({ mobile: '13634567803', name: '黄志强', product_id: '202', agent_id: '1002' })
  // The link repeats the booking's estate and agent ids, 202 and 1002, joined by "a". The last
  // part varies between runs, so any digits are accepted.
  await expect(sheet.locator('.messenger-sheet__link')).toHaveText(/pages\/houseDetail\/invitationletter\?sharedata=202a1002a\d+$/)
  await page.screenshot({ path: 'test-results/screenshots/invitation-letter-card.png' })
  await sheet.locator('.messenger-sheet__send').click()
  await expect(sheet).toHaveCount(0)
  // The report may reach the log after the sheet has closed, so the log is polled until exactly
  // one is there.
  await expect.poll(async () => (await standIn.log()).filter(r => r.op === 'addshare').length).toBe(1)

  await page.goBack()
  await onScreen(page, 'pages/myclient/myclient')
  await expect(row).toContainText('预约看房')
  await row.click()
  await expect(box.getByText('邀请函')).toBeVisible()
  await page.screenshot({ path: 'test-results/screenshots/invitation-back-on-list.png' })
})
