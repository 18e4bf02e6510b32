// The subscription offer of a room.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { NumberOrText } from './products'
import { call, sessionFields, type Reply } from './reply'

export interface RoomSubscription {
  room_name: string
  apartment_name: string
  area: NumberOrText
  total_price: NumberOrText
  unit_price: NumberOrText
  by_stages: string
  residence: string
  social_security: string
  address: string
  subscription_amount: NumberOrText
  explain: string
  /** Seconds; read with Number by the clock. */
  remaining_time: NumberOrText
}

const TEXTS = ['room_name', 'apartment_name', 'by_stages', 'residence', 'social_security', 'address', 'explain'] as const
const VALUES = ['area', 'total_price', 'unit_price', 'subscription_amount', 'remaining_time'] as const

/** null for an OK reply without data. */
export function toRoomSubscription(value: unknown): RoomSubscription | null {
  if (!value || typeof value !== 'object') return null
  const d = asRecord(value)
  const out = Object.fromEntries(TEXTS.map(k => [k, asText(d[k])])) as Record<string, NumberOrText>
  for (const k of VALUES) out[k] = typeof d[k] === 'number' ? d[k] : asText(d[k])
  return out as unknown as RoomSubscription
}

/** The operation rides in the path; sent with empty fields when signed out, the server decides. */
export function subscription(RoomGUID: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<RoomSubscription | null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/pay/payment?action=subscription', { userid: s.id, token: s.token, RoomGUID }), 'info', toRoomSubscription)
}
