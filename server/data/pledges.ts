import type { PledgeRow } from '../../src/common/wire'
import { slice } from './slice'

export interface PledgeRecord extends PledgeRow {
  /** The agent the pledge belongs to. */
  owner: number
}

export interface PledgesData {
  pledges: PledgeRecord[]
}

const NAMES = ['陈思远', '周雅婷', '孙浩然', '吴晓峰', '郑佳怡', '刘子涵', '黄一鸣', '林嘉欣', '何志强', '马晓雯']

/** 230 pledges of the sample agent: two full pages of 100 and a third of 30. */
export function manyPledges(n: number, owner = 1002): PledgeRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    owner,
    realName: `${NAMES[i % NAMES.length]}${i + 1}`,
    title: '锦城天府里 认筹',
    create_time: '2024-03-08 10:26:41',
    room_num: (i % 3) + 1,
  }))
}

export const pledgesData = slice((): PledgesData => ({ pledges: manyPledges(230) }))
