import type { Agreement, UserProfile } from '../../src/common/wire'
import type { User } from '../data'
import { fail, ok } from '../envelope'
import type { AreaRoutes } from '../routes'
import { checkSession } from '../session'

// The status My reacts to by opening Sign-in.
const PROFILE_SESSION_INVALID = -15

export function profileOf(u: User): UserProfile {
  return {
    realName: u.realName,
    userName: u.userName ?? '',
    portrait: u.portrait ?? '',
    sex: u.sex ?? '',
    birthday: u.birthday ?? '',
    email: u.email === undefined ? '' : u.email,
  }
}

export const routes: AreaRoutes = {
  '/information/index': {
    ops: {
      '': ({ fields, state }) => {
        const user = checkSession(state, fields.id, fields.token)
        return user ? ok(profileOf(user)) : fail('登录已失效，请重新登录', PROFILE_SESSION_INVALID)
      },
    },
  },
  '/information/agreement': {
    ops: {
      '': ({ fields, state }) => {
        const id = (fields.id ?? '').trim()
        const content = Object.prototype.hasOwnProperty.call(state.agreements, id) ? state.agreements[id] : undefined
        return content === undefined ? fail('协议不存在') : ok({ id, content } satisfies Agreement)
      },
    },
  },
}
