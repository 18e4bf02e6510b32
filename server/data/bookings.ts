// Bookings are read and written by several areas (customers, reception, the booking picker), so they
// sit apart from any one of them.
import { shanghaiDay } from '../clock'
import { slice } from './slice'

/**
 * A booking as the stand-in keeps it; its reply (`BookingRecord`) is built from it with the agent's,
 * the receptionist's and the estate's own records.
 */
export interface Booking {
  subscribe_id: number
  /** The inviting agent's user id. */
  jjr_userid: number
  /** The receptionist's user id; null until one is assigned. */
  jdr_userid: number | null
  lineid: number
  customer_id: number | null
  full_name: string | null
  mobile: string
  /** "YYYY-MM-DD HH:00". */
  subscribe_time: string
  /** The visit outcome on the reception desk, "0" (no report yet) to "4"; absent reads as "0". */
  outcome?: string
  /** The messenger id of an inbound link's visitor, when the booking came through one. */
  third_id?: string
  /** "0" when filed through Visit Booking. */
  status?: string
  /** The visitor's employer and job title, where known. */
  company?: string
  position?: string
  /** The server holds no address on this booking's record. */
  noAddress?: true
}

export interface BookingsData {
  /** Filled by the booking operations as they arrive. */
  bookings: Booking[]
}

export const bookingsData = slice((o): BookingsData => {
  const today = o.today ?? shanghaiDay(new Date())
  return { bookings: [...deskSampleBookings(today), ...pickerSampleBookings(today), ...invitationSampleBookings(today)] }
})

/**
 * Bookings that Visit Booking and the booking change open, 40 days ahead so that no desk's month
 * changes: 88 is 李娜's, received by 王芳; 89 is 张伟's, received by 李娜.
 */
export function pickerSampleBookings(today: string): Booking[] {
  const day = addDays(today, 40)
  const base = { lineid: 201, customer_id: null, status: '0' }
  return [
    { ...base, subscribe_id: 88, jjr_userid: 1002, jdr_userid: 1003, full_name: '陈先生', mobile: '13700005555', subscribe_time: `${day} 10:00` },
    { ...base, subscribe_id: 89, jjr_userid: 1001, jdr_userid: 1002, full_name: '刘女士', mobile: '13600002222', subscribe_time: `${day} 15:00` },
  ]
}

/** `day` ("YYYY-MM-DD") moved by `days` calendar days. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10)
}

/** The last day of `day`'s month. */
export function monthEnd(day: string): string {
  const [y, m] = day.split('-').map(Number)
  return new Date(Date.UTC(y, m, 0)).toISOString().slice(0, 10)
}

/**
 * The reception desks' sample bookings, dated from `today`: 李娜 (1002) receives today in three slots
 * with every outcome and two values the desk shows no button for, tomorrow at her second estate and on
 * the month's last day; 王芳 (1003), one of her team, receives one tomorrow, which shows on both desks.
 * Any other day has none.
 */
export function deskSampleBookings(today: string): Booking[] {
  const tomorrow = addDays(today, 1)
  const last = monthEnd(today)
  const b = (subscribe_id: number, day: string, hour: string, full_name: string | null, mobile: string, more: Partial<Booking> = {}): Booking => ({
    subscribe_id,
    jjr_userid: 1001,
    jdr_userid: 1002,
    lineid: 201,
    customer_id: null,
    full_name,
    mobile,
    subscribe_time: `${day} ${hour}`,
    ...more,
  })
  return [
    b(9101, today, '10:00', '赵磊', '13512340001', { outcome: '0' }),
    b(9102, today, '10:00', '孙悦', '13512340002', { outcome: '1', position: '教师' }),
    b(9103, today, '10:00', '周杰', '13512340003', { outcome: '2', company: '杭州云栖科技有限公司', position: '产品经理' }),
    b(9104, today, '14:00', '吴敏', '13512340004', { outcome: '3', jjr_userid: 1003 }),
    b(9105, today, '14:00', '郑凯', '13512340005', { outcome: '4' }),
    b(9106, today, '16:00', '冯雪', '13512340006', { outcome: '' }),
    b(9107, today, '16:00', '陈晨', '13512340007', { outcome: '5' }),
    b(9108, tomorrow, '11:00', '黄蕾', '13512340008', { lineid: 202 }),
    b(9109, last, '15:00', '何平', '13512340009', { lineid: 202 }),
    b(9110, tomorrow, '09:00', '林芳', '13512340010', { jdr_userid: 1003, lineid: 203 }),
    // Booked without a receiver: on nobody's desk.
    b(9111, today, '10:00', '高远', '13512340011', { jdr_userid: null, lineid: 204 }),
  ]
}

/**
 * The bookings behind three of 李娜's customers, under their `subscribe_id`s, as their invitation
 * cards show them: 陈思远's with a position and both persons; 赵雨涵's at an estate without a
 * position, with no address and no receiver yet; 郑浩然's filed by an agent who has since left
 * (no such user), so it has no inviting agent. Dated 41 to 43 days ahead, away from every desk's month.
 */
export function invitationSampleBookings(today: string): Booking[] {
  const day = (n: number) => addDays(today, n)
  return [
    { subscribe_id: 52035, jjr_userid: 1002, jdr_userid: 1003, lineid: 201, customer_id: 2035, full_name: '陈思远', mobile: '13812345601', subscribe_time: `${day(41)} 10:00`, status: '0' },
    { subscribe_id: 52032, jjr_userid: 1002, jdr_userid: null, lineid: 203, customer_id: 2032, full_name: '赵雨涵', mobile: '13545678904', subscribe_time: `${day(42)} 14:00`, status: '0', noAddress: true },
    { subscribe_id: 52029, jjr_userid: 1099, jdr_userid: 1003, lineid: 202, customer_id: 2029, full_name: '郑浩然', mobile: '13378901207', subscribe_time: `${day(43)} 15:00`, status: '0' },
  ]
}
