/*
 * Pins the release threshold at its edge: 300 and 37 give 225 − 37 = 188, so 185 + 3 just misses
 * and 186 passes.
 */
import { describe, expect, it } from 'vitest'
import { passesThreshold } from './useSlideVerify'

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
