/*
 * Pins the arithmetic behind the letter bar, from sizing it to turning a touch into a letter, edge
 * pixels included.
 */
import { describe, expect, it } from 'vitest'
import { LETTERS, letterBarSizes, letterIndexAt } from './letterBar'

describe('the letter bar', () => {
  it('takes 59 px off the window and gives each of 27 parts the same height', () => {
    // 599 - 59 = 540, and 540 / 27 = 20, which leaves one part more than there are letters.
    expect(letterBarSizes(599)).toEqual({ winHeight: 540, itemHeight: 20 })
    expect(LETTERS).toHaveLength(26)
    expect(LETTERS[25]).toBe('Z')
  })

  it.each([
    // itemHeight 20: the first two letters' height lies above the bar.
    [0, -1],
    [39, -1],
    [40, 0],
    [59, 0],
    [60, 1],
    [539, 24],
    [540, 25],
    [559, 25],
    // The blank foot and below.
    [560, -1],
    [700, -1],
  ])('a touch at %i px falls on letter %i', (pageY, k) => {
    expect(letterIndexAt(pageY, 20)).toBe(k)
  })

  it('answers none before the sizes are known', () => {
    expect(letterIndexAt(100, 0)).toBe(-1)
  })
})
