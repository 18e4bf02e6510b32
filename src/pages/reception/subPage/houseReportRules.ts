// The Visit Report's rules, without a DOM: times, picker entries, the interested outcome's fill,
// the room list, and each outcome's checks in their order.

/** The outcome radios, in screen order; `vals` is the outcome number as text. */
export const OUTCOME_ITEMS = [
  { name: '到场有意向', vals: '2' },
  { name: '到场认购', vals: '1' },
  { name: '到场购买', vals: '3' },
  { name: '未到场', vals: '4' },
] as const

export const PICK = '请选择'
export const NO_DATA = '暂无数据'
export const PICK_TIME = '请选择接待时间'
export const PICK_NEXT = '请选择下次到访时间'
export const NO_MORE = '不再预约'

const formatNumber = (n: number): string => String(n).padStart(2, '0')

/**
 * Unix seconds as the phone's local time: each of Y, M, D, h, m, s has its first occurrence in
 * `pattern` replaced, in that order. "Y-M-D h:m" gives 1970-01-01 08:00 for 0 at UTC+8.
 */
export function formatTime(seconds: number | string, pattern = 'Y-M-D h:m'): string {
  const d = new Date(Number(seconds) * 1000)
  const parts: Array<[string, string]> = [
    ['Y', String(d.getFullYear())],
    ['M', formatNumber(d.getMonth() + 1)],
    ['D', formatNumber(d.getDate())],
    ['h', formatNumber(d.getHours())],
    ['m', formatNumber(d.getMinutes())],
    ['s', formatNumber(d.getSeconds())],
  ]
  return parts.reduce((out, [letter, value]) => out.replace(letter, value), pattern)
}

export interface PickerEntry {
  label: string
  value: string
}

const RENAMES: Array<[string, keyof PickerEntry]> = [['MDP_GUID', 'value'], ['ParamValue', 'label'], ['RoomGUID', 'value'], ['name', 'label']]

/**
 * Turns area/price options (`MDP_GUID`, `ParamValue`) and rooms (`RoomGUID`, `name`) into picker
 * entries in place, the old keys removed, so a second turn changes nothing.
 */
export function alterkeyname<T extends object>(list: T[]): PickerEntry[] {
  for (const item of list as Array<Record<string, unknown>>) {
    for (const [from, to] of RENAMES) {
      if (!Object.prototype.hasOwnProperty.call(item, from)) continue
      item[to] = item[from] === undefined || item[from] === null ? '' : String(item[from])
      delete item[from]
    }
  }
  return list as unknown as PickerEntry[]
}

export interface RoomOption { RoomGUID: string, name: string }
export interface ParamOption { MDP_GUID: string, ParamValue: string }

/** An extra intended room; `RoomGUID` is 0 until one is chosen. */
export interface RoomRow { name: string, RoomGUID: string | 0 }

export interface InterestedFields {
  housingarea: string
  housingareaVal: string
  inteprice: string
  intepriceVal: string
  sRoom: string
  sRoomVal: string
  addroomdata: RoomRow[]
  receptiontime1: string
  memo: string
}

export interface SavedInterested {
  RoomGUID: string[] | null
  YxArea: string
  YxPrice: string
  receive_time: number | string
  memo: string
}

/**
 * A saved interested report over the screen's fields. Extra rooms follow the order of `s_Room`, not
 * the saved order; a saved id that no room matches gives nothing. Without a saved room list the
 * fields stay as they are.
 */
export function fillInterested(
  fields: InterestedFields,
  lists: { s_YxArea: ParamOption[], s_YxPrice: ParamOption[], s_Room: RoomOption[] },
  saved: SavedInterested | null,
): InterestedFields {
  if (!saved || saved.RoomGUID === null) return fields
  const out = { ...fields, addroomdata: [] as RoomRow[] }
  const area = lists.s_YxArea.find(o => o.MDP_GUID === saved.YxArea)
  if (area) {
    out.housingarea = area.ParamValue
    out.housingareaVal = saved.YxArea
  }
  const price = lists.s_YxPrice.find(o => o.MDP_GUID === saved.YxPrice)
  if (price) {
    out.inteprice = price.ParamValue
    out.intepriceVal = saved.YxPrice
  }
  for (const room of lists.s_Room) {
    saved.RoomGUID.forEach((id, position) => {
      if (id !== room.RoomGUID) return
      if (position === 0) {
        out.sRoom = room.name
        out.sRoomVal = id
      }
      else {
        out.addroomdata.push({ name: room.name, RoomGUID: id })
      }
    })
  }
  out.receptiontime1 = formatTime(saved.receive_time)
  out.memo = saved.memo
  return out
}

/** `RoomGUID` of an interested report: the extra rows in order (0 for one never chosen), the first room last. */
export function roomListText(addroomdata: readonly RoomRow[], sRoomVal: string): string {
  return [...addroomdata.map(r => String(r.RoomGUID)), sRoomVal].join(',')
}

/** Removes the first row holding the tapped row's room; unchosen rows all hold 0. */
export function minusRoom(rows: readonly RoomRow[], tapped: RoomRow): RoomRow[] {
  const i = rows.findIndex(r => r.RoomGUID === tapped.RoomGUID)
  return i < 0 ? [...rows] : [...rows.slice(0, i), ...rows.slice(i + 1)]
}

// Only the empty text is empty: a record of blanks passes.
const empty = (v: string) => v === ''

/** The first failing check of each outcome, in order; null when the report may go. */
export function subscribedCheck(f: { receptiontime2: string, getorderNumber1: string, onsite_memo: string }): string | null {
  if (f.receptiontime2 === PICK_TIME) return '请选择接待时间'
  if (empty(f.getorderNumber1)) return '暂无合同信息,无法提交'
  if (empty(f.onsite_memo)) return '请填写接待记录'
  return null
}

export function interestedCheck(f: Pick<InterestedFields, 'housingarea' | 'inteprice' | 'sRoom' | 'receptiontime1' | 'memo'>): string | null {
  if (f.housingarea === PICK) return '请选择意向面积'
  if (f.inteprice === PICK) return '请选择意向价格'
  if (f.sRoom === NO_DATA || f.sRoom === PICK) return '请选择意向房间'
  if (f.receptiontime1 === PICK_TIME) return '请选择接待时间'
  if (empty(f.memo)) return '请填写接待记录'
  return null
}

export function purchasedCheck(f: { getorderNumber2: string, receptiontime3: string }): string | null {
  if (empty(f.getorderNumber2)) return '暂无合同信息,无法提交'
  if (f.receptiontime3 === PICK_TIME) return '请选择接待时间'
  return null
}

export function absentCheck(f: { comm_memo: string }): string | null {
  return empty(f.comm_memo) ? '请填写未到场原因' : null
}

/**
 * What outcome 4 sends as `next_time`, and what its field shows after: "不再预约" while no further
 * booking is chosen, "" for a next visit never picked, else the picked or loaded time.
 */
export function nextTimeOf(issubscribe: number, receptiontime4: string): string {
  if (issubscribe === 1) return NO_MORE
  if (receptiontime4 === PICK_NEXT) return ''
  return receptiontime4
}

export interface AbsentToggle { receptiontime4: string, issubscribe: 0 | 1, rightType: boolean }

/** "不再预约": on sets it; off returns to the prompt, not to a time picked before. */
export function rightTap(rightType: boolean): AbsentToggle {
  return rightType
    ? { receptiontime4: PICK_NEXT, issubscribe: 0, rightType: false }
    : { receptiontime4: NO_MORE, issubscribe: 1, rightType: true }
}
