// The share record, the user's records and their viewers.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { ShareRow, ShareViewer } from '@/common/wire'
import { call, listOf, nothing, type Reply, sessionFields } from './reply'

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

/** The visitor of an inbound link, as the messenger's authorisation names them. */
export interface LinkVisitor {
  nickname: string
  /** A full web address. */
  avatar: string
  id: string
}

/** Turns the inbound link's authorisation `code` into the visitor; `userid` is "" without a session. */
export function adview(q: { productid: string, code: string }, session: SessionRecord | false = getUserinfo()): Promise<Reply<LinkVisitor>> {
  return call($apiRequest.post('/share/index', {
    action: 'adview',
    userid: sessionFields(session).id,
    productid: q.productid,
    code: q.code,
  }), 'info', (data) => {
    const d = asRecord(data)
    return { nickname: asText(d.nickname), avatar: asText(d.avatar), id: asText(d.id) }
  })
}

export interface LinkState {
  lineId: string
  /** The inviting user; "" when the text has no "a". */
  userid: string
  /** The booking id; null for "u" or no "n" part. */
  subscribeId: string | null
}

/**
 * The `state` an inbound link carries through the messenger's authorisation: estate id up to the
 * first "a", the inviter up to the next "a" or "b" (or the end), the booking from the first "n"
 * up to the next "n" ("u" for none). Without an "a" the whole text is the estate id.
 */
export function parseState(text: string): LinkState {
  const a = text.indexOf('a')
  if (a < 0) return { lineId: text, userid: '', subscribeId: null }
  const rest = text.slice(a + 1)
  const end = rest.search(/[ab]/)
  const userid = end < 0 ? rest : rest.slice(0, end)
  const n = text.indexOf('n')
  let subscribeId: string | null = null
  if (n >= 0) {
    const after = text.slice(n + 1)
    const stop = after.indexOf('n')
    const booking = stop < 0 ? after : after.slice(0, stop)
    subscribeId = booking === 'u' ? null : booking
  }
  return { lineId: text.slice(0, a), userid, subscribeId }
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
