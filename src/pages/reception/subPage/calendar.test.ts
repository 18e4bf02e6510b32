/*
 * Opens the calendar page from the desk with a fixed clock and checks the one request it makes,
 * the 42-cell grid it draws and the labels that the reply adds. The calendar helper sets the reply
 * before it pushes the page, because the request goes out as the page opens. The cell helpers then
 * read the grid, finding a day by its number within the current month.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime/navigation'
import { testAddress } from '../../../../test/address'
import { mountApp, type Harness } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'

const DESK = 'pages/reception/reception'
const CALENDAR = 'pages/reception/subPage/calendar'
const OK = (data: unknown) => ({ envelope: { info: 'OK', status: 1, msg: '', data } })

/** The calendar pushed from the desk on `now`; `reply` answers its one request. */
async function calendar(now: Date, reply?: unknown): Promise<Harness> {
  const t = await mountApp({ path: DESK, session: SAMPLE_SESSION, fakeTimers: true, now })
  if (reply) t.standIn.override('/member/subscribe', 'reservationRecord', reply as never)
  navigateTo(testAddress(`/${CALENDAR}`))
  await t.flush()
  return t
}

const cells = (t: Harness) => [...t.screen().querySelectorAll<HTMLElement>('.calendar__cell')]
const labels = (t: Harness) => [...t.screen().querySelectorAll('.calendar__label')].map(e => e.textContent)
/**
 * Six weeks can hold the same number twice, such as 1 March and 1 April, so cells of the
 * neighbouring months are passed over.
 */
const cellOf = (t: Harness, day: number) => cells(t).find(c => !c.classList.contains('is-other') && c.querySelector('.calendar__num')?.textContent === String(day))!
const labelsOf = (c: HTMLElement) => [...c.querySelectorAll('.calendar__label')].map(e => [e.textContent, e.classList.contains('is-behind') ? 'behind' : 'front'])

describe('the Reception Calendar', () => {
  it('posts January as 2024-1, its fields in order, once', async () => {
    const t = await calendar(new Date('2024-01-20T09:00:00+08:00'))
    const sent = t.requests('/member/subscribe', 'reservationRecord')
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // Compared as a list of entries, so the order of the fields counts too. The month goes out as
    // 2024-1, without the leading zero that the desk's day texts have.
    expect(Object.entries(sent[0].body)).toEqual([['zzjgid', ''], ['action', 'reservationRecord'], ['user_id', '1002'], ['token', SAMPLE_SESSION.token], ['month', '2024-1']])
    expect(t.find('.calendar__title')?.textContent).toBe('1月')
    expect(t.find('.calendar__watermark')?.textContent).toBe('1')
    expect([...t.screen().querySelectorAll('.calendar__week')].map(e => e.textContent)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect(cells(t)).toHaveLength(42)
  })

  it('highlights only today, in its weekday\'s column, and greys the neighbouring months', async () => {
    // Friday 15 March 2024; the grid starts on Monday 26 February.
    const t = await calendar(new Date('2024-03-15T09:00:00+08:00'))
    const today = t.screen().querySelectorAll('.calendar__cell.is-today')
    // A cell's text runs the day and its labels together, as in 15签约1位, so only the leading digits
    // are taken.
    expect([...today].map(c => c.textContent?.match(/^\d+/)?.[0])).toEqual(['15'])
    // Four February cells come before 1 March, so the 15th is at index 4 + 14 = 18, and 18 % 7 = 4
    // is the Friday column of a week that starts on Monday.
    expect(cells(t).indexOf(today[0] as HTMLElement) % 7).toBe(4)
    expect(cells(t).slice(0, 4).every(c => c.classList.contains('is-other'))).toBe(true)
  })

  it('labels the days from the stand-in: outcomes, then booked times in their own style', async () => {
    const t = await calendar(new Date('2024-03-15T09:00:00+08:00'))
    expect(labelsOf(cellOf(t, 15))).toEqual([
      ['签约1位', 'front'], ['购买1位', 'front'], ['有意1位', 'front'], ['未到1位', 'front'],
      ['10:00 3位', 'behind'], ['14:00 2位', 'behind'], ['16:00 2位', 'behind'],
    ])
    // A count of zero does not hide a label: 签约0位 is expected beside the others.
    expect(labelsOf(cellOf(t, 5))).toEqual([['签约0位', 'front'], ['购买2位', 'front'], ['14:00 1位', 'behind'], ['16:00 3位', 'behind']])
    expect(labelsOf(cellOf(t, 12))).toEqual([])
    // The grid's last row holds 1 April, which carries none of March's 1st.
    expect(cells(t).at(-7)?.classList.contains('is-other')).toBe(true)
    // Index 42 - 7 = 35 lies 35 days after 26 February, which is 1 April. Matching labels by day
    // number alone would repeat those of 1 March here.
    expect(cells(t).at(-7)?.querySelectorAll('.calendar__label')).toHaveLength(0)
  })

  it.each([['a text', '暂无数据'], ['null', null]])('shows no labels for an OK reply whose data is %s', async (_, data) => {
    const t = await calendar(new Date('2024-03-15T09:00:00+08:00'), OK(data))
    expect(labels(t)).toEqual([])
    expect(t.toastText()).toBe('')
  })

  it('shows a refusal\'s msg and no labels', async () => {
    const t = await calendar(new Date('2024-03-15T09:00:00+08:00'), { envelope: { info: 'ERROR', status: 0, msg: '暂无权限', data: [] } })
    expect(t.toastText()).toBe('暂无权限')
    expect(labels(t)).toEqual([])
  })

  it('leaves the grid without labels and shows nothing when no reply comes', async () => {
    const t = await calendar(new Date('2024-03-15T09:00:00+08:00'), { never: true })
    // A minute of fake time passes without a reply, and the grid must be drawn all the same.
    await t.flush(60000)
    expect(cells(t)).toHaveLength(42)
    expect(labels(t)).toEqual([])
    expect(t.toastText()).toBe('')
  })

  it('asks nothing more when shown again, and its arrow goes back to the desk', async () => {
    const t = await calendar(new Date('2024-03-15T09:00:00+08:00'))
    // Covers the calendar with another page and uncovers it again, so it shows a second time; the
    // request count must stay at one.
    navigateTo(testAddress('/pages/my/settings/aboutMe'))
    await t.flush()
    navigateBack()
    await t.flush()
    expect(t.requests('/member/subscribe', 'reservationRecord')).toHaveLength(1)
    await t.tapSel('.calendar__back')
    expect(t.stack()).toEqual([DESK])
  })
})
