// Taxes and fees of buying a home, in double arithmetic on the calculator's fields.
import { numberText, readValue } from '@/common/numberText'
import { ringSegment, type ChoiceItem, type FieldText, type ResultRow, type RingData } from './loanMath'

/**
 * Areas and prices arrive as raw field values and are parsed in taxCalculation. The new-home
 * branch reads areaValue to optionA, the second-hand branch the fields after them.
 */
export interface TaxFields {
  /** 1 a new home, anything else a second-hand one. */
  select1: number
  areaValue: FieldText
  /**
   * Yuan per unit of area: it is multiplied by the area, whereas housingareaPrice is a whole price
   * in units of 10,000 yuan.
   */
  areaPrice: FieldText
  residential: ChoiceItem<number>
  optionA: string
  housingareaValue: FieldText
  housingareaPrice: FieldText
  residentialw: ChoiceItem<number>
  Years: ChoiceItem<number>
  optionD: string
}

export interface NewHomeTaxResult {
  /**
   * The calculator tells tax results from loan results by this 3, so both tax shapes must carry
   * it.
   */
  type: 3
  allPrice: number
  deedTax: number
  stampduty: number
  maintenanceFund: number
  allTaxes: number
}

export interface SecondHandTaxResult {
  type: 3
  allPrice: number
  deedTax: number
  stampduty: number
  wat: number
  Income: number
  gongstampduty: number
  /** The land premium, not a total. */
  totalTaxes: number
  allTaxes: number
}

export type TaxResult = NewHomeTaxResult | SecondHandTaxResult

/** Contract fee 5 and registration fee 80 of a new home. */
const NEW_HOME_FEES = 85
const VAT_RATE = 0.053333

// An area that is no number falls in no band.
function deedRate(area: number): number {
  // The bounds matter: 89.9 gives 0.01, while 90 and 140 both give 0.015.
  if (area < 90) return 0.01
  if (area <= 140) return 0.015
  // Written out as a test because NaN fails every comparison and must reach the last return, from
  // where it spreads into the deed tax and the total.
  if (area > 140) return 0.03
  return Number.NaN
}

/**
 * A missing item gives NaN, which equals no kind, so the callers fall to their default branches.
 */
const valueOf = (item: ChoiceItem<number>) => Number(item?.value)

export function taxCalculation(f: TaxFields): TaxResult {
  if (f.select1 === 1) {
    const area = readValue(f.areaValue)
    const allPrice = area * readValue(f.areaPrice)
    const ordinaryOnly = valueOf(f.residential) === 1 && f.optionA === '是'
    const deedTax = ordinaryOnly ? deedRate(area) * allPrice : 0.03 * allPrice
    const stampduty = 0.0005 * allPrice
    const maintenanceFund = 0.03 * allPrice
    // With area 100, price 10000 and the banded rate: 15000 + 500 + 30000 + 85 = 45585.
    return { type: 3, allPrice, deedTax, stampduty, maintenanceFund, allTaxes: deedTax + stampduty + maintenanceFund + NEW_HOME_FEES }
  }
  const allPrice = 10000 * readValue(f.housingareaPrice)
  const kind = valueOf(f.residentialw)
  const deedTax = kind === 1 && f.optionD === '是' ? deedRate(readValue(f.housingareaValue)) * allPrice : 0.03 * allPrice
  const totalTaxes = kind === 3 ? 0.03 * allPrice : 0
  const years = valueOf(f.Years)
  const wat = years === 1 ? VAT_RATE * allPrice : 0
  // Years 1 pays both VAT and this 1%, years 3 pays neither, and any other value pays this alone.
  const Income = years === 3 ? 0 : 0.01 * allPrice
  const stampduty = 0
  const gongstampduty = 5
  return {
    type: 3,
    allPrice,
    deedTax,
    stampduty,
    wat,
    Income,
    gongstampduty,
    totalTaxes,
    allTaxes: deedTax + stampduty + gongstampduty + wat + Income + totalTaxes,
  }
}

const yuan = (x: number | undefined) => numberText(x ?? Number.NaN, { round: 2 })

/** The rows of the result panel; they follow the kind chosen on the tab. */
export function taxRows(r: TaxResult, select1: number): ResultRow[] {
  // The result may be of the other kind, since switching the tab does not recalculate. Fields it
  // lacks are then undefined and reach numberText as NaN.
  const v = r as Partial<NewHomeTaxResult & SecondHandTaxResult>
  const row = (label: string, value: string, unit = '元'): ResultRow => ({ label, value, unit })
  const price = row('房款总价：', numberText(r.allPrice / 10000, { round: 6 }), '万元')
  if (select1 === 1) {
    // The literal 5 and 80 in these rows make up NEW_HOME_FEES, so a changed fee must be changed
    // in both places.
    return [
      price,
      row('契税：', yuan(v.deedTax)),
      row('印花税：', yuan(v.stampduty)),
      row('合同工本费：', '5'),
      row('维修基金：', yuan(v.maintenanceFund)),
      row('权属登记费：', '80'),
      row('税金总额：', yuan(v.allTaxes)),
    ]
  }
  return [
    price,
    row('契税：', yuan(v.deedTax)),
    row('增值税：', yuan(v.wat)),
    row('印花税：', yuan(v.stampduty)),
    row('个人所得税：', yuan(v.Income)),
    row('工本印花税：', yuan(v.gongstampduty)),
    row('综合地价款：', '0'),
    row('土地出让金：', yuan(v.totalTaxes)),
    row('税金总额：', yuan(v.allTaxes)),
  ]
}

const segment = (name: string, x: number | undefined) => ringSegment(name, x ?? Number.NaN)

/** The ring chart of a tax result. */
export function taxRing(r: TaxResult, select1: number): RingData {
  const v = r as Partial<NewHomeTaxResult & SecondHandTaxResult>
  const series = select1 === 1
    ? [segment('契税', v.deedTax), segment('印花税', v.stampduty), segment('维修基金', v.maintenanceFund), segment('权属登记费', 80)]
    : [segment('契税', v.deedTax), segment('增值税', v.wat), segment('个人所得税', v.Income)]
  return { series, title: '', subtitle: '参考税金' }
}
