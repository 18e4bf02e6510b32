import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { globalTimers, type Timers } from './useTimers'

export type { Timers } from './useTimers'

export interface CountdownOptions {
  /** Length of one step of `remaining`, ms (1000: seconds). */
  interval?: number
  /** Runs when the time is up; not after `stop()` or when the owner goes. */
  onEnd?: () => void
  /** Milliseconds since the epoch. */
  now?: () => number
  timers?: Timers
}

export interface Countdown {
  /** Steps left, rounded up: 60 right after `start(60000)`; 0 while not running. */
  remaining: Readonly<Ref<number>>
  running: Readonly<Ref<boolean>>
  /** Runs for `ms` from now, replacing a countdown under way. */
  start: (ms: number) => void
  /** Ends it without `onEnd`. */
  stop: () => void
}

/**
 * A countdown timed from its end time, so late ticks never stretch it. It stops when the scope
 * that made it goes (a screen's or component's setup), so no timer outlives its screen.
 */
export function useCountdown(o: CountdownOptions = {}): Countdown {
  const interval = o.interval ?? 1000
  const now = o.now ?? (() => Date.now())
  const timers = o.timers ?? globalTimers
  const remaining = ref(0)
  const running = ref(false)
  let endAt = 0
  let ticker: unknown
  let ender: unknown
  let disposed = false

  function clear(): void {
    if (ticker !== undefined) timers.clearInterval(ticker)
    if (ender !== undefined) timers.clearTimeout(ender)
    ticker = undefined
    ender = undefined
  }

  function tick(): void {
    remaining.value = Math.max(0, Math.ceil((endAt - now()) / interval))
  }

  function stop(): void {
    clear()
    running.value = false
    remaining.value = 0
  }

  function start(ms: number): void {
    // A start that lands after its owner went (a callback of a closed screen) starts nothing.
    if (disposed) return
    clear()
    endAt = now() + ms
    running.value = true
    tick()
    if (ms > interval) ticker = timers.setInterval(tick, interval)
    ender = timers.setTimeout(() => {
      stop()
      o.onEnd?.()
    }, ms)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      stop()
    })
  }

  return { remaining: readonly(remaining), running: readonly(running), start, stop }
}
