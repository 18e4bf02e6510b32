/*
 * Checks the phone test, the date and hour texts, the toast wrapper and the session record.
 * showToast is replaced by a spy on the ui namespace, so the tests can read its arguments. The
 * session cases write or read the text under userobj, and the time cases pass a fixed date or set
 * a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getnowtime, verifyphone, yearMonthDay } from './helpers'
import { getUserinfo, storedToken, writeSession } from './session'
import { $api } from './request'
import * as ui from '@/runtime/ui'
import { getStorageSync, setStorageSync } from '@/runtime/storage'

// Toast spies and stored records must not reach the next test: the "absent" session case needs
// storage without a userobj.
afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('verifyphone', () => {
  // One leading 0 is let through, two are not. The rows starting 12, 11 and 10 fail on the second
  // digit, which must be 3 to 9.
  it.each<[string, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['013800138000', true],
    ['12800138000', false],
    ['11800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['', false],
    ['0012800138000', false],
  ])('%s passes: %s', (text, passes) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    // A failed test returns undefined, not false, so the comparison is with undefined.
    expect(verifyphone(text)).toBe(passes ? true : undefined)
    if (passes) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith({ title: '手机号码格式不正确!', icon: 'none' })
  })
})

describe('getnowtime', () => {
  // Months count from 0 in the Date constructor: 2 is March and 11 is December.
  const at0840 = new Date(2024, 2, 5, 8, 40)
  const at0805 = new Date(2024, 2, 5, 8, 5)
  const at2315 = new Date(2024, 11, 31, 23, 15)
  // At 23:15 the next hour is written "24:00" with the date unchanged, while ymd2 goes through
  // Date and reaches 2025-01-01. The 2024-02-29 row checks that the day after a leap day is 1
  // March.
  it.each<[string, Date, string | undefined]>([
    ['ymd', at0840, '2024-03-05'],
    ['ymdh', at0840, '2024-03-05 08:00'],
    ['ymdh2', at0840, '2024-03-05 09:00'],
    ['h', at0840, '08:00'],
    ['h2', at0840, '08'],
    ['nextH', at0840, '09:00'],
    ['ym', at0840, '2024年03月'],
    ['ymdz', at0840, '2024年03月05日'],
    ['ymd2', at0840, '2024-03-06'],
    ['nextH', at0805, '09:00'],
    ['nextH', at2315, '24:00'],
    ['ymdh2', at2315, '2024-12-31 24:00'],
    ['ymd2', at2315, '2025-01-01'],
    ['ymd2', new Date(2024, 1, 29, 10), '2024-03-01'],
    ['other', at0840, undefined],
  ])('%s at %s gives %s', (code, now, out) => {
    expect(getnowtime(code, now)).toBe(out)
  })
})

describe('getnowtime without a date reads the clock', () => {
  afterEach(() => vi.useRealTimers())
  it('gives the next hour at 08:05 with its leading zero', () => {
    vi.useFakeTimers()
    // The clock is set before the calls because getnowtime's default date is made anew at each
    // call.
    vi.setSystemTime(new Date(2024, 2, 5, 8, 5))
    expect(getnowtime('nextH')).toBe('09:00')
    expect(getnowtime('ymdh')).toBe('2024-03-05 08:00')
  })
})

describe('$api.msg', () => {
  it.each([[''], [undefined], [null], [false], [0]])('shows nothing for %s', (text) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    $api.msg(text)
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows a text for 1500 ms without mask or icon', () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    $api.msg('验证码错误')
    expect(toast).toHaveBeenCalledWith({ title: '验证码错误', duration: 1500, mask: false, icon: 'none' })
  })

  // The text "0" is shown although the number 0 above is not: only the number counts as nothing to
  // say.
  it.each([['0'], [404]])('shows %j as its text', (text) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    $api.msg(text)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: String(text) }))
  })
})

describe('yearMonthDay', () => {
  // Cuts at the first blank; a text without one comes back whole.
  it.each([
    ['2024-03-05 09:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
  ])('%s → %s', (input, out) => expect(yearMonthDay(input)).toBe(out))
})

describe('session record', () => {
  // Text that does not parse to an object gives false, but "{}" gives a record of empty texts, so
  // a result other than false can still lack a token. The stored token comes back with its %2b as
  // it is.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, false],
    ['an empty text', '', false],
    ['broken JSON', '{"id":"1",', false],
    ['JSON that is not an object', '"just text"', false],
    ['an empty object', '{}', { id: '', token: '', userType: '', realName: '' }],
    ['a valid record', '{"id":"7","token":"a%2bb","userType":"1","realName":"张伟"}', { id: '7', token: 'a%2bb', userType: '1', realName: '张伟' }],
  ])('getUserinfo with %s', (_, stored, out) => {
    if (stored !== undefined) setStorageSync('userobj', stored)
    expect(getUserinfo()).toEqual(out)
  })

  // Every plus is replaced, not just the first, and the escape is in lower case.
  it.each([
    ['ab+c+', 'ab%2bc%2b'],
    ['plain', 'plain'],
    ['+', '%2b'],
  ])('stores token %s as %s', (token, stored) => expect(storedToken(token)).toBe(stored))

  it('writes the record as four texts from a sign-in reply', () => {
    writeSession({ userid: 12, token: 'x+y', userType: 1, realName: '王芳', extra: 'dropped' })
    // userid is stored as id, the numbers 12 and 1 become texts, and members outside the four are
    // dropped.
    expect(JSON.parse(getStorageSync('userobj') as string)).toEqual({ id: '12', token: 'x%2by', userType: '1', realName: '王芳' })
  })
})
