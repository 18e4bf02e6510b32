import { expect, sessionStorageOf, test } from './fixtures'

/**
 * The offset pins the moment whatever zone the test machine uses; it is 02:00 UTC on the same
 * date.
 */
const NOW = '2024-03-15T10:00:00+08:00'

test('a receptionist adds a team member and deletes it, then reads the month on the calendar', async ({ page, openAt, standIn }) => {
  await standIn.setClock(NOW)
  await page.clock.setFixedTime(new Date(NOW))
  await openAt('#/pages/reception/reception', sessionStorageOf())
  const desk = page.locator('.velmo-page[data-path="pages/reception/reception"]')
  await desk.locator('.reception__action', { hasText: '配置团队' }).click()

  const team = page.locator('.velmo-page[data-path="pages/reception/subPage/team"]')
  await expect(team.locator('.team__name')).toHaveText(['王芳', '陈静', '刘洋'])
  await team.locator('.team__add').click()
  await expect(team.locator('.team__title')).toHaveText('配置团队-添加')
  await expect(team.locator('[name="name"]')).toBeFocused()
  // Typed at the keyboard, not filled into a field, so the name arrives only if the form really
  // gave its first field the focus.
  await page.keyboard.type('赵六')
  await team.locator('[name="phone"]').fill('13900001111')
  await team.getByText('确认', { exact: true }).click()
  await expect(page.locator('.van-toast')).toHaveText('添加成功！')
  await expect(team.locator('.team__name')).toHaveText(['王芳', '陈静', '刘洋', '赵六'])
  await page.screenshot({ path: 'test-results/screenshots/reception-team.png' })

  // The new member was listed last, so this is the row just added.
  const row = team.locator('.team__row').last()
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // A finger swipe to the left, as the phone's touch screen sends it.
  const cdp = await page.context().newCDPSession(page)
  // A touch message lists the fingers still on the screen, so the end of the touch must carry
  // none; its x is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  // Ten moves of a twelfth of the width each. On a row 360 wide that is 30 pixels a move and 300
  // in all, from 340 to 40 within the row.
  for (let i = 1; i <= 10; i++) await touch('touchMove', box.x + box.width - 20 - i * (box.width / 12))
  await touch('touchEnd', box.x + 20)
  const del = team.locator('.team__delete').last()
  await expect(del).toBeInViewport()
  await page.screenshot({ path: 'test-results/screenshots/reception-team-swiped.png' })
  await del.click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要删除该成员吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(team.locator('.team__name')).toHaveText(['王芳', '陈静', '刘洋'])
  const log = await standIn.log()
  // The arrays must have equal length, so this also proves that the member was added once, while
  // further query fields may be present.
  expect(log.filter(r => r.op === 'addTeam').map(r => r.query)).toMatchObject([{ mobile: '13900001111', name: '赵六' }])
  expect(log.filter(r => r.op === 'DeleteMyTeamByID').map(r => r.query.team_user_id)).toEqual(['5003'])

  // The phone's back key leaves for the desk, form or not.
  await team.locator('.team__add').click()
  await page.goBack()
  await expect(desk).toBeVisible()
  await expect(team).toHaveCount(0)

  await desk.locator('.reception__action', { hasText: '按月' }).click()
  const calendar = page.locator('.velmo-page[data-path="pages/reception/subPage/calendar"]')
  await expect(calendar.locator('.calendar__title')).toHaveText('3月')
  // Six weeks of seven days. March 2024 starts on a Friday, so four leading cells and 31 days fill
  // only 35; the grid keeps its full size even so.
  await expect(calendar.locator('.calendar__cell')).toHaveCount(42)
  const today = calendar.locator('.calendar__cell.is-today')
  await expect(today.locator('.calendar__num')).toHaveText('15')
  await expect(today.locator('.calendar__label')).toHaveText(['签约1位', '购买1位', '有意1位', '未到1位', '10:00 3位', '14:00 2位', '16:00 2位'])
  // Friday's column.
  expect(await today.evaluate(c => [...c.parentElement!.children].indexOf(c))).toBe(4)
  // Cells of the neighbouring months are left out, so the single match is a day of March itself.
  await expect(calendar.locator('.calendar__cell:not(.is-other)', { hasText: '签约0位' })).toHaveCount(1)
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: 'test-results/screenshots/reception-calendar.png' })
  await calendar.locator('.calendar__back').click()
  await expect(desk).toBeVisible()
})
