import type { CustomerCounts } from '../../src/common/wire'
import { customersOf } from '../data/customers'
import { sessionInvalid, ok } from '../envelope'
import type { AreaRoutes } from '../routes'
import { checkSession } from '../session'

export const routes: AreaRoutes = {
  '/commission/index': {
    by: 'action',
    ops: {
      // The counts of the customer list's filters, of the same rows the list sends.
      amount: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const count = (code: string) => customersOf(state, user.userid, code)?.length ?? 0
        return ok({ all: count(''), reserve: count('1'), subscribe: count('2'), signing: count('3'), lose: count('4') } satisfies CustomerCounts)
      },
    },
  },
}
