import type { PagePath } from '@/pages'

export type QueryValue = string | number | boolean | undefined

/**
 * The address of a screen, "/pages/a/b?x=1": every key and value URL-encoded, so a value holding
 * "&", "=", "+" or "#" arrives as it was; an undefined value is left out, an empty one is kept.
 */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`
}
