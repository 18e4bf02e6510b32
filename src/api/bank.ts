// Bank cards bound to the account.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { BankCard } from '@/common/wire'
import { call, listOf, nothing, sessionFields, type Reply } from './reply'

export type { BankCard }

export function toBankCard(value: unknown): BankCard {
  const r = asRecord(value)
  const id = r.id
  return {
    id: typeof id === 'number' ? id : asText(id),
    cardType: asText(r.cardType),
    cardBranch: asText(r.cardBranch),
    cardAccount: asText(r.cardAccount),
    cardNumber: asText(r.cardNumber),
  }
}

export function list(session: SessionRecord | false = getUserinfo()): Promise<Reply<BankCard[]>> {
  const s = sessionFields(session)
  return call($apiRequest.get('/bank/list', { data: { uid: s.id, token: s.token } }), 'info', v => listOf(v, toBankCard))
}

/** A POST, so the deal password stays out of addresses and logs. */
export function del(q: { card_id: BankCard['id'], PayPassWord: string }, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/bank/del', { uid: s.id, token: s.token, card_id: asText(q.card_id), PayPassWord: q.PayPassWord }), 'info', nothing)
}

export interface NewBankCard {
  cardAccount: string
  cardType: string
  cardBranch: string
  cardNumber: string
}

export function add(card: NewBankCard, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call($apiRequest.post(`/bank/add?uid=${encodeURIComponent(s.id)}`, {
    token: s.token,
    cardAccount: card.cardAccount,
    cardType: card.cardType,
    cardBranch: card.cardBranch,
    cardNumber: card.cardNumber,
  }), 'info', nothing)
}
