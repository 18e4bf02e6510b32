// What a choice on the value sheet writes into the calculator's fields.
import { numberText, readValue } from '@/common/numberText'
import type { ChoiceItem, FieldText } from './loanMath'

const RATIOS = ['一', '二', '三', '四', '五', '六', '七', '八', '九']

/** Down-payment presets: the share of the price paid up front. */
export const DOWN_PAYMENT_LIST: ChoiceItem[] = RATIOS.map((d, i) => ({ label: `${d}成`, value: `0.${i + 1}` }))

/** Rate presets: factors on the base rate; "0" is the base rate itself. */
export const RATE_LIST: ChoiceItem[] = [
  { label: '基准利率', value: '0' },
  { label: '7折', value: '0.7' },
  { label: '85折', value: '0.85' },
  { label: '88折', value: '0.88' },
  { label: '9折', value: '0.9' },
  { label: '95折', value: '0.95' },
  { label: '1.05倍', value: '1.05' },
  { label: '1.1倍', value: '1.1' },
  { label: '1.2倍', value: '1.2' },
  { label: '1.3倍', value: '1.3' },
]

/** The down payment every opening of the calculator starts from. */
export const DEFAULT_DOWN_PAYMENT: ChoiceItem = { label: '三成', value: '0.3' }

export interface DownPaymentTexts {
  getPopupValue: string
  totalPrice2: string
}

// A down payment typed above a price that was lowered later leaves nothing to borrow, not a
// negative loan with negative payments.
const loanText = (x: number) => numberText(x < 0 ? 0 : x, { fixed: 2 })

/** The down-payment text and the loan amount for a price and a down-payment item. */
export function downPaymentTexts(totalPrice1: FieldText, item: ChoiceItem<FieldText>): DownPaymentTexts {
  const price = readValue(totalPrice1)
  if (item.label !== '') {
    const down = price * readValue(item.value)
    return {
      getPopupValue: `${item.label}(${numberText(down, { round: 6 })}万)`,
      totalPrice2: loanText(price - down),
    }
  }
  return {
    // A typed text stands as typed; the sheet's cap is a number.
    getPopupValue: `${typeof item.value === 'number' ? numberText(item.value) : item.value}万`,
    totalPrice2: loanText(price - readValue(item.value)),
  }
}

/** 2 the commercial rate, 3 the provident-fund rate. */
export type RatePurpose = 2 | 3

const BASE_RATES: Record<RatePurpose, string> = { 2: '4.85', 3: '3.25' }

export interface RateTexts {
  /** The text the rate row shows. */
  text: string
  /** The yearly rate in percent. */
  rate: string
}

/** The rate row's text and the rate for a preset or a typed rate. */
export function rateTexts(purpose: RatePurpose, item: ChoiceItem<FieldText>): RateTexts {
  const base = BASE_RATES[purpose]
  const v = readValue(item.value)
  if (v === 0) return { text: `基准利率（${base}%）`, rate: base }
  // The preset's product stays a double: 4.85 x 0.85 gives 4.122, not 4.123.
  const rate = numberText(item.label !== '' ? Number(base) * v : v, { fixed: 3 })
  return { text: `${rate}%`, rate }
}
