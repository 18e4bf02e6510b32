/*
 * Walks one user through the My screen in a single session: sign-in, the one-time hint, a new
 * portrait and sign-out. The steps build on each other, so their order matters. The hint covers
 * the screen until its highlighted item is followed, the portrait can be tapped only after that,
 * and signing out at the end is proved by the same tab leading back to Sign-in.
 */
import { expect, test } from './fixtures'
import { onScreen, signInByPassword } from './slide'

const my = (page: import('@playwright/test').Page) => page.locator('.velmo-page[data-path="pages/my/my"]')

test('a new user signs in, finds Domiro, cuts a picture and signs out', async ({ page, openAt }) => {
  await openAt('#/pages/my/my')
  await onScreen(page, 'pages/public/login')
  await signInByPassword(page)

  await page.locator('.velmo-tabbar__item', { hasText: 'Domiro' }).click()
  await onScreen(page, 'pages/my/my')
  await expect(my(page).locator('.my__name')).toHaveText('李娜')
  await expect(my(page).locator('.my__avatar')).toHaveAttribute('src', '/static/images/female.png')
  await expect(my(page).locator('.my__guide')).toBeVisible()
  // The mask takes the tap meant for the header.
  await my(page).locator('.my__name-row').click({ force: true })
  // The forced click skips Playwright's check that nothing covers the target, so the tap lands on
  // whatever lies on top. No opened screen means the header did not get it.
  await expect(page.locator('.velmo-page[data-path="pages/my/personalinfo/basicinfo"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screenshots/my-hint.png' })

  await my(page).locator('.my__item.is-hinted').click()
  await onScreen(page, 'pages/workbench/locklisting')
  await page.locator('.velmo-titlebar__back').click()
  await onScreen(page, 'pages/my/my')
  await expect(my(page).locator('.my__mask')).toHaveCount(0)

  // The wait starts before the click and is awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await my(page).locator('.my__avatar').click()
  await (await chooser).setFiles('server/media/estate1.jpg')
  await expect(page.locator('.image-cutter__ok')).toBeEnabled()
  await expect(my(page).locator('.my__icon')).toHaveCount(0)
  // The box is in window coordinates, the same ones the mouse calls take.
  const stage = (await page.locator('.image-cutter__stage').boundingBox())!
  await page.mouse.move(stage.x + 100, stage.y + 100)
  await page.mouse.down()
  // Drags the picture 60 pixels to the left, from 100 to 40, in five moves of 12, so the cutter
  // sees a movement and not one jump.
  await page.mouse.move(stage.x + 40, stage.y + 100, { steps: 5 })
  await page.mouse.up()
  await page.screenshot({ path: 'test-results/screenshots/my-cutter.png' })
  await page.locator('.image-cutter__ok').click()
  await expect(page.locator('.image-cutter')).toHaveCount(0)
  await expect(my(page).locator('.my__avatar')).toHaveAttribute('src', /^blob:/)
  // Reads the size of the decoded picture, not of its box on screen, so styling cannot make a
  // wrong cut pass.
  expect(await my(page).locator('.my__avatar').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([400, 400])
  await expect(my(page).locator('.my__icon')).toHaveCount(5)
  await page.screenshot({ path: 'test-results/screenshots/my-cut.png' })

  await page.locator('.velmo-titlebar__button').click()
  await onScreen(page, 'pages/my/settings/settingslist')
  await page.getByText('退出登录', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('您确定要退出吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('退出登录成功！')
  await onScreen(page, 'pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('userobj'))).toBeNull()

  await page.locator('.velmo-tabbar__item', { hasText: 'Domiro' }).click()
  await onScreen(page, 'pages/public/login')
})
