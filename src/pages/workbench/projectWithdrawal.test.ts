/*
 * Drives the withdrawal screen from loading its estates to sending a withdrawal, with a test
 * server whose replies can be replaced per operation. The first group covers the list: good,
 * empty, refused, late and absent replies, the loading toast that must close in all of them, and
 * the opening and closing of estates. The second covers the dialog, the request it leads to and
 * the totals on Day-end Settlement afterwards. Overrides must be in place before the screen that
 * sends the request opens, because the list is asked for on loading.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { SessionRecord } from '@/common/session'
import { appToBackground, appToForeground } from '@/runtime/lifecycle'
import { navigateBack } from '@/runtime/navigation'
import { createStandIn, type Override } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const DOCKING = '/commission/docking'
const PATH = 'pages/workbench/projectWithdrawal'
/**
 * This session and the next both have no estates, but their replies express it differently, as ""
 * and as []; the no-data test runs both.
 */
const ZHANG: SessionRecord = { id: '1001', token: 'Zw1001T5kq8vJm2pXr4', userType: '1', realName: '张伟' }
const WANG: SessionRecord = { id: '1003', token: 'Wf%2b1003/xR2mP8n=', userType: '4', realName: '王芳' }

beforeAll(async () => {
  await import('@/components/tabbar/tabbar.vue')
  await import('@/components/foottabbar/foottabbar.vue')
})

const open = (session: SessionRecord = SAMPLE_SESSION) => mountApp({ path: PATH, session, fakeTimers: true })
const estates = (t: Harness) => [...t.screen().querySelectorAll<HTMLElement>('.project-withdrawal__estate')]
/**
 * Whitespace is stripped so that template layout doesn't matter; what remains is the name, the
 * "详情" hint while closed, and the arrow glyph.
 */
const headers = (t: Harness) => estates(t).map(e => e.querySelector('.project-withdrawal__header')!.textContent!.replace(/\s+/g, ''))
/**
 * Stripping whitespace runs the parts together: room number 1201 is followed directly by its date,
 * then the time, the label and the amount.
 */
const rooms = (t: Harness) => [...t.screen().querySelectorAll('.project-withdrawal__room')].map(r => r.textContent!.replace(/\s+/g, ''))
/**
 * Looks the estates up again on each call, so an index stays usable after a tap has redrawn the
 * list.
 */
const tapHeader = (t: Harness, i: number) => t.tapSel(estates(t)[i].querySelector('.project-withdrawal__header')!)
const tapExtract = (t: Harness, i: number) => t.tapSel(estates(t)[i].querySelector('.project-withdrawal__extract')!)
/**
 * Maps to project ids, so one comparison shows both how many withdrawals were sent and for which
 * estates.
 */
const withdrawals = (t: Harness) => t.requests(DOCKING, 'withdrawal').map(r => r.body.projectId)

describe('Commission Withdrawal: the list', () => {
  it('loads once under "加载中" and shows each estate closed, its total behind "¥" as sent', async () => {
    const t = await open()
    // An empty toast after the mount means the loading message has already been closed by the
    // reply.
    expect(t.toastText()).toBe('')
    expect(t.requests(DOCKING, 'project').map(r => r.body)).toEqual([{ userid: '1002', token: SAMPLE_SESSION.token }])
    // The arrow is a glyph of the icon font, so only the text shows here.
    expect(headers(t)).toEqual(['云栖江岸详情\ue602', '滨江壹号院详情\ue602', '翠湖天地详情\ue602', '详情\ue602'])
    // Amounts are printed as received: "18200.5" gains no second decimal and "8600.00" loses none.
    // The next check rules out the full-width yen sign.
    expect(estates(t).map(e => e.querySelector('.project-withdrawal__total')!.textContent)).toEqual(['¥18200.5', '¥8600.00', '¥0', '¥2000'])
    expect(t.text()).not.toContain('￥')
    expect(estates(t).every(e => e.querySelector('.project-withdrawal__extract')?.textContent === '提取佣金')).toBe(true)
    // Sending the app to the background and back must not reload the list; the request count stays
    // at 1.
    appToBackground()
    appToForeground()
    await t.flush()
    expect(t.requests(DOCKING, 'project')).toHaveLength(1)
  })

  async function openWith(override: Override) {
    const standIn = createStandIn({ quiet: true })
    // The override goes in before mounting, since the request leaves as the screen loads and would
    // otherwise get the ordinary reply.
    standIn.override(DOCKING, 'project', override)
    return mountApp({ path: PATH, session: SAMPLE_SESSION, standIn, fakeTimers: true })
  }

  it('a refusal closes the loading and shows its msg over a blank screen', async () => {
    const t = await openWith({ envelope: { info: 'ERROR', status: 0, msg: '系统繁忙', data: '' } })
    expect(t.toastText()).toBe('系统繁忙')
    expect(estates(t)).toHaveLength(0)
    // A refusal is not an empty list: the picture is reserved for successful replies without
    // estates, so the screen stays blank.
    expect(t.find('.project-withdrawal__nodata')).toBeNull()
  })

  it('no reply: the loading closes once the request times out, and the screen stays blank', async () => {
    const t = await openWith({ never: true })
    expect(t.toastText()).toBe('加载中')
    // Moves the fake clock a full minute, enough for the request to time out. That closes the
    // loading without putting a message in its place.
    await t.flush(60000)
    expect(t.toastText()).toBe('')
    expect(estates(t)).toHaveLength(0)
    expect(t.find('.project-withdrawal__nodata')).toBeNull()
  })

  // Both replies arrive after 1000 ms, when the screen has already been left. Their msg is empty,
  // so any text still in the toast would have to be the leftover loading.
  it.each([
    ['a list', { delayMs: 1000, envelope: { info: 'OK', status: 1, msg: '', data: [{ projectId: 7, projName: '云栖江岸', allcmAmount: 10, list: [] }] } }],
    ['a refusal', { delayMs: 1000, envelope: { info: 'ERROR', status: 0, msg: '', data: '' } }],
  ] as Array<[string, Override]>)('left before %s comes: the loading still closes over Day-end Settlement', async (_, override) => {
    const standIn = createStandIn({ quiet: true })
    standIn.override(DOCKING, 'project', override)
    const t = await mountApp({ path: 'pages/workbench/dayend', session: SAMPLE_SESSION, standIn, fakeTimers: true })
    await t.tapText('提现')
    // Confirms the request is still pending before going back; without this the test could pass on
    // a reply that came early.
    expect(t.toastText()).toBe('加载中')
    navigateBack()
    await t.flush(2000)
    expect(t.toastText()).toBe('')
    expect(t.find('.dayend__pending-text')).not.toBeNull()
  })

  it('from 日结\'s 提现: one estates request a visit, each visit showing its own reply', async () => {
    // Builds a one-estate reply that differs only in its name, so a list left over from the
    // previous visit would be recognised by it.
    const listOf = (projName: string): Override => ({ envelope: { info: 'OK', status: 1, msg: '', data: [{ projectId: 7, projName, allcmAmount: 10, list: [] }] } })
    const t = await mountApp({ path: 'pages/workbench/dayend', session: SAMPLE_SESSION, fakeTimers: true })
    t.standIn.override(DOCKING, 'project', listOf('云栖江岸'))
    await t.tapText('提现')
    expect(headers(t)).toEqual(['云栖江岸详情\ue602'])
    navigateBack()
    await t.flush()
    t.standIn.override(DOCKING, 'project', listOf('翠湖天地'))
    await t.tapText('提现')
    expect(headers(t)).toEqual(['翠湖天地详情\ue602'])
    // The log holds two requests for two visits, so opening Day-end Settlement, or returning to
    // it, asks for no estates itself.
    expect(t.requests(DOCKING, 'project').map(r => r.body)).toEqual(Array(2).fill({ userid: '1002', token: SAMPLE_SESSION.token }))
  })

  it.each([['"" for 张伟', ZHANG], ['[] for 王芳', WANG]])('shows the no-data picture for %s', async (_, session) => {
    const t = await open(session)
    expect(estates(t)).toHaveLength(0)
    expect(t.find('.project-withdrawal__nodata')).not.toBeNull()
  })

  it('opens one estate at a time, and a second tap closes it', async () => {
    const t = await open()
    await tapHeader(t, 0)
    // The rooms add up to the total in the estate's header: 12800 + 5400.5 = 18200.5.
    expect(rooms(t)).toEqual(['3栋1单元12012026-12-3121:40:12可提取佣金¥12800', '5栋2单元8022026-12-3121:42:03可提取佣金¥5400.5'])
    // The "详情" hint disappears while an estate is open, so the header text doubles as the open or
    // closed state.
    expect(headers(t)[0]).toBe('云栖江岸\ue602')
    await tapHeader(t, 1)
    expect(rooms(t)).toEqual(['1栋3单元21012026-12-3020:15:44可提取佣金¥8600.00'])
    // Opening the second estate has closed the first, whose hint is back.
    expect(headers(t)[0]).toBe('云栖江岸详情\ue602')
    await tapHeader(t, 1)
    expect(rooms(t)).toEqual([])
    // An estate without rooms opens to none and still offers its button; one without a name still opens.
    await tapHeader(t, 2)
    expect(rooms(t)).toEqual([])
    // With no rooms to show, the missing hint is the one sign that the estate did open.
    expect(headers(t)[2]).toBe('翠湖天地\ue602')
    await tapHeader(t, 3)
    expect(rooms(t)).toHaveLength(1)
  })
})

describe('Commission Withdrawal: the withdrawal', () => {
  // Estate 0 is chosen and cancelled, then estate 1 is confirmed, so a choice kept from the
  // cancelled dialog would send the wrong project id.
  it('cancel sends nothing; confirm sends the estate last chosen and shows the msg; the amounts stay', async () => {
    const t = await open()
    await tapExtract(t, 0)
    expect(t.dialog()?.title).toBe('你确定要提现吗？')
    await t.cancelDialog()
    expect(withdrawals(t)).toEqual([])
    await tapExtract(t, 1)
    await t.confirmDialog()
    expect(t.dialog()).toBeNull()
    expect(withdrawals(t)).toEqual(['P3102'])
    expect(t.requests(DOCKING, 'withdrawal')[0].body).toEqual({ userid: '1002', token: SAMPLE_SESSION.token, projectId: 'P3102' })
    expect(t.toastText()).toBe('提现申请已提交，请等待审核')
    // The screen neither subtracts the amount nor asks for the list again; the old total stays
    // after a successful request.
    expect(estates(t)[1].querySelector('.project-withdrawal__total')!.textContent).toBe('¥8600.00')
    expect(t.requests(DOCKING, 'project')).toHaveLength(1)
  })

  it('shows the msg of a refused withdrawal too', async () => {
    const t = await open()
    await tapExtract(t, 2)
    await t.confirmDialog()
    // A total of ¥0 does not stop the request on the client; it is sent, and the refusal comes
    // from the server.
    expect(withdrawals(t)).toEqual(['P3103'])
    expect(t.toastText()).toBe('该项目暂无可提取佣金')
  })

  it('back on Day-end Settlement the totals are asked again and the amount in withdrawal has grown', async () => {
    const t = await mountApp({ path: 'pages/workbench/dayend', session: SAMPLE_SESSION, fakeTimers: true })
    expect(t.find('.dayend__pending-text')?.textContent).toBe('取现中佣金0元')
    await t.tapText('提现')
    await tapExtract(t, 0)
    await t.confirmDialog()
    navigateBack()
    await t.flush()
    // One request for the totals comes from opening the screen and one from returning to it.
    expect(t.requests(DOCKING, 'count')).toHaveLength(2)
    expect(t.find('.dayend__pending-text')?.textContent).toBe('取现中佣金18200.5元')
    // What can still be withdrawn is the sum of the other three estates: 8600 + 0 + 2000 = 10600.
    expect(t.find('.dayend__can')?.textContent?.trim()).toBe('10600')
  })
})
