// The agent's pledges, paged; both forms of the request (with or without `action`) reach one handler.
import { fail, ok } from '../envelope'
import { paged } from '../paged'
import type { PathRoute } from '../routes'
import { checkSession } from '../session'

const MAX_PAGE_SIZE = 100

export const subscriptionRoute: PathRoute = {
  ops: {
    '': ({ fields, state }) => {
      const user = checkSession(state, fields.user_id, fields.token)
      if (!user) return fail('登录已失效，请重新登录')
      const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(fields.pagesize)) || MAX_PAGE_SIZE))
      const mine = state.pledges.filter(p => p.owner === user.userid)
      const rows = paged(mine, fields.pagenum, size).map(({ owner: _owner, ...row }) => row)
      return ok({ data: rows })
    },
  },
}
