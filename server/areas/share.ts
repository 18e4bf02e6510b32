import { findEstate, MEDIA } from '../data'
import { fail, ok, sessionInvalid } from '../envelope'
import type { AreaRoutes } from '../routes'
import { checkSession } from '../session'

/** The one authorisation code the stand-in's messenger accepts. */
export const DEMO_CODE = 'wx-demo-code'

export const routes: AreaRoutes = {
  // `code` on this path is data (a messenger authorisation code), never an operation.
  '/share/index': {
    by: 'action',
    ops: {
      adview: ({ fields, origin }) => {
        if (fields.code !== DEMO_CODE) return fail('授权码已失效')
        return ok({ nickname: '小陈看房', avatar: `${origin ?? ''}/media/${MEDIA.avatar}`, id: 'oVx3k9Q2' })
      },
      addshare: ({ fields, state, now }) => {
        const user = checkSession(state, fields.userid, fields.token)
        if (!user) return sessionInvalid()
        const productid = (fields.productid ?? '').trim()
        if (!findEstate(state, productid)) return fail('楼盘不存在')
        const link = fields.link ?? ''
        if (!link) return fail('分享链接不能为空')
        state.shares.push({ userid: String(user.userid), productid, type: fields.type ?? '', link, at: now().getTime() })
        return ok('', '分享成功')
      },
    },
  },
}
