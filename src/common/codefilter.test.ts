import { describe, expect, it } from 'vitest'
import { codeFilter } from './codefilter'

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
