// `/member/subscribe`: the reception desk's day, team and hand-over. Every operation answers only
// for the caller's own desk and team.
import type { ReceptionMember, ReservationDay, VisitGroup, VisitRow } from '../../src/common/wire'
import type { Booking, State, StoredReport } from '../data'
import { contractByRoom, contractByTrade, isMobile, isOnDesk, receiverName, teamOf } from '../data'
import { fail, ok, sessionInvalid } from '../envelope'
import type { OpContext, PathRoute } from '../routes'
import { checkSession } from '../session'

/**
 * Looks the agent up at each call, so the text follows the user's current name and mobile. An
 * agent id that matches no user gives an empty string.
 */
function referrer(state: State, booking: Booking): string {
  const agent = state.users.find(u => u.userid === booking.jjr_userid)
  return agent ? `${agent.realName} ${agent.mobile}` : ''
}

/**
 * `??` replaces only null and undefined: a booking without an outcome shows `'0'`, while a stored
 * empty string is sent on as `''`.
 */
function visitRow(state: State, booking: Booking): VisitRow {
  return {
    id: booking.subscribe_id,
    name: booking.full_name ?? '',
    mobile: booking.mobile,
    status: booking.outcome ?? '0',
    receiver_name: receiverName(state, booking.jdr_userid),
    tjinfo: referrer(state, booking),
    linebasicinfo_id: booking.lineid,
  }
}

/** The caller's bookings of `day` by hour, earliest first. */
export function deskDay(state: State, userid: number, day: string): VisitGroup[] {
  // A Map keeps insertion order, so the groups come out earliest first only because the bookings
  // are sorted before this loop runs.
  const byHour = new Map<string, Booking[]>()
  // The space after the day makes the prefix match a whole date. Visits at the same time are
  // ordered by id, which keeps the answer stable.
  const onDay = state.bookings
    .filter(b => b.subscribe_time.startsWith(`${day} `) && isOnDesk(state, userid, b))
    .sort((a, b) => a.subscribe_time.localeCompare(b.subscribe_time) || a.subscribe_id - b.subscribe_id)
  for (const b of onDay) {
    // Skips the date and the space: with a ten-character day, "2024-03-15 10:00" leaves "10:00".
    const time = b.subscribe_time.slice(day.length + 1)
    byHour.set(time, [...byHour.get(time) ?? [], b])
  }
  return [...byHour].map(([time, bookings]) => ({
    time,
    count: bookings.length,
    namelist: bookings.map(b => b.full_name ?? ''),
    sublist: bookings.map(b => visitRow(state, b)),
  }))
}

/**
 * Maps an outcome to its counter in the calendar. Any other value, such as `'0'`, `''` or `'5'`,
 * is left out of the counts but still shows in the day's hours.
 */
const OUTCOME_FIELDS: Record<string, 'rg' | 'gm' | 'yyx' | 'wdc'> = { 1: 'rg', 3: 'gm', 2: 'yyx', 4: 'wdc' }

/** The caller's month ("YYYY-M"): per day with outcomes their counts, per day with bookings its hours. */
export function monthRecords(state: State, userid: number, year: number, month: number): ReservationDay[] {
  // The caller passes 3 for March, while bookings store "03", so the month is padded: the prefix
  // becomes "2024-03-".
  const prefix = `${year}-${String(month).padStart(2, '0')}-`
  const byDay = new Map<number, Booking[]>()
  for (const b of state.bookings) {
    if (!b.subscribe_time.startsWith(prefix) || !isOnDesk(state, userid, b)) continue
    // Takes the two digits after the prefix; `Number` turns "05" into 5, so computed days are
    // always numbers.
    const day = Number(b.subscribe_time.slice(prefix.length, prefix.length + 2))
    byDay.set(day, [...byDay.get(day) ?? [], b])
  }
  const out: ReservationDay[] = []
  // Bookings lie in the order they were stored, so the days are sorted here, as numbers.
  for (const [day, bookings] of [...byDay].sort((a, b) => a[0] - b[0])) {
    const counts = { rg: 0, gm: 0, yyx: 0, wdc: 0 }
    for (const b of bookings) {
      // The own-property check keeps an outcome such as "constructor" from finding something
      // inherited from `Object.prototype` and being used as a counter name.
      const field = Object.prototype.hasOwnProperty.call(OUTCOME_FIELDS, b.outcome ?? '') ? OUTCOME_FIELDS[b.outcome ?? ''] : undefined
      if (field) counts[field]++
    }
    // Goes out before the day's `behind` record, and only if at least one counter is above zero.
    if (Object.values(counts).some(Boolean)) out.push({ day, type: 'front', data: counts })
    const hours = new Map<string, number>()
    // Sorts a copy, since `sort` works in place; the order makes the Map list its hours from early
    // to late.
    for (const b of [...bookings].sort((x, y) => x.subscribe_time.localeCompare(y.subscribe_time))) {
      // The prefix has eight characters, and three more cover the day and the space, so
      // "2024-03-15 14:00" leaves "14:00".
      const time = b.subscribe_time.slice(prefix.length + 3)
      hours.set(time, (hours.get(time) ?? 0) + 1)
    }
    out.push({ day, type: 'behind', data: [...hours].map(([time, num]) => ({ time, num })) })
  }
  return out
}

/** "YYYY-MM-DD HH:mm" or with ":ss", read as Shanghai wall time, whatever the machine's zone. */
export function wallSeconds(text: string): number | null {
  // Seconds are optional, and outer blanks are ignored. Text of another shape gives null, which
  // callers turn into a message.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return null
  // The first element is the whole match and is skipped. A missing seconds group becomes NaN here,
  // which the next step reads as 0.
  const [, y, mo, d, h, mi, sec] = m.map(Number)
  // Shanghai is eight hours ahead of UTC, so 8 is taken off the hour; `Date.UTC` carries a
  // negative hour into the day before. "2024-03-15 10:30" becomes 02:30 UTC, or 1710469800.
  const ms = Date.UTC(y, mo - 1, d, h - 8, mi, Number.isNaN(sec) ? 0 : sec)
  return Number.isNaN(ms) ? null : ms / 1000
}

/**
 * An unknown id and a booking on someone else's desk both give undefined, so the caller answers
 * both with one message. Ids are compared as text, so input that isn't a number just finds
 * nothing.
 */
function bookingOnDesk(ctx: OpContext, userid: number): Booking | undefined {
  const id = (ctx.fields.subscribe_id ?? '').trim()
  const booking = ctx.state.bookings.find(b => String(b.subscribe_id) === id)
  return booking && isOnDesk(ctx.state, userid, booking) ? booking : undefined
}

/**
 * A booking can have one report per status, because `create_report` replaces the earlier one of
 * the same pair.
 */
function savedReport(state: State, subscribe_id: number, status: number): StoredReport | undefined {
  return state.reports.find(r => r.subscribe_id === subscribe_id && r.status === status)
}

/**
 * The shape of the answer depends on the status: 1 and 3 carry a single room, 2 the area and price
 * options, and 4 the contact results. Without a saved report `reportinfo` is null and the form's
 * other data still comes.
 */
function viewReport(state: State, booking: Booking, status: number): Record<string, unknown> {
  const report = savedReport(state, booking.subscribe_id, status)
  const PersionInfo = {
    full_name: booking.full_name ?? '',
    mobile: booking.mobile,
    company: booking.company ?? '',
    position: booking.position ?? '',
    tjinfo: referrer(state, booking),
  }
  // Cloned so that the answer shares no objects with the state; an estate with no entry gives an
  // empty list.
  const s_Room = structuredClone(state.estateRooms[booking.lineid] ?? [])
  // `room` was put on the report when it was filed, so nothing is looked up again here.
  if (status === 1 || status === 3) {
    return {
      PersionInfo,
      s_Room,
      select_s_Room: report?.room ? [report.room] : null,
      reportinfo: report ? { receive_time: report.receive_time ?? 0, memo: report.memo } : null,
    }
  }
  if (status === 2) {
    return {
      PersionInfo,
      s_Room,
      s_YxArea: structuredClone(state.areaOptions),
      s_YxPrice: structuredClone(state.priceOptions),
      reportinfo: report
        ? { RoomGUID: report.RoomGUID ?? null, YxArea: report.YxArea ?? '', YxPrice: report.YxPrice ?? '', receive_time: report.receive_time ?? 0, memo: report.memo }
        : null,
    }
  }
  // Only status 4 gets this far, since `view_report` lets through nothing but 1 to 4. A report
  // without a next time, stored as null, is shown as `''`.
  return {
    PersionInfo,
    communication_results: [...state.contactResults],
    reportinfo: report
      ? { nosubscribe: report.nosubscribe ?? 0, next_time: report.next_time ?? '', communication_results: report.communication_results ?? 0, memo: report.memo }
      : null,
  }
}

/** The report a `create_report` files, or the msg that refuses it. */
function reportOf(fields: Record<string, string>, subscribe_id: number, status: number): StoredReport | string {
  const memo = fields.memo ?? ''
  // An absent visit needs no reception time, so this branch returns before that check.
  if (status === 4) {
    const next = (fields.next_time ?? '').trim()
    // "" (none picked) and "不再预约" carry no time.
    const next_time = next === '' || next === '不再预约' ? null : wallSeconds(next)
    // Null has two sources, no time given and text that couldn't be read; testing the text again
    // tells them apart, and only the second is refused.
    if (next_time === null && next !== '' && next !== '不再预约') return '下次到访时间格式有误'
    return {
      subscribe_id,
      status,
      memo,
      nosubscribe: Number(fields.nosubscribe) ? 1 : 0,
      next_time,
      communication_results: Number(fields.communication_results) || 0,
    }
  }
  const receive_time = wallSeconds(fields.receive_time ?? '')
  if (receive_time === null) return '请选择接待时间'
  if (status === 2) {
    // Sent as the extra rooms, then the first one; kept first room first, unchosen rows dropped.
    const ids = (fields.RoomGUID ?? '').split(',').map(v => v.trim()).filter(v => v && v !== '0')
    // `pop` takes the last id off `ids`, so the spread below holds only the rest: "C,0,B,A" is
    // filtered to C, B, A and stored as A, C, B. With no ids left, the list is empty.
    const first = ids.pop()
    return { subscribe_id, status, memo, receive_time, RoomGUID: first ? [first, ...ids] : [], YxArea: fields.YxArea ?? '', YxPrice: fields.YxPrice ?? '' }
  }
  // Reached by statuses 1 and 3, which must name a contract; `create_report` then finds the room
  // through it.
  const TradeGUID = (fields.TradeGUID ?? '').trim()
  if (!TradeGUID) return '暂无合同信息,无法提交'
  return { subscribe_id, status, memo, receive_time, TradeGUID }
}

/**
 * Picks the fields by name, so the record's `owner` stays out of the answer.
 */
function member(m: { team_user_id: number, name: string, mobile: string }): ReceptionMember {
  return { team_user_id: m.team_user_id, name: m.name, mobile: m.mobile }
}

/**
 * Every operation below calls this first and stops on an empty result, before it reads or changes
 * any state.
 */
function caller({ fields, state }: OpContext) {
  return checkSession(state, fields.user_id, fields.token)
}

/**
 * `by` names the request field whose value selects the operation, so the keys of `ops` are the
 * exact action names sent.
 */
export const subscribeRoute: PathRoute = {
  by: 'action',
  ops: {
    list: (ctx) => {
      const user = caller(ctx)
      if (!user) return sessionInvalid()
      const day = (ctx.fields.date ?? '').trim()
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('日期格式有误')
      const groups = deskDay(ctx.state, user.userid, day)
      // A day without bookings answers "", as the desk expects.
      return ok(groups.length ? groups : '')
    },
    GetMyTeam: (ctx) => {
      const user = caller(ctx)
      if (!user) return sessionInvalid()
      const team = teamOf(ctx.state, user.userid).map(member)
      return ok(team.length ? team : '')
    },
    ChangeSubscribe: (ctx) => {
      const user = caller(ctx)
      if (!user) return sessionInvalid()
      const booking = ctx.state.bookings.find(b => String(b.subscribe_id) === (ctx.fields.subscribe_id ?? '').trim())
      if (!booking || !isOnDesk(ctx.state, user.userid, booking)) return fail('该预约不在您的接待列表中')
      // Searches only the caller's own team, so a valid user id from elsewhere isn't accepted as a
      // receiver.
      const to = teamOf(ctx.state, user.userid).find(m => String(m.team_user_id) === (ctx.fields.team_user_id ?? '').trim())
      if (!to) return fail('该成员不在您的接待团队中')
      // Only the receiver changes, after both checks have passed. The visit stays on the owner's
      // desk, because that desk also takes in visits received by her team.
      booking.jdr_userid = to.team_user_id
      return ok(1, '派单成功')
    },
    addTeam: (ctx) => {
      const user = caller(ctx)
      if (!user) return sessionInvalid()
      const mobile = (ctx.fields.mobile ?? '').trim()
      if (!isMobile(mobile)) return fail('请检查手机号填写是否正确')
      const state = ctx.state
      // Compares within this owner's team only; the same person can be a member of several teams.
      if (teamOf(state, user.userid).some(m => m.mobile === mobile)) return fail('该成员已在团队中')
      // A member who is a user receives under their own id, so handed visits show on their desk.
      const asUser = state.users.find(u => u.mobile === mobile)
      // The counter moves on only when the mobile belongs to no user, as `??` evaluates its right
      // side just then.
      const team_user_id = asUser?.userid ?? state.nextTeamUserId++
      state.teams.push({ owner: user.userid, team_user_id, name: ctx.fields.name ?? '', mobile })
      return ok('', '添加成功')
    },
    reservationRecord: (ctx) => {
      const user = caller(ctx)
      if (!user) return sessionInvalid()
      // Takes 1 to 12 without a leading zero, so "2024-03" is refused.
      const m = /^(\d{4})-(1[0-2]|[1-9])$/.exec((ctx.fields.month ?? '').trim())
      if (!m) return fail('月份格式有误')
      const samples = ctx.state.calendarSamples[user.userid] ?? []
      // The samples follow the computed records unsorted, and are cloned so that the answer
      // doesn't share them with the state.
      return ok([...monthRecords(ctx.state, user.userid, Number(m[1]), Number(m[2])), ...structuredClone(samples)])
    },
    view_report: (ctx) => {
      const user = caller(ctx)
      if (!user) return sessionInvalid()
      const booking = bookingOnDesk(ctx, user.userid)
      if (!booking) return fail('该预约不在您的接待列表中')
      // A missing or non-numeric status becomes NaN and an empty one 0, so both fail the list
      // check below.
      const status = Number(ctx.fields.status)
      if (![1, 2, 3, 4].includes(status)) return fail('看房状态有误')
      return ok(viewReport(ctx.state, booking, status))
    },
    getorder: (ctx) => {
      const user = caller(ctx)
      if (!user) return sessionInvalid()
      // A room without a contract is a normal answer, OK with null, and not a failure.
      const contract = contractByRoom(ctx.state, (ctx.fields.RoomGUID ?? '').trim())
      const info = contract?.info
      if (!info) return ok(null)
      // The room order form: what the Visit Report shows and the number it files.
      const { TradeGUID, CstAllName, CstAllGUID, BldArea, TnArea, Total, DiscntValue, PayformName } = info
      return ok({ TradeGUID, CstAllName, CstAllGUID, BldArea, TnArea, Total, DiscntValue, PayformName })
    },
    create_report: (ctx) => {
      const user = caller(ctx)
      if (!user) return sessionInvalid()
      const booking = bookingOnDesk(ctx, user.userid)
      if (!booking) return fail('该预约不在您的接待列表中')
      const status = Number(ctx.fields.status)
      if (![1, 2, 3, 4].includes(status)) return fail('看房状态有误')
      // Checks all the input before anything is stored, so a refused report leaves reports and
      // outcome as they were.
      const report = reportOf(ctx.fields, booking.subscribe_id, status)
      if (typeof report === 'string') return fail(report)
      const state = ctx.state
      const before = savedReport(state, booking.subscribe_id, status)
      // Runs before the old report is dropped: if no contract matches the number, the room saved
      // last time is kept.
      if (report.TradeGUID) report.room = contractByTrade(state, report.TradeGUID)?.RoomGUID ?? before?.room
      // Replaces the earlier report of the same booking and status and puts the new one last. With
      // no earlier one, the filter removes nothing.
      state.reports = [...state.reports.filter(r => r !== before), report]
      // The booking shows the latest status filed, while reports under its other statuses stay
      // stored.
      booking.outcome = String(status)
      return ok('', '提交成功')
    },
    DeleteMyTeamByID: (ctx) => {
      const user = caller(ctx)
      if (!user) return sessionInvalid()
      const id = (ctx.fields.team_user_id ?? '').trim()
      const state = ctx.state
      const member = teamOf(state, user.userid).find(m => String(m.team_user_id) === id)
      if (!member) return fail('该成员不在您的团队中')
      // Compares the record itself and not its id, so another owner's entry for the same person
      // survives.
      state.teams = state.teams.filter(m => m !== member)
      return ok('', '删除成功')
    },
  },
}
