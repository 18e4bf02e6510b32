import { createFakeAddressBook } from './addressBook'
import { createFakeMessenger } from './messenger'
import { isHttpUrl, type Bridge, type SystemInfo } from './types'

export interface FakeCall { facility: string, method: string, args: unknown[] }

export interface FakeBridgeOptions {
  systemInfo?: Partial<SystemInfo>
  versionCode?: number
}

export interface FakeBridge extends Bridge {
  calls: FakeCall[]
  callsOf(facility: string, method?: string): FakeCall[]
}

/** Records every call; tests read `calls` and extend it with their own facilities. */
export function createFakeBridge(o: FakeBridgeOptions = {}): FakeBridge {
  const calls: FakeCall[] = []
  const record = (facility: string, method: string, args: unknown[]) => calls.push({ facility, method, args })
  const info: SystemInfo = { windowWidth: 375, windowHeight: 667, platform: 'web', ...o.systemInfo }
  return {
    calls,
    callsOf: (facility, method) => calls.filter(c => c.facility === facility && (!method || c.method === method)),
    systemInfo: { get: () => ({ ...info }) },
    systemBrowser: {
      open(url) {
        const ok = isHttpUrl(url)
        record('systemBrowser', ok ? 'open' : 'refuse', [url])
        return ok
      },
    },
    appSettings: { open: () => { record('appSettings', 'open', []) } },
    appVersion: { versionCode: () => o.versionCode ?? 100 },
    addressBook: createFakeAddressBook(),
    messenger: createFakeMessenger({ onCall: o => record('messenger', 'share', [o]) }),
    keyboardBar: {
      hide: () => { record('keyboardBar', 'hide', []) },
      restore: () => { record('keyboardBar', 'restore', []) },
    },
  }
}
