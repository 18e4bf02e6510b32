// The agent's commission: totals, day-end records, withdrawal per estate and the withdrawal
// statement; and the customer list's counts.
import { asList, asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { sentAhead } from '@/common/sentAhead'
import { getUserinfo, sessionKey, type SessionRecord } from '@/common/session'
import type { CustomerCounts, DayEndRecord, NumberOrText } from '@/common/wire'
import { call, listOf, nothing, sessionFields, type Reply } from './reply'

export type { CommissionSummary, CustomerCounts, DayEndRecord } from '@/common/wire'

/** Amounts are shown as sent: a number or a text stays one; anything else counts as none. */
export interface Totals {
  settledCommission: NumberOrText
  receivedCommission: NumberOrText
  canWithdraw: NumberOrText
  withdrawNotReceived: NumberOrText
}

const numberOrText = (v: unknown): NumberOrText => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** null for an OK reply without totals, which leaves the figures on screen as they were. */
export function toTotals(value: unknown): Totals | null {
  if (value === null || value === undefined) return null
  const d = asRecord(value)
  return {
    settledCommission: numberOrText(d.settledCommission),
    receivedCommission: numberOrText(d.receivedCommission),
    canWithdraw: numberOrText(d.canWithdraw),
    withdrawNotReceived: numberOrText(d.withdrawNotReceived),
  }
}

export function toDayEndRecord(value: unknown): DayEndRecord {
  const d = asRecord(value)
  return { createTime: asText(d.createTime), content: asText(d.content) }
}

const docking = (action: string, session: SessionRecord | false) => {
  const s = sessionFields(session)
  return $apiRequest.post(`/commission/docking?action=${action}`, { userid: s.id, token: s.token })
}

export function count(session: SessionRecord | false = getUserinfo()): Promise<Reply<Totals | null>> {
  return call(docking('count', session), 'info', toTotals)
}

/** The whole list in one reply; "" or a text where the list belongs reads as no records. */
export function daily(session: SessionRecord | false = getUserinfo()): Promise<Reply<DayEndRecord[]>> {
  return call(docking('daily', session), 'info', v => listOf(v, toDayEndRecord))
}

export interface RoomCommission {
  roomName: string
  creatTime: string
  cmAmount: NumberOrText
}

export interface EstateCommission {
  /** The estate in the commission service; sent back to withdraw. */
  projectId: NumberOrText
  projName: string
  allcmAmount: NumberOrText
  list: RoomCommission[]
}

export function toEstateCommission(value: unknown): EstateCommission {
  const d = asRecord(value)
  return {
    projectId: numberOrText(d.projectId),
    projName: asText(d.projName),
    allcmAmount: numberOrText(d.allcmAmount),
    list: listOf(d.list, (v) => {
      const r = asRecord(v)
      return { roomName: asText(r.roomName), creatTime: asText(r.creatTime), cmAmount: numberOrText(r.cmAmount) }
    }),
  }
}

/** The estates with withdrawable commission; "" or [] reads as none. The id goes as a number. */
export function project(session: SessionRecord | false = getUserinfo()): Promise<Reply<EstateCommission[]>> {
  const s = sessionFields(session)
  return call(
    $apiRequest.post('/commission/docking?action=project', { userid: Number(s.id), token: s.token }),
    'info',
    v => listOf(v, toEstateCommission),
  )
}

// Sent as Commission Withdrawal is pushed, so its reply need not wait for the screen's build.
const projectsAhead = sentAhead<Reply<EstateCommission[]>>()

/** Sends the estates' request for a Commission Withdrawal about to open; its `openingProjects()` takes the reply. */
export function prefetchProjects(session: SessionRecord | false = getUserinfo()): void {
  projectsAhead.send(sessionKey(session), () => project(session))
}

/** The estates: the reply of the request sent ahead, or a new request. */
export function openingProjects(session: SessionRecord | false = getUserinfo()): Promise<Reply<EstateCommission[]>> {
  return projectsAhead.take(sessionKey(session), () => project(session))
}

/** The screen shows the reply's `msg` whatever the outcome. */
export function withdrawal(projectId: NumberOrText, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/commission/docking?action=withdrawal', { userid: s.id, token: s.token, projectId }), 'info', nothing)
}

export interface WithdrawalRow {
  content: string
  amount: NumberOrText
  withdrawDate: string
  /** 0 pending, 1 credited, 2 rejected, as a number or its text. */
  processStatus: NumberOrText
  remark: string
}

export interface WithdrawalMonth {
  /** "2024年03月" */
  title: string
  data: WithdrawalRow[]
}

export function toWithdrawalMonth(value: unknown): WithdrawalMonth {
  const d = asRecord(value)
  return {
    title: asText(d.title),
    data: listOf(d.data, (v) => {
      const r = asRecord(v)
      return {
        content: asText(r.content),
        amount: numberOrText(r.amount),
        withdrawDate: asText(r.withdrawDate),
        processStatus: numberOrText(r.processStatus),
        remark: asText(r.remark),
      }
    }),
  }
}

/** Only the first page is ever asked for: `current` 1, `size` 100. */
export function withdrawallist(session: SessionRecord | false = getUserinfo()): Promise<Reply<WithdrawalMonth[]>> {
  const s = sessionFields(session)
  return call(
    $apiRequest.post('/commission/docking?action=withdrawallist', { userid: s.id, token: s.token, current: 1, size: 100 }),
    'info',
    v => asList(asRecord(v).list).map(toWithdrawalMonth),
  )
}

/** null when the reply carries no counts (then the labels keep what they show). */
export function toCustomerCounts(value: unknown): CustomerCounts | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const d = asRecord(value)
  return {
    all: numberOrText(d.all),
    reserve: numberOrText(d.reserve),
    subscribe: numberOrText(d.subscribe),
    signing: numberOrText(d.signing),
    lose: numberOrText(d.lose),
  }
}

/**
 * The counts of the agent's customers under each filter. The token goes too: without it anyone
 * could read any agent's counts by their id.
 */
export function amount(session: SessionRecord | false = getUserinfo()): Promise<Reply<CustomerCounts | null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/commission/index', { action: 'amount', user_id: s.id, token: s.token }), 'info', toCustomerCounts)
}
