// The followers shown after a follow or unfollow, on the video screens.

/**
 * One more once followed; one less once unfollowed, never below 0. A count that is no number as
 * it came ("1.1万") stays as it is, rather than turning into "NaN".
 */
export function followCount(count: number | string | undefined, followed: boolean): number | string {
  // No count yet reads 0, so the first follow shows 1.
  const n = Number(String(count ?? '').trim())
  if (!Number.isFinite(n)) return count ?? ''
  if (followed) return n + 1
  return n === 0 ? 0 : Math.max(0, n - 1)
}
