import { describe, expect, it } from 'vitest'
import { exposedBelow, type ReceptionExposed } from '@/common/pageBelow'
import { getCurrentPages, navigateBack } from '@/runtime/navigation'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const DESK = 'pages/reception/reception'
// Mid-morning on 15 March in Shanghai; the stand-in dates its bookings from the same clock.
const NOW = new Date('2024-03-15T10:00:00+08:00')
const OK = (data: unknown, msg = '') => ({ envelope: { info: 'OK', status: 1, msg, data } })

/**
 * Leaving session out gives the sample session, while an explicit null stays null and mounts the
 * desk signed out. A ?? default would merge the two cases.
 */
const desk = (o: { session?: typeof SAMPLE_SESSION | null } = {}) =>
  mountApp({ path: DESK, session: o.session === undefined ? SAMPLE_SESSION : o.session, fakeTimers: true, now: NOW })

/**
 * The dates asked for, in the order sent: at(-1) is the latest load, and loading a day twice shows
 * as a repeated date.
 */
const days = (t: Harness) => t.requests('/member/subscribe', 'list').map(r => r.query.date)
const current = (t: Harness) => t.find('.reception__day.is-current')?.textContent?.trim()
const strip = (t: Harness) => t.find('.reception__strip') as HTMLElement
const heads = (t: Harness) => [...t.screen().querySelectorAll<HTMLElement>('.reception__group-head')]
const slots = (t: Harness) => [...t.screen().querySelectorAll('.reception__slot')].map(e => e.textContent)
const rows = (t: Harness) => [...t.screen().querySelectorAll<HTMLElement>('.reception__row')]
/**
 * Goes by the display style, not by presence, because a closed popup can remain in the document
 * while hidden.
 */
const popupShown = () => [...document.querySelectorAll<HTMLElement>('.reception-popup')].some(e => e.style.display !== 'none')
const dayEntry = (t: Harness, text: string) => t.findByText(text, '.reception__day')!

/** Opens the first group and returns its first booking. */
async function firstRow(t: Harness): Promise<HTMLElement> {
  // Expects the first group to be still closed, as it is on a freshly mounted desk, since this tap
  // is what brings its rows in.
  await t.tapSel(heads(t)[0])
  return rows(t)[0]
}

async function openPopup(t: Harness): Promise<void> {
  const row = await firstRow(t)
  // The first button in the row is 派单变更, the one that opens the team popup.
  await t.tapSel(row.querySelector('.reception__btn')!)
}

describe('the Reception Desk', () => {
  it('opens on today: the strip of the month, "15" highlighted and scrolled to, the 15th asked for', async () => {
    const t = await desk()
    expect(t.text()).toContain('案场接待')
    expect(t.find('.reception__month')?.textContent).toBe('03月')
    expect(t.screen().querySelectorAll('.reception__day')).toHaveLength(31)
    expect(current(t)).toBe('15')
    // Entries stand 37 px apart, so the 15th starts at 37 × 14 = 518.
    expect(strip(t).scrollLeft).toBe(518)
    expect(days(t)).toEqual(['2024-03-15'])
    expect(t.requests('/member/subscribe', 'list')[0].query).toMatchObject({ user_id: '1002', token: SAMPLE_SESSION.token })
    expect(slots(t)).toEqual(['10:00', '14:00', '16:00'])
    expect(t.requests('/customers/index', 'sectionPoint')).toHaveLength(1)
  })

  it('lists a group\'s bookings with their buttons once its header is tapped', async () => {
    const t = await desk()
    expect(rows(t)).toHaveLength(0)
    await t.tapSel(heads(t)[2])
    const [blank, five] = rows(t)
    expect(blank.textContent).toContain('冯雪')
    expect(blank.textContent).toContain('接待人:李娜')
    expect(blank.textContent).toContain('推荐人:张伟 13800138000')
    // "" and "5" carry no status button.
    expect([blank, five].map(r => [...r.querySelectorAll('.reception__btn')].map(b => b.textContent))).toEqual([['派单变更', '预约变更'], ['派单变更', '预约变更']])
    await t.tapSel(heads(t)[0])
    // A row without a status button gives undefined instead of dropping out, so the list fixes the
    // number of rows at five as well as their order.
    expect(rows(t).map(r => r.querySelector('.reception__status')?.textContent)).toEqual(['看房报告', '到场并认购', '到场有意向', undefined, undefined])
  })

  it('shows a tapped day, and the month label goes back to today, scrolling the strip also after a hand scroll', async () => {
    const t = await desk()
    await t.tapSel(dayEntry(t, '16'))
    expect(current(t)).toBe('16')
    expect(days(t).at(-1)).toBe('2024-03-16')
    expect(slots(t)).toEqual(['09:00', '11:00'])
    // The strip already stands at 518 from the opening. Moving it to 0 makes the later 518 proof
    // of a new scroll, although the target itself has not changed.
    strip(t).scrollLeft = 0
    await t.tapSel('.reception__month')
    expect(current(t)).toBe('15')
    expect(strip(t).scrollLeft).toBe(518)
    expect(days(t).at(-1)).toBe('2024-03-15')
  })

  it('after the picker shows its day with the strip unscrolled, and again after a visit report', async () => {
    const t = await desk()
    const row = await firstRow(t)
    await t.tapText('预约变更', '.reception__row:first-child .reception__btn')
    expect(getCurrentPages().at(-1)).toMatchObject({ path: 'pages/forsale/product/calendarsele', query: { id: '9101', datas: '2024-03-15' } })
    // The desk must stay mounted under the picker, or the returnDate set below would have no page
    // to land on.
    expect(row.isConnected).toBe(true)
    // What the picker does at an hour tap.
    exposedBelow<ReceptionExposed>(DESK)!.returnDate = '2024-03-31'
    navigateBack()
    await t.flush()
    expect(current(t)).toBe('31')
    expect(days(t).at(-1)).toBe('2024-03-31')
    // The 31st starts at 37 × 30 = 1110, so a strip still at 518 shows that the return selects the
    // day without scrolling to it.
    expect(strip(t).scrollLeft).toBe(518)
    expect(slots(t)).toEqual(['15:00'])

    // No header is tapped here: the group opened on the 15th is still open on the 31st, so its row
    // is there to use.
    await t.tapSel(rows(t)[0].querySelector('.reception__status')!)
    expect(getCurrentPages().at(-1)).toMatchObject({ path: 'pages/reception/subPage/houseReport', query: { id: '9109', lineid: '202', type: '2' } })
    navigateBack()
    await t.flush()
    expect(current(t)).toBe('31')
    expect(days(t).at(-1)).toBe('2024-03-31')
  })

  it.each([['next month', '2024-04-02'], ['last month', '2024-02-29']])('shows today when the picker chose a day of %s', async (_, returnDate) => {
    const t = await desk()
    // Starting from the 16th keeps a landing on the 15th from being mistaken for staying put. Both
    // returned dates lie outside 2024-03-01 to 2024-03-31, so the strip has no entry for them.
    await t.tapSel(dayEntry(t, '16'))
    await firstRow(t)
    await t.tapSel('.reception__change')
    expect(getCurrentPages().at(-1)?.query.datas).toBe('2024-03-16')
    exposedBelow<ReceptionExposed>(DESK)!.returnDate = returnDate
    navigateBack()
    await t.flush()
    expect(current(t)).toBe('15')
    expect(days(t).at(-1)).toBe('2024-03-15')
  })

  it.each([
    ['"" shows the picture', '', true],
    ['[] shows neither groups nor the picture', [], false],
  ])('%s', async (_, data, picture) => {
    const t = await desk()
    t.standIn.override('/member/subscribe', 'list', OK(data))
    await t.tapSel(dayEntry(t, '16'))
    expect(heads(t)).toHaveLength(0)
    expect(t.find('.reception__nodata') !== null).toBe(picture)
    expect(t.toastText()).toBe('')
  })

  it('shows the picture and the refusal\'s msg for a refused day, and opens no Sign-in', async () => {
    const t = await desk()
    t.standIn.override('/member/subscribe', 'list', { envelope: { info: 'ERROR', status: -15, msg: '登录已失效，请重新登录', data: '' } })
    await t.tapSel(dayEntry(t, '16'))
    expect(heads(t)).toHaveLength(0)
    expect(t.find('.reception__nodata')).not.toBeNull()
    expect(t.toastText()).toBe('登录已失效，请重新登录')
    // A refused reply leaves the user on the desk, unlike a desk opened without a session, which
    // is tested further down.
    expect(t.stack()).toEqual([DESK])
  })

  it('keeps an open group open on another day, and one marking for all headers', async () => {
    const t = await desk()
    await t.tapSel(heads(t)[1])
    expect(heads(t).every(h => h.classList.contains('is-active'))).toBe(true)
    await t.tapSel(dayEntry(t, '16'))
    // The 15th has groups at 10:00, 14:00 and 16:00 and the 16th at 09:00 and 11:00. With no hour
    // in common, the group that is open on the new day cannot depend on its time.
    expect(rows(t).map(r => r.querySelector('.reception__customer')?.textContent)).toEqual(['黄蕾'])
    expect(heads(t).every(h => h.classList.contains('is-active'))).toBe(true)
    // This header is not the one tapped before, yet the marking must go from both, as they share
    // one state.
    await t.tapSel(heads(t)[0])
    expect(heads(t).some(h => h.classList.contains('is-active'))).toBe(false)
  })

  it('shows the second of two quick day taps when the first reply comes late', async () => {
    const t = await desk()
    // A Promise runs its executor at once, so releaseFirst holds the real resolver before it is
    // called. The empty function only gives the variable a value until then.
    let releaseFirst: () => void = () => {}
    const late = new Promise<void>((r) => { releaseFirst = r })
    t.standIn.override('/member/subscribe', 'list', async (fields) => {
      if (fields.date === '2024-03-16') await late
      // The date comes back as the group's time, so the slot text tells which reply is on screen.
      return { info: 'OK', status: 1, msg: '', data: [{ time: fields.date, count: 1, namelist: [], sublist: [] }] }
    })
    await t.tapSel(dayEntry(t, '16'))
    await t.tapSel(dayEntry(t, '17'))
    expect(slots(t)).toEqual(['2024-03-17'])
    // Now the reply for the 16th arrives last. It has to be dropped, or the list would show the
    // 16th under a highlighted 17th.
    releaseFirst()
    await t.flush()
    expect(slots(t)).toEqual(['2024-03-17'])
    expect(current(t)).toBe('17')
  })

  it('says "暂无配置团队信息，请添加！" and opens no popup for a team of ""', async () => {
    const t = await desk()
    t.standIn.override('/member/subscribe', 'GetMyTeam', OK(''))
    await openPopup(t)
    expect(t.toastText()).toBe('暂无配置团队信息，请添加！')
    expect(popupShown()).toBe(false)
  })

  it('keeps the popup and shows msg for "OK" with data 0; hands over, closes and reloads the day on success', async () => {
    const t = await desk()
    await openPopup(t)
    expect(popupShown()).toBe(true)
    expect([...document.querySelectorAll('.reception-popup__member')].map(e => e.textContent)).toEqual(['王芳15011112222', '陈静13611112222', '刘洋13722223333'])

    // info is OK here but data is 0, so info alone must not count as success.
    t.standIn.override('/member/subscribe', 'ChangeSubscribe', OK(0, '该成员今日已满'))
    await t.tapText('陈静')
    expect(t.toastText()).toBe('该成员今日已满')
    expect(popupShown()).toBe(true)

    t.standIn.clearOverrides()
    await t.flush(1500)
    // Counted after the failed attempt, so the slice below holds just the loads that the success
    // causes: one, for the day on screen.
    const loads = days(t).length
    await t.tapText('陈静')
    expect(t.requests('/member/subscribe', 'ChangeSubscribe').at(-1)?.query).toMatchObject({ team_user_id: '5001', subscribe_id: '9101', user_id: '1002' })
    expect(t.toastText()).toBe('派单成功 !')
    expect(popupShown()).toBe(false)
    expect(days(t).slice(loads)).toEqual(['2024-03-15'])
    expect(rows(t)[0].textContent).toContain('接待人:陈静')
  })

  it('closes the popup on a tap on the mask', async () => {
    const t = await desk()
    await openPopup(t)
    await t.tapSel('.van-overlay')
    expect(popupShown()).toBe(false)
  })

  it('changes nothing when no reply comes', async () => {
    const t = await desk()
    await openPopup(t)
    // Set once the popup is open, so that there is a state to keep. Both calls then stay
    // unanswered through a minute of fake time.
    t.standIn.override('/member/subscribe', 'ChangeSubscribe', { never: true })
    t.standIn.override('/member/subscribe', 'list', { never: true })
    await t.tapText('王芳')
    await t.tapSel('.reception__month')
    await t.flush(60000)
    expect(popupShown()).toBe(true)
    expect(t.toastText()).toBe('')
    expect(slots(t)).toEqual(['10:00', '14:00', '16:00'])
  })

  it('without a session still asks for the badges and pushes Sign-in with "goindex"', async () => {
    const t = await desk({ session: null })
    // The badge request goes out even when signed out, while the list, whose query carries user_id
    // and token, is not asked for.
    expect(t.requests('/customers/index')).toHaveLength(1)
    expect(t.requests('/member/subscribe')).toHaveLength(0)
    expect(getCurrentPages().map(p => [p.path, p.query])).toEqual([[DESK, {}], ['pages/public/login', { tabBargo: 'goindex' }]])
  })

  it.each([['按月', 'pages/reception/subPage/calendar'], ['配置团队', 'pages/reception/subPage/team']])('pushes %s', async (label, path) => {
    const t = await desk()
    await t.tapText(label, '.reception__action')
    expect(t.stack()).toEqual([DESK, path])
  })
})
