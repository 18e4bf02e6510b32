import type { State, User } from './data'

/** The app stores every "+" of a token as "%2b" and sends it that way. */
export function tokenAsIssued(sent: string): string {
  return sent.replace(/%2b/gi, '+')
}

/** The user whose id and token match, or undefined. Both fields are required. */
export function checkSession(state: State, userId: string | undefined, token: string | undefined): User | undefined {
  const id = (userId ?? '').trim()
  if (!id || !token) return undefined
  const user = state.users.find(u => String(u.userid) === id)
  if (!user) return undefined
  return user.token === tokenAsIssued(token) ? user : undefined
}
