/*
 * Checks the city lookup by coordinates, then the browser location's replies through a stub
 * window. A non-empty setting answers before geolocation is looked at; only without one is the
 * position read and named by nearestCity.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserLocation, LOCATION_SETTING, nearestCity } from './location'

describe('the nearest city of the browser build', () => {
  // A city counts only within 50 km, and the nearest wins: the 昆山 point is about 39 km from 苏州.
  // Positions with no city in range give an empty name, not an error.
  it.each([
    ['苏州 centre', 31.2989, 120.5853, '苏州市'],
    ['苏州 工业园区, 12 km east', 31.317, 120.72, '苏州市'],
    ['昆山, nearer 苏州 than 上海', 31.385, 120.98, '苏州市'],
    ['西湖', 30.25, 120.14, '杭州市'],
    ['open sea, no city within 50 km', 30.0, 124.0, ''],
    ['拉萨', 29.65, 91.1, ''],
  ])('%s → %j', (_, lat, lng, city) => {
    expect(nearestCity(lat, lng)).toBe(city)
  })
})

/**
 * Leaving out geolocation imitates a browser that offers none.
 */
function windowWith(setting: string | null, geolocation?: Partial<Geolocation>): Window {
  return {
    localStorage: { getItem: (k: string) => (k === LOCATION_SETTING ? setting : null) },
    navigator: { geolocation },
  } as unknown as Window
}

describe('the browser location', () => {
  it.each([
    ['denied', { ok: false, error: 'refused' }],
    ['"unavailable"', { ok: false, error: 'unavailable' }],
  ])('answers the setting %s without asking the browser', async (setting, reply) => {
    // This window has no geolocation, so "refused" can only come from the setting.
    expect(await createBrowserLocation(windowWith(setting)).getLocation({ type: 'wgs84', geocode: true })).toEqual(reply)
  })

  it('names the city the setting gives', async () => {
    const reply = await createBrowserLocation(windowWith('苏州市')).getLocation({ type: 'wgs84', geocode: true })
    expect(reply.ok && reply.address.city).toBe('苏州市')
  })

  it('reads the browser\'s position and a refusal of it', async () => {
    const at = (lat: number, lng: number): Partial<Geolocation> => ({
      // Only the two coordinates are filled in, as the code under test reads nothing else.
      getCurrentPosition: ok => ok({ coords: { latitude: lat, longitude: lng } } as GeolocationPosition),
    })
    const reply = await createBrowserLocation(windowWith(null, at(30.27, 120.16))).getLocation({ type: 'wgs84', geocode: true })
    expect(reply.ok && reply.address.city).toBe('杭州市')
    const refusing: Partial<Geolocation> = {
      // The refusal is recognised by comparing code with the error's own PERMISSION_DENIED, so the
      // stub must carry both; a different code would give "unavailable".
      getCurrentPosition: (_ok, err) => err?.({ code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError),
    }
    expect(await createBrowserLocation(windowWith(null, refusing)).getLocation({ type: 'wgs84', geocode: true })).toEqual({ ok: false, error: 'refused' })
    expect(await createBrowserLocation(windowWith(null)).getLocation({ type: 'wgs84', geocode: true })).toEqual({ ok: false, error: 'unavailable' })
  })
})
