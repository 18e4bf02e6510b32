/*
 * Drives the share list screen through a mounted app and a test server, checking both what is
 * drawn and which requests went out. The screen asks for its records on mount; tapping a row then
 * asks for that row's viewers and opens a panel under it. Helpers read rows, panels and nicknames
 * from the live DOM, so each assertion sees the state after the last tap or flush. Overrides
 * change replies per action, and one has to be in place before the request it should answer is
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { mountApp, type Harness, type MountOptions } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

/**
 * A session whose user has no share records on the test server, so the list comes back successful
 * but empty without any override.
 */
const ZHANG = { id: '1001', token: 'Zw1001T5kq8vJm2pXr4', userType: '1', realName: '张伟' }
/**
 * Extra fields are spread last, so they replace the defaults. There is no subscribe key by
 * default, which lets a plain viewer stand for a record where the booking is absent.
 */
const viewer = (nickname: string, extra: Record<string, unknown> = {}) => ({ avatar: 'https://img.example/a.png', nickname, mobile: '13900001111', create_time: '2024-03-01 10:00:00', ...extra })
const viewersReply = (list: unknown[]) => ({ envelope: { info: 'OK', status: 1, msg: '', data: list } })

/**
 * Caller options are spread last, so a test can replace the session or pass its own server while
 * the path stays filled in.
 */
async function open(o: MountOptions = {}): Promise<Harness> {
  return mountApp({ path: 'pages/my/myshare', session: SAMPLE_SESSION, ...o })
}
const rows = (t: Harness) => [...t.screen().querySelectorAll<HTMLElement>('.myshare__row')]
const panels = (t: Harness) => [...t.screen().querySelectorAll<HTMLElement>('.myshare__panel')]
const nicknames = (t: Harness) => [...t.screen().querySelectorAll('.myshare__nickname')].map(e => e.textContent)
/**
 * Gives the indexes of open rows: a closed row maps to -1 and is filtered out, so rows closed,
 * open, closed yield [1]. Comparing whole arrays also catches a second row left open.
 */
const openRows = (t: Harness) => rows(t).map((r, i) => (r.classList.contains('is-open') ? i : -1)).filter(i => i >= 0)
const empty = (t: Harness) => t.find('.myshare__empty') !== null

describe('My Shares', () => {
  it('asks for page 1 once and shows the records with their views', async () => {
    const t = await open()
    expect(t.requests('/share/index', 'ylist')).toHaveLength(1)
    expect(t.requests('/share/index', 'ylist')[0]).toMatchObject({ method: 'POST', body: { action: 'ylist', token: SAMPLE_SESSION.token, userid: '1002', page: '1' } })
    expect(rows(t)).toHaveLength(20)
    expect(rows(t).slice(0, 6).map(r => r.querySelector('.myshare__clicks')?.textContent)).toEqual(['浏览次数8', '浏览次数1', '浏览次数0', '浏览次数128', '浏览次数56', '浏览次数500'])
    // Index 1 is the second record; the grey class is checked on it because it is set per row, not
    // on the list.
    expect(rows(t)[1].classList.contains('is-grey')).toBe(true)
    expect(empty(t)).toBe(false)
  })

  it.each([
    ['a user without shares', ZHANG, false],
    ['a refused list', SAMPLE_SESSION, true],
  ])('shows the no-data picture for %s', async (_, session, refused) => {
    // The server is built and overridden before mounting because the list request leaves during
    // mount; an override added afterwards would miss it.
    const standIn = createStandIn({ quiet: true })
    if (refused) standIn.override('/share/index', 'ylist', { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙', data: '' } })
    const t = await open({ standIn, session })
    expect(rows(t)).toHaveLength(0)
    expect(empty(t)).toBe(true)
    if (refused) expect(t.toastText()).toBe('系统繁忙')
  })

  it('shows the picture while the first reply is pending', async () => {
    const standIn = createStandIn({ quiet: true })
    // The reply never settles, so the empty picture seen here comes from the initial state and not
    // from an answer.
    standIn.override('/share/index', 'ylist', { never: true })
    const t = await open({ standIn })
    expect(empty(t)).toBe(true)
  })

  it('opens, closes and opens A again, asking for its viewers with the token each time it opens', async () => {
    const t = await open()
    await t.tapSel(rows(t)[0])
    expect(openRows(t)).toEqual([0])
    expect(nicknames(t)).toHaveLength(8)
    await t.tapSel(rows(t)[0])
    expect(openRows(t)).toEqual([])
    expect(panels(t)).toHaveLength(0)
    await t.tapSel(rows(t)[0])
    expect(openRows(t)).toEqual([0])
    const sent = t.requests('/share/index', 'Viewer')
    // Three taps make two requests: the first and third open the row, while the second closes it
    // and sends nothing.
    expect(sent).toHaveLength(2)
    expect(sent[0].body).toEqual({ action: 'Viewer', id: '501', user_id: '1002', product_id: '201', token: SAMPLE_SESSION.token })
  })

  it('closes A when B opens and draws only B\'s panel, empty at first', async () => {
    const t = await open({ fakeTimers: true })
    await t.tapSel(rows(t)[0])
    // Set after row 0 has loaded its viewers and before row 1 asks. Row 1 therefore stays without
    // data, and any nickname drawn would have to be left over from row 0.
    t.standIn.override('/share/index', 'Viewer', { never: true })
    await t.tapSel(rows(t)[1])
    expect(openRows(t)).toEqual([1])
    expect(panels(t)).toHaveLength(1)
    expect(nicknames(t)).toEqual([])
  })

  it('drops a late reply for A once B has opened', async () => {
    const t = await open({ fakeTimers: true })
    t.standIn.override('/share/index', 'Viewer', fields => new Promise((resolve) => {
      // Record 501 answers after 300 ms and 502 after 10 ms, so the replies arrive in the opposite
      // order to the taps. Flushing 500 ms lets both land, and the older one must not replace the
      // newer.
      setTimeout(() => resolve({ info: 'OK', status: 1, msg: '', data: [viewer(`看了${fields.id}`)] }), fields.id === '501' ? 300 : 10)
    }))
    await t.tapSel(rows(t)[0])
    await t.tapSel(rows(t)[1])
    await t.flush(500)
    expect(nicknames(t)).toEqual(['看了502'])
  })

  it('keeps a re-opened row\'s viewers until its new reply', async () => {
    const t = await open({ fakeTimers: true })
    await t.tapSel(rows(t)[1])
    await t.tapSel(rows(t)[1])
    // The first two taps load the row and close it. Blocking the reply before the third shows that
    // the one nickname still drawn comes from the earlier load.
    t.standIn.override('/share/index', 'Viewer', { never: true })
    await t.tapSel(rows(t)[1])
    expect(nicknames(t)).toHaveLength(1)
  })

  it('opens a row without viewers with nothing under it', async () => {
    const t = await open()
    await t.tapSel(rows(t)[2])
    expect(openRows(t)).toEqual([2])
    // The panel element itself exists for an open row; it just has no children when the viewer
    // list is empty.
    expect(panels(t)[0].children).toHaveLength(0)
  })

  it('reads the mobile and the booking of each viewer', async () => {
    const t = await open()
    // Overriding after mount is early enough here, since viewers are requested on the tap and not
    // with the list.
    t.standIn.override('/share/index', 'Viewer', viewersReply([
      viewer('Amy 🏠', { subscribe: 1 }),
      viewer('b', { subscribe: '1', mobile: '' }),
      viewer('c', { subscribe: 0 }),
      viewer('d', { subscribe: '' }),
      viewer('e'),
    ]))
    await t.tapSel(rows(t)[0])
    expect(nicknames(t)).toEqual(['Amy 🏠', 'b', 'c', 'd', 'e'])
    // Number 1 and string '1' both count as booked; 0, an empty string and a missing field all
    // read as not booked.
    expect([...t.screen().querySelectorAll('.myshare__booking')].map(e => e.textContent)).toEqual(['已预约', '已预约', '未预约', '未预约', '未预约'])
    // An empty mobile is drawn as 无 after the label instead of leaving the label bare.
    expect([...t.screen().querySelectorAll('.myshare__mobile')].map(e => e.textContent).slice(0, 2)).toEqual(['手机号:13900001111', '手机号:无'])
    expect(t.find('.myshare__avatar img')?.getAttribute('src')).toBe('https://img.example/a.png')
  })

  it('keeps a row open with a toast when its viewers are refused', async () => {
    const t = await open()
    t.standIn.override('/share/index', 'Viewer', { envelope: { info: 'ERROR', status: 0, msg: '分享记录不存在', data: '' } })
    await t.tapSel(rows(t)[3])
    expect(openRows(t)).toEqual([3])
    expect(t.toastText()).toBe('分享记录不存在')
  })
})

it('draws only the viewers near the screen of a long panel, following the scroll', async () => {
  const t = await open()
  await t.tapSel(rows(t)[5])
  expect(nicknames(t)).toEqual(Array.from({ length: 15 }, (_, i) => `访客${i + 1}`))
  t.screen().scrollTop = 7500
  // The event is dispatched by hand so that the screen's scroll handler runs without relying on
  // the test DOM to fire it when scrollTop is assigned.
  t.screen().dispatchEvent(new Event('scroll'))
  await t.flush()
  expect(nicknames(t)[0]).toBe('访客95')
  // The panel keeps a fixed full height while a small window of viewers is in the DOM; without it
  // the scroll range would shrink to the drawn ones.
  expect(t.find('.myshare__panel')?.style.height).toBe('37500px')
})
