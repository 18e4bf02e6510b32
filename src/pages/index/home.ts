// Home's rules that stand apart from its screen: the city name it looks up and the hand-back from
// Estate Search.

/** The geocoder's city without its first "市" ("苏州市" → "苏州"); the lookup knows names without it. */
export function cityNameOf(city: unknown): string {
  return typeof city === 'string' ? city.replace('市', '') : ''
}

/**
 * The country tab Estate Search handed back: the stored `countryIndex` when it is a whole number
 * below the number of countries, else null (Search's groups need not line up with the country list).
 */
export function handBackIndex(countryIndex: unknown, countries: number): number | null {
  const n = typeof countryIndex === 'number' ? countryIndex : typeof countryIndex === 'string' && countryIndex.trim() ? Number(countryIndex) : Number.NaN
  return Number.isInteger(n) && n >= 0 && n < countries ? n : null
}
