/*
 * Shared steps for the sign-in and settings tests: dragging the slide bar, waiting for a screen,
 * reading the stored session and signing in by password. Screens are found by the data-path of
 * their page element.
 */
import type { Page } from '@playwright/test'
import { SAMPLE_ACCOUNT } from '../test/sample'
import { expect } from './fixtures'

/** Presses the knob and drags it to the bar's right end, as a finger or a mouse would. */
export async function slideToEnd(page: Page): Promise<void> {
  const screen = page.locator('.velmo-page:visible')
  // Scroll before measuring: the boxes and the mouse both use viewport coordinates, so a later
  // scroll would make them stale.
  await screen.locator('.pathway').scrollIntoViewIfNeeded()
  const bar = await screen.locator('.pathway').boundingBox()
  const knob = await screen.locator('.track').boundingBox()
  if (!bar || !knob) throw new Error('no slide bar on screen')
  const y = knob.y + knob.height / 2
  await page.mouse.move(knob.x + knob.width / 2, y)
  await page.mouse.down()
  // Aims the knob's centre half its width short of the end. With a bar from 20 to 320 and a knob
  // 40 wide, that is x = 300.
  await page.mouse.move(bar.x + bar.width - knob.width / 2, y, { steps: 12 })
  await page.mouse.up()
  await expect(screen.locator('.pathway__lock')).toBeAttached()
}

export async function onScreen(page: Page, path: string): Promise<void> {
  await expect(page.locator(`.velmo-page[data-path="${path}"]`)).toBeVisible()
}

export async function storedSession(page: Page): Promise<unknown> {
  // The session is stored as JSON inside a JSON string, hence two parses; the fallbacks let both
  // succeed when the key is missing.
  return page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('userobj') ?? '""') || '""'))
}

/** On a Sign-in screen: signs in by password and waits for Home. */
export async function signInByPassword(page: Page, account = SAMPLE_ACCOUNT): Promise<void> {
  await page.getByText('密码登录', { exact: true }).click()
  await page.getByPlaceholder('请输入手机号码').fill(account.mobile)
  await page.getByPlaceholder('请输入6-16位字母和数字的组合').fill(account.password)
  await page.locator('.agreement-line__checkbox').check()
  await page.locator('.auth-submit').click()
  await onScreen(page, 'pages/index/index')
}
