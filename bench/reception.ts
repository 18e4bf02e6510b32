// The Reception Desk's busiest day in Chromium with the CPU slowed: 12 slots × 25 bookings, every
// group open, scrolled from top to bottom; the longest gap between two frames while it scrolls.
import type { Page } from '@playwright/test'
import type { StandIn } from '../server/app'
import { SAMPLE_SESSION } from '../test/sample'

export const SLOTS = 12
export const PER_SLOT = 25
/** The figure the desk must stay under. */
export const MAX_FRAME_GAP_MS = 50

function busyDay(): unknown[] {
  return Array.from({ length: SLOTS }, (_, s) => {
    // Slots move on by 45 minutes within an hour's pattern of quarters: s = 2 gives 10:30, s = 3
    // gives 11:45, s = 4 gives 12:00. The twelve times are distinct and ascending.
    const time = `${String(9 + Math.floor(s * 0.75)).padStart(2, '0')}:${s % 4 === 3 ? '45' : String((s % 4) * 15).padStart(2, '0')}`
    // Ids and mobiles step by 100 per slot, so they stay unique while `PER_SLOT` is at most 100: s
    // = 2, i = 3 gives id 20203.
    const sublist = Array.from({ length: PER_SLOT }, (_, i) => ({
      id: 20000 + s * 100 + i,
      name: `客户${s + 1}-${i + 1}`,
      mobile: `135${String(s * 100 + i).padStart(8, '0')}`,
      status: String(i % 7),
      receiver_name: '李娜',
      tjinfo: '张伟 13800138000',
      linebasicinfo_id: 201,
    }))
    return { time, count: PER_SLOT, namelist: sublist.map(r => r.name), sublist }
  })
}

export async function benchDeskScroll(page: Page, baseUrl: string, standIn: StandIn): Promise<Record<string, number>> {
  standIn.override('/member/subscribe', 'list', { envelope: { info: 'OK', status: 1, msg: '', data: busyDay() } })
  await page.addInitScript((session) => {
    localStorage.setItem('userobj', JSON.stringify(JSON.stringify(session)))
  }, SAMPLE_SESSION)
  await page.goto(`${baseUrl.replace(/\/+$/, '')}/#/pages/reception/reception`)
  const desk = page.locator('.velmo-page[data-path="pages/reception/reception"]')
  const heads = desk.locator('.reception__group-head')
  // Once the twelfth head shows, the loop below can click every index.
  await heads.nth(SLOTS - 1).waitFor({ timeout: 30000 })
  for (let i = 0; i < SLOTS; i++) await heads.nth(i).click()
  // Waits for row index 299, the last of 12 × 25. Being attached is enough, as it need not be
  // visible yet.
  await desk.locator('.reception__row').nth(SLOTS * PER_SLOT - 1).waitFor({ state: 'attached' })

  return desk.evaluate(async (el: HTMLElement) => {
    el.scrollTop = 0
    const gaps: number[] = []
    // Zero means no frame yet: the first one only sets `last`, so the wait before it is not taken
    // for a gap.
    let last = 0
    await new Promise<void>((done) => {
      const step = (t: number) => {
        if (last) gaps.push(t - last)
        last = t
        el.scrollTop += 60
        // The 1 px slack lets fractional scroll positions still end the run.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) done()
        else requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    // Sorted as numbers on a copy. The median takes the upper middle, so four gaps use index 2;
    // with no gaps both figures are 0.
    const sorted = [...gaps].sort((a, b) => a - b)
    return {
      rows: el.querySelectorAll('.reception__row').length,
      frames: gaps.length,
      maxFrameGapMs: sorted.at(-1) ?? 0,
      medianFrameGapMs: sorted[Math.floor(sorted.length / 2)] ?? 0,
    }
  })
}
