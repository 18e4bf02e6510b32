import type { CustomerRow, SectionBadges } from '../../src/common/wire'
import { shanghaiDay } from '../clock'
import { customersOf, type Customer } from '../data/customers'
import { fail, ok, sessionInvalid } from '../envelope'
import { paged } from '../paged'
import type { AreaRoutes } from '../routes'
import { checkSession } from '../session'

export const CUSTOMER_PAGE_SIZE = 15
export const NO_CUSTOMERS = '当前没有数据'

/** What the list sends of a customer: the row, without the agent. */
function rowOf(c: Customer): CustomerRow {
  const { userid: _userid, ...row } = c
  return row
}

export const routes: AreaRoutes = {
  '/customers/index': {
    by: 'action',
    ops: {
      sectionPoint: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        return ok({ ...user.badges } satisfies SectionBadges)
      },
      index: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const rows = customersOf(state, user.userid, (fields.status ?? '').trim())
        if (!rows) return fail('筛选条件有误')
        // "None at all" differs from "no more": past the end of a filter that has rows comes [].
        if (!rows.length) return ok(NO_CUSTOMERS)
        return ok(paged(rows, fields.page, CUSTOMER_PAGE_SIZE).map(rowOf))
      },
    },
  },
  '/customers/daily': {
    by: 'action',
    ops: {
      add: ({ fields, state, now }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const task = Number(fields.task)
        if (!Number.isInteger(task) || task < 1 || task > 6) return fail('任务编号有误')
        // The day is ours, not the sender's: a sent `time` can be anything.
        const at = now()
        state.daily.push({
          userid: String(user.userid),
          task,
          day: shanghaiDay(at),
          client: fields.client ?? '',
          sentTime: fields.time ?? '',
          at: at.getTime(),
        })
        return ok('', '任务已完成')
      },
    },
  },
}
