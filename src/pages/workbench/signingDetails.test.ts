/*
 * Opens the two deal detail screens from a row carried in the address, as the lists do, and checks
 * what they request and show. The main path is the link: typing searches for people, picking a
 * match remembers one, and confirming sends that person's id. The tests pin down when a pick is
 * valid, since it is used up by sending and lost by editing the text. Later groups cover done
 * deals, broken rows and the payment screen, which shares the same elements but uses other request
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/common/pageUrl'
import type { DealRow } from '@/common/wire'
import { appToBackground, appToForeground } from '@/runtime/lifecycle'
import { createStandIn, type Override, type StandIn } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const INDEX = '/member/index'
const SEARCH = '/member/tobesigned'
const INPUT = '.deal-details__input input'
const CONFIRM = '.deal-details__confirm'
const REFUSED: Override = { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙', data: '' } }
const okWith = (data: unknown): Override => ({ envelope: { info: 'OK', status: 1, msg: '', data } })

/**
 * The ids and amounts are numbers here, while the request carries them as strings: 3101 becomes
 * "3101" and 350000 becomes "350000".
 */
const AWAITING: DealRow = {
  TradeGUID: '8F3A2C41-5D6E-4B7A-9C1D-2E3F4A5B6C7D', subscribe_id: 3101, QSDate: '2024-03-08 14:20:00', realName: '陈思远', mobile: '13600001234',
  RoomName: '华玺一期 3栋2单元1802', Amount: 350000, HtTotal: 3256000, receiverName: '李娜', SignatoryName: '', Surplus: 2906000, payeeName: '',
}
/**
 * Leaves out the date, phone number and total, so the tests see how absent fields are printed.
 */
const NO_CONTRACT: DealRow = { TradeGUID: '5E6F7A8B-9C0D-4E1F-8A2B-3C4D5E6F7A8B', subscribe_id: 3103, realName: '孙浩然', RoomName: '云栖江岸 5栋2单元0906', Amount: '200000.00' }
/**
 * Names a signer already, and is opened with page 1 as a done deal.
 */
const PAID: DealRow = { TradeGUID: 'A1B2C3D4-0001-4C5D-8E9F-0A1B2C3D4E5F', subscribe_id: 3090, SignatoryName: '王强', payeeName: '王丽娟' }

async function open(row: DealRow | string, page = 0, o: { screen?: 'pages/workbench/signingDetails' | 'pages/workbench/paymentDetails', prepare?: (s: StandIn) => void } = {}) {
  const standIn = createStandIn({ quiet: true })
  o.prepare?.(standIn)
  // A string goes into the address untouched, which lets a test send text that isn't JSON; a row
  // is serialised first.
  const detailsObj = typeof row === 'string' ? row : JSON.stringify(row)
  // pageUrl puts a slash in front, and mountApp is given paths without one, hence the slice.
  const path = pageUrl(o.screen ?? 'pages/workbench/signingDetails', { detailsObj, page }).slice(1)
  return mountApp({ path, session: SAMPLE_SESSION, standIn, fakeTimers: true })
}

/** Holds each search reply until the test lets it go. */
function heldSearch(standIn: StandIn) {
  // Resolvers are kept in order of arrival, so index 0 answers the first search and index 1 the
  // second, in whichever order the test chooses.
  const waiting: Array<(reply: unknown) => void> = []
  // No operation is named because the search body has no action field, just the keywords, token
  // and user id.
  standIn.override(SEARCH, undefined, () => new Promise((resolve) => { waiting.push(resolve) }))
  return (i: number, reply: unknown) => waiting[i](reply)
}

const lines = (t: Harness, sel: string) => [...t.screen().querySelectorAll(sel)].map(e => e.textContent?.replace(/\s+/g, ''))
const matches = (t: Harness) => lines(t, '.deal-details__match')
const inputOf = (t: Harness) => t.find(INPUT) as HTMLInputElement
const isActive = (t: Harness) => t.find(CONFIRM)!.classList.contains('is-active')

/**
 * Typing has to come first: the match to tap exists only after the search for that text has been
 * answered.
 */
async function pick(t: Harness, text: string, match: string) {
  await t.type(INPUT, text)
  await t.tapText(match, '.deal-details__match')
}

describe('Signing Details', () => {
  it('asks the deal view with the row\'s fields in order and shows the deal, its contract and payments', async () => {
    const t = await open(AWAITING)
    // Entries are compared instead of objects so that the order of the fields is checked as well.
    expect(Object.entries(t.requests(INDEX, 'tobesigned_view')[0].body)).toEqual([
      ['action', 'tobesigned_view'], ['token', SAMPLE_SESSION.token], ['user_id', SAMPLE_SESSION.id], ['TradeGUID', AWAITING.TradeGUID],
      ['realName', '陈思远'], ['RoomName', '华玺一期 3栋2单元1802'], ['Amount', '350000'], ['mobile', '13600001234'], ['receiverName', '李娜'], ['subscribe_id', '3101'],
    ])
    // The signer's name is empty in this row, so its line shows the bare label; once a person is
    // linked the name follows it directly.
    expect(lines(t, '.deal-details__line')).toEqual(['客户姓名:陈思远', '手机号:13600001234', '接待人:李娜', '签约人', '回款金额:¥350000'])
    expect(lines(t, '.deal-details__pair').slice(0, 8)).toEqual([
      `合同编号:${AWAITING.TradeGUID}`, '签订日期:2024-03-08', '合同总价:3256000', '应收定金:50000.00', '税率:98.56%', '按揭贷款:-', '建筑面积:89.5平米', '套内面积:72.36平米',
    ])
    expect(lines(t, '.deal-details__payment')).toEqual(['2024-03-08定金¥50000.00', '2024-03-20首付款¥300000'])
    expect(t.findByText('签约人信息')).not.toBeNull()
  })

  it('without a contract leaves the grid empty and a payment without a date shows none', async () => {
    const t = await open(NO_CONTRACT)
    // The contract number comes from the row and is still shown, while the date and total have no
    // value after their labels.
    expect(lines(t, '.deal-details__pair').slice(0, 3)).toEqual([`合同编号:${NO_CONTRACT.TradeGUID}`, '签订日期:', '合同总价:'])
    expect(lines(t, '.deal-details__payment')).toEqual(['定金¥20000.00'])
  })

  it('asks the view again when the app comes back, and an "OK" without data changes nothing', async () => {
    const t = await open(AWAITING)
    // Answers the second view with success but no data, so the deal still on screen afterwards
    // must come from the first reply.
    t.standIn.override(INDEX, 'tobesigned_view', okWith(''))
    appToBackground()
    appToForeground()
    await t.flush()
    expect(t.requests(INDEX, 'tobesigned_view')).toHaveLength(2)
    expect(lines(t, '.deal-details__line')[0]).toBe('客户姓名:陈思远')
  })

  it('searches on every input, the empty text too, and hides the matches while the text is empty', async () => {
    const t = await open(AWAITING)
    await t.type(INPUT, '王')
    expect(matches(t)).toEqual(['13700001111王强', '13700002222王丽娟'])
    // The button lights up as soon as there is text, before anyone is picked; being active doesn't
    // mean that a tap will send something.
    expect(isActive(t)).toBe(true)
    await t.type(INPUT, '(')
    await t.type(INPUT, '')
    // Three inputs give three searches. The bracket is sent as typed, and the empty text is
    // searched too, although its matches stay hidden.
    expect(t.requests(SEARCH).map(r => Object.entries(r.body))).toEqual(['王', '(', ''].map(k => [['keywords', k], ['token', SAMPLE_SESSION.token], ['userid', SAMPLE_SESSION.id]]))
    expect(matches(t)).toEqual([])
    expect(isActive(t)).toBe(false)
    expect(t.toastText()).toBe('')
  })

  it('drops a late reply for an earlier text', async () => {
    const t = await open(AWAITING)
    const answer = heldSearch(t.standIn)
    await t.type(INPUT, '王')
    await t.type(INPUT, '赵')
    // Answers the second search first and the first one afterwards. The late reply for "王" must
    // not replace the match for "赵", so replies are tied to the text they were asked for.
    answer(1, { info: 'OK', data: [{ userid: 2003, mobile: '18600003333', realName: '赵敏' }] })
    await t.flush()
    answer(0, { info: 'OK', data: [{ userid: 2001, mobile: '13700001111', realName: '王强' }] })
    await t.flush()
    expect(matches(t)).toEqual(['18600003333赵敏'])
  })

  it('links the picked person once, then needs a new pick', async () => {
    const t = await open(AWAITING)
    await pick(t, '王', '13700001111 王强')
    expect(inputOf(t).value).toBe('13700001111 王强')
    expect(matches(t)).toEqual([])
    // Picking writes the phone number and name into the field without starting another search; the
    // one request is from the typing.
    expect(t.requests(SEARCH)).toHaveLength(1)
    // The second tap follows at once and sends nothing, because the first has used up the pick.
    await t.tapSel(CONFIRM)
    await t.tapSel(CONFIRM)
    const links = t.requests(INDEX, 'todotobesigned')
    expect(links.map(r => Object.entries(r.body))).toEqual([[
      ['action', 'todotobesigned'], ['token', SAMPLE_SESSION.token], ['user_id', SAMPLE_SESSION.id], ['TradeGUID', AWAITING.TradeGUID], ['subscribe_id', '3101'], ['Signatory_userid', '2001'],
    ]])
    expect(t.toastText()).toBe('关联成功')
    // A successful link also empties the field, which in turn makes the button inactive.
    expect(inputOf(t).value).toBe('')
    expect(isActive(t)).toBe(false)
    expect(lines(t, '.deal-details__line')[3]).toBe('签约人王强')
    // The same person again: the server links nothing.
    await t.flush(2000)
    // Searches by part of the phone number this time and picks the same person, who is already
    // linked; the server's failure message is shown.
    await pick(t, '137', '13700001111 王强')
    await t.tapSel(CONFIRM)
    expect(t.toastText()).toBe('关联失败')
  })

  it('a pick edited by hand is no pick: "确认" sends nothing', async () => {
    const t = await open(AWAITING)
    await pick(t, '王', '13700001111 王强')
    // Drops the last character of the picked text. The remembered person is discarded along with
    // it, otherwise an id that no longer matches the text would be sent.
    await t.type(INPUT, '13700001111 王')
    await t.tapSel(CONFIRM)
    expect(t.requests(INDEX, 'todotobesigned')).toEqual([])
  })

  // The pick is spent when the request is sent, not when it succeeds. After a refusal or silence
  // the text stays in the field, yet a second tap sends nothing until someone is picked again.
  it.each<[string, Override]>([['refused', REFUSED], ['unanswered', { never: true }]])('a %s link spends the pick', async (_, reply) => {
    const t = await open(AWAITING, 0, { prepare: s => s.override(INDEX, 'todotobesigned', reply) })
    await pick(t, '赵', '18600003333 赵敏')
    await t.tapSel(CONFIRM)
    // Compares by identity with the shared constant, so the refused case expects the message and
    // the unanswered one an empty toast.
    expect(t.toastText()).toBe(reply === REFUSED ? '系统繁忙' : '')
    await t.tapSel(CONFIRM)
    expect(t.requests(INDEX, 'todotobesigned')).toHaveLength(1)
    expect(inputOf(t).value).toBe('18600003333 赵敏')
  })

  it('shows no link section for a done deal', async () => {
    const t = await open(PAID, 1)
    expect(t.find('.deal-details__link')).toBeNull()
    expect(lines(t, '.deal-details__line')[3]).toBe('签约人王强')
  })

  it('opens empty from a row that is no JSON, and shows the refusal of its view', async () => {
    // Cut off in the middle and ending in a lone "%", so it can't be parsed as JSON. The screen
    // still opens and asks for the view with an empty id, which the server refuses.
    const t = await open('{"TradeGUID":"8F3A%')
    expect(t.requests(INDEX, 'tobesigned_view')[0].body.TradeGUID).toBe('')
    expect(lines(t, '.deal-details__line')[0]).toBe('客户姓名:')
    expect(t.toastText()).toBe('无权查看该合同')
  })
})

describe('Money Back Details', () => {
  // Viewing and linking go to different addresses here: the view uses the payee path, the link
  // returns to the one used for signing but names the person in payee_userid.
  it('views through the payee path and links the payee on /member/index', async () => {
    const t = await open(AWAITING, 0, { screen: 'pages/workbench/paymentDetails' })
    expect(t.requests('/member/payee', 'payee_view')).toHaveLength(1)
    expect(t.findByText('回款人信息')).not.toBeNull()
    // The search text is the end of the name, so matches aren't limited to its beginning.
    await pick(t, '丽娟', '13700002222 王丽娟')
    await t.tapSel(CONFIRM)
    expect(t.requests(INDEX, 'todotobesigned').map(r => r.body.payee_userid)).toEqual(['2002'])
    expect(t.toastText()).toBe('关联成功')
  })
})
