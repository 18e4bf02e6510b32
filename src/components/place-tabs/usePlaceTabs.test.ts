/*
 * Runs the country and city tabs without a component, against prepared list replies and a recorder
 * for the host's callbacks. An opening moves the country tab at once, then its list picks the
 * stored city or the first one and loads it. The cases follow that path for good, refused, missing
 * and outdated lists, and check that nothing but an applied list or a tap loads a city.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import type { CountryTab, NumberOrText } from '@/api/products'
import type { Reply } from '@/api/reply'
import { StorageKeys } from '@/common/storageKeys'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { usePlaceTabs, type PlaceTabsOptions } from './usePlaceTabs'

const COUNTRIES: CountryTab[] = [
  { name: '国内', datas: [{ id: 330100, pname: '杭州' }, { id: '510100', pname: '成都' }, { id: 320500, pname: '苏州' }] },
  { name: '港澳', datas: [{ id: '810000', pname: '香港' }] },
  { name: '海外', datas: [] },
]
const LISTED: Reply<CountryTab[]> = { ok: true, data: COUNTRIES, msg: '' }
const REFUSED: Reply<CountryTab[]> = { ok: false, status: 0, msg: '系统繁忙', replied: true }
/**
 * Status is 0 here and in REFUSED alike; replied is what decides whether the host hears of the
 * failure.
 */
const NO_REPLY: Reply<CountryTab[]> = { ok: false, status: 0, msg: '', replied: false }

function setUp(o: Partial<PlaceTabsOptions> & { replies?: Array<Promise<Reply<CountryTab[]>>> } = {}) {
  const seen = { loads: [] as NumberOrText[], failures: [] as string[], noCities: 0 }
  const replies = o.replies
  // The effect scope stands in for the component setup that the composable would otherwise run in.
  const tabs = effectScope().run(() => usePlaceTabs({
    onFailure: (reply) => { seen.failures.push(reply.msg) },
    onNoCities: () => { seen.noCities++ },
    loadCity: (id) => { seen.loads.push(id) },
    // Replies are handed out in the order of the openings; once they run out, or when none are
    // given, an opening gets LISTED.
    loadList: () => replies?.shift() ?? Promise.resolve(LISTED),
    ...o,
  }))!
  return { tabs, seen }
}

beforeEach(() => localStorage.clear())

describe('usePlaceTabs', () => {
  it.each([
    ['no stored city', 0, '', 0, 330100],
    ['the stored third city', 0, 320500, 2, 320500],
    ['a stored number for a city id given as text', 0, 510100, 1, '510100'],
    ['a stored text for a city id given as a number', 0, '320500', 2, 320500],
    ['a stored city of another country', 1, 320500, 0, '810000'],
  ])('opens the city of %s and loads it once', async (_, p, stored, tabIndex, cityId) => {
    // The stored city is read when the list is applied, so it has to be in place before the
    // country is opened.
    setStorageSync(StorageKeys.locationcityid, stored)
    const { tabs, seen } = setUp()
    await tabs.openCountry(p)
    expect(tabs.countryType.value).toBe(p)
    expect(tabs.city.value).toEqual(COUNTRIES[p].datas)
    // The id keeps the type it has in the list: a stored 510100 finds '510100' and the text is
    // what gets loaded. A stored city missing from the open country falls back to index 0.
    expect([tabs.tabIndex.value, tabs.cityId.value]).toEqual([tabIndex, cityId])
    expect(seen.loads).toEqual([cityId])
  })

  // Each starts from 成都 of 国内, picked by hand.
  it.each([
    ['the lead tab', -1, LISTED, false, { cities: 3, tabIndex: 1, shown: true, noCities: 0, failures: [] }],
    ['a country without cities', 2, LISTED, true, { cities: 0, tabIndex: 1, shown: false, noCities: 1, failures: [] }],
    ['a refused list', 1, REFUSED, false, { cities: 3, tabIndex: 1, shown: true, noCities: 0, failures: ['系统繁忙'] }],
    ['a list that never came', 2, NO_REPLY, true, { cities: 3, tabIndex: 1, shown: true, noCities: 0, failures: [] }],
  ])('on %s loads no city and keeps the cities it got no new ones for', async (_, p, reply, before, after) => {
    const shown = ref(true)
    const { tabs, seen } = setUp({ replies: [Promise.resolve(LISTED), Promise.resolve(reply)], shown })
    await tabs.openCountry(0)
    // Index 1 differs from the 0 an opening would choose here, so a selection that was reset shows
    // up below.
    tabs.chooseCity(1, '510100')
    // The first opening has already set the flag to true; it is put to the case's own start value
    // so that a change by the second reply can be seen.
    shown.value = before
    await tabs.openCountry(p)
    // The tab moves before the request is made, so it stays at p even when the list is refused or
    // never comes.
    expect(tabs.countryType.value).toBe(p)
    expect({ cities: tabs.city.value.length, tabIndex: tabs.tabIndex.value, shown: shown.value, noCities: seen.noCities, failures: seen.failures })
      .toEqual(after)
    // One load from the first opening and one from the tap; the second opening adds none.
    expect(seen.loads).toEqual([330100, '510100'])
  })

  it('drops the list of a country tapped before the last one', async () => {
    let first!: (r: Reply<CountryTab[]>) => void
    const { tabs, seen } = setUp({ replies: [new Promise((r) => { first = r }), Promise.resolve(LISTED)] })
    const late = tabs.openCountry(0)
    await tabs.openCountry(1)
    // The older list arrives after the newer one was applied. Had it been used, position 0 would
    // have replaced 香港 with the three cities of 国内; run answers false for a dropped list.
    first(LISTED)
    expect(await late).toBe(false)
    expect(tabs.countryType.value).toBe(1)
    expect(tabs.city.value.map(c => c.pname)).toEqual(['香港'])
    expect(seen.loads).toEqual(['810000'])
  })

  it.each([
    [true, ''],
    [undefined, 2],
  ])('with dropHandBack %s leaves the hand-back keys as %j', async (dropHandBack, left) => {
    setStorageSync(StorageKeys.countryId, 9)
    setStorageSync(StorageKeys.countryIndex, 2)
    const { tabs } = setUp({ dropHandBack })
    await tabs.openCountry(0)
    // A removed key reads back as an empty text, while without the option both keys keep the 9 and
    // 2 set above.
    expect(getStorageSync(StorageKeys.countryIndex)).toBe(left)
    expect(getStorageSync(StorageKeys.countryId)).toBe(left === '' ? '' : 9)
  })
})
