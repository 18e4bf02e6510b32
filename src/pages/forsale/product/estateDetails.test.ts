/*
 * Runs the pure rules behind Estate Details, and the parser of the inbound link state, on literal
 * inputs and compares what they return; no screen is mounted. Most blocks are tables whose rows
 * hold an input and its expected result, chosen at the edges where a rule changes. The data a
 * block shares is only read, so its cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { EstateDetails, ImageGroup, ImageType } from '@/api/products'
import { parseState } from '@/api/share'
import {
  defaultVisitTime, firstTypeWithGroups, groupsOf, headerPrice, imageGroupQuery, panelFacts, panelGreenRate, panelPrice,
  styleParagraphs, vrChoice,
} from './estateDetails'

/**
 * Spelled out again because the module keeps its style constant private, so a change of the style
 * has to be made in both places.
 */
const STYLE = 'style="max-width: 100%;font-size:16px;line-height:26px"'

describe('the default visit time', () => {
  // Hours 9 to 17 give the next whole hour, so 17:59 still gives 18:00. Hour 8 falls back to 09:00
  // the same day, and 18 to 09:00 the next day, which here also crosses month and year.
  it.each<[string, string, string, Partial<ReturnType<typeof defaultVisitTime>>]>([
    ['08:59', '2026-12-31', '2026-12-31 09:00', { isshowactive: '09:00', istodayH: '08:00' }],
    ['09:00', '2026-12-31', '2026-12-31 10:00', { isshowactive: '10:00', istodayH: '10:00' }],
    ['17:59', '2026-12-31', '2026-12-31 18:00', { isshowactive: '18:00', istodayH: '18:00' }],
    ['18:00', '2026-12-31', '2027-01-01 09:00', { showselectTime2: '2027-01-01', isshowactive: '09:00', istodayH: '08:00' }],
    // The server's day differs: the phone's day and next hour still go on, the slots start at 08:00.
    ['10:30', '2026-12-30', '2026-12-31 11:00', { isshowactive: '09:00', istodayH: '08:00' }],
  ])('at %s on 31 December (server day %s) is %s', (clock, serverDay, time, rest) => {
    // The clock is fixed at +08:00 while defaultVisitTime reads getHours() in the machine's own
    // zone, so the expected hours need a run at that offset.
    const t = defaultVisitTime(new Date(`2026-12-31T${clock}:00+08:00`), serverDay)
    // A partial match, as the rows name only some fields: showselectTime2 is checked in the 18:00
    // row alone.
    expect(t).toMatchObject({ showselectTime: time, ...rest })
  })
})

describe('the paragraph style', () => {
  // A space, a slash or ">" must follow the "p", which spares <pre>, <param> and <picture>. The
  // replacement text is fixed, so "<P" comes out in lower case, and attributes already there
  // follow the style.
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
  // The text "0" is where the two places part: the header drops only undefined, an empty text and
  // the number 0.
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

  // An empty rate becomes Number('') and so counts as 0. "未公开" needs its own check, since it
  // converts to NaN and would otherwise get a percent sign.
  it.each([[0, '未公开'], ['0', '未公开'], ['', '未公开'], ['未公开', '未公开'], ['35', '35%']])('green rate %j reads %s', (rate, text) => {
    expect(panelGreenRate(rate)).toBe(text)
  })
})

describe('the image types', () => {
  const group = (title: string): ImageGroup => ({ images_url: ['k1'], title, content: null })
  const type = (typename: string, list: ImageGroup[] | 0): ImageType => ({ id: typename, typename, list })
  // Places 0 and 1 are the two forms of "no groups", and places 2 and 3 share one name.
  const TYPES = [type('交通图', 0), type('沙盘图', []), type('实景图', [group('园林')]), type('实景图', [group('会所')]), type('配套图', [group('商业')])]

  // The index counts the skipped types too, so it can be used on the same array.
  it.each<[string, ImageType[], number]>([
    ['skips 0 and an empty list, by place among all types', TYPES, 2],
    ['none when every type has 0', [type('交通图', 0), type('实景图', 0)], -1],
    ['none without types', [], -1],
  ])('the first type with groups: %s', (_, types, index) => {
    expect(firstTypeWithGroups(types)).toBe(index)
  })

  it.each<[string, string[]]>([
    ['实景图', ['园林', '会所']],
    ['配套图', ['商业']],
    ['交通图', []],
    ['', []],
  ])('the groups under %j: two types of one name show together', (typename, titles) => {
    expect(groupsOf(TYPES, typename).map(g => g.title)).toEqual(titles)
  })

  // Keys are joined with commas after the empty addresses are dropped. The title stays unescaped,
  // so encoding is left to whoever builds the address.
  it.each<[string, ImageGroup, { image: string, title: string, content: string }]>([
    ['every key behind the base, a missing text as "null"', { images_url: ['a.jpg', 'b.jpg', 'c.jpg'], title: '园林', content: null }, { image: 'B/a.jpg,B/b.jpg,B/c.jpg', title: '园林', content: 'null' }],
    ['the text as it comes', { images_url: ['a.jpg'], title: 'A&B=?%', content: '<p>x</p>' }, { image: 'B/a.jpg', title: 'A&B=?%', content: '<p>x</p>' }],
    ['no address for an empty key', { images_url: ['', 'b.jpg', ' '], title: '园林', content: null }, { image: 'B/b.jpg', title: '园林', content: 'null' }],
  ])('an image group opens with %s', (_, g, query) => {
    expect(imageGroupQuery(g, 'B/')).toEqual(query)
  })
})

describe('the VR button', () => {
  // Empty tours still count towards the length: ['', url] gives the list, and only a single empty
  // one gives "none".
  it.each<[string, string[] | null, ReturnType<typeof vrChoice>]>([
    ['no tours', null, { kind: 'none' }],
    ['an empty list', [], { kind: 'none' }],
    ['one empty tour', [''], { kind: 'none' }],
    ['one tour', ['https://vr/a'], { kind: 'open', url: 'https://vr/a' }],
    ['two tours, one of them empty', ['', 'https://vr/b'], { kind: 'list' }],
  ])('%s', (_, vr, choice) => {
    expect(vrChoice(vr)).toEqual(choice)
  })
})

describe('the "楼盘信息" panel', () => {
  // The cast hides absent fields from the type check, so a fact added to the panel needs its field
  // added here as well.
  const ESTATE = {
    linename: '云栖江岸', property_type: '普通住宅', plot_ratio: '未公开', area_covered: '56000', traveaddress: '之江',
    district_name: '西湖区', decoration_situation: '精装修', afforestation_rate: '35', price: 0, property_company: '绿城物业', developers: '云栖置业',
  } as EstateDetails
  const lines = (facts: ReturnType<typeof panelFacts>) => [facts.left, facts.right, facts.bottom].map(col => col.map(f => f.label + f.value))

  it('draws each label with its value, place and district run together', () => {
    expect(lines(panelFacts(ESTATE))).toEqual([
      ['楼盘名称:云栖江岸', '物业类型:普通住宅', '容积率:未公开', '占地面积:56000㎡'],
      ['所属区域:之江西湖区', '装修情况:精装修', '绿化率:35%', '均价:待定'],
      ['物业公司:绿城物业', '开发商:云栖置业'],
    ])
  })

  it('keeps its labels with empty values before the details come', () => {
    // Without details no value function runs, so not even "㎡" or "待定" appears.
    expect(lines(panelFacts(null))).toEqual([
      ['楼盘名称:', '物业类型:', '容积率:', '占地面积:'],
      ['所属区域:', '装修情况:', '绿化率:', '均价:'],
      ['物业公司:', '开发商:'],
    ])
  })
})

describe('the inbound link state', () => {
  // A missing inviter is an empty text but a missing booking is null, so the two cannot be tested
  // for in the same way.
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
