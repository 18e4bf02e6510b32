import { expect, sessionStorageOf, test } from './fixtures'

const my = (page: import('@playwright/test').Page) => page.locator('.velmo-page[data-path="pages/my/my"]')

// Browsers without OffscreenCanvas cut on the page; both ways must hand back the same picture.
for (const [way, hideOffscreen] of [['in a worker', false], ['on the page', true]] as const) {
  test(`a photo cut ${way} becomes a 400 × 400 JPEG of the framed part`, async ({ page, openAt }) => {
    if (hideOffscreen) await page.addInitScript(() => { delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas })
    await openAt('#/pages/my/my', sessionStorageOf())
    const chooser = page.waitForEvent('filechooser')
    await my(page).locator('.my__avatar').click()
    await (await chooser).setFiles('server/media/estate1.jpg')
    await expect(page.locator('.image-cutter__ok')).toBeEnabled()
    // The picture is shown, not a blank canvas.
    const painted = await page.locator('.image-cutter__picture').evaluate((c: HTMLCanvasElement) => [c.width, c.height])
    expect(painted[0]).toBe(1600)
    await page.locator('.image-cutter__ok').click()
    await expect(page.locator('.image-cutter')).toHaveCount(0)
    const avatar = my(page).locator('.my__avatar')
    await expect(avatar).toHaveAttribute('src', /^blob:/)
    const cut = await avatar.evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      const blob = await (await fetch(img.src)).blob()
      // The middle of the estate photo is sky and towers, never the black of an empty canvas.
      const c = document.createElement('canvas')
      c.width = 1
      c.height = 1
      c.getContext('2d')!.drawImage(img, 200, 200, 1, 1, 0, 0, 1, 1)
      const [r, g, b] = c.getContext('2d')!.getImageData(0, 0, 1, 1).data
      return { size: [img.naturalWidth, img.naturalHeight], type: blob.type, lit: r + g + b > 60 }
    })
    expect(cut).toEqual({ size: [400, 400], type: 'image/jpeg', lit: true })
  })
}
