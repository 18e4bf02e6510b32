import { describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime/navigation'
import { createStandIn } from '../../../server/app'
import { testAddress } from '../../../test/address'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'
import { clockText, tick } from './subscriptionClock'

const PAY = ['/pay/payment', 'subscription'] as const

describe('the offer clock', () => {
  // Minutes are not carried into hours, so 6000 s reads 100:00; negative, empty and non-numeric
  // values read 00:00.
  it.each<[unknown, string]>([[65, '01:05'], ['90', '01:30'], [6000, '100:00'], [0, '00:00'], [-5, '00:00'], ['abc', '00:00'], ['', '00:00']])('%j reads %s', (r, text) => {
    expect(tick(r, true).time).toBe(text)
  })

  it('ends only once a reply has set the value and it has run out', () => {
    // The empty start value counts as 0 and steps to -1, yet without a reply neither of them ends
    // the offer.
    expect(tick('', false)).toEqual({ time: '00:00', next: -1, ended: false })
    expect(tick(-1, false).ended).toBe(false)
    expect(tick(0, true).ended).toBe(true)
    expect(tick('abc', true).ended).toBe(true)
    expect(clockText(59)).toBe('00:59')
  })
})

const clock = (t: Harness) => t.find('.subscription__time')?.textContent

/**
 * Signed in unless `session` is false. The flush without a time lets the reply land before the
 * first tick.
 */
async function offer(room: string, o: { session?: boolean, standIn?: ReturnType<typeof createStandIn> } = {}) {
  const t = await mountApp({ path: 'pages/forsale/product/details?lineId=201', session: o.session === false ? null : SAMPLE_SESSION, fakeTimers: true, standIn: o.standIn })
  navigateTo(testAddress(`/pages/pay/houseSubscription?BldGUID=${room}`))
  await t.flush()
  return t
}

describe('Room Subscription', () => {
  it('shows "00:00" until the first tick after the reply, then counts 90 s down and stops', async () => {
    const t = await offer('R1-1-1201')
    expect(t.requests(...PAY)[0]).toMatchObject({ query: { action: 'subscription' }, body: { userid: '1002', token: SAMPLE_SESSION.token, RoomGUID: 'R1-1-1201' } })
    expect(clock(t)).toBe('00:00')
    await t.flush(1000)
    expect(clock(t)).toBe('01:30')
    await t.flush(1000)
    expect(clock(t)).toBe('01:29')
    // The first tick shows the full 90, so zero comes at the 91st second: 1 + 1 + 89.
    await t.flush(89000)
    expect(clock(t)).toBe('00:00')
    expect(vi.getTimerCount()).toBe(0)
    expect(t.screen().querySelectorAll('.subscription__line')[1].textContent).toBe('总价235.6万元  |  单价26300元')
  })

  it('leaves no timer when the screen goes mid-count', async () => {
    const t = await offer('R1-2-1201')
    await t.flush(3000)
    // The countdown is still running here, so it is leaving the screen that has to clear the
    // timer.
    navigateBack()
    await t.flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a room that cannot be subscribed', 'R1-1-1203', true, '该房源不可认购'],
    ['a signed-out user, sent with empty fields', 'R1-2-1201', false, '请先登录'],
  ])('shows the refusal for %s and keeps "00:00"', async (_, room, session, msg) => {
    const t = await offer(room, { session })
    expect(t.toastText()).toBe(msg)
    await t.flush(3000)
    expect(clock(t)).toBe('00:00')
    if (!session) expect(t.requests(...PAY)[0].body).toEqual({ userid: '', token: '', RoomGUID: room })
    expect(t.stack().at(-1)).toBe('pages/pay/houseSubscription')
  })

  it('keeps the chosen payment method across closing the sheet; "确认付款" sends nothing', async () => {
    const t = await offer('R1-2-1201')
    await t.tapText('确认认购')
    await t.tapText('支付宝支付')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await t.flush()
    await t.tapText('确认认购')
    const checked = [...document.querySelectorAll('.subscription__method')].map(m => !!m.querySelector('.van-radio__icon--checked'))
    expect(checked).toEqual([false, true])
    // Measured with the sheet already open again, so requests made earlier do not count.
    const before = t.standIn.log.length
    await t.tapText('确认付款')
    expect(t.standIn.log).toHaveLength(before)
  })
})
