// Sign-in, registration, the slide captcha, SMS codes, the share card, the reception desk and the
// team's rankings and levels.
import { asList, asRecord, asText, type Envelope, isOk } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { ShareType } from '@/common/share'
import type { DealDetail, DealRow, MemberMatch, ParamOption, PledgeRow, ReceptionMember, ReportCustomer, ReservationDay, RoomOption, SavedReport, ShareInfo, SignInResult as WireSignInResult, TeamRankingRow, TeamRow, VisitGroup, VisitRow } from '@/common/wire'
import { type ContractInfo, toContractInfo, toContractReceipt, toFigure } from './contracts'
import { call, listOf, nothing, type Reply, sessionFields, toText } from './reply'

export type { ContractInfo } from './contracts'
export type { DealDetail, DealRow, MemberMatch, ParamOption, PledgeRow, ReceptionMember, ReportCustomer, ReservationCounts, ReservationDay, ReservationTime, RoomOption, SavedReport, TeamRankingRow, TeamRow, VisitGroup, VisitRow } from '@/common/wire'

/** The `data` of a successful sign-in or registration, every field read as text. */
export type SignInResult = Record<keyof WireSignInResult, string>

export type { ShareInfo }

export function toSignInResult(value: unknown): SignInResult {
  const d = asRecord(value)
  return { userid: asText(d.userid), token: asText(d.token), userType: asText(d.userType), realName: asText(d.realName) }
}

export function toShareInfo(value: unknown): ShareInfo {
  const d = asRecord(value)
  return { sharetitle: asText(d.sharetitle), sharedescription: asText(d.sharedescription), shareimage: asText(d.shareimage) }
}

/** What the SMS code is asked for; the server keeps the codes apart by it. */
export type SmsPurpose = 'login' | 'reg'

// The captcha steps test neither `info` nor `status`: a step succeeds when the value it hands on came.
const captcha = (fields: Record<string, string>) => $apiRequest.get('/member/slidecaptcha', { data: fields })

/** Step 1 of the slide captcha: the top-level `data_code`. */
export function getuniquecode(): Promise<Reply<string>> {
  return call(captcha({ action: 'getuniquecode' }), env => asText(env.data_code) !== '', (_, env) => asText(env.data_code))
}

/** Step 2, with the filtered `data_code`: a text to filter and send on. */
export function checkCode1(c1: string): Promise<Reply<string>> {
  return call(captcha({ action: 'checkCode1', c1 }), env => asText(env.data) !== '', toText)
}

/** Step 3: the answer the SMS request then carries as `yzmcode`. */
export function checkCode2(q: { c1: string, c2: string, mobile: string }): Promise<Reply<string>> {
  return call(captcha({ action: 'checkCode2', c1: q.c1, c2: q.c2, mobile: q.mobile }), env => asText(env.data) !== '', toText)
}

/** Asks the server to text a code to `mobile`; `yzmcode` is the captcha's stored answer. */
export function sms(q: { mobile: string, yzmcode: string, ac: SmsPurpose }): Promise<Reply<null>> {
  return call(
    $apiRequest.get('/member/sms', { data: { mobile: q.mobile, yzmcode: q.yzmcode, type: '验证码', ac: q.ac } }),
    'info',
    nothing,
  )
}

/** `userpwd` is the SMS code or the password. A POST: neither belongs in an address, a log or the history. */
export function login(q: { mobile: string, userpwd: string }): Promise<Reply<SignInResult>> {
  return call($apiRequest.post('/member/login', { mobile: q.mobile, userpwd: q.userpwd }), 'info', toSignInResult)
}

export type RegistrationKey = 'roleType' | 'realName' | 'sex' | 'idcard' | 'account' | 'recommender'
  | 'recommender_name' | 'ssq' | 'ssqcode' | 'addressinfo' | 'yzmcode'

/** Only the keys whose control was used; `ssqcode` is the region's list of values. */
export type RegistrationForm = Partial<Record<RegistrationKey, string | string[]>>

/** The form travels as one JSON text, its keys in the order they were first set. */
export function reg(form: RegistrationForm): Promise<Reply<SignInResult>> {
  return call($apiRequest.post('/member/reg', { obj: JSON.stringify(form) }), 'info', toSignInResult)
}

export interface ShareInfoQuery {
  lineid: string | number
  sharetype: ShareType
  /** The natively rendered screens send the same fields as a GET. */
  method?: 'GET' | 'POST'
}

/** The card for a share link; `userid` is the sharer's id, and no token is sent. */
export function getShareInfo(q: ShareInfoQuery, session: SessionRecord | false = getUserinfo()): Promise<Reply<ShareInfo>> {
  const fields = { action: 'getShareInfo', userid: sessionFields(session).id, lineid: asText(q.lineid), sharetype: q.sharetype }
  const sent = q.method === 'GET'
    ? $apiRequest.get('/member/index', { data: fields })
    : $apiRequest.post('/member/index', fields)
  return call(sent, 'info', toShareInfo)
}

// The reception desk: GETs on one path, the operation in `action`.
const subscribe = (fields: Record<string, string>) => $apiRequest.get('/member/subscribe', { data: fields })

const countOf = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')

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

function realnameSession(session: SessionRecord | false): { userid: string, token: string } {
  const s = sessionFields(session)
  return { userid: s.id, token: s.token }
}

/** "OK" means nothing is on file for the user yet. */
export function isRealname(session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  return call($apiRequest.get('/member/realnamerz?action=is_realname', { data: realnameSession(session) }), 'info', nothing)
}

/** One ID photo as Base64 text; `data` is its media key. */
export function uploadimg(picture: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<string>> {
  return call($apiRequest.post('/member/realnamerz?action=uploadimg', { ...realnameSession(session), picture }), 'info', toText)
}

export interface RealnameSubmission { idCard: string, realName: string, photo_front: string, photo_negative: string }

export function realnameEdit(q: RealnameSubmission, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  return call($apiRequest.post('/member/realnamerz?action=realname_edit', {
    ...realnameSession(session), idCard: q.idCard, realName: q.realName, photo_front: q.photo_front, photo_negative: q.photo_negative,
  }), 'info', nothing)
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

export type FollowType = 'Follow' | 'NoFollow'

/**
 * Follows or unfollows an estate. The token goes as stored; without a session both user fields are
 * empty and the server's status says so (-2 signed out, -15 a stale session).
 */
export function follow(q: { type: FollowType, lindid: string | number }, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const { id, token } = sessionFields(session)
  const fields = { action: 'Follow', type: q.type, myuserid: id, token, lindid: asText(q.lindid) }
  return call($apiRequest.get('/member/index', { data: fields }), 'info', nothing)
}

// The deal pipeline: deals awaiting signing or money back, the deal view and the linking of a person.

/** A list of rows; `null` when `data` is false or a text: "nothing there", which keeps the rows shown. */
export function toDealRows(value: unknown): DealRow[] | null {
  return Array.isArray(value) ? value.map(v => ({ ...asRecord(v) })) : null
}

function dealList(path: string, action: string, extra: Record<string, string>, session: SessionRecord | false): Promise<Reply<DealRow[] | null>> {
  const s = sessionFields(session)
  return call($apiRequest.post(path, { action, token: s.token, user_id: s.id, ...extra }), 'info', toDealRows)
}

export function tobesigned(session: SessionRecord | false = getUserinfo()): Promise<Reply<DealRow[] | null>> {
  return dealList('/member/index', 'tobesigned', {}, session)
}

export function tobesigned_did(session: SessionRecord | false = getUserinfo()): Promise<Reply<DealRow[] | null>> {
  return dealList('/member/index', 'tobesigned_did', { type: 'did' }, session)
}

export function pendingPayment(session: SessionRecord | false = getUserinfo()): Promise<Reply<DealRow[] | null>> {
  return dealList('/member/payee', 'payeeed', {}, session)
}

export function confirmThePayment(session: SessionRecord | false = getUserinfo()): Promise<Reply<DealRow[] | null>> {
  return dealList('/member/payee', 'payee_did', { type: 'did' }, session)
}

/** `null` for an "OK" without a `data` record: nothing to show. */
export function toDealDetail(value: unknown): DealDetail | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const d = asRecord(value)
  const out: DealDetail = {
    realName: asText(d.realName),
    mobile: asText(d.mobile),
    receiverName: asText(d.receiverName),
    Amount: toFigure(d.Amount),
    RoomName: asText(d.RoomName),
    s_Getin: asList(d.s_Getin).map(toContractReceipt),
  }
  if (d.vs_Contract_ETL && typeof d.vs_Contract_ETL === 'object') out.vs_Contract_ETL = toContractInfo(d.vs_Contract_ETL)
  return out
}

export type DealView = 'tobesigned_view' | 'payee_view'

const VIEW_PATHS: Record<DealView, string> = { tobesigned_view: '/member/index', payee_view: '/member/payee' }

/** The deal view of Signing Details (`tobesigned_view`) or Money Back Details (`payee_view`). */
export function dealView(action: DealView, row: DealRow, session: SessionRecord | false = getUserinfo()): Promise<Reply<DealDetail | null>> {
  const s = sessionFields(session)
  return call($apiRequest.post(VIEW_PATHS[action], {
    action,
    token: s.token,
    user_id: s.id,
    TradeGUID: asText(row.TradeGUID),
    realName: asText(row.realName),
    RoomName: asText(row.RoomName),
    Amount: asText(row.Amount),
    mobile: asText(row.mobile),
    receiverName: asText(row.receiverName),
    subscribe_id: asText(row.subscribe_id),
  }), 'info', toDealDetail)
}

export function toMemberMatch(value: unknown): MemberMatch {
  const r = asRecord(value)
  return { userid: typeof r.userid === 'number' ? r.userid : asText(r.userid), mobile: asText(r.mobile), realName: asText(r.realName) }
}

/** The person search of `/member/tobesigned`, which names the user `userid`. */
export function tobesignedSearch(keywords: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<MemberMatch[]>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/member/tobesigned', { keywords, token: s.token, userid: s.id }), 'info', v => listOf(v, toMemberMatch))
}

export type LinkField = 'Signatory_userid' | 'payee_userid'

/** Links the person as the deal's signer or payee; `data` 1 (number or text) says it was linked. */
export function todotobesigned(row: DealRow, field: LinkField, userid: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<boolean>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/member/index', {
    action: 'todotobesigned',
    token: s.token,
    user_id: s.id,
    TradeGUID: asText(row.TradeGUID),
    subscribe_id: asText(row.subscribe_id),
    [field]: userid,
  }), 'info', v => v === 1 || v === '1')
}

/** A page of the agent's pledges. Only a list in `data.data` counts; anything else is a page that did not come. */
export function subscription(pagenum: number, session: SessionRecord | false = getUserinfo()): Promise<Reply<PledgeRow[]>> {
  const s = sessionFields(session)
  // The first page carries no `action`; every later one names the next-page form.
  const fields = pagenum === 1
    ? { user_id: s.id, token: s.token, pagesize: '100', pagenum: '1' }
    : { user_id: s.id, token: s.token, action: 'getzhuboallline', pagesize: '100', pagenum: String(pagenum) }
  return call(
    $apiRequest.post('/member/subscription', fields),
    env => Array.isArray(asRecord(env.data).data),
    v => asList(asRecord(v).data).map(r => ({ ...asRecord(r) })),
  )
}

/** Saves a sales skill; `data` is its new id, which the share link carries. Title and text go as typed. */
export function add(q: { title: string, content: string }, session: SessionRecord | false = getUserinfo()): Promise<Reply<string>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/member/skillsharing?action=add', { userid: s.id, token: s.token, title: q.title, content: q.content }), 'status', toText)
}
