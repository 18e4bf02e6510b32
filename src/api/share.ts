// The share record, the user's records and their viewers.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { ShareRow, ShareViewer } from '@/common/wire'
import { call, listOf, nothing, sessionFields, type Reply } from './reply'

export type { ShareRow, ShareViewer }

export interface ShareRecord {
  /** The estate id. */
  productid: string | number
  /** The whole share link. */
  link: string
}

/** Only the Share Sheet records shares, once after each successful one. */
export function addshare(r: ShareRecord, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/share/index', {
    action: 'addshare',
    userid: s.id,
    token: s.token,
    productid: asText(r.productid),
    type: 1,
    link: r.link,
  }), 'info', nothing)
}

const idOrText = (v: unknown): string | number => (typeof v === 'number' ? v : asText(v))

export function toShareRow(value: unknown): ShareRow {
  const r = asRecord(value)
  return { id: idOrText(r.id), product_id: idOrText(r.product_id), title: asText(r.title), clicks: idOrText(r.clicks), open: r.open === true }
}

export function toShareViewer(value: unknown): ShareViewer {
  const r = asRecord(value)
  const v: ShareViewer = { avatar: asText(r.avatar), nickname: asText(r.nickname), mobile: asText(r.mobile), create_time: asText(r.create_time) }
  if (typeof r.subscribe === 'number' || typeof r.subscribe === 'string') v.subscribe = r.subscribe
  return v
}

/** The user's share records; the screens ask for page 1 only. */
export function ylist(page = 1, session: SessionRecord | false = getUserinfo()): Promise<Reply<ShareRow[]>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/share/index', { action: 'ylist', token: s.token, userid: s.id, page }), 'info', v => listOf(asRecord(v).list, toShareRow))
}

/** The viewers of one record; the token proves the record is the user's. */
export function Viewer(row: Pick<ShareRow, 'id' | 'product_id'>, session: SessionRecord | false = getUserinfo()): Promise<Reply<ShareViewer[]>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/share/index', {
    action: 'Viewer', id: asText(row.id), user_id: s.id, product_id: asText(row.product_id), token: s.token,
  }), 'info', v => listOf(v, toShareViewer))
}
