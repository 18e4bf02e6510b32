// The deal pipeline: deals awaiting signing or money back, the deal view and the linking of a person.
import { asList, asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { DealDetail, DealRow, MemberMatch } from '@/common/wire'
import { toContractInfo, toContractReceipt, toFigure } from './contracts'
import { call, listOf, type Reply, sessionFields } from './reply'

export type { DealDetail, DealRow, MemberMatch } from '@/common/wire'

/** A list of rows; `null` when `data` is false or a text: "nothing there", which keeps the rows shown. */
export function toDealRows(value: unknown): DealRow[] | null {
  return Array.isArray(value) ? value.map(v => ({ ...asRecord(v) })) : null
}

function dealList(path: string, action: string, extra: Record<string, string>, session: SessionRecord | false): Promise<Reply<DealRow[] | null>> {
  const s = sessionFields(session)
  return call($apiRequest.post(path, { action, token: s.token, user_id: s.id, ...extra }), 'info', toDealRows)
}

export function tobesigned(session: SessionRecord | false = getUserinfo()): Promise<Reply<DealRow[] | null>> {
  return dealList('/member/index', 'tobesigned', {}, session)
}

export function tobesigned_did(session: SessionRecord | false = getUserinfo()): Promise<Reply<DealRow[] | null>> {
  return dealList('/member/index', 'tobesigned_did', { type: 'did' }, session)
}

export function pendingPayment(session: SessionRecord | false = getUserinfo()): Promise<Reply<DealRow[] | null>> {
  return dealList('/member/payee', 'payeeed', {}, session)
}

export function confirmThePayment(session: SessionRecord | false = getUserinfo()): Promise<Reply<DealRow[] | null>> {
  return dealList('/member/payee', 'payee_did', { type: 'did' }, session)
}

/** `null` for an "OK" without a `data` record: nothing to show. */
export function toDealDetail(value: unknown): DealDetail | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const d = asRecord(value)
  const out: DealDetail = {
    realName: asText(d.realName),
    mobile: asText(d.mobile),
    receiverName: asText(d.receiverName),
    Amount: toFigure(d.Amount),
    RoomName: asText(d.RoomName),
    s_Getin: asList(d.s_Getin).map(toContractReceipt),
  }
  if (d.vs_Contract_ETL && typeof d.vs_Contract_ETL === 'object') out.vs_Contract_ETL = toContractInfo(d.vs_Contract_ETL)
  return out
}

export type DealView = 'tobesigned_view' | 'payee_view'

const VIEW_PATHS: Record<DealView, string> = { tobesigned_view: '/member/index', payee_view: '/member/payee' }

/** The deal view of Signing Details (`tobesigned_view`) or Money Back Details (`payee_view`). */
export function dealView(action: DealView, row: DealRow, session: SessionRecord | false = getUserinfo()): Promise<Reply<DealDetail | null>> {
  const s = sessionFields(session)
  return call($apiRequest.post(VIEW_PATHS[action], {
    action,
    token: s.token,
    user_id: s.id,
    TradeGUID: asText(row.TradeGUID),
    realName: asText(row.realName),
    RoomName: asText(row.RoomName),
    Amount: asText(row.Amount),
    mobile: asText(row.mobile),
    receiverName: asText(row.receiverName),
    subscribe_id: asText(row.subscribe_id),
  }), 'info', toDealDetail)
}

export function toMemberMatch(value: unknown): MemberMatch {
  const r = asRecord(value)
  return { userid: typeof r.userid === 'number' ? r.userid : asText(r.userid), mobile: asText(r.mobile), realName: asText(r.realName) }
}

/** The person search of `/member/tobesigned`, which names the user `userid`. */
export function tobesignedSearch(keywords: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<MemberMatch[]>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/member/tobesigned', { keywords, token: s.token, userid: s.id }), 'info', v => listOf(v, toMemberMatch))
}

export type LinkField = 'Signatory_userid' | 'payee_userid'

/** Links the person as the deal's signer or payee; `data` 1 (number or text) says it was linked. */
export function todotobesigned(row: DealRow, field: LinkField, userid: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<boolean>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/member/index', {
    action: 'todotobesigned',
    token: s.token,
    user_id: s.id,
    TradeGUID: asText(row.TradeGUID),
    subscribe_id: asText(row.subscribe_id),
    [field]: userid,
  }), 'info', v => v === 1 || v === '1')
}
