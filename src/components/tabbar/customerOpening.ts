// The Customer List's first requests, sent by the strip's tap rather than by the screen's setup: each
// costs the main thread a few milliseconds, which would make the first building one long task.
import { amount, type CustomerCounts } from '@/api/commission'
import { index, sectionPoint, type CustomerPage, type SectionBadges } from '@/api/customers'
import type { Reply } from '@/api/reply'
import { getUserinfo } from '@/common/session'
import { hideLoading, showLoading } from '@/runtime/ui'

export const CUSTOMER_LOADING = '数据加载中'

interface Opening {
  badges: Promise<Reply<SectionBadges>>
  counts?: Promise<Reply<CustomerCounts | null>>
  firstPage?: Promise<Reply<CustomerPage>>
}

let opening: Opening | null = null

/**
 * Sends what the list's first show sends, in its order: badges, and with a session the counts and
 * the first page of all customers, under the loading toast. Returns the drop of whatever the screen
 * has not taken (a toast left by an untaken page goes with its reply).
 */
export function sendCustomerOpening(): () => void {
  const session = getUserinfo()
  const sent: Opening = { badges: sectionPoint(session) }
  if (session && session.id) {
    sent.counts = amount(session)
    showLoading({ title: CUSTOMER_LOADING })
    sent.firstPage = index({ status: '', page: 1 }, session)
  }
  opening = sent
  return () => {
    if (opening !== sent) return
    opening = null
    if (sent.firstPage) void sent.firstPage.then(hideLoading)
  }
}

/** The reply sent ahead for `key`, once; undefined when none is waiting. */
export function takeCustomerOpening<K extends keyof Opening>(key: K): Opening[K] | undefined {
  if (!opening) return undefined
  const taken = opening[key]
  opening[key] = undefined as Opening[K]
  return taken
}
