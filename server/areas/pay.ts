/*
 * Answers the subscription details of one room to a signed-in user. The handler checks the
 * session, then finds the room's status in the state's buildings, and last builds a reply that is
 * fixed but for the room name and the remaining time.
 */
import type { State } from '../data'
import { fail, ok } from '../envelope'
import type { AreaRoutes } from '../routes'
import { checkSession } from '../session'

/** Rooms whose offer runs out differently from the usual 15 minutes. */
const REMAINING: Record<string, number | string> = { 'R1-1-1201': '90', 'R1-1-1202': 0, 'R1-1-1204': 6000 }

/**
 * Undefined means no such room, while 0 is a real status, so callers must compare and not test for
 * truth.
 */
function roomState(state: State, id: string): number | undefined {
  for (const b of state.buildings) {
    for (const u of b.units ?? []) {
      for (const rooms of Object.values(u.room)) {
        const r = rooms.find(x => x.RoomGUID === id)
        if (r) return r.status
      }
    }
  }
  return undefined
}

export const routes: AreaRoutes = {
  '/pay/payment': {
    by: 'action',
    ops: {
      subscription: ({ fields, state }) => {
        if (!checkSession(state, fields.userid, fields.token)) return fail('请先登录')
        const id = fields.RoomGUID ?? ''
        const status = roomState(state, id)
        if (status === undefined) return fail('房源不存在')
        if (status === 0) return fail('该房源不可认购')
        const m = /^R(\d+)-(\w+)-(\d+)$/.exec(id)!
        // For R1-1-1201 the name ends in 1栋1单元1201. The ?? keeps R1-1-1202's 0, which || would
        // turn into 900.
        return ok({
          room_name: `云栖江岸${m[1]}栋${m[2]}单元${m[3]}`,
          apartment_name: 'A2户型 三室两厅两卫',
          area: '89.56',
          total_price: '235.6',
          unit_price: 26300,
          by_stages: '首付三成，可分期12个月',
          residence: '可落户',
          social_security: '社保满一年',
          address: '西湖区之江路888号',
          subscription_amount: 20000,
          explain: '认购金将在签约时转为购房款；认购后7日内未签约的，认购金原路退回。',
          remaining_time: REMAINING[id] ?? 900,
        })
      },
    },
  },
}
