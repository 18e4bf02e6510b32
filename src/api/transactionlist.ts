// The deal ranking: the same for every agent, so it sends no session.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import type { DealRankingRow } from '@/common/wire'
import { call, type Reply } from './reply'

export type { DealRankingRow }
export type RankingAction = 'agent' | 'field_reception'

const numberOrText = (v: unknown): string | number => (typeof v === 'number' ? v : asText(v))

export function toDealRankingRow(value: unknown): DealRankingRow {
  const r = asRecord(value)
  return {
    headurl: asText(r.headurl),
    rank: numberOrText(r.rank),
    realName: asText(r.realName),
    companyName: asText(r.companyName),
    department: asText(r.department),
    job: asText(r.job),
    setNumber: numberOrText(r.setNumber),
    area: numberOrText(r.area),
    commission: numberOrText(r.commission),
    contractAmount: numberOrText(r.contractAmount),
    moneyBack: numberOrText(r.moneyBack),
  }
}

/** The rows, or null when the reply has none (absent, null, false, 0 or ""); `[]` stays a list. */
export function index(action: RankingAction): Promise<Reply<DealRankingRow[] | null>> {
  return call($apiRequest.get('/transactionlist/index', { data: { action } }), 'info', (v) => {
    if (!v) return null
    return Array.isArray(v) ? v.map(toDealRankingRow) : []
  })
}
