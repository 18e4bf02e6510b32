/*
 * Mounts the facts component once per table row and compares the trimmed text of its lines, in
 * order, with the whole list expected, so a line added, lost or moved fails as surely as a wrong
 * value. The rows vary the record, the `named` flag and the word for undisclosed dates.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import EstateFacts from './estate-facts.vue'

const lines = (props: InstanceType<typeof EstateFacts>['$props']) =>
  mount(EstateFacts, { props }).findAll('.estate-facts__line').map(l => l.text())

describe('estate facts', () => {
  // The word stands in for empty dates only: an empty price keeps its unit, and an empty address
  // stays bare.
  it.each([
    ['a full record, named', { estate: { linename: '云栖江岸', price: 42800, start_time: '2024-05-01', hand_time: '2026-12-31', address: '之江路888号' }, named: true, undisclosed: '未公开' },
      ['楼盘名称：云栖江岸', '楼盘均价：42800元/m²', '开盘时间：2024-05-01', '交房时间：2026-12-31', '地址：之江路888号']],
    ['empty dates with a word for them, and an empty price as it came', { estate: { linename: 'x', price: '', start_time: '', hand_time: '', address: '' }, named: true, undisclosed: '未公开' },
      ['楼盘名称：x', '楼盘均价：元/m²', '开盘时间：未公开', '交房时间：未公开', '地址：']],
    ['empty dates without a word stay empty, and the name is left out', { estate: { price: 0, start_time: '', hand_time: '' } },
      ['楼盘均价：0元/m²', '开盘时间：', '交房时间：', '地址：']],
    ['missing or null values show as nothing, never as "undefined" or "null"', { estate: { price: null, address: null } },
      ['楼盘均价：元/m²', '开盘时间：', '交房时间：', '地址：']],
    ['no record yet: every line, without values', { estate: null, named: true },
      ['楼盘名称：', '楼盘均价：元/m²', '开盘时间：', '交房时间：', '地址：']],
  ])('%s', (_, props, expected) => {
    expect(lines(props)).toEqual(expected)
  })
})
