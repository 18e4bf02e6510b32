/*
 * Checks the button's label against the clock, on fake timers so that a minute passes at once. The
 * composable runs inside an effect scope that takes the place of a screen and can be stopped like
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsResend } from './useSmsResend'

describe('the account screens\' SMS button', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function make() {
    const scope = effectScope()
    const sms = scope.run(() => useSmsResend())!
    return { sms, scope }
  }

  it('reads 获取验证码 until the first OK, then 60s重发 at once', () => {
    const { sms } = make()
    expect(sms.label.value).toBe('获取验证码')
    sms.accepted()
    expect(sms.label.value).toBe('60s重发')
  })

  // The label shows the remaining steps less one: at +1000 ms, 60 of 61 are left, so it reads 59.
  it.each([
    [1000, '59s重发'],
    [59000, '1s重发'],
    [60000, '0s重发'],
    [60999, '0s重发'],
    [61000, '重新获取'],
  ])('at +%i ms reads %s', async (ms, label) => {
    const { sms } = make()
    sms.accepted()
    await vi.advanceTimersByTimeAsync(ms)
    expect(sms.label.value).toBe(label)
  })

  it('keeps counting through an OK at +10 s, and starts at 60 again after 重新获取', async () => {
    const { sms } = make()
    sms.accepted()
    await vi.advanceTimersByTimeAsync(10000)
    sms.accepted()
    expect(sms.label.value).toBe('50s重发')
    // 10000 + 51000 is 61000 ms from the first OK, so the second one did not restart the count.
    await vi.advanceTimersByTimeAsync(51000)
    expect(sms.label.value).toBe('重新获取')
    sms.accepted()
    expect(sms.label.value).toBe('60s重发')
  })

  it('stops with its screen', async () => {
    const { sms, scope } = make()
    sms.accepted()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
