// The share record.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import { call, nothing, sessionFields, type Reply } from './reply'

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
