/*
 * Mounts the ring chart and reads its SVG back to check the geometry, the legend and the centre
 * texts. Segments share the ring in proportion to their values and start at -45°. Values that
 * cannot be drawn are left out of the ring but stay in the legend, and none of them may leak NaN
 * into the markup.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RingChart, { type RingSegmentData } from './ring-chart.vue'

const draw = (series: RingSegmentData[], title = '月供', subtitle = '￥4562') =>
  mount(RingChart, { props: { series, title, subtitle, width: 375, height: 250 } })

/**
 * The first number of stroke-dasharray is the length of the drawn arc, and rotate() holds its
 * start angle in degrees. A missing attribute gives NaN, which fails the numeric checks.
 */
const segments = (w: ReturnType<typeof draw>) => w.findAll('.ring-chart__segment').map(s => ({
  name: s.attributes('data-name'),
  value: Number(s.attributes('data-value')),
  length: Number(s.attributes('stroke-dasharray')?.split(' ')[0]),
  angle: Number(/rotate\((-?[\d.]+)/.exec(s.attributes('transform') ?? '')?.[1]),
}))

describe('ring chart', () => {
  it('draws one segment per positive value, in order from -45°, sharing the ring by value', () => {
    const w = draw([{ name: '首付金额', data: 300000 }, { name: '贷款总额', data: 700000 }, { name: '支付利息', data: 394852 }])
    const s = segments(w)
    expect(s.map(x => [x.name, x.value])).toEqual([['首付金额', 300000], ['贷款总额', 700000], ['支付利息', 394852]])
    // The ring's length is summed from the segments, so the check needs no radius.
    const ring = s.reduce((n, x) => n + x.length, 0)
    expect(s[0].length / ring).toBeCloseTo(300000 / 1394852, 6)
    expect(s[0].angle).toBe(-45)
    // 300000 of 1394852 is about 21.5%, or 77.4°, so the second segment starts near 32.4°.
    expect(s[1].angle).toBeCloseTo(-45 + 360 * 300000 / 1394852, 6)
    expect(w.findAll('.ring-chart__segment').every(e => e.attributes('stroke-width') === '40')).toBe(true)
  })

  it.each([
    ['0', 0],
    ['a negative value', -5],
    ['no number', Number.NaN],
    ['an endless number', Number.POSITIVE_INFINITY],
  ])('draws nothing for %s but keeps it in the legend', (_, bad) => {
    // The bad value sits between two good ones, so the segment after it must still be drawn.
    const w = draw([{ name: '契税', data: 15000 }, { name: '增值税', data: bad }, { name: '个人所得税', data: 10000 }])
    expect(segments(w).map(x => x.name)).toEqual(['契税', '个人所得税'])
    expect(w.findAll('.ring-chart__legend-item').map(e => e.text())).toEqual(['契税', '增值税', '个人所得税'])
    // A single NaN in the total would spread to every length and angle.
    expect(w.html()).not.toContain('NaN')
  })

  it('draws an empty ring when no value is positive', () => {
    // With nothing positive the total is 0, and a share worked out as 0 / 0 would be NaN.
    const w = draw([{ name: '贷款总价', data: 0 }, { name: '支付利息', data: Number.NaN }])
    expect(segments(w)).toEqual([])
    expect(w.html()).not.toContain('NaN')
  })

  it('writes the centre title and the subtitle below it in grey 15 px', () => {
    const w = draw([{ name: '契税', data: 1 }], '', '参考税金')
    const title = w.find('.ring-chart__title')
    const subtitle = w.find('.ring-chart__subtitle')
    expect(title.text()).toBe('')
    expect(subtitle.text()).toBe('参考税金')
    expect(subtitle.attributes('fill')).toBe('#666666')
    expect(subtitle.attributes('font-size')).toBe('15')
    // The 20 units between the two baselines hold even though the title is empty.
    expect(Number(subtitle.attributes('y')) - Number(title.attributes('y'))).toBe(20)
  })

  it('draws anew when the series changes', async () => {
    const w = draw([{ name: '契税', data: 1 }])
    const before = w.find('.ring-chart__segment').element
    await w.setProps({ series: [{ name: '契税', data: 2 }] })
    // Node identity is compared: a segment that was only patched would still be the same element.
    expect(w.find('.ring-chart__segment').element).not.toBe(before)
    expect(segments(w).map(x => x.value)).toEqual([2])
  })
})
