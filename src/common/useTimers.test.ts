/*
 * Checks on fake time that timers run, cancel and stop with the effect scope that owns them.
 * `inScope` stands in for a component's setup, and the count of pending timers shows that they are
 * really cleared, not just silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTimers } from './useTimers'

afterEach(() => vi.useRealTimers())

function inScope() {
  const scope = effectScope()
  // `useTimers` registers its cleanup only when a scope is current, so it has to be called inside
  // `run`.
  const timers = scope.run(() => useTimers())!
  return { scope, timers }
}

describe('useTimers', () => {
  it('runs a later once, an every until cancelled, and a cancelled later never', () => {
    vi.useFakeTimers()
    const { timers } = inScope()
    const seen: string[] = []
    timers.later(100, () => seen.push('later'))
    const cancelLater = timers.later(100, () => seen.push('cancelled'))
    const stopEvery = timers.every(40, () => seen.push('every'))
    cancelLater()
    cancelLater()
    vi.advanceTimersByTime(100)
    stopEvery()
    vi.advanceTimersByTime(500)
    // The interval fires at 40 and 80 ms, before the timeout at 100, and is stopped before 120.
    expect(seen).toEqual(['every', 'every', 'later'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops every timer when its scope goes, and starts none after that', () => {
    vi.useFakeTimers()
    const { scope, timers } = inScope()
    const fn = vi.fn()
    timers.later(100, fn)
    timers.every(10, fn)
    scope.stop()
    timers.later(10, fn)
    timers.every(10, fn)
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clearAll stops what was started and leaves later timers working', () => {
    vi.useFakeTimers()
    const { timers } = inScope()
    const fn = vi.fn()
    timers.later(100, () => fn('old'))
    // Unlike the end of the scope, this leaves the owner open for new timers.
    timers.clearAll()
    timers.later(100, () => fn('new'))
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([['new']])
  })
})
