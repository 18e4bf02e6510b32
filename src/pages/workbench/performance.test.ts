/*
 * Mounts the report screen in a harness whose clock stands shortly before midnight, then compares
 * three records of what happened: the rendered elements, the requests sent and the calls made to a
 * fake messenger. Each test starts from its own mount, with storage seeded there when the exit
 * matters. The share tests depend on the clock moving between opening and tapping. The last two
 * tests contrast the screen's own arrow, which cleans up and relaunches, with the system back,
 * which leaves storage as it was.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { h5baseUrl, qiniuImg } from '@/common/media'
import type { FakeMessenger } from '@/runtime/device/messenger'
import { chrome, navigateBack } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

// Ten seconds before midnight in Shanghai.
const NOW = new Date('2024-03-06T23:59:50+08:00')
/**
 * NOW in whole Unix seconds; the two constants must change together, because the expected share
 * link is computed from this one.
 */
const SECONDS = 1709740790

// Loads the tab bar module before the first mount, so a later import of it is served from the
// module cache.
beforeAll(async () => {
  await import('@/components/tabbar/tabbar.vue')
})

async function open(storage: Record<string, unknown> = {}) {
  const t = await mountApp({ path: 'pages/workbench/performance', session: SAMPLE_SESSION, fakeTimers: true, now: NOW, storage })
  // The cast exposes the fake's recorded calls and its settable outcome, which the share tests
  // use.
  return { t, messenger: t.bridge.messenger as FakeMessenger }
}

const section = (t: Harness, n: number) => t.find(`.performance__ranking[data-section="${n}"]`)!
/**
 * Spread into an array so that tests can index and map the rows; a missing section makes this
 * throw, so it can't pass for an empty ranking.
 */
const rows = (t: Harness, n: number) => [...section(t, n).querySelectorAll('.team-ranking__row')]
const adds = (t: Harness) => t.requests('/customers/daily', 'add').map(r => r.body.task)

describe('the Performance Report', () => {
  it('shows the day of its opening and both rankings for the month, "本月累计" lit twice', async () => {
    const { t } = await open()
    expect(t.find('.performance__date')?.textContent).toBe('2024年03月06日')
    // Compares the whole list, so an extra request, a swapped order or another starting period
    // fails here.
    expect(t.requests('/member/index').map(r => [r.body.action, r.body.type])).toEqual([['todayOrderRanking', 'month'], ['todayMoneyBackRanking', 'month']])
    expect([...t.screen().querySelectorAll('.team-ranking__period.is-active')].map(p => p.textContent)).toEqual(['本月累计', '本月累计'])
    // No strip, no bottom bar, no badges.
    expect(t.find('.tab-bar')).toBeNull()
    expect(t.requests('/customers/index', 'sectionPoint')).toEqual([])
  })

  it('shows the place alone and shades every other row from the first', async () => {
    const { t } = await open()
    expect([...rows(t, 1)[0].querySelectorAll('span')].map(c => c.textContent)).toEqual(['1', '刘洋', '签约356.8万', '套数6套', '锦城一部'])
    // Shading follows the index, not the printed place: indexes 0, 2 and 4 of the six rows are
    // shaded.
    expect(rows(t, 1).map(r => r.classList.contains('is-shaded'))).toEqual([true, false, true, false, true, false])
    expect(section(t, 2).querySelector('.team-ranking__nodata')).not.toBeNull()
    // The month has no rows for the second ranking, so the test switches to that section's second
    // period, which has seven.
    await t.tapSel([...section(t, 2).querySelectorAll('.team-ranking__period')][1])
    expect(rows(t, 2)).toHaveLength(7)
    expect(rows(t, 2)[0].classList.contains('is-shaded')).toBe(true)
  })

  it('shares the link and card of the tap\'s day and second to one chat and records task 5, each time', async () => {
    const { t, messenger } = await open()
    // Past midnight: the header keeps the opening's day, the link takes the tap's.
    await t.flush(20000)
    await t.tapText('确认分享')
    // The tap comes 20 seconds after opening, ten seconds past midnight, so the date in the link
    // is the next day's and the time is 1709740790 + 20 = 1709740810.
    expect(messenger.calls[0]).toEqual({
      provider: 'weixin',
      type: 0,
      scene: 'WXSceneSession',
      href: `${h5baseUrl}pages/houseDetail/performance?userid=1002&date=2024-03-07&task=5&time=${SECONDS + 20}`,
      title: '每日业绩通报(李娜)',
      summary: '团队每日业绩通报',
      imageUrl: `${qiniuImg}logo.png`,
    })
    expect(t.find('.performance__date')?.textContent).toBe('2024年03月06日')
    await t.tapText('确认分享')
    // Nothing is deduplicated: two successful shares leave two records.
    expect(adds(t)).toEqual(['5', '5'])
    expect(t.stack()).toEqual(['pages/workbench/performance'])
    expect(t.toastText()).toBe('')
  })

  it('a failed share shows "fail:" and records nothing', async () => {
    const { t, messenger } = await open()
    // The outcome has to be set before the tap, since the share runs during it.
    messenger.outcome = 'fail'
    await t.tapText('确认分享')
    expect(t.toastText()).toBe('fail:{"code":"fail","message":"分享失败"}')
    expect(adds(t)).toEqual([])
  })

  it('the arrow removes ischeckbox, shows the tab bar and relaunches the Daily Checklist', async () => {
    const { t } = await open({ ischeckbox: 'true,1' })
    // Set by hand, because the closing check for false would prove nothing if the bar were already
    // showing.
    chrome.tabBarHidden = true
    await t.tapSel('.performance__back')
    // A single entry in the stack tells a relaunch from a push, which would have left the report
    // underneath.
    expect(t.stack()).toEqual(['pages/workbench/nissin'])
    expect(getStorageSync('ischeckbox')).toBe('')
    expect(chrome.tabBarHidden).toBe(false)
  })

  it('the system back only closes it', async () => {
    // Starts on the checklist and enters through its task 5 button, so the system back has a
    // screen to return to.
    const t = await mountApp({ path: 'pages/workbench/nissin', session: SAMPLE_SESSION, fakeTimers: true, storage: { ischeckbox: 'true,3' } })
    await t.tapSel('.nissin__row[data-task="5"] .nissin__button')
    expect(t.stack()).toEqual(['pages/workbench/nissin', 'pages/workbench/performance'])
    navigateBack()
    await t.flush()
    expect(t.stack()).toEqual(['pages/workbench/nissin'])
    // The stored value survives here, unlike after the arrow, so the cleanup belongs to the arrow
    // and not to closing the screen.
    expect(getStorageSync('ischeckbox')).toBe('true,3')
  })
})
