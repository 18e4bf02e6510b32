import { describe, expect, it } from 'vitest'
import { StorageKeys } from '@/common/storageKeys'
import { navigateBack, navigateTo } from '@/runtime/navigation'
import { createStandIn } from '../../../../server/app'
import { testAddress } from '../../../../test/address'
import { mountApp, type Harness } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'

const BOOKING = 'pages/forsale/product/makereservation'
const SAVE = ['/share/subscribe', 'save_subscribe'] as const
/**
 * The encoded name reads 王芳, and receiver_userid is what the save is expected to send as
 * receiver_id.
 */
const PRESET = 'lineid=201&receiver_name=%E7%8E%8B%E8%8A%B3&receiver_mobile=13800138003&receiver_userid=1003'
const TIME = '2027-01-05 10:00'

/**
 * Opens the booking page on top of the details page, so that there is a page to go back to after a
 * save.
 */
async function open(query: string, o: { storage?: Record<string, unknown>, standIn?: ReturnType<typeof createStandIn> } = {}) {
  const t = await mountApp({
    path: 'pages/forsale/product/details?lineId=201',
    session: SAMPLE_SESSION,
    fakeTimers: true,
    now: new Date('2027-01-01T10:00:00+08:00'),
    standIn: o.standIn,
  })
  // Stored after mounting but before navigating, so the booking page finds the values when it
  // opens. A test's own entry replaces the default: an empty queryTime takes away the visit time.
  for (const [k, v] of Object.entries({ [StorageKeys.queryTime]: TIME, ...o.storage })) localStorage.setItem(k, JSON.stringify(v))
  navigateTo(testAddress(`/${BOOKING}?${query}`))
  await t.flush()
  return t
}
/**
 * Goes from the label to its row and then to the value. A missing row gives undefined, so the
 * comparison fails instead of the lookup throwing.
 */
const value = (t: Harness, label: string) => t.findByText(label, '.booking__label')?.parentElement?.querySelector('.booking__value')?.textContent?.trim()
const typeIn = async (t: Harness, name: string, phone: string) => {
  await t.type('.booking__name', name)
  await t.type('.booking__phone', phone)
}
/**
 * Picks by place in the picker's first column, counted from 0. The flush between the two clicks
 * lets the selection settle before it is confirmed.
 */
async function choose(t: Harness, index: number) {
  await t.tapSel('.booking__picker')
  const picker = document.querySelector('.van-picker-column__wrapper') as HTMLElement
  const items = picker.querySelectorAll<HTMLElement>('.van-picker-column__item')
  items[index].click()
  await t.flush()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await t.flush()
}

describe('Visit Booking', () => {
  it('shows a preset receptionist read-only and the footer\'s picker label otherwise', async () => {
    let t = await open(PRESET)
    expect(value(t, '接待人')).toBe('王芳')
    expect(value(t, '接待人电话')).toBe('13800138003')
    expect(t.find('.booking__picker')).toBeNull()
    // Receiver parameters that are present but empty count as no receptionist.
    t = await open('lineid=201&receiver_name=&receiver_mobile=&receiver_userid=')
    expect(value(t, '接待人')).toBe('请选择接待人')
  })

  it('fills the record: the agent rows, the estate and the map moved to its position', async () => {
    const t = await open(PRESET)
    expect([value(t, '邀约人'), value(t, '邀约人单位'), value(t, '邀约人职位'), value(t, '邀约项目')]).toEqual(['李娜', '杭州云栖置业有限公司', '置业顾问', '云栖江岸'])
    // Only the first and last map calls are compared, the default centre and then the estate's,
    // which leaves open how many calls lie between.
    const maps = t.bridge.callsOf('map').map(c => c.args[0] as { centre: { latitude: number } })
    expect(maps[0].centre.latitude).toBe(39.909)
    expect(maps.at(-1)?.centre.latitude).toBe(30.1873)
    // subscribe_id is empty here because no booking id was stored; the whole body is compared, so
    // an extra field would fail too.
    expect(t.requests('/share/subscribe', 'show_subscribe')[0].body).toEqual({ ac: 'show_subscribe', linebasicinfo_id: '201', jjr_userid: '1002', token: SAMPLE_SESSION.token, subscribe_id: '' })
  })

  it('keeps the default map for an estate without position', async () => {
    const t = await open('lineid=203')
    expect(t.bridge.callsOf('map', 'update')).toEqual([])
    expect(t.bridge.callsOf('map', 'mount')[0].args[0]).toMatchObject({ centre: { latitude: 39.909, longitude: 116.39742 }, markers: [{ title: '' }] })
  })

  // The page is opened without a receptionist in every row, so the first four rows also show that
  // the name, phone and visit time checks come before that one and stop at the first failure.
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['no name', '', '13700001111', {}, '请填写姓名'],
    ['no phone', '陈先生', '', {}, '请填写电话'],
    ['a ten-digit phone', '陈先生', '1370000111', {}, '手机号码格式不正确!'],
    ['no visit time', '陈先生', '13700001111', { [StorageKeys.queryTime]: '' }, '您还没选择看房时间'],
    ['no receptionist', '陈先生', '13700001111', {}, '请选择接待人'],
  ])('checks %s alone, with one toast and nothing sent', async (_, name, phone, storage, toast) => {
    const t = await open('lineid=201', { storage })
    await typeIn(t, name, phone)
    await t.tapText('确认')
    expect(t.toastText()).toBe(toast)
    // A closed toast can stay in the document with display: none, so only the visible ones are
    // counted.
    expect(document.querySelectorAll('.van-toast:not([style*="display: none"])')).toHaveLength(1)
    expect(t.requests(...SAVE)).toEqual([])
  })

  it('saves once for a double tap, with the token and third_id, then goes back after 1500 ms', async () => {
    const t = await open(PRESET, { storage: { [StorageKeys.weixinid]: 'oVx3k9Q2' } })
    await typeIn(t, '陈先生', '13700001111')
    await t.tapText('确认')
    await t.tapText('确认')
    // The complete list of bodies is compared, so a second save would fail the test even with
    // identical content.
    expect(t.requests(...SAVE).map(r => r.body)).toEqual([{
      ac: 'save_subscribe', linebasicinfo_id: '201', subscribe_id: '', jjr_userid: '1002', receiver_id: '1003',
      full_name: '陈先生', mobile: '13700001111', subscribe_time: TIME, third_id: 'oVx3k9Q2', token: SAMPLE_SESSION.token,
    }])
    expect(t.toastText()).toBe('预约成功')
    await t.flush(1500)
    expect(t.stack()).toEqual(['pages/forsale/product/details'])
    expect(t.standIn.state.bookings.at(-1)).toMatchObject({ jdr_userid: 1003, full_name: '陈先生', subscribe_time: TIME, third_id: 'oVx3k9Q2' })
  })

  // The three saves are one refused, one never answered and one accepted. Each failure has to
  // release the button, or the count would stay below 3.
  it('lets "确认" send again after a refusal and after no reply at all', async () => {
    const t = await open(PRESET)
    await typeIn(t, '陈先生', '13700001111')
    t.standIn.override(...SAVE, { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙' } })
    await t.tapText('确认')
    expect(t.toastText()).toBe('系统繁忙')
    t.standIn.override(...SAVE, { never: true })
    await t.tapText('确认')
    // A full minute passes so that the unanswered request can run out; until then the page may
    // still treat the save as under way.
    await t.flush(60000)
    t.standIn.clearOverrides()
    await t.tapText('确认')
    expect(t.requests(...SAVE)).toHaveLength(3)
    expect(t.toastText()).toBe('预约成功')
  })

  it('locks booking 88\'s name and phone, and a refused record leaves "请填写姓名"', async () => {
    let t = await open('lineid=201', { storage: { [StorageKeys.subscribe_id]: '88' } })
    expect((t.find('.booking__name') as HTMLInputElement).value).toBe('陈先生')
    expect((t.find('.booking__name') as HTMLInputElement).readOnly).toBe(true)
    // The refusal has to be in place before the app is mounted, because the record is asked for
    // while open() is still running.
    const standIn = createStandIn({ quiet: true })
    standIn.override('/share/subscribe', 'show_subscribe', { envelope: { info: 'ERROR', status: 0, msg: '无权查看该预约' } })
    t = await open(PRESET, { storage: { [StorageKeys.subscribe_id]: '88' }, standIn })
    expect(t.toastText()).toBe('无权查看该预约')
    // The refused record filled nothing in, so the check stops at the empty name although the
    // receptionist is preset.
    await t.tapText('确认')
    expect(t.toastText()).toBe('请填写姓名')
  })

  it('finds the chosen receptionist again in a reordered list', async () => {
    const t = await open('lineid=201')
    await typeIn(t, '陈先生', '13700001111')
    await choose(t, 1)
    expect(value(t, '接待人')).toBe('王芳')
    // 王芳 moves from place 1 to place 0. A page that remembered only the place would now show 李娜
    // and send 1002.
    t.standIn.override('/customers/index', 'getReceptionist', { envelope: { info: 'OK', status: 1, msg: '', data: [
      { userid: '1003', name: '王芳', mobile: '13800138003', portrait: '' },
      { userid: '1002', name: '李娜', mobile: '13912345678', portrait: '' },
    ] } })
    // Leaving for another page and coming back gives the booking page the occasion to read the
    // reordered list.
    navigateTo(testAddress('/pages/forsale/product/calendarsele'))
    await t.flush()
    navigateBack()
    await t.flush()
    expect(value(t, '接待人')).toBe('王芳')
    await t.tapText('确认')
    expect(t.requests(...SAVE)[0].body.receiver_id).toBe('1003')
  })

  it('is refused another agent\'s booking (89 is 张伟\'s)', async () => {
    const t = await open(PRESET, { storage: { [StorageKeys.subscribe_id]: '89' } })
    expect(t.toastText()).toBe('无权查看该预约')
  })
})
