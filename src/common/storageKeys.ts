// Every local-storage key of the app, in one table: what its value looks like, who writes it,
// who reads it and what removes it. Screens take the key from `StorageKeys` and never spell it.

export interface StorageKeyInfo {
  /** The stored value's form. */
  value: string
  /**
   * Free text for people: it names screens or actions, and no type ties an entry to real code, so
   * a screen that starts or stops writing a key needs its row edited by hand. An entry such as "as
   * sharelineId" borrows that other row's text, so a change there changes the meaning here too.
   * The field is required, so a key that no screen writes says so with an empty list. The array is
   * `readonly` because `as const` turns each list below into a readonly tuple, which a plain
   * `string[]` would not accept.
   */
  writers: readonly string[]
  /**
   * Free text like `writers`, and likewise allowed to be empty. An entry often carries the moment
   * or the condition of the read, and that is a rule between keys: `countryIndex` is read only
   * while `countryId` holds a value, so the two have to be written together, and clearing
   * `countryId` alone is enough to make Home ignore the index. Look for such conditions before
   * changing when a key is written or removed.
   */
  readers: readonly string[]
  /** What removes the key, when anything does. */
  removedBy?: string
}

/**
 * The property names are the real storage keys, since `StorageKeys` is built from them: renaming
 * one makes values already stored under the old name unreachable. `as const satisfies` checks that
 * each row has its value form, writers and readers, yet keeps the exact names. A plain
 * `Record<string, StorageKeyInfo>` annotation would widen the key type to `string`, and a misspelt
 * key would compile. The rows only describe: a `removedBy` text removes nothing by itself. In the
 * `verified_userid` row, "the four keys above" means the other `verified_` rows, not
 * `passbyvalue`, which stands between them.
 */
const TABLE = {
  // Session and sign-in
  userobj: {
    value: 'JSON text of the session record {id, token, userType, realName}, all texts; the token with every "+" as "%2b"',
    writers: ['Sign-in', 'Registration'],
    readers: ['every screen through getUserinfo', 'Home\'s guide overlay', 'the natively rendered screens'],
    removedBy: 'signOut(): sign-out, a changed login password or phone number (the key is removed before each write too)',
  },
  account: {
    value: 'text: the phone of the last successful sign-in',
    writers: ['Sign-in'],
    readers: ['Sign-in, at load'],
  },
  yzcode: {
    value: 'text: the slide verification\'s answer, as the server sent it',
    writers: ['the slide bar\'s exchange (Sign-in, Registration)'],
    readers: ['the SMS request ("获取验证码")'],
    removedBy: 'nothing: it outlives the screen and the run',
  },
  indexGuide: {
    value: '"yes" or "no"',
    writers: ['Sign-in ("yes")', 'My, at every show ("no")'],
    readers: ['Home: the guide overlay while "yes" and signed in'],
  },
  userGuide: {
    value: '"yes" or "no"',
    writers: ['Sign-in ("yes")', 'My, when the marked entry is tapped ("no")'],
    readers: ['My: marks one menu entry while "yes"'],
  },

  // Start-up
  contactItems: {
    value: 'list of contact groups [{letter, contacts: [{name, phone}]}], "#" first, then "A" to "Z"',
    writers: ['the launch\'s address-book import'],
    readers: ['Address Book Import'],
    removedBy: 'nothing: each launch replaces it once the address book was read',
  },

  // Sharing
  ischeckbox: {
    value: 'text: "true," and the daily task, 1 or 3',
    writers: ['Daily Checklist, before it switches to Estates on Sale'],
    readers: ['Estates on Sale (share-selection mode for that task)', 'Home (share-selection mode while set)'],
    removedBy: 'the app going to the background; cancel or a task share on Estates on Sale and Home; the Performance Report\'s back',
  },
  sharelineId: {
    value: 'text: the estate id of the pending share',
    writers: ['Estate Details', 'Estate Video', 'Customer Invitation (when they open the Share Sheet)'],
    readers: ['Share Sheet, at a target tap'],
    removedBy: 'the Share Sheet, 200 ms after it closes, or when its host screen goes',
  },
  sharetitle: {
    value: '"video" (Estate Video) or "yyh" (invitation letter); absent for an estate',
    writers: ['as sharelineId'],
    readers: ['Share Sheet, at a target tap'],
    removedBy: 'as sharelineId',
  },
  sharesubscribeId: {
    value: 'text: the booking id of the invitation letter',
    writers: ['Customer Invitation'],
    readers: ['Share Sheet, at a target tap'],
    removedBy: 'as sharelineId',
  },

  // Estates and bookings
  lineId: {
    value: 'text: the estate on screen',
    writers: ['Estate Details (removed and stored anew at every load)', 'Estate Video, at load', 'the inbound share link'],
    readers: ['Estate Details\' requests, its share and booking', 'Visit Booking\'s consultant list', 'Estate Video\'s follow, share and booking'],
  },
  subscribe_id: {
    value: 'text: a booking id for Visit Booking',
    writers: ['Estate Details, from its query or inbound link'],
    readers: ['Visit Booking, at load and for each booking request'],
    removedBy: 'every load of Estate Details',
  },
  userid: {
    value: 'text: the inviting user\'s id of an inbound link',
    writers: ['the inbound share link of Estate Details'],
    readers: [],
    removedBy: 'every load of Estate Details',
  },
  customName: {
    value: 'text: the nickname of an inbound link\'s visitor',
    writers: ['the inbound share link of Estate Details (its messenger authorisation)'],
    readers: ['Visit Booking, at load without a booking id'],
    removedBy: 'every load of Estate Details',
  },
  avatarurl: {
    value: 'text: the picture address of an inbound link\'s visitor',
    writers: ['as customName'],
    readers: ['Visit Booking, at load'],
    removedBy: 'every load of Estate Details',
  },
  weixinid: {
    value: 'text: the messenger id of an inbound link\'s visitor',
    writers: ['as customName'],
    readers: ['Visit Booking, at save'],
    removedBy: 'every load of Estate Details',
  },
  optionisvideo: {
    value: 'nothing: no screen writes it',
    writers: [],
    readers: [],
    removedBy: 'every load of Estate Details',
  },
  queryTime: {
    value: 'text: the visit time, "YYYY-MM-DD HH:00"',
    writers: ['Estate Details\' booking action', 'Booking Time Picker, at every slot tap'],
    readers: ['Visit Booking, at load and at every show'],
  },
  ShowTimeTitle: {
    value: 'text: the picker\'s title, "看房时间"',
    writers: ['Visit Booking, just before it opens the Booking Time Picker'],
    readers: ['Booking Time Picker, at show'],
    removedBy: 'Booking Time Picker, at every show and at its back arrow',
  },

  // Home, the estate lists and the cameras
  locationcityid: {
    value: 'the city lookup\'s data as it came (text or number): the city of the phone\'s position',
    writers: ['Home, after each successful city lookup'],
    readers: ['Home', 'Estates on Sale', 'Site Cameras (whenever a country opens)'],
    removedBy: 'nothing: a value of an earlier run stays until a new lookup succeeds',
  },
  countryId: {
    value: 'the id of the country tapped on Estate Search; only its presence is used',
    writers: ['Estate Search, just before it switches to Home'],
    readers: ['Home, at show'],
    removedBy: 'Home and Site Cameras, whenever they load the country list',
  },
  countryIndex: {
    value: 'number: the tapped country\'s group position in the country index, from 0',
    writers: ['Estate Search, with countryId'],
    readers: ['Home, at show while countryId holds a value'],
    removedBy: 'as countryId',
  },
  islogin: {
    value: 'nothing: no screen writes it',
    writers: [],
    readers: ['Home: its followed section shows only while the key holds a value'],
  },
  liveVideo: {
    value: 'object {serial, Channel, ChannelNum, id}: the chosen site camera',
    writers: ['Site Cameras, at a channel tap'],
    readers: ['Site Camera Player'],
  },

  // Customers
  listclientName: {
    value: 'object: the whole customer row last tapped, all its fields as received',
    writers: ['Customer List (removed, then written, at each row tap)'],
    readers: ['Customer Form (edit mode)', 'Customer Invitation', 'Customer List\'s row menu'],
  },

  // My account
  verified_realName: {
    value: 'text: the name of the last successful real-name submission',
    writers: ['Real-name Verification, after a successful submission'],
    readers: ['Real-name Verification, while the server\'s status check is not "OK"'],
    removedBy: 'signOut(): sign-out, a changed login password or phone number',
  },
  verified_idCard: {
    value: 'text: the ID number of that submission, masked: all but its first 3 and last 4 characters as "*"',
    writers: ['as verified_realName'],
    readers: ['as verified_realName'],
    removedBy: 'as verified_realName',
  },
  verified_img1: {
    value: 'text: the media key of the ID card\'s front photo',
    writers: ['as verified_realName'],
    readers: ['as verified_realName'],
    removedBy: 'as verified_realName',
  },
  verified_img2: {
    value: 'text: the media key of the ID card\'s back photo',
    writers: ['as verified_realName'],
    readers: ['as verified_realName'],
    removedBy: 'as verified_realName',
  },

  // Mortgage calculator
  passbyvalue: {
    value: 'object {label, value}: the down-payment choice; a ratio preset ("三成", "0.3"), or a typed amount in 万元 with label "" (the text as typed, or the sheet\'s cap as a number)',
    writers: ['Mortgage Calculator, at every load ({"三成", "0.3"}) and at every down-payment choice on its value sheet'],
    readers: ['Mortgage Calculator: the price follow-up and the single-loan results'],
  },
  verified_userid: {
    value: 'text: the id of the user who made that submission; the four keys above are shown only to that user',
    writers: ['as verified_realName'],
    readers: ['as verified_realName'],
    removedBy: 'as verified_realName',
  },
} as const satisfies Record<string, StorageKeyInfo>

/**
 * The union of the table's property names, so a new row extends this type, `StorageKeys` and
 * `STORAGE_KEY_TABLE` at once. For the row `account`, the pair ["account", "account"] becomes
 * `StorageKeys.account`. `Object.fromEntries` alone would type that as `string`; the cast gives
 * each property its own literal back, so an unknown name fails to compile. The freeze also guards
 * at run time, and being shallow is enough because the values are strings. The wider type of
 * `STORAGE_KEY_TABLE` lets `removedBy` be looked up on a row that leaves it out, as `account`
 * does.
 */
export type StorageKey = keyof typeof TABLE

/** Each key by its own name: `StorageKeys.userobj` is "userobj". */
export const StorageKeys = Object.freeze(
  Object.fromEntries(Object.keys(TABLE).map(k => [k, k])),
) as { readonly [K in StorageKey]: K }

/** Value form, writers, readers and removal of every key. */
export const STORAGE_KEY_TABLE: Readonly<Record<StorageKey, StorageKeyInfo>> = TABLE
