import type { AddressBookFacility } from './addressBook'
import type { BankCardFacility } from './bankCard'
import type { GesturesFacility } from './gestures'
import type { ImagePreviewFacility } from './imagePreview'
import type { LocationFacility } from './location'
import type { MapFacility } from './map'
import type { MessengerFacility } from './messenger'
import type { OrientationFacility } from './orientation'
import type { PhoneCallFacility } from './phoneCall'
import type { PhotosFacility } from './photos'

// One interface per phone facility. A browser build, the test fakes and a later native
// build each supply the whole set, so screens never know which one they run on.

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  platform: 'android' | 'ios' | 'web'
}

export interface SystemInfoFacility { get(): SystemInfo }

export interface SystemBrowserFacility {
  /** Opens http(s) addresses only; anything else is refused and reported false. */
  open(url: string): boolean
}

export interface AppSettingsFacility {
  /** The app's own page in the system settings. */
  open(): void
}

export interface AppVersionFacility {
  versionCode(): number
}

/** The bar the system puts above the soft keyboard (its navigation and done buttons). */
export interface KeyboardBarFacility {
  /** Hidden while a number field has focus. */
  hide(): void
  /** Left to the system again. */
  restore(): void
}

export interface Bridge {
  systemInfo: SystemInfoFacility
  systemBrowser: SystemBrowserFacility
  appSettings: AppSettingsFacility
  appVersion: AppVersionFacility
  addressBook: AddressBookFacility
  messenger: MessengerFacility
  photos: PhotosFacility
  bankCard: BankCardFacility
  keyboardBar: KeyboardBarFacility
  phoneCall: PhoneCallFacility
  imagePreview: ImagePreviewFacility
  map: MapFacility
  location: LocationFacility
  gestures: GesturesFacility
  orientation: OrientationFacility
}

export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  }
  catch {
    return false
  }
}

export type { AddressBookFacility, BankCardFacility, GesturesFacility, ImagePreviewFacility, LocationFacility, MapFacility, MessengerFacility, OrientationFacility, PhoneCallFacility, PhotosFacility }
