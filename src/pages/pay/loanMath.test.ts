/*
 * Checks the loan calculator's arithmetic and the two views built on it, through tables of field
 * overrides and expected figures. Each block lays its overrides over a full set of default screen
 * fields, so a row states just what differs from a new opening. The last two blocks pass real
 * calculation results on to loanRows and loanRing, which ties the displayed text and the chart to
 * the same figures. Expected values are literals, so moving a rounding step in the calculation can
 * show up here as a difference of a few yuan.
 */
import { describe, expect, it } from 'vitest'
import {
  benjin, calcByLoanTotal, getMonthMoney, getPaymetnsPerMonth, loanRing, loanRows, portfolioLoan, zhuhebenjin,
  type CombinedLoanFields, type SingleLoanFields,
} from './loanMath'

// The calculator's fields as a new opening has them.
const SINGLE: SingleLoanFields = {
  clickIndex: 0,
  totalPrice1: '100',
  totalPrice2: '70.00',
  checkArr: 240,
  interestrateValue: '4.85',
  interestrateValueG: '3.25',
  passbyvalue: { label: '三成', value: '0.3' },
}

/**
 * Amounts are in 万元 and terms in months. checkArr belongs to the commercial part and newcheckArr
 * to the fund part; they are equal here, so the rows with a 120-month fund are what tells the two
 * apart.
 */
const COMBINED: CombinedLoanFields = {
  commercialloans: '100',
  providentFundLoan: '100',
  interestrateValue: '4.85',
  interestrateValueG: '3.25',
  checkArr: 240,
  newcheckArr: 240,
}

/**
 * The spread is shallow: overriding passbyvalue replaces the stored item whole, label and value
 * together, and SINGLE stays unchanged for the other rows.
 */
const single = (o: Partial<SingleLoanFields>) => ({ ...SINGLE, ...o })
const combined = (o: Partial<CombinedLoanFields>) => ({ ...COMBINED, ...o })
/**
 * Vitest's toBe and toStrictEqual treat NaN as equal to itself, so a table can state outright that
 * a field comes out as no number.
 */
const NaN_ = Number.NaN

describe('monthly payment by equal instalments', () => {
  it.each([
    [1000000, 360, '4.900', 5307.267206],
    [700000, 240, '4.85', 4561.883300],
    [700000, 240, '3.25', 3970.370330],
    // A rate that reads 0 repays the amount in equal parts.
    [700000, 240, '0.000', 2916.666667],
    [700000, 240, 0, 2916.666667],
    [0, 240, '0', 0],
  ])('%d yuan over %d months at %s %% pays %d', (amount, months, rate, payment) => {
    // Five digits allow a difference below 0.000005, which fits expected payments written to six
    // decimals.
    expect(getPaymetnsPerMonth(amount, months, rate)).toBeCloseTo(payment, 5)
    // The rate comes first here. A numeric rate has the same type as the amount, so the compiler
    // would not notice the two being swapped; these figures would.
    expect(getMonthMoney(rate, amount, months)).toBeCloseTo(payment, 5)
  })

  // NaN makes the growth factor NaN, which is not equal to 1, so the zero-rate branch is skipped.
  // Reading the text as 0 instead would show a plausible 2916.67 a month.
  it('gives no number for a rate that reads as none', () => {
    expect(getPaymetnsPerMonth(700000, 240, 'abc')).toBeNaN()
  })
})

describe('single loan by equal instalments', () => {
  // What the default fields give; a row's expected object is spread over it and names the two
  // computed figures plus whatever else its override changes.
  const base = { type: 1, houseMoneyTotal: '100', initialPayment: 30, loanTotal: '70.00', interestRate: '4.85' }
  // Interest comes from the unrounded payment: 4561.8833 × 240 is 1094852, less 700000 leaves
  // 394852. Starting from the displayed 4562 would give 394880.
  it.each([
    ['the defaults', {}, { repaymentPerMonth: 4562, interestTotal: 394852 }],
    ['the provident-fund tab', { clickIndex: 1 }, { interestRate: '3.25', repaymentPerMonth: 3970, interestTotal: 252889 }],
    ['a loan of 70.5', { totalPrice2: '70.5' }, { loanTotal: '70.50', repaymentPerMonth: 4594, interestTotal: 397672 }],
    ['30 years', { checkArr: 360 }, { repaymentPerMonth: 3694, interestTotal: 629783 }],
    ['the rate 3.395', { interestrateValue: '3.395' }, { interestRate: '3.395', repaymentPerMonth: 4022, interestTotal: 265292 }],
    ['a typed rate 5.2', { interestrateValue: '5.200' }, { interestRate: '5.200', repaymentPerMonth: 4697, interestTotal: 427371 }],
    ['a loan of 100 over 360 months at 4.900', { totalPrice2: '100', checkArr: 360, interestrateValue: '4.900' },
      { loanTotal: '100.00', interestRate: '4.900', repaymentPerMonth: 5307, interestTotal: 910616 }],
    ['a zero rate', { interestrateValue: '0.000' }, { interestRate: '0.000', repaymentPerMonth: 2917, interestTotal: 0 }],
    // Interest from the amount as read, not from the 2-decimal text (which would give 397933).
    ['a loan of 70.555', { totalPrice2: '70.555' }, { loanTotal: '70.56', repaymentPerMonth: 4598, interestTotal: 397983 }],
    ['a loan text with a tail', { totalPrice2: ' 70.5万' }, { loanTotal: '70.50', repaymentPerMonth: 4594, interestTotal: 397672 }],
    ['a typed down payment of 30', { passbyvalue: { label: '', value: '30' } }, { repaymentPerMonth: 4562, interestTotal: 394852 }],
    ['an emptied loan amount', { totalPrice2: '' }, { loanTotal: '--', repaymentPerMonth: NaN_, interestTotal: NaN_ }],
    ['a negative loan amount', { totalPrice2: '-70' }, { loanTotal: '-70.00', repaymentPerMonth: -4562, interestTotal: -394852 }],
  ])('%s', (_name, fields, expected) => {
    // The strict comparison also rejects an extra key, so a yuegongdijian present here, even as
    // undefined, fails.
    expect(calcByLoanTotal(single(fields))).toStrictEqual({ ...base, ...expected })
  })

  // A labelled item is a ratio of the price, so 0.3 × 101 gives 30.299999999999997; the result
  // keeps that tail, and rounding is left to loanRows. A stored value that is not an object gives
  // NaN rather than a down payment of 0.
  it.each([
    ['a price of 101 with 三成', { totalPrice1: '101' }, 30.299999999999997],
    ['a price of 200 with 五成', { totalPrice1: '200', passbyvalue: { label: '五成', value: '0.5' } }, 100],
    ['no stored choice', { passbyvalue: '' }, NaN_],
  ])('takes the down payment from %s', (_name, fields, down) => {
    expect(calcByLoanTotal(single(fields)).initialPayment).toBe(down)
  })
})

describe('single loan by equal principal', () => {
  // loanTotal is left to the rows because this method returns it as the number read, 70, and not
  // as the text "70.00".
  const base = { type: 1, houseMoneyTotal: '100', initialPayment: 30, interestRate: '4.85' }
  // By default each month repays 700000 / 240 = 2916.67 of principal. The first month adds 2829.17
  // of interest, giving 5746, and each later payment falls by 2916.67 × 0.0485 / 12 = 11.79.
  // repaymentPerMonth is therefore the first and highest payment, not an average.
  it.each([
    ['the defaults', {}, { loanTotal: 70, repaymentPerMonth: 5746, interestTotal: 340915, yuegongdijian: '11.79' }],
    ['the provident-fund tab', { clickIndex: 1 },
      { interestRate: '3.25', loanTotal: 70, repaymentPerMonth: 4813, interestTotal: 228448, yuegongdijian: '7.90' }],
    ['a loan of 70.5', { totalPrice2: '70.5' }, { loanTotal: 70.5, repaymentPerMonth: 5787, interestTotal: 343350, yuegongdijian: '11.87' }],
    ['a loan of 100 over 360 months at 4.900', { totalPrice2: '100', checkArr: 360, interestrateValue: '4.900' },
      { interestRate: '4.900', loanTotal: 100, repaymentPerMonth: 6861, interestTotal: 737042, yuegongdijian: '11.34' }],
    ['an emptied loan amount', { totalPrice2: '' }, { loanTotal: NaN_, repaymentPerMonth: NaN_, interestTotal: NaN_, yuegongdijian: '--' }],
  ])('%s', (_name, fields, expected) => {
    expect(benjin(single(fields))).toStrictEqual({ ...base, ...expected })
  })
})

describe('combined loan', () => {
  // Totals here are in yuan, unlike the single loan's 万元. An empty fund counts 0, and with a zero
  // rate as well the payment must come from amount / months, 0 / 240; the general formula would
  // divide 0 by 0 and turn the whole combined result into NaN.
  it.each([
    ['the defaults', {}, { loanTotal: 2000000, repaymentPerMonth: 12189, all_total1: 2925344, lixi: 925344 }],
    ['the fund part over 120 months', { newcheckArr: 120 }, { loanTotal: 2000000, repaymentPerMonth: 16289, all_total1: 2736703, lixi: 736703 }],
    ['the fund emptied', { providentFundLoan: '' }, { loanTotal: 1000000, repaymentPerMonth: 6517, all_total1: 1564074, lixi: 564074 }],
    ['the fund blank', { providentFundLoan: '  ' }, { loanTotal: 1000000, repaymentPerMonth: 6517, all_total1: 1564074, lixi: 564074 }],
    ['a zero fund rate on an empty fund', { providentFundLoan: '', interestrateValueG: '0.000' },
      { loanTotal: 1000000, repaymentPerMonth: 6517, all_total1: 1564074, lixi: 564074 }],
  ])('by equal instalments: %s', (_name, fields, expected) => {
    expect(portfolioLoan(combined(fields))).toStrictEqual({ type: 2, ...expected })
  })

  // Each part falls at its own pace: over 120 months the fund drops 22.57 a month and the
  // commercial part 16.84, together 39.41. Blank text counts 0, but "abc" makes every figure NaN,
  // since the parts are summed.
  it.each([
    ['the defaults', {}, { loanTotal: 2000000, repaymentPerMonth: 15083, all_total1: 2813375, lixi: 813375, yuegongdijian: '28.13' }],
    ['the fund part over 120 months', { newcheckArr: 120 },
      { loanTotal: 2000000, repaymentPerMonth: 19250, all_total1: 2650875, lixi: 650875, yuegongdijian: '39.41' }],
    // An emptied part counts 0, as it does by equal instalments.
    ['the fund emptied', { providentFundLoan: '' }, { loanTotal: 1000000, repaymentPerMonth: 8208, all_total1: 1487021, lixi: 487021, yuegongdijian: '16.84' }],
    ['the fund blank', { providentFundLoan: ' ' }, { loanTotal: 1000000, repaymentPerMonth: 8208, all_total1: 1487021, lixi: 487021, yuegongdijian: '16.84' }],
    ['the fund no number', { providentFundLoan: 'abc' }, { loanTotal: NaN_, repaymentPerMonth: NaN_, all_total1: NaN_, lixi: NaN_, yuegongdijian: '--' }],
  ])('by equal principal: %s', (_name, fields, expected) => {
    expect(zhuhebenjin(combined(fields))).toStrictEqual({ type: 2, ...expected })
  })
})

describe('result rows', () => {
  // Joining label, value and unit into one string lets a single comparison cover all three, and
  // the array covers the order of the rows.
  const rowsOf = (r: Parameters<typeof loanRows>[0]) => loanRows(r).map(x => `${x.label}${x.value}${x.unit}`)

  // The 每月递减 row appears last, and only for results that carry yuegongdijian. The price of 101
  // shows 30.3 because the panel rounds 万元 to six decimals, and NaN shows as "--" with its unit
  // kept.
  it.each([
    ['single, equal instalments', calcByLoanTotal(SINGLE),
      ['房款总价：100万元', '首付金额：30万元', '贷款总额：70.00万元', '支付利息：394852元', '利　　率：4.85%', '每月月供：4562元/月']],
    ['single, equal principal', benjin(SINGLE),
      ['房款总价：100万元', '首付金额：30万元', '贷款总额：70万元', '支付利息：340915元', '利　　率：4.85%', '每月月供：5746元/月', '每月递减：11.79元/月']],
    ['single, a price of 101 with 三成', calcByLoanTotal(single({ totalPrice1: '101' })),
      ['房款总价：101万元', '首付金额：30.3万元', '贷款总额：70.00万元', '支付利息：394852元', '利　　率：4.85%', '每月月供：4562元/月']],
    ['single, an emptied loan amount', benjin(single({ totalPrice2: '' })),
      ['房款总价：100万元', '首付金额：30万元', '贷款总额：--万元', '支付利息：--元', '利　　率：4.85%', '每月月供：--元/月', '每月递减：--元/月']],
    ['combined, equal instalments', portfolioLoan(COMBINED),
      ['还款总价：2925344元', '贷款总价：2000000元', '支付利息：925344元', '每月月供：12189元/月']],
    ['combined, equal principal', zhuhebenjin(COMBINED),
      ['还款总价：2813375元', '贷款总价：2000000元', '支付利息：813375元', '每月月供：15083元/月', '每月递减：28.13元/月']],
  ])('%s', (_name, result, rows) => {
    expect(rowsOf(result)).toEqual(rows)
  })
})

describe('ring chart', () => {
  // Segments are in yuan, so a down payment of 30 万元 becomes 300000 and the text "70.00" becomes
  // 700000. Figures that are no number draw as 0, while the centre text still says "--".
  it.each([
    ['the default single loan', calcByLoanTotal(SINGLE),
      [['首付金额', 300000], ['贷款总额', 700000], ['支付利息', 394852]], '￥4562'],
    ['the default single loan by equal principal', benjin(SINGLE),
      [['首付金额', 300000], ['贷款总额', 700000], ['支付利息', 340915]], '￥5746'],
    ['the default combined loan', portfolioLoan(COMBINED), [['贷款总价', 2000000], ['支付利息', 925344]], '￥12189'],
    ['an emptied loan amount', calcByLoanTotal(single({ totalPrice2: '' })),
      [['首付金额', 300000], ['贷款总额', 0], ['支付利息', 0]], '￥--'],
  ])('of %s', (_name, result, series, subtitle) => {
    const ring = loanRing(result)
    expect(ring.series.map(s => [s.name, s.data])).toEqual(series)
    expect(ring.title).toBe('月供')
    expect(ring.subtitle).toBe(subtitle)
  })
})
