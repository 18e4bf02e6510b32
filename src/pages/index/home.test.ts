/*
 * Tables of inputs and results for Home's two pure rules, run without mounting an app.
 */
import { describe, expect, it } from 'vitest'
import { cityNameOf, handBackIndex } from './home'

describe('the city name Home looks up', () => {
  it.each([
    ['苏州市', '苏州'],
    ['香港', '香港'],
    // Only the first "市" goes.
    ['市中市', '中市'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (city, name) => {
    expect(cityNameOf(city)).toBe(name)
  })
})

describe('the country handed back by Estate Search', () => {
  // The count itself is already out of range: of 3 countries, 2 passes and 3 gives null.
  it.each([
    [2, 3, 2],
    ['0', 3, 0],
    [3, 3, null],
    [-1, 3, null],
    [1.5, 3, null],
    ['', 3, null],
    ['二', 3, null],
    [0, 0, null],
  ])('countryIndex %j of %i countries → %j', (stored, count, index) => {
    expect(handBackIndex(stored, count)).toBe(index)
  })
})
