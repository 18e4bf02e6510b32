// Work that must not hold back a frame: run once the next one has been produced, or in idle time.
import { onMounted, onScopeDispose } from 'vue'
import { untilStill } from '@/runtime/quiet'

/** Runs `fn` after the next frame has been produced; returns a cancel. */
export function afterFrame(fn: () => void): () => void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    cancelAnimationFrame(frame)
    clearTimeout(fallback)
    fn()
  }
  // A task posted from a frame callback runs once that frame is out.
  const frame = requestAnimationFrame(() => setTimeout(run, 0))
  // A hidden page produces no frames; the work must not wait for the page to come back.
  const fallback = setTimeout(run, 100)
  return () => {
    done = true
    cancelAnimationFrame(frame)
    clearTimeout(fallback)
  }
}

/**
 * In a component's setup: runs `fn` in idle time once the component's first frame is out, such as
 * fetching the code of what a tap on it opens. Nothing runs if the component goes first.
 */
export function useIdleAfterPaint(fn: () => void): void {
  let cancel = () => {}
  onMounted(() => {
    cancel = afterFrame(() => { cancel = whenIdle(fn) })
  })
  onScopeDispose(() => cancel())
}

/**
 * Runs `fn` when the main thread is idle (soon at the latest) and the page is not being scrolled;
 * returns a cancel.
 */
export function whenIdle(fn: () => void): () => void {
  let cancel = () => {}
  const attempt = () => {
    const wait = untilStill()
    if (wait) {
      const id = setTimeout(next, wait)
      cancel = () => clearTimeout(id)
    }
    else fn()
  }
  const next = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(attempt, { timeout: 1000 })
      cancel = () => cancelIdleCallback(id)
    }
    else {
      const id = setTimeout(attempt, 0)
      cancel = () => clearTimeout(id)
    }
  }
  next()
  return () => cancel()
}
