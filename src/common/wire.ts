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
