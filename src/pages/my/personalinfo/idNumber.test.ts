/*
 * Table tests for the two pure ID number functions: one accepts or rejects the text exactly as
 * given, the other hides its middle.
 */
import { describe, expect, it } from 'vitest'
import { isIdNumber, maskIdNumber } from './idNumber'

describe('the ID number', () => {
  it.each([
    ['15 digits, the first 1-9', '110105880512301', true],
    ['18 ending in X', '31011519920314202X', true],
    ['18 ending in x', '31011519920314202x', true],
    ['18 digits', '110105198805123016', true],
    ['16 digits', '1101051988051230', false],
    ['15 starting with 0', '010105880512301', false],
    ['a blank before', ' 110105198805123016', false],
    ['a blank after', '110105198805123016 ', false],
    ['17 digits and a letter other than X', '11010519880512301A', false],
    ['empty', '', false],
  ])('%s: %s', (_, text, ok) => {
    expect(isIdNumber(text)).toBe(ok)
  })

  // Length is preserved: 18 characters become 3 + 11 stars + 4, and 15 become 3 + 8 + 4. At 7
  // characters nothing lies between the kept ends, so the text returns unchanged.
  it.each([
    ['110105198805123016', '110***********3016'],
    ['110105880512301', '110********2301'],
    ['1234567', '1234567'],
  ])('masks %s as %s', (id, masked) => {
    expect(maskIdNumber(id)).toBe(masked)
  })
})
