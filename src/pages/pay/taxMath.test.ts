/*
 * Checks the tax calculator for a new home and a second-hand home, with select1 choosing between
 * them. Most cases run a set of fields through taxCalculation and taxRows and compare the
 * displayed texts by label, so calculation, rounding and units are covered together. Two tests fix
 * which fields each kind of result has, and the last block checks the chart built from the same
 * results.
 */
import { describe, expect, it } from 'vitest'
import { taxCalculation, taxRing, taxRows, type TaxFields } from './taxMath'

/**
 * Holds the fields of both kinds at once. areaPrice is yuan per m², so 100 × 10000 makes 100万元,
 * whereas housingareaPrice is already the total in 万元 and is not multiplied by the area.
 */
const DEFAULTS: TaxFields = {
  select1: 1,
  areaValue: 100,
  areaPrice: 10000,
  residential: { label: '普通住宅', value: 1 },
  optionA: '是',
  housingareaValue: 100,
  housingareaPrice: 100,
  residentialw: { label: '普通住宅', value: 1 },
  Years: { label: '不满两年', value: 1 },
  optionD: '是',
}

const NON_ORDINARY = { label: '非普通住宅', value: 2 }
const ECONOMY = { label: '经济适用房', value: 3 }
const TWO_TO_FIVE = { label: '满两年不满五年', value: 2 }
const FIVE_PLUS = { label: '满五年', value: 3 }

/**
 * select1 comes after the overrides, so a row cannot switch the kind of home by accident.
 */
const newHome = (o: Partial<TaxFields> = {}) => ({ ...DEFAULTS, ...o, select1: 1 })
const secondHand = (o: Partial<TaxFields> = {}) => ({ ...DEFAULTS, ...o, select1: 2 })
/**
 * Keyed by label without its colon and without units. Order is lost here, which is why the
 * defaults are also compared as a full list.
 */
const shown = (f: TaxFields) => Object.fromEntries(taxRows(taxCalculation(f), f.select1).map(r => [r.label.replace('：', ''), r.value]))

describe('taxes of a new home', () => {
  it('shows every row of the defaults in order, with their units', () => {
    expect(taxRows(taxCalculation(newHome()), 1).map(r => `${r.label}${r.value}${r.unit}`)).toEqual([
      '房款总价：100万元', '契税：15000元', '印花税：500元', '合同工本费：5元', '维修基金：30000元', '权属登记费：80元', '税金总额：45585元',
    ])
  })

  it('returns the new-home fields only', () => {
    expect(taxCalculation(newHome())).toStrictEqual({
      type: 3, allPrice: 1000000, deedTax: 15000, stampduty: 500, maintenanceFund: 30000, allTaxes: 45585,
    })
  })

  // For an only, ordinary home the expected deed tax is 1% below 90 m², 1.5% from 90 up to and
  // including 140, and 3% above: 900000 gives 13500 and 1400100 gives 42003. The total also
  // carries the fixed 5 and 80, which is why an emptied price still leaves 85. Only the rows named
  // in a case are compared.
  it.each([
    ['80 m²', { areaValue: '80' }, { 契税: '8000', 印花税: '400', 维修基金: '24000', 税金总额: '32485' }],
    ['89.99 m²', { areaValue: '89.99' }, { 契税: '8999', 税金总额: '36530.95' }],
    ['90 m²', { areaValue: '90' }, { 契税: '13500' }],
    ['140 m²', { areaValue: '140' }, { 契税: '21000' }],
    ['140.01 m²', { areaValue: '140.01' }, { 契税: '42003', 税金总额: '84791.05' }],
    ['150 m²', { areaValue: '150' }, { 契税: '45000', 印花税: '750', 维修基金: '45000', 税金总额: '90835' }],
    ['not the only home', { optionA: '否' }, { 契税: '30000', 税金总额: '60585' }],
    ['non-ordinary', { residential: NON_ORDINARY }, { 契税: '30000', 税金总额: '60585' }],
    ['88 m² at 12345', { areaValue: '88', areaPrice: '12345' }, { 房款总价: '108.636', 印花税: '543.18' }],
    ['89.5 m² at 12345', { areaValue: '89.5', areaPrice: '12345' }, { 房款总价: '110.48775', 印花税: '552.44', 税金总额: '44832.54' }],
    ['an area "abc"', { areaValue: 'abc' },
      { 房款总价: '--', 契税: '--', 印花税: '--', 维修基金: '--', 税金总额: '--', 合同工本费: '5', 权属登记费: '80' }],
    ['an emptied price', { areaPrice: '' }, { 房款总价: '0', 契税: '0', 税金总额: '85' }],
  ])('%s', (_name, fields, rows) => {
    expect(shown(newHome(fields))).toMatchObject(rows)
  })
})

describe('taxes of a second-hand home', () => {
  it('shows every row of the defaults in order, with their units', () => {
    expect(taxRows(taxCalculation(secondHand()), 2).map(r => `${r.label}${r.value}${r.unit}`)).toEqual([
      '房款总价：100万元', '契税：15000元', '增值税：53333元', '印花税：0元', '个人所得税：10000元',
      '工本印花税：5元', '综合地价款：0元', '土地出让金：0元', '税金总额：78338元',
    ])
  })

  it('returns the second-hand fields only', () => {
    // Sorting makes the order of the keys irrelevant; capitals sort first, hence Income at the
    // front.
    expect(Object.keys(taxCalculation(secondHand())).sort()).toEqual(
      ['Income', 'allPrice', 'allTaxes', 'deedTax', 'gongstampduty', 'stampduty', 'totalTaxes', 'type', 'wat'],
    )
  })

  // The area matters only to the deed tax of an only home: "abc" turns that into "--", yet with
  // optionD 否 the tax is 30000 without it. The years act separately, 满两年不满五年 removing 增值税 and 满五年
  // removing 个人所得税 too. For 123 万元 the total is 18450 + 65599.59 + 12300 + 5 = 96354.59.
  it.each([
    ['two to five years', { Years: TWO_TO_FIVE }, { 增值税: '0', 个人所得税: '10000', 税金总额: '25005' }],
    ['five years or more', { Years: FIVE_PLUS }, { 增值税: '0', 个人所得税: '0', 税金总额: '15005' }],
    ['five years, not the only home', { Years: FIVE_PLUS, optionD: '否' }, { 契税: '30000', 个人所得税: '0', 税金总额: '30005' }],
    ['economy housing', { residentialw: ECONOMY }, { 契税: '30000', 土地出让金: '30000', 税金总额: '123338' }],
    ['non-ordinary', { residentialw: NON_ORDINARY }, { 契税: '30000', 土地出让金: '0', 税金总额: '93338' }],
    ['not the only home', { optionD: '否' }, { 契税: '30000', 税金总额: '93338' }],
    ['a total price of 123 万元', { housingareaPrice: '123' }, { 契税: '18450', 增值税: '65599.59', 税金总额: '96354.59' }],
    ['89.99 m²', { housingareaValue: '89.99' }, { 契税: '10000', 税金总额: '73338' }],
    ['90 m²', { housingareaValue: '90' }, { 契税: '15000' }],
    ['140 m²', { housingareaValue: '140' }, { 契税: '15000' }],
    ['140.01 m²', { housingareaValue: '140.01' }, { 契税: '30000', 税金总额: '93338' }],
    ['an area "abc"', { housingareaValue: 'abc' }, { 房款总价: '100', 契税: '--', 增值税: '53333', 税金总额: '--' }],
    ['an area "abc", not the only home', { housingareaValue: 'abc', optionD: '否' }, { 契税: '30000', 税金总额: '93338' }],
    ['a total price "abc"', { housingareaPrice: 'abc' }, { 房款总价: '--', 契税: '--', 增值税: '--', 个人所得税: '--', 税金总额: '--' }],
  ])('%s', (_name, fields, rows) => {
    expect(shown(secondHand(fields))).toMatchObject(rows)
  })
})

describe('tax ring chart', () => {
  // The 5 yuan fee has no segment in either chart, so the segments add up to 45580 and 78333, each
  // 5 short of the total in the rows.
  it.each([
    [newHome(), [['契税', 15000], ['印花税', 500], ['维修基金', 30000], ['权属登记费', 80]]],
    [secondHand(), [['契税', 15000], ['增值税', 53333], ['个人所得税', 10000]]],
  ])('has the segments of the default result', (fields, series) => {
    const ring = taxRing(taxCalculation(fields), fields.select1)
    // Names are compared first because the loop below runs over the ring's own segments and would
    // not notice a missing one.
    expect(ring.series.map(s => s.name)).toEqual(series.map(s => s[0]))
    // Segment values may carry the tail of a double multiplication, so they are compared to six
    // decimals and not exactly.
    ring.series.forEach((s, i) => expect(s.data).toBeCloseTo(series[i][1] as number, 6))
    expect([ring.title, ring.subtitle]).toEqual(['', '参考税金'])
  })
})
