// The workbench strip's badges, the daily-task record and the agent's customers.
import { asRecord, asText } from '@/common/envelope'
import { unixSeconds } from '@/common/helpers'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { DailyTaskNumber } from '@/common/share'
import type { CustomerRow, CustomerStatus, NumberOrText, SectionBadges } from '@/common/wire'
import { call, nothing, sessionFields, type Reply } from './reply'

export type { CustomerRow, CustomerStatus, SectionBadges }

/** A badge as it came: the number 0 and "" show nothing, the text "0" shows. */
const badge = (v: unknown): NumberOrText => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function toSectionBadges(value: unknown): SectionBadges {
  const d = asRecord(value)
  return { section_1: badge(d.section_1), section_2: badge(d.section_2) }
}

/** Posted with empty fields without a session; the server's answer decides. */
export function sectionPoint(session: SessionRecord | false = getUserinfo()): Promise<Reply<SectionBadges>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/index?action=sectionPoint', { user_id: s.id, token: s.token }), 'status', toSectionBadges)
}

/**
 * Marks a daily task done after its successful share. Senders go on once it settles, whatever it
 * says. The token lets the server check that the agent is the one signed in.
 */
export function recordDailyTask(task: DailyTaskNumber, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/daily', {
    action: 'add',
    user_id: s.id,
    token: s.token,
    task,
    client: 'h5',
    time: unixSeconds(),
  }), 'info', nothing)
}

/** The list's filter codes: "" all, 1 booked, 2 subscribed, 3 signed, 4 lost (not the rows' own codes). */
export type CustomerFilter = '' | 1 | 2 | 3 | 4

/** The server's word for a filter without a single customer. */
export const NO_CUSTOMERS = '当前没有数据'

export interface CustomerPage {
  rows: CustomerRow[]
  /** The filter has no customer at all ("当前没有数据"), as against a page past the end ([]). */
  none: boolean
}

const idOf = (v: unknown): NumberOrText => (typeof v === 'number' ? v : asText(v))
const textOrNull = (v: unknown): string | null => (v === null || v === undefined ? null : asText(v))

function statusOf(v: unknown): CustomerStatus {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : Number.NaN
  return n === 0 || n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

/** A row with every field the server sent (the hand-over stores it whole); the known ones typed. */
export function toCustomerRow(value: unknown): CustomerRow {
  const r = asRecord(value)
  return {
    ...r,
    id: idOf(r.id),
    subscribe_id: r.subscribe_id === null || r.subscribe_id === undefined ? null : idOf(r.subscribe_id),
    name: asText(r.name),
    mobile: asText(r.mobile),
    company: textOrNull(r.company),
    position: textOrNull(r.position),
    status: statusOf(r.status),
    operate_time: asText(r.operate_time),
    commission: idOf(r.commission),
    adviser: asText(r.adviser),
    contract: asText(r.contract),
  }
}

export function toCustomerPage(value: unknown): CustomerPage {
  if (value === NO_CUSTOMERS) return { rows: [], none: true }
  return { rows: Array.isArray(value) ? value.map(toCustomerRow) : [], none: false }
}

/** One page of the agent's customers under a filter; the server picks the rows and the page size. */
export function index(
  o: { status: CustomerFilter, page: number },
  session: SessionRecord | false = getUserinfo(),
): Promise<Reply<CustomerPage>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/index', {
    action: 'index',
    user_id: s.id,
    token: s.token,
    status: o.status,
    page: o.page,
  }), 'info', toCustomerPage)
}
