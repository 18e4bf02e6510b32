// The calculator's loan results. Plain double arithmetic on the screen's fields, rounded only
// at the end: the shown figures depend on it (4562 a month, 394852 of interest by default).
import type { ChoiceItem } from '@/common/choice'
import { numberText, readLeading, readValue } from '@/common/numberText'

export type { ChoiceItem }

/** What a number field holds: the typed text, or its initial number. */
export type FieldText = string | number

/** The screen's fields that a single loan reads, with the item stored under `passbyvalue`. */
export interface SingleLoanFields {
  /** 0 the commercial tab, 1 the provident-fund tab: picks the rate. */
  clickIndex: number
  totalPrice1: FieldText
  totalPrice2: FieldText
  checkArr: number
  interestrateValue: FieldText
  interestrateValueG: FieldText
  /** The stored down-payment choice, as storage gave it. */
  passbyvalue: unknown
}

export interface CombinedLoanFields {
  commercialloans: FieldText
  providentFundLoan: FieldText
  interestrateValue: FieldText
  interestrateValueG: FieldText
  checkArr: number
  newcheckArr: number
}

export interface LoanResult {
  type: 1
  houseMoneyTotal: string
  /** 万元 */
  initialPayment: number
  /** 万元: "70.00" by equal instalments, 70 by equal principal. */
  loanTotal: string | number
  interestRate: string
  repaymentPerMonth: number
  interestTotal: number
  /** Equal principal only. */
  yuegongdijian?: string
}

export interface CombinedLoanResult {
  type: 2
  loanTotal: number
  repaymentPerMonth: number
  all_total1: number
  lixi: number
  /** Equal principal only. */
  yuegongdijian?: string
}

/** Monthly payment by equal instalments of `amount` yuan over `months` at `rate` % a year. */
export function getPaymetnsPerMonth(amount: number, months: number, rate: FieldText): number {
  const r = readValue(rate) / 1200
  const grow = (1 + r) ** months
  // A rate that reads 0 would make it 0/0.
  if (grow === 1) return amount / months
  return (amount * r * grow) / (grow - 1)
}

/** The same payment, its arguments in the combined loan's order. */
export function getMonthMoney(rate: FieldText, amount: number, months: number): number {
  return getPaymetnsPerMonth(amount, months, rate)
}

function textOf(v: FieldText): string {
  return typeof v === 'string' ? v : String(v)
}

function itemOf(v: unknown): ChoiceItem<unknown> | null {
  if (!v || typeof v !== 'object') return null
  const o = v as Record<string, unknown>
  return { label: typeof o.label === 'string' ? o.label : '', value: o.value }
}

/** 万元: a ratio item of the price, or the typed amount itself. */
function downPayment(f: SingleLoanFields): number {
  const item = itemOf(f.passbyvalue)
  if (!item) return Number.NaN
  const v = readValue(item.value)
  return item.label !== '' ? v * readValue(f.totalPrice1) : v
}

function singleRate(f: SingleLoanFields): string {
  return textOf(f.clickIndex === 1 ? f.interestrateValueG : f.interestrateValue)
}

/** The single loan by equal instalments. */
export function calcByLoanTotal(f: SingleLoanFields): LoanResult {
  const t = readLeading(f.totalPrice2)
  const rate = singleRate(f)
  const n = f.checkArr
  const m = getPaymetnsPerMonth(10000 * t, n, rate)
  return {
    type: 1,
    houseMoneyTotal: textOf(f.totalPrice1),
    initialPayment: downPayment(f),
    loanTotal: numberText(t, { fixed: 2 }),
    interestRate: rate,
    repaymentPerMonth: Math.round(m),
    // The amount as read, as the payments use it: the 2-decimal text would cut 70.555 to 70.56.
    interestTotal: Math.round(m * n - 10000 * t),
  }
}

interface PrincipalPart {
  first: number
  decrease: number
  interest: number
  principal: number
}

function principalPart(a: number, months: number, rate: FieldText): PrincipalPart {
  // Whole years only; every term of the list already is.
  const n = 12 * Math.floor(months / 12)
  const i = readValue(rate) / 100 / 12
  const p = 10000 * a
  const s = p / n
  const last = (p / n) * (1 + i)
  return { first: s + p * i, decrease: s * i, interest: ((s + p * i + last) / 2) * n - p, principal: p }
}

/** The single loan by equal principal. */
export function benjin(f: SingleLoanFields): LoanResult {
  const a = readLeading(f.totalPrice2)
  const rate = singleRate(f)
  const part = principalPart(a, f.checkArr, rate)
  return {
    type: 1,
    houseMoneyTotal: textOf(f.totalPrice1),
    initialPayment: downPayment(f),
    loanTotal: a,
    interestRate: rate,
    repaymentPerMonth: Math.round(part.first),
    interestTotal: Math.round(part.interest),
    yuegongdijian: numberText(part.decrease, { fixed: 2 }),
  }
}

function combinedTotal(f: CombinedLoanFields): number {
  return 10000 * readValue(f.commercialloans) + 10000 * readValue(f.providentFundLoan)
}

/** The combined loan by equal instalments. */
export function portfolioLoan(f: CombinedLoanFields): CombinedLoanResult {
  const pc = 10000 * readValue(f.commercialloans)
  const pf = 10000 * readValue(f.providentFundLoan)
  const loanTotal = pc + pf
  const mc = getMonthMoney(f.interestrateValue, pc, f.checkArr)
  const mf = getMonthMoney(f.interestrateValueG, pf, f.newcheckArr)
  const total = mc * f.checkArr + mf * f.newcheckArr
  return {
    type: 2,
    loanTotal,
    repaymentPerMonth: Math.round(mc + mf),
    all_total1: Math.round(total),
    lixi: Math.round(total - loanTotal),
  }
}

// An emptied part counts 0 here as it does by equal instalments, not as no number.
function partAmount(v: FieldText): number {
  return textOf(v).trim() === '' ? 0 : readLeading(v)
}

/** The combined loan by equal principal, each part computed by itself. */
export function zhuhebenjin(f: CombinedLoanFields): CombinedLoanResult {
  const c = principalPart(partAmount(f.commercialloans), f.checkArr, f.interestrateValue)
  const g = principalPart(partAmount(f.providentFundLoan), f.newcheckArr, f.interestrateValueG)
  return {
    type: 2,
    loanTotal: combinedTotal(f),
    repaymentPerMonth: Math.round(c.first + g.first),
    all_total1: Math.round(c.interest + c.principal + (g.interest + g.principal)),
    lixi: Math.round(c.interest + g.interest),
    yuegongdijian: numberText(c.decrease + g.decrease, { fixed: 2 }),
  }
}

export interface ResultRow {
  label: string
  value: string
  unit: string
}

// Money in 万元 is shown to the yuan's fen, six decimals; yuan to two.
const wan = (x: number) => numberText(x, { round: 6 })
const yuan = (x: number) => numberText(x, { round: 2 })
const wanText = (v: string | number) => (typeof v === 'string' ? v : wan(v))

/** The rows of the result panel for a loan result. */
export function loanRows(r: LoanResult | CombinedLoanResult): ResultRow[] {
  const rows: ResultRow[] = r.type === 1
    ? [
        { label: '房款总价：', value: r.houseMoneyTotal, unit: '万元' },
        { label: '首付金额：', value: wan(r.initialPayment), unit: '万元' },
        { label: '贷款总额：', value: wanText(r.loanTotal), unit: '万元' },
        { label: '支付利息：', value: yuan(r.interestTotal), unit: '元' },
        { label: '利　　率：', value: r.interestRate, unit: '%' },
        { label: '每月月供：', value: yuan(r.repaymentPerMonth), unit: '元/月' },
      ]
    : [
        { label: '还款总价：', value: yuan(r.all_total1), unit: '元' },
        { label: '贷款总价：', value: yuan(r.loanTotal), unit: '元' },
        { label: '支付利息：', value: yuan(r.lixi), unit: '元' },
        { label: '每月月供：', value: yuan(r.repaymentPerMonth), unit: '元/月' },
      ]
  if (r.yuegongdijian !== undefined) rows.push({ label: '每月递减：', value: r.yuegongdijian, unit: '元/月' })
  return rows
}

export interface RingSeries {
  name: string
  data: number
}

export interface RingData {
  series: RingSeries[]
  title: string
  subtitle: string
}

/** A segment that is no number draws as none rather than spoiling the ring. */
export function ringSegment(name: string, x: number): RingSeries {
  return { name, data: Number.isFinite(x) ? x : 0 }
}

/** The ring chart's segments (yuan) and centre texts for a loan result. */
export function loanRing(r: LoanResult | CombinedLoanResult): RingData {
  const series = r.type === 1
    ? [
        ringSegment('首付金额', 10000 * r.initialPayment),
        ringSegment('贷款总额', 10000 * readValue(r.loanTotal)),
        ringSegment('支付利息', r.interestTotal),
      ]
    : [ringSegment('贷款总价', r.loanTotal), ringSegment('支付利息', r.lixi)]
  return { series, title: '月供', subtitle: `￥${yuan(r.repaymentPerMonth)}` }
}
