import type { CustomerRow } from '../../src/common/wire'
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

export interface CustomersData {
  /** Filled by the customer operations as they arrive. */
  customers: Customer[]
  daily: DailyRecord[]
}

export const customersData = slice((): CustomersData => ({ customers: [], daily: [] }))
