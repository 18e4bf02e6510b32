/*
 * Tests the loan value sheet in isolation, on a small host page that shows in `.got` what the
 * sheet hands back. A Vite server is started before the tests and closed after them, and its
 * address goes through `origin` into `open`. The tests cover the slide-up and its size, the limits
 * on typed input, presets, and closing without a choice.
 */
import { createServer, type ViteDevServer } from 'vite'
import { expect, test } from './fixtures'

test.describe('the loan value sheet', () => {
  // The component on a bare page of its own, served by Vite from the sources.
  let vite: ViteDevServer
  let origin = ''
  test.beforeAll(async () => {
    // Port 0 lets the system pick a free port, and the cache folder is named after E2E_PORT so
    // that runs on different ports do not share one.
    vite = await createServer({
      configFile: 'vite.config.ts',
      cacheDir: `node_modules/.vite-e2e-${process.env.E2E_PORT ?? 'default'}`,
      logLevel: 'error',
      clearScreen: false,
      server: { host: '127.0.0.1', port: 0, hmr: false },
    })
    await vite.listen()
    // The resolved address exists only once the server listens. Its trailing slash is cut because
    // `open` adds its own.
    origin = vite.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? ''
  })
  test.afterAll(async () => {
    // The server is still undefined if its creation failed, and the optional call keeps that first
    // error from being joined by a second one.
    await vite?.close()
  })
  test.slow()

  const open = (page: import('@playwright/test').Page) => page.goto(`${origin}/e2e/pages/houseloan.html`)
  const panel = (page: import('@playwright/test').Page) => page.locator('.houseloan__panel')

  test('slides up, takes a typed value with its sign removed and capped, and hands it back', async ({ page }) => {
    await open(page)
    await page.locator('.down').click()
    await expect(panel(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
    const box = await panel(page).boundingBox()
    const frame = page.viewportSize()
    // Resting on the bottom edge, 1160 of 750 units of the width high.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(frame?.height)
    expect(Math.round(box?.height ?? 0)).toBe(Math.round((frame?.width ?? 0) * 1160 / 750))
    await expect(page.locator('.houseloan__tick')).toHaveCount(1)
    expect(await page.locator('.houseloan__tick').evaluate(e => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

    const field = page.locator('.houseloan__field')
    // Typed key by key, so the field corrects itself along the way: the minus sign is dropped and
    // 150 is cut to 100.
    await field.pressSequentially('-150')
    await expect(field).toHaveValue('100')
    await page.getByText('确认', { exact: true }).click()
    await expect(page.locator('.houseloan')).toHaveCount(0)
    // A capped entry comes back as the number 100, whereas an entry within the limit comes back as
    // the typed string, as the "30" in the next test shows.
    await expect(page.locator('.got')).toHaveText('{"label":"","value":100}')
  })

  test('keeps the typed value and the tick across purposes; a tap above the panel closes it', async ({ page }) => {
    await open(page)
    await page.locator('.down').click()
    await page.locator('.houseloan__field').pressSequentially('30')
    await page.getByText('确认', { exact: true }).click()
    await expect(page.locator('.houseloan')).toHaveCount(0)

    await page.locator('.rate').click()
    await expect(page.locator('.houseloan__field')).toHaveValue('30')
    await expect(page.locator('.houseloan__caption')).toHaveText('或者选择常用利率')
    await page.locator('.houseloan__row', { hasText: '85折' }).click()
    await expect(page.locator('.houseloan')).toHaveCount(0)
    // The host page appends a line for each value handed back, so the first choice is still listed
    // above the second.
    await expect(page.locator('.got')).toHaveText('{"label":"","value":"30"}\n{"label":"85折","value":"0.85"}')

    await page.locator('.rate').click()
    await expect(page.locator('.houseloan__row', { hasText: '85折' }).locator('.houseloan__tick')).toBeVisible()
    // This point is near the top left corner, on the dimmed area above the panel, which rests on
    // the bottom edge.
    await page.mouse.click(20, 20)
    await expect(page.locator('.houseloan')).toHaveCount(0)

    // Left open for the screenshot.
    await page.locator('.rate').click()
    await expect(panel(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
    await expect(page.locator('.houseloan')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)')
  })
})
