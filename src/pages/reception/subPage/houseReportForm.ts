// The Visit Report's fields and what a reply, a pick or a submit does to them, without a DOM.
// Subscribed on site (1) and purchased on site (3) are one form over two sets of fields.
import { toRaw } from 'vue'
import type { ContractInfo } from '@/api/memberSubscribe'
import type { ParamOption, ReportCustomer, RoomOption, VisitReportData } from '@/api/memberSubscribe'
import {
  absentCheck, alterkeyname, fillInterested, formatTime, interestedCheck, NO_DATA, NO_MORE, nextTimeOf, PICK, PICK_NEXT,
  PICK_TIME, purchasedCheck, roomListText, subscribedCheck, type PickerEntry, type RoomRow,
} from './houseReportRules'

export interface ReportForm {
  lineid: string
  subscribe_id: string
  /** The outcome shown, as text. */
  current: string
  persionInfo: ReportCustomer | ''
  // Subscribed on site (1)
  subscribeRoom: string
  subscribe_Room: RoomOption[] | null
  getorderdata1: ContractInfo | null
  getorderNumber1: string
  receptiontime2: string
  onsite_memo: string
  // Interested (2)
  housingarea: string
  housingareaVal: string
  s_YxArea: ParamOption[] | null
  inteprice: string
  intepriceVal: string
  s_YxPrice: ParamOption[] | null
  sRoom: string
  sRoomVal: string
  s_Room: RoomOption[] | null
  addroomdata: RoomRow[]
  receptiontime1: string
  memo: string
  // Purchased on site (3)
  buyRoom: string
  buy_Room: RoomOption[] | null
  getorderdata2: ContractInfo | null
  getorderNumber2: string
  receptiontime3: string
  buy_memo: string
  // Absent (4)
  receptiontime4: string
  rightType: boolean
  issubscribe: 0 | 1
  results: string[]
  communication_results: number | string
  comm_memo: string
}

/** A list not loaded yet is null: its picker offers nothing. */
export function initialReport(): ReportForm {
  return {
    lineid: '',
    subscribe_id: '',
    current: '',
    persionInfo: '',
    subscribeRoom: PICK,
    subscribe_Room: null,
    getorderdata1: null,
    getorderNumber1: '',
    receptiontime2: PICK_TIME,
    onsite_memo: '',
    housingarea: PICK,
    housingareaVal: '',
    s_YxArea: null,
    inteprice: PICK,
    intepriceVal: '',
    s_YxPrice: null,
    sRoom: PICK,
    sRoomVal: '',
    s_Room: null,
    addroomdata: [],
    receptiontime1: PICK_TIME,
    memo: '',
    buyRoom: PICK,
    buy_Room: null,
    getorderdata2: null,
    getorderNumber2: '',
    receptiontime3: PICK_TIME,
    buy_memo: '',
    receptiontime4: PICK_NEXT,
    rightType: false,
    issubscribe: 0,
    results: [],
    communication_results: 0,
    comm_memo: '',
  }
}

/** One of the two outcomes that file a room's contract: its texts and which fields are its own. */
export interface RoomOutcome {
  outcome: '1' | '3'
  /** The heading over the room picker. */
  roomLabel: string
  /** The time slot its reception time fills. */
  slot: 2 | 3
  room: 'subscribeRoom' | 'buyRoom'
  rooms: 'subscribe_Room' | 'buy_Room'
  contract: 'getorderdata1' | 'getorderdata2'
  number: 'getorderNumber1' | 'getorderNumber2'
  time: 'receptiontime2' | 'receptiontime3'
  memo: 'onsite_memo' | 'buy_memo'
  /** Its checks, in its own order. */
  check: (f: ReportForm) => string | null
}

export const SUBSCRIBED: RoomOutcome = {
  outcome: '1', roomLabel: '认购房间', slot: 2, room: 'subscribeRoom', rooms: 'subscribe_Room',
  contract: 'getorderdata1', number: 'getorderNumber1', time: 'receptiontime2', memo: 'onsite_memo', check: subscribedCheck,
}
export const PURCHASED: RoomOutcome = {
  outcome: '3', roomLabel: '购买房间', slot: 3, room: 'buyRoom', rooms: 'buy_Room',
  contract: 'getorderdata2', number: 'getorderNumber2', time: 'receptiontime3', memo: 'buy_memo', check: purchasedCheck,
}
export const ROOM_OUTCOMES: readonly RoomOutcome[] = [SUBSCRIBED, PURCHASED]

const roomOutcomeOf = (status: string): RoomOutcome | undefined => ROOM_OUTCOMES.find(o => o.outcome === status)

/** A room whose contract is to be looked up for an outcome. */
export interface ContractLookUp { outcome: RoomOutcome, room: string }

/**
 * A `view_report` reply over the fields of the outcome it was asked for (`current` may have moved
 * on). Returns the saved room whose contract to look up, if any.
 */
export function fillReport(f: ReportForm, status: string, d: VisitReportData): ContractLookUp | null {
  f.persionInfo = d.PersionInfo ?? ''
  const room = roomOutcomeOf(status)
  if (room) return fillRoomOutcome(f, room, d)
  if (status === '2') fillInterestedOutcome(f, d)
  else if (status === '4') fillAbsent(f, d)
  return null
}

/** Without a saved room the saved time and record are not used. */
function fillRoomOutcome(f: ReportForm, o: RoomOutcome, d: VisitReportData): ContractLookUp | null {
  f[o.rooms] = d.s_Room
  const saved = d.select_s_Room?.[0]
  if (saved === undefined) return null
  const room = d.s_Room.find(r => r.RoomGUID === saved)
  if (room) f[o.room] = room.name
  if (d.reportinfo) {
    f[o.time] = formatTime(d.reportinfo.receive_time ?? 0)
    f[o.memo] = d.reportinfo.memo ?? ''
  }
  return { outcome: o, room: saved }
}

function fillInterestedOutcome(f: ReportForm, d: VisitReportData): void {
  f.s_YxArea = d.s_YxArea
  f.s_YxPrice = d.s_YxPrice
  f.s_Room = d.s_Room
  const saved = d.reportinfo
    ? {
        RoomGUID: d.reportinfo.RoomGUID ?? null,
        YxArea: d.reportinfo.YxArea ?? '',
        YxPrice: d.reportinfo.YxPrice ?? '',
        receive_time: d.reportinfo.receive_time ?? 0,
        memo: d.reportinfo.memo ?? '',
      }
    : null
  Object.assign(f, fillInterested(f, d, saved))
}

function fillAbsent(f: ReportForm, d: VisitReportData): void {
  f.results = d.communication_results
  const saved = d.reportinfo
  if (!saved) return
  f.issubscribe = Number(saved.nosubscribe) ? 1 : 0
  f.comm_memo = saved.memo ?? ''
  if (Number(saved.nosubscribe) === 0) {
    f.receptiontime4 = formatTime(saved.next_time ?? 0)
    f.rightType = false
  }
  else {
    f.receptiontime4 = NO_MORE
    f.rightType = true
    f.communication_results = Number(saved.communication_results ?? 0)
  }
}

/** A `getorder` reply: null clears the outcome's contract, so its block hides and its submit stops. */
export function setContract(f: ReportForm, o: RoomOutcome, contract: ContractInfo | null): void {
  f[o.contract] = contract
  f[o.number] = contract ? contract.TradeGUID ?? '' : ''
}

export type Slot = 1 | 2 | 3 | 4
export type ListField = 'area' | 'price' | 'subscribeRoom' | 'buyRoom' | 'sRoom' | 'addRoom'

const SLOT_FIELDS = { 1: 'receptiontime1', 2: 'receptiontime2', 3: 'receptiontime3', 4: 'receptiontime4' } as const

export function setTime(f: ReportForm, slot: Slot, text: string): void {
  f[SLOT_FIELDS[slot]] = text
}

function entriesOf(list: Array<ParamOption | RoomOption> | null): PickerEntry[] {
  // Turned on a copy: the option lists keep their own keys for the next fill.
  return list ? alterkeyname(structuredClone(toRaw(list).map(o => ({ ...o })))) : []
}

/** What the list picker offers for `target`; the intended rooms keep "暂无数据" until their list has come. */
export function listEntries(f: ReportForm, target: ListField): PickerEntry[] {
  switch (target) {
    case 'area': return entriesOf(f.s_YxArea)
    case 'price': return entriesOf(f.s_YxPrice)
    case 'subscribeRoom': return entriesOf(f.subscribe_Room)
    case 'buyRoom': return entriesOf(f.buy_Room)
    default: return f.s_Room ? entriesOf(f.s_Room) : [{ label: NO_DATA, value: '' }]
  }
}

/** A confirmed entry of the list picker; `row` is the extra intended room's index. Returns a room whose contract to look up. */
export function applyPick(f: ReportForm, target: ListField, row: number, { label, value }: PickerEntry): ContractLookUp | null {
  switch (target) {
    case 'area':
      f.housingarea = label
      f.housingareaVal = value
      return null
    case 'price':
      f.inteprice = label
      f.intepriceVal = value
      return null
    case 'subscribeRoom':
    case 'buyRoom': {
      const o = target === 'subscribeRoom' ? SUBSCRIBED : PURCHASED
      f[o.room] = label
      return { outcome: o, room: value }
    }
    case 'sRoom':
      f.sRoom = label
      f.sRoomVal = value
      return null
    case 'addRoom': {
      const extra = f.addroomdata[row]
      if (extra) {
        extra.name = label
        extra.RoomGUID = value
      }
      return null
    }
  }
}

export type SentFields = Array<[string, string]>

/**
 * The fields of `create_report` for the outcome shown, after `action`, `user_id` and `token`, in
 * their order; or the text of the first check that failed. An absent report also writes what it
 * sends as the next visit into its field, as the submit shows it.
 */
export function reportFields(f: ReportForm): { fields: SentFields } | { stop: string } | null {
  const base: SentFields = [['linebasicinfo_id', f.lineid], ['subscribe_id', f.subscribe_id]]
  const room = roomOutcomeOf(f.current)
  if (room) {
    const stop = room.check(f)
    if (stop) return { stop }
    return { fields: [['status', room.outcome], ...base, ['TradeGUID', f[room.number]], ['receive_time', f[room.time]], ['memo', f[room.memo]]] }
  }
  if (f.current === '2') {
    const rooms = roomListText(f.addroomdata, f.sRoomVal)
    const stop = interestedCheck(f)
    if (stop) return { stop }
    return { fields: [['status', '2'], ...base, ['RoomGUID', rooms], ['memo', f.memo], ['YxArea', f.housingareaVal], ['YxPrice', f.intepriceVal], ['receive_time', f.receptiontime1]] }
  }
  if (f.current === '4') {
    const stop = absentCheck(f)
    if (stop) return { stop }
    const next_time = nextTimeOf(f.issubscribe, f.receptiontime4)
    f.receptiontime4 = next_time
    return { fields: [['status', '4'], ...base, ['next_time', next_time], ['nosubscribe', String(f.issubscribe)], ['communication_results', String(f.communication_results)], ['memo', f.comm_memo]] }
  }
  return null
}
