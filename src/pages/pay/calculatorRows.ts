// The rows each tab of the mortgage calculator shows, and the lists its picker offers.
import type { ChoiceItem } from '@/common/choice'

export type Answer = '是' | '否'
export type OptionKey = 'optionA' | 'optionB' | 'optionC' | 'optionD'
export type NumberKey = 'totalPrice1' | 'totalPrice2' | 'commercialloans' | 'providentFundLoan'
  | 'areaValue' | 'areaPrice' | 'housingareaValue' | 'housingareaPrice'
/** What the value sheet is open for: 1 the down payment, 2 the commercial rate, 3 the fund rate. */
export type Purpose = 1 | 2 | 3
/** Which row opened the picker: 1 to 4 the terms, 5 to 8 the tax choices. */
export type Selector = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8
export type TaxSelector = 5 | 6 | 7 | 8

/**
 * Three texts in one string, with a Latin letter a between them: the unit, the name of the presets
 * and the name for a value typed by hand.
 */
const DOWN_UNIT = '万元a首付比例a自定义'
const RATE_UNIT = '%a常用利率a自定义利率'

/**
 * The value counts months, not years: index 19 gives 20年(240期) with the value 240, and the thirty
 * entries run from 12 to 360.
 */
export const TERM_LIST: ChoiceItem<number>[] = Array.from({ length: 30 }, (_, i) => ({ label: `${i + 1}年(${12 * (i + 1)}期)`, value: 12 * (i + 1) }))
/**
 * Values are numbered from 1 within a list, so the same number means different things under
 * different selectors: 3 is 经济适用房 under 6 and 满五年 under 8.
 */
export const TAX_LISTS: Record<TaxSelector, ChoiceItem<number>[]> = {
  5: [{ label: '普通住宅', value: 1 }, { label: '非普通住宅', value: 2 }],
  6: [{ label: '普通住宅', value: 1 }, { label: '非普通住宅', value: 2 }, { label: '经济适用房', value: 3 }],
  7: [{ label: '按总价计算', value: 1 }, { label: '按差价计算', value: 2 }],
  8: [{ label: '不满两年', value: 1 }, { label: '满两年不满五年', value: 2 }, { label: '满五年', value: 3 }],
}

/**
 * Selectors 1 to 4 share the one term list. The cast is needed because a comparison with <= does
 * not narrow the union. The arrays are handed out themselves, not copies, so a caller that changed
 * one would change it for later openings too.
 */
export function pickerList(selector: Selector): ChoiceItem<number>[] {
  return selector <= 4 ? TERM_LIST : TAX_LISTS[selector as TaxSelector]
}

export interface FieldRow { kind: 'field', label: string, key: NumberKey, unit: string, placeholder?: string }
/** `unit` is the caption text the sheet is handed; `band` puts the grey band above the row. */
export interface SheetRow { kind: 'sheet', label: string, text: string, purpose: Purpose, unit: string, band?: boolean }
export interface PickerRow { kind: 'picker', label: string, text: string, selector: Selector }
export interface RadioRow { kind: 'radio', label: string, key: OptionKey }
export type Row = FieldRow | SheetRow | PickerRow | RadioRow

/** The texts of the fields the rows show. */
export interface RowTexts {
  /**
   * 0 and 1 give the single loans, 2 the combined loan, and any other value falls through to the
   * tax rows.
   */
  clickIndex: number
  /**
   * Read for the tax rows alone: 1 gives those of a new home, any other value those of a
   * second-hand home.
   */
  select1: number
  getPopupValue: string
  period1: string
  period2: string
  period3: string
  period4: string
  /**
   * Shown on the commercial tab and again on the combined one, so both show the same rate; the
   * terms, by contrast, have a separate text for each picker row.
   */
  interestrate: string
  interestrateG: string
  residential: ChoiceItem<number>
  residentialw: ChoiceItem<number>
  alculation: ChoiceItem<number>
  Years: ChoiceItem<number>
}

/**
 * The texts are taken as they stand at the call, so the rows have to be built again after one of
 * them changes.
 */
export function calculatorRows(d: RowTexts): Row[] {
  if (d.clickIndex === 0 || d.clickIndex === 1) {
    const fund = d.clickIndex === 1
    return [
      { kind: 'field', label: '房款总价:', key: 'totalPrice1', unit: '万元' },
      { kind: 'sheet', label: '首付比例:', text: d.getPopupValue, purpose: 1, unit: DOWN_UNIT },
      { kind: 'field', label: '贷款总额:', key: 'totalPrice2', unit: '万元' },
      { kind: 'picker', label: '按揭年数:', text: fund ? d.period2 : d.period1, selector: fund ? 2 : 1 },
      { kind: 'sheet', label: '利　　率:', text: fund ? d.interestrateG : d.interestrate, purpose: fund ? 3 : 2, unit: RATE_UNIT },
    ]
  }
  if (d.clickIndex === 2) {
    return [
      { kind: 'field', label: '商业贷款:', key: 'commercialloans', unit: '万元', placeholder: '请输入贷款金额' },
      { kind: 'picker', label: '商业贷款按揭年数:', text: d.period3, selector: 3 },
      { kind: 'field', label: '公积金贷款:', key: 'providentFundLoan', unit: '万元', placeholder: '请输入贷款金额' },
      { kind: 'picker', label: '公积金按揭年数:', text: d.period4, selector: 4 },
      { kind: 'sheet', label: '商业利率:', text: d.interestrate, purpose: 2, unit: RATE_UNIT, band: true },
      { kind: 'sheet', label: '公积金利率:', text: d.interestrateG, purpose: 3, unit: RATE_UNIT },
    ]
  }
  if (d.select1 === 1) {
    return [
      { kind: 'field', label: '建筑面积:', key: 'areaValue', unit: 'm²', placeholder: '请输入建筑面积' },
      { kind: 'field', label: '面积单价:', key: 'areaPrice', unit: '元', placeholder: '请输入面积单价' },
      { kind: 'picker', label: '住房性质:', text: d.residential.label, selector: 5 },
      { kind: 'radio', label: '是否唯一:', key: 'optionA' },
      { kind: 'radio', label: '有无电梯:', key: 'optionB' },
    ]
  }
  return [
    { kind: 'picker', label: '物业类型:', text: d.residentialw.label, selector: 6 },
    { kind: 'picker', label: '计算方式:', text: d.alculation.label, selector: 7 },
    { kind: 'picker', label: '房产购置年限:', text: d.Years.label, selector: 8 },
    { kind: 'radio', label: '是否首次购房:', key: 'optionC' },
    { kind: 'radio', label: '是否唯一住房:', key: 'optionD' },
    { kind: 'field', label: '建筑面积:', key: 'housingareaValue', unit: 'm²', placeholder: '请输入建筑面积' },
    { kind: 'field', label: '总价:', key: 'housingareaPrice', unit: '万元', placeholder: '请输入总价' },
  ]
}
