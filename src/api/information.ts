// Agreement texts and the user's profile.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { sentAhead } from '@/common/sentAhead'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { UserProfile, Agreement as WireAgreement } from '@/common/wire'
import { call, sessionFields, type Reply } from './reply'

export type { UserProfile }

/** The screen reads only the HTML, and shows it only through the sanitiser. */
export type Agreement = Pick<WireAgreement, 'content'>

export function toAgreement(value: unknown): Agreement {
  return { content: asText(asRecord(value).content) }
}

function fetchAgreement(id: string): Promise<Reply<Agreement>> {
  return call($apiRequest.get('/information/agreement', { data: { id } }), 'info', toAgreement)
}

// Sent as the Agreement is pushed, so its reply need not wait for the screen's code and mount.
const ahead = sentAhead<Reply<Agreement>>()

/** Sends the request for an Agreement about to open; that screen's `agreement(id)` takes its reply. */
export function prefetchAgreement(id: string): void {
  ahead.send(id, () => fetchAgreement(id))
}

/** The agreement's text: the reply of the request sent ahead for it, or a new request. */
export function agreement(id: string): Promise<Reply<Agreement>> {
  return ahead.take(id, () => fetchAgreement(id))
}

export function toUserProfile(value: unknown): UserProfile {
  const r = asRecord(value)
  return {
    realName: asText(r.realName),
    userName: asText(r.userName),
    portrait: asText(r.portrait),
    sex: asText(r.sex),
    birthday: asText(r.birthday),
    // Basic Profile sends a null e-mail back as "", so null is kept apart from a text.
    email: r.email === null || r.email === undefined ? null : asText(r.email),
  }
}

/** The profile of the signed-in user (My, Basic Profile). */
export function profile(session: SessionRecord | false = getUserinfo()): Promise<Reply<UserProfile>> {
  return call($apiRequest.get('/information/index', { data: sessionFields(session) }), 'info', toUserProfile)
}

export interface ProfileEdit { userName: string, birthday: string, email: string, sex: 0 | 1 }

export function inforedit(q: ProfileEdit, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  return call($apiRequest.get('/information/inforedit', { data: { ...sessionFields(session), userName: q.userName, birthday: q.birthday, email: q.email, sex: q.sex } }), 'info', () => null)
}
