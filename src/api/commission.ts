// Commission figures: the customer list's counts.
import { asRecord } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { CustomerCounts, NumberOrText } from '@/common/wire'
import { call, sessionFields, type Reply } from './reply'

export type { CustomerCounts } from '@/common/wire'

const count = (v: unknown): NumberOrText => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** null when the reply carries no counts (then the labels keep what they show). */
export function toCustomerCounts(value: unknown): CustomerCounts | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const d = asRecord(value)
  return { all: count(d.all), reserve: count(d.reserve), subscribe: count(d.subscribe), signing: count(d.signing), lose: count(d.lose) }
}

/**
 * The counts of the agent's customers under each filter. The token goes too: without it anyone
 * could read any agent's counts by their id.
 */
export function amount(session: SessionRecord | false = getUserinfo()): Promise<Reply<CustomerCounts | null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/commission/index', { action: 'amount', user_id: s.id, token: s.token }), 'info', toCustomerCounts)
}
