import type { CustomerDetail, CustomerRow, SectionBadges } from '../../src/common/wire'
import { shanghaiDay } from '../clock'
import { contractByTrade, contractsOfCustomer } from '../data/contracts'
import { customersOf, type Customer } from '../data/customers'
import { fail, ok, sessionInvalid } from '../envelope'
import { paged } from '../paged'
import type { AreaRoutes } from '../routes'
import { checkSession } from '../session'

export const CUSTOMER_PAGE_SIZE = 15
export const NO_CUSTOMERS = '当前没有数据'

/** What the list sends of a customer: the row, without the agent. */
function rowOf(c: Customer): CustomerRow {
  const { userid: _userid, action_record: _activity, noContracts: _none, ...row } = c
  return row
}

export const routes: AreaRoutes = {
  '/customers/index': {
    by: 'action',
    ops: {
      // Answered without a session check: a visitor of a share link sees the consultants too.
      getReceptionist: ({ fields, state }) => {
        const rows = state.receptionists[Number(fields.product_id)]
        return rows ? ok(rows) : fail('暂无案场顾问', 0, '')
      },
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
      contracts: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const c = state.customers.find(x => String(x.id) === (fields.customer_id ?? '').trim() && x.userid === user.userid)
        if (!c) return fail('客户不存在')
        const entries = contractsOfCustomer(state, c.id).map(r => ({ status: r.status, TradeGUID: r.TradeGUID }))
        const detail: CustomerDetail = { full_name: c.name, mobile: c.mobile, company: c.company, position: c.position, action_record: c.action_record }
        if (entries.length) detail.contracts = entries
        else if (c.noContracts !== undefined) detail.contracts = c.noContracts
        return ok(detail)
      },
      contractsDetails: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const record = contractByTrade(state, fields.TradeGUID ?? '')
        const owner = record && state.customers.find(x => x.id === record.customerId)
        if (!record || owner?.userid !== user.userid) return fail('合同不存在')
        if (String(record.status) !== (fields.status ?? '')) return fail('合同状态有误')
        return ok(record.info)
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
