// One reading of the phone's position with its address. A native build asks the phone's location
// service, which geocodes online; the browser build reads the browser's geolocation and names the
// nearest city of a small table, behind a setting that lets a user try a refusal or a fixed city.

export interface LocationOptions {
  /** The coordinate system; the app asks for "wgs84" only. */
  type: 'wgs84'
  /** Ask for the address too. */
  geocode: true
}

export interface LocationAddress {
  /** As the geocoder names it, "苏州市"; "" when it names none. */
  city: string
}

export type LocationReply =
  | { ok: true, latitude: number, longitude: number, address: LocationAddress }
  /** `refused`: the user denied access; `unavailable`: no position could be had. */
  | { ok: false, error: 'refused' | 'unavailable' }

export interface LocationFacility {
  /** One reading. Never rejects. */
  getLocation(o: LocationOptions): Promise<LocationReply>
}

/** localStorage key of the browser build: "denied", "unavailable", or a city name such as "苏州市". */
export const LOCATION_SETTING = 'velmo.location'

interface CityCentre { city: string, latitude: number, longitude: number }

// The sample estates' cities and a few more; enough to name a city a tester stands in.
const CITY_CENTRES: readonly CityCentre[] = [
  { city: '北京市', latitude: 39.9042, longitude: 116.4074 },
  { city: '上海市', latitude: 31.2304, longitude: 121.4737 },
  { city: '广州市', latitude: 23.1291, longitude: 113.2644 },
  { city: '深圳市', latitude: 22.5431, longitude: 114.0579 },
  { city: '杭州市', latitude: 30.2741, longitude: 120.1551 },
  { city: '苏州市', latitude: 31.2989, longitude: 120.5853 },
  { city: '南京市', latitude: 32.0603, longitude: 118.7969 },
  { city: '成都市', latitude: 30.5728, longitude: 104.0668 },
  { city: '武汉市', latitude: 30.5928, longitude: 114.3055 },
  { city: '西安市', latitude: 34.3416, longitude: 108.9398 },
  { city: '合肥市', latitude: 31.8206, longitude: 117.2272 },
  { city: '香港', latitude: 22.3193, longitude: 114.1694 },
  { city: '澳门', latitude: 22.1987, longitude: 113.5439 },
]

const MAX_DISTANCE_KM = 50

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The city of the table nearest to a position, "" when none lies within 50 km. */
export function nearestCity(latitude: number, longitude: number, centres: readonly CityCentre[] = CITY_CENTRES): string {
  let best = ''
  let bestKm = MAX_DISTANCE_KM
  for (const c of centres) {
    const km = distanceKm(latitude, longitude, c.latitude, c.longitude)
    if (km <= bestKm) {
      best = c.city
      bestKm = km
    }
  }
  return best
}

function settingOf(win: Window): string {
  try {
    return (win.localStorage.getItem(LOCATION_SETTING) ?? '').replace(/^"|"$/g, '').trim()
  }
  catch {
    return ''
  }
}

export function createBrowserLocation(win: Window): LocationFacility {
  return {
    getLocation() {
      const setting = settingOf(win)
      if (setting === 'denied') return Promise.resolve({ ok: false, error: 'refused' })
      if (setting === 'unavailable') return Promise.resolve({ ok: false, error: 'unavailable' })
      const centre = setting ? CITY_CENTRES.find(c => c.city === setting) : undefined
      if (setting) {
        return Promise.resolve({
          ok: true,
          latitude: centre?.latitude ?? 0,
          longitude: centre?.longitude ?? 0,
          address: { city: setting },
        })
      }
      // Only secure contexts have geolocation: 127.0.0.1 is one, a LAN address on plain http is not.
      const geo = win.navigator?.geolocation
      if (!geo) return Promise.resolve({ ok: false, error: 'unavailable' })
      return new Promise<LocationReply>((resolve) => {
        geo.getCurrentPosition(
          ({ coords }) => resolve({
            ok: true,
            latitude: coords.latitude,
            longitude: coords.longitude,
            address: { city: nearestCity(coords.latitude, coords.longitude) },
          }),
          e => resolve({ ok: false, error: e.code === e.PERMISSION_DENIED ? 'refused' : 'unavailable' }),
          { enableHighAccuracy: false, timeout: 15000, maximumAge: 600000 },
        )
      })
    },
  }
}

export interface FakeLocationOptions {
  /** The address's city; "" for a reading without one. */
  city?: string
  refuse?: boolean
  fail?: boolean
  onCall?: (o: LocationOptions) => void
}

export interface FakeLocation extends LocationFacility {
  calls: LocationOptions[]
  /** Settable between readings. */
  options: FakeLocationOptions
}

/** A reading without a city unless told one, so a screen that locates stores nothing by default. */
export function createFakeLocation(opts: FakeLocationOptions = {}): FakeLocation {
  const fake: FakeLocation = {
    calls: [],
    options: { city: '', ...opts },
    async getLocation(o) {
      fake.calls.push({ ...o })
      fake.options.onCall?.({ ...o })
      if (fake.options.refuse) return { ok: false, error: 'refused' }
      if (fake.options.fail) return { ok: false, error: 'unavailable' }
      return { ok: true, latitude: 31.2989, longitude: 120.5853, address: { city: fake.options.city ?? '' } }
    },
  }
  return fake
}
