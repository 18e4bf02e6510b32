/*
 * Checks the app's shell: how the tab bar switches screens and how the title bar looks by default.
 * The tab test starts from stored session data and walks the four tabs in turn, while the title
 * bar test opens its screen without handing over any storage.
 */
import { expect, sessionStorageOf, test } from './fixtures'

test('the four tabs switch and highlight the selected one', async ({ page, openAt, standIn: _ }) => {
  await openAt('#/pages/index/index', sessionStorageOf())
  const bar = page.locator('.velmo-tabbar')
  await expect(bar).toBeVisible()
  const screens = { 首页: 'pages/index/index', 在售楼盘: 'pages/forsale/forsaleList', 工作台: 'pages/workbench/nissin', Domiro: 'pages/my/my' }
  for (const [label, path] of Object.entries(screens)) {
    await bar.getByText(label, { exact: true }).click()
    await expect(page.locator(`.velmo-page[data-path="${path}"]`)).toBeVisible()
    const item = bar.locator('.velmo-tabbar__item', { hasText: label })
    await expect(item).toHaveClass(/is-selected/)
    await expect(item).toHaveCSS('color', 'rgb(79, 129, 188)')
    // Read after the new highlight has arrived, so it also proves that the previously selected
    // item gave its highlight up.
    await expect(bar.locator('.is-selected')).toHaveCount(1)
  }
})

test('a screen without window settings shows the app name in black on blue', async ({ page, openAt, standIn: _ }) => {
  await openAt('#/pages/my/settings/aboutMe')
  const bar = page.locator('.velmo-titlebar')
  await expect(bar.locator('h1')).toHaveText('Velmo客服')
  await expect(bar).toHaveCSS('background-color', 'rgb(79, 129, 188)')
  await expect(bar).toHaveCSS('color', 'rgb(0, 0, 0)')
})
