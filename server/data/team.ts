/*
 * Builds the sample team workbench of three users: rankings by month and year, and two levels of
 * members. Each row is computed from its index, so every reset gives the same values in fresh
 * arrays. Some numbers come as texts and an empty result takes several forms, so code that reads
 * these rows must accept them all.
 */
import type { NumberOrText, TeamRankingRow, TeamRow } from '../../src/common/wire'
import { slice } from './slice'

/** What a ranking's or a level's `data` is: rows, or what the server sends for none ("0", "", null). */
export type TeamData<T> = T[] | '' | '0' | null

export interface TeamSample {
  userid: string
  order: { month: TeamData<TeamRankingRow>, year: TeamData<TeamRankingRow> }
  moneyBack: { month: TeamData<TeamRankingRow>, year: TeamData<TeamRankingRow> }
  level1: TeamData<TeamRow>
  level2: TeamData<TeamRow>
}

export interface TeamAreaData {
  workbenchTeams: TeamSample[]
}

const TEAMS = ['锦城一部', '锦城二部', '天府三部', '高新四部']
const NAMES = ['刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰', '吴敏', '徐强', '孙悦', '胡斌', '朱婷', '高翔', '林峰', '何晴']

/**
 * `n` rows, counts falling from `n` to 1; `moneys` repeats when it is shorter than `n`. With n = 4
 * and three amounts, the fourth row takes 88.5 again, and its second row has the ranking "2" as a
 * text.
 */
function rankingRows(n: number, moneys: NumberOrText[]): TeamRankingRow[] {
  return Array.from({ length: n }, (_, i) => ({
    Ranking: i % 3 === 1 ? String(i + 1) : i + 1,
    name: NAMES[i % NAMES.length],
    money: moneys[i % moneys.length],
    count: i % 4 === 2 ? String(n - i) : n - i,
    teamname: TEAMS[i % TEAMS.length],
  }))
}

/**
 * Ids run on from `firstId`, so two lists need starts further apart than their lengths: 130 from
 * 30001 end at 30130, below 31001. From the fifteenth row a number keeps names apart (刘洋, then
 * 刘洋2).
 */
function members(n: number, firstId: number): TeamRow[] {
  return Array.from({ length: n }, (_, i) => ({
    id: firstId + i,
    Ranking: i + 1,
    name: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? Math.floor(i / NAMES.length) + 1 : ''}`,
    ExtensionCount: (i * 7) % 23,
    Showings: i % 2 ? String((i * 3) % 11) : (i * 3) % 11,
    money: i % 5 === 0 ? 0 : Number(((n - i) * 12.5).toFixed(1)),
    returnMoney: i % 3 ? String(((n - i) * 8).toFixed(2)) : (n - i) * 8,
    teamname: TEAMS[i % TEAMS.length],
  }))
}

function teams(): TeamSample[] {
  return [
    {
      userid: '1001',
      // The server's "nothing this month" for the signing ranking.
      order: { month: '0', year: rankingRows(4, [88.5, '42.00', 16]) },
      moneyBack: { month: rankingRows(3, ['30.20', 12, 0]), year: rankingRows(5, [120, '96.40', 31.5]) },
      // More than a page: only the first hundred are ever asked for.
      level1: members(130, 30001),
      level2: members(3, 31001),
    },
    {
      userid: '1002',
      order: { month: rankingRows(6, [356.8, '120.50', 0, 98.6, '45.00', 12]), year: rankingRows(10, [1268.4, '980.00', 756.2, 0, '420.50']) },
      moneyBack: { month: null, year: rankingRows(7, [302.5, '150.80', 0, 66]) },
      level1: members(14, 20001),
      level2: '',
    },
    { userid: '1003', order: { month: [], year: [] }, moneyBack: { month: [], year: [] }, level1: [], level2: [] },
  ]
}

export const teamData = slice((): TeamAreaData => ({ workbenchTeams: teams() }))
