import { describe, expect, it } from 'vitest'
import type { SessionRecord } from '@/common/session'
import { StorageKeys } from '@/common/storageKeys'
import { createFakeLocation, type FakeLocationOptions } from '@/runtime/device/location'
import { FAKE_FAILURE, type FakeMessenger } from '@/runtime/device/messenger'
import { chrome, getCurrentPages, navigateBack } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { createStandIn, type StandIn } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const PATH = 'pages/index/index'
const SUZHOU = '320500'
/**
 * A successful reply that has a text where the rows would be. Home has to tell it from a list,
 * since its status is the same 1.
 */
const EMPTY = { envelope: { info: 'OK', status: 1, msg: '', data: '数据为空' } }
const REFUSED = { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙', data: '' } }

/**
 * `session` takes three forms: left out or true gives the sample user, false gives none, and a
 * record is used as it is. The location is always a fake one, so no test depends on a real
 * reading.
 */
function open(o: { storage?: Record<string, unknown>, location?: FakeLocationOptions, session?: boolean | SessionRecord, fakeTimers?: boolean, standIn?: StandIn } = {}) {
  return mountApp({
    path: PATH,
    session: o.session === false ? null : o.session === true || o.session === undefined ? SAMPLE_SESSION : o.session,
    standIn: o.standIn,
    storage: o.storage,
    facilities: { location: createFakeLocation(o.location) },
    fakeTimers: o.fakeTimers,
  })
}

/**
 * The domestic list on "推荐" and the list of one city share the operation `topinfo`. Only the
 * city's request carries `zzjgid`, so that field picks it out.
 */
const cityAsks = (t: Harness) => t.requests('/products/index', 'topinfo').filter(r => r.body.zzjgid).map(r => r.body.zzjgid)
/**
 * The default block is the country view; the "推荐" view and the followed section need their own
 * selector.
 */
const names = (t: Harness, block = '.home__country') => [...t.screen().querySelectorAll(`${block} .estate-tile__name`)].map(n => n.textContent)
const currentTab = (t: Harness) => t.find('.home__tab.is-current')?.textContent?.trim()
const currentCity = (t: Harness) => t.find('.home__city.is-current')?.textContent?.trim()
const pictureShown = (t: Harness) => !!t.find('.home__empty-picture')

async function openCountry(t: Harness, name: string) {
  await t.tapText(name, '.home__tab')
}

describe('the first show', () => {
  it('asks for the countries, notices, banners, hot and domestic estates in that order, on "推荐"', async () => {
    const t = await open()
    // Some paths have no operation; these are listed by path alone.
    const asked = t.standIn.log.map(r => r.op ? `${r.path} ${r.op}` : r.path)
    expect(asked).toEqual([
      '/products/toplist',
      '/products/notice',
      '/products/picture',
      '/products/index hot',
      '/products/index topinfo',
    ])
    expect(t.requests('/products/index', 'hot')[0].body).toEqual({ action: 'hot', zzjgid: '189', pagestart: '1' })
    // The comparison is exact, so it also proves that the domestic request names no city.
    expect(t.requests('/products/index', 'topinfo')[0].body).toEqual({ action: 'topinfo', pagestart: '1' })
    expect(currentTab(t)).toBe('推荐')
    // Hot and domestic cards are counted together here.
    expect(names(t, '.home__recommended')).toHaveLength(6)
    expect(t.text()).toContain('国内')
    expect(t.screen().querySelectorAll('.home__banner')).toHaveLength(4)
  })

  it('looks up the located city without its "市" and stores the id as it came', async () => {
    const t = await open({ location: { city: '苏州市' } })
    expect(t.requests('/products/index', 'getCityID').map(r => r.body.cityname)).toEqual(['苏州'])
    // Stored as the number from the reply, while a later request sends the same id as the string
    // `320500`.
    expect(getStorageSync(StorageKeys.locationcityid)).toBe(320500)
  })

  it.each([
    ['refused', { refuse: true }],
    ['failed', { fail: true }],
    ['without a city', { city: '' }],
  ])('leaves the stored city alone when the reading is %s', async (_, location) => {
    const t = await open({ location, storage: { [StorageKeys.locationcityid]: 330100 } })
    // None of the three readings yields a city name, so there is nothing to look up and the user
    // is told nothing.
    expect(t.requests('/products/index', 'getCityID')).toEqual([])
    expect(getStorageSync(StorageKeys.locationcityid)).toBe(330100)
    expect(t.toastText()).toBe('')
  })

  it('shows why a city is not served, and keeps the stored one', async () => {
    const t = await open({ location: { city: '拉萨市' }, storage: { [StorageKeys.locationcityid]: 330100 } })
    expect(t.toastText()).toBe('暂未开通该城市')
    // Here the lookup did run and was refused; a new id is stored only when one comes back.
    expect(getStorageSync(StorageKeys.locationcityid)).toBe(330100)
  })

  it('shows the domestic heading without cards on "数据为空", and keeps banners when none come', async () => {
    const standIn = createStandIn({ quiet: true })
    standIn.override('/products/index', 'topinfo', EMPTY)
    standIn.override('/products/picture', undefined, { envelope: { info: 'OK', status: 1, msg: '', data: '' } })
    const t = await mountApp({ path: PATH, standIn, facilities: { location: createFakeLocation() } })
    expect(t.text()).toContain('国内')
    expect(t.text()).toContain('更多')
    // The first grid holds the hot cards and the second the domestic ones, so index 1 is the one
    // that must be empty.
    expect(t.screen().querySelectorAll('.home__recommended .home__grid')[1].children).toHaveLength(0)
    // On a first show there are no earlier banners to keep, so the count is 0.
    expect(t.screen().querySelectorAll('.home__banner')).toHaveLength(0)
  })
})

describe('countries and cities', () => {
  it('opens the located third city with one request for it, and a pull-down asks for it again', async () => {
    const t = await open({ storage: { [StorageKeys.locationcityid]: Number(SUZHOU) } })
    await openCountry(t, '国内')
    expect(currentCity(t)).toBe('苏州')
    // Exactly one entry: the first city is not requested on the way to the stored one.
    expect(cityAsks(t)).toEqual([SUZHOU])
    expect(t.requests('/products/index', 'topinfo').at(-1)?.body).toEqual({ action: 'topinfo', zzjgid: SUZHOU, pagestart: '1', pagesize: '100' })
    expect(names(t)).toEqual(['姑苏印象'])
    // The event is sent from the component itself, so no pull gesture has to be played.
    t.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await t.flush()
    expect(cityAsks(t)).toEqual([SUZHOU, SUZHOU])
  })

  it.each([
    ['no stored city', ''],
    ['a city of another country', '810000'],
  ])('opens the first city with %s', async (_, stored) => {
    const t = await open({ storage: { [StorageKeys.locationcityid]: stored } })
    // "更多" beside the domestic heading leads to the same place as the tab "国内".
    await t.tapText('更多')
    expect(currentTab(t)).toBe('国内')
    expect(currentCity(t)).toBe('杭州')
    // A stored id that is missing from the country's cities counts like no id at all: the first
    // city, 330100, is opened.
    expect(cityAsks(t)).toEqual(['330100'])
    expect(names(t)).toHaveLength(23)
  })

  it('shows the picture and asks nothing for a country without cities', async () => {
    const t = await open()
    await openCountry(t, '海外')
    expect(t.screen().querySelectorAll('.home__city')).toHaveLength(0)
    expect(pictureShown(t)).toBe(true)
    // The city list is already known to be empty, so the picture appears without a request for
    // estates.
    expect(cityAsks(t)).toEqual([])
  })

  it('shows the second city\'s rows when the first city\'s reply comes last', async () => {
    const t = await open()
    await openCountry(t, '国内')
    // Holds the release functions of delayed replies, so the test decides when one arrives.
    const held: Array<() => void> = []
    const real = t.standIn.state
    t.standIn.override('/products/index', 'topinfo', (fields) => {
      const rows = real.estates.filter(e => String(e.cityId) === fields.zzjgid).map(e => ({ lineid: e.lineid, linename: e.linename }))
      const envelope = { info: 'OK', status: 1, msg: '', data: rows.length ? rows : '数据为空' }
      // Only the reply for `510100` is delayed; the others are answered at once. This is a
      // function override, so it returns the bare envelope.
      return fields.zzjgid === '510100' ? new Promise(r => held.push(() => r(envelope))) : envelope
    })
    await t.tapText('成都', '.home__city')
    await t.tapText('西安', '.home__city')
    // 西安 has been answered by now, and the older reply for 成都 arrives last. If it were let
    // through, 成都's estates would stand under the tab of 西安.
    held[0]()
    await t.flush()
    expect(currentCity(t)).toBe('西安')
    expect(names(t)).toEqual(['长安雁塔府'])
  })

  it('puts the picture in place of a city without estates', async () => {
    const t = await open()
    await openCountry(t, '国内')
    await t.tapText('合肥', '.home__city')
    expect(pictureShown(t)).toBe(true)
    expect(names(t)).toEqual([])
  })

  it('moves the tab at once and shows a refused country list with the runtime toast', async () => {
    const t = await open()
    // Set after opening, because the first show needs a working country list. Tapping a country
    // asks for the list again, and that request meets the refusal.
    t.standIn.override('/products/toplist', undefined, REFUSED)
    await openCountry(t, '港澳')
    expect(currentTab(t)).toBe('港澳')
    expect(t.toastText()).toBe('系统繁忙')
    // A refusal does not count as an empty country, so the picture stays away.
    expect(pictureShown(t)).toBe(false)
  })

  it('changes nothing when the country list never comes', async () => {
    const t = await open({ fakeTimers: true })
    // 海外 has no cities and leaves the picture on screen, which gives the test a visible state that
    // has to survive.
    await openCountry(t, '海外')
    t.standIn.override('/products/toplist', undefined, { never: true })
    await openCountry(t, '国内')
    // A full minute on the fake clock brings neither a toast nor a change: with no reply the
    // picture of 海外 stays.
    await t.flush(60000)
    expect(t.toastText()).toBe('')
    expect(pictureShown(t)).toBe(true)
  })

  it('opens Estate Video from a card', async () => {
    const t = await open()
    await t.tapSel('.home__recommended .estate-tile')
    expect(t.stack()).toEqual([PATH, 'pages/index/videoDetail'])
  })
})

describe('the followed section', () => {
  // 王芳 follows four estates in the sample data.
  const WANG: SessionRecord = { ...SAMPLE_SESSION, id: '1003', realName: '王芳' }
  // The section hangs on this key and not on the session: the next test has a session without the
  // key and gets no section.
  const LOGGED = { [StorageKeys.islogin]: 'yes' }
  const section = (t: Harness) => t.find('.home__followed')

  it('is absent and asks nothing while islogin holds no value', async () => {
    const t = await open({ session: WANG })
    expect(section(t)).toBeNull()
    expect(t.requests('/products/index', 'attention')).toEqual([])
  })

  it('shows the first three followed estates between the hot cards and 国内, asked for by user id after the domestic ones', async () => {
    const t = await open({ session: WANG, storage: LOGGED })
    // The last three log entries show the order: the followed estates are requested after the
    // sections that need no user.
    expect(t.standIn.log.slice(-3).map(r => r.op)).toEqual(['hot', 'topinfo', 'attention'])
    expect(t.requests('/products/index', 'attention').map(r => r.body)).toEqual([{ action: 'attention', pagestart: '1', userid: '1003', pagesize: '3' }])
    // Heading and link are read as one text, "关注" followed by "更多".
    expect(section(t)?.querySelector('.home__section-head')?.textContent).toBe('关注更多')
    expect(names(t, '.home__followed')).toEqual(['江城壹号院', '维港天玺', '姑苏印象'])
    // Only direct children are listed, so the band inside the followed section does not disturb
    // the positions compared below.
    const order = [...t.screen().querySelectorAll('.home__recommended > *')].map(el => el.className)
    // `indexOf` finds the first band, the one closing the hot cards; the section must come right
    // behind it, with the domestic heading next.
    expect(order.indexOf('home__followed')).toBe(order.indexOf('home__band') + 1)
    expect(order[order.indexOf('home__followed') + 1]).toBe('home__section-head')
    expect(section(t)?.lastElementChild?.className).toBe('home__band')
  })

  it('asks again at every show, and a row opens Estate Video while "更多" does nothing', async () => {
    const t = await open({ session: WANG, storage: LOGGED })
    const asked = t.standIn.log.length
    await t.tapSel('.home__followed-more')
    // Stack and log length are compared together: the tap neither opens a page nor sends a
    // request.
    expect([t.stack(), t.standIn.log.length]).toEqual([[PATH], asked])
    await t.tapSel(t.screen().querySelectorAll('.home__followed .estate-tile')[1])
    // Index 1 is the second row, 维港天玺, and its id 229 goes into the query as a string.
    expect(getCurrentPages().map(p => [p.path, p.query])).toEqual([[PATH, {}], ['pages/index/videoDetail', { lineId: '229' }]])
    navigateBack()
    await t.flush()
    // One request from the first show and one from the return.
    expect(t.requests('/products/index', 'attention')).toHaveLength(2)
  })

  it.each([
    ['a refusal shows its msg', REFUSED, '系统繁忙'],
    ['"数据为空" leaves the heading without cards', EMPTY, ''],
  ])('%s', async (_, reply, toast) => {
    const standIn = createStandIn({ quiet: true })
    standIn.override('/products/index', 'attention', reply)
    const t = await open({ session: WANG, storage: LOGGED, standIn })
    expect(t.toastText()).toBe(toast)
    expect(section(t)?.textContent).toContain('关注')
    expect(names(t, '.home__followed')).toEqual([])
  })
})

describe('banners', () => {
  const tapBanner = (t: Harness, i: number) => t.tapSel(t.screen().querySelectorAll('.home__slide')[i])

  it('opens the estate of an "in_url" banner and does nothing for "#" or an unknown kind', async () => {
    const t = await open()
    // The two taps without effect come first, while Home is still on top; the third opens a page
    // over it.
    await tapBanner(t, 1)
    await tapBanner(t, 3)
    expect(t.stack()).toEqual([PATH])
    await tapBanner(t, 0)
    expect(t.stack()).toEqual([PATH, 'pages/forsale/product/details'])
  })

  it('opens an "out_url" banner in the system browser, and refuses one that is no web address', async () => {
    const standIn = createStandIn({ quiet: true })
    // Replaced before the mount, because Home reads its banners at the first show.
    standIn.state.banners[3] = { content: 'banner4.png', link_type: 'out_url', link: 'javascript:alert(1)' }
    const t = await mountApp({ path: PATH, standIn, facilities: { location: createFakeLocation() } })
    await tapBanner(t, 2)
    await tapBanner(t, 3)
    // Both outcomes land in the same call log: a web address under `open`, the other link under
    // `refuse`. Comparing the whole list shows that nothing else was opened.
    expect(t.bridge.callsOf('systemBrowser').map(c => [c.method, c.args[0]])).toEqual([
      ['open', 'https://www.example.com/velmo/activity'],
      ['refuse', 'javascript:alert(1)'],
    ])
  })
})

describe('the hand-back from Estate Search', () => {
  it('opens the handed-back country at the next show and consumes the keys', async () => {
    const t = await open()
    await t.tapSel('.home__search')
    // Counted after Search has opened, so the slice below starts with what the tap on a country
    // sets off.
    const before = t.standIn.log.length
    await t.tapText('港澳', '.search__country')
    expect(t.stack()).toEqual([PATH])
    // The show's own sections first, then the handed-back country and its city.
    const asked = t.standIn.log.slice(before).map(r => r.op ? `${r.path} ${r.op}` : r.path)
    // Notices are absent: a return fetches pictures, hot and domestic estates again. The country
    // list appears because the handed-back country is opened like a tapped one, and its city
    // follows.
    expect(asked).toEqual([
      '/products/picture',
      '/products/index hot',
      '/products/index topinfo',
      '/products/toplist',
      '/products/index topinfo',
    ])
    expect(currentTab(t)).toBe('港澳')
    expect(currentCity(t)).toBe('香港')
    // An empty string is what reading gives once the key is gone. A key left behind would open 港澳
    // again at the next show.
    expect(getStorageSync(StorageKeys.countryId)).toBe('')
    expect(getStorageSync(StorageKeys.countryIndex)).toBe('')
  })

  // 5 is a whole number beyond the country list and "x" is no number at all; both fall out of the
  // range check.
  it.each([[5], ['x']])('ignores a countryIndex of %j and removes both keys', async (index) => {
    const t = await open()
    const before = t.standIn.log.length
    await t.tapSel('.home__search')
    // Written straight to the browser storage, as JSON like the runtime's own values, while Search
    // is on top. The next show of Home then finds them.
    localStorage.setItem(StorageKeys.countryId, JSON.stringify(9))
    localStorage.setItem(StorageKeys.countryIndex, JSON.stringify(index))
    await t.tapText('取消')
    expect(currentTab(t)).toBe('推荐')
    // The single request is that of the first show, so no country was opened on the return.
    expect(t.requests('/products/toplist').length).toBe(1)
    expect(getStorageSync(StorageKeys.countryId)).toBe('')
    expect(getStorageSync(StorageKeys.countryIndex)).toBe('')
    expect(t.standIn.log.length).toBeGreaterThan(before)
  })
})

describe('share-selection mode', () => {
  // The empty city id makes the first city open, so the tests know which estates are on screen.
  const selecting = { [StorageKeys.ischeckbox]: 'true,1', [StorageKeys.locationcityid]: '' }
  const shares = (t: Harness) => t.bridge.callsOf('messenger', 'share').map(c => c.args[0] as { scene: string, href: string })

  async function openSelecting() {
    // The first country opens on a timer of 200 ms. Without letting it run out, Home would still
    // be on "推荐" and have no city list to choose from.
    const t = await open({ storage: selecting, fakeTimers: true })
    await t.flush(200)
    return t
  }

  it('hides the tab bar, opens the first country 200 ms later and ignores "推荐"', async () => {
    const t = await open({ storage: selecting, fakeTimers: true })
    expect(chrome.tabBarHidden).toBe(true)
    expect(currentTab(t)).toBe('推荐')
    await t.flush(200)
    expect(currentTab(t)).toBe('国内')
    // There is a radio on each of the 23 estates of the first city.
    expect(t.screen().querySelectorAll('.home__radio')).toHaveLength(23)
    await t.tapText('推荐', '.home__tab')
    expect(currentTab(t)).toBe('国内')
    await t.tapSel('.estate-tile[data-lineid="201"]')
    // In this mode a tap on a card chooses it and opens no page.
    expect(t.stack()).toEqual([PATH])
  })

  it('asks nothing and says so when nothing is chosen', async () => {
    const t = await openSelecting()
    await t.tapText('确认转发')
    expect(t.toastText()).toBe('请选择想要转发的视频楼盘')
    // The check comes before the share card is fetched, so nothing is sent.
    expect(t.requests('/member/index')).toEqual([])
  })

  it('shares the estate chosen in an earlier city to the timeline, records task 2 once and returns to the Daily Checklist', async () => {
    const t = await openSelecting()
    await t.tapSel('.estate-tile[data-lineid="201"]')
    // The chosen estate is no longer on screen after this. The request below still names 201, so
    // the choice is kept apart from the visible list.
    await t.tapText('成都', '.home__city')
    await t.tapText('确认转发')
    expect(t.requests('/member/index', 'getShareInfo').map(r => r.body)).toEqual([{ action: 'getShareInfo', userid: '1002', lineid: '201', sharetype: '2' }])
    expect(shares(t)).toHaveLength(1)
    expect(shares(t)[0].scene).toBe('WXSenceTimeline')
    // The value is encoded in the link and has to be decoded before it is split at "a". Estate 201
    // and user 1002 give `201a1002aa2a` and a last part; the empty third field is the gap between
    // the two letters.
    const fields = decodeURIComponent(shares(t)[0].href.split('pages/houseDetail/videoDetail?sharedata=')[1]).split('a')
    expect(fields.slice(0, 4)).toEqual(['201', '1002', '', '2'])
    // The fifth field is only counted, not compared.
    expect(fields).toHaveLength(5)
    expect(t.requests('/customers/daily', 'add').map(r => r.body.task)).toEqual(['2'])
    // The Daily Checklist is the only page left, so Home is not kept beneath it.
    expect(t.stack()).toEqual(['pages/workbench/nissin'])
    expect(chrome.tabBarHidden).toBe(false)
  })

  it('shows a failed share as "fail:" and its JSON, and the round trip through the messenger ends the mode', async () => {
    const t = await openSelecting()
    ;(t.bridge.messenger as FakeMessenger).outcome = 'fail'
    await t.tapSel('.estate-tile[data-lineid="201"]')
    await t.tapText('确认转发')
    // Home puts "fail:" before the JSON, whereas the video feed shows the JSON alone.
    expect(t.toastText()).toBe(`fail:${JSON.stringify(FAKE_FAILURE)}`)
    // The task is recorded only after a share that went through.
    expect(t.requests('/customers/daily')).toEqual([])
    expect(t.stack()).toEqual([PATH])
    // The page stays the same, yet the mode is over: the tab bar is back and the share button is
    // gone.
    expect(chrome.tabBarHidden).toBe(false)
    expect(t.find('.home__share')).toBeNull()
  })
})

describe('the guide overlay', () => {
  // Both conditions are needed; the second and third rows each take one of them away.
  it.each([
    ['yes', true, true],
    ['yes', false, false],
    ['no', true, false],
  ])('indexGuide %j with a session %s: overlay %s', async (guide, session, shown) => {
    const t = await open({ storage: { [StorageKeys.indexGuide]: guide }, session })
    expect(!!t.find('.home__guide')).toBe(shown)
  })

  it('goes at the next show once the key says "no"', async () => {
    const t = await open({ storage: { [StorageKeys.indexGuide]: 'yes' } })
    await t.tapSel('.home__search')
    // Changed while Search covers Home, so the overlay can only vanish if Home reads the key again
    // at its next show.
    localStorage.setItem(StorageKeys.indexGuide, JSON.stringify('no'))
    await t.tapText('取消')
    expect(t.find('.home__guide')).toBeNull()
  })
})
