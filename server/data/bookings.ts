// Bookings are read and written by several areas (customers, reception, the booking picker), so they
// sit apart from any one of them.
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
}

export interface BookingsData {
  /** Filled by the booking operations as they arrive. */
  bookings: Booking[]
}

export const bookingsData = slice((): BookingsData => ({ bookings: [] }))
