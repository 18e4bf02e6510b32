/*
 * Runs the camera list against the test server: choosing a country and a city, showing the groups
 * of cameras found there, and handing a tapped camera to the player. `open` mounts the screen with
 * the given storage, and the readers after it turn the DOM and the recorded requests into plain
 * values. Tests that override a reply do so after the first load, so they start from a screen that
 * is already filled.
 */
import { describe, expect, it, vi } from 'vitest'
import { StorageKeys } from '@/common/storageKeys'
import { getStorageSync } from '@/runtime/storage'
import { mountApp, type Harness } from '../../../test/harness'

const PATH = 'pages/live/live'
/**
 * Stored as a number, while the request bodies carry the city as text, hence the `String()` in the
 * checks.
 */
const SUZHOU = 320500
const HANGZHOU = '330100'

function open(storage: Record<string, unknown> = {}) {
  return mountApp({ path: PATH, storage })
}

const asked = (t: Harness) => t.requests('/products/live', 'getLiveProducts').map(r => r.body.zzjgid)
const currentCity = (t: Harness) => t.find('.live__city.is-current')?.textContent?.trim()
const titles = (t: Harness) => [...t.screen().querySelectorAll('.live__title')].map(n => n.textContent)
const tiles = (t: Harness) => [...t.screen().querySelectorAll('.live__name')].map(n => n.textContent)
const pictureShown = (t: Harness) => !!t.find('.live__empty-picture')

describe('Site Cameras', () => {
  it('opens the located third city with one request, and removes a pending country hand-back', async () => {
    const t = await open({ [StorageKeys.locationcityid]: SUZHOU, [StorageKeys.countryId]: 3, [StorageKeys.countryIndex]: 1 })
    expect(currentCity(t)).toBe('苏州')
    // A single request means the located city is found before anything is loaded; the first city
    // is not asked for on the way.
    expect(asked(t)).toEqual([String(SUZHOU)])
    expect(titles(t)).toEqual(['姑苏印象 · 现场'])
    expect(tiles(t)).toEqual(['园林实景', '售楼处', '工地塔吊'])
    // The lazy image is loaded with its first use.
    await vi.waitFor(() => expect(t.find('.live__snap .lazy-image__picture')).not.toBeNull())
    expect(t.find('.live__snap .lazy-image__picture')?.getAttribute('src')).toBe('http://app.local/media/estate3.jpg')
    // The pending choice is removed without being followed: the tabs still show the located city.
    expect(getStorageSync(StorageKeys.countryId)).toBe('')
    expect(getStorageSync(StorageKeys.countryIndex)).toBe('')
  })

  // 810000 is not among the cities of the country shown at the start, so it counts the same as no
  // stored city.
  it.each([['no stored city', ''], ['a city of another country', '810000']])('opens the first city with %s', async (_, stored) => {
    const t = await open({ [StorageKeys.locationcityid]: stored })
    expect(currentCity(t)).toBe('杭州')
    expect(asked(t)).toEqual([HANGZHOU])
    // A group without channels shows its heading only.
    expect(titles(t)).toEqual(['云栖江岸 · 售楼处', '西溪云庐 · 工地'])
    expect(tiles(t)).toEqual(['售楼大厅', '样板间'])
  })

  it('brings the located city back when the country is tapped after another city', async () => {
    const t = await open({ [StorageKeys.locationcityid]: SUZHOU })
    await t.tapText('杭州', '.live__city')
    expect(currentCity(t)).toBe('杭州')
    await t.tapText('国内', '.live__country')
    expect(currentCity(t)).toBe('苏州')
    // Coming back to a city asks the service again, so the third request repeats the first.
    expect(asked(t)).toEqual([String(SUZHOU), HANGZHOU, String(SUZHOU)])
  })

  it('shows the picture and no group for a city answered with -8', async () => {
    const t = await open()
    await t.tapText('武汉', '.live__city')
    // Status -8 empties the groups left from the first city and puts the picture in their place.
    expect(pictureShown(t)).toBe(true)
    expect(titles(t)).toEqual([])
  })

  it('reads -8 sent as a text the same way', async () => {
    const t = await open()
    // The status is a text here, so the screen may not compare it strictly with the number.
    t.standIn.override('/products/live', 'getLiveProducts', { envelope: { info: 'OK', status: '-8', msg: '', data: '' } })
    await t.tapText('成都', '.live__city')
    expect(pictureShown(t)).toBe(true)
  })

  it('keeps the groups of the last city under a country without cities', async () => {
    const t = await open()
    await t.tapText('海外', '.live__country')
    expect(t.screen().querySelectorAll('.live__city')).toHaveLength(0)
    expect(pictureShown(t)).toBe(true)
    // With no city to ask for, no request goes out and nothing replaces the old groups, although
    // the picture is shown as well.
    expect(titles(t)).toEqual(['云栖江岸 · 售楼处', '西溪云庐 · 工地'])
    expect(asked(t)).toEqual([HANGZHOU])
  })

  it('drops the reply of a city tapped before the last one', async () => {
    const t = await open()
    const held: Array<() => void> = []
    // Hangzhou's reply is held back while any other city gets -8 at once, so the earlier tap is
    // answered last.
    t.standIn.override('/products/live', 'getLiveProducts', f => (f.zzjgid === HANGZHOU
      ? new Promise(r => held.push(() => r({ info: 'OK', status: 1, msg: '', data: [{ title: '迟到的', ChannelList: [] }] })))
      : { info: 'OK', status: -8, msg: '', data: '' }))
    await t.tapText('杭州', '.live__city')
    await t.tapText('武汉', '.live__city')
    held[0]()
    await t.flush()
    // The late reply carries one titled group, so an empty list shows that it was dropped and not
    // merely without content.
    expect(titles(t)).toEqual([])
    expect(currentCity(t)).toBe('武汉')
  })

  it('stores the tapped camera as an object and opens the player', async () => {
    const t = await open()
    await t.tapText('样板间', '.live__name')
    // The player reads its camera from this key, which makes these four fields the contract
    // between the two screens.
    expect(getStorageSync(StorageKeys.liveVideo)).toEqual({ serial: 'HZ-YQ-0001', Channel: '2', ChannelNum: 2, id: 201 })
    expect(t.stack()).toEqual([PATH, 'pages/live/videoPlay'])
  })

  it('changes nothing when the country list never comes', async () => {
    const t = await mountApp({ path: PATH, fakeTimers: true })
    // Moves away from the opening state first, so that keeping it can be told apart from falling
    // back to the first city.
    await t.tapText('武汉', '.live__city')
    t.standIn.override('/products/toplist', undefined, { never: true })
    await t.tapText('国内', '.live__country')
    // A minute on the fake clock is meant to outlast timers that could still show a toast or
    // change the tabs.
    await t.flush(60000)
    expect(t.toastText()).toBe('')
    expect(pictureShown(t)).toBe(true)
    expect(currentCity(t)).toBe('武汉')
  })

  it('shows a refused country list with the runtime toast and keeps the tabs', async () => {
    const t = await open()
    t.standIn.override('/products/toplist', undefined, { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙', data: '' } })
    await t.tapText('港澳', '.live__country')
    expect(t.toastText()).toBe('系统繁忙')
    expect(currentCity(t)).toBe('杭州')
  })
})
