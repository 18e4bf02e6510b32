/**
 * Page `page` (1-based) of `list`, `size` rows each; empty past the end. A page that is not a number
 * or below 1 reads as 1: a first request may send none.
 */
export function paged<T>(list: readonly T[], page: unknown, size: number): T[] {
  const n = Math.floor(Number(page))
  const p = Number.isNaN(n) || n < 1 ? 1 : n
  return list.slice((p - 1) * size, p * size)
}
