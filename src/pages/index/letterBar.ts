// The country index's letter bar: which of the 26 letters a touch at a page position falls on.

export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

/** The bar's height and one letter's, from the window's height in px. */
export function letterBarSizes(windowHeight: number): { winHeight: number, itemHeight: number } {
  const winHeight = windowHeight - 59
  return { winHeight, itemHeight: winHeight / 27 }
}

/**
 * The letter's position for a touch at `pageY` px, or -1 when it lies on none. The bar starts two
 * letters' height down the page, and its last twenty-seventh stays blank.
 */
export function letterIndexAt(pageY: number, itemHeight: number, titleHeight = 0): number {
  if (!(itemHeight > 0)) return -1
  const k = Math.floor((pageY - titleHeight) / itemHeight) - 2
  return k >= 0 && k <= 25 ? k : -1
}
