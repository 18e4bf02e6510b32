import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { loadLunar } from './lunarNames'
import MonthCalendar from './month-calendar.vue'

vi.mock('./lunarNames', async (original) => {
  const real = await original<typeof import('./lunarNames')>()
  return { ...real, loadLunar: vi.fn(real.loadLunar) }
})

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

  describe('lunar mode', () => {
    const FEB = () => new Date('2024-02-01T10:00:00+08:00')
    const lunarText = (c: ReturnType<typeof calendar>, date: string) => c.cell(date).find('.month-calendar-day__lunar')

    it('names each unmarked day but today, and hands the chosen day\'s lunar date out', async () => {
      const c = calendar({ now: FEB, lunar: true, selected: [{ date: '2024-02-14', info: '开盘' }] })
      await loadLunar()
      await flushPromises()
      expect.soft(lunarText(c, '2024-02-09').text()).toBe('三十')
      expect.soft(lunarText(c, '2024-02-10').text()).toBe('初一')
      expect.soft(lunarText(c, '2024-02-20').text()).toBe('十一')
      expect(c.cell('2024-02-01').text()).toBe('1今天')
      expect(c.cell('2024-02-14').text()).toBe('14开盘')
      await c.cell('2024-02-10').trigger('click')
      expect(c.w.emitted('change')?.[0][0]).toMatchObject({ fulldate: '2024-02-10', lunar: { monthName: '正月', dayName: '初一' } })
    })

    it('is not loaded for a calendar without it', async () => {
      vi.mocked(loadLunar).mockClear()
      const c = calendar({ now: FEB })
      await flushPromises()
      expect(loadLunar).not.toHaveBeenCalled()
      expect(c.w.find('.month-calendar-day__lunar').exists()).toBe(false)
      await c.cell('2024-02-10').trigger('click')
      expect(c.w.emitted('change')?.[0][0]).toMatchObject({ lunar: {} })
    })
  })
})
