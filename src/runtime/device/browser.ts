import { ADDRESS_BOOK_SETTING, createBrowserAddressBook } from './addressBook'
import { createBrowserBankCard } from './bankCard'
import { createBrowserGestures } from './gestures'
import { createBrowserImagePreview } from './imagePreview'
import type { MapHandle } from './map'
import { createBrowserMessenger } from './messenger'
import { createBrowserOrientation } from './orientation'
import { createBrowserPhoneCall } from './phoneCall'
import { createBrowserPhotos } from './photos'
import { type Bridge, isHttpUrl } from './types'

export function createBrowserBridge(win: Window = window): Bridge {
  return {
    systemInfo: {
      get: () => ({
        windowWidth: win.document.body.clientWidth || win.innerWidth,
        windowHeight: win.document.body.clientHeight || win.innerHeight,
        platform: 'web',
      }),
    },
    systemBrowser: {
      open(url) {
        if (!isHttpUrl(url)) return false
        win.open(url, '_blank', 'noopener,noreferrer')
        return true
      },
    },
    appSettings: {
      // A browser has no settings page of the app: this stands in for one, where the user
      // can turn the sample address book's permission back on.
      open() {
        if (win.confirm('系统设置（模拟）：允许Velmo客服访问通讯录？')) win.localStorage.removeItem(ADDRESS_BOOK_SETTING)
      },
    },
    appVersion: {
      versionCode: () => Number(import.meta.env.VITE_APP_VERSION_CODE ?? 100) || 0,
    },
    addressBook: createBrowserAddressBook(win),
    messenger: createBrowserMessenger(win),
    photos: createBrowserPhotos(win),
    bankCard: createBrowserBankCard(),
    // A browser puts no bar above its keyboard.
    keyboardBar: { hide() {}, restore() {} },
    phoneCall: createBrowserPhoneCall(win),
    imagePreview: createBrowserImagePreview(),
    // Loaded when a screen first places a map: none is on the start-up road.
    map: {
      mount(host, state) {
        let drawn: MapHandle | null = null
        let latest = state
        let gone = false
        void import('./map').then((m) => {
          if (!gone) drawn = m.createBrowserMap(win.document).mount(host, latest)
        })
        return {
          update(s) {
            latest = s
            drawn?.update(s)
          },
          destroy() {
            gone = true
            drawn?.destroy()
          },
        }
      },
    },
    // Only Home reads the position, after its first screen: its city table stays out of start-up.
    location: {
      getLocation: o => import('./location').then(m => m.createBrowserLocation(win).getLocation(o)),
    },
    gestures: createBrowserGestures(win),
    orientation: createBrowserOrientation(win),
  }
}
