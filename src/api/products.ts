// The estate catalogue: countries with their cities, and the estate pages of a city. Neither
// operation sends a session field. The rules every estate list shares sit beside them.
import { asList, asRecord, asText, type Envelope } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { Banner, CameraGroup, CountryGroup, LiveStreamSet, NoticeRow } from '@/common/wire'
import { numberOrText, toEstateRow, type EstateRow, type NumberOrText } from './estateRow'
import { call, listOf, type Reply, sessionFields, statusOf } from './reply'

// The estate row is read at start-up (the feed's first batch): it lives on its own, off this module.
export { toEstateRow } from './estateRow'
export type { EstateRow, EstateVideo, NumberOrText } from './estateRow'

export interface CityTab {
  /** Sent as `zzjgid`; compared as text. */
  id: NumberOrText
  pname: string
}

export interface CountryTab {
  name: string
  /** Empty for a country without cities, whatever the server sent ("", false, nothing). */
  datas: CityTab[]
}

function toCityTab(value: unknown): CityTab {
  const d = asRecord(value)
  return { id: numberOrText(d.id), pname: asText(d.pname) }
}

export function toCountryTab(value: unknown): CountryTab {
  const d = asRecord(value)
  return { name: asText(d.name), datas: listOf(d.datas, toCityTab) }
}

/** Every country with its cities; fetched anew at each load and country tap. */
export function toplist(): Promise<Reply<CountryTab[]>> {
  return call($apiRequest.post('/products/toplist', {}), 'info', data => listOf(data, toCountryTab))
}

/** One page (from 1) of a city's estates; the server picks the size. "数据为空" reads as a page without rows. */
export function getzhuboallline(zzjgid: NumberOrText, pagestart: number): Promise<Reply<EstateRow[]>> {
  return call(
    $apiRequest.post('/products/allzhuboline', { action: 'getzhuboallline', zzjgid: asText(zzjgid), pagestart }),
    'info',
    data => listOf(data, toEstateRow),
  )
}

/**
 * Which city a place filter highlights first: the one whose id is the stored `locationcityid`
 * (both as text), else the first; -1 when the country has no city (nothing to highlight or load).
 */
export function locatedCityIndex(cities: unknown, locationcityid: unknown): number {
  const list = asList<unknown>(cities)
  if (!list.length) return -1
  const wanted = asText(locationcityid).trim()
  if (!wanted) return 0
  const i = list.findIndex(c => asText(asRecord(c).id).trim() === wanted)
  return i < 0 ? 0 : i
}

/** "" and zero (0, "0", "0.00") mean no price is published yet; anything else is shown as it came. */
export function hasPrice(price: unknown): boolean {
  const text = asText(price).trim()
  return text !== '' && Number(text) !== 0
}

/** 1, as a number or a text; any other value is not hot. */
export function isHot(isHotValue: unknown): boolean {
  return isHotValue === 1 || isHotValue === '1'
}

/** A card's price line: the price, "暂无报价", or nothing for a row that carries no price at all. */
export function priceLine(row: Pick<EstateRow, 'price'>): { price: NumberOrText } | 'none' | null {
  if (!('price' in row) || row.price === undefined) return null
  return hasPrice(row.price) ? { price: row.price } : 'none'
}

// Estate Details. Every estate id is the stored `lineId` at the moment the request goes out; the
// screen passes it in as it reads it.

export interface SalePhases {
  allperios: unknown[]
  /** The server's date, YYYY-MM-DD. */
  current_date: string
}

export interface EstateDetails {
  lineid: string
  linename: string
  /** Media keys joined by ",". */
  coverphotosuolueurl: string
  /** Full web addresses; null when the estate has none. */
  vr_url: string[] | null
  tags: string
  sale_tel: string
  /** HTML. */
  description1: string
  developers: string
  start_time: string
  hand_time: string
  /** Absent when the server sent none. */
  price?: NumberOrText
  property_type: string
  plot_ratio: string
  area_covered: string
  traveaddress: string
  district_name: string
  decoration_situation: string
  afforestation_rate: NumberOrText
  property_company: string
}

export interface ImageGroup {
  images_url: string[]
  title: string
  /** HTML or plain; null when the group has no text. */
  content: string | null
}

export interface ImageType {
  id: NumberOrText
  typename: string
  /** 0 when the type has no groups. */
  list: ImageGroup[] | 0
}

/** The short form the details list; House Type reads the detail form. */
export interface HouseTypeBrief {
  floor_id: NumberOrText
  floor_plan_url: string
}

const DETAIL_TEXTS = [
  'lineid', 'linename', 'coverphotosuolueurl', 'tags', 'sale_tel', 'description1', 'developers', 'start_time', 'hand_time',
  'property_type', 'plot_ratio', 'area_covered', 'traveaddress', 'district_name', 'decoration_situation', 'property_company',
] as const

export function toEstateDetails(value: unknown): EstateDetails {
  const d = asRecord(value)
  const out = Object.fromEntries(DETAIL_TEXTS.map(k => [k, asText(d[k])])) as Omit<EstateDetails, 'vr_url' | 'afforestation_rate' | 'price'>
  const details: EstateDetails = {
    ...out,
    vr_url: d.vr_url === null || d.vr_url === undefined ? null : asList<unknown>(d.vr_url).map(asText),
    afforestation_rate: numberOrText(d.afforestation_rate),
  }
  if ('price' in d && d.price !== null) details.price = numberOrText(d.price)
  return details
}

function toImageGroup(value: unknown): ImageGroup {
  const d = asRecord(value)
  return { images_url: asList<unknown>(d.images_url).map(asText), title: asText(d.title), content: d.content === null || d.content === undefined ? null : asText(d.content) }
}

function toImageType(value: unknown): ImageType {
  const d = asRecord(value)
  return { id: numberOrText(d.id), typename: asText(d.typename), list: Array.isArray(d.list) ? d.list.map(toImageGroup) : 0 }
}

function toHouseTypeBrief(value: unknown): HouseTypeBrief {
  const d = asRecord(value)
  return { floor_id: numberOrText(d.floor_id), floor_plan_url: asText(d.floor_plan_url) }
}

const details = (action: string, fields: Record<string, string>) =>
  $apiRequest.post('/products/allzhuboline', { action, ...fields })

export function getallperiods(lineid: string): Promise<Reply<SalePhases>> {
  return call(details('getallperiods', { lineid }), 'info', (data) => {
    const d = asRecord(data)
    return { allperios: asList(d.allperios), current_date: asText(d.current_date) }
  })
}

/** `jjr_userid` is the signed-in user's id, "" without a session. */
export function getEstateDetails(lineid: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<EstateDetails>> {
  return call(details('getEstateDetails', { lineid, jjr_userid: sessionFields(session).id }), 'info', toEstateDetails)
}

/** Succeeds on any `data` there is, an empty list too, whatever `info` says. */
export function getHouseImageType(lineid: string): Promise<Reply<ImageType[]>> {
  const present = (env: Envelope) => env.data !== undefined && env.data !== null && env.data !== 0 && env.data !== false && env.data !== ''
  return call(details('getHouseImageType', { lineid }), present, data => listOf(data, toImageType))
}

/** null: the server says the estate has no house types (`info` "OK" with `status` -8), which nobody is told. */
export function getHouseType(lineid: string): Promise<Reply<HouseTypeBrief[] | null>> {
  return call(details('getHouseType', { lineid }), 'info', (data, env) => (statusOf(env) === -8 ? null : listOf(data, toHouseTypeBrief)))
}

export type { Banner, CountryGroup, NoticeRow } from '@/common/wire'

/** The city id of a city's name ("苏州"), as the server sends it. */
export function getCityID(cityname: string): Promise<Reply<NumberOrText>> {
  return call($apiRequest.post('/products/index', { action: 'getCityID', cityname }), 'info', numberOrText)
}

/** The city whose hot estates Home shows, whatever tab is open. */
export const HOT_CITY = 189

/** Page 1 of the hot estates; "数据为空" reads as none. */
export function hot(): Promise<Reply<EstateRow[]>> {
  return call(
    $apiRequest.post('/products/index', { action: 'hot', zzjgid: HOT_CITY, pagestart: 1 }),
    'info',
    data => listOf(data, toEstateRow),
  )
}

/** Page 1 of the estates the session's user follows, by user id alone (no token); "数据为空" reads as none. */
export function attention(pagesize: number, session: SessionRecord | false = getUserinfo()): Promise<Reply<EstateRow[]>> {
  return call(
    $apiRequest.post('/products/index', { action: 'attention', pagestart: 1, userid: session ? session.id : '', pagesize }),
    'info',
    data => listOf(data, toEstateRow),
  )
}

/** Page 1 of the domestic estates, or of one city's when `zzjgid` is given; "数据为空" reads as none. */
export function topinfo(q: { zzjgid?: NumberOrText, pagesize?: number } = {}): Promise<Reply<EstateRow[]>> {
  const fields: Record<string, string | number> = { action: 'topinfo' }
  if (q.zzjgid !== undefined) fields.zzjgid = asText(q.zzjgid)
  fields.pagestart = 1
  if (q.pagesize !== undefined) fields.pagesize = q.pagesize
  return call($apiRequest.post('/products/index', fields), 'info', data => listOf(data, toEstateRow))
}

function toNoticeRow(value: unknown): NoticeRow {
  return { title: asText(asRecord(value).title) }
}

export function notice(): Promise<Reply<NoticeRow[]>> {
  return call($apiRequest.post('/products/notice', {}), 'info', data => listOf(data, toNoticeRow))
}

function toBanner(value: unknown): Banner {
  const d = asRecord(value)
  return { content: asText(d.content), link_type: asText(d.link_type), link: asText(d.link) }
}

/** The banners; null when `data` is "" or missing, which keeps the banners already shown. */
export function picture(): Promise<Reply<Banner[] | null>> {
  return call(
    $apiRequest.post('/products/picture', {}),
    'info',
    data => (data === '' || data === undefined || data === null ? null : listOf(data, toBanner)),
  )
}

function toCountryGroup(value: unknown): CountryGroup {
  const d = asRecord(value)
  return {
    names: asText(d.names),
    list: listOf(d.list, (c) => {
      const r = asRecord(c)
      return { id: numberOrText(r.id), name: asText(r.name) }
    }),
  }
}

/** The country index; null for "数据为空", which keeps the index already shown. */
export function country(): Promise<Reply<CountryGroup[] | null>> {
  return call(
    $apiRequest.get('/products/country'),
    'info',
    data => (Array.isArray(data) ? data.map(toCountryGroup) : null),
  )
}

/** Estates whose name holds `keywords`, sent exactly as typed; "" (nothing matches) reads as none. */
export function search(keywords: string): Promise<Reply<EstateRow[]>> {
  return call($apiRequest.post('/products/search', { keywords }), 'info', data => listOf(data, toEstateRow))
}

/**
 * One estate with its videos for the Estate Video screen: `productid` (the video to list first, "" for
 * none) reaches the server as given; `shareid` is the signed-in user's id or "".
 */
export function videoshow(q: { lineid: string, productid: string }, session: SessionRecord | false = getUserinfo()): Promise<Reply<EstateRow>> {
  const fields = { action: 'videoshow', lineid: q.lineid, shareid: session ? session.id : '', productid: q.productid, flag: -1 }
  return call($apiRequest.post('/products/index', fields), 'info', toEstateRow)
}

export type { CameraChannel, CameraGroup, LiveStream, LiveStreamSet } from '@/common/wire'

function toCameraGroup(value: unknown): CameraGroup {
  const d = asRecord(value)
  return {
    title: asText(d.title),
    serial: asText(d.serial),
    ChannelNum: numberOrText(d.ChannelNum),
    id: numberOrText(d.id),
    ChannelList: listOf(d.ChannelList, (c) => {
      const r = asRecord(c)
      return { Channel: numberOrText(r.Channel), channelsnap: asText(r.channelsnap), Name: asText(r.Name) }
    }),
  }
}

/** The status inside an OK reply for a city without cameras. */
export const NO_CAMERAS = -8

/** One city's site cameras by estate; null when the city has none (status -8 in an OK reply). */
export function getLiveProducts(zzjgid: NumberOrText): Promise<Reply<CameraGroup[] | null>> {
  return call(
    $apiRequest.post('/products/live', { action: 'getLiveProducts', zzjgid: asText(zzjgid) }),
    'info',
    (data, env) => (statusOf(env) === NO_CAMERAS ? null : listOf(data, toCameraGroup)),
  )
}

/** The camera chosen on Site Cameras, as it hands it to the player. */
export interface LiveVideo {
  serial: string
  Channel: NumberOrText
  ChannelNum: NumberOrText
  id: NumberOrText
}

export function toLiveVideo(value: unknown): LiveVideo | null {
  if (!value || typeof value !== 'object') return null
  const d = asRecord(value)
  return { serial: asText(d.serial), Channel: numberOrText(d.Channel), ChannelNum: numberOrText(d.ChannelNum), id: numberOrText(d.id) }
}

function toLiveStreamSet(value: unknown): LiveStreamSet {
  const d = asRecord(value)
  return {
    Stream: listOf(d.Stream, (s) => {
      const r = asRecord(s)
      return { RTMP: asText(r.RTMP), ChannelName: asText(r.ChannelName), ChannelID: numberOrText(r.ChannelID), channel: numberOrText(r.channel) }
    }),
    title: asText(d.title),
    show_time: numberOrText(d.show_time),
    price: numberOrText(d.price),
    start_time: asText(d.start_time),
    hand_time: asText(d.hand_time),
    address: asText(d.address),
  }
}

/** A camera's streams; a GET with the four values of `liveVideo` (empty when there is none). */
export function getLiveStream(v: LiveVideo | null): Promise<Reply<LiveStreamSet>> {
  const fields = { action: 'getLiveStream', id: asText(v?.id), serial: asText(v?.serial), Channel: asText(v?.Channel), ChannelNum: asText(v?.ChannelNum) }
  return call($apiRequest.get('/products/live', { data: fields }), 'info', toLiveStreamSet)
}

export type CameraCommand = 'left' | 'right' | 'up' | 'down' | 'zoomin' | 'zoomout' | 'stop'

/** One steering command. It names no user: the service checks the channel against the serial. */
export function moveLiveStream(q: { serial: string, channel: NumberOrText, command: CameraCommand }): Promise<Reply<null>> {
  const fields = { action: 'moveLiveStream', serial: q.serial, channel: asText(q.channel), command: q.command }
  return call($apiRequest.get('/products/live', { data: fields }), 'info', () => null)
}

// Online room selection: buildings, their room maps and one room's details. No user fields.

export interface BuildingRow {
  BldGUID: string
  BldName: string
}

/** 0 not selectable, 1 for sale, 2 chosen (set by the phone). */
export type RoomState = 0 | 1 | 2

export interface RoomSlot {
  RoomGUID: string
  status: RoomState
}

export interface RoomUnit {
  unit: string
  /** Floor key to the floor's rooms, in the reply's key order. */
  room: Record<string, RoomSlot[]>
}

export interface RoomInfo {
  RoomGUID: string
  BldName: string
  Unit: string
  Room: string
  HuXing: string
  BldArea: string
}

const selectroom = (fields: Record<string, string>) => $apiRequest.post('/products/selectroom', fields)

function toRoomSlot(value: unknown): RoomSlot {
  const d = asRecord(value)
  const s = Number(d.status)
  return { RoomGUID: asText(d.RoomGUID), status: s === 0 || s === 2 ? s : 1 }
}

export function toRoomUnit(value: unknown): RoomUnit {
  const d = asRecord(value)
  const floors = asRecord(d.room)
  // Object.keys keeps the key order the map rules rely on.
  const room = Object.fromEntries(Object.keys(floors).map(k => [k, listOf(floors[k], toRoomSlot)]))
  return { unit: asText(d.unit), room }
}

export function buildingList(lineid: string): Promise<Reply<BuildingRow[]>> {
  return call(selectroom({ action: 'buildingList', lineid }), 'info', data => listOf(data, (v) => {
    const d = asRecord(v)
    return { BldGUID: asText(d.BldGUID), BldName: asText(d.BldName) }
  }))
}

/** null: the building has no rooms ("OK" with status -8). */
export function RoomList(BldGUID: string): Promise<Reply<RoomUnit[] | null>> {
  return call(selectroom({ action: 'RoomList', BldGUID }), 'info', (data, env) => (statusOf(env) === -8 ? null : listOf(data, toRoomUnit)))
}

/** null: no details for this room ("OK" with status -8). */
export function getRoomInfo(RoomGUID: string): Promise<Reply<RoomInfo | null>> {
  return call(selectroom({ action: 'getRoomInfo', RoomGUID }), 'info', (data, env) => {
    if (statusOf(env) === -8) return null
    const d = asRecord(data)
    return { RoomGUID: asText(d.RoomGUID), BldName: asText(d.BldName), Unit: asText(d.Unit), Room: asText(d.Room), HuXing: asText(d.HuXing), BldArea: asText(d.BldArea) }
  })
}

/** A house type in its detail form (House Type). */
export interface HouseTypeDetails {
  sub_title: string
  /** "暂无", or a price per ㎡; absent, "" or 0 shows no price row. */
  quoted_price?: NumberOrText
  /** HTML. */
  introduce: string
  built_area?: NumberOrText
  in_area?: NumberOrText
  /** Media keys joined by ",". */
  floor_plan_url: string
  videoresult: Array<{ title: string, video_url: string }>
}

export function toHouseTypeDetails(value: unknown): HouseTypeDetails {
  const d = asRecord(value)
  const out: HouseTypeDetails = {
    sub_title: asText(d.sub_title),
    introduce: asText(d.introduce),
    floor_plan_url: asText(d.floor_plan_url),
    videoresult: listOf(d.videoresult, (v) => {
      const r = asRecord(v)
      return { title: asText(r.title), video_url: asText(r.video_url) }
    }),
  }
  for (const k of ['quoted_price', 'built_area', 'in_area'] as const) if (k in d && d[k] !== null) out[k] = numberOrText(d[k])
  return out
}

export function getHouseTypeDetails(floorId: string): Promise<Reply<HouseTypeDetails>> {
  return call(details('getHouseTypeDetails', { floor_id: floorId }), 'info', toHouseTypeDetails)
}
