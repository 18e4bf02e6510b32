import { expect, test } from './fixtures'

// A tab switch steps browser history back; a screen pushed right after must still get its
// own history entry, or the back key would leave the app.
test('the back key after a tab switch and an immediate push stays in the app', async ({ page, openAt }) => {
  await openAt('#/pages/my/my')
  const login = page.locator('.velmo-page[data-path="pages/public/login"]')
  await expect(login).toBeVisible()
  await login.locator('.auth-header__back').click()
  await expect(page.locator('.velmo-page[data-path="pages/index/index"]')).toBeVisible()
  // Without a session My pushes Sign-in again as soon as it shows.
  await page.locator('.velmo-tabbar').getByText('Domiro', { exact: true }).click()
  await expect(login).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/127\.0\.0\.1/)
  await expect(page.locator('.velmo-page[data-path="pages/my/my"]')).toHaveCount(1)
  await expect(login).toBeVisible()
})
