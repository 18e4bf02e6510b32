import { describe, expect, it } from 'vitest'
import { parseState } from '@/api/share'
import { defaultVisitTime, headerPrice, panelGreenRate, panelPrice, styleParagraphs } from './estateDetails'

const STYLE = 'style="max-width: 100%;font-size:16px;line-height:26px"'

describe('the default visit time', () => {
  it.each<[string, string, string, Partial<ReturnType<typeof defaultVisitTime>>]>([
    ['08:59', '2026-12-31', '2026-12-31 09:00', { isshowactive: '09:00', istodayH: '08:00' }],
    ['09:00', '2026-12-31', '2026-12-31 10:00', { isshowactive: '10:00', istodayH: '10:00' }],
    ['17:59', '2026-12-31', '2026-12-31 18:00', { isshowactive: '18:00', istodayH: '18:00' }],
    ['18:00', '2026-12-31', '2027-01-01 09:00', { showselectTime2: '2027-01-01', isshowactive: '09:00', istodayH: '08:00' }],
    // The server's day differs: the phone's day and next hour still go on, the slots start at 08:00.
    ['10:30', '2026-12-30', '2026-12-31 11:00', { isshowactive: '09:00', istodayH: '08:00' }],
  ])('at %s on 31 December (server day %s) is %s', (clock, serverDay, time, rest) => {
    const t = defaultVisitTime(new Date(`2026-12-31T${clock}:00+08:00`), serverDay)
    expect(t).toMatchObject({ showselectTime: time, ...rest })
  })
})

describe('the paragraph style', () => {
  it.each([
    ['<p>一</p>', `<p ${STYLE}>一</p>`],
    ['<P class="lead">二</P>', `<p ${STYLE} class="lead">二</P>`],
    ['<pre>三</pre><param name="x"><picture></picture>', '<pre>三</pre><param name="x"><picture></picture>'],
    ['<p/>', `<p ${STYLE}/>`],
  ])('%s', (html, styled) => {
    expect(styleParagraphs(html)).toBe(styled)
  })
})

describe('the two price places', () => {
  it.each<[string, string | number | undefined, string, string]>([
    ['the text "0"', '0', '￥0元/㎡', '待定'],
    ['the number 0', 0, '待定', '待定'],
    ['an empty text', '', '待定', '待定'],
    ['no price', undefined, '待定', '待定'],
    ['a price', 42800, '￥42800元/㎡', '￥42800元/㎡'],
  ])('%s', (_, price, line, panel) => {
    const h = headerPrice(price)
    expect(h === null ? '待定' : `￥${h}元/㎡`).toBe(line)
    expect(panelPrice(price)).toBe(panel)
  })

  it.each([[0, '未公开'], ['0', '未公开'], ['', '未公开'], ['未公开', '未公开'], ['35', '35%']])('green rate %j reads %s', (rate, text) => {
    expect(panelGreenRate(rate)).toBe(text)
  })
})

describe('the inbound link state', () => {
  it.each([
    ['201a1002b9xn55n', { lineId: '201', userid: '1002', subscribeId: '55' }],
    // Without "b" the inviter runs to the next "a" or the end, as the link format has it.
    ['201a1002n55', { lineId: '201', userid: '1002n55', subscribeId: '55' }],
    ['201a1002bxnu', { lineId: '201', userid: '1002', subscribeId: null }],
    ['201a1002', { lineId: '201', userid: '1002', subscribeId: null }],
    ['201', { lineId: '201', userid: '', subscribeId: null }],
  ])('%s', (state, parsed) => {
    expect(parseState(state)).toEqual(parsed)
  })
})
