// Rows near the screen are drawn, a few more above and below so a quick scroll finds them ready.
const SPARE_ROWS = 6

export interface WindowInput {
  count: number
  rowHeight: number
  /** How far the screen's top lies below the list's top, px (negative while the list is below it). */
  offset: number
  viewport: number
}

/** The rows `first` (inclusive) to `last` (exclusive) to draw. */
export function visibleRange(o: WindowInput): { first: number, last: number } {
  if (o.count <= 0 || o.rowHeight <= 0) return { first: 0, last: Math.max(0, o.count) }
  const first = Math.max(0, Math.floor(o.offset / o.rowHeight) - SPARE_ROWS)
  const last = Math.min(o.count, Math.ceil((o.offset + o.viewport) / o.rowHeight) + SPARE_ROWS)
  return { first: Math.min(first, last), last }
}
