// Reception teams: the people a desk owner can hand a visit to.
import type { ReservationDay } from '../../src/common/wire'
import type { Booking } from './bookings'
import type { MemberData } from './member'
import { slice } from './slice'

export interface TeamMember {
  /** The desk owner whose team this is. */
  owner: number
  /** A sample user's own id when the member is one, else an id of the team's own. */
  team_user_id: number
  name: string
  mobile: string
}

export interface ReceptionData {
  teams: TeamMember[]
  /** The next id for a member who is no user. */
  nextTeamUserId: number
  /**
   * Records a desk owner's calendar shows in every month beside those built from the bookings, in
   * the forms a real server has been seen to send.
   */
  calendarSamples: Record<number, ReservationDay[]>
}

export const receptionData = slice((): ReceptionData => ({
  teams: [
    // 王芳 is a user too: a visit handed to her shows on her own desk as well.
    { owner: 1002, team_user_id: 1003, name: '王芳', mobile: '15011112222' },
    { owner: 1002, team_user_id: 5001, name: '陈静', mobile: '13611112222' },
    { owner: 1002, team_user_id: 5002, name: '刘洋', mobile: '13722223333' },
  ],
  nextTeamUserId: 5003,
  calendarSamples: {
    1002: [
      { day: 1, type: 'behind', data: [{ time: '10:00', num: 2 }] },
      // The day as a text, and the text "0" as a count to show.
      { day: '05', type: 'front', data: { rg: '0', gm: 2, yyx: null, wdc: '' } },
      { day: 5, type: 'behind', data: [{ time: '14:00', num: 1 }, { time: '16:00', num: '3' }] },
      { day: 8, type: 'remark', data: { rg: 3 } },
      { day: 12, type: 'front', data: { rg: 0, gm: 0, yyx: 0, wdc: 0 } },
      { day: 30, type: 'front', data: { yyx: 1 } },
    ],
  },
}))

export function teamOf(state: ReceptionData, owner: number): TeamMember[] {
  return state.teams.filter(m => m.owner === owner)
}

/** A booking is on the desk of its receiver and of the owner of the receiver's team. */
export function isOnDesk(state: ReceptionData, userid: number, booking: Booking): boolean {
  if (booking.jdr_userid === null) return false
  if (booking.jdr_userid === userid) return true
  return teamOf(state, userid).some(m => m.team_user_id === booking.jdr_userid)
}

/** The receiver's name: the user's, else the team member's. */
export function receiverName(state: ReceptionData & MemberData, jdr: number | null): string {
  if (jdr === null) return ''
  return state.users.find(u => u.userid === jdr)?.realName
    ?? state.teams.find(m => m.team_user_id === jdr)?.name
    ?? ''
}
