import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { asRecord, asText } from './envelope'

export interface SessionRecord {
  id: string
  token: string
  userType: string
  realName: string
}

/** The stored form of a token: every "+" written as "%2b". */
export function storedToken(token: unknown): string {
  return asText(token).replace(/\+/g, '%2b')
}

/** The session, or false; a record that is not valid JSON counts as none. */
export function getUserinfo(): SessionRecord | false {
  const raw = getStorageSync('userobj')
  if (raw === '' || raw === null || raw === undefined) return false
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    }
    catch {
      return false
    }
  }
  // Text that parses to something other than an object holds no session.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const r = asRecord(value)
  return { id: asText(r.id), token: asText(r.token), userType: asText(r.userType), realName: asText(r.realName) }
}

/** Written by Sign-in and Registration from a sign-in reply's data. */
export function writeSession(data: unknown): SessionRecord {
  const d = asRecord(data)
  const record: SessionRecord = {
    id: asText(d.userid),
    token: storedToken(d.token),
    userType: asText(d.userType),
    realName: asText(d.realName),
  }
  removeStorageSync('userobj')
  setStorageSync('userobj', JSON.stringify(record))
  return record
}
