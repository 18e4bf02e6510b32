// The team's rankings and levels, operations of /member/index.
import type { State, TeamData, TeamSample } from '../data'
import { fail, ok } from '../envelope'
import { paged } from '../paged'
import type { Handler, OpContext } from '../routes'
import { checkSession } from '../session'

export const RANKING_SESSION_MSG = '登录状态已失效，请重新登录'

/**
 * Undefined means no valid session and null a valid one without team data. Callers must test for
 * undefined exactly, or agents without a team would be refused.
 */
function teamOf(state: State, fields: OpContext['fields']): TeamSample | null | undefined {
  const user = checkSession(state, fields.user_id, fields.token)
  if (!user) return undefined
  // Team data keeps its user id as text, so the number is converted before comparing.
  return state.workbenchTeams.find(t => t.userid === String(user.userid)) ?? null
}

/**
 * Lists get a fresh object per row; answers that aren't lists, such as `'0'` or null, pass through
 * unchanged.
 */
const copy = <T>(data: TeamData<T>): TeamData<T> => (Array.isArray(data) ? data.map(r => ({ ...r })) : data)

function ranking(which: 'order' | 'moneyBack'): Handler {
  return ({ fields, state }) => {
    const team = teamOf(state, fields)
    if (team === undefined) return fail(RANKING_SESSION_MSG, -10)
    const type = (fields.type ?? '').trim()
    if (type !== 'month' && type !== 'year') return fail('统计周期有误')
    return ok(team ? copy(team[which][type]) : [])
  }
}

function level(which: 'level1' | 'level2'): Handler {
  return ({ fields, state }) => {
    const team = teamOf(state, fields)
    if (team === undefined) return fail(RANKING_SESSION_MSG, -10)
    const data = team ? team[which] : []
    // Must come before the paging, which needs an array.
    if (!Array.isArray(data)) return ok(data)
    // A missing, zero or negative size falls back to 10, since NaN also fails `size > 0`.
    const size = Math.floor(Number(fields.pagesize))
    return ok(paged(data, fields.page, size > 0 ? size : 10).map(r => ({ ...r })))
  }
}

export const teamOps: Record<string, Handler> = {
  todayOrderRanking: ranking('order'),
  todayMoneyBackRanking: ranking('moneyBack'),
  myTeam1: level('level1'),
  myTeam2: level('level2'),
}
