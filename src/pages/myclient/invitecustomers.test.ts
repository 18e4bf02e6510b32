import { describe, expect, it } from 'vitest'
import { invitationLetterLink } from '@/common/share'
import { StorageKeys } from '@/common/storageKeys'
import { getStorageSync } from '@/runtime/storage'
import { testAddress } from '../../../test/address'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const SCREEN = 'pages/myclient/invitecustomers'
// 黄志强 of 李娜's book: no company, no job title, no status yet.
const HUANG = { id: 2033, subscribe_id: null, name: '黄志强', mobile: '13634567803', company: null, position: null, status: null }
/**
 * Every field is filled here, so the cell checks can tell copied values from blanks.
 */
const ZHAO = { id: 2032, subscribe_id: 52032, name: '赵雨涵', mobile: '13545678904', company: '招商银行深圳分行', position: '客户经理', status: 0 }
const INVITE = ['/customers/index', 'invite'] as const
/**
 * The order counts: keys() returns its values in this order, and the checks compare whole arrays
 * of estate id, share mark and booking id.
 */
const KEYS = [StorageKeys.sharelineId, StorageKeys.sharetitle, StorageKeys.sharesubscribeId]
const REFUSED = (msg: string) => ({ envelope: { info: 'ERROR', status: 0, msg, data: '' } })

/**
 * Starts on the Customer List and pushes the screen from there. The before hook runs between the
 * two, so its overrides are in place when the invitation screen sends its first requests.
 */
async function open(o: { row?: object, before?: (t: Harness['standIn']) => void } = {}) {
  const t = await mountApp({ path: 'pages/myclient/myclient', session: SAMPLE_SESSION, fakeTimers: true })
  o.before?.(t.standIn)
  // Has to be stored before navigateTo, because the screen takes its customer from this key and
  // not from the address.
  localStorage.setItem(StorageKeys.listclientName, JSON.stringify(o.row ?? HUANG))
  const { navigateTo } = await import('@/runtime/navigation')
  navigateTo(testAddress(`/${SCREEN}`))
  await t.flush()
  return t
}

/**
 * Goes from the label to its parent and then to the value cell. A missing label or cell gives
 * undefined, while a row with nothing in it gives '', so the two cases stay apart in the checks.
 */
const value = (t: Harness, label: string) =>
  t.findByText(label, '.invitecustomers__label')?.parentElement?.querySelector('.invitecustomers__value')?.textContent?.trim()

/**
 * Opens the picker, taps item i and confirms. The confirm button is tapped even where there is no
 * item i, which is how the tests try to choose from an empty list.
 */
async function choose(t: Harness, i: number) {
  await t.tapSel('.invitecustomers__picker')
  const items = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
  items[i]?.click()
  await t.flush()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await t.flush()
}

/**
 * Reads storage anew on each call. A key that is not set reads as '', so three empty texts mean
 * nothing has been written or all has been cleared.
 */
const keys = () => KEYS.map(k => getStorageSync(k))
const sheetOpen = (t: Harness) => !!t.find('.share-sheet')

describe('Customer Invitation: what it shows', () => {
  it('copies the stored customer and shows the agent, a null job title as nothing', async () => {
    const t = await open({ row: ZHAO })
    expect(['客户姓名', '客户电话', '客户单位', '客户职位'].map(l => value(t, l))).toEqual(['赵雨涵', '13545678904', '招商银行深圳分行', '客户经理'])
    // The job title is expected as '' and not as undefined: the row stays on the page with an
    // empty value.
    expect(['邀约人', '邀约人单位', '邀约人职位', '邀约人电话'].map(l => value(t, l))).toEqual(['李娜', '广州城投房产经纪有限公司', '', '13912345678'])
    expect(value(t, '邀约项目')).toBe('请选择邀约项目')
    expect(t.find('.invitecustomers__arrow')).not.toBeNull()
  })

  it.each<[string, 'Referrer' | 'getProductList']>([
    ['the card after the list', 'Referrer'],
    ['the list after the card', 'getProductList'],
  ])('sends both at once and applies each reply when it comes: %s', async (_, late) => {
    const t = await open({ before: s => s.override('/customers/index', late, { ...lateReply(late), delayMs: 1000 }) })
    // The log keeps the order of sending. Both operations are in it while one reply is still
    // outstanding, so neither request waits for the other.
    expect(t.requests('/customers/index').map(r => r.op).filter(op => op === 'Referrer' || op === 'getProductList')).toEqual(['Referrer', 'getProductList'])
    const early = late === 'Referrer' ? 'getProductList' : 'Referrer'
    expect(await applied(t, early)).toBe(true)
    expect(await applied(t, late)).toBe(false)
    await t.flush(1000)
    expect(await applied(t, late)).toBe(true)
  })

  it('on a refused list shows its msg once and lets the placeholder choose nothing', async () => {
    const t = await open({ before: s => s.override('/customers/index', 'getProductList', REFUSED('暂无可邀约项目')) })
    // This text differs from the one expected after the confirm tap below, so the later check
    // cannot pass on a toast left over from here.
    expect(t.toastText()).toBe('暂无可邀约项目')
    await t.flush(1500)
    await choose(t, 0)
    expect(value(t, '邀约项目')).toBe('请选择邀约项目')
    await t.tapText('确认')
    expect(t.toastText()).toBe('请选择邀约项目')
    expect(t.requests(...INVITE)).toEqual([])
  })

  it('opens the picker on the chosen estate, also after a cancelled scroll', async () => {
    const t = await open()
    // Position 1 is chosen so that the tap on position 0 further down really moves the selection.
    // Without that move the cancel would have nothing to undo.
    await choose(t, 1)
    const selected = () => document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
    const chosen = value(t, '邀约项目')
    await t.tapSel('.invitecustomers__picker')
    expect(selected()).toBe(chosen)
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[0]!.click()
    await t.flush()
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await t.flush()
    await t.tapSel('.invitecustomers__picker')
    expect(selected()).toBe(chosen)
  })

  // Both replies are successes by status, yet neither holds a row to pick. The text case covers
  // data that is not an array at all.
  it.each<[string, unknown]>([['an empty list', []], ['a text', '暂无项目']])('offers nothing to choose for %s', async (_, data) => {
    const t = await open({ before: s => s.override('/customers/index', 'getProductList', { envelope: { info: 'OK', status: 1, msg: '', data } }) })
    await choose(t, 0)
    expect(value(t, '邀约项目')).toBe('请选择邀约项目')
    await t.tapText('确认')
    expect(t.toastText()).toBe('请选择邀约项目')
    expect(t.requests(...INVITE)).toEqual([])
  })
})

/**
 * The two titles have to match the text compared in applied, otherwise a late list would never
 * count as applied.
 */
function lateReply(op: string) {
  return op === 'Referrer'
    ? { envelope: { info: 'OK', status: 1, msg: '', data: { realName: '李娜', mobile: '13912345678', company: '广州城投房产经纪有限公司', position: null, userid: 1002 } } }
    : { envelope: { info: 'OK', status: 1, msg: '', data: [{ id: 201, title: '云栖江岸' }, { id: 202, title: '锦城天府里' }] } }
}
/**
 * Tells whether a reply has reached the page. For the list it opens the picker, reads the titles
 * and cancels, so nothing is chosen and the picker is closed again for the next call.
 */
async function applied(t: Harness, op: string): Promise<boolean> {
  if (op === 'Referrer') return value(t, '邀约人') === '李娜'
  await t.tapSel('.invitecustomers__picker')
  const titles = [...document.querySelectorAll('.van-picker-column__item')].map(el => el.textContent?.trim())
  ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
  await t.flush()
  // Compares the first two titles alone, so a longer list passes as well. join without an argument
  // puts a comma between them.
  return titles.slice(0, 2).join() === '云栖江岸,锦城天府里'
}

describe('Customer Invitation: "确认"', () => {
  it('refuses before a choice and sends nothing', async () => {
    const t = await open()
    await t.tapText('确认')
    expect(t.toastText()).toBe('请选择邀约项目')
    expect(t.requests(...INVITE)).toEqual([])
  })

  it('sends the invitation, opens the sheet, writes the keys, and the letter names that booking', async () => {
    const t = await open()
    await choose(t, 1)
    expect(value(t, '邀约项目')).toBe('锦城天府里')
    expect(t.find('.invitecustomers__arrow')).toBeNull()
    await t.tapText('确认')
    const sent = t.requests(...INVITE)
    // Comparing entries instead of objects also fixes the order of the fields in the body.
    expect(sent.map(r => Object.entries(r.body))).toEqual([[
      ['action', 'invite'], ['user_id', '1002'], ['token', SAMPLE_SESSION.token], ['mobile', '13634567803'], ['name', '黄志强'], ['product_id', '202'], ['agent_id', '1002'],
    ]])
    const booking = t.standIn.state.bookings.at(-1)!
    expect(booking).toMatchObject({ jjr_userid: 1002, lineid: 202, customer_id: 2033, full_name: '黄志强' })
    expect(sheetOpen(t)).toBe(true)
    expect(keys()).toEqual(['202', 'yyh', String(booking.subscribe_id)])

    await t.flush(500)
    await t.tapText('微信好友')
    await t.flush(300)
    // Built from the ids of this very booking, so a link with a stale or missing booking id fails
    // the comparisons below.
    const href = invitationLetterLink('202', '1002', booking.subscribe_id)
    expect(t.bridge.callsOf('messenger').map(c => c.args[0])).toMatchObject([{ scene: 'WXSceneSession', href, title: '邀约函(李娜)' }])
    expect(t.requests('/member/index', 'getShareInfo').map(r => r.body.sharetype)).toEqual(['2'])
    expect(t.requests('/share/index', 'addshare').map(r => r.body.link)).toEqual([href])
    expect(t.requests('/customers/daily')).toEqual([])
    // The keys last for one share: once it has gone out, all three read as empty again.
    expect(keys()).toEqual(['', '', ''])
  })

  // The refused card leaves the agent's id unknown, but the invitation still goes out with the
  // field present and empty.
  it('sends "" as agent_id after a refused card', async () => {
    const t = await open({ before: s => s.override('/customers/index', 'Referrer', REFUSED('用户不存在')) })
    expect(t.toastText()).toBe('用户不存在')
    await choose(t, 0)
    await t.tapText('确认')
    expect(t.requests(...INVITE).map(r => [r.body.product_id, r.body.agent_id])).toEqual([['201', '']])
  })

  it('on a refused invitation shows its msg, opens nothing and writes nothing', async () => {
    const t = await open({ before: s => s.override(...INVITE, REFUSED('该客户已被邀约')) })
    await choose(t, 0)
    await t.tapText('确认')
    expect(t.toastText()).toBe('该客户已被邀约')
    expect(sheetOpen(t)).toBe(false)
    expect(keys()).toEqual(['', '', ''])
  })

  it('sends one invitation for a double tap', async () => {
    const t = await open()
    await choose(t, 0)
    // The reply takes 800 ms and the second tap comes at 600 ms, so it falls while the first
    // request is still on its way.
    t.standIn.override(...INVITE, fields => new Promise(r => setTimeout(() => r(inviteOk(fields)), 800)))
    t.findByText('确认')!.click()
    await t.flush(600)
    t.findByText('确认')!.click()
    await t.flush(600)
    expect(t.requests(...INVITE)).toHaveLength(1)
    expect(sheetOpen(t)).toBe(true)
    // Moves the clock from 1200 to 1800 ms. A second request sent at 600 ms would have been
    // answered at 1400 ms, so its effect would show by now.
    await t.flush(600)
    expect(sheetOpen(t)).toBe(true)
  })

  it('lets the second of two invitations (sheet closed between) name its own booking', async () => {
    const t = await open()
    await choose(t, 0)
    await t.tapText('确认')
    await t.flush(500)
    await t.tapText('取消')
    await t.flush(500)
    expect(sheetOpen(t)).toBe(false)
    // The estate chosen before the first invitation still stands, so no new choice is needed here.
    await t.tapText('确认')
    const [first, second] = t.standIn.state.bookings.slice(-2).map(b => b.subscribe_id)
    expect(second).toBe(first + 1)
    expect(getStorageSync(StorageKeys.sharesubscribeId)).toBe(String(second))
    await t.flush(500)
    await t.tapText('微信好友')
    await t.flush(300)
    expect(t.bridge.callsOf('messenger').map(c => (c.args[0] as { href: string }).href)).toEqual([invitationLetterLink('201', '1002', second)])
  })

  it('shows nothing without a reply and sends again after the time-out', async () => {
    const t = await open()
    await choose(t, 0)
    t.standIn.override(...INVITE, { never: true })
    await t.tapText('确认')
    await t.tapText('确认')
    // The second tap is swallowed while the first request is open, even though no reply will ever
    // come to it.
    expect(t.requests(...INVITE)).toHaveLength(1)
    await t.flush(60000)
    expect(t.toastText()).toBe('')
    expect(sheetOpen(t)).toBe(false)
    // Has to come before the next tap, or that request would get no reply either. The log keeps
    // the unanswered request, hence two in all.
    t.standIn.clearOverrides()
    await t.tapText('确认')
    expect(t.requests(...INVITE)).toHaveLength(2)
    expect(sheetOpen(t)).toBe(true)
  })
})

/**
 * Makes a booking id out of the product id that was sent: product 201 gives "7201".
 */
function inviteOk(fields: Record<string, string>) {
  return { info: 'OK', status: 1, msg: '', data: { subscribe_id: `7${fields.product_id}` } }
}
