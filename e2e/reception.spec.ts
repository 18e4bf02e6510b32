import { expect, sessionStorageOf, test } from './fixtures'

// Mid-month in Shanghai, on both clocks: the stand-in dates its sample bookings from its own.
const NOW = '2024-03-15T10:00:00+08:00'

test('a receptionist opens the desk from the strip, looks at another day and hands a visit to a team member', async ({ page, openAt, standIn }) => {
  await standIn.setClock(NOW)
  await page.clock.setFixedTime(new Date(NOW))
  await openAt('#/pages/workbench/dayend', sessionStorageOf())
  await page.locator('.tab-bar').getByText('接待', { exact: true }).click()

  const desk = page.locator('.velmo-page[data-path="pages/reception/reception"]')
  await expect(desk).toBeVisible()
  await expect(desk.locator('.reception__month')).toHaveText('03月')
  await expect(desk.locator('.reception__day.is-current')).toHaveText('15')
  // Today's entry is scrolled into view.
  await expect.poll(() => desk.locator('.reception__strip').evaluate(e => e.scrollLeft)).toBe(518)
  await expect(desk.locator('.reception__slot')).toHaveText(['10:00', '14:00', '16:00'])

  // The booking rows are counted after a group head is tapped; the rest of the test relies on this
  // group being open.
  await desk.locator('.reception__group-head').first().click()
  await expect(desk.locator('.reception__row')).toHaveCount(3)
  // The text match takes any entry containing "16", which among the days of a month is one only.
  await desk.locator('.reception__day', { hasText: '16' }).click()
  await expect(desk.locator('.reception__day.is-current')).toHaveText('16')
  // The first group stays open on the new day.
  await expect(desk.locator('.reception__slot')).toHaveText(['09:00', '11:00'])
  // A locator is looked up again at each use, so the same `row` shows the new receptionist after
  // the handover.
  const row = desk.locator('.reception__row').first()
  await expect(row).toContainText('林芳')
  await expect(row).toContainText('接待人:王芳')

  await row.getByText('派单变更', { exact: true }).click()
  const popup = page.locator('.reception-popup')
  await expect(popup).toBeVisible()
  // Stopping animations keeps the picture from catching the popup halfway through its slide.
  await page.screenshot({ path: 'test-results/screenshots/reception-popup.png', animations: 'disabled' })
  await popup.getByText('陈静').click()
  await expect(page.locator('.van-toast')).toHaveText('派单成功 !')
  // The popup must be gone before the row under it is tapped again.
  await expect(popup).toBeHidden()
  await expect(row).toContainText('接待人:陈静')
  const handed = (await standIn.log()).filter(r => r.op === 'ChangeSubscribe')
  // Exactly one handover may have been sent, since the array lengths must agree. The ids tie it to
  // the chosen member and to the booking of this row.
  expect(handed.map(r => r.query)).toMatchObject([{ team_user_id: '5001', subscribe_id: '9110' }])

  await page.screenshot({ path: 'test-results/screenshots/reception-desk.png' })

  await row.getByText('预约变更', { exact: true }).click()
  await expect(page.locator('.velmo-page[data-path="pages/forsale/product/calendarsele"]')).toBeVisible()
})

// Starts on the 15th and moves the first booking to the 20th at 14:00, then follows it to its new
// day on the desk.
test('a booking change on the picker brings the desk back on the chosen day', async ({ page, openAt, standIn }) => {
  await standIn.setClock(NOW)
  await page.clock.setFixedTime(new Date(NOW))
  await openAt('#/pages/reception/reception', sessionStorageOf())
  const desk = page.locator('.velmo-page[data-path="pages/reception/reception"]')
  await desk.locator('.reception__group-head').first().click()
  await desk.locator('.reception__row').first().getByText('预约变更', { exact: true }).click()

  const picker = page.locator('.velmo-page[data-path="pages/forsale/product/calendarsele"]')
  await expect(picker).toBeVisible()
  // Selected by its full date, because a bare "20" could also match other text on the picker.
  await picker.locator('.month-calendar-day[data-date="2024-03-20"]').click()
  // The success message follows this tap directly, with no further button to press.
  await picker.getByText('14:00', { exact: true }).click()
  await expect(page.locator('.van-toast')).toHaveText('预约变更成功!')

  await expect(desk).toBeVisible()
  // Count zero asks for the picker to be removed, not merely hidden beneath the desk.
  await expect(picker).toHaveCount(0)
  await expect(desk.locator('.reception__day.is-current')).toHaveText('20')
  await expect(desk.locator('.reception__slot')).toHaveText(['14:00'])
  // The first group stays open: the moved booking is listed on its new day.
  await expect(desk.locator('.reception__row')).toHaveCount(1)
  await expect(desk.locator('.reception__row').first()).toContainText('赵磊')
  const log = await standIn.log()
  // Day and time are chosen in two taps but sent as one string, "2024-03-20 14:00".
  expect(log.filter(r => r.op === 'edit_invite').map(r => r.query)).toMatchObject([{ subscribe_id: '9101', subscribe_time: '2024-03-20 14:00', user_id: '1002' }])
  // The last list request must ask for the chosen day, which shows that the desk fetched it anew
  // and did not just move its highlight.
  expect(log.filter(r => r.op === 'list').at(-1)?.query.date).toBe('2024-03-20')
  await page.screenshot({ path: 'test-results/screenshots/reception-after-change.png' })
})
