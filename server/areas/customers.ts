import type { AreaRoutes } from '../routes'
import type { SectionBadges } from '../../src/common/wire'
import { fail, ok, sessionInvalid } from '../envelope'
import { checkSession } from '../session'
import { shanghaiDay } from '../clock'

export const routes: AreaRoutes = {
  '/customers/index': {
    by: 'action',
    ops: {
      sectionPoint: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        return ok({ ...user.badges } satisfies SectionBadges)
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
