/*
 * Runs the same checks over the eight workbench sections, which share a strip of entries with
 * badges but differ in how they treat a failed badge request and whether they have a bottom bar. A
 * table holds those differences and drives the parameterised tests. Further groups cover repeated
 * shows, the lack of a session, and Team Management's delayed tab bar. That last part relies on
 * shared navigation state and on a timer that goes on running after its screen has been left.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { chrome, getCurrentPages, navigateBack, navigateTo } from '@/runtime/navigation'
import { createStandIn } from '../../../server/app'
import { testAddress } from '../../../test/address'
import { mountApp } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

/**
 * "as const" keeps this a tuple, which TypeScript needs before it can be spread into the two
 * parameters of requests and override.
 */
const SECTION_POINT = ['/customers/index', 'sectionPoint'] as const
const REFUSED = { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙' } }
/**
 * The stack entry expected when a screen sends the user to sign in; its query is compared too.
 */
const SIGN_IN = { path: 'pages/public/login', query: { tabBargo: 'goindex' } }

beforeAll(async () => {
  await import('@/components/tabbar/tabbar.vue')
  await import('@/components/foottabbar/foottabbar.vue')
})

// path, position on the strip, shows a failed reply's msg, has the bottom bar
const SECTIONS: Array<[string, number, boolean, boolean]> = [
  ['pages/workbench/nissin', 0, false, false],
  ['pages/workbench/dayend', 1, true, true],
  ['pages/workbench/teammanagement', 2, true, true],
  ['pages/myclient/myclient', 3, true, true],
  ['pages/reception/reception', 4, true, true],
  ['pages/workbench/signed', 5, true, true],
  ['pages/workbench/moneyBack', 6, false, true],
  ['pages/workbench/inspection', 7, false, true],
]
/**
 * Listed in strip order, so a position from the table is an index here: position 5, the signing
 * list, gives "签约".
 */
const LABELS = ['日清', '日结', '团队', '客户', '接待', '签约', '回款', '验房']

const badgeTexts = (t: { screen(): HTMLElement }) => [...t.screen().querySelectorAll('.tab-bar__badge')].map(b => b.textContent)
// Fake clocks throughout: a screen timer meant to outlive its screen (Team Management's tab bar) must not fire inside the next test.

describe.each(SECTIONS)('the section %s', (path, position, showsFailure, hasBottomBar) => {
  it('highlights its own entry and shows the badges of its own request', async () => {
    const t = await mountApp({ path, session: SAMPLE_SESSION, fakeTimers: true })
    expect([...t.screen().querySelectorAll('.tab-bar__label')].map(l => l.textContent)).toEqual(LABELS)
    expect(t.find('.tab-bar__item.is-current .tab-bar__label')?.textContent).toBe(LABELS[position])
    // Compares the full list of bodies, so a second badge request during the same opening would
    // fail.
    expect(t.requests(...SECTION_POINT).map(r => r.body)).toEqual([{ user_id: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token }])
    // The sample agent's counts are "0" and 5.
    expect(badgeTexts(t)).toEqual(['0', '5'])
    // Turns the lookup into a boolean, which lets one line check both presence and absence.
    expect(!!t.screen().querySelector('.foottab-bar')).toBe(hasBottomBar)
  })

  // The title is built from the table row, so the test report states which behaviour was expected
  // of that section.
  it(`${showsFailure ? 'shows' : 'does not show'} the msg of a failed reply and keeps its badges empty`, async () => {
    const standIn = createStandIn({ quiet: true })
    standIn.override(...SECTION_POINT, REFUSED)
    const t = await mountApp({ path, session: SAMPLE_SESSION, standIn, fakeTimers: true })
    // The request is refused in both cases; sections marked false swallow the message, and the
    // toast stays empty.
    expect(t.toastText()).toBe(showsFailure ? '系统繁忙' : '')
    expect(badgeTexts(t)).toEqual([])
  })
})

describe('every show', () => {
  it('asks for the badges again and keeps them when the reply cannot be read', async () => {
    const t = await mountApp({ path: 'pages/workbench/signed', session: SAMPLE_SESSION })
    // Replaced after the mount, so the first request has already filled the badges and the one
    // sent on return meets the unreadable reply.
    t.standIn.override(...SECTION_POINT, { httpStatus: 502, rawBody: '' })
    navigateTo(testAddress('/pages/my/settings/aboutMe'))
    await t.flush()
    navigateBack()
    await t.flush()
    expect(t.requests(...SECTION_POINT)).toHaveLength(2)
    // These are the counts from the first reply: an unreadable one neither clears the badges nor
    // shows a message.
    expect(badgeTexts(t)).toEqual(['0', '5'])
    expect(t.toastText()).toBe('')
  })
})

describe('without a session', () => {
  it('the Daily Checklist pushes Sign-in and still asks the badges with empty fields', async () => {
    const t = await mountApp({ path: 'pages/workbench/nissin' })
    // Sign-in is pushed on top and the checklist remains beneath it, so this is no replacement of
    // the screen.
    expect(getCurrentPages().map(p => ({ path: p.path, query: p.query }))).toEqual([{ path: 'pages/workbench/nissin', query: {} }, SIGN_IN])
    expect(t.requests(...SECTION_POINT).map(r => r.body)).toEqual([{ user_id: '', token: '' }])
  })

  it.each(['pages/myclient/myclient', 'pages/reception/reception'])('%s asks the badges with empty fields, shows the refusal and pushes Sign-in', async (path) => {
    const t = await mountApp({ path })
    expect(t.requests(...SECTION_POINT).map(r => r.body)).toEqual([{ user_id: '', token: '' }])
    // Index 1 is the screen directly above the section, and toMatchObject ignores the other
    // properties of the stack entry.
    expect(getCurrentPages()[1]).toMatchObject(SIGN_IN)
    expect(t.toastText()).toBe('登录已失效，请重新登录')
  })

  it('Team Management asks the badges with empty fields; the signing ranking\'s refusal pushes Sign-in', async () => {
    const t = await mountApp({ path: 'pages/workbench/teammanagement', fakeTimers: true })
    expect(t.requests(...SECTION_POINT).map(r => r.body)).toEqual([{ user_id: '', token: '' }])
    // The badge request alone wouldn't lead here; another request of this screen is refused, and
    // that pushes Sign-in.
    expect(getCurrentPages()[1]).toMatchObject(SIGN_IN)
  })

  // The filter removes the four sections tested above and leaves dayend, signed, moneyBack and
  // inspection, which open no sign-in screen of their own accord.
  it.each(SECTIONS.filter(([p]) => !/nissin|myclient|reception|teammanagement/.test(p)))('%s stays and asks the badges with empty fields', async (path) => {
    const t = await mountApp({ path })
    expect(t.stack()).toEqual([path])
    expect(t.requests(...SECTION_POINT).map(r => r.body)).toEqual([{ user_id: '', token: '' }])
  })
})

describe('Team Management', () => {
  it('hides the tab bar and shows it again 1000 ms later, never drawing it on itself', async () => {
    const t = await mountApp({ path: 'pages/workbench/teammanagement', session: SAMPLE_SESSION, fakeTimers: true })
    expect(chrome.tabBarHidden).toBe(true)
    // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms; a shorter timer fails at
    // the first step and a longer one at the second.
    await t.flush(999)
    expect(chrome.tabBarHidden).toBe(true)
    await t.flush(1)
    expect(chrome.tabBarHidden).toBe(false)
    expect(document.querySelector('.velmo-tabbar')).toBeNull()
  })

  it('brings the tab bar back on a tab reached before the delay ran out', async () => {
    const t = await mountApp({ path: 'pages/workbench/teammanagement', session: SAMPLE_SESSION, fakeTimers: true })
    // My leaves the tab bar alone (Home and Estates on Sale show it themselves).
    await t.tapText('我的', '.foottab-bar__label')
    expect(t.stack()).toEqual(['pages/my/my'])
    expect(document.querySelector('.velmo-tabbar')).toBeNull()
    // The timer must survive its screen: were it cancelled on leaving, the bar would stay hidden
    // on My, which doesn't show it itself.
    await t.flush(1000)
    expect(document.querySelector('.velmo-tabbar')).not.toBeNull()
  })
})
