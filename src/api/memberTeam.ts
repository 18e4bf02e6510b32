// The team's rankings and levels, operations of /member/index.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { TeamRankingRow, TeamRow } from '@/common/wire'
import { call, countOf, listOf, type Reply, sessionFields } from './reply'

export type { TeamRankingRow, TeamRow } from '@/common/wire'

/** The rows of a ranking or a team level. `none`: the reply says there are none, which shows the picture. */
export interface TeamRows<T> {
  rows: T[]
  none: boolean
}

/** No rows: `data` absent, null, 0, "0", "" or []. Another text is neither rows nor none. */
export function noRows(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '0' || value === ''
    || (Array.isArray(value) && value.length === 0)
}

function teamRows<T>(toRow: (v: unknown) => T): (value: unknown) => TeamRows<T> {
  return value => ({ rows: listOf(value, toRow), none: noRows(value) })
}

export function toTeamRankingRow(value: unknown): TeamRankingRow {
  const d = asRecord(value)
  return { Ranking: countOf(d.Ranking), name: asText(d.name), money: countOf(d.money), count: countOf(d.count), teamname: asText(d.teamname) }
}

export function toTeamRow(value: unknown): TeamRow {
  const d = asRecord(value)
  return {
    id: countOf(d.id),
    Ranking: countOf(d.Ranking),
    name: asText(d.name),
    ExtensionCount: countOf(d.ExtensionCount),
    Showings: countOf(d.Showings),
    money: countOf(d.money),
    returnMoney: countOf(d.returnMoney),
    teamname: asText(d.teamname),
  }
}

export type RankingPeriod = 'month' | 'year'

function ranking(action: string, type: RankingPeriod, session: SessionRecord | false): Promise<Reply<TeamRows<TeamRankingRow>>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/member/index', { action, type, user_id: s.id, token: s.token }), 'status', teamRows(toTeamRankingRow))
}

/** The signing ranking of the agent's team over the month or the year. */
export function todayOrderRanking(type: RankingPeriod, session: SessionRecord | false = getUserinfo()): Promise<Reply<TeamRows<TeamRankingRow>>> {
  return ranking('todayOrderRanking', type, session)
}

/** The money-back ranking of the agent's team over the month or the year. */
export function todayMoneyBackRanking(type: RankingPeriod, session: SessionRecord | false = getUserinfo()): Promise<Reply<TeamRows<TeamRankingRow>>> {
  return ranking('todayMoneyBackRanking', type, session)
}

// Only the first hundred members are ever asked for; the id goes as a number.
function teamLevel(action: string, session: SessionRecord | false): Promise<Reply<TeamRows<TeamRow>>> {
  const s = sessionFields(session)
  return call(
    $apiRequest.post('/member/index', { action, user_id: Number(s.id), token: s.token, page: 1, pagesize: 100 }),
    'status',
    teamRows(toTeamRow),
  )
}

/** The agent's first-level team. */
export function myTeam1(session: SessionRecord | false = getUserinfo()): Promise<Reply<TeamRows<TeamRow>>> {
  return teamLevel('myTeam1', session)
}

/** The agent's second-level team. */
export function myTeam2(session: SessionRecord | false = getUserinfo()): Promise<Reply<TeamRows<TeamRow>>> {
  return teamLevel('myTeam2', session)
}
