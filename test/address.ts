import type { PageAddress } from '@/runtime/types'

/**
 * Tests open screens by written addresses, some of them screens the test itself adds to the
 * registry, which the app's address builder cannot name.
 */
export function testAddress(url: string): PageAddress {
  return url as PageAddress
}
