import { findEstate } from '../data'
import { fail, ok, sessionInvalid } from '../envelope'
import type { AreaRoutes } from '../routes'
import { checkSession } from '../session'

export const routes: AreaRoutes = {
  // `code` on this path is data (a messenger authorisation code), never an operation.
  '/share/index': {
    by: 'action',
    ops: {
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
