import { beforeAll, describe, expect, it } from 'vitest'
import { pageUrl } from '@/common/pageUrl'
import { navigateBack, navigateTo, topPage } from '@/runtime/navigation'
import { createStandIn } from '../../../server/app'
import { mountApp } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

/**
 * `as const` makes this a tuple; a plain string array could not be spread into the two separate
 * parameters.
 */
const SECTION_POINT = ['/customers/index', 'sectionPoint'] as const
/**
 * One value per entry, null where no badge is drawn, so position and absence are both checked. It
 * reads only the screen now on top.
 */
const badgeTexts = (t: { screen(): HTMLElement }) =>
  [...t.screen().querySelectorAll('.tab-bar__item')].map(el => el.querySelector('.tab-bar__badge')?.textContent ?? null)

// The strip is loaded when a screen first places it; load it before the first case looks for it.
beforeAll(async () => {
  await import('./tabbar.vue')
  await import('@/components/foottabbar/foottabbar.vue')
})

describe('the workbench strip', () => {
  it.each([
    ['the section already shown', '日结', 'pages/workbench/dayend'],
    ['another section', '客户', 'pages/myclient/myclient'],
  ])('relaunches %s', async (_, label, path) => {
    const t = await mountApp({ path: 'pages/workbench/dayend', session: SAMPLE_SESSION })
    // Tapping the section already shown leaves the path unchanged, so only a new context id proves
    // that the screen was built anew.
    const before = topPage()?.ctx.id
    await t.tapText(label, '.tab-bar__label')
    expect(t.stack()).toEqual([path])
    expect(topPage()?.ctx.id).not.toBe(before)
    expect(t.find('.tab-bar__item.is-current')?.textContent).toContain(label)
  })

  it('posts the badge request with the session before relaunching', async () => {
    const t = await mountApp({ path: 'pages/workbench/signed', session: SAMPLE_SESSION })
    t.standIn.log.length = 0
    await t.tapText('回款', '.tab-bar__label')
    // The strip's own request, then the new screen's.
    expect(t.requests(...SECTION_POINT).map(r => r.body)).toEqual([
      { user_id: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token },
      { user_id: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token },
    ])
  })

  // The number 0 and '' hide the badge while the string '0' shows it, in line with JavaScript
  // truthiness. `section_3` is 9 in every row to show that a count for a later entry is not drawn.
  it.each([
    ['no badge', '', null],
    ['no badge', 0, null],
    ['the badge', '0', '0'],
    ['the badge', 5, '5'],
  ])('shows %s for a count of %j on the first two entries only', async (_, value, shown) => {
    const t = await mountApp({ path: 'pages/workbench/dayend', session: SAMPLE_SESSION })
    t.standIn.override(...SECTION_POINT, { envelope: { info: 'OK', status: 1, msg: '', data: { section_1: value, section_2: value, section_3: 9 } } })
    await t.tapText('日结', '.tab-bar__label')
    expect(badgeTexts(t)).toEqual([shown, shown, null, null, null, null, null, null])
  })

  it('keeps the strip\'s late reply out of the new screen, which shows its own', async () => {
    const t = await mountApp({ path: 'pages/workbench/dayend', session: SAMPLE_SESSION })
    // Counting starts after mounting, so call 1 is the strip's own request and call 2 the new
    // screen's.
    let call = 0
    // The strip's request answers last, with other counts than the new screen's own request.
    t.standIn.override(...SECTION_POINT, () => {
      call++
      if (call === 1) return new Promise(r => setTimeout(() => r({ info: 'OK', status: 1, msg: '', data: { section_1: 7, section_2: 8 } }), 30))
      return { info: 'OK', status: 1, msg: '', data: { section_1: 2, section_2: 3 } }
    })
    await t.tapText('客户', '.tab-bar__label')
    // Outlasts the 30 ms delay, so the late 7 and 8 have arrived by the time the badges are read.
    await t.flush(60)
    expect(t.stack()).toEqual(['pages/myclient/myclient'])
    // Guards the setup: with any other number of calls, the slow reply might not have been the
    // strip's.
    expect(call).toBe(2)
    expect(badgeTexts(t).slice(0, 2)).toEqual(['2', '3'])
  })

  it('shows no badge before the reply arrives', async () => {
    const standIn = createStandIn({ quiet: true })
    // Set before mounting, unlike in the other cases, because the request held back here is the
    // one the first screen sends as it opens.
    standIn.override(...SECTION_POINT, { never: true })
    const t = await mountApp({ path: 'pages/workbench/dayend', session: SAMPLE_SESSION, standIn })
    expect(badgeTexts(t)).toEqual(Array(8).fill(null))
  })

  // A refusal brings its `msg` along; a 502 with an HTML body cannot be read as a reply, so there
  // is no text to show.
  it.each([
    ['the server\'s msg when it refuses', { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙' } }, '系统繁忙'],
    ['nothing when no reply can be read', { httpStatus: 502, rawBody: '<html>' }, ''],
  ])('shows %s, over the new screen', async (_, reply, toast) => {
    // Both hosts stay silent on a failure, so a toast can only be the strip's.
    const t = await mountApp({ path: 'pages/workbench/moneyBack', session: SAMPLE_SESSION })
    t.standIn.override(...SECTION_POINT, reply)
    await t.tapText('验房', '.tab-bar__label')
    expect(t.stack()).toEqual(['pages/workbench/inspection'])
    expect(t.toastText()).toBe(toast)
  })
})

describe('the strip\'s tap into the Customer List', () => {
  const ops = (t: { standIn: { log: { op?: string }[] } }) => t.standIn.log.map(r => r.op)
  const rowNames = (t: { screen(): HTMLElement }) => [...t.screen().querySelectorAll('.myclient__tr')].map(tr => tr.firstElementChild?.textContent)

  // The first `sectionPoint` is the strip's own, the second opens the list's set. Without a
  // session that set ends there, since counts and page are asked only when there is a user id.
  it.each([
    ['with a session: badges twice, counts, the first page', SAMPLE_SESSION, ['sectionPoint', 'sectionPoint', 'amount', 'index'], ['pages/myclient/myclient']],
    ['without one: the badges only, then Sign-in', null, ['sectionPoint', 'sectionPoint'], ['pages/myclient/myclient', 'pages/public/login']],
  ])('asks as the list\'s own show would, %s', async (_, session, asked, stack) => {
    const t = await mountApp({ path: 'pages/workbench/dayend', session })
    t.standIn.log.length = 0
    await t.tapText('客户', '.tab-bar__label')
    await t.flush(100)
    // The whole log is compared, so the list must take the replies sent ahead: asking again on its
    // first show would add entries.
    expect(ops(t)).toEqual(asked)
    expect(t.stack()).toEqual(stack)
  })

  it('shows the rows of the page asked at the tap, under the loading toast until it comes', async () => {
    const t = await mountApp({ path: 'pages/workbench/dayend', session: SAMPLE_SESSION })
    let answer = () => {}
    // The first page is held back until the test lets it go.
    t.standIn.override('/customers/index', 'index', () => new Promise((r) => {
      answer = () => r({ info: 'OK', status: 1, msg: '', data: [{ id: 1, name: '赵一', status: 0 }, { id: 2, name: '钱二' }] })
    }))
    await t.tapText('客户', '.tab-bar__label')
    expect(t.stack()).toEqual(['pages/myclient/myclient'])
    expect(t.toastText()).toBe('数据加载中')
    // The screen is already up without rows, so opening it does not wait for the page.
    expect(rowNames(t)).toEqual([])
    answer()
    await t.flush(100)
    expect(t.toastText()).toBe('')
    expect(rowNames(t)).toEqual(['赵一', '钱二'])
    expect(t.find('.myclient__filter')?.textContent).toBe('全部(35)')
  })

  it('asks anew on a later show: what was sent at the tap serves the first one only', async () => {
    const t = await mountApp({ path: 'pages/workbench/dayend', session: SAMPLE_SESSION })
    await t.tapText('客户', '.tab-bar__label')
    await t.flush(100)
    // Only what the return to the list asks is counted from here on. Each reply sent ahead can be
    // taken once, so the list now has to send its own counts and first page.
    t.standIn.log.length = 0
    navigateTo(pageUrl('pages/myclient/qrcode'))
    await t.flush()
    navigateBack()
    await t.flush(100)
    expect(t.requests('/commission/index', 'amount')).toHaveLength(1)
    expect(t.requests('/customers/index', 'index').map(r => [r.body.status, r.body.page])).toEqual([['', '1']])
  })
  // In the first row both `sectionPoint` calls are the strip's, one per tap. In the second the
  // third one belongs to the list, whose set goes out once although its entry was tapped twice.
  it.each([
    ['客户, then another entry before it went', ['客户', '日结'], ['pages/workbench/dayend'], ['sectionPoint', 'sectionPoint']],
    ['客户 twice', ['客户', '客户'], ['pages/myclient/myclient'], ['sectionPoint', 'sectionPoint', 'sectionPoint', 'amount', 'index']],
  ])('goes where the last of quick taps points, sending one set: %s', async (_, labels, stack, asked) => {
    const t = await mountApp({ path: 'pages/workbench/nissin', session: SAMPLE_SESSION })
    t.standIn.log.length = 0
    const entry = (label: string) => [...t.screen().querySelectorAll<HTMLElement>('.tab-bar__label')].find(el => el.textContent === label)!
    // The clicks follow each other with no flush between them, so the second lands before the
    // first has changed the screen.
    for (const label of labels) entry(label).click()
    await t.flush(100)
    expect(t.stack()).toEqual(stack)
    // The strip's own requests, then what the screen it opened asked: Day-end's are not the list's.
    expect(ops(t).filter(op => op === 'sectionPoint' || op === 'amount' || op === 'index').slice(0, asked.length)).toEqual(asked)
    // Counted over the whole log, which also catches a page request that the cut to `asked.length`
    // above would hide.
    expect(t.requests('/customers/index', 'index')).toHaveLength(asked.includes('index') ? 1 : 0)
    // No loading toast is left by a tap that gave way.
    expect(t.toastText()).toBe('')
  })
})
