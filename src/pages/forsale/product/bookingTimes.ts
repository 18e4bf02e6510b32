// The bookable hours of a visit and which of them a day offers.
import { ymd } from '@/components/month-calendar/calendarEngine'

export const TIMELIST = ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00'] as const

export interface DaySlots {
  /** The day is today or later: slots are shown. */
  isold: boolean
  /** The slots offered, in order. */
  offered: string[]
}

/** Today offers the hours after the current one; a later day all ten; an earlier day none (hidden). */
export function daySlots(day: string, now: Date): DaySlots {
  const today = ymd(now)
  if (day < today) return { isold: false, offered: [] }
  if (day > today) return { isold: true, offered: [...TIMELIST] }
  const hour = now.getHours()
  return { isold: true, offered: TIMELIST.filter(t => Number(t.slice(0, 2)) > hour) }
}
