/*
 * Checks followCount with numbers, digit texts, missing counts and "1.1万", which must come back
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { followCount } from './followCount'

describe('followCount', () => {
  it.each([
    [128, true, 129],
    ['56', true, 57],
    [0, true, 1],
    [128, false, 127],
    ['1', false, 0],
    [0, false, 0],
    ['0', false, 0],
    ['1.1万', true, '1.1万'],
    ['1.1万', false, '1.1万'],
    ['', true, 1],
    ['', false, 0],
    [undefined, false, 0],
  ])('%j, followed %s → %j', (count, followed, shown) => {
    // toBe compares the type too, so the text "56" must give the number 57.
    expect(followCount(count, followed)).toBe(shown)
  })
})
