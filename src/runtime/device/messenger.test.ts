/*
 * Checks both messengers against one contract: a share resolves with a result object, and an
 * accepted one sends the app to the background and brings it back before it resolves. `watchApp`
 * records those moves in the shared `events` array, so a case that checks them calls it before
 * sharing. The browser cases then read the sheet from the document and click its buttons, while
 * the fake is steered through its options and its `outcome`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { onAppHide, onAppShow, resetLifecycle } from '../lifecycle'
import {
  CANCELLED, createBrowserMessenger, createFakeMessenger, FAKE_FAILURE,
  type FakeOutcome, type MessengerShareOptions,
} from './messenger'

const SHARE: MessengerShareOptions = {
  provider: 'weixin',
  type: 0,
  scene: 'WXSceneSession',
  href: 'http://127.0.0.1:8787/h5/?sharedata=201a1002aaa',
  title: '云栖江岸',
  summary: '钱塘江畔，均价42800元/㎡',
  imageUrl: '/media/estate1.jpg',
}

let events: string[] = []

/**
 * The hooks push to whatever array `events` holds at the time, so replacing it here gives the case
 * an empty record.
 */
function watchApp() {
  events = []
  onAppHide(() => events.push('background'))
  onAppShow(() => events.push('front'))
}

const sheet = () => document.querySelector<HTMLElement>('.messenger-sheet')
const click = (sel: string) => document.querySelector<HTMLElement>(sel)!.click()

// The card cases below never press a button, so their sheets are still open here and would be
// found by the next case's queries.
afterEach(() => {
  resetLifecycle()
  document.body.innerHTML = ''
})

describe('browser messenger', () => {
  // Each row spoils one field of a valid share, so one check alone can refuse it. The casts get
  // the bad values past the compiler. The scene row differs from the accepted spelling only in the
  // order of two letters.
  it.each<[string, Partial<MessengerShareOptions>]>([
    ['another provider', { provider: 'qq' as 'weixin' }],
    ['another share type', { type: 1 as 0 }],
    ['an unknown scene', { scene: 'WXSceneTimeline' as 'WXSenceTimeline' }],
    ['a link that is no web address', { href: 'javascript:alert(1)' }],
  ])('refuses %s without opening the sheet or leaving the app', async (_, change) => {
    watchApp()
    const r = await createBrowserMessenger(window).share({ ...SHARE, ...change })
    expect(r.ok).toBe(false)
    expect(sheet()).toBeNull()
    expect(events).toEqual([])
  })

  it.each<[string, string, unknown]>([
    ['sends', '.messenger-sheet__send', { ok: true }],
    ['cancels', '.messenger-sheet__cancel', { ok: false, error: CANCELLED }],
  ])('reports what the user chose when it %s, after the app is back in front', async (_, button, result) => {
    watchApp()
    // Not awaited yet: the promise settles on a click. The sheet is attached during the call
    // itself, so it can be checked at once.
    const pending = createBrowserMessenger(window).share(SHARE)
    expect(sheet()).not.toBeNull()
    expect(events).toEqual(['background'])
    click(button)
    expect(await pending).toEqual(result)
    expect(sheet()).toBeNull()
    expect(events).toEqual(['background', 'front'])
  })

  it('shows the card as text and keeps a foreign picture address out', async () => {
    const title = '<img src=x onerror="window.hit=1">'
    // Had the title been parsed as HTML, it would have become an `<img>` with no text. The count
    // of zero images covers that as well as the refused picture address.
    void createBrowserMessenger(window).share({ ...SHARE, title, imageUrl: 'javascript:alert(1)' })
    expect(document.querySelector('.messenger-sheet__title')?.textContent).toBe(title)
    expect(document.querySelector('.messenger-sheet__summary')?.textContent).toBe(SHARE.summary)
    expect(document.querySelector('.messenger-sheet__link')?.textContent).toBe(SHARE.href)
    expect(sheet()?.querySelectorAll('img')).toHaveLength(0)
  })

  it.each([
    ['/media/estate1.jpg', '/media/estate1.jpg'],
    // An estate without a share picture sends the bare media base: nothing to show, nothing to ask for.
    ['/media/', null],
  ])('shows the picture of the card %s', async (imageUrl, src) => {
    void createBrowserMessenger(window).share({ ...SHARE, imageUrl })
    // A missing image gives undefined, which `?? null` turns into the null of the second row.
    expect(document.querySelector('.messenger-sheet__image')?.getAttribute('src') ?? null).toBe(src)
  })
})

describe('fake messenger', () => {
  it.each<[FakeOutcome, unknown]>([
    ['success', { ok: true }],
    ['fail', { ok: false, error: FAKE_FAILURE }],
    ['cancel', { ok: false, error: CANCELLED }],
  ])('records the call and ends in %s, leaving the app and coming back', async (outcome, result) => {
    watchApp()
    const seen: MessengerShareOptions[] = []
    const fake = createFakeMessenger({ outcome, onCall: o => seen.push(o) })
    expect(await fake.share(SHARE)).toEqual(result)
    expect(fake.calls).toEqual([SHARE])
    expect(seen).toEqual([SHARE])
    expect(events).toEqual(['background', 'front'])
  })

  // The fake reads `outcome` as each share ends, so an assignment between two shares decides the
  // second.
  it('can stay in front and can change its outcome between shares', async () => {
    watchApp()
    const fake = createFakeMessenger({ leavesApp: false })
    expect((await fake.share(SHARE)).ok).toBe(true)
    fake.outcome = 'fail'
    expect((await fake.share(SHARE)).ok).toBe(false)
    expect(events).toEqual([])
  })

  // The outcome defaults to success, so the false can come only from the check of the link.
  it('refuses what a real messenger would refuse', async () => {
    const fake = createFakeMessenger()
    expect((await fake.share({ ...SHARE, href: 'ftp://x' })).ok).toBe(false)
  })
})
