// The agent's commission: totals and day-end records.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { DayEndRecord, NumberOrText } from '@/common/wire'
import { call, listOf, sessionFields, type Reply } from './reply'

export type { CommissionSummary, DayEndRecord } from '@/common/wire'

/** Amounts are shown as sent: a number or a text stays one; anything else counts as none. */
export interface Totals {
  settledCommission: NumberOrText
  receivedCommission: NumberOrText
  canWithdraw: NumberOrText
  withdrawNotReceived: NumberOrText
}

const amount = (v: unknown): NumberOrText => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** null for an OK reply without totals, which leaves the figures on screen as they were. */
export function toTotals(value: unknown): Totals | null {
  if (value === null || value === undefined) return null
  const d = asRecord(value)
  return {
    settledCommission: amount(d.settledCommission),
    receivedCommission: amount(d.receivedCommission),
    canWithdraw: amount(d.canWithdraw),
    withdrawNotReceived: amount(d.withdrawNotReceived),
  }
}

export function toDayEndRecord(value: unknown): DayEndRecord {
  const d = asRecord(value)
  return { createTime: asText(d.createTime), content: asText(d.content) }
}

const docking = (action: string, session: SessionRecord | false) => {
  const s = sessionFields(session)
  return $apiRequest.post(`/commission/docking?action=${action}`, { userid: s.id, token: s.token })
}

export function count(session: SessionRecord | false = getUserinfo()): Promise<Reply<Totals | null>> {
  return call(docking('count', session), 'info', toTotals)
}

/** The whole list in one reply; "" or a text where the list belongs reads as no records. */
export function daily(session: SessionRecord | false = getUserinfo()): Promise<Reply<DayEndRecord[]>> {
  return call(docking('daily', session), 'info', v => listOf(v, toDayEndRecord))
}
