// Reply records as the API sends them. The app's readers decode into these and the stand-in builds its
// replies from them, so both sides name a field once. Pure types: the stand-in loads this file too.

/** A count or id: the server sends some as numbers, some as texts. */
export type NumberOrText = number | string

/** `data` of a successful sign-in or registration. */
export interface SignInResult {
  userid: NumberOrText
  /** As issued, "+" included; the app stores it with "%2b". */
  token: string
  userType: NumberOrText
  realName: string
}

/** The workbench strip's badges; "" or 0 shows none. */
export interface SectionBadges {
  /** "日清" */
  section_1: NumberOrText
  /** "日结" */
  section_2: NumberOrText
}

export interface ShareInfo {
  sharetitle: string
  sharedescription: string
  /** Comma-separated media keys; the first is the picture. */
  shareimage: string
}

export interface UpdateInfo {
  intro: string
  updateurl: string
}

export interface Agreement {
  id: string
  /** HTML: shown only through the sanitiser. */
  content: string
}

export interface CityTab {
  /** Sent as `zzjgid`; compared as text. */
  id: NumberOrText
  pname: string
}

export interface CountryTab {
  id: NumberOrText
  name: string
  /** "" (or missing) for a country without cities. */
  datas: CityTab[] | ''
}

export interface EstateVideo {
  id?: NumberOrText
  /** A media key, or several joined by commas: the first plays. */
  videourl: string
  nodename: string
  /** Media key of the video's thumbnail; missing on some. */
  videosuolueurl?: string
}

/** One estate as the lists, feeds and video screens receive it; each reads its own subset. */
export interface EstateRow {
  lineid: NumberOrText
  linename: string
  /** Media keys. */
  coverphotourl: string
  bigimage: string
  /** "" when the estate has no video. */
  video: EstateVideo[] | ''
  /** Followers. */
  collectiontime: NumberOrText
  /** Views; may be a text such as "1.2万". */
  viewtime: NumberOrText
  /** Yuan per ㎡; "" or 0 when no price is published. */
  price: NumberOrText
  address: string
  traveaddress: string
  district_name: string
  /** 1 (number or text) marks a hot estate. */
  is_hot: NumberOrText
  /** Dates as text; "" when not disclosed. */
  start_time: string
  hand_time: string
  /** Only on the video screen's reply: 2 means the user does not follow. */
  isFollow?: NumberOrText
}

/** A person attached to a booking; null when there is none. */
export interface BookingPerson {
  realName: string
  mobile: string
  orgname?: string
  jobname?: string
}

/** A booking as the server shows it. */
export interface BookingRecord {
  full_name: string | null
  mobile: string
  /** The inviting agent. */
  jjrinfo: BookingPerson | null
  /** The receptionist who receives the visit. */
  jdrinfo: BookingPerson | null
  /** The estate's name and address. */
  title: string
  address: string | null
  /** Latitude and longitude in decimal degrees; `dimension` is null for an estate without a position. */
  accuracy: NumberOrText | null
  dimension: NumberOrText | null
  /** "YYYY-MM-DD HH:00", the hour one of 09:00 to 18:00. */
  subscribe_time: string
  /** The estate's id. */
  linebasicinfo_id: NumberOrText
}

/** 0 booked, 1 subscribed, 2 visited but not signed, 3 signed, 4 lost; null without a status. */
export type CustomerStatus = 0 | 1 | 2 | 3 | 4 | null

/** One customer of an agent, as the customer list receives it. */
export interface CustomerRow {
  id: NumberOrText
  /** The customer's booking; null for a customer without a status. */
  subscribe_id: NumberOrText | null
  name: string
  mobile: string
  company: string | null
  position: string | null
  status: CustomerStatus
  /** The texts below are "" when there is none. */
  operate_time: string
  commission: NumberOrText
  adviser: string
  contract: string
}

/** The agent's daily checklist for today, as `/customers/daily` `lists` computes it. */
export interface DailyStatus {
  /** The name the server knows the agent by; may differ from the session's `realName`. */
  userName: string
  /** Tasks left undone so far this month. */
  month__undone: NumberOrText
  /** 1 (or "1") when the task is done today; anything else is not done. */
  task_1: NumberOrText
  task_2: NumberOrText
  task_3: NumberOrText
  task_4: NumberOrText
  task_5: NumberOrText
}

/** The agent's commission totals in yuan, each sent as a number or a text, or left out. */
export interface CommissionSummary {
  settledCommission?: NumberOrText | null
  receivedCommission?: NumberOrText | null
  canWithdraw?: NumberOrText | null
  withdrawNotReceived?: NumberOrText | null
}

/** One day-end record: its time and its body as server HTML. */
export interface DayEndRecord {
  createTime: string
  content: string
}

/** The five counts of the customer list's filters. */
export interface CustomerCounts {
  all: NumberOrText
  reserve: NumberOrText
  subscribe: NumberOrText
  signing: NumberOrText
  lose: NumberOrText
}

/** `data` of `/information/index`: the user's profile. `email` may come as null. */
export interface UserProfile {
  realName: string
  userName: string
  /** Media key of the picture; "" when there is none. */
  portrait: string
  /** "男", "女" or "". */
  sex: string
  birthday: string
  email: string | null
}

/** One row of `/bank/list`: `cardNumber` is the tail only. */
export interface BankCard {
  id: NumberOrText
  cardType: string
  cardBranch: string
  cardAccount: string
  cardNumber: string
}

/** One booking on the reception desk. */
export interface VisitRow {
  /** The booking's `subscribe_id`. */
  id: NumberOrText
  name: string
  mobile: string
  /** The visit outcome, "0" (no report yet) to "4"; other values carry no status button. */
  status: NumberOrText
  receiver_name: string
  /** The referrer as the server words it, e.g. "张伟 13800138000". */
  tjinfo: string
  linebasicinfo_id: NumberOrText
}

/** One time slot of a desk's day. */
export interface VisitGroup {
  /** e.g. "10:00". */
  time: string
  count: NumberOrText
  namelist: string[]
  sublist: VisitRow[]
}

/** A member of a user's reception team. */
export interface ReceptionMember {
  team_user_id: NumberOrText
  name: string
  mobile: string
}

/** The outcome counts of a day; a count may come as a number, a text or null. */
export interface ReservationCounts {
  /** Subscribed on site. */
  rg?: NumberOrText | null
  /** Purchased on site. */
  gm?: NumberOrText | null
  /** Interested. */
  yyx?: NumberOrText | null
  /** Booked but absent. */
  wdc?: NumberOrText | null
}

export interface ReservationTime {
  time: string
  num: NumberOrText
}

/** One record of the reception calendar's month: "front" carries counts, "behind" booked times. */
export interface ReservationDay {
  /** The day of the month, e.g. 5 or "05". */
  day: NumberOrText
  type: string
  data: ReservationCounts | ReservationTime[] | null
}

/** The visiting customer on the Visit Report. */
export interface ReportCustomer {
  full_name: string
  mobile: string
  company: string
  position: string
  tjinfo: string
}

/** A room offered on the Visit Report. */
export interface RoomOption {
  RoomGUID: string
  name: string
}

/** An intended-area or intended-price option. */
export interface ParamOption {
  MDP_GUID: string
  ParamValue: string
}

/** A saved visit report of one outcome; each outcome carries its own members. */
export interface SavedReport {
  /** Unix seconds (outcomes 1 to 3). */
  receive_time?: NumberOrText
  memo?: string
  /** Outcome 2: the intended rooms, the first one first; null when none is saved. */
  RoomGUID?: string[] | null
  YxArea?: string
  YxPrice?: string
  /** Outcome 4: 0 when a next visit is set. */
  nosubscribe?: NumberOrText
  next_time?: NumberOrText
  communication_results?: NumberOrText
}

/** `data` of view_report for one outcome. */
export interface VisitReport {
  PersionInfo: ReportCustomer | null
  s_Room?: RoomOption[]
  /** Outcomes 1 and 3: the saved report's room first; null when none is saved. */
  select_s_Room?: string[] | null
  s_YxArea?: ParamOption[]
  s_YxPrice?: ParamOption[]
  communication_results?: string[]
  reportinfo?: SavedReport | null
}

/** A figure as the server sends it: shown as sent, never computed with. */
export type Figure = number | string | null

/** One payment received on a contract. */
export interface ContractReceipt {
  id: NumberOrText
  /** Date and time; its date part is the text before the first blank. */
  GetDate: string
  ItemName: string
  /** Yuan. */
  Amount: Figure
}

/**
 * The sales contract of one room. Three replies carry it, each with some of the fields: the
 * contract details form (with `pay_record`), the room order form and the deal form.
 */
export interface ContractInfo {
  /** Only its presence matters: absent or null, the reply holds no contract. */
  BUGUID?: string | null
  Plot?: string
  Unit?: string
  Floor?: string
  Room?: string
  /** The contract number, also the deal's id. */
  TradeGUID?: string
  CstAllName?: string
  CstAllGUID?: string
  QSDate?: string
  Total?: Figure
  HtTotal?: Figure
  Earnest?: Figure
  TaxRate?: Figure
  BldArea?: Figure
  TnArea?: Figure
  Price?: Figure
  TnPrice?: Figure
  BldCjPrice?: Figure
  TnCjPrice?: Figure
  PayformName?: string
  DiscntValue?: Figure
  RoomTotal?: Figure
  DiscntRemark?: string
  pay_record?: ContractReceipt[]
}

/** One entry of a customer's contract list: sent back unchanged to ask for its details. */
export interface ContractEntry {
  status: NumberOrText
  TradeGUID: string
}

/** One dated status change of a customer: 0 booking, 1 subscription, 2 visited, 3 signed, 4 lost. */
export interface CustomerActivity {
  id: NumberOrText
  time: string
  status: number
  receiver: string
}

/** `data` of the customer details operation. */
export interface CustomerDetail {
  full_name: string
  mobile: string
  company: string | null
  position: string | null
  /** Absent, null, "" or [] for a customer without a contract. */
  contracts?: ContractEntry[] | '' | null
  action_record: CustomerActivity[]
}

/** One record of `ylist`'s `data.list`. `clicks` may come as text. */
export interface ShareRow {
  id: NumberOrText
  product_id: NumberOrText
  title: string
  clicks: NumberOrText
  open?: boolean
}

/** One viewer of a share; `subscribe` 1 or "1" means booked. */
export interface ShareViewer {
  avatar: string
  nickname: string
  mobile: string
  create_time: string
  subscribe?: NumberOrText
}

/** One row of the deal ranking; amounts in yuan. */
export interface DealRankingRow {
  headurl: string
  rank: NumberOrText
  realName: string
  companyName: string
  department: string
  job: string
  setNumber: NumberOrText
  area: NumberOrText
  commission: NumberOrText
  contractAmount: NumberOrText
  moneyBack: NumberOrText
}

/** A slide of Home's banner carousel. */
export interface Banner {
  /** Media key of the picture. */
  content: string
  /** "in_url": `link` is an estate id; "out_url": a web address; anything else: no action. */
  link_type: string
  link: string
}

/** A line of Home's notice ticker. */
export interface NoticeRow {
  title: string
}

/** A heading of the country index and the countries under it. */
export interface CountryGroup {
  names: string
  list: Array<{ id: NumberOrText, name: string }>
}

/** One row of a team ranking: the server ranks and orders, the app shows as sent. */
export interface TeamRankingRow {
  Ranking: NumberOrText
  name: string
  /** In 万 yuan. */
  money: NumberOrText
  /** Rooms. */
  count: NumberOrText
  teamname: string
}

/** One member of a team level. */
export interface TeamRow {
  id: NumberOrText
  Ranking: NumberOrText
  name: string
  /** Persons. */
  ExtensionCount: NumberOrText
  Showings: NumberOrText
  /** In 万 yuan. */
  money: NumberOrText
  returnMoney: NumberOrText
  teamname: string
}

/** One sold room on its way through signing and money back; passed on whole, unknown fields too. */
export interface DealRow {
  TradeGUID?: string
  subscribe_id?: NumberOrText
  QSDate?: string
  realName?: string
  mobile?: string
  RoomName?: string
  Amount?: Figure
  HtTotal?: Figure
  receiverName?: string
  SignatoryName?: string
  Surplus?: Figure
  payeeName?: string
  [field: string]: unknown
}

/** The deal view: the row's people and amount, its contract and the payments on it. */
export interface DealDetail {
  realName: string
  mobile: string
  receiverName: string
  Amount: Figure
  RoomName: string
  /** Absent when the deal has no contract yet. */
  vs_Contract_ETL?: ContractInfo
  s_Getin: ContractReceipt[]
}

/** A person found by phone or name, to be linked to a deal. */
export interface MemberMatch {
  userid: NumberOrText
  mobile: string
  realName: string
}

/** One handover of a sold room to its buyer; `state` is a code kept as text. */
export interface HandoverRow {
  TradeGUID?: string
  time?: string
  title?: string
  state?: string
  memo?: string
  engineer?: string
  [field: string]: unknown
}

/** One pledge of the agent's; the list's rows as sent. */
export interface PledgeRow {
  realName?: string
  title?: string
  create_time?: string
  room_num?: NumberOrText
  [field: string]: unknown
}

/** The `data` of a pledge page: the rows sit one level down. */
export interface PledgePage {
  data: PledgeRow[]
}

/** One camera picture of an estate's site cameras. */
export interface CameraChannel {
  Channel: NumberOrText
  /** A full address of a snapshot picture, not a media key. */
  channelsnap: string
  Name: string
}

/** One estate's site cameras. */
export interface CameraGroup {
  title: string
  serial: string
  ChannelNum: NumberOrText
  /** The estate id. */
  id: NumberOrText
  ChannelList: CameraChannel[]
}

/** One live stream of a camera; `RTMP` is a full address, played as it is. */
export interface LiveStream {
  RTMP: string
  ChannelName: string
  ChannelID: NumberOrText
  /** What steering commands carry. */
  channel: NumberOrText
}

/** A camera's streams with the estate's facts. */
export interface LiveStreamSet {
  Stream: LiveStream[]
  title: string
  show_time: NumberOrText
  price: NumberOrText
  start_time: string
  hand_time: string
  address: string
}

/** The agent's QR card: the server draws the code of the link it was sent. */
export interface QrCard {
  realName: string
  mobile: string
  /** The picture's full address, loaded as sent. */
  filename: string
}

/** One video that Video Share offers. */
export interface ShareVideo {
  id: NumberOrText
  /** The estate's id. */
  linebasicinfoid: NumberOrText
  /** Media key of the thumbnail; missing on some. */
  videosuolueurl?: string
  nodename: string
}

/** One estate of Video Share's list with its videos. */
export interface EstateVideos {
  name: string
  video: ShareVideo[]
}
