// `/share/subscribe`: a visit booking as Visit Booking shows and saves it, and the booking change of
// the time picker. Every operation checks the session it is sent with.
import type { State } from '../data'
import { ESTATE_POSITIONS, findEstate, isMobile, isOnDesk, type Booking, type User } from '../data'
import { fail, ok, sessionInvalid } from '../envelope'
import type { PathRoute } from '../routes'
import { checkSession } from '../session'

/** Where the sample agents work; 张伟 has told the server neither. */
const ORGS: Record<number, { orgname: string | null, jobname: string | null }> = {
  1001: { orgname: null, jobname: null },
  1002: { orgname: '杭州云栖置业有限公司', jobname: '置业顾问' },
  1003: { orgname: '杭州云栖置业有限公司', jobname: '案场经理' },
}

const VISIT_TIME = /^\d{4}-\d{2}-\d{2} (09|1[0-8]):00$/
const NOT_YOURS = '无权查看该预约'

function person(state: State, userid: number | null) {
  const u = state.users.find(x => x.userid === userid)
  if (!u) return null
  return { realName: u.realName, mobile: u.mobile, ...(ORGS[u.userid] ?? { orgname: null, jobname: null }) }
}

/** Who may move a booking: its receiver, and the owner of the receiver's team, whose desk lists it. */
export function mayChangeBooking(state: State, user: User, booking: Booking): boolean {
  return isOnDesk(state, user.userid, booking)
}

function record(state: State, lineid: number, agent: number, booking?: Booking) {
  const estate = state.estates.find(e => e.lineid === lineid)!
  const position = ESTATE_POSITIONS[lineid] ?? { accuracy: null, dimension: null }
  return {
    full_name: booking?.full_name ?? '',
    mobile: booking?.mobile ?? '',
    jjrinfo: person(state, booking?.jjr_userid ?? agent),
    jdrinfo: booking ? person(state, booking.jdr_userid) : null,
    title: estate.linename,
    // 长安雁塔府 is one the server has no address for.
    address: lineid === 205 || booking?.noAddress ? null : estate.address,
    accuracy: position.accuracy,
    dimension: position.dimension,
    subscribe_time: booking?.subscribe_time ?? '',
    linebasicinfo_id: lineid,
  }
}

/** The agent's own booking: filed by them, or of a customer now in their book. */
function isAgentsBooking(state: State, user: User, booking: Booking): boolean {
  if (booking.jjr_userid === user.userid) return true
  return state.customers.some(c => c.id === booking.customer_id && c.userid === user.userid)
}

export const subscribeRoute: PathRoute = {
  by: 'ac',
  ops: {
    show_invite: ({ fields, state }) => {
      const user = checkSession(state, fields.user_id, fields.token)
      if (!user) return sessionInvalid()
      const booking = state.bookings.find(b => String(b.subscribe_id) === (fields.subscribe_id ?? '').trim())
      if (!booking || !isAgentsBooking(state, user, booking)) return fail(NOT_YOURS)
      return ok(record(state, booking.lineid, booking.jjr_userid, booking))
    },
    show_subscribe: ({ fields, state }) => {
      const user = checkSession(state, fields.jjr_userid, fields.token)
      if (!user) return sessionInvalid()
      const estate = findEstate(state, fields.linebasicinfo_id ?? '')
      if (!estate) return fail('楼盘不存在')
      const id = (fields.subscribe_id ?? '').trim()
      if (!id) return ok(record(state, estate.lineid, user.userid))
      const booking = state.bookings.find(b => String(b.subscribe_id) === id)
      if (!booking || booking.jjr_userid !== user.userid) return fail(NOT_YOURS)
      return ok(record(state, booking.lineid, user.userid, booking))
    },
    save_subscribe: ({ fields, state }) => {
      const user = checkSession(state, fields.jjr_userid, fields.token)
      if (!user) return sessionInvalid()
      const estate = findEstate(state, fields.linebasicinfo_id ?? '')
      if (!estate) return fail('楼盘不存在')
      const consultants = state.receptionists[estate.lineid]
      const receiver = Number(fields.receiver_id)
      if (!Array.isArray(consultants) || !consultants.some(c => Number(c.userid) === receiver)) return fail('请选择该楼盘的接待人')
      const name = (fields.full_name ?? '').trim()
      if (!name) return fail('请填写姓名')
      if (!isMobile((fields.mobile ?? '').trim())) return fail('手机号码格式不正确')
      const time = fields.subscribe_time ?? ''
      if (!VISIT_TIME.test(time)) return fail('看房时间有误')
      const id = (fields.subscribe_id ?? '').trim()
      const values = { jdr_userid: receiver, full_name: name, mobile: fields.mobile.trim(), subscribe_time: time, third_id: fields.third_id ?? '' }
      if (id) {
        const booking = state.bookings.find(b => String(b.subscribe_id) === id)
        if (!booking || booking.jjr_userid !== user.userid) return fail(NOT_YOURS)
        Object.assign(booking, values)
        return ok(booking.subscribe_id, '预约成功')
      }
      const subscribe_id = Math.max(0, ...state.bookings.map(b => b.subscribe_id)) + 1
      state.bookings.push({ subscribe_id, jjr_userid: user.userid, lineid: estate.lineid, customer_id: null, status: '0', ...values })
      return ok(subscribe_id, '预约成功')
    },
    edit_invite: ({ fields, state }) => {
      const user = checkSession(state, fields.user_id, fields.token)
      if (!user) return sessionInvalid()
      const booking = state.bookings.find(b => String(b.subscribe_id) === (fields.subscribe_id ?? '').trim())
      if (!booking) return fail('预约不存在')
      if (!mayChangeBooking(state, user, booking)) return fail('无权修改该预约')
      const time = fields.subscribe_time ?? ''
      if (!VISIT_TIME.test(time)) return fail('看房时间有误')
      booking.subscribe_time = time
      return ok(1, '预约变更成功')
    },
  },
}
