/*
 * Mounts the app, opens a booking's report over the reception desk, and checks both what the
 * screen shows and what it sends. report does the opening, small readers query the DOM, and pick
 * and pickTime work the pickers through taps. Replies come from the harness's standIn, and an
 * override has to be set before the request it should answer. Timers are fake, so delays pass only
 * as the tests flush them.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/common/pageUrl'
import { navigateBack, navigateTo } from '@/runtime/navigation'
import { roomId } from '../../../../server/data/reception'
import { testAddress } from '../../../../test/address'
import { mountApp, type Harness } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'

const DESK = 'pages/reception/reception'
const REPORT = 'pages/reception/subPage/houseReport'
/**
 * pickTime relies on this instant: confirming the picker unchanged is expected to send 2024-03-15
 * 10:00:00, its time at +08:00.
 */
const NOW = new Date('2024-03-15T10:00:00+08:00')
/**
 * The late-contract test holds back the getorder reply for this room only.
 */
const PURCHASED_ROOM = 'R-HW-1-3-2-1802'

/** The report of booking `id` pushed from the desk; `prepare` may override replies before it loads. */
async function report(id: string, type: string, prepare?: (t: Harness) => void): Promise<Harness> {
  const t = await mountApp({ path: DESK, session: SAMPLE_SESSION, fakeTimers: true, now: NOW })
  // Runs between the mount and the navigation, because the report asks for view_report as it
  // opens; an override set afterwards would miss that first request.
  prepare?.(t)
  navigateTo(pageUrl(REPORT, { id, lineid: '201', type }))
  // Settles the opening and an immediate reply; a reply with a delay is still pending when the
  // caller gets the harness.
  await t.flush()
  return t
}

const section = (t: Harness, outcome: string) => t.find(`[data-outcome="${outcome}"]`)!
/**
 * Sections of other outcomes can stay in the DOM under an inline display: none, so finding a
 * section does not prove that it is shown.
 */
const shown = (t: Harness) => [...t.screen().querySelectorAll<HTMLElement>('[data-outcome]')].filter(e => e.style.display !== 'none').map(e => e.dataset.outcome)
/**
 * Gives one text per match, so a repeated field such as addRoom yields one per row and a field
 * that is not there yields []. Hidden sections are read too, which the late-reply test needs.
 */
const pickText = (t: Harness, field: string) => [...t.screen().querySelectorAll(`[data-field="${field}"]`)].map(e => e.textContent?.trim())
/**
 * Limited to the outcome radios, since the absent section has a second radio group for the contact
 * result.
 */
const checked = (t: Harness) => t.screen().querySelector('.house-report__outcomes .van-radio__icon--checked')?.closest('.van-radio')?.textContent?.trim()
/**
 * The report's requests share one path and are told apart by their action.
 */
const ops = (t: Harness, op: string) => t.requests('/member/subscribe', op)
/**
 * Searches the whole document and passes over popups hidden by an inline style. The result is
 * undefined when no picker is open.
 */
const visiblePopup = () => [...document.querySelectorAll<HTMLElement>('.house-report-picker')].find(e => e.style.display !== 'none')

async function outcome(t: Harness, label: string): Promise<void> {
  await t.tapText(label, '.house-report__outcomes .van-radio__label')
}

/** Opens the list picker of `field`, taps the entry `label` and confirms. */
async function pick(t: Harness, field: string, label: string, index = 0): Promise<void> {
  // `index` matters only for addRoom, whose field repeats once per extra row.
  await t.tapSel(t.screen().querySelectorAll<HTMLElement>(`[data-field="${field}"]`)[index])
  const popup = visiblePopup()!
  const item = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(e => e.textContent?.trim() === label)
  // Names the missing label; otherwise the click below would fail on undefined without saying
  // which entry was wanted.
  if (!item) throw new Error(`no entry ${label}`)
  // The click only selects the entry. The flush lets the picker take the selection before the
  // confirm hands it on.
  item.click()
  await t.flush()
  await t.tapSel(popup.querySelector<HTMLElement>('.van-picker__confirm')!)
}

/** Picks today's date and 10:00:00 in the date-time picker of `slot`. */
async function pickTime(t: Harness, slot: number): Promise<void> {
  await t.tapSel(`[data-field="time${slot}"]`)
  const popup = visiblePopup()!
  // The first tab's button steps to the time, the second confirms.
  await t.tapSel(popup.querySelector<HTMLElement>('.van-picker-group .van-picker__confirm, .van-picker-group__toolbar .van-picker__confirm')!)
  await t.tapSel(popup.querySelector<HTMLElement>('.van-picker__confirm')!)
}

describe('the Visit Report', () => {
  it('opens a "0" booking on "到场有意向" with its placeholders before the reply, then fills the card', async () => {
    // The 500 ms delay outlasts the flush in report, so the first checks see the form as
    // initialReport built it.
    const t = await report('9101', '2', h => h.standIn.override('/member/subscribe', 'view_report', { delayMs: 500, envelope: { info: 'OK', status: 1, msg: '', data: { PersionInfo: { full_name: '赵磊', mobile: '13512340001', company: '', position: '', tjinfo: '张伟 13800138000' } } } }))
    expect(checked(t)).toBe('到场有意向')
    expect(shown(t)).toEqual(['2'])
    expect([...pickText(t, 'area'), ...pickText(t, 'price'), ...pickText(t, 'sRoom'), ...pickText(t, 'time1')]).toEqual(['请选择', '请选择', '请选择', '请选择接待时间'])
    expect((t.find('[name="memo"]') as HTMLTextAreaElement).value).toBe('')
    expect(t.find('.report-customer__name')?.textContent).toBe('')
    await t.flush(500)
    expect(t.find('.report-customer__name')?.textContent).toBe('赵磊')
    // Company and position are both empty here, so the line is left out of the DOM, not shown
    // blank.
    expect(t.find('.report-customer__job')).toBeNull()
    expect(t.text()).toContain('推荐人:张伟 13800138000')
    expect(ops(t, 'view_report')[0].body).toEqual({ action: 'view_report', user_id: '1002', token: SAMPLE_SESSION.token, status: '2', linebasicinfo_id: '201', subscribe_id: '9101' })
    // toEqual ignores the order of an object's keys, so the order of the sent fields is checked as
    // a list.
    expect(Object.keys(ops(t, 'view_report')[0].body)).toEqual(['action', 'user_id', 'token', 'status', 'linebasicinfo_id', 'subscribe_id'])
  })

  it('shows the company line and the radios in the order 2, 1, 3, 4', async () => {
    const t = await report('9103', '2')
    expect(t.find('.report-customer__job')?.textContent?.trim()).toBe('杭州云栖科技有限公司 产品经理')
    expect([...t.screen().querySelectorAll('.house-report__outcomes .van-radio')].map(e => e.textContent?.trim())).toEqual(['到场有意向', '到场认购', '到场购买', '未到场'])
  })

  it('shows each saved extra room once after 2 → 4 → 2', async () => {
    const t = await report('9103', '2')
    expect(pickText(t, 'sRoom')).toEqual(['1栋2单元0801'])
    expect(pickText(t, 'addRoom')).toEqual(['3栋1单元1203', '2栋1单元1502'])
    await outcome(t, '未到场')
    expect(shown(t)).toEqual(['4'])
    await outcome(t, '到场有意向')
    // Coming back to interested brings a second reply with the same two rooms. Adding them to the
    // rows instead of replacing the rows would show four.
    expect(pickText(t, 'addRoom')).toEqual(['3栋1单元1203', '2栋1单元1502'])
    expect(ops(t, 'view_report').map(r => r.body.status)).toEqual(['2', '4', '2'])
  })

  it('fills only the interested fields with a late interested reply after a switch to absent', async () => {
    // The empty function satisfies the type checker. The Promise executor runs at once, so
    // `release` already holds the real resolver before it is called.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => { release = r })
    const t = await report('9103', '2', (h) => {
      const real = h.standIn
      h.standIn.override('/member/subscribe', 'view_report', async (fields) => {
        // Only the interested request waits; the absent one, sent later, is answered first.
        if (fields.status === '2') await held
        // Drops the override so that the request sent on below gets the ordinary reply and not
        // this function again. The held request is already inside the function, so clearing does
        // not affect it.
        real.clearOverrides()
        // Request needs an absolute URL here, and the fields are encoded as a form again for the
        // ordinary handler.
        const res = await real.fetch(new Request('http://app.local/api/member/subscribe', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields).toString(),
        }))
        return res.json()
      })
    })
    await outcome(t, '未到场')
    expect(shown(t)).toEqual(['4'])
    // Released only once the absent section is up, so the interested reply arrives while `current`
    // is already '4'.
    release()
    await t.flush()
    expect(shown(t)).toEqual(['4'])
    // Read from the hidden section: fillReport chooses the fields by the status that was asked
    // for, not by the outcome now shown.
    expect(pickText(t, 'sRoom')).toEqual(['1栋2单元0801'])
    expect(pickText(t, 'time4')).toEqual(['请选择下次到访时间'])
  })

  it('adds and removes extra rooms, and sends a row never chosen as 0', async () => {
    const t = await report('9101', '2')
    await pick(t, 'area', '90-120㎡')
    await pick(t, 'price', '300-500万')
    await pick(t, 'sRoom', '1栋2单元0801')
    await t.tapSel('.house-report__plus')
    await t.tapSel('.house-report__plus')
    // Chooses in the second row, which is removed next. The placeholder left behind proves that
    // this row went and not the first.
    await pick(t, 'addRoom', '3栋1单元1203', 1)
    await t.tapSel(t.screen().querySelectorAll<HTMLElement>('.house-report__minus')[1])
    expect(pickText(t, 'addRoom')).toEqual(['请选择'])
    await t.tapSel('.house-report__plus')
    await pickTime(t, 1)
    await t.type('[name="memo"]', '带家人来看')
    // Looked up inside the section because each outcome has a submit button of its own.
    await t.tapSel(section(t, '2').querySelector<HTMLElement>('.house-report__submit')!)
    const sent = ops(t, 'create_report')[0].body
    expect(Object.keys(sent)).toEqual(['action', 'user_id', 'token', 'status', 'linebasicinfo_id', 'subscribe_id', 'RoomGUID', 'memo', 'YxArea', 'YxPrice', 'receive_time'])
    // Extra rooms come before the intended room: two unchosen rows count as 0 each, then follows
    // the id of 1栋2单元0801, giving "0,0,id".
    expect(sent).toMatchObject({ status: '2', RoomGUID: `0,0,${roomId(201, 1)}`, YxArea: 'YXMJ-2', YxPrice: 'YXJG-2', receive_time: '2024-03-15 10:00:00', memo: '带家人来看' })
  })

  it('confirms nothing from an option list that came empty', async () => {
    const t = await report('9101', '2', h => h.standIn.override('/member/subscribe', 'view_report', { envelope: { info: 'OK', status: 1, msg: '', data: { PersionInfo: null, s_YxArea: [] } } }))
    await t.tapSel('[data-field="area"]')
    // The popup still opens, but entriesOf makes no entries from an empty list, so there is
    // nothing to confirm.
    expect(visiblePopup()?.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await t.tapSel(visiblePopup()!.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(pickText(t, 'area')).toEqual(['请选择'])
    expect(t.toastText()).toBe('')
  })

  it('shows a chosen room\'s contract, hides it for a room without one and then stops the submit', async () => {
    const t = await report('9104', '3')
    // The saved room is in the list, so fillRoomOutcome replaces the placeholder with its name.
    expect(pickText(t, 'buyRoom')).toEqual(['3栋2单元1802'])
    expect(section(t, '3').querySelector('.house-report__contract')?.textContent).toContain('陈思远')
    expect(section(t, '3').textContent).toContain('认购单价-')
    await pick(t, 'buyRoom', '5栋1单元0302')
    expect(t.toastText()).toBe('该房间暂无相关合同信息')
    // setContract with null clears both the contract and its number; the block goes, and the
    // submit below stops at its check.
    expect(section(t, '3').querySelector('.house-report__contract')).toBeNull()
    // Lets time pass after the first toast before the submit raises its own.
    await t.flush(1500)
    await t.tapSel(section(t, '3').querySelector<HTMLElement>('.house-report__submit')!)
    expect(t.toastText()).toBe('暂无合同信息,无法提交')
    expect(ops(t, 'create_report')).toHaveLength(0)
  })

  it('looks up and shows the contract of a saved room missing from the room list', async () => {
    const t = await report('9102', '1')
    // A saved id with no match in s_Room leaves the placeholder, yet fillRoomOutcome still fills
    // the time and returns the id for the contract look-up.
    expect(pickText(t, 'subscribeRoom')).toEqual(['请选择'])
    expect(section(t, '1').querySelector('.house-report__contract')?.textContent).toContain('郑浩然')
    // A saved time is shown to the minute, while a picked one carries seconds.
    expect(pickText(t, 'time2')).toEqual(['2024-03-01 11:00'])
  })

  it('drops a late contract reply for a room chosen before', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => { release = r })
    const t = await report('9101', '3', (h) => {
      h.standIn.override('/member/subscribe', 'getorder', async (fields) => {
        if (fields.RoomGUID === PURCHASED_ROOM) await held
        // The two replies differ in both name and TradeGUID, so the screen and the request each
        // tell which one was kept.
        return fields.RoomGUID === PURCHASED_ROOM
          ? { info: 'OK', status: 1, msg: '', data: { TradeGUID: 'EARLIER', CstAllName: '陈思远' } }
          : { info: 'OK', status: 1, msg: '', data: { TradeGUID: 'LATER', CstAllName: '郑浩然' } }
      })
    })
    await pick(t, 'buyRoom', '3栋2单元1802')
    await pick(t, 'buyRoom', '5栋1单元0603')
    // The first room's reply arrives last, after the second room's contract is in place.
    release()
    await t.flush()
    expect(section(t, '3').querySelector('.house-report__contract')?.textContent).toContain('郑浩然')
    await pickTime(t, 3)
    await t.tapSel(section(t, '3').querySelector<HTMLElement>('.house-report__submit')!)
    // The number is stored apart from the contract shown, so the name on screen alone would not
    // prove what is sent.
    expect(ops(t, 'create_report')[0].body.TradeGUID).toBe('LATER')
  })

  it('says "提交成功!" and goes back after 1000 ms, with one request for three taps', async () => {
    const t = await report('9104', '3')
    const submit = section(t, '3').querySelector<HTMLElement>('.house-report__submit')!
    // No flush separates these two clicks, so the second falls before any reply. The third comes
    // after the success but before the return.
    submit.click()
    submit.click()
    await t.flush()
    submit.click()
    await t.flush()
    expect(ops(t, 'create_report')).toHaveLength(1)
    expect(t.toastText()).toBe('提交成功!')
    // The report stays open until the 1000 ms have run.
    expect(t.stack()).toEqual([DESK, REPORT])
    await t.flush(1000)
    expect(t.stack()).toEqual([DESK])
    expect(t.standIn.state.bookings.find(b => b.subscribe_id === 9104)?.outcome).toBe('3')
  })

  it('drops the return when the user has already left, so it closes no other screen', async () => {
    const t = await report('9104', '3')
    await t.tapSel(section(t, '3').querySelector<HTMLElement>('.house-report__submit')!)
    expect(t.toastText()).toBe('提交成功!')
    // Leaves by hand while the 1000 ms return is still pending.
    navigateBack()
    await t.flush()
    navigateTo(testAddress('/pages/reception/subPage/team'))
    // Runs the delay out with the team screen on top; a return that still fired would close it and
    // leave only the desk.
    await t.flush(1000)
    expect(t.stack()).toEqual([DESK, 'pages/reception/subPage/team'])
  })

  it('shows a refusal\'s msg and keeps the form; no reply changes nothing', async () => {
    const t = await report('9106', '4')
    t.standIn.override('/member/subscribe', 'create_report', { envelope: { info: 'ERROR', status: 0, msg: '提交失败，请稍后再试', data: '' } })
    await t.tapSel(section(t, '4').querySelector<HTMLElement>('.house-report__submit')!)
    expect(t.toastText()).toBe('提交失败，请稍后再试')
    expect((t.find('[name="comm_memo"]') as HTMLTextAreaElement).value).toBe('堵车未能到场')
    expect(t.stack()).toEqual([DESK, REPORT])
    t.standIn.override('/member/subscribe', 'create_report', { never: true })
    await t.flush(1500)
    await t.tapSel(section(t, '4').querySelector<HTMLElement>('.house-report__submit')!)
    // A whole minute passes without a reply, so a late toast or return would have time to show.
    await t.flush(60000)
    expect(t.toastText()).toBe('')
    expect(t.stack()).toEqual([DESK, REPORT])
  })

  it('sends "不再预约" with the contact result, and an unpicked next visit as ""', async () => {
    const t = await report('9105', '4')
    expect(pickText(t, 'time4')).toEqual(['不再预约'])
    // The saved contact result is an index into the results list and selects the matching radio;
    // the submit sends it back as '2'.
    expect(section(t, '4').querySelector('.house-report__results .van-radio__icon--checked')?.closest('.van-radio')?.textContent?.trim()).toBe('客户已无购房意向')
    // While chosen, the next-visit picker stays shut.
    await t.tapSel('[data-field="time4"]')
    expect(visiblePopup()).toBeUndefined()
    await t.tapSel(section(t, '4').querySelector<HTMLElement>('.house-report__submit')!)
    expect(ops(t, 'create_report')[0].body).toMatchObject({ next_time: '不再预约', nosubscribe: '1', communication_results: '2' })
  })

  it('sends "" for a next visit never picked and shows nothing in its field afterwards', async () => {
    const t = await report('9101', '4')
    await t.tapSel('.house-report__nomore')
    // The second tap undoes the first, so the placeholder returns and nosubscribe goes out as '0'.
    await t.tapSel('.house-report__nomore')
    expect(pickText(t, 'time4')).toEqual(['请选择下次到访时间'])
    await t.type('[name="comm_memo"]', '电话未接通')
    await t.tapSel(section(t, '4').querySelector<HTMLElement>('.house-report__submit')!)
    expect(ops(t, 'create_report')[0].body).toMatchObject({ next_time: '', nosubscribe: '0', communication_results: '0' })
    // reportFields writes the next visit it sends back into receptiontime4, so the field ends up
    // empty and does not return to its placeholder.
    expect(pickText(t, 'time4')).toEqual([''])
  })

  it('dials the customer once after the call dialog', async () => {
    const t = await report('9103', '2')
    await t.tapSel('.report-customer__phone')
    expect(t.dialog()?.message).toBe('是否拨打13512340003?')
    await t.confirmDialog()
    // Comparing the whole list of calls also rules out a second call.
    expect(t.bridge.callsOf('phoneCall')).toEqual([{ facility: 'phoneCall', method: 'call', args: ['13512340003'] }])
  })
})
