// The reception desk, its calendar and team, and the Visit Report: operations of /member/subscribe.
import { asList, asRecord, asText, type Envelope, isOk } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { ParamOption, ReceptionMember, ReportCustomer, ReservationDay, RoomOption, SavedReport, VisitGroup, VisitRow } from '@/common/wire'
import { type ContractInfo, toContractInfo } from './contracts'
import { call, countOf, listOf, nothing, type Reply, sessionFields } from './reply'

export type { ContractInfo } from './contracts'
export type { ParamOption, ReceptionMember, ReportCustomer, ReservationCounts, ReservationDay, ReservationTime, RoomOption, SavedReport, VisitGroup, VisitRow } from '@/common/wire'

const subscribe = (fields: Record<string, string>) => $apiRequest.get('/member/subscribe', { data: fields })

export function toVisitRow(value: unknown): VisitRow {
  const d = asRecord(value)
  return {
    id: asText(d.id),
    name: asText(d.name),
    mobile: asText(d.mobile),
    // A number outcome equals its text.
    status: asText(d.status),
    receiver_name: asText(d.receiver_name),
    tjinfo: asText(d.tjinfo),
    linebasicinfo_id: asText(d.linebasicinfo_id),
  }
}

export function toVisitGroup(value: unknown): VisitGroup {
  const d = asRecord(value)
  return {
    time: asText(d.time),
    count: countOf(d.count),
    namelist: asList(d.namelist).map(asText),
    sublist: listOf(d.sublist, toVisitRow),
  }
}

export function toReceptionMember(value: unknown): ReceptionMember {
  const d = asRecord(value)
  return { team_user_id: asText(d.team_user_id), name: asText(d.name), mobile: asText(d.mobile) }
}

/** A desk's day. `blank`: `data` was empty (absent, null, "", 0), which shows the no-data picture; [] is not blank. */
export interface DeskDay {
  groups: VisitGroup[]
  blank: boolean
}

const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false

export function toDeskDay(value: unknown): DeskDay {
  return { groups: listOf(value, toVisitGroup), blank: isBlank(value) }
}

/**
 * The bookings of the caller's desk on `date` (YYYY-MM-DD). The desk reads only `data`; an `info` other
 * than "OK" fails, so that a refusal can be told from an empty day.
 */
export async function list(date: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<DeskDay>> {
  const s = sessionFields(session)
  const res = await subscribe({ action: 'list', user_id: s.id, token: s.token, date })
  if (res.statusCode === 0) return { ok: false, status: 0, msg: '', replied: false }
  return call(Promise.resolve(res), (env: Envelope) => env.info === undefined || isOk(env), toDeskDay)
}

/** The caller's reception team; "" reads as none. */
export function GetMyTeam(session: SessionRecord | false = getUserinfo()): Promise<Reply<ReceptionMember[]>> {
  const s = sessionFields(session)
  return call(subscribe({ action: 'GetMyTeam', user_id: s.id, token: s.token }), 'info', v => listOf(v, toReceptionMember))
}

/** Hands booking `subscribe_id` to a team member. Only `data` 1 (text or number) with "OK" is a success. */
export function ChangeSubscribe(
  q: { team_user_id: string | number, subscribe_id: string | number },
  session: SessionRecord | false = getUserinfo(),
): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call(subscribe({
    action: 'ChangeSubscribe',
    user_id: s.id,
    token: s.token,
    team_user_id: asText(q.team_user_id),
    subscribe_id: asText(q.subscribe_id),
  }), env => isOk(env) && asText(env.data) === '1', nothing)
}

/** Adds a member to the caller's team; `mobile` and `name` go as typed. */
export function addTeam(q: { mobile: string, name: string }, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call(subscribe({ action: 'addTeam', user_id: s.id, token: s.token, mobile: q.mobile, name: q.name }), 'info', nothing)
}

export function DeleteMyTeamByID(team_user_id: string | number, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call(subscribe({ action: 'DeleteMyTeamByID', user_id: s.id, token: s.token, team_user_id: asText(team_user_id) }), 'info', nothing)
}

const countOrNull = (v: unknown): string | number | null => (typeof v === 'number' || typeof v === 'string' ? v : null)

export function toReservationDay(value: unknown): ReservationDay {
  const d = asRecord(value)
  const type = asText(d.type)
  let data: ReservationDay['data'] = null
  if (type === 'front') {
    const c = asRecord(d.data)
    data = { rg: countOrNull(c.rg), gm: countOrNull(c.gm), yyx: countOrNull(c.yyx), wdc: countOrNull(c.wdc) }
  }
  else if (type === 'behind') {
    data = listOf(d.data, (t) => {
      const r = asRecord(t)
      return { time: asText(r.time), num: countOf(r.num) }
    })
  }
  return { day: countOf(d.day), type, data }
}

/** The calendar's records of `month` ("2024-1", "2024-12"); a POST with the fields in this order. */
export function reservationRecord(month: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<ReservationDay[]>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/member/subscribe', {
    // No city on this screen.
    zzjgid: '',
    action: 'reservationRecord',
    user_id: s.id,
    token: s.token,
    month,
  }), 'info', v => listOf(v, toReservationDay))
}

/** The Visit Report's reading of `view_report`: every list present, a missing one empty. */
export interface VisitReportData {
  PersionInfo: ReportCustomer | null
  s_Room: RoomOption[]
  /** null when no report of the outcome is saved; an empty list counts as none. */
  select_s_Room: string[] | null
  s_YxArea: ParamOption[]
  s_YxPrice: ParamOption[]
  communication_results: string[]
  reportinfo: SavedReport | null
}

export function toRoomOption(value: unknown): RoomOption {
  const d = asRecord(value)
  return { RoomGUID: asText(d.RoomGUID), name: asText(d.name) }
}

export function toParamOption(value: unknown): ParamOption {
  const d = asRecord(value)
  return { MDP_GUID: asText(d.MDP_GUID), ParamValue: asText(d.ParamValue) }
}

function toSavedReport(value: unknown): SavedReport | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const d = value as Record<string, unknown>
  const out: SavedReport = {}
  for (const k of ['receive_time', 'nosubscribe', 'next_time', 'communication_results'] as const) {
    if (typeof d[k] === 'number' || typeof d[k] === 'string') out[k] = d[k] as string | number
  }
  for (const k of ['memo', 'YxArea', 'YxPrice'] as const) {
    if (k in d) out[k] = asText(d[k])
  }
  if ('RoomGUID' in d) out.RoomGUID = Array.isArray(d.RoomGUID) ? d.RoomGUID.map(asText) : null
  return out
}

export function toVisitReport(value: unknown): VisitReportData {
  const d = asRecord(value)
  const person = d.PersionInfo && typeof d.PersionInfo === 'object' ? asRecord(d.PersionInfo) : null
  const selected = Array.isArray(d.select_s_Room) && d.select_s_Room.length ? d.select_s_Room.map(asText) : null
  return {
    PersionInfo: person && {
      full_name: asText(person.full_name),
      mobile: asText(person.mobile),
      company: asText(person.company),
      position: asText(person.position),
      tjinfo: asText(person.tjinfo),
    },
    s_Room: listOf(d.s_Room, toRoomOption),
    select_s_Room: selected,
    s_YxArea: listOf(d.s_YxArea, toParamOption),
    s_YxPrice: listOf(d.s_YxPrice, toParamOption),
    communication_results: asList(d.communication_results).map(asText),
    reportinfo: toSavedReport(d.reportinfo),
  }
}

const reportPost = (action: string, session: SessionRecord | false, fields: Record<string, string>) => {
  const s = sessionFields(session)
  return $apiRequest.post('/member/subscribe', { action, user_id: s.id, token: s.token, ...fields })
}

/** The saved report of one outcome of a booking, with the lists its form offers. */
export function view_report(
  q: { status: string | number, linebasicinfo_id: string, subscribe_id: string },
  session: SessionRecord | false = getUserinfo(),
): Promise<Reply<VisitReportData>> {
  return call(reportPost('view_report', session, {
    status: asText(q.status),
    linebasicinfo_id: q.linebasicinfo_id,
    subscribe_id: q.subscribe_id,
  }), 'info', toVisitReport)
}

/**
 * Files a visit report. `fields` come after `action`, `user_id` and `token` in the order given,
 * which differs by outcome.
 */
export function create_report(fields: Array<[string, string]>, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  return call(reportPost('create_report', session, Object.fromEntries(fields)), 'info', nothing)
}

/** The contract of a room, the room order form; null when the room has none. */
export function getorder(RoomGUID: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<ContractInfo | null>> {
  return call(reportPost('getorder', session, { RoomGUID }), 'info', v => (v && typeof v === 'object' && !Array.isArray(v) ? toContractInfo(v) : null))
}
