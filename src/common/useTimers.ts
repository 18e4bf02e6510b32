import { getCurrentScope, onScopeDispose } from 'vue'

/** The timer functions the composables use; tests may pass their own. */
export interface Timers {
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (id: unknown) => void
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (id: unknown) => void
}

export const globalTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: id => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: id => globalThis.clearInterval(id as ReturnType<typeof setInterval>),
}

/** Stops one timer; calling it again, or after the timer ran, does nothing. */
export type Cancel = () => void

export interface ScreenTimers {
  /** Runs `fn` once after `ms`, unless cancelled or the owner goes first. */
  later: (ms: number, fn: () => void) => Cancel
  /** Runs `fn` every `ms` until cancelled or the owner goes. */
  every: (ms: number, fn: () => void) => Cancel
  /** Stops every timer started here so far. */
  clearAll: () => void
}

/**
 * Timers owned by the scope that made them (a screen's or component's setup): all of them stop when
 * it goes, so no callback runs on a closed screen. A timer asked for after that starts nothing.
 */
export function useTimers(timers: Timers = globalTimers): ScreenTimers {
  const live = new Map<unknown, 'timeout' | 'interval'>()
  let disposed = false

  function stop(id: unknown): void {
    const kind = live.get(id)
    if (!kind) return
    live.delete(id)
    if (kind === 'timeout') timers.clearTimeout(id)
    else timers.clearInterval(id)
  }

  function later(ms: number, fn: () => void): Cancel {
    if (disposed) return () => {}
    const id = timers.setTimeout(() => {
      live.delete(id)
      fn()
    }, ms)
    live.set(id, 'timeout')
    return () => stop(id)
  }

  function every(ms: number, fn: () => void): Cancel {
    if (disposed) return () => {}
    const id = timers.setInterval(fn, ms)
    live.set(id, 'interval')
    return () => stop(id)
  }

  function clearAll(): void {
    for (const id of [...live.keys()]) stop(id)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      clearAll()
    })
  }

  return { later, every, clearAll }
}

/**
 * The one way to start a timer that must outlive its screen (the switch to Home after signing out,
 * the push to Sign-in after the login password or the phone changed, Team Management's tab bar coming
 * back): its callback runs after the screen has gone. Every caller says in a comment why it may.
 */
export function afterScreen(ms: number, fn: () => void, timers: Timers = globalTimers): void {
  timers.setTimeout(fn, ms)
}
