import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/common/pageUrl'
import { StorageKeys } from '@/common/storageKeys'
import { FAKE_FAILURE, type FakeMessenger } from '@/runtime/device/messenger'
import { callHook } from '@/runtime/hooks'
import { chrome, navigateBack, navigateTo, topPage } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { createStandIn, type StandIn } from '../../../server/app'
import { routes } from '../../../server/areas/products'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const PATH = 'pages/forsale/forsaleList'
const PAGES = ['/products/allzhuboline', 'getzhuboallline'] as const
const TOPLIST = '/products/toplist'
const SUZHOU = '320500'
const HANGZHOU = '330100'
/**
 * A successful status whose `data` is a text instead of rows, unlike `REFUSED`, which fails by its
 * status. The screen has to keep its picture for both.
 */
const EMPTY = { info: 'OK', status: 1, msg: '', data: '数据为空' }
const REFUSED = { info: 'ERROR', status: 0, msg: '系统繁忙' }

type Fields = Record<string, string>
interface Held { fields: Fields, release: (envelope?: unknown) => void }

/** The stand-in's own answer, for overrides that hold some replies back and let the rest through. */
function realPage(standIn: StandIn, fields: Fields): unknown {
  return routes[PAGES[0]].ops[PAGES[1]]({ fields, state: standIn.state, now: () => new Date(), codeFilterTable: '', sendSms: () => {} })
}

/**
 * Entries stand in the order the requests came, so `held[0]` is the first one held. Requests that
 * `hold` turns down get their real answer at once and leave no entry.
 */
function holdPages(standIn: StandIn, hold: (f: Fields) => boolean): Held[] {
  const held: Held[] = []
  standIn.override(...PAGES, (fields) => {
    const real = realPage(standIn, fields)
    if (!hold(fields)) return real
    return new Promise(resolve => held.push({ fields, release: (envelope = real) => resolve(envelope) }))
  })
  return held
}

/**
 * City and page of every estate request so far, in sending order. The page travels as text, hence
 * the `Number`.
 */
const asked = (t: Harness) => t.requests(...PAGES).map(r => [r.body.zzjgid, Number(r.body.pagestart)])
const names = (t: Harness) => [...t.screen().querySelectorAll('.forsale-card__name')].map(n => n.textContent)
const currentCity = (t: Harness) => t.find('.forsale__city.is-current')?.textContent?.trim()
const currentCountry = (t: Harness) => t.find('.forsale__country.is-current')?.textContent?.trim()
const pictureShown = (t: Harness) => !!t.find('.forsale__empty-picture')
async function scrollToEnd(t: Harness) {
  // Calls the page's hook directly, since nothing is laid out here that could really be scrolled.
  callHook(topPage()!.ctx, 'reachBottom')
  await t.flush()
}

// happy-dom lays nothing out, so Vant's List would always find itself at the bottom and ask on by
// itself; here it sits below a full screen of cards, as on a phone, and only a real scroll asks.
beforeEach(() => {
  // The original method is kept for all other elements and called with their own `this`; only the
  // list's placeholder is moved to 5000 pixels down.
  const rect = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.classList.contains('van-list__placeholder') ? new DOMRect(0, 5000, 375, 0) : rect.call(this)
  })
})
afterEach(() => {
  vi.restoreAllMocks()
})

function open(o: { storage?: Record<string, unknown>, standIn?: StandIn } = {}) {
  // The caller's storage is spread last, so a test can replace the located city as well as add
  // keys.
  return mountApp({ path: PATH, session: SAMPLE_SESSION, storage: { [StorageKeys.locationcityid]: SUZHOU, ...o.storage }, standIn: o.standIn })
}

describe('countries and cities', () => {
  it('loads the located third city once, and a pull-down and a load-more ask for it too', async () => {
    const t = await open()
    expect(currentCountry(t)).toBe('国内')
    expect(currentCity(t)).toBe('苏州')
    expect(asked(t)).toEqual([[SUZHOU, 1]])
    expect(names(t)).toEqual(['姑苏印象'])
    await scrollToEnd(t)
    t.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await t.flush()
    // The pull-down goes back to page 1 after the scroll asked for page 2, and the city stays the
    // same.
    expect(asked(t)).toEqual([[SUZHOU, 1], [SUZHOU, 2], [SUZHOU, 1]])
  })

  it('starts on the first city without a located one, and pages 杭州 in tens', async () => {
    const t = await open({ storage: { [StorageKeys.locationcityid]: '' } })
    expect(currentCity(t)).toBe('杭州')
    expect(names(t)).toHaveLength(10)
    await scrollToEnd(t)
    await scrollToEnd(t)
    // Three pages of 10, 10 and 3 rows make 23.
    expect(names(t)).toHaveLength(23)
    expect(asked(t)).toEqual([[HANGZHOU, 1], [HANGZHOU, 2], [HANGZHOU, 3]])
  })

  it('never ends: each scroll after the last page asks for the next page and appends nothing', async () => {
    const t = await open()
    await scrollToEnd(t)
    await scrollToEnd(t)
    await scrollToEnd(t)
    // Page 1 already held a single row, yet a short or empty page does not stop the paging: three
    // scrolls ask for pages 2, 3 and 4.
    expect(asked(t)).toEqual([[SUZHOU, 1], [SUZHOU, 2], [SUZHOU, 3], [SUZHOU, 4]])
    expect(names(t)).toEqual(['姑苏印象'])
    expect(t.text()).not.toMatch(/没有更多|加载失败/)
  })

  it('moves the underline at once on a country tap and starts the new country on its first city', async () => {
    const t = await open()
    const held: Array<(v: unknown) => void> = []
    t.standIn.override(TOPLIST, undefined, () => new Promise(r => held.push(r)))
    await t.tapText('港澳')
    expect(currentCountry(t)).toBe('港澳')
    // The country changes at the tap, but the city has to wait for the held list.
    expect(currentCity(t)).toBe('苏州')
    t.standIn.clearOverrides()
    // `held[0]` receives the promise of the parsed body, and the pending reply adopts it. Clearing
    // the overrides did not answer the request already held.
    held[0]((await createStandIn({ quiet: true }).fetch(new Request('http://app.local/api/products/toplist', { method: 'POST' }))).json())
    await t.flush()
    expect(currentCity(t)).toBe('香港')
    expect(names(t)).toEqual(['维港天玺'])
    expect(asked(t).at(-1)).toEqual(['810000', 1])
  })

  it('keeps the cities and rows when the country list fails, and shows why', async () => {
    const t = await open()
    t.standIn.override(TOPLIST, undefined, { envelope: REFUSED })
    await t.tapText('港澳')
    expect(t.toastText()).toBe('系统繁忙')
    expect(currentCity(t)).toBe('苏州')
    expect(names(t)).toEqual(['姑苏印象'])
    // Still the one request from opening: a failed country list must not lead to an estate
    // request.
    expect(asked(t)).toHaveLength(1)
  })

  it('shows the picture for a country without cities and asks no estates, also on a scroll to the end', async () => {
    const t = await open()
    await t.tapText('海外')
    expect(t.screen().querySelectorAll('.forsale__city')).toHaveLength(0)
    expect(pictureShown(t)).toBe(true)
    // The list shrinking to the picture scrolls the screen to its end.
    await scrollToEnd(t)
    expect(asked(t)).toHaveLength(1)
    expect(pictureShown(t)).toBe(true)
  })

  it('shows the picture at once on a city tap, and keeps it when page 1 is empty or fails', async () => {
    const t = await open()
    // Both cities are held, so `held[0]` belongs to the first tap, 合肥, and `held[1]` to the
    // second, 武汉.
    const held = holdPages(t.standIn, f => f.zzjgid === '340100' || f.zzjgid === '420100')
    await t.tapText('合肥')
    expect(pictureShown(t)).toBe(true)
    held[0].release(EMPTY)
    await t.flush()
    expect(pictureShown(t)).toBe(true)
    // The former rows stay behind the picture.
    expect(names(t)).toEqual(['姑苏印象'])
    await t.tapText('武汉')
    held[1].release(REFUSED)
    await t.flush()
    expect(pictureShown(t)).toBe(true)
    expect(t.toastText()).toBe('系统繁忙')
    // 杭州 is not held, so its rows arrive within the tap and take the picture's place.
    await t.tapText('杭州')
    expect(pictureShown(t)).toBe(false)
    expect(names(t)[0]).toBe('云栖江岸')
  })
})

describe('late replies', () => {
  it('drops the first page of a city tapped away from', async () => {
    // Made before the screen opens, because the first 苏州 request goes out during the mount and
    // must already meet the hold.
    const standIn = createStandIn({ quiet: true })
    const held = holdPages(standIn, f => f.zzjgid === SUZHOU)
    const t = await open({ standIn })
    await t.tapText('杭州')
    // The 苏州 rows arrive only now, after those of 杭州, and must not replace them.
    held[0].release()
    await t.flush()
    expect(currentCity(t)).toBe('杭州')
    expect(names(t)[0]).toBe('云栖江岸')
    expect(names(t)).not.toContain('姑苏印象')
  })

  it('appends no page 2 that comes after a country switch', async () => {
    const t = await open({ storage: { [StorageKeys.locationcityid]: '' } })
    // Set after the mount: page 1 has arrived normally and only the page 2 asked by the scroll
    // waits.
    const held = holdPages(t.standIn, f => f.pagestart === '2')
    await scrollToEnd(t)
    await t.tapText('港澳')
    held[0].release()
    await t.flush()
    expect(names(t)).toEqual(['维港天玺'])
  })

  it('sends one page-1 request for two quick country taps whose first list comes late', async () => {
    const t = await open()
    // One list body serves both taps, as it holds the cities of 国内 and 港澳 alike.
    const real = await (await createStandIn({ quiet: true }).fetch(new Request('http://app.local/api/products/toplist', { method: 'POST' }))).json()
    const held: Array<(v: unknown) => void> = []
    t.standIn.override(TOPLIST, undefined, () => new Promise(r => held.push(r)))
    await t.tapText('港澳')
    await t.tapText('国内')
    // The later tap is answered first. If the late reply to the first tap were used, it would add
    // a request for a 港澳 city.
    held[1](real)
    await t.flush()
    held[0](real)
    await t.flush()
    // The first entry is from opening the screen, the second from the return to 国内.
    expect(asked(t)).toEqual([[SUZHOU, 1], [SUZHOU, 1]])
    expect(currentCity(t)).toBe('苏州')
  })

  it('asks for a failed page 2 again on the next scroll', async () => {
    const t = await open({ storage: { [StorageKeys.locationcityid]: '' } })
    const held = holdPages(t.standIn, f => f.pagestart === '2')
    await scrollToEnd(t)
    held[0].release(REFUSED)
    await t.flush()
    expect(t.toastText()).toBe('系统繁忙')
    t.standIn.clearOverrides()
    await scrollToEnd(t)
    // A failed page does not move the page number on, so page 2 is asked twice and page 3 is not
    // skipped to. Its 10 rows join the first 10.
    expect(asked(t)).toEqual([[HANGZHOU, 1], [HANGZHOU, 2], [HANGZHOU, 2]])
    expect(names(t)).toHaveLength(20)
  })
})

describe('the cards', () => {
  it('shows a price as it came, "暂无报价" for none, and no line for a row without price', async () => {
    const t = await open({ storage: { [StorageKeys.locationcityid]: '' } })
    const cards = [...t.screen().querySelectorAll<HTMLElement>('.forsale-card')]
    // Gives null for a card without a price line, which keeps that case apart from a line reading
    // "暂无报价". Whitespace is stripped so the template's layout does not matter.
    const line = (id: number) => cards.find(c => c.dataset.lineid === String(id))!.querySelector('.forsale-card__price')?.textContent?.replace(/\s+/g, '') ?? null
    // 201: 42800; 207…213 cycle 35600, "28900", "", 0, "0", "待定", none.
    expect([201, 207, 208, 209, 210, 211, 212, 213].map(line))
      .toEqual(['均价42800元/㎡', '均价35600元/㎡', '均价28900元/㎡', '暂无报价', '暂无报价', '暂无报价', '均价待定元/㎡', null])
    expect(cards.filter(c => c.querySelector('.forsale-card__hot')).map(c => c.dataset.lineid)).toEqual(['201', '207', '208', '211', '212', '215'])
    // The bold red letters are drawn over the plain ones, not written a second time.
    expect(new Set(cards.map(c => c.querySelector('.forsale-card__hot')?.textContent).filter(Boolean))).toEqual(new Set(['热销']))
  })

  it('opens Estate Details with the estate in normal mode, its name the card\'s until the details come', async () => {
    const standIn = createStandIn({ quiet: true })
    // The details never arrive, so a name on the opened screen can only have come from the tapped
    // card.
    standIn.override('/products/allzhuboline', 'getEstateDetails', { never: true })
    const t = await open({ standIn })
    const name = t.find('.forsale-card[data-lineid="203"] .forsale-card__name')?.textContent
    expect(name).toBeTruthy()
    await t.tapSel('.forsale-card')
    expect(t.stack()).toEqual([PATH, 'pages/forsale/product/details'])
    expect(topPage()?.ctx.query).toEqual({ lineId: '203' })
    expect(t.find('.details__name')?.textContent).toBe(name)
    // Opened again another way, it has no name until its details come.
    navigateBack()
    await t.flush()
    navigateTo(pageUrl('pages/forsale/product/details', { lineId: '203' }))
    await t.flush()
    // The address is the same as before, so the card's name must not outlive the visit it was
    // handed over for.
    expect(t.find('.details__name')?.textContent).toBe('')
  })
})

describe('share-selection mode', () => {
  // The stored value joins the mode's flag and the daily task's number with a comma, such as
  // `true,3`.
  const selecting = (task: 1 | 3) => ({ [StorageKeys.ischeckbox]: `true,${task}`, [StorageKeys.locationcityid]: '' })
  const shares = (t: Harness) => t.bridge.callsOf('messenger', 'share').map(c => c.args[0] as { scene: string, href: string, title: string })
  // The fields are joined by the letter `a`: a value starting `201a1002aa3a` splits into `201`,
  // `1002`, an empty field and `3`, the empty one coming from the two adjacent letters.
  const sharedata = (href: string) => decodeURIComponent(href.split('sharedata=')[1]).split('a')

  it('hides the tab bar, puts radios on the cards, and a card tap picks its radio instead of opening', async () => {
    const t = await open({ storage: selecting(3) })
    expect(chrome.tabBarHidden).toBe(true)
    expect(t.screen().querySelectorAll('.forsale-card__radio')).toHaveLength(10)
    await t.tapSel('.forsale-card:nth-child(2)')
    expect(t.stack()).toEqual([PATH])
    expect(t.find('.forsale-card:nth-child(2) .van-radio__icon--checked')).not.toBeNull()
    // Exactly one radio is checked, the tapped card's.
    expect(t.screen().querySelectorAll('.van-radio__icon--checked')).toHaveLength(1)
  })

  it('asks nothing and says so when no estate is chosen', async () => {
    const t = await open({ storage: selecting(1) })
    await t.tapText('确认分享')
    expect(t.toastText()).toBe('请选择想要转发的楼盘')
    // The choice is checked before the share card is requested, so neither a request nor a share
    // happens.
    expect(t.requests('/member/index')).toEqual([])
    expect(shares(t)).toEqual([])
  })

  it.each([
    [1, 'WXSceneSession'],
    [3, 'WXSenceTimeline'],
  ] as const)('task %s shares to %s, records the task and returns to the Daily Checklist alone', async (task, scene) => {
    const t = await open({ storage: selecting(task) })
    await t.tapSel('.forsale-card[data-lineid="201"]')
    await t.tapText('确认分享')
    expect(t.requests('/member/index', 'getShareInfo').map(r => r.body)).toEqual([{ action: 'getShareInfo', userid: '1002', lineid: '201', sharetype: '2' }])
    expect(shares(t)).toHaveLength(1)
    expect(shares(t)[0]).toMatchObject({ scene, title: '云栖江岸' })
    const fields = sharedata(shares(t)[0].href)
    expect(fields.slice(0, 4)).toEqual(['201', '1002', '', String(task)])
    expect(fields[4]).toMatch(/^\d{10}$/)
    // The number recorded is the task that started the mode, the same one carried in the shared
    // link.
    expect(t.requests('/customers/daily', 'add').map(r => r.body.task)).toEqual([String(task)])
    expect(getStorageSync(StorageKeys.ischeckbox)).toBe('')
    expect(chrome.tabBarHidden).toBe(false)
    // The list is gone from the stack as well, so there is no way back into a finished selection.
    expect(t.stack()).toEqual(['pages/workbench/nissin'])
  })

  it('shows a messenger failure as JSON, records nothing and is back in normal mode', async () => {
    const t = await open({ storage: selecting(3) })
    const messenger = t.bridge.messenger as FakeMessenger
    // The share card still loads normally; only the messenger step fails.
    messenger.outcome = 'fail'
    await t.tapSel('.forsale-card[data-lineid="201"]')
    await t.tapText('确认分享')
    expect(t.toastText()).toBe(`fail:${JSON.stringify(FAKE_FAILURE)}`)
    expect(t.requests('/customers/daily')).toEqual([])
    expect(t.stack()).toEqual([PATH])
    expect(chrome.tabBarHidden).toBe(false)
    // Unlike a refused share card, a failed share ends the mode: the radios go and the tab bar
    // returns, though the screen stays.
    expect(t.screen().querySelectorAll('.forsale-card__radio')).toHaveLength(0)
  })

  it('shows a refused share card and stays in the mode with its choice', async () => {
    const t = await open({ storage: selecting(3) })
    t.standIn.override('/member/index', 'getShareInfo', { envelope: { info: 'ERROR', status: 0, msg: '楼盘已下架' } })
    await t.tapSel('.forsale-card[data-lineid="201"]')
    await t.tapText('确认分享')
    expect(t.toastText()).toBe('楼盘已下架')
    expect(shares(t)).toEqual([])
    expect(chrome.tabBarHidden).toBe(true)
    // The refusal comes before the messenger is called, so the choice is kept and the user can
    // confirm again.
    expect(t.find('.forsale-card[data-lineid="201"] .van-radio__icon--checked')).not.toBeNull()
  })

  it('stays when the daily-task record never answers', async () => {
    const t = await open({ storage: selecting(3) })
    t.standIn.override('/customers/daily', 'add', { never: true })
    await t.tapSel('.forsale-card[data-lineid="201"]')
    await t.tapText('确认分享')
    expect(t.requests('/customers/daily', 'add')).toHaveLength(1)
    // Leaving waits for the record's answer, not just for its sending: the request has gone out
    // once and the screen has not moved.
    expect(t.stack()).toEqual([PATH])
  })

  it('"取消" removes the selection, shows the tab bar and relaunches the Daily Checklist', async () => {
    const t = await open({ storage: selecting(1) })
    await t.tapText('取消')
    expect(getStorageSync(StorageKeys.ischeckbox)).toBe('')
    expect(chrome.tabBarHidden).toBe(false)
    expect(t.stack()).toEqual(['pages/workbench/nissin'])
  })
})

describe('the Daily Checklist\'s two estate tasks', () => {
  it.each([
    ['1', 'true,1'],
    ['3', 'true,3'],
  ])('task %s stores %s and opens Estates on Sale in share-selection mode', async (task, stored) => {
    // Starts without a seeded value, so the row's button has to store it before the estate list
    // reads it on opening.
    const t = await mountApp({ path: 'pages/workbench/nissin', session: SAMPLE_SESSION })
    await t.tapSel(`.nissin__row[data-task="${task}"] .nissin__button`)
    expect(getStorageSync(StorageKeys.ischeckbox)).toBe(stored)
    expect(t.stack()).toEqual([PATH])
    expect(chrome.tabBarHidden).toBe(true)
    expect(t.find('.forsale__confirm')).not.toBeNull()
  })
})
