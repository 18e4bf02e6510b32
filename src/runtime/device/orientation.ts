// The screen's orientation lock. A phone locks at once; a browser locks only in full screen and
// rejects otherwise, which is no failure of the app.

export type OrientationLock = 'portrait-primary'

export interface OrientationFacility {
  /** Never rejects. */
  lock(o: OrientationLock): Promise<void>
}

export function createBrowserOrientation(win: Window): OrientationFacility {
  return {
    async lock(o) {
      const orientation = win.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
      try {
        await orientation?.lock?.(o)
      }
      catch {
        // Outside full screen the browser refuses; the page stays as it is.
      }
    },
  }
}

export interface FakeOrientation extends OrientationFacility {
  locks: OrientationLock[]
}

export function createFakeOrientation(): FakeOrientation {
  const fake: FakeOrientation = {
    locks: [],
    async lock(o) {
      fake.locks.push(o)
    },
  }
  return fake
}
