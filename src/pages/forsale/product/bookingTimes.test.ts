/*
 * Runs daySlots over fixed clocks at the edges of today's slots and on the days beside today.
 */
import { describe, expect, it } from 'vitest'
import { daySlots, TIMELIST } from './bookingTimes'

/**
 * daySlots reads the local hour, so the +08:00 here gives the listed hours only when the process
 * runs in that zone.
 */
const at = (clock: string) => new Date(`2027-01-01T${clock}:00+08:00`)

describe('the slots a day offers', () => {
  it.each<[string, string, string, boolean, string[]]>([
    ['today at 08:30', '2027-01-01', '08:30', true, [...TIMELIST]],
    ['today at 09:00', '2027-01-01', '09:00', true, TIMELIST.slice(1)],
    ['today at 17:59', '2027-01-01', '17:59', true, ['18:00']],
    ['today at 18:00', '2027-01-01', '18:00', true, []],
    ['yesterday', '2026-12-31', '08:00', false, []],
    ['tomorrow, late at night', '2027-01-02', '23:30', true, [...TIMELIST]],
  ])('%s', (_, day, clock, isold, offered) => {
    expect(daySlots(day, at(clock))).toEqual({ isold, offered })
  })
})
