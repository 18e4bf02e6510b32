/*
 * Mounts the two payment screens in the app harness and compares what they display with fixed
 * texts. Each test opens its screen on top of the agreement screen, reads the order cards as
 * arrays of text, then checks what the screen must not do or show. The order screen's buttons must
 * leave the navigation stack alone, and the record screen must have no buttons.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime/navigation'
import { testAddress } from '../../../test/address'
import { mountApp } from '../../../test/harness'

// Every screen on the stack keeps its bar; the top one is last.
const title = () => [...document.querySelectorAll('.velmo-titlebar h1')].at(-1)?.textContent
const NOTE = '注意:说明文字说明文字说明文字说明文字说明文字说明文字说明文字说明文字说明文字说明文字说明文字说明文字'

// Opened above another screen, so a tap that navigated would show in the stack.
async function open(path: string) {
  // The agreement screen is mounted first so that there is something underneath: a button that
  // went back would then shorten the stack.
  const t = await mountApp({ path: 'pages/public/protocol?id=4' })
  navigateTo(testAddress(`/${path}`))
  await t.flush()
  return t
}

/**
 * The lines are spread between status and price, so a missing or extra line shifts the array and
 * fails. A card without a note ends in null.
 */
const cardTexts = (root: HTMLElement) => [...root.querySelectorAll('.order-card')].map(card => [
  card.querySelector('.order-card__name')?.textContent,
  card.querySelector('.order-card__status')?.textContent,
  ...[...card.querySelectorAll('.order-card__lines p')].map(p => p.textContent),
  card.querySelector('.order-card__price')?.textContent,
  card.querySelector('.order-card__total')?.textContent,
  card.querySelector('.order-card__note')?.textContent ?? null,
])

describe('payment screens', () => {
  it('Pay Order shows the failure, one unpaid order with its note, and two buttons that do nothing', async () => {
    const t = await open('pages/pay/paytheorder')
    expect(title()).toBe('支付订单')
    expect(t.find('.paytheorder__title')?.textContent).toBe('支付失败')
    expect(t.find('.paytheorder__reason')?.textContent).toBe('失败原因: 帐号余额不足!')
    expect(t.find('.paytheorder__icon')?.getAttribute('src')).toBe('/static/images/failure.png')
    expect(cardTexts(t.screen())).toEqual([
      ['云栖江岸(一期)', '待付款', '云栖江岸16栋0903', '单价: ¥37000/m²', '面积: 120m²', '¥80,000.00', '总金额: ¥3,120,000.00', NOTE],
    ])
    // Read before the taps; each tap must leave both the entries and their order as they were.
    const before = t.stack()
    for (const label of ['返回订单', '重新支付']) {
      await t.tapText(label)
      expect(t.stack()).toEqual(before)
    }
    expect(before).toEqual(['pages/public/protocol', 'pages/pay/paytheorder'])
    // The agreement request is left out of the count; anything else sent while these two screens
    // are open fails.
    expect(t.requests().filter(r => r.path !== '/information/agreement')).toEqual([])
  })

  it('Payment Record shows two paid orders without note or buttons', async () => {
    const t = await open('pages/pay/paymentrecord')
    expect(title()).toBe('支付记录')
    const paid = ['云栖江岸(一期)', '已付款', '云栖江岸16栋0903', '单价: ¥37000/m²', '面积: 120m²', '¥80,000.00', '总金额: ¥3,120,000.00', null]
    expect(cardTexts(t.screen())).toEqual([paid, paid])
    expect(t.screen().querySelectorAll('.order-card__status.is-paid')).toHaveLength(2)
    expect(t.screen().querySelector('button')).toBeNull()
    expect(t.screen().querySelector<HTMLImageElement>('.order-card__picture')?.getAttribute('src')).toBe('/static/images/zw_sdbg.jpg')
  })
})
