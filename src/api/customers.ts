// The workbench strip's badges, the daily-task record, the agent's customers and an estate's consultants.
import { asList, asRecord, asText } from '@/common/envelope'
// The workbench strip's badges, the daily checklist, the daily-task record and the agent's customers.
import { unixSeconds } from '@/common/helpers'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { DailyTaskNumber } from '@/common/share'
import type { ContractEntry, CustomerActivity, CustomerDetail, CustomerRow, CustomerStatus, DailyStatus, HandoverRow, NumberOrText, QrCard, SectionBadges } from '@/common/wire'
import { type ContractInfo, toContractInfo } from './contracts'
import { call, listOf, nothing, type Reply, sessionFields } from './reply'

export type { ContractEntry, CustomerActivity, CustomerDetail, CustomerRow, CustomerStatus, QrCard, SectionBadges }

// Kept as sent: the number 0 and "" show no badge, the text "0" shows; 1 and "1" are both done.
const numberOrText = (v: unknown): NumberOrText => (typeof v === 'number' || typeof v === 'string' ? v : '')
const badge = numberOrText

export function toSectionBadges(value: unknown): SectionBadges {
  const d = asRecord(value)
  return { section_1: badge(d.section_1), section_2: badge(d.section_2) }
}

/** Posted with empty fields without a session; the server's answer decides. */
export function sectionPoint(session: SessionRecord | false = getUserinfo()): Promise<Reply<SectionBadges>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/index?action=sectionPoint', { user_id: s.id, token: s.token }), 'status', toSectionBadges)
}

export type { DailyStatus } from '@/common/wire'

export function toDailyStatus(value: unknown): DailyStatus {
  const d = asRecord(value)
  return {
    userName: asText(d.userName),
    month__undone: numberOrText(d.month__undone),
    task_1: numberOrText(d.task_1),
    task_2: numberOrText(d.task_2),
    task_3: numberOrText(d.task_3),
    task_4: numberOrText(d.task_4),
    task_5: numberOrText(d.task_5),
  }
}

/** The daily checklist of the signed-in agent; Team Management reads its `userName` too. */
export function dailyLists(session: SessionRecord | false = getUserinfo()): Promise<Reply<DailyStatus>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/daily', { action: 'lists', user_id: s.id, token: s.token }), 'status', toDailyStatus)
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

/** A site consultant of an estate. */
export interface ReceptionistRow {
  userid: string
  name: string
  mobile: string
  /** Media key; "" when there is no picture. */
  portrait: string
}

function toReceptionistRow(value: unknown): ReceptionistRow {
  const d = asRecord(value)
  return { userid: asText(d.userid), name: asText(d.name), mobile: asText(d.mobile), portrait: asText(d.portrait) }
}

/** Succeeds only with at least one row; the screens say nothing either way. */
export function getReceptionist(productId: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<ReceptionistRow[]>> {
  const s = sessionFields(session)
  return call(
    $apiRequest.post('/customers/index', { action: 'getReceptionist', product_id: productId, user_id: s.id, token: s.token }),
    env => asList(env.data).length > 0,
    data => listOf(data, toReceptionistRow),
  )
}

function toContractEntry(value: unknown): ContractEntry {
  const r = asRecord(value)
  // Sent back as it came: the app does not read the code.
  return { status: typeof r.status === 'number' ? r.status : asText(r.status), TradeGUID: asText(r.TradeGUID) }
}

function toCustomerActivity(value: unknown): CustomerActivity {
  const r = asRecord(value)
  const status = typeof r.status === 'number' ? r.status : typeof r.status === 'string' && r.status.trim() ? Number(r.status) : Number.NaN
  return { id: idOf(r.id), time: asText(r.time), status, receiver: asText(r.receiver) }
}

/** A customer's card, contracts and activity; no contract in any of its forms reads as []. */
export function toCustomerDetail(value: unknown): CustomerDetail {
  const r = asRecord(value)
  return {
    full_name: asText(r.full_name),
    mobile: asText(r.mobile),
    company: textOrNull(r.company),
    position: textOrNull(r.position),
    contracts: asList(r.contracts).map(toContractEntry),
    action_record: asList(r.action_record).map(toCustomerActivity),
  }
}

/** One customer of the agent with the list of their contracts. */
export function contracts(
  o: { customer_id: string, subscribe_id: string },
  session: SessionRecord | false = getUserinfo(),
): Promise<Reply<CustomerDetail>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/index', {
    action: 'contracts',
    user_id: s.id,
    token: s.token,
    customer_id: o.customer_id,
    subscribe_id: o.subscribe_id,
  }), 'info', toCustomerDetail)
}

/** One contract of the list, asked by its entry's code and number as they came. */
export function contractsDetails(entry: ContractEntry, session: SessionRecord | false = getUserinfo()): Promise<Reply<ContractInfo>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/index', {
    action: 'contractsDetails',
    user_id: s.id,
    token: s.token,
    status: entry.status,
    TradeGUID: entry.TradeGUID,
  }), 'info', toContractInfo)
}

/** The signed-in agent's card: the referrer of every customer they file. */
export interface ReferrerCard {
  realName: string
  mobile: string
  company: string
  /** May be null. */
  position: string | null
  /** Sent as `agent_id` of an invitation. */
  userid: NumberOrText
}

export function toReferrerCard(value: unknown): ReferrerCard {
  const r = asRecord(value)
  return { realName: asText(r.realName), mobile: asText(r.mobile), company: asText(r.company), position: textOrNull(r.position), userid: idOf(r.userid) }
}

export function Referrer(session: SessionRecord | false = getUserinfo()): Promise<Reply<ReferrerCard>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/index', { action: 'Referrer', user_id: s.id, token: s.token }), 'info', toReferrerCard)
}

export interface CustomerInput {
  name: string
  mobile: string
  company: string
  position: string
}

/** Files a customer by hand; the inputs go as typed. */
export function add(c: CustomerInput, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/index', {
    action: 'add',
    user_id: s.id,
    token: s.token,
    name: c.name,
    mobile: c.mobile,
    company: c.company,
    position: c.position,
  }), 'info', nothing)
}

/** Changes a filed customer; the phone number is never changed, so it is not sent. */
export function edit(c: Omit<CustomerInput, 'mobile'> & { customer_id: string }, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/index', {
    action: 'edit',
    user_id: s.id,
    token: s.token,
    name: c.name,
    company: c.company,
    position: c.position,
    customer_id: c.customer_id,
  }), 'info', nothing)
}

/** One address-book contact to file. */
export interface ContactImport {
  name: string
  mobile: string
}

/** JSON without blanks, the keys in this order, Chinese unescaped. */
export function contactsData(list: readonly ContactImport[]): string {
  return JSON.stringify(list.map(c => ({ name: c.name, mobile: c.mobile })))
}

/** Files the marked contacts in one request. */
export function importContacts(list: readonly ContactImport[], session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/index', {
    action: 'import',
    token: s.token,
    user_id: s.id,
    contacts_data: contactsData(list),
  }), 'info', nothing)
}

/** A list of handovers; `null` when `data` is false or a text: the shown rows stay. */
export function toHandoverRows(value: unknown): HandoverRow[] | null {
  return Array.isArray(value) ? value.map(v => ({ ...asRecord(v) })) : null
}

/** The handovers awaited (`status` 1) or done (2); success is `status` 1, whatever `info` says. */
export function acceptanceLists(status: 1 | 2, session: SessionRecord | false = getUserinfo()): Promise<Reply<HandoverRow[] | null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/acceptance', { action: 'lists', token: s.token, user_id: s.id, status: String(status) }), 'status', toHandoverRows)
}

/** An estate the agent may invite a customer to. */
export interface EstateOption {
  /** Sent as `product_id`; the Share Sheet uses it as the estate's `lineid`. */
  id: NumberOrText
  title: string
}

export function toEstateOption(value: unknown): EstateOption {
  const r = asRecord(value)
  return { id: idOf(r.id), title: asText(r.title) }
}

/** A text where the list belongs reads as no estates. */
export function getProductList(session: SessionRecord | false = getUserinfo()): Promise<Reply<EstateOption[]>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/index', { action: 'getProductList', user_id: s.id, token: s.token }), 'info', data => listOf(data, toEstateOption))
}

export interface Invitation {
  mobile: string
  name: string
  product_id: NumberOrText
  /** "" while the referrer card is missing. */
  agent_id: NumberOrText
}

/** Files a booking of the customer at the estate; answers its id. */
export function invite(o: Invitation, session: SessionRecord | false = getUserinfo()): Promise<Reply<{ subscribe_id: NumberOrText }>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/index', {
    action: 'invite',
    user_id: s.id,
    token: s.token,
    mobile: o.mobile,
    name: o.name,
    product_id: o.product_id,
    agent_id: o.agent_id,
  }), 'info', data => ({ subscribe_id: idOf(asRecord(data).subscribe_id) }))
}

export function toQrCard(value: unknown): QrCard {
  const r = asRecord(value)
  return { realName: asText(r.realName), mobile: asText(r.mobile), filename: asText(r.filename) }
}

/** The agent's card with the code of `link`, drawn by the server; the link goes as `URL`. */
export function qrcodeIndex(link: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<QrCard>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/qrcode', { action: 'index', user_id: s.id, token: s.token, URL: link }), 'info', toQrCard)
}
