import { describe, expect, it } from 'vitest'
import { codeFilter } from '@/common/codefilter'
import { passesThreshold } from './useSlideVerify'

describe('codeFilter', () => {
  it.each([
    // Four removals at index 0: each works on what the one before left.
    ['abcdef', '730418260000', 'ef'],
    // Last digit first: 0, 0, 2, 1 — read forwards it would give "ef".
    ['abcdef', '730418261200', 'cf'],
    // Past the end removes nothing: only index 6 exists of 6, 7, 8, 9.
    ['abcdefgh', '730418269876', 'abcdefh'],
    ['abc', '730418269876', 'abc'],
    ['', '730418265931', ''],
    // Taken as text.
    [123456, '730418260000', '56'],
  ])('%j with %s → %j', (input, table, expected) => {
    expect(codeFilter(input, table)).toBe(expected)
  })
})

describe('passesThreshold: p + 3 > bar / 4 * 3 − knob', () => {
  it.each([
    [185, 300, 37, false],
    [186, 300, 37, true],
    [223, 400, 74, false],
    [223.5, 400, 74, true],
    [0, 300, 37, false],
  ])('knob at %d on a %d px bar with a %d px knob → %s', (p, bar, knob, expected) => {
    expect(passesThreshold(p, bar, knob)).toBe(expected)
  })
})
