// Passwords, the deal password and the phone number. Every step that carries a password or an SMS
// code is a form POST, so no secret lands in an address or a log.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import { call, nothing, sessionFields, toText, type Reply } from './reply'

export interface SecurityStatus {
  payPassWord: { name: string }
}

export function toSecurityStatus(value: unknown): SecurityStatus {
  return { payPassWord: { name: asText(asRecord(asRecord(value).payPassWord).name) } }
}

function who(session: SessionRecord | false): { uid: string, token: string } {
  const s = sessionFields(session)
  return { uid: s.id, token: s.token }
}

/** The security status, read for the deal password item. */
export function index(session: SessionRecord | false = getUserinfo()): Promise<Reply<SecurityStatus>> {
  return call($apiRequest.get('/safe/index', { data: who(session) }), 'info', toSecurityStatus)
}

export interface LoginPasswordChange { OldPassWord: string, NewPassWord: string, NewPassWordRep: string }

export function loginpassword(q: LoginPasswordChange, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  return call($apiRequest.post('/safe/loginpassword', { ...who(session), ...q }), 'info', nothing)
}

export interface DealPasswordEntry { OldPayPassWord: string, NewPayPassWord: string, NewPayPassWordRep: string }

/** Sets a first deal password (`code` "set") or changes it (`code` ""). */
export function transactionpassword(q: { code: 'set' | '' } & DealPasswordEntry, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const { code, ...entry } = q
  return call($apiRequest.post('/safe/transactionpassword', { ...who(session), code, ...entry }), 'info', nothing)
}

/** Asks for a recovery code to the user's own number; `data` is a text for the user. */
export function findTransactionPasswordSms(session: SessionRecord | false = getUserinfo()): Promise<Reply<string>> {
  return call($apiRequest.get('/safe/FindTransactionPassword', { data: { code: 'sms', ...who(session) } }), 'info', toText)
}

export function verify(code: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  return call($apiRequest.post('/safe/FindTransactionPassword?code=verify', { ...who(session), verify: code }), 'info', nothing)
}

export function findTransactionPasswordSet(q: Omit<DealPasswordEntry, 'OldPayPassWord'>, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  return call($apiRequest.post('/safe/FindTransactionPassword', { ...who(session), code: 'set', OldPayPassWord: '', ...q }), 'info', nothing)
}

/** A code to the new number; `data` is a text for the user. */
export function changeMobileSms(mobile: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<string>> {
  return call($apiRequest.post('/safe/ChangeMobile', { code: 'sms', mobile, ...who(session) }), 'info', toText)
}

export function testmobile(mobile: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  return call($apiRequest.get('/safe/ChangeMobile?code=testmobile', { data: { ...who(session), mobile } }), 'info', nothing)
}

export function changeMobileSet(q: { mobile: string, verify: string }, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  return call($apiRequest.post('/safe/ChangeMobile?code=set', { ...who(session), mobile: q.mobile, verify: q.verify }), 'info', nothing)
}
