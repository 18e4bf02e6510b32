import { describe, expect, it } from 'vitest'
import { assemble, seed, slice } from '.'

describe('the seeded state', () => {
  const first = { ...seed() } as Record<string, unknown>
  const second = { ...seed() } as Record<string, unknown>

  // A slice that hands out a module-level array would let one test's writes survive a reset.
  it.each(Object.keys(first).filter(k => typeof first[k] === 'object'))('builds %s afresh on every seed', (key) => {
    expect(second[key]).not.toBe(first[key])
    expect(second[key]).toEqual(first[key])
  })

  it('refuses two slices that claim one key', () => {
    const a = slice(() => ({ users: [1] }))
    const b = slice(() => ({ users: [2] }))
    expect(() => assemble([a, b], { latestVersion: 1 })).toThrow('stand-in state key declared twice: users')
  })
})
