/*
 * Checks the texts and figures that the calculator derives from a down-payment or rate choice. A
 * choice is either a preset with a label or a typed value with an empty label, and the two are
 * worked out differently: a preset is a factor, a typed value the amount or rate itself.
 */
import { describe, expect, it } from 'vitest'
import { DOWN_PAYMENT_LIST, downPaymentTexts, RATE_LIST, rateTexts } from './calculatorChoices'

/**
 * Looks through both lists by label. An unknown label throws with its name, so a typing error in a
 * table does not pass as undefined.
 */
const preset = (label: string) => {
  const item = [...DOWN_PAYMENT_LIST, ...RATE_LIST].find(i => i.label === label)
  if (!item) throw new Error(label)
  return item
}
const typed = (value: string) => ({ label: '', value })

describe('down-payment choice', () => {
  // A preset multiplies: 95 × 0.3 = 28.5, which leaves 66.50. A typed value is subtracted as it
  // stands: 200 - 30 = 170.00. An empty one counts as zero, a price that is no number gives "--",
  // and a down payment above the price gives a loan of 0.00, not a negative one.
  it.each([
    ['100', preset('三成'), '三成(30万)', '70.00'],
    ['200', preset('三成'), '三成(60万)', '140.00'],
    ['95', preset('三成'), '三成(28.5万)', '66.50'],
    ['100', preset('五成'), '五成(50万)', '50.00'],
    ['100', preset('一成'), '一成(10万)', '90.00'],
    ['100', preset('九成'), '九成(90万)', '10.00'],
    // 70.035 in decimal, a little less as a double.
    ['100.05', preset('三成'), '三成(30.015万)', '70.03'],
    ['101', preset('三成'), '三成(30.3万)', '70.70'],
    ['100', typed('30'), '30万', '70.00'],
    ['200', typed('30'), '30万', '170.00'],
    ['100', typed(''), '万', '100.00'],
    ['abc', preset('三成'), '三成(--万)', '--'],
    ['50', typed('60'), '60万', '0.00'],
    ['100', typed('100.004'), '100.004万', '0.00'],
  ])('price %s with %j: %s, loan %s', (price, item, text, loan) => {
    expect(downPaymentTexts(price, item)).toEqual({ getPopupValue: text, totalPrice2: loan })
  })
})

describe('rate choice', () => {
  // The factors apply to the base rates 4.85 and 3.25, so 7折 gives 4.85 × 0.7 = 3.395. Exact
  // halves can fall either way: 4.1225 becomes 4.122, but 5.0925 becomes 5.093.
  it.each([
    ['7折', '3.395', '2.275'],
    ['85折', '4.122', '2.762'],
    ['88折', '4.268', '2.860'],
    ['9折', '4.365', '2.925'],
    ['95折', '4.607', '3.087'],
    ['1.05倍', '5.093', '3.413'],
    ['1.1倍', '5.335', '3.575'],
    ['1.2倍', '5.820', '3.900'],
    ['1.3倍', '6.305', '4.225'],
  ])('preset %s gives %s%% commercial and %s%% provident fund', (label, commercial, fund) => {
    // The first argument picks the base rate: 2 the commercial one, 3 the provident fund's.
    expect(rateTexts(2, preset(label))).toEqual({ text: `${commercial}%`, rate: commercial })
    expect(rateTexts(3, preset(label))).toEqual({ text: `${fund}%`, rate: fund })
  })

  // A typed 0 or an empty text falls back to the base rate with its two decimals. 0.0004 is not
  // zero, so it is kept and merely rounds to 0.000.
  it.each([
    [preset('基准利率'), '基准利率（4.85%）', '4.85', '基准利率（3.25%）', '3.25'],
    [typed('0'), '基准利率（4.85%）', '4.85', '基准利率（3.25%）', '3.25'],
    [typed(''), '基准利率（4.85%）', '4.85', '基准利率（3.25%）', '3.25'],
    [typed('5.2'), '5.200%', '5.200', '5.200%', '5.200'],
    [typed('0.0004'), '0.000%', '0.000', '0.000%', '0.000'],
  ])('%j gives %s', (item, text2, rate2, text3, rate3) => {
    expect(rateTexts(2, item)).toEqual({ text: text2, rate: rate2 })
    expect(rateTexts(3, item)).toEqual({ text: text3, rate: rate3 })
  })

  it('offers the nine ratios and the ten rate presets', () => {
    // Joined into one text, the check fixes the order of the ratios along with their labels and
    // values.
    expect(DOWN_PAYMENT_LIST.map(i => `${i.label}=${i.value}`).join(' ')).toBe(
      '一成=0.1 二成=0.2 三成=0.3 四成=0.4 五成=0.5 六成=0.6 七成=0.7 八成=0.8 九成=0.9',
    )
    expect(RATE_LIST.map(i => i.label)).toEqual(['基准利率', '7折', '85折', '88折', '9折', '95折', '1.05倍', '1.1倍', '1.2倍', '1.3倍'])
  })
})
