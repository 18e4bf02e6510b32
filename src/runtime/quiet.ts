// Work that can wait (screens' code fetched ahead, a control set up early) waits until the user has
// stopped scrolling: a style sheet coming in mid-scroll restyles the whole page inside a frame.

/** How long after the last scroll, wheel or drag the page counts as still. */
export const STILL_AFTER_MS = 500

let lastMove = Number.NEGATIVE_INFINITY
let watching = false

function watch(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  const mark = () => { lastMove = Date.now() }
  for (const type of ['scroll', 'wheel', 'touchmove']) window.addEventListener(type, mark, { capture: true, passive: true })
}

/** Milliseconds until the page counts as still (0 when it is); starts watching on first use. */
export function untilStill(): number {
  watch()
  return Math.max(0, lastMove + STILL_AFTER_MS - Date.now())
}
