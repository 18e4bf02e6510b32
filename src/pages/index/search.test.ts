/*
 * Drives the search screen inside the mounted app: keyword searches, the country index and the
 * letter bar. A test taps and types through the harness, then reads the DOM, the recorded
 * requests, storage or the screen stack. The test server answers with its sample data unless a
 * test overrides a reply first. All but one test arrive through Home, because leaving with an
 * empty field and picking a country both end there.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { StorageKeys } from '@/common/storageKeys'
import { navigateBack, navigateTo } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { testAddress } from '../../../test/address'
import { mountApp, screenOf, type Harness } from '../../../test/harness'

const PATH = 'pages/index/search'
const HOME = 'pages/index/index'

// Search is pushed from Home; opening Home first gives the tab switch its target.
async function open(windowHeight = 599) {
  const t = await mountApp({ path: HOME, bridge: { systemInfo: { windowHeight } } })
  await t.tapSel('.home__search')
  return t
}

const label = (t: Harness) => t.find('.search__label')?.textContent?.trim()
const results = (t: Harness) => [...t.screen().querySelectorAll('.search__name')].map(n => n.textContent)
const searches = (t: Harness) => t.requests('/products/search').map(r => r.body.keywords)

/**
 * A MouseEvent's init takes no pageY, isPrimary or pointerId, so they are defined on the event
 * object itself, where they hide whatever the prototype would give.
 */
function pointer(type: string, pageY: number): Event {
  const e = new MouseEvent(type, { bubbles: true })
  Object.defineProperties(e, { pageY: { value: pageY }, isPrimary: { value: true }, pointerId: { value: 1 } })
  return e
}

describe('the keyword field and its label', () => {
  it('leaves for Home on "取消" with an empty field, sending and storing nothing', async () => {
    const t = await open()
    expect(label(t)).toBe('取消')
    await t.tapSel('.search__label')
    expect(t.stack()).toEqual([HOME])
    expect(searches(t)).toEqual([])
    expect(getStorageSync(StorageKeys.countryId)).toBe('')
  })

  it('sends blanks as typed, turns the label back before the reply and keeps the text', async () => {
    const t = await open()
    await t.type('.search__input', '  ')
    expect(label(t)).toBe('搜索')
    await t.tapSel('.search__label')
    // Two blanks go out untrimmed, so a field counts as empty only when it holds no character at
    // all.
    expect(searches(t)).toEqual(['  '])
    // The label goes back while the text stays in the field, so it cannot be worked out from the
    // field's content alone.
    expect(label(t)).toBe('取消')
    expect((t.find('.search__input') as HTMLInputElement).value).toBe('  ')
    expect(t.stack()).toEqual([HOME, PATH])
  })

  it('shows the picture for no match, then the cards of a later match; the index goes for good', async () => {
    const t = await open()
    await t.type('.search__input', '不存在')
    await t.tapSel('.search__label')
    // A reply without matches already removes the index. The same check after the second search
    // shows that a later reply does not bring it back.
    expect(t.find('.search__index')).toBeNull()
    expect(t.find('.search__empty-picture')).not.toBeNull()
    await t.type('.search__input', '江')
    await t.tapSel('.search__label')
    expect(t.find('.search__empty-picture')).toBeNull()
    expect(results(t)).toContain('云栖江岸')
    expect(t.find('.search__index')).toBeNull()
  })

  it('shows the reply of the search sent last when an earlier one answers after it', async () => {
    const t = await open()
    // The reply for "江" waits here until the test releases it, while any other keyword is answered
    // at once. That puts the two replies in the reverse order of their searches.
    const held: Array<() => void> = []
    t.standIn.override('/products/search', undefined, (f) => {
      const envelope = { info: 'OK', status: 1, msg: '', data: [{ lineid: f.keywords === '江' ? 201 : 205, linename: f.keywords }] }
      return f.keywords === '江' ? new Promise(r => held.push(() => r(envelope))) : envelope
    })
    await t.type('.search__input', '江')
    await t.tapSel('.search__label')
    await t.type('.search__input', '长安')
    await t.tapSel('.search__label')
    // The first search is answered only now, after the second one's card is up. A screen that took
    // replies in order of arrival would end with "江".
    held[0]()
    await t.flush()
    expect(results(t)).toEqual(['长安'])
  })

  it('shows a refused search and changes nothing else', async () => {
    const t = await open()
    t.standIn.override('/products/search', undefined, { envelope: { info: 'ERROR', status: 0, msg: '搜索太频繁' } })
    await t.type('.search__input', '江')
    await t.tapSel('.search__label')
    expect(t.toastText()).toBe('搜索太频繁')
    // The index is still there, so a refusal is not treated as a search without matches, which
    // would have removed it.
    expect(t.find('.search__index')).not.toBeNull()
  })

  it('marks a hot card and a card without a price, and a card opens Estate Details; coming back keeps the results and reloads the index', async () => {
    const t = await open()
    await t.type('.search__input', '姑苏')
    await t.tapSel('.search__label')
    expect(t.text()).toContain('暂无报价')
    await t.type('.search__input', '锦城')
    await t.tapSel('.search__label')
    expect(t.find('.search__hot')?.textContent).toBe('热销')
    expect(t.text()).toContain('均价23500元/㎡')
    // Counted before leaving, since the index has been loaded by then and only the difference made
    // by coming back matters.
    const indexLoads = t.requests('/products/country').length
    await t.tapSel('.search__card')
    expect(t.stack()).toEqual([HOME, PATH, 'pages/forsale/product/details'])
    navigateBack()
    await t.flush()
    // Showing the screen again sends exactly one more index request, while the results and the
    // typed text below survive the trip.
    expect(t.requests('/products/country').length).toBe(indexLoads + 1)
    expect(results(t)).toEqual(['锦城天府里'])
    expect((t.find('.search__input') as HTMLInputElement).value).toBe('锦城')
  })
})

describe('the country index', () => {
  it('hands back the group\'s position: any country under the third heading gives 2', async () => {
    const t = await open()
    await t.tapText('韩国', '.search__country')
    expect(getStorageSync(StorageKeys.countryId)).toBe('')
    expect(t.stack()).toEqual([HOME])
    // Home consumed the keys at its show; it opened the third country.
    expect(t.find('.home__tab.is-current')?.textContent?.trim()).toBe('海外')
  })

  it('stores the row\'s id and its group\'s position, then switches to Home', async () => {
    // A Home that reads nothing, so the keys stay to be read.
    const t = await mountApp({ path: PATH, screens: [{ path: HOME, component: screenOf(() => h('div', 'Home')) }] })
    await t.tapText('海外', '.search__country')
    expect(t.stack()).toEqual([HOME])
    // The id is the row's own, while the position counts the headings from 0, so the third heading
    // gives 2.
    expect(getStorageSync(StorageKeys.countryId)).toBe(2)
    expect(getStorageSync(StorageKeys.countryIndex)).toBe(2)
  })

  it('keeps the index on "数据为空" and on a refusal, which it shows', async () => {
    const t = await open()
    const countries = () => t.screen().querySelectorAll('.search__country').length
    expect(countries()).toBe(4)
    // The first reply is a success whose data is a text where a list is expected, the second a
    // refusal. Neither may empty the four rows already shown.
    for (const envelope of [{ info: 'OK', status: 1, msg: '', data: '数据为空' }, { info: 'ERROR', status: 0, msg: '系统繁忙' }]) {
      t.standIn.override('/products/country', undefined, { envelope })
      // Covering the screen and coming back makes it ask for the index again, this time with the
      // overridden reply.
      navigateTo(testAddress('/pages/forsale/product/details?lineId=201'))
      await t.flush()
      navigateBack()
      await t.flush()
      expect(countries()).toBe(4)
    }
    // Only the refusal carries a message, and it comes in the second round, so this is the toast
    // left after the loop.
    expect(t.toastText()).toBe('系统繁忙')
  })
})

describe('the letter bar', () => {
  it('highlights the touched letter, ignores the blank foot and clears at the lift', async () => {
    // 599 px: H 540, each letter 20 px.
    const t = await open(599)
    const bar = t.find('.search__letters')!
    // 65 / 20 = 3.25, rounded down to 3, less the two letters' height above the bar gives 1, which
    // is B.
    bar.dispatchEvent(pointer('pointerdown', 65))
    await t.flush()
    expect(t.find('.search__letter.is-current')?.textContent?.trim()).toBe('B')
    expect(t.find('.search__bubble')?.textContent).toBe('B')
    // 565 / 20 = 28.25, rounded down to 28, less 2 gives 26. That is past the last index, 25, so
    // the touch falls on no letter and B stays highlighted.
    bar.dispatchEvent(pointer('pointermove', 565))
    await t.flush()
    expect(t.find('.search__letter.is-current')?.textContent?.trim()).toBe('B')
    expect(t.find('.search__bubble')?.textContent).toBe('B')
    // The lift clears the highlight wherever it happens, here on the blank foot, where a move
    // changes nothing.
    bar.dispatchEvent(pointer('pointerup', 565))
    await t.flush()
    expect(t.find('.search__bubble')).toBeNull()
    expect(t.find('.search__letter.is-current')).toBeNull()
  })
})
