// Sign-in, registration, the slide captcha, SMS codes, the share card, following an estate, real-name
// verification and the sales skills.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { ShareType } from '@/common/share'
import type { ShareInfo, SignInResult as WireSignInResult } from '@/common/wire'
import { call, nothing, type Reply, sessionFields, toText } from './reply'

/** The `data` of a successful sign-in or registration, every field read as text. */
export type SignInResult = Record<keyof WireSignInResult, string>

export type { ShareInfo }

export function toSignInResult(value: unknown): SignInResult {
  const d = asRecord(value)
  return { userid: asText(d.userid), token: asText(d.token), userType: asText(d.userType), realName: asText(d.realName) }
}

export function toShareInfo(value: unknown): ShareInfo {
  const d = asRecord(value)
  return { sharetitle: asText(d.sharetitle), sharedescription: asText(d.sharedescription), shareimage: asText(d.shareimage) }
}

/** What the SMS code is asked for; the server keeps the codes apart by it. */
export type SmsPurpose = 'login' | 'reg'

// The captcha steps test neither `info` nor `status`: a step succeeds when the value it hands on came.
const captcha = (fields: Record<string, string>) => $apiRequest.get('/member/slidecaptcha', { data: fields })

/** Step 1 of the slide captcha: the top-level `data_code`. */
export function getuniquecode(): Promise<Reply<string>> {
  return call(captcha({ action: 'getuniquecode' }), env => asText(env.data_code) !== '', (_, env) => asText(env.data_code))
}

/** Step 2, with the filtered `data_code`: a text to filter and send on. */
export function checkCode1(c1: string): Promise<Reply<string>> {
  return call(captcha({ action: 'checkCode1', c1 }), env => asText(env.data) !== '', toText)
}

/** Step 3: the answer the SMS request then carries as `yzmcode`. */
export function checkCode2(q: { c1: string, c2: string, mobile: string }): Promise<Reply<string>> {
  return call(captcha({ action: 'checkCode2', c1: q.c1, c2: q.c2, mobile: q.mobile }), env => asText(env.data) !== '', toText)
}

/** Asks the server to text a code to `mobile`; `yzmcode` is the captcha's stored answer. */
export function sms(q: { mobile: string, yzmcode: string, ac: SmsPurpose }): Promise<Reply<null>> {
  return call(
    $apiRequest.get('/member/sms', { data: { mobile: q.mobile, yzmcode: q.yzmcode, type: '验证码', ac: q.ac } }),
    'info',
    nothing,
  )
}

/** `userpwd` is the SMS code or the password. A POST: neither belongs in an address, a log or the history. */
export function login(q: { mobile: string, userpwd: string }): Promise<Reply<SignInResult>> {
  return call($apiRequest.post('/member/login', { mobile: q.mobile, userpwd: q.userpwd }), 'info', toSignInResult)
}

export type RegistrationKey = 'roleType' | 'realName' | 'sex' | 'idcard' | 'account' | 'recommender'
  | 'recommender_name' | 'ssq' | 'ssqcode' | 'addressinfo' | 'yzmcode'

/** Only the keys whose control was used; `ssqcode` is the region's list of values. */
export type RegistrationForm = Partial<Record<RegistrationKey, string | string[]>>

/** The form travels as one JSON text, its keys in the order they were first set. */
export function reg(form: RegistrationForm): Promise<Reply<SignInResult>> {
  return call($apiRequest.post('/member/reg', { obj: JSON.stringify(form) }), 'info', toSignInResult)
}

export interface ShareInfoQuery {
  lineid: string | number
  sharetype: ShareType
  /** The natively rendered screens send the same fields as a GET. */
  method?: 'GET' | 'POST'
}

/** The card for a share link; `userid` is the sharer's id, and no token is sent. */
export function getShareInfo(q: ShareInfoQuery, session: SessionRecord | false = getUserinfo()): Promise<Reply<ShareInfo>> {
  const fields = { action: 'getShareInfo', userid: sessionFields(session).id, lineid: asText(q.lineid), sharetype: q.sharetype }
  const sent = q.method === 'GET'
    ? $apiRequest.get('/member/index', { data: fields })
    : $apiRequest.post('/member/index', fields)
  return call(sent, 'info', toShareInfo)
}

function realnameSession(session: SessionRecord | false): { userid: string, token: string } {
  const s = sessionFields(session)
  return { userid: s.id, token: s.token }
}

/** "OK" means nothing is on file for the user yet. */
export function isRealname(session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  return call($apiRequest.get('/member/realnamerz?action=is_realname', { data: realnameSession(session) }), 'info', nothing)
}

/** One ID photo as Base64 text; `data` is its media key. */
export function uploadimg(picture: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<string>> {
  return call($apiRequest.post('/member/realnamerz?action=uploadimg', { ...realnameSession(session), picture }), 'info', toText)
}

export interface RealnameSubmission { idCard: string, realName: string, photo_front: string, photo_negative: string }

export function realnameEdit(q: RealnameSubmission, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  return call($apiRequest.post('/member/realnamerz?action=realname_edit', {
    ...realnameSession(session), idCard: q.idCard, realName: q.realName, photo_front: q.photo_front, photo_negative: q.photo_negative,
  }), 'info', nothing)
}

export type FollowType = 'Follow' | 'NoFollow'

/**
 * Follows or unfollows an estate. The token goes as stored; without a session both user fields are
 * empty and the server's status says so (-2 signed out, -15 a stale session).
 */
export function follow(q: { type: FollowType, lindid: string | number }, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const { id, token } = sessionFields(session)
  const fields = { action: 'Follow', type: q.type, myuserid: id, token, lindid: asText(q.lindid) }
  return call($apiRequest.get('/member/index', { data: fields }), 'info', nothing)
}

/** Saves a sales skill; `data` is its new id, which the share link carries. Title and text go as typed. */
export function add(q: { title: string, content: string }, session: SessionRecord | false = getUserinfo()): Promise<Reply<string>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/member/skillsharing?action=add', { userid: s.id, token: s.token, title: q.title, content: q.content }), 'status', toText)
}
