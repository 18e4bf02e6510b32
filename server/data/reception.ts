// Reception teams: the people a desk owner can hand a visit to.
import type { ParamOption, ReservationDay, RoomOption } from '../../src/common/wire'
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
  /** Each estate's rooms, in the order the Visit Report lists them. */
  estateRooms: Record<number, RoomOption[]>
  areaOptions: ParamOption[]
  priceOptions: ParamOption[]
  contactResults: string[]
  /** The latest report of each booking and outcome. */
  reports: StoredReport[]
}

/** A visit report as filed; times in Unix seconds. */
export interface StoredReport {
  subscribe_id: number
  /** The outcome, 1 to 4. */
  status: number
  memo: string
  receive_time?: number
  TradeGUID?: string
  /** Outcomes 1 and 3: the room of the contract. */
  room?: string
  /** Outcome 2: the first intended room first. */
  RoomGUID?: string[]
  YxArea?: string
  YxPrice?: string
  /** Outcome 4. */
  nosubscribe?: number
  next_time?: number | null
  communication_results?: number
}

const at = (wall: string) => Math.floor(new Date(`${wall}+08:00`).getTime() / 1000)

/** A room id shaped like the sales system's GUIDs, from the estate and the room's place in its list. */
export const roomId = (lineid: number, i: number) => `5E1C${lineid}-70A2-4B1D-9C3E-${String(i + 1).padStart(12, '0')}`

function rooms(lineid: number, names: string[]): RoomOption[] {
  return names.map((name, i) => ({ RoomGUID: roomId(lineid, i), name }))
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
  estateRooms: {
    201: [
      ...rooms(201, ['3栋1单元1203', '1栋2单元0801', '2栋1单元1502', '5栋1单元0302', '6栋2单元1801']),
      // Rooms with a contract in the contract records.
      { RoomGUID: 'R-HW-1-3-2-1802', name: '3栋2单元1802' },
      { RoomGUID: 'R-HW-2-5-1-0603', name: '5栋1单元0603' },
    ],
    202: rooms(202, ['A座1单元2101', 'A座2单元1602', 'B座1单元0903']),
    203: rooms(203, ['12幢1单元0501', '12幢2单元0602']),
    204: rooms(204, ['7栋1单元3301']),
  },
  areaOptions: [
    { MDP_GUID: 'YXMJ-1', ParamValue: '90㎡以下' },
    { MDP_GUID: 'YXMJ-2', ParamValue: '90-120㎡' },
    { MDP_GUID: 'YXMJ-3', ParamValue: '120-144㎡' },
    { MDP_GUID: 'YXMJ-4', ParamValue: '144㎡以上' },
  ],
  priceOptions: [
    { MDP_GUID: 'YXJG-1', ParamValue: '300万以下' },
    { MDP_GUID: 'YXJG-2', ParamValue: '300-500万' },
    { MDP_GUID: 'YXJG-3', ParamValue: '500-800万' },
    { MDP_GUID: 'YXJG-4', ParamValue: '800万以上' },
  ],
  contactResults: ['已电话联系，客户改期', '电话无人接听', '客户已无购房意向', '已加微信持续跟进'],
  reports: [
    // Saved rooms A, B, C (1栋, 2栋, 3栋) under a room list ordered C, A, B.
    { subscribe_id: 9103, status: 2, memo: '客户看了样板间，对南向户型满意', receive_time: at('2024-03-01T10:30:00'), RoomGUID: [roomId(201, 1), roomId(201, 2), roomId(201, 0)], YxArea: 'YXMJ-2', YxPrice: 'YXJG-2' },
    // Its room is no longer in the estate's list.
    { subscribe_id: 9102, status: 1, memo: '现场认购，已交定金', receive_time: at('2024-03-01T11:00:00'), room: 'R-JY-1-1-1-2301' },
    { subscribe_id: 9104, status: 3, memo: '', receive_time: at('2024-03-01T14:20:00'), room: 'R-HW-1-3-2-1802' },
    { subscribe_id: 9105, status: 4, memo: '客户临时出差', nosubscribe: 1, next_time: null, communication_results: 2 },
    { subscribe_id: 9106, status: 4, memo: '堵车未能到场', nosubscribe: 0, next_time: at('2024-03-20T10:00:00'), communication_results: 0 },
  ],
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
