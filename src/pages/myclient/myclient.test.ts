import { beforeAll, describe, expect, it, vi } from 'vitest'
import { h5baseUrl, qiniuImg } from '@/common/media'
import { StorageKeys } from '@/common/storageKeys'
import type { FakeMessenger } from '@/runtime/device/messenger'
import { callHook } from '@/runtime/hooks'
import { appToBackground, appToForeground } from '@/runtime/lifecycle'
import { getCurrentPages, navigateBack, topPage } from '@/runtime/navigation'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { createStandIn } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'
import { frame } from './customerCells'

const PATH = 'pages/myclient/myclient'
const LIST = ['/customers/index', 'index'] as const
const COUNTS = ['/commission/index', 'amount'] as const
const BADGES = ['/customers/index', 'sectionPoint'] as const
const WANG_FANG = { id: '1003', token: 'Wf%2b1003/xR2mP8n=', userType: '4', realName: '王芳' }
const REFUSED = { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙' } }
/**
 * Wraps data in a successful reply. The parameter is unknown because a page may also come as a
 * text instead of an array.
 */
const page = (data: unknown) => ({ envelope: { info: 'OK', status: 1, msg: '', data } })

// Loaded up front because the fake clock does not drive a dynamic import: a flush could end before
// these parts had arrived.
beforeAll(async () => {
  await import('@/components/tabbar/tabbar.vue')
  await import('@/components/foottabbar/foottabbar.vue')
  await import('vant/es/action-sheet')
})

// The rows past a screenful come a frame after the reply, or 100 ms on where no frame comes (as here).
async function open(o: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const t = await mountApp({ path: PATH, session: SAMPLE_SESSION, fakeTimers: true, ...o })
  await t.flush(100)
  return t
}
/**
 * Takes the first cell of each row. Its length also serves as the row count in the paging checks.
 */
const names = (t: Harness) => [...t.screen().querySelectorAll('.myclient__tr')].map(tr => tr.querySelector('.myclient__td')?.textContent)
/**
 * Pairs of filter code and page number as sent, both texts: ['', '1'] is the first page of all
 * customers.
 */
const pagesAsked = (t: Harness) => t.requests(...LIST).map(r => [r.body.status, r.body.page])
const hasEndText = (t: Harness) => t.text().includes('已无更多数据')
const hasPicture = (t: Harness) => !!t.find('.myclient__nodata')
/**
 * Calls the hook on the top page directly, as there is no real scrolling here, then flushes so
 * that an undelayed reply is applied before the next check.
 */
async function reachBottom(t: Harness): Promise<void> {
  callHook(topPage()!.ctx, 'reachBottom')
  await t.flush()
}
/**
 * Searches the whole document and not just the screen. A toast that has been hidden can stay in
 * the document with display: none, so the selector leaves that one out.
 */
const loadingShown = () => !!document.querySelector('.van-toast--loading:not([style*="display: none"])')

describe('showing the list', () => {
  it('without a session sends only the strip\'s request, then opens Sign-in', async () => {
    const t = await open({ session: null })
    expect(t.standIn.log.map(r => r.op)).toEqual(['sectionPoint'])
    // The list stays on the stack beneath Sign-in, which is what lets the next test simply go back
    // to it.
    expect(getCurrentPages().map(p => [p.path, p.query])).toEqual([[PATH, {}], ['pages/public/login', { tabBargo: 'goindex' }]])
  })

  it('after Sign-in goes back signed in, loads the list', async () => {
    const t = await open({ session: null })
    // Stands in for the sign-in itself: the session is put into storage, where the list finds it
    // when it is shown again.
    setStorageSync(StorageKeys.userobj, JSON.stringify(SAMPLE_SESSION))
    navigateBack()
    // The rows past the opening ones come a frame later.
    await t.flush(100)
    expect(t.stack()).toEqual([PATH])
    // The first sectionPoint belongs to the signed-out showing, the other three requests to the
    // return.
    expect(t.standIn.log.map(r => r.op)).toEqual(['sectionPoint', 'sectionPoint', 'amount', 'index'])
    expect(names(t)).toHaveLength(15)
  })

  it('asks badges, counts and the first page of all customers, and shows the rows\' cells', async () => {
    const t = await open()
    expect(t.standIn.log.map(r => r.op)).toEqual(['sectionPoint', 'amount', 'index'])
    expect(t.requests(...COUNTS)[0].body).toEqual({ action: 'amount', user_id: '1002', token: SAMPLE_SESSION.token })
    expect(t.requests(...LIST)[0].body).toEqual({ action: 'index', user_id: '1002', token: SAMPLE_SESSION.token, status: '', page: '1' })
    expect([...t.screen().querySelectorAll('.myclient__filter')].map(f => f.textContent)).toEqual(['全部(35)', '预约(8)', '认购(7)', '签约(6)', '丢单(5)'])
    expect(t.find('.myclient__filter.is-active')?.textContent).toBe('全部(35)')
    const cells = [...t.screen().querySelectorAll('.myclient__tr')].slice(0, 3).map(tr => [...tr.children].map(c => c.textContent))
    // The three rows cover three cases: all cells filled, no contract, and nothing but a name.
    // Missing values show as '-', and the time and the status share one cell, parted by a line
    // break.
    expect(cells).toEqual([
      ['陈思远', '2026-12-30 15:20\n已签约', '￥35000', '周晓梅', '合同2份/已回款35万'],
      ['刘佳怡', '2026-12-30 10:05\n认购', '￥12800.5', '王建国', '-'],
      ['黄志强', '-', '-', '-', '-'],
    ])
    expect(t.find('.myclient__contract')?.textContent).toBe('合同2份/已回款35万')
    expect(names(t)).toHaveLength(15)
    // The "or" has to be false as a whole, so neither the end text nor the picture may show.
    expect(hasEndText(t) || hasPicture(t)).toBe(false)
    expect(loadingShown()).toBe(false)
  })

  it('shows the no-data picture and no end text when the agent has no customer', async () => {
    const t = await open({ session: WANG_FANG })
    // Picture and end text exclude each other: the picture stands for a list without any row, the
    // end text for the end of one that has rows.
    expect(hasPicture(t)).toBe(true)
    expect(hasEndText(t)).toBe(false)
    expect(names(t)).toEqual([])
  })

  it('appends a short last page, then shows the end text on [] and keeps asking for that page', async () => {
    const t = await open()
    await reachBottom(t)
    // 35 customers at 15 a page come as 15, 15 and 5. The short third page does not count as the
    // end; only the empty fourth page does.
    await reachBottom(t)
    expect(names(t)).toHaveLength(35)
    expect(hasEndText(t)).toBe(false)
    await reachBottom(t)
    expect(hasEndText(t)).toBe(true)
    await reachBottom(t)
    // The page number moves on only after a page with rows. The empty page 4 leaves it where it
    // is, so the next scroll asks for page 4 again.
    expect(pagesAsked(t)).toEqual([['', '1'], ['', '2'], ['', '3'], ['', '4'], ['', '4']])
    expect(names(t)).toHaveLength(35)
  })

  it('shows the end text under the rows when a later page says there is none, and asks that page again', async () => {
    const t = await open()
    // Here the end comes as a text in data with a success status, and it has to be treated like an
    // empty array.
    t.standIn.override(...LIST, page('当前没有数据'))
    await reachBottom(t)
    expect(hasEndText(t)).toBe(true)
    expect(hasPicture(t)).toBe(false)
    expect(names(t)).toHaveLength(15)
    await reachBottom(t)
    expect(pagesAsked(t).slice(1)).toEqual([['', '2'], ['', '2']])
  })

  it('shows a refused page\'s msg and keeps the rows; the next scroll asks that page again', async () => {
    const t = await open()
    t.standIn.override(...LIST, REFUSED)
    await reachBottom(t)
    expect(t.toastText()).toBe('系统繁忙')
    expect(names(t)).toHaveLength(15)
    t.standIn.clearOverrides()
    await reachBottom(t)
    expect(pagesAsked(t).slice(1)).toEqual([['', '2'], ['', '2']])
    // The refusal did not use up page 2, so the retry adds its 15 rows to the 15 already there and
    // no page is skipped.
    expect(names(t)).toHaveLength(30)
  })

  it('ends the loading of a request that gets no reply at the time-out and shows nothing', async () => {
    // Made before mounting because the first list request goes out during open; an override set
    // afterwards would come too late for it.
    const standIn = createStandIn({ quiet: true })
    standIn.override(...LIST, { never: true })
    const t = await open({ standIn })
    expect(loadingShown()).toBe(true)
    await t.flush(60000)
    expect(loadingShown()).toBe(false)
    expect(t.toastText()).toBe('')
    expect(names(t)).toEqual([])
  })

  it('sends one request for two scrolls to the end while a page is on its way', async () => {
    const t = await open()
    t.standIn.override(...LIST, { delayMs: 500, envelope: page([]).envelope })
    callHook(topPage()!.ctx, 'reachBottom')
    // No flush stands between the two calls, so the second one finds the first request still
    // waiting for its 500 ms reply.
    callHook(topPage()!.ctx, 'reachBottom')
    await t.flush(1000)
    expect(pagesAsked(t)).toEqual([['', '1'], ['', '2']])
  })
})

describe('the filters', () => {
  it('empty the list at once, send the table\'s code and ask no counts', async () => {
    const t = await open()
    // The delay keeps the reply away long enough to see that the rows are gone and the filter is
    // marked before anything has come back.
    t.standIn.override(...LIST, { delayMs: 500, envelope: page([]).envelope })
    await t.tapText('预约(8)')
    expect(names(t)).toEqual([])
    expect(t.find('.myclient__filter.is-active')?.textContent).toBe('预约(8)')
    t.standIn.clearOverrides()
    await t.flush(600)
    expect(pagesAsked(t).at(-1)).toEqual(['1', '1'])
    // The one counts request is from the opening; a change of filter adds none.
    expect(t.requests(...COUNTS)).toHaveLength(1)
  })

  it('show the rows the server picked for the code, booked rows under "预约"', async () => {
    const t = await open()
    await t.tapText('预约(8)')
    // The cell holds the time and the status on two lines, so "2026-12-30 10:05\n认购" gives "认购". A
    // cell with no line break, such as "-", is taken whole.
    const statuses = [...t.screen().querySelectorAll('.myclient__status')].map(c => c.textContent?.split('\n')[1] ?? c.textContent)
    // Matches the 8 in the filter's own label, so the count and the list agree.
    expect(statuses).toHaveLength(8)
    expect(new Set(statuses.filter(s => s !== '-'))).toEqual(new Set(['预约看房']))
  })

  it('drop a late page of the former filter', async () => {
    const t = await open()
    // Replies by the code that was sent: the unfiltered page 2 takes 800 ms, while the filtered
    // page comes at once. The older request is therefore answered last.
    t.standIn.override(...LIST, fields => (fields.status === '' ? new Promise(r => setTimeout(() => r(page([{ id: 1, name: '迟到的行' }]).envelope), 800)) : page([{ id: 2, name: '丢单客户', status: 4 }]).envelope))
    await reachBottom(t)
    await t.tapText('丢单(5)')
    await t.flush(1000)
    // By now the late row has arrived too. It must be neither appended nor put in place of the
    // filtered row, and dropping it must not leave the loading toast on.
    expect(names(t)).toEqual(['丢单客户'])
    expect(loadingShown()).toBe(false)
  })
})

describe('coming back', () => {
  it('from a pushed screen reloads under "全部" from page 1 with counts and badges', async () => {
    const t = await open()
    // Leaves "全部" first, as otherwise the reset of the filter on return could not be seen.
    await t.tapText('签约(6)')
    await t.tapSel('.myclient__tr')
    await t.tapText('客户详情')
    expect(t.stack()).toEqual([PATH, 'pages/myclient/customerdetail'])
    navigateBack()
    await t.flush(100)
    expect(t.find('.myclient__filter.is-active')?.textContent).toBe('全部(35)')
    expect(pagesAsked(t).at(-1)).toEqual(['', '1'])
    expect(t.requests(...COUNTS)).toHaveLength(2)
    expect(t.requests(...BADGES)).toHaveLength(2)
    expect(names(t)).toHaveLength(15)
  })

  it('from the background reloads the same way', async () => {
    const t = await open()
    // Brings the list to 30 rows, so the 15 at the end show that it was started afresh and not
    // added to.
    await reachBottom(t)
    appToBackground()
    appToForeground()
    await t.flush(100)
    expect(pagesAsked(t).at(-1)).toEqual(['', '1'])
    expect(names(t)).toHaveLength(15)
  })
})

describe('the row menu', () => {
  it('stores the tapped row whole, also when the menu then closes unused', async () => {
    const t = await open()
    const rows = t.screen().querySelectorAll<HTMLElement>('.myclient__tr')
    await t.tapSel(rows[0])
    // A tap on the menu's own layer, outside its entries, closes it without choosing anything.
    await t.tapSel('.myclient__menu')
    expect(t.find('.myclient__menu')).toBeNull()
    await t.tapSel(rows[2])
    // The row tapped last replaces the earlier one completely. Nulls stay null and empty texts
    // stay empty, so the screens opened from the menu see the row as the server sent it.
    expect(getStorageSync(StorageKeys.listclientName)).toEqual({
      id: 2033, subscribe_id: null, name: '黄志强', mobile: '13634567803', company: null, position: null,
      status: null, operate_time: '', commission: '', adviser: '', contract: '',
    })
  })

  it('leaves out "邀请函" for a customer without a status', async () => {
    const t = await open()
    // A function and not a stored list, because the menu is drawn anew for each tapped row.
    const menu = () => [...t.screen().querySelectorAll('.myclient__menu-item')].map(e => e.textContent)
    await t.tapSel(t.screen().querySelectorAll('.myclient__tr')[2])
    expect(menu()).toEqual(['客户详情', '邀约客户', '修改客户'])
    await t.tapSel('.myclient__menu')
    await t.tapSel(t.screen().querySelectorAll('.myclient__tr')[0])
    expect(menu()).toEqual(['客户详情', '邀约客户', '邀请函', '修改客户'])
  })

  it('opens when the contract cell is tapped', async () => {
    const t = await open()
    await t.tapSel('.myclient__contract')
    expect(t.find('.myclient__menu')).not.toBeNull()
  })

  it('stands at the row\'s top in the frame, lifted for the last rows', async () => {
    const t = await open()
    // The test document has no layout, so the row's position and the frame's height have to be
    // supplied.
    const top = vi.spyOn(frame, 'topOf').mockReturnValue(200)
    vi.spyOn(frame, 'height').mockReturnValue(667)
    await t.tapSel('.myclient__tr')
    expect(t.find('.myclient__menu-box')?.style.top).toBe('200px')
    await t.tapSel('.myclient__menu')
    // The 360 units are 180 px, so the lowest allowed top is 667 - 60 - 180 = 427. The earlier 200
    // lies above that line on the screen and was kept; 640 lies below it and is lifted to 427.
    top.mockReturnValue(640)
    await t.tapSel('.myclient__tr')
    // 667 less the bottom bar with its margin (60) and the box of four entries (360 units at 375 px wide).
    expect(t.find('.myclient__menu-box')?.style.top).toBe('427px')
    vi.restoreAllMocks()
  })

  // The columns are the menu entry, the row's index, the path and the query. In the last case the
  // row's subscribe_id is null, and it has to reach the address as an empty text, not as "null".
  it.each<[string, number, string, Record<string, string>]>([
    ['客户详情', 0, 'pages/myclient/customerdetail', { customer_id: '2035', subscribeid: '52035' }],
    ['邀约客户', 0, 'pages/myclient/invitecustomers', {}],
    ['邀请函', 0, 'pages/myclient/invitationcard', { subscribeid: '52035' }],
    ['修改客户', 0, 'pages/myclient/addclient', { type: 'edit' }],
    ['客户详情', 2, 'pages/myclient/customerdetail', { customer_id: '2033', subscribeid: '' }],
  ])('"%s" of row %i opens %s with the stored ids', async (entry, row, path, query) => {
    const t = await open()
    await t.tapSel(t.screen().querySelectorAll('.myclient__tr')[row])
    // The selector limits the search to the menu's entries, so the same words elsewhere on the
    // page are not tapped.
    await t.tapText(entry, '.myclient__menu-item')
    expect(getCurrentPages().at(-1)).toMatchObject({ path, query })
    navigateBack()
    await t.flush()
    expect(t.find('.myclient__menu')).toBeNull()
  })
})

describe('the add sheet', () => {
  it.each([
    ['手工录入', 'pages/myclient/addclient', { type: '1' }],
    ['从通讯录录入', 'pages/myclient/addressbook', {}],
    ['二维码', 'pages/myclient/qrcode', {}],
  ])('"%s" opens %s', async (entry, path, query) => {
    const t = await open()
    await t.tapText('客户报备')
    await t.tapText(entry)
    await t.flush(400)
    expect(getCurrentPages().at(-1)).toMatchObject({ path, query })
  })

  it('"微信分享" sends the direct-purchase invitation to a chat and records nothing', async () => {
    const t = await open()
    await t.tapText('客户报备')
    await t.tapText('微信分享')
    await t.flush(400)
    // Comparing the whole array proves that there was exactly one call, with no further fields.
    // The id in the link is the signed-in agent's.
    expect((t.bridge.messenger as FakeMessenger).calls).toEqual([{
      provider: 'weixin',
      type: 0,
      scene: 'WXSceneSession',
      href: `${h5baseUrl}pages/houseDetail/inviQrcode?id=1002`,
      title: '内部直购邀请函(李娜)',
      summary: '现在预约看房可享受内部员工价',
      imageUrl: `${qiniuImg}logo.png`,
    }])
    expect(t.requests('/share/index')).toEqual([])
    expect(t.requests('/customers/daily')).toEqual([])
    expect(t.stack()).toEqual([PATH])
    expect(t.toastText()).toBe('')
  })

  it('shows a failed share as JSON text alone', async () => {
    // The fake messenger belongs to the mounted app, so its outcome can be changed only after open
    // and has to be changed before the share is tapped.
    const t = await open()
    ;(t.bridge.messenger as FakeMessenger).outcome = 'fail'
    await t.tapText('客户报备')
    await t.tapText('微信分享')
    await t.flush(400)
    // The comparison covers the toast's full text, so nothing may stand before or after the JSON.
    expect(t.toastText()).toBe('{"code":"fail","message":"分享失败"}')
  })
})
