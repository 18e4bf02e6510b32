// Work that must not hold back a frame: run once the next one has been produced, or in idle time.
import { onMounted, onScopeDispose } from 'vue'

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

/** Runs `fn` when the main thread is idle (soon at the latest); returns a cancel. */
export function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), { timeout: 1000 })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(fn, 0)
  return () => clearTimeout(id)
}
