import type { CustomerRow, DailyStatus } from '../../src/common/wire'
import { shanghaiDay } from '../clock'
import { slice } from './slice'

/** A customer as the list shows it, plus the agent who filed it. */
export interface Customer extends CustomerRow {
  id: number
  userid: number
}

export interface DailyRecord {
  userid: string
  task: number
  /** The Shanghai day the stand-in received it, YYYY-MM-DD. */
  day: string
  client: string
  /** The `time` as sent; never trusted for the day. */
  sentTime: string
  at: number
}

/** What the stand-in knows of an agent's checklist beyond the records it receives. */
export interface DailyProfile {
  userid: string
  /** The name the checklist reports, which need not be the real name. */
  userName: string
  /** Tasks already done when the stand-in started, on `startDay` only. */
  doneAtStart: number[]
  startDay: string
  /** Tasks left undone on the month's earlier days. */
  undoneEarlier: number
  /** Fields this agent's replies carry as texts, as an older server would. */
  asText: Array<keyof DailyStatus>
}

export interface CustomersData {
  /** Filled by the customer operations as they arrive. */
  customers: Customer[]
  daily: DailyRecord[]
  dailyProfiles: DailyProfile[]
}

function dailyProfiles(startDay: string): DailyProfile[] {
  return [
    // Nothing done yet: the whole checklist lies ahead, and the month's count comes as a text.
    { userid: '1001', userName: '张伟', doneAtStart: [], startDay, undoneEarlier: 7, asText: ['month__undone'] },
    // A nickname unlike her real name, so a share shows which of the two it used.
    { userid: '1002', userName: '娜娜', doneAtStart: [1, 3], startDay, undoneEarlier: 3, asText: ['task_1'] },
    { userid: '1003', userName: '王芳', doneAtStart: [1, 2, 3, 4, 5], startDay, undoneEarlier: 0, asText: ['task_2', 'task_5'] },
  ]
}

export const customersData = slice((o): CustomersData => ({
  customers: [],
  daily: [],
  dailyProfiles: dailyProfiles(shanghaiDay(o.now ?? new Date())),
}))
