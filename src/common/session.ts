import { navigateTo } from '@/runtime/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { asRecord, asText } from './envelope'
import { pageUrl } from './pageUrl'
import { StorageKeys } from './storageKeys'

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
  const raw = getStorageSync(StorageKeys.userobj)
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
  removeStorageSync(StorageKeys.userobj)
  setStorageSync(StorageKeys.userobj, JSON.stringify(record))
  return record
}

/** What a sign-out takes off the phone: the session and the real-name submission of whoever used it. */
export const SIGN_OUT_KEYS = [
  StorageKeys.userobj,
  StorageKeys.verified_realName,
  StorageKeys.verified_idCard,
  StorageKeys.verified_img1,
  StorageKeys.verified_img2,
  StorageKeys.verified_userid,
] as const

/**
 * Sign-out, and the end of a session after a changed login password or phone number. The last
 * phone (`account`) and the one-time hints stay.
 */
export function signOut(): void {
  for (const key of SIGN_OUT_KEYS) removeStorageSync(key)
}

/** Names whose request a session's fields make: a reply sent ahead for one user is not another's. */
export function sessionKey(session: SessionRecord | false): string {
  return session ? `${session.id}\n${session.token}` : ''
}

/** How Sign-in leaves after it: "goindex" switches to Home, "goback" returns to the screen below. */
export type TabBargo = 'goindex' | 'goback'

/** The stored session when it has an id; false otherwise (nothing is pushed). */
export function activeSession(): SessionRecord | false {
  const session = getUserinfo()
  return session && session.id ? session : false
}

/**
 * The session, or false after pushing Sign-in with `tabBargo`. A call, not a guard: each screen
 * runs it where its rules say (on load or on every show). A record without an id is no session:
 * every request would go out without a user.
 */
export function requireSession(tabBargo: TabBargo): SessionRecord | false {
  const session = activeSession()
  if (session) return session
  navigateTo(pageUrl('pages/public/login', { tabBargo }))
  return false
}
