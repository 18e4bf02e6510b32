import { expect, test } from './fixtures'

// Sign-in fetches Registration's code ahead; while the page keeps scrolling its sheet is held back.
// Opening Registration must still draw it styled, since the loader never adds a sheet twice.
test('a screen fetched ahead during a scroll opens with its styles', async ({ page, openAt }) => {
  await page.addInitScript(() => {
    setInterval(() => window.dispatchEvent(new WheelEvent('wheel', { deltaY: 1 })), 100)
  })
  await openAt('#/pages/public/login')
  const held = page.locator('link[rel="stylesheet"][media="print"][href*="register"]')
  await expect(held).toHaveCount(1)
  await page.locator('.velmo-page[data-path="pages/public/login"]').getByText('我要注册').first().click()
  const register = page.locator('.velmo-page[data-path="pages/public/register"]')
  await expect(register).toBeVisible()
  await expect(held).toHaveCount(0)
  await expect(register.locator('.register__choice').first()).toHaveCSS('display', 'flex')
})
