/*
 * Checks both directions of the number helpers. The first half runs each input through readValue
 * and readLeading side by side, since they differ on blanks and on trailing text; the second runs
 * numberText with and without its rounding options.
 */
import { describe, expect, it } from 'vitest'
import { numberText, readLeading, readValue } from './numberText'

describe('reading number fields', () => {
  it.each([
    // text, value, leading value
    ['', 0, Number.NaN],
    ['  ', 0, Number.NaN],
    [' 70.5 ', 70.5, 70.5],
    ['70.5abc', Number.NaN, 70.5],
    ['1e2', 100, 100],
    ['.5', 0.5, 0.5],
    ['5.', 5, 5],
    ['0x10', Number.NaN, 0],
    ['Infinity', Number.NaN, Number.NaN],
    ['abc', Number.NaN, Number.NaN],
    ['-20', -20, -20],
    ['+.5e-1', 0.05, 0.05],
    ['1e', Number.NaN, 1],
    ['-', Number.NaN, Number.NaN],
    ['1e999', Number.NaN, Number.NaN],
    [100, 100, 100],
    [10000, 10000, 10000],
  ])('%j reads %d, its leading value %d', (text, value, leading) => {
    // toBe compares with Object.is, so an expected NaN matches NaN, and -0 would not pass for 0.
    expect(readValue(text)).toBe(value)
    expect(readLeading(text)).toBe(leading)
  })

  it('reads what is neither text nor number as no number', () => {
    expect(readValue(undefined)).toBeNaN()
    expect(readLeading(null)).toBeNaN()
  })
})

describe('writing figures', () => {
  // In the -0.000001 row toFixed(2) gives "-0.00", which reads back as -0 and is written "0".
  // 1.5e-7 becomes "0." with six zeros and then 15; 2.5e22 becomes 25 followed by 21 zeros.
  it.each([
    [30, {}, '30'],
    [28.5, {}, '28.5'],
    [0.05, {}, '0.05'],
    [30.299999999999997, { round: 6 }, '30.3'],
    [543.1800000000001, { round: 2 }, '543.18'],
    [44832.53875, { round: 2 }, '44832.54'],
    [110.48775, { round: 6 }, '110.48775'],
    [-0.000001, { round: 2 }, '0'],
    [70, { fixed: 2 }, '70.00'],
    // Just under 70.035 as a double: the exact value rounds down, x*100 would round up.
    [70.035, { fixed: 2 }, '70.03'],
    [7.899305555555556, { fixed: 2 }, '7.90'],
    [4.1225, { fixed: 3 }, '4.122'],
    [1.5e-7, {}, '0.00000015'],
    [2.5e22, {}, '25000000000000000000000'],
    [2.5e22, { fixed: 2 }, '25000000000000000000000.00'],
    [Number.NaN, {}, '--'],
    [Number.NaN, { fixed: 2 }, '--'],
    [Number.POSITIVE_INFINITY, { round: 2 }, '--'],
  ])('%d with %j shows %s', (x, o, text) => {
    expect(numberText(x, o)).toBe(text)
  })
})
