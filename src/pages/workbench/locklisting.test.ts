/*
 * Tests the paging of the Pledge List: which page is asked when, what a reply does to the rows,
 * and what happens when replies are late, broken or empty. The tests drive the page by its
 * reach-bottom hook and by the pull-down event, then compare the page numbers sent with the rows
 * drawn. A page number moves on when a page has really come, and a pull-down starts again from 1.
 * Replies can be held back and released in a chosen order to check overlapping requests.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '@/runtime/hooks'
import { navigateBack, topPage } from '@/runtime/navigation'
import { createStandIn, type Override, type StandIn } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const PATH = '/member/subscription'
/**
 * The rows sit two levels down, in data.data; a reply without that inner list does not count as a
 * page.
 */
const pageOf = (rows: unknown[]): Override => ({ envelope: { info: 'OK', status: 1, msg: '', data: { data: rows } } })
const ROW = { realName: '马晓雯', title: '锦城天府里 认筹', create_time: '2024-03-09 09:00:00', room_num: 2 }

async function open(prepare?: (s: StandIn) => void) {
  const standIn = createStandIn({ quiet: true })
  prepare?.(standIn)
  return mountApp({ path: 'pages/workbench/locklisting', session: SAMPLE_SESSION, standIn, fakeTimers: true })
}

/** Holds each page reply until the test lets it go. */
function held(standIn: StandIn) {
  const waiting: Array<(reply: unknown) => void> = []
  // With no operation named, the override catches both the first page, which has no action field,
  // and later pages, which have one.
  standIn.override(PATH, undefined, () => new Promise((resolve) => { waiting.push(resolve) }))
  // The index is the order of asking, from 0, so replies can be let go out of order. Answered
  // entries stay in the array, so count is the number of requests caught so far.
  return { answer: (i: number, reply: unknown) => waiting[i](reply), count: () => waiting.length }
}

const asked = (t: Harness) => t.requests(PATH).map(r => r.body.pagenum)
const texts = (t: Harness, sel: string) => [...t.screen().querySelectorAll(sel)].map(e => e.textContent?.trim())
const rows = (t: Harness) => t.screen().querySelectorAll('.locklisting__row').length
const noData = (t: Harness) => !!t.find('.locklisting__nodata')
/**
 * Calls the hook directly on the top page, so no scrolling or layout is needed; the flush lets the
 * request and its reply run.
 */
async function reachBottom(t: Harness) {
  callHook(topPage()!.ctx, 'reachBottom')
  await t.flush()
}
async function pullDown(t: Harness) {
  // Other pages of the stack may still be mounted, so the PullRefresh is picked by lying inside
  // the top page's element.
  const screen = topPage()!.ctx.el!
  // The pull-down's own event, as Vant's PullRefresh emits it.
  const wrapper = t.wrapper.findAllComponents({ name: 'van-pull-refresh' }).find(w => screen.contains(w.element))!
  wrapper.vm.$emit('refresh')
  await t.flush()
}

describe('the Pledge List', () => {
  it('asks the first page without action and the next with it, one page per arrival at the end', async () => {
    const t = await open()
    // Entries are compared in order: the first page has no action, while the second carries it
    // between the token and the page size.
    expect(Object.entries(t.requests(PATH)[0].body)).toEqual([['user_id', SAMPLE_SESSION.id], ['token', SAMPLE_SESSION.token], ['pagesize', '100'], ['pagenum', '1']])
    expect(rows(t)).toBe(100)
    const first = t.find('.locklisting__row')!
    expect([...first.children].map(c => c.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['陈思远1', '锦城天府里 认筹', '认筹时间 :2024-03-08 10:26:41数量 :1'])
    await reachBottom(t)
    expect(Object.entries(t.requests(PATH)[1].body)).toEqual([['user_id', SAMPLE_SESSION.id], ['token', SAMPLE_SESSION.token], ['action', 'getzhuboallline'], ['pagesize', '100'], ['pagenum', '2']])
    await reachBottom(t)
    // 100 rows from each of the first two pages and 30 from the third make 230.
    expect(rows(t)).toBe(230)
    // An empty page changes nothing, and the next arrival asks the page after it.
    await reachBottom(t)
    await reachBottom(t)
    // Neither the short page 3 nor the empty page 4 ends the paging: the number still goes up to
    // 5.
    expect(asked(t)).toEqual(['1', '2', '3', '4', '5'])
    expect([rows(t), noData(t)]).toEqual([230, false])
  })

  it('asks a page that did not come again', async () => {
    // A refused first page leaves both the rows and the picture away, unlike an empty first page,
    // which shows the picture.
    const t = await open(s => s.override(PATH, undefined, { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙', data: '' } }))
    expect([rows(t), noData(t)]).toEqual([0, false])
    t.standIn.clearOverrides()
    await t.flush()
    await pullDown(t)
    // This reply succeeds but has no inner list, so page 2 counts as not received and the number
    // stays where it was.
    t.standIn.override(PATH, undefined, { envelope: { info: 'OK', status: 1, data: { total: 0 } } })
    await reachBottom(t)
    t.standIn.clearOverrides()
    await reachBottom(t)
    // Page 1 fails and is asked again by the pull-down; page 2 comes without rows and is asked
    // again at the next arrival. The two good replies give 200 rows.
    expect(asked(t)).toEqual(['1', '1', '2', '2'])
    expect(rows(t)).toBe(200)
    expect(t.toastText()).toBe('')
  })

  it('sends nothing while a page is on its way', async () => {
    const t = await open()
    // Holding starts after page 1 has arrived, so the one request counted is page 2, and the
    // second arrival at the end is ignored while it is open.
    const h = held(t.standIn)
    await reachBottom(t)
    await reachBottom(t)
    expect(h.count()).toBe(1)
  })

  it('asks page 1 on a pull-down and page 2 after it, ending the indicator with the send', async () => {
    const t = await open()
    await reachBottom(t)
    await reachBottom(t)
    // Nothing releases this reply, so the indicator can have ended just because the request was
    // sent.
    held(t.standIn)
    await pullDown(t)
    expect(t.find('.van-pull-refresh__head')?.textContent?.trim() ?? '').toBe('')
    t.standIn.clearOverrides()
    // A pull-down is not blocked by the unanswered one before it: page 1 goes out a second time,
    // which explains the two "1" in a row below.
    await pullDown(t)
    await reachBottom(t)
    expect(asked(t)).toEqual(['1', '2', '3', '1', '1', '2'])
  })

  it('shows the picture alone for an empty first page, and a later pull-down with rows removes it', async () => {
    const t = await open(s => s.override(PATH, undefined, pageOf([])))
    expect([rows(t), noData(t)]).toEqual([0, true])
    t.standIn.override(PATH, undefined, pageOf([ROW]))
    await pullDown(t)
    expect([rows(t), noData(t)]).toEqual([1, false])
    // An empty first page keeps the rows shown under the picture.
    t.standIn.override(PATH, undefined, pageOf([]))
    await pullDown(t)
    expect([rows(t), noData(t)]).toEqual([1, true])
  })

  it('drops a page-2 reply asked before the latest pull-down', async () => {
    const t = await open()
    const h = held(t.standIn)
    // Page 2 is request 0 and the pull-down's page 1 is request 1. Request 1 is answered first
    // with one row; the late two rows of request 0 must not be added, or three would show.
    await reachBottom(t)
    await pullDown(t)
    h.answer(1, { info: 'OK', data: { data: [ROW] } })
    await t.flush()
    h.answer(0, { info: 'OK', data: { data: [ROW, ROW] } })
    await t.flush()
    expect(rows(t)).toBe(1)
    t.standIn.clearOverrides()
    await reachBottom(t)
    // The dropped reply does not move the page number either, so the next arrival asks page 2 and
    // not page 3.
    expect(asked(t)).toEqual(['1', '2', '1', '2'])
  })

  it('draws every row once and in order when pages do not fill whole blocks, and a pull-down redraws them', async () => {
    const named = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ ...ROW, realName: `${prefix}${i + 1}` }))
    // The override reads the form's pagenum, giving 30 rows for page 1 and 15 for any other, so 45
    // names must appear, in order and without repeats.
    const t = await open(s => s.override(PATH, undefined, f => ({ info: 'OK', status: 1, msg: '', data: { data: f.pagenum === '1' ? named('甲', 30) : named('乙', 15) } })))
    await reachBottom(t)
    expect(texts(t, '.locklisting__name')).toEqual([...named('甲', 30), ...named('乙', 15)].map(r => r.realName))
    t.standIn.override(PATH, undefined, pageOf(named('丙', 3)))
    await pullDown(t)
    expect(texts(t, '.locklisting__name')).toEqual(['丙1', '丙2', '丙3'])
  })

  it('from My\'s Domiro row: one first page a visit, each visit and pull-down showing its own reply', async () => {
    const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION, storage: { userGuide: 'no' }, fakeTimers: true })
    const names = () => texts(t, '.locklisting__name')
    const visit = async (realName: string) => {
      // Each visit gets its own name, so a row left from the visit before would show up as a
      // second entry or a wrong one.
      t.standIn.override(PATH, undefined, pageOf([{ ...ROW, realName }]))
      await t.tapText('Domiro')
      expect(names()).toEqual([realName])
    }
    await visit('马晓雯')
    navigateBack()
    await t.flush()
    await visit('周子墨')
    t.standIn.override(PATH, undefined, pageOf([{ ...ROW, realName: '林书言' }]))
    await pullDown(t)
    expect(names()).toEqual(['林书言'])
    // Two visits and one pull-down make three first-page requests, none with an action; a doubled
    // request on opening would lengthen the list.
    expect(t.requests(PATH).map(r => r.body)).toEqual(Array(3).fill({ user_id: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token, pagesize: '100', pagenum: '1' }))
  })

  it('an agent without pledges sees the picture', async () => {
    const t = await mountApp({ path: 'pages/workbench/locklisting', session: { id: '1001', token: 'Zw1001T5kq8vJm2pXr4', userType: '1', realName: '张伟' }, fakeTimers: true })
    expect([rows(t), noData(t)]).toEqual([0, true])
  })
})
