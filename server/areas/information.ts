/*
 * Reads and edits the signed-in user's profile and hands out agreement texts by id. The profile
 * handlers find the user by id and token through checkSession; an edit writes to that very object,
 * so the next read shows it through profileOf. The agreement needs no session.
 */
import type { Agreement, UserProfile } from '../../src/common/wire'
import type { User } from '../data'
import { fail, ok } from '../envelope'
import type { AreaRoutes } from '../routes'
import { checkSession } from '../session'

// The status My reacts to by opening Sign-in.
const PROFILE_SESSION_INVALID = -15

/**
 * Fields that are not set are sent as empty text. Email keeps a difference: undefined becomes
 * empty, but a stored null is sent as null.
 */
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
  // The name row's text comes as `userName` and is kept as the real name, which the form shows.
  '/information/inforedit': {
    ops: {
      '': ({ fields, state }) => {
        const user = checkSession(state, fields.id, fields.token)
        if (!user) return fail('登录已失效，请重新登录', PROFILE_SESSION_INVALID)
        const birthday = (fields.birthday ?? '').trim()
        // An empty birthday is allowed and clears the stored one. Both format checks come before
        // the first assignment, so a refused form changes nothing.
        if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('出生日期格式有误')
        const email = (fields.email ?? '').trim()
        if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail('邮箱格式有误')
        // Only the name falls back to its old value when not sent; birthday and email are then
        // stored as empty.
        user.realName = fields.userName ?? user.realName
        user.birthday = birthday
        user.email = email
        user.sex = fields.sex === '1' ? '男' : '女'
        return ok('', '保存成功')
      },
    },
  },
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
        // Only the object's own keys count, so an id such as "toString" does not find an inherited
        // member.
        const content = Object.prototype.hasOwnProperty.call(state.agreements, id) ? state.agreements[id] : undefined
        return content === undefined ? fail('协议不存在') : ok({ id, content } satisfies Agreement)
      },
    },
  },
}
