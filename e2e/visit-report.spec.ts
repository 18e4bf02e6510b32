import type { Locator, Page } from '@playwright/test'
import { expect, sessionStorageOf, test } from './fixtures'

/**
 * The +08:00 offset matches the Asia/Shanghai zone of the browser settings, so the local date is
 * 15 March.
 */
const NOW = '2024-03-15T10:00:00+08:00'

/** Opens a list picker row, taps the entry and confirms. */
async function pick(page: Page, row: Locator, entry: string): Promise<void> {
  await row.click()
  const picker = page.locator('.house-report-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: entry }).click()
  await picker.locator('.van-picker__confirm').click()
  // The next pick looks for the visible picker again; without this wait it could find the closing
  // one as well.
  await expect(picker).toBeHidden()
}

test('a receptionist files an interested visit and reads a subscribed one\'s contract', async ({ page, openAt, standIn }) => {
  await standIn.setClock(NOW)
  // This fixes what Date returns but leaves timers running, so waits and animations still finish.
  await page.clock.setFixedTime(new Date(NOW))
  await openAt('#/pages/reception/reception', sessionStorageOf())
  const desk = page.locator('.velmo-page[data-path="pages/reception/reception"]')
  await desk.locator('.reception__group-head').first().click()
  await desk.locator('.reception__row').first().getByText('看房报告', { exact: true }).click()

  const report = page.locator('.velmo-page[data-path="pages/reception/subPage/houseReport"]')
  await expect(report.locator('.report-customer__name')).toHaveText('赵磊')
  const section = report.locator('[data-outcome="2"]')
  await pick(page, section.locator('[data-field="area"]'), '90-120㎡')
  await pick(page, section.locator('[data-field="price"]'), '300-500万')
  await pick(page, section.locator('[data-field="sRoom"]'), '1栋2单元0801')
  // The plus makes room for a second choice, filled through the addRoom field.
  await section.locator('.house-report__plus').click()
  await pick(page, section.locator('[data-field="addRoom"]'), '3栋1单元1203')

  await section.locator('[data-field="time1"]').click()
  const group = page.locator('.house-report-picker:visible')
  await expect(group.locator('.van-picker-group')).toBeVisible()
  // "下一步" to the time, then "确定".
  await group.locator('.van-picker__confirm').click()
  await group.locator('.van-picker__confirm').click()
  // The date follows from the fixed clock; the time is checked for its shape only, including
  // seconds.
  await expect(section.locator('[data-field="time1"]')).toHaveText(/^2024-03-15 \d\d:\d\d:\d\d$/)
  await section.locator('[name="memo"]').fill('客户带家人看了样板间')
  await page.screenshot({ path: 'test-results/screenshots/visit-report-interested.png' })
  await section.getByText('提交', { exact: true }).click()
  await expect(page.locator('.van-toast')).toHaveText('提交成功!')

  await expect(desk).toBeVisible()
  // The report must leave the DOM, not just be hidden, so the same locator finds only the newly
  // opened report further down.
  await expect(report).toHaveCount(0)
  const row = desk.locator('.reception__row').first()
  await expect(row.locator('.reception__status')).toHaveText('到场有意向')
  const filed = (await standIn.log()).filter(r => r.op === 'create_report')
  expect(filed).toHaveLength(1)
  // Labels travel as codes: 90-120㎡ is sent as YXMJ-2 and 300-500万 as YXJG-2. Fields not listed
  // here may hold anything.
  expect(filed[0].body).toMatchObject({ status: '2', subscribe_id: '9101', YxArea: 'YXMJ-2', YxPrice: 'YXJG-2', memo: '客户带家人看了样板间' })
  // Both rooms share one comma-separated string, so splitting it must give two parts.
  expect(filed[0].body.RoomGUID.split(',')).toHaveLength(2)

  await desk.locator('.reception__row').nth(1).getByText('到场并认购', { exact: true }).click()
  const subscribed = report.locator('[data-outcome="1"]')
  await expect(subscribed.locator('.house-report__contract')).toContainText('郑浩然')
  await expect(subscribed.locator('.house-report__contract')).toContainText('认购单价-')
  await expect(subscribed.locator('[data-field="time2"]')).toHaveText('2024-03-01 11:00')
})
