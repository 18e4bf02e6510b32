// Lunar dates for the calendar's lunar mode. The converter is large, so it loads on first use
// and only for a calendar that shows lunar names.

export interface LunarDetails {
  /** The lunar year the day falls in (a day in January is often still the year before). */
  year: number
  /** 1-12; the leap month repeats its number with `leap` set. */
  month: number
  day: number
  leap: boolean
  /** "正月", "闰二月", "腊月" */
  monthName: string
  /** "初一" .. "三十" */
  dayName: string
}

export type LunarOf = (fulldate: string) => LunarDetails | undefined

let loading: Promise<LunarOf> | undefined

export function loadLunar(): Promise<LunarOf> {
  loading ??= import('lunar-typescript').then(({ Solar }): LunarOf => (fulldate) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fulldate)
    if (!m) return undefined
    const l = Solar.fromYmd(Number(m[1]), Number(m[2]), Number(m[3])).getLunar()
    const month = l.getMonth()
    return {
      year: l.getYear(),
      month: Math.abs(month),
      day: l.getDay(),
      leap: month < 0,
      monthName: `${l.getMonthInChinese()}月`,
      dayName: l.getDayInChinese(),
    }
  }).catch((e: unknown) => {
    // A failed chunk load may succeed on the next calendar.
    loading = undefined
    throw e
  })
  return loading
}
