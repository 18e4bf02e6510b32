import type { PagePath } from '@/pages'
import type { PageAddress } from '@/runtime/types'

export type QueryValue = string | number | boolean | undefined

/**
 * The address of a screen, "/pages/a/b?x=1": every key and value URL-encoded, so a value holding
 * "&", "=", "+" or "#" arrives as it was; an undefined value is left out, an empty one is kept.
 */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): PageAddress {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return (pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`) as PageAddress
}

/**
 * The one address off the registry, on purpose: Wallet's "明细" asks for a statement screen the app
 * does not have, so the runtime refuses the push and the Wallet stays. Add no other such address.
 */
export function walletDetailUrl(): PageAddress {
  return '/pages/my/wallet/walletdetail' as PageAddress
}
