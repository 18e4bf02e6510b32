// Who may look at an ID photo. The app shows one as a plain picture address, which carries no session
// field, and an address must never carry one; so the stand-in hands the browser a cookie, bound to the
// user's current token, whenever a signed-in user talks to Real-name Verification, and serves an ID
// photo only to a request that brings its owner's cookie.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { State, User } from './data'

export const PHOTO_PASS_COOKIE = 'velmo_idphoto'
/** The media base's folder of the ID photos: the cookie goes nowhere else. */
const PASS_PATH = '/media/uploads/idcard/'

export interface PhotoPasses {
  /** The Set-Cookie value that lets this browser see `user`'s ID photos. */
  cookieFor: (user: User) => string
  /** The user id whose valid pass the request's Cookie header holds, or undefined. */
  ownerOf: (state: State, cookieHeader: string | null) => string | undefined
}

export function createPhotoPasses(): PhotoPasses {
  const secret = randomBytes(32)
  const mac = (userid: string, token: string) => createHmac('sha256', secret).update(`${userid}\n${token}`).digest('base64url')

  return {
    cookieFor(user) {
      const pass = `${user.userid}.${mac(String(user.userid), user.token)}`
      return `${PHOTO_PASS_COOKIE}=${pass}; Path=${PASS_PATH}; HttpOnly; SameSite=Strict`
    },
    ownerOf(state, cookieHeader) {
      const pass = (cookieHeader ?? '').split(';').map(c => c.trim()).find(c => c.startsWith(`${PHOTO_PASS_COOKIE}=`))?.slice(PHOTO_PASS_COOKIE.length + 1)
      const [userid, sent] = (pass ?? '').split('.')
      const user = userid ? state.users.find(u => String(u.userid) === userid) : undefined
      if (!user || !sent) return undefined
      const want = Buffer.from(mac(userid, user.token))
      const got = Buffer.from(sent)
      return got.length === want.length && timingSafeEqual(got, want) ? userid : undefined
    },
  }
}
