// The mortgage calculator's fields and handlers: what its rows, the value sheet and the picker
// write, and which computation each button runs.
import type { PickerConfirmEventParams } from 'vant'
import { computed, reactive, ref } from 'vue'
import type { ChoiceItem } from '@/common/choice'
import { StorageKeys } from '@/common/storageKeys'
import { useTimers } from '@/common/useTimers'
import { useKeyboardBar } from '@/components/houseloan/useKeyboardBar'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { rpxToPx } from '@/runtime/units'
import { DEFAULT_DOWN_PAYMENT, DOWN_PAYMENT_LIST, downPaymentTexts, RATE_LIST, rateTexts } from './calculatorChoices'
import {
  calculatorRows, pickerList, TAX_LISTS, TERM_LIST,
  type Answer, type NumberKey, type OptionKey, type Purpose, type Selector,
} from './calculatorRows'
import {
  benjin, calcByLoanTotal, loanRing, loanRows, portfolioLoan, zhuhebenjin,
  type CombinedLoanResult, type LoanResult, type ResultRow, type RingData,
} from './loanMath'
import { taxCalculation, taxRing, taxRows, type TaxResult } from './taxMath'

/**
 * Keys of checkArr. Selector 4, the second term of the combined loan, keeps its months in
 * newcheckArr instead.
 */
type TermSelector = 1 | 2 | 3

/**
 * The position here is clickIndex: 2 picks the combined loan and 3 the taxes, so reordering the
 * titles means changing those tests too.
 */
const TITLES = ['商业贷', '公积公贷', '组合贷', '税费计算']
const DEFAULT_TERM = '20年(240期)'
/**
 * Must agree with DEFAULT_TERM: 20 years of 12 months are 240.
 */
const DEFAULT_MONTHS = 240
const PRICE_SHOWN_MS = 100
/**
 * Longer than PRICE_SHOWN_MS, so the down payment is worked out from the price already stripped of
 * its minus.
 */
const PRICE_FOLLOW_MS = 300

/**
 * Builds a fresh object per call. onConfirm writes into checkArr, so a shared constant would carry
 * one visit's terms into the next.
 */
function initialFields() {
  return {
    title: TITLES,
    clickIndex: 0,
    totalPrice1: '100' as string | number,
    getPopupValue: '三成(30万)',
    totalPrice2: '70.00' as string | number,
    period1: DEFAULT_TERM,
    period2: DEFAULT_TERM,
    period3: DEFAULT_TERM,
    period4: DEFAULT_TERM,
    // Each term row keeps its own month count, so a tab computes with the term it shows.
    checkArr: { 1: DEFAULT_MONTHS, 2: DEFAULT_MONTHS, 3: DEFAULT_MONTHS } as Record<TermSelector, number>,
    newcheckArr: DEFAULT_MONTHS,
    interestrate: '基准利率（4.85%）',
    interestrateValue: '4.85',
    interestrateG: '基准利率（3.25%）',
    interestrateValueG: '3.25',
    commercialloans: '100' as string | number,
    providentFundLoan: '100' as string | number,
    select1: 1,
    areaValue: 100 as string | number,
    areaPrice: 10000 as string | number,
    residential: TAX_LISTS[5][0],
    optionA: '是' as Answer,
    optionB: '是' as Answer,
    residentialw: TAX_LISTS[6][0],
    alculation: TAX_LISTS[7][0],
    Years: TAX_LISTS[8][0],
    optionC: '是' as Answer,
    optionD: '是' as Answer,
    housingareaValue: 100 as string | number,
    housingareaPrice: 100 as string | number,
    selectList: TERM_LIST,
    toggleTabType: 0 as Selector | 0,
    type: 1 as Purpose,
    unit: '',
    listdata: [] as ChoiceItem[],
    loanInfoData: '' as LoanResult | CombinedLoanResult | TaxResult | '',
    isshowRing: false,
    select1A: 1,
    cWidth: 0,
    cHeight: 0,
    pixelRatio: 1,
  }
}

export interface HouseCalculatorHost {
  /** Opens the value sheet once `unit` and `listdata` are set. */
  openSheet: () => void
}

export function useHouseCalculator(host: HouseCalculatorHost) {
  const data = reactive(initialFields())
  const ring = ref<RingData>({ series: [], title: '', subtitle: '' })
  const pickerShown = ref(false)
  const pickerValue = ref<number[]>([])
  // Only the price follow-up starts timers; nothing cancels them while the screen lives.
  const { later } = useTimers()
  const { onFocus, onBlur } = useKeyboardBar()

  const rows = computed(() => calculatorRows(data))

  // An empty string means nothing has been calculated yet. For taxes the rows also depend on
  // select1, so they change as soon as the kind is switched.
  const resultRows = computed<ResultRow[]>(() => {
    const r = data.loanInfoData
    if (r === '') return []
    return r.type === 3 ? taxRows(r, data.select1) : loanRows(r)
  })

  const isLoanResult = computed(() => data.loanInfoData !== '' && data.loanInfoData.type !== 3)

  /** Every opening starts from the defaults, whatever an earlier visit chose. */
  function load(): void {
    // The stored choice is reset along with the fields; otherwise a price typed later would apply
    // the down payment of an earlier visit. A copy is handed to storage, not the shared default
    // itself.
    Object.assign(data, initialFields())
    data.cWidth = rpxToPx(750)
    data.cHeight = rpxToPx(500)
    setStorageSync(StorageKeys.passbyvalue, { ...DEFAULT_DOWN_PAYMENT })
  }

  /** The stored down-payment choice; anything else reads as none. */
  function storedChoice(): ChoiceItem<string | number> | null {
    const v = getStorageSync(StorageKeys.passbyvalue)
    if (!v || typeof v !== 'object') return null
    // Storage is untyped, so both parts are checked. An object without usable parts still yields
    // an item with empty strings, not null.
    const o = v as Record<string, unknown>
    const label = typeof o.label === 'string' ? o.label : ''
    return { label, value: typeof o.value === 'number' || typeof o.value === 'string' ? o.value : '' }
  }

  // Sets the label and the loan amount from the same price, so they stay in step: at the defaults,
  // price 100 goes with 三成(30万) and 70.00.
  function applyDownPayment(item: ChoiceItem<string | number>): void {
    const texts = downPaymentTexts(data.totalPrice1, item)
    data.getPopupValue = texts.getPopupValue
    data.totalPrice2 = texts.totalPrice2
  }

  // Hides the ring but keeps loanInfoData, so the last result stays until the next calculation.
  function clickTitle(index: number): void {
    data.clickIndex = index
    data.isshowRing = false
  }

  // The ring was drawn for the former kind and does not follow select1, so it is hidden until the
  // next calculation.
  function select(kind: 1 | 2): void {
    data.select1 = kind
    data.isshowRing = false
  }

  function option(key: OptionKey, answer: Answer): void {
    data[key] = answer
  }

  function onInput(key: NumberKey, e: Event): void {
    // The price has its own handler because the down payment and loan amount depend on it.
    if (key === 'totalPrice1') inputFunction(e)
    else data[key] = (e.target as HTMLInputElement).value
  }

  function inputFunction(e: Event): void {
    const text = (e.target as HTMLInputElement).value
    // The raw text goes in first so that the later write is a change Vue notices. With 120 in the
    // field, typing -120 and writing just 120 back would change nothing.
    data.totalPrice1 = text
    const unsigned = text.replace('-', '')
    const item = storedChoice()
    later(PRICE_SHOWN_MS, () => { data.totalPrice1 = unsigned })
    // Reads the price when the timer fires, not the text captured above. With no stored choice the
    // label and loan amount stay as they were.
    later(PRICE_FOLLOW_MS, () => { if (item) applyDownPayment(item) })
  }

  // Remembers the purpose because the sheet's answer comes back through passbyvalue without saying
  // which row it is for. Everything the sheet shows is set before it opens.
  function taphouseloan(purpose: Purpose, unit: string): void {
    data.unit = unit
    data.type = purpose
    data.listdata = purpose === 1 ? DOWN_PAYMENT_LIST : RATE_LIST
    host.openSheet()
  }

  function passbyvalue(item: ChoiceItem<string | number>): void {
    if (data.type === 1) {
      applyDownPayment(item)
      // Kept in storage because inputFunction applies this choice again to a new price and
      // singleFields passes it to the loan computation.
      setStorageSync(StorageKeys.passbyvalue, { label: item.label, value: item.value })
      return
    }
    // Text and rate are written as a pair, so the rate shown is the one computed with. Purpose 2
    // fills the first pair; the remaining purpose fills the G pair.
    const { text, rate } = rateTexts(data.type, item)
    if (data.type === 2) {
      data.interestrate = text
      data.interestrateValue = rate
    }
    else {
      data.interestrateG = text
      data.interestrateValueG = rate
    }
  }

  // Gives the value the picker should open on: a month count for selectors 1 to 4, the chosen
  // kind's number for 5 to 8.
  function currentChoice(selector: Selector): number | undefined {
    switch (selector) {
      case 1: case 2: case 3: return data.checkArr[selector]
      case 4: return data.newcheckArr
      case 5: return data.residential.value
      case 6: return data.residentialw.value
      case 7: return data.alculation.value
      case 8: return data.Years.value
    }
  }

  function toggleTab(selector: Selector): void {
    // The selector and its list must be in place before the picker shows: onPickerConfirm searches
    // selectList, and onConfirm uses toggleTabType to find the field to write.
    data.toggleTabType = selector
    data.selectList = pickerList(selector)
    const now = currentChoice(selector)
    pickerValue.value = now === undefined ? [] : [now]
    pickerShown.value = true
  }

  // Terms store the label and the months together, so the text shown matches the count computed
  // with. The tax choices keep the whole item. Selector 0, before any picker was opened, matches
  // no case.
  function onConfirm({ result, checkArr }: { result: string, checkArr: ChoiceItem<number> }): void {
    switch (data.toggleTabType) {
      case 1: data.period1 = result; data.checkArr[1] = checkArr.value; break
      case 2: data.period2 = result; data.checkArr[2] = checkArr.value; break
      case 3: data.period3 = result; data.checkArr[3] = checkArr.value; break
      case 4: data.period4 = result; data.newcheckArr = checkArr.value; break
      case 5: data.residential = checkArr; break
      case 6: data.residentialw = checkArr; break
      case 7: data.alculation = checkArr; break
      case 8: data.Years = checkArr; break
    }
  }

  function onPickerConfirm({ selectedOptions }: PickerConfirmEventParams): void {
    pickerShown.value = false
    // Finds the full row again by its value, since onConfirm needs the list's own item. An empty
    // selection finds no row: the picker closes and the fields stay unchanged.
    const row = data.selectList.find(i => i.value === selectedOptions[0]?.value)
    if (row) onConfirm({ result: row.label, checkArr: row })
  }

  function singleFields(tab: 0 | 1) {
    return {
      clickIndex: tab,
      totalPrice1: data.totalPrice1,
      totalPrice2: data.totalPrice2,
      checkArr: data.checkArr[tab === 1 ? 2 : 1],
      interestrateValue: data.interestrateValue,
      interestrateValueG: data.interestrateValueG,
      passbyvalue: getStorageSync(StorageKeys.passbyvalue),
    }
  }

  // The combined loan takes two amounts, each with its own term and rate, and uses neither the
  // house price nor the down payment.
  function combinedFields() {
    return {
      commercialloans: data.commercialloans,
      providentFundLoan: data.providentFundLoan,
      interestrateValue: data.interestrateValue,
      interestrateValueG: data.interestrateValueG,
      checkArr: data.checkArr[3],
      newcheckArr: data.newcheckArr,
    }
  }

  // Method 2 picks zhuhebenjin or benjin; any other number picks the counterpart. The tab decides
  // between combined and single.
  function loanResult(method: number): LoanResult | CombinedLoanResult {
    if (data.clickIndex === 2) return method === 2 ? zhuhebenjin(combinedFields()) : portfolioLoan(combinedFields())
    const f = singleFields(data.clickIndex === 1 ? 1 : 0)
    return method === 2 ? benjin(f) : calcByLoanTotal(f)
  }

  function calculation(): void {
    // Each press of the button goes back to method 1, whichever one selectMoney chose before.
    data.select1A = 1
    if (data.clickIndex === 3) {
      showLoanInfo(taxCalculation({
        select1: data.select1,
        areaValue: data.areaValue,
        areaPrice: data.areaPrice,
        residential: data.residential,
        optionA: data.optionA,
        housingareaValue: data.housingareaValue,
        housingareaPrice: data.housingareaPrice,
        residentialw: data.residentialw,
        Years: data.Years,
        optionD: data.optionD,
      }))
      // Taxes have no repayment method, so this tab must leave before loanResult, which would
      // treat index 3 as tab 0.
      return
    }
    showLoanInfo(loanResult(1))
  }

  function selectMoney(method: 1 | 2): void {
    data.select1A = method
    // Computes anew from the current fields, so edits made since the last calculation show up when
    // the method is switched.
    showLoanInfo(loanResult(method))
  }

  function showLoanInfo(result: LoanResult | CombinedLoanResult | TaxResult): void {
    data.loanInfoData = result
    // The ring is fixed at this moment with the current select1, while resultRows stays computed.
    // That difference is why select hides the ring.
    ring.value = result.type === 3 ? taxRing(result, data.select1) : loanRing(result)
    data.isshowRing = true
  }

  return {
    data, ring, rows, resultRows, isLoanResult, pickerShown, pickerValue,
    load, clickTitle, select, option, onInput, onFocus, onBlur, taphouseloan, passbyvalue,
    toggleTab, onPickerConfirm, calculation, selectMoney,
  }
}
