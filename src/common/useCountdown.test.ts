/*
 * Checks the countdown against a clock the tests control. Some tests use Vitest's fake timers; one
 * passes in its own clock and timers, so that a tick can arrive late. `inScope` makes each
 * countdown inside an effect scope, which stands in for the screen that owns it.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown, type CountdownOptions } from './useCountdown'

afterEach(() => vi.useRealTimers())

function inScope(o: CountdownOptions = {}) {
  const scope = effectScope()
  const countdown = scope.run(() => useCountdown(o))!
  return { scope, countdown }
}

describe('useCountdown', () => {
  it('counts whole steps from its end time and ends once, at the end', () => {
    vi.useFakeTimers()
    const onEnd = vi.fn()
    const { countdown: c } = inScope({ onEnd })
    c.start(60000)
    const seen: Array<[number, boolean]> = [[c.remaining.value, c.running.value]]
    // The last two steps split the final second: at 59,999 ms the count still reads 1, and 1 ms
    // later it is 0.
    for (const ms of [1000, 48000, 1000, 9000, 999, 1]) {
      vi.advanceTimersByTime(ms)
      seen.push([c.remaining.value, c.running.value])
    }
    expect(seen).toEqual([[60, true], [59, true], [11, true], [10, true], [1, true], [1, true], [0, false]])
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps to its end time when the ticks come late', () => {
    let t = 0
    const ticks: Array<() => void> = []
    const ends: Array<() => void> = []
    const { countdown: c } = inScope({
      now: () => t,
      timers: {
        // Callbacks are only collected, so no tick runs until the test calls it; the ids start at
        // 1.
        setInterval: (fn) => { ticks.push(fn); return ticks.length },
        clearInterval: () => { ticks.length = 0 },
        setTimeout: (fn) => { ends.push(fn); return ends.length },
        clearTimeout: () => { ends.length = 0 },
      },
    })
    c.start(60000)
    // One tick, 25 s late: the count drops by 25, not by 1.
    t = 25000
    ticks[0]()
    expect(c.remaining.value).toBe(35)
  })

  it('starts anew from a second start and ends silently on stop', () => {
    vi.useFakeTimers()
    const onEnd = vi.fn()
    const { countdown: c } = inScope({ onEnd })
    c.start(5000)
    vi.advanceTimersByTime(3000)
    // Moves the end from 5,000 to 8,000 ms, so the countdown must still run at 6,000.
    c.start(5000)
    expect(c.remaining.value).toBe(5)
    vi.advanceTimersByTime(3000)
    expect(c.running.value).toBe(true)
    c.stop()
    vi.advanceTimersByTime(10000)
    expect(onEnd).not.toHaveBeenCalled()
    expect([c.running.value, c.remaining.value]).toEqual([false, 0])
  })

  it('runs a delay shorter than a step as one timer', () => {
    vi.useFakeTimers()
    const onEnd = vi.fn()
    const { countdown: c } = inScope({ onEnd })
    c.start(100)
    // 100 ms is not longer than the 1,000 ms step, so only the end timer is set, without the
    // ticker.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(100)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stops when its scope goes, and a later start starts nothing', () => {
    vi.useFakeTimers()
    const onEnd = vi.fn()
    const { scope, countdown: c } = inScope({ onEnd })
    c.start(60000)
    expect(vi.getTimerCount()).toBe(2)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    // Fake time still works here, so only the countdown's memory of its disposed scope keeps this
    // start from setting timers.
    c.start(1000)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(60000)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
