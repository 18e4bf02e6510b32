/*
 * Covers the two ways one screen hands data to another: in the query of the address that opens it,
 * and by writing into the fields exposed by the screen directly below. The pageUrl cases compare
 * exact text and then a round trip through parseUrl. The exposedBelow cases mount an app with two
 * small screens, push onto its stack and look at what the lookup finds there.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateTo, parseUrl } from '@/runtime/navigation'
import { testAddress } from '../../test/address'
import { mountApp } from '../../test/harness'
import { exposedBelow, type Exposing } from './pageBelow'
import { pageUrl, type QueryValue } from './pageUrl'

describe('pageUrl', () => {
  // A "%" in a value is encoded like any other character: "%2b" goes out as "%252b", so one
  // decoding gives "%2b" back and not "+".
  it.each<[string, Record<string, QueryValue>, string]>([
    ['no query', {}, '/pages/public/register'],
    ['a plain value', { tabBargo: 'goindex' }, '/pages/public/register?tabBargo=goindex'],
    ['numbers and booleans as text', { id: 4, all: false }, '/pages/public/register?id=4&all=false'],
    ['"&", "=" and "#"', { q: 'a&b=c#d' }, '/pages/public/register?q=a%26b%3Dc%23d'],
    ['a "+" and a blank', { token: 'tk2+Li Na' }, '/pages/public/register?token=tk2%2BLi%20Na'],
    ['a "%" already there', { token: 'tk2%2bLiNa' }, '/pages/public/register?token=tk2%252bLiNa'],
    ['Chinese text and a "?"', { name: '李娜?' }, '/pages/public/register?name=%E6%9D%8E%E5%A8%9C%3F'],
    ['a key needing encoding', { 'a b': '1' }, '/pages/public/register?a%20b=1'],
    ['an undefined value left out', { a: undefined, b: '2' }, '/pages/public/register?b=2'],
    ['only undefined values', { a: undefined }, '/pages/public/register'],
    ['an empty value kept', { a: '' }, '/pages/public/register?a='],
  ])('%s', (_, query, url) => {
    expect(pageUrl('pages/public/register', query)).toBe(url)
  })

  it('hands every value back unchanged to the screen it opens', () => {
    const query = { token: 'tk2%2bLi+Na 2027', q: 'a&b=c#d?e', name: '李娜', empty: '' }
    expect(parseUrl(pageUrl('pages/public/protocol', query))).toEqual({ path: 'pages/public/protocol', query })
  })
})

interface BelowExposed { returnDate: string }

const Below = defineComponent({
  setup(_, { expose }) {
    const returnDate = ref('')
    // The ref itself is exposed, not its value, so a write from another screen reaches this one's
    // rendering. The satisfies check ties the exposed names and types to the interface the writer
    // uses.
    expose({ returnDate } satisfies Exposing<BelowExposed>)
    return () => h('p', { class: 'below' }, returnDate.value)
  },
})

const Writer = defineComponent({
  setup() {
    const write = () => {
      // Looked up at the tap, because the answer depends on the stack at that moment: this screen
      // must be on top with its target right below.
      const below = exposedBelow<BelowExposed>('pages/reception/reception')
      if (below) below.returnDate = '2024-03-07'
    }
    return () => h('button', { class: 'write', onClick: write }, '写入')
  },
})

const screens = [
  { path: 'pages/reception/reception', component: Below },
  { path: 'pages/forsale/product/calendarsele', component: Writer },
]

describe('exposedBelow', () => {
  it('writes into the screen below when it is the one named', async () => {
    const t = await mountApp({ path: 'pages/reception/reception', screens })
    navigateTo(testAddress('/pages/forsale/product/calendarsele'))
    await t.flush()
    await t.tapSel('.write')
    // The writer does not go back after writing, so Below is still second from the top and the
    // same lookup can read the value. The next check shows that the covered screen also rendered
    // it.
    expect(exposedBelow<BelowExposed>('pages/reception/reception')?.returnDate).toBe('2024-03-07')
    expect(t.wrapper.find('.below').text()).toBe('2024-03-07')
  })

  // Only the entry at length - 2 is compared. With three screens that is index 1, so a match at
  // index 0 is not found; with a single screen the index is -1, which yields undefined and then
  // null.
  it.each([
    ['another screen lies below', ['pages/my/settings/aboutMe', 'pages/forsale/product/calendarsele']],
    ['the named screen is further down', ['pages/reception/reception', 'pages/my/settings/aboutMe', 'pages/forsale/product/calendarsele']],
    ['the named screen is the top one', ['pages/reception/reception']],
  ])('gives null when %s', async (_, stack) => {
    const [first, ...pushed] = stack
    const t = await mountApp({ path: first, screens })
    for (const p of pushed) navigateTo(testAddress(`/${p}`))
    await t.flush()
    // Confirms that the pushes went through first; otherwise a shorter stack could give null for a
    // different reason.
    expect(t.stack()).toEqual(stack)
    expect(exposedBelow<BelowExposed>('pages/reception/reception')).toBeNull()
  })
})
