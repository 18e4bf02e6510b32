import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import MonthCalendar from './month-calendar.vue'

const NOW = () => new Date('2027-01-15T10:00:00+08:00')

function calendar(props: Record<string, unknown> = {}) {
  const w = mount(MonthCalendar, { props: { now: NOW, ...props } })
  const cell = (date: string) => w.find(`[data-date="${date}"]`)
  const chosen = () => w.findAll('.month-calendar-day.is-chosen').map(c => c.attributes('data-date'))
  const changes = () => (w.emitted('change') ?? []).map(e => (e[0] as { fulldate: string }).fulldate)
  return { w, cell, chosen, changes }
}

describe('month-calendar', () => {
  it('opens on today\'s month for a PassDate in the next month, which the arrow then shows highlighted', async () => {
    const { w, chosen, changes } = calendar({ PassDate: '2027-02-03' })
    expect(w.find('.month-calendar__title').text()).toBe('2027年1月')
    // The first row of February's grid is January's; the 3rd is out of January's.
    expect(chosen()).toEqual(['2027-02-03'])
    await w.find('.month-calendar__next').trigger('click')
    expect(w.find('.month-calendar__title').text()).toBe('2027年2月')
    expect(chosen()).toEqual(['2027-02-03'])
    expect(changes()).toEqual([])
  })

  it('highlights today with "今天" when nothing is preselected, and moves the highlight with each tap', async () => {
    const { cell, chosen, changes } = calendar({ PassDate: '2027-01-20' })
    expect(chosen()).toEqual(['2027-01-20'])
    expect(cell('2027-01-15').text()).toContain('今天')
    await cell('2027-01-22').trigger('click')
    await cell('2027-01-22').trigger('click')
    expect(chosen()).toEqual(['2027-01-22'])
    expect(changes()).toEqual(['2027-01-22', '2027-01-22'])
  })

  it('"回到今天" from another month shows this month, highlights today and reports it', async () => {
    const { w, chosen, changes } = calendar()
    await w.find('.month-calendar__prev').trigger('click')
    await w.find('.month-calendar__back-today').trigger('click')
    expect(w.find('.month-calendar__title').text()).toBe('2027年1月')
    expect(chosen()).toEqual(['2027-01-15'])
    expect(changes()).toEqual(['2027-01-15'])
  })

  it('as a pop-up reports nothing on taps and the chosen day only on "确定"', async () => {
    vi.useFakeTimers()
    const { w, cell } = calendar({ insert: false })
    expect(w.find('.month-calendar__panel').exists()).toBe(false)
    ;(w.vm as unknown as { open: () => void }).open()
    await nextTick()
    await cell('2027-01-18').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await w.find('.month-calendar__confirm').trigger('click')
    expect((w.emitted('confirm') ?? []).map(e => (e[0] as { fulldate: string }).fulldate)).toEqual(['2027-01-18'])
    await nextTick()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(w.find('.month-calendar__panel').exists()).toBe(false)
    vi.useRealTimers()
  })
})
