/*
 * Mounts the card list inside a small host and compares the drawn names and ids with the rows it
 * was given. A case changes the host's `rows` ref, waits a tick for the redraw, then reads the
 * cards back from the DOM. Lists are appended to in place, replaced outright, and replaced under
 * an observer that reports nothing.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { EstateRow } from '@/api/products'
import { PAGE_KEY, type PageContext } from '@/runtime/hooks'
import ForsaleCards from './forsale-cards.vue'

/**
 * Ids run from `from` to `from + n - 1`: `rowsOf(50, 15)` ends at 64. `tag` changes the names but
 * not the ids, so a card that keeps old text under a reused id is noticed.
 */
const rowsOf = (from: number, n: number, tag = ''): EstateRow[] =>
  Array.from({ length: n }, (_, i) => ({ lineid: from + i, linename: `${tag}楼盘${from + i}`, price: 10000 }))

// `onPage`: on a screen whose cards are drawn near the view (an observer that never reports).
function mountCards(onPage = false) {
  const rows = ref<EstateRow[]>([])
  const page = { el: document.body } as unknown as PageContext
  const w = mount({
    components: { ForsaleCards },
    setup: () => ({ rows }),
    template: '<ForsaleCards :rows="rows" base="/m/" :selecting="false" />',
  }, { global: { provide: onPage ? { [PAGE_KEY as symbol]: page } : {} } })
  const names = () => w.findAll('.forsale-card__name').map(n => n.text())
  const ids = () => w.findAll('.forsale-card').map(c => c.attributes('data-lineid'))
  return { rows, w, names, ids }
}

describe('forsale cards', () => {
  afterEach(() => { vi.unstubAllGlobals() })
  // Pages that do not fill a whole group: the group that was short takes the first rows of the next page.
  it.each<[string, number[]]>([
    ['whole pages', [10, 10, 10]],
    ['a short page first', [3, 10, 8]],
    ['a page longer than a group', [12, 10]],
    ['a short page in the middle', [10, 4, 10, 1]],
  ])('shows every row once and in order as pages of %s are appended', async (_, sizes) => {
    const { rows, names } = mountCards()
    let next = 1
    for (const n of sizes) {
      // Pushes into the same array rather than assigning a new one. For sizes 3, 10, 8 `next` goes
      // 1, 4, 14, 22, so the last check expects rows 1 to 21.
      rows.value.push(...rowsOf(next, n))
      next += n
      await nextTick()
      expect(names()).toEqual(rowsOf(1, next - 1).map(r => r.linename))
    }
  })

  it('shows the new rows, not the old ones, when the list is replaced by a shorter or a longer one', async () => {
    const { rows, names, ids } = mountCards()
    rows.value = rowsOf(1, 23)
    await nextTick()
    // Ids 1 to 7 were already on screen; the new names alone tell fresh cards from stale ones.
    rows.value = rowsOf(1, 7, '新')
    await nextTick()
    expect(names()).toEqual(rowsOf(1, 7, '新').map(r => r.linename))
    rows.value = rowsOf(50, 15, '再')
    await nextTick()
    expect(names()).toEqual(rowsOf(50, 15, '再').map(r => r.linename))
    expect(ids()).toEqual(rowsOf(50, 15).map(r => String(r.lineid)))
  })

  it.each([
    ['a longer one', 30, 10],
    ['one as long', 10, 10],
  ])('draws the rows that replace %s at once, as on an empty list', async (_, before, after) => {
    // Stubbed before the mount, so that an observer the component creates is this silent one.
    vi.stubGlobal('IntersectionObserver', class { observe() {} unobserve() {} disconnect() {} })
    const { rows, w, names } = mountCards(true)
    rows.value = rowsOf(1, before)
    await nextTick()
    await Promise.resolve()
    rows.value = rowsOf(100, after, '新')
    await nextTick()
    expect(w.findAll('.forsale-card.is-far')).toHaveLength(0)
    expect(names()).toEqual(rowsOf(100, after, '新').map(r => r.linename))
    // A page appended to a list on screen still comes as boxes, filled later.
    rows.value = [...rows.value, ...rowsOf(200, 3)]
    await nextTick()
    expect(w.findAll('.forsale-card.is-far')).toHaveLength(3)
  })
})
