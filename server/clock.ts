// Asia/Shanghai keeps UTC+8 all year, so no time-zone database is needed.
const SHANGHAI_OFFSET_MS = 8 * 3600 * 1000

/** The calendar day in Shanghai as YYYY-MM-DD. */
export function shanghaiDay(at: Date): string {
  return new Date(at.getTime() + SHANGHAI_OFFSET_MS).toISOString().slice(0, 10)
}
