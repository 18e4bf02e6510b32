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

/** A person on a booking; null fields read as "". */
export interface BookingPerson {
  realName: string
  orgname: string
  jobname: string
  mobile: string
}

/** The booking as the server shows it (Visit Booking, the Invitation Card). */
export interface BookingRecord {
  full_name: string
  mobile: string
  jjrinfo: BookingPerson | null
  jdrinfo: BookingPerson | null
  title: string
  address: string
  /** Latitude. */
  accuracy: number | null
  /** Longitude; null when the estate has no position. */
  dimension: number | null
  subscribe_time: string
  linebasicinfo_id: string
}

function toPerson(value: unknown): BookingPerson | null {
  if (!value || typeof value !== 'object') return null
  const d = asRecord(value)
  return { realName: asText(d.realName), orgname: asText(d.orgname), jobname: asText(d.jobname), mobile: asText(d.mobile) }
}

/** A coordinate, or null for null, nothing or a text that is no number. */
function toCoordinate(value: unknown): number | null {
  if (value === null || value === undefined || asText(value).trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function toBookingRecord(value: unknown): BookingRecord {
  const d = asRecord(value)
  return {
    full_name: asText(d.full_name),
    mobile: asText(d.mobile),
    jjrinfo: toPerson(d.jjrinfo),
    jdrinfo: toPerson(d.jdrinfo),
    title: asText(d.title),
    address: asText(d.address),
    accuracy: toCoordinate(d.accuracy),
    dimension: toCoordinate(d.dimension),
    subscribe_time: asText(d.subscribe_time),
    linebasicinfo_id: asText(d.linebasicinfo_id),
  }
}

/** The booking named by `subscribe_id`, or the new one the server gives for the estate and agent. */
export function showSubscribe(q: { lineid: string, subscribeId: string }, session: SessionRecord | false = getUserinfo()): Promise<Reply<BookingRecord>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/share/subscribe', {
    ac: 'show_subscribe',
    linebasicinfo_id: q.lineid,
    jjr_userid: s.id,
    subscribe_id: q.subscribeId,
    token: s.token,
  }), 'info', toBookingRecord)
}

/** The booking of an invitation card; the server shows it only to the agent whose booking it is. */
export function showInvite(subscribeId: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<BookingRecord>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/share/subscribe', {
    ac: 'show_invite',
    subscribe_id: subscribeId,
    user_id: s.id,
    token: s.token,
  }), 'info', toBookingRecord)
}

export interface BookingForm {
  lineid: string
  subscribeId: string
  receiverId: string
  fullName: string
  mobile: string
  /** "YYYY-MM-DD HH:00". */
  subscribeTime: string
  thirdId: string
}

/** The token lets the server check that the agent is the one signed in. */
export function saveSubscribe(f: BookingForm, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/share/subscribe', {
    ac: 'save_subscribe',
    linebasicinfo_id: f.lineid,
    subscribe_id: f.subscribeId,
    jjr_userid: s.id,
    receiver_id: f.receiverId,
    full_name: f.fullName,
    mobile: f.mobile,
    subscribe_time: f.subscribeTime,
    third_id: f.thirdId,
    token: s.token,
  }), 'info', nothing)
}

/** Moves a booking; accepted only when `data` is 1. The user fields let the server check who moves it. */
export function editInvite(q: { subscribeId: string, subscribeTime: string }, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call($apiRequest.get('/share/subscribe', {
    data: { ac: 'edit_invite', subscribe_id: q.subscribeId, subscribe_time: q.subscribeTime, user_id: s.id, token: s.token },
  }), env => env.info === 'OK' && (env.data === 1 || env.data === '1'), nothing)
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
