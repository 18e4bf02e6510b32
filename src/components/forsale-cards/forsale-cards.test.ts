import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import type { EstateRow } from '@/api/products'
import ForsaleCards from './forsale-cards.vue'

const rowsOf = (from: number, n: number, tag = ''): EstateRow[] =>
  Array.from({ length: n }, (_, i) => ({ lineid: from + i, linename: `${tag}楼盘${from + i}`, price: 10000 }))

function mountCards() {
  const rows = ref<EstateRow[]>([])
  const w = mount({
    components: { ForsaleCards },
    setup: () => ({ rows }),
    template: '<ForsaleCards :rows="rows" base="/m/" :selecting="false" />',
  })
  const names = () => w.findAll('.forsale-card__name').map(n => n.text())
  const ids = () => w.findAll('.forsale-card').map(c => c.attributes('data-lineid'))
  return { rows, w, names, ids }
}

describe('forsale cards', () => {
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
    rows.value = rowsOf(1, 7, '新')
    await nextTick()
    expect(names()).toEqual(rowsOf(1, 7, '新').map(r => r.linename))
    rows.value = rowsOf(50, 15, '再')
    await nextTick()
    expect(names()).toEqual(rowsOf(50, 15, '再').map(r => r.linename))
    expect(ids()).toEqual(rowsOf(50, 15).map(r => String(r.lineid)))
  })
})
