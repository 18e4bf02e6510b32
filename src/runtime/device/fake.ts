/*
 * Builds a Bridge for tests that reaches no real phone or browser feature. Facilities given a
 * recorder append to one shared list in call order, which callsOf then filters. System info and
 * version answer without recording, and the address book, gestures and orientation fakes are
 * created without a recorder.
 */
import { createFakeAddressBook } from './addressBook'
import { createFakeBankCard, type FakeBankCard } from './bankCard'
import { createFakeGestures, type FakeGestures } from './gestures'
import { createFakeLocation } from './location'
import { createFakeMessenger } from './messenger'
import { createFakeOrientation, type FakeOrientation } from './orientation'
import { createFakePhotos, type FakePhotos } from './photos'
import { type Bridge, isHttpUrl, type SystemInfo } from './types'

export interface FakeCall { facility: string, method: string, args: unknown[] }

export interface FakeBridgeOptions {
  systemInfo?: Partial<SystemInfo>
  versionCode?: number
  /** What the photo chooser picks; null cancels. */
  photos?: string[] | null
}

/**
 * Narrows four facilities to their fake types, so a test can reach controls the plain Bridge
 * lacks, such as the bank card's hold and release.
 */
export interface FakeBridge extends Bridge {
  calls: FakeCall[]
  callsOf(facility: string, method?: string): FakeCall[]
  photos: FakePhotos
  bankCard: FakeBankCard
  gestures: FakeGestures
  orientation: FakeOrientation
}

/** Records every call; tests read `calls` and extend it with their own facilities. */
export function createFakeBridge(o: FakeBridgeOptions = {}): FakeBridge {
  const calls: FakeCall[] = []
  const record = (facility: string, method: string, args: unknown[]) => calls.push({ facility, method, args })
  // The overrides are spread last and field by field: { windowWidth: 320 } still leaves the height
  // at 667.
  const info: SystemInfo = { windowWidth: 375, windowHeight: 667, platform: 'web', ...o.systemInfo }
  return {
    calls,
    // Without a method, every call of the facility matches, refusals included.
    callsOf: (facility, method) => calls.filter(c => c.facility === facility && (!method || c.method === method)),
    systemInfo: { get: () => ({ ...info }) },
    systemBrowser: {
      open(url) {
        const ok = isHttpUrl(url)
        // A rejected URL is recorded as "refuse", so counting "open" gives accepted addresses
        // only.
        record('systemBrowser', ok ? 'open' : 'refuse', [url])
        return ok
      },
    },
    appSettings: { open: () => { record('appSettings', 'open', []) } },
    appVersion: { versionCode: () => o.versionCode ?? 100 },
    addressBook: createFakeAddressBook(),
    messenger: createFakeMessenger({ onCall: o => record('messenger', 'share', [o]) }),
    bankCard: createFakeBankCard(n => record('bankCard', 'lookup', [n])),
    photos: createFakePhotos(o.photos === undefined ? undefined : o.photos, c => record('photos', 'choose', [c])),
    phoneCall: {
      call(number) {
        // Null, undefined and blank text are refused; the record keeps the number as passed,
        // untrimmed.
        const ok = String(number ?? '').trim() !== ''
        record('phoneCall', ok ? 'call' : 'refuse', [number])
        return ok
      },
    },
    map: {
      mount(_host, state) {
        // The JSON copy fixes the state as it was at this call; a screen that later changes the
        // same object would otherwise change the record too.
        record('map', 'mount', [JSON.parse(JSON.stringify(state))])
        return { update: (s) => { record('map', 'update', [JSON.parse(JSON.stringify(s))]) }, destroy: () => { record('map', 'destroy', []) } }
      },
    },
    imagePreview: { show: (urls, current = 0) => { record('imagePreview', 'show', [[...urls], current]) } },
    keyboardBar: {
      hide: () => { record('keyboardBar', 'hide', []) },
      restore: () => { record('keyboardBar', 'restore', []) },
    },
    location: createFakeLocation({ onCall: o => record('location', 'getLocation', [o]) }),
    gestures: createFakeGestures(),
    orientation: createFakeOrientation(),
  }
}
