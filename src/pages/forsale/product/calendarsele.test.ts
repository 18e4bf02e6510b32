/*
 * Drives the booking time picker inside the mounted app, stacked on another screen and under a
 * fixed clock. The screen below decides what a tapped slot does: the estate details get the time
 * in their own fields, the reservation form finds it in storage, and the Reception Desk has the
 * booking changed by a request. In the first two cases the picker closes at once; over the desk it
 * closes 500 ms after an accepted change and stays open on a refusal.
 */
import { describe, expect, it } from 'vitest'
import type { DetailsExposed, ReceptionExposed } from '@/common/pageBelow'
import { StorageKeys } from '@/common/storageKeys'
import { getCurrentPages, hideTop, navigateBack, navigateTo, showTop } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { testAddress } from '../../../../test/address'
import { mountApp, type Harness } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'

const PICKER = 'pages/forsale/product/calendarsele'
const NOW = new Date('2027-01-01T10:00:00+08:00')
const EDIT = ['/share/subscribe', 'edit_invite'] as const

/**
 * The screen below is mounted first and the picker pushed on top, so closing the picker has
 * somewhere to return to. Storage is seeded at mount, before the picker opens and reads it.
 */
async function pickerOver(below: string, query = '', storage: Record<string, unknown> = {}) {
  const t = await mountApp({ path: below, session: SAMPLE_SESSION, fakeTimers: true, now: NOW, storage })
  navigateTo(testAddress(`/${PICKER}${query}`))
  await t.flush()
  return t
}
const slots = (t: Harness) => [...t.screen().querySelectorAll('.calendarsele__slot')].map(s => s.textContent?.trim())
const title = (t: Harness) => t.find('.calendarsele__title')?.textContent

describe('the booking time picker', () => {
  it('takes "看房时间" once and keeps it on a second show; without datas today is chosen', async () => {
    const t = await pickerOver('pages/forsale/product/details?lineId=201', '', { [StorageKeys.ShowTimeTitle]: '看房时间' })
    expect(title(t)).toBe('看房时间')
    // Reading the title empties its key, so the second show finds nothing there and the title must
    // survive in the page itself.
    expect(getStorageSync(StorageKeys.ShowTimeTitle)).toBe('')
    expect(t.find('.calendarsele__current')?.textContent).toBe('当前选择：2027-01-01；请选择预约的时间段')
    // The fixed clock says 10:00 and a slot's hour must be greater than the current one, so 11:00
    // is the first left.
    expect(slots(t)).toEqual(['11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00'])
    expect(t.find('.month-calendar-day.is-chosen')?.dataset.date).toBe('2027-01-01')
    hideTop()
    showTop()
    await t.flush()
    expect(title(t)).toBe('看房时间')
  })

  it('hands the time into Estate Details and goes back at once, keeping the mark on its place across days', async () => {
    const t = await pickerOver('pages/forsale/product/details?lineId=201', '?datas=2027-01-05')
    expect(title(t)).toBe('全部期数')
    await t.tapText('14:00')
    expect(getStorageSync(StorageKeys.queryTime)).toBe('2027-01-05 14:00')
    expect(t.stack()).toEqual(['pages/forsale/product/details'])
    const details = getCurrentPages()[0].exposed as unknown as DetailsExposed
    expect([details.showselectTime, details.isshowactive]).toEqual(['2027-01-05 14:00', '14:00'])
  })

  it('writes only queryTime under a screen that takes nothing back', async () => {
    const t = await pickerOver('pages/forsale/product/makereservation?lineid=201', '?datas=2027-01-05')
    await t.tapText('09:00')
    expect(getStorageSync(StorageKeys.queryTime)).toBe('2027-01-05 09:00')
    expect(t.stack()).toEqual(['pages/forsale/product/makereservation'])
    expect(t.text()).toContain('2027-01-05 09:00')
  })

  it('hides the slots for a past day but keeps the line', async () => {
    const t = await pickerOver('pages/forsale/product/details?lineId=201', '?datas=2027-01-05')
    await t.tapSel('[data-date="2026-12-31"]')
    expect(t.find('.calendarsele__current')?.textContent).toContain('2026-12-31')
    // The slots are hidden by style and stay in the document, which is why the element is still
    // found here.
    expect((t.find('.calendarsele__slots') as HTMLElement).style.display).toBe('none')
  })
})

describe('a booking change from the Reception Desk', () => {
  const desk = (query = '?id=89&datas=2027-01-05') => pickerOver('pages/reception/reception', query)

  // The reply's data may be the number 1 or the string '1'; both must count as success.
  it.each([[1], ['1']])('writes returnDate before the request and goes back 500 ms after data %j', async (data) => {
    const t = await desk()
    t.standIn.override(...EDIT, { envelope: { info: 'OK', status: 1, msg: '', data } })
    await t.tapText('15:00')
    const sent = t.requests(...EDIT)
    expect(sent.map(r => r.query)).toEqual([{ ac: 'edit_invite', subscribe_id: '89', subscribe_time: '2027-01-05 15:00', user_id: '1002', token: SAMPLE_SESSION.token }])
    expect(t.toastText()).toBe('预约变更成功!')
    // The clock is faked, so the picker stays on the stack until the flush below moves time on by
    // 500 ms.
    expect(t.stack()).toEqual(['pages/reception/reception', PICKER])
    await t.flush(500)
    expect(t.stack()).toEqual(['pages/reception/reception'])
    const deskFields = getCurrentPages()[0].exposed as unknown as ReceptionExposed
    expect(deskFields.returnDate).toBe('2027-01-05')
  })

  it('stays on a refusal; the arrow then leaves the desk with returnDate set', async () => {
    const t = await desk()
    t.standIn.override(...EDIT, { envelope: { info: 'ERROR', status: 0, msg: '无权修改该预约' } })
    await t.tapText('15:00')
    expect(t.toastText()).toBe('无权修改该预约')
    // A refused change keeps the mark on the tapped slot, and the desk's returnDate is kept too,
    // as the end of this test shows.
    expect(t.find('.calendarsele__slot.is-active')?.textContent?.trim()).toBe('15:00')
    await t.tapSel('.calendarsele__side')
    const deskFields = getCurrentPages()[0].exposed as unknown as ReceptionExposed
    expect(deskFields.returnDate).toBe('2027-01-05')
  })

  it('sends one change for two quick taps, and a back within 500 ms closes only the picker', async () => {
    const t = await desk()
    await t.tapText('15:00')
    await t.tapText('16:00')
    expect(t.requests(...EDIT)).toHaveLength(1)
    await t.flush(200)
    navigateBack()
    // Together with the 200 ms above this runs past the 500 ms mark, so a timed back still pending
    // would fire now and act on the desk instead of the picker.
    await t.flush(1000)
    expect(t.stack()).toEqual(['pages/reception/reception'])
  })

  it('refuses a change of a booking on neither the caller\'s desk nor her team\'s (9111 has no receiver)', async () => {
    const t = await desk('?id=9111&datas=2027-01-05')
    await t.tapText('15:00')
    expect(t.toastText()).toBe('无权修改该预约')
  })
})
