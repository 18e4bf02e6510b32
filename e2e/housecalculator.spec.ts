/*
 * Works through the mortgage and tax calculator as a user would, then opens the two payment
 * screens by their addresses. The helpers find a row by its exact label, choose a preset from the
 * value sheet and wait for the ring chart to finish drawing. The calculator test is cumulative:
 * price, down payment, discount and term feed the results checked afterwards, so its steps cannot
 * be reordered freely.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * The filter leaves out pages that are in the DOM but not displayed, so the same selectors work
 * whichever screen is in front.
 */
const screen = (page: Page) => page.locator('.velmo-page:visible')
/**
 * The pattern is anchored at both ends, so a label that merely contains this text does not match.
 * Spaces inside a label, such as the wide ones in the rate row, have to be passed exactly.
 */
const row = (page: Page, label: string) => screen(page).locator('.housecalculator__row', {
  has: page.locator('.housecalculator__label', { hasText: new RegExp(`^${label}$`) }),
})

async function sheetPreset(page: Page, rowLabel: string, preset: string): Promise<void> {
  await row(page, rowLabel).locator('.housecalculator__value').click()
  // The identity matrix means the panel has finished sliding up; tapping a row before that could
  // hit a moving target.
  await expect(page.locator('.houseloan__panel')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
  await page.locator('.houseloan__row', { hasText: new RegExp(`^${preset}$`) }).click()
  await expect(page.locator('.houseloan')).toHaveCount(0)
}

/** Waits until every segment of the ring has finished its stroke animation. */
async function ringDrawn(page: Page, count: number): Promise<void> {
  const segments = screen(page).locator('.ring-chart__segment')
  // The count has to be settled first, because the check below would pass at once on an empty list
  // of segments.
  await expect(segments).toHaveCount(count)
  // A segment without animations also passes the first condition, so its first dash must have
  // grown beyond zero as well.
  await expect.poll(() => segments.evaluateAll(els => els.every(e =>
    e.getAnimations().every(a => a.playState === 'finished')
    && getComputedStyle(e).strokeDasharray.split(/[ ,]+/)[0] !== '0px'))).toBe(true)
}

test('a new user works out a loan and the taxes of a second-hand home on the calculator opened by its address', async ({ page, openAt }) => {
  await openAt('#/pages/pay/housecalculator')
  await expect(page.locator('.velmo-titlebar h1')).toHaveText('房贷计算器')
  await expect(screen(page).locator('.housecalculator__tab.is-current')).toHaveText('商业贷')

  await row(page, '房款总价:').locator('input').fill('200')
  await expect(row(page, '首付比例:')).toContainText('三成(60万)')
  // Amounts are in units of 10,000: 30% of 200 is 60 down, which leaves 140 to borrow. With 40%
  // below it becomes 80 and 120.
  await expect(row(page, '贷款总额:').locator('input')).toHaveValue('140.00')

  await sheetPreset(page, '首付比例:', '四成')
  await expect(row(page, '首付比例:')).toContainText('四成(80万)')
  await expect(row(page, '贷款总额:').locator('input')).toHaveValue('120.00')
  await sheetPreset(page, '利　　率:', '9折')
  // A 9折 preset multiplies the base rate by 0.9, and 4.85% * 0.9 = 4.365%.
  await expect(row(page, '利　　率:')).toContainText('4.365%')

  await row(page, '按揭年数:').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.getByText('30年(360期)', { exact: true }).click()
  // The column scrolls to the tapped entry, so confirming waits until that entry is the selected
  // one.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('30年(360期)')
  await picker.getByText('确定', { exact: true }).click()
  await expect(page.locator('.van-overlay')).toBeHidden()
  await expect(row(page, '按揭年数:')).toContainText('30年(360期)')

  await screen(page).getByText('开始计算', { exact: true }).click()
  // 1,200,000 over 360 months at 4.365% / 12 a month gives about 5984 per month, and 954,365 of
  // interest in total.
  await expect(screen(page).locator('.ring-chart__subtitle')).toHaveText('￥5984')
  await expect(screen(page).locator('.housecalculator__result')).toContainText('954365')
  await ringDrawn(page, 3)
  await screen(page).getByText('等额本金', { exact: true }).click()
  // With equal principal the first month pays 1,200,000 / 360 = 3333.33 plus 4365 interest, so
  // 7698. Each later month saves the interest on one repaid share: 3333.33 * 0.0036375 = 12.13.
  await expect(screen(page).locator('.ring-chart__subtitle')).toHaveText('￥7698')
  await expect(screen(page).locator('.housecalculator__result')).toContainText('每月递减：12.13元/月')
  await ringDrawn(page, 3)
  await page.screenshot({ path: 'test-results/screenshots/calculator-loan.png', fullPage: true })

  await screen(page).getByText('税费计算', { exact: true }).click()
  await expect(screen(page).locator('.housecalculator__result')).toBeHidden()
  await screen(page).getByText('二手房', { exact: true }).click()
  await screen(page).getByText('开始计算', { exact: true }).click()
  await expect(screen(page).locator('.housecalculator__heading')).toHaveText('税金明细')
  await expect(screen(page).locator('.ring-chart__subtitle')).toHaveText('参考税金')
  await expect(screen(page).locator('.housecalculator__result')).toContainText('税金总额：78338元')
  await ringDrawn(page, 3)
  const ring = await screen(page).locator('#canvasRing').boundingBox()
  const frame = page.viewportSize()
  expect(Math.round(ring?.width ?? 0)).toBe(frame?.width)
  // The chart keeps a 750 by 500 shape at full width, so a frame 375 px wide would give a height
  // of 250.
  expect(Math.round(ring?.height ?? 0)).toBe(Math.round((frame?.width ?? 0) * 500 / 750))
  await screen(page).locator('.housecalculator__footer').scrollIntoViewIfNeeded()
})

test('Pay Order and Payment Record open by their addresses', async ({ page, openAt }) => {
  await openAt('#/pages/pay/paytheorder')
  await expect(page.locator('.velmo-titlebar h1')).toHaveText('支付订单')
  await expect(screen(page).locator('.paytheorder__reason')).toHaveText('失败原因: 帐号余额不足!')
  await screen(page).getByText('重新支付', { exact: true }).click()
  await expect(page.locator('.velmo-page')).toHaveCount(1)
  for (const img of await screen(page).locator('img').all()) {
    // A picture that failed to load has a natural width of 0, even though its element is there.
    expect(await img.evaluate(e => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  }
  await page.screenshot({ path: 'test-results/screenshots/pay-order.png' })

  await page.goto('/#/pages/pay/paymentrecord')
  // The new address differs only in its hash, which does not load the document again; the reload
  // makes the app start from that address.
  await page.reload()
  await expect(page.locator('.velmo-titlebar h1')).toHaveText('支付记录')
  await expect(screen(page).locator('.order-card')).toHaveCount(2)
  await expect(screen(page).locator('.order-card__status')).toHaveText(['已付款', '已付款'])
})
