import { createBrowserAddressBook } from './addressBook'
import { createBrowserMessenger } from './messenger'
import { isHttpUrl, type Bridge } from './types'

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
      // A browser has no settings page of the app; say where the permission lives.
      open() {
        win.alert('请在浏览器的网站设置中开启权限')
      },
    },
    appVersion: {
      versionCode: () => Number(import.meta.env.VITE_APP_VERSION_CODE ?? 100) || 0,
    },
    addressBook: createBrowserAddressBook(win),
    messenger: createBrowserMessenger(win),
  }
}
