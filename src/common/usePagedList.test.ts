/*
 * Drives `usePagedList` first by direct calls, then through a mounted screen with Vant's List, and
 * last through a screen that pages by gestures and the reach-bottom hook alone. The evidence is
 * mainly the page numbers asked for, in order, next to the rows shown. Direct calls run outside a
 * component, so nothing listens for scrolls there and the script itself decides when to load. The
 * mounted tests send DOM events and let the composable, with Vant's checks, decide whether a
 * request follows.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Reply } from '@/api/reply'
import { onLoad } from '@/runtime/hooks'
import { mountApp, type Harness } from '../../test/harness'
import { pagedListScreen, type Row } from '../../test/pagedListScreen'
import { usePagedList, type PageReply, type PagedList, type PagedListOptions } from './usePagedList'

/**
 * Called without ids it gives an OK reply with no rows, which is the empty page used throughout.
 */
const rows = (...ids: string[]): Reply<Row[]> => ({ ok: true, data: ids.map(id => ({ id })), msg: '' })
/**
 * A failure that resolves, so it reaches `onFailure`; a rejected fetch would set `error` without
 * calling it.
 */
const FAIL: Reply<Row[]> = { ok: false, status: 0, msg: '网络繁忙', replied: true }
/**
 * A zero timeout fires after the pending promise callbacks, so `ask()` has gone on past its
 * `await` and updated the refs by then.
 */
const settle = () => new Promise(r => setTimeout(r, 0))

/** A server whose every reply the test hands over itself, in any order. */
function heldServer() {
  const asked: number[] = []
  // Grows in step with `asked`, so `answer(i)` means the i-th request from zero, not page i: with
  // `asked` at [1, 2, 1], `answer(2)` fills the reloaded first page.
  const waiting: Array<(r: Reply<Row[]>) => void> = []
  const fetch = (page: number) => new Promise<Reply<Row[]>>((resolve) => {
    asked.push(page)
    waiting.push(resolve)
  })
  // The request must already have been sent, or there is no resolver at `i`. That holds right
  // after `load()`, because `ask()` calls `fetch` before its first `await`.
  const answer = async (i: number, reply: Reply<Row[]>) => {
    waiting[i](reply)
    await settle()
  }
  return { asked, fetch, answer }
}

interface Ctx { list: PagedList<Row>, answer: (i: number, reply: Reply<Row[]>) => Promise<void> }
/**
 * `finished` and `error` count as false when left out, so they are checked for every row of the
 * table; `failures` is checked when given, and 0 counts as given.
 */
interface Outcome { asked: number[], items: string[], finished?: boolean, error?: boolean, failures?: number }

describe('usePagedList', () => {
  it.each<[string, (c: Ctx) => Promise<void>, Outcome]>([
    ['a page-2 reply landing after reload() is not appended', async ({ list, answer }) => {
      // Not awaited: the promise settles once the test has answered, so awaiting it here would
      // hang.
      void list.load()
      await answer(0, rows('a', 'b'))
      void list.load()
      // Sends request 2 without waiting for request 1, and raises the generation so that request 1
      // is now stale.
      void list.reload()
      await answer(2, rows('x'))
      await answer(1, rows('late'))
    }, { asked: [1, 2, 1], items: ['x'] }],
    ['a page-2 reply landing before the reloaded first page is dropped too', async ({ list, answer }) => {
      void list.load()
      await answer(0, rows('a'))
      void list.load()
      void list.reload()
      // The stale reply must leave without touching `inFlight`, which by now belongs to the
      // reload.
      await answer(1, rows('late'))
      expect(list.items.value.map(r => r.id)).toEqual(['a'])
      await answer(2, rows('x'))
    }, { asked: [1, 2, 1], items: ['x'] }],
    ['two quick load() calls send one request', async ({ list, answer }) => {
      void list.load()
      // Gets the promise of the request already on its way, so `fetch` is not called a second
      // time.
      void list.load()
      await answer(0, rows('a'))
    }, { asked: [1], items: ['a'] }],
    ['an empty page ends the list and sends no more', async ({ list, answer }) => {
      void list.load()
      await answer(0, rows('a'))
      void list.load()
      await answer(1, rows())
      void list.load()
      void list.load()
    }, { asked: [1, 2], items: ['a'], finished: true }],
    ['a failure keeps the page number', async ({ list, answer }) => {
      void list.load()
      await answer(0, rows('a'))
      void list.load()
      await answer(1, FAIL)
      // The failed reply returns before the page moves on, so `page` keeps the 2 it got from the
      // first page's success.
      expect(list).toMatchObject({ error: { value: true }, page: { value: 2 } })
      void list.load()
      await answer(2, rows('b'))
    }, { asked: [1, 2, 2], items: ['a', 'b'], failures: 1 }],
    ['reload() after a failure works', async ({ list, answer }) => {
      void list.load()
      await answer(0, FAIL)
      void list.reload()
      await answer(1, rows('a'))
      // Left unanswered on purpose: that it asks for page 2 shows the reloaded first page moved
      // the number on.
      void list.load()
    }, { asked: [1, 1, 2], items: ['a'], failures: 1 }],
    ['a failure of a list already reloaded is neither shown nor reported', async ({ list, answer }) => {
      void list.load()
      void list.reload()
      await answer(0, FAIL)
    }, { asked: [1, 1], items: [], failures: 0 }],
    ['a text where the rows belong counts as an empty page', async ({ list, answer }) => {
      void list.load()
      // A string has a length and can be spread, so without the `Array.isArray` test its
      // characters would become rows. Here it gives no rows, and the default `emptyPage` of 'end'
      // finishes the list.
      await answer(0, { ok: true, data: '数据为空' as unknown as Row[], msg: '' })
    }, { asked: [1], items: [], finished: true }],
    ['a reload replaces the rows when its first page comes, keeping them until then', async ({ list, answer }) => {
      void list.load()
      await answer(0, rows('a'))
      void list.load()
      await answer(1, rows('b'))
      void list.reload()
      expect(list.items.value.map(r => r.id)).toEqual(['a', 'b'])
      await answer(2, rows('c'))
    }, { asked: [1, 2, 1], items: ['c'] }],
    ['after cancel() nothing is asked until the next reload', async ({ list, answer }) => {
      void list.load()
      await answer(0, rows('a'))
      list.cancel()
      // Refused, so `asked` shows no page 2; the reload after it lifts the cancel and starts at
      // page 1.
      void list.load()
      void list.reload()
      await answer(1, rows('b'))
    }, { asked: [1, 1], items: ['b'] }],
  ])('%s', async (_, script, outcome) => {
    const server = heldServer()
    const onFailure = vi.fn()
    const list = usePagedList(server.fetch, { onFailure })
    await script({ list, answer: server.answer })
    expect(server.asked).toEqual(outcome.asked)
    expect(list.items.value.map(r => r.id)).toEqual(outcome.items)
    expect(list.finished.value).toBe(outcome.finished ?? false)
    expect(list.error.value).toBe(outcome.error ?? false)
    // Tested against undefined, not for truth, so that an expected 0 is still checked.
    if (outcome.failures !== undefined) expect(onFailure).toHaveBeenCalledTimes(outcome.failures)
    if (outcome.failures) expect(onFailure).toHaveBeenCalledWith(FAIL, expect.any(Number))
  })

  it('ends the list with the rows of a page that the server marks as the last', async () => {
    type Page = { list: Row[], more: boolean }
    // Page 1 gives `more` as 1 < 2, true; page 2 gives 2 < 2, false, which `toRows` turns into
    // `finished`. The third `load()` must then send nothing, or a p3 would show up.
    const fetch = async (page: number): Promise<{ ok: true, data: Page, msg: string }> =>
      ({ ok: true, data: { list: [{ id: `p${page}` }], more: page < 2 }, msg: '' })
    const list = usePagedList(fetch, { toRows: d => ({ rows: d.list, finished: !d.more }) })
    await list.load()
    await list.load()
    await list.load()
    expect(list.items.value.map(r => r.id)).toEqual(['p1', 'p2'])
    expect(list.finished.value).toBe(true)
  })

  it('takes "no more" from the reply itself', async () => {
    // Without `toRows` the reply's own `finished` decides, even though the page has rows.
    const list = usePagedList(async () => ({ ok: true as const, data: [{ id: 'a' }], finished: true }))
    await list.load()
    expect(list.items.value).toEqual([{ id: 'a' }])
    expect(list.finished.value).toBe(true)
  })

  it('shows it is refreshing until the reload\'s first page has come', async () => {
    const server = heldServer()
    const list = usePagedList(server.fetch)
    void list.reload()
    // Read before any reply: `reload()` sets both flags synchronously.
    expect(list.refreshing.value).toBe(true)
    expect(list.loading.value).toBe(true)
    await server.answer(0, rows('a'))
    expect(list.refreshing.value).toBe(false)
    expect(list.loading.value).toBe(false)
  })
})

// Vant's List re-checks the bottom after every load and on every scroll event; in happy-dom the
// list always seems to be at the window's bottom, so it would ask again each time it checks.
describe('usePagedList bound to Vant\'s List on a screen', () => {
  /** Vant's checks at the bottom, as a finger resting there sends scroll events. */
  async function jiggle(t: Harness): Promise<void> {
    // The scroll position stays put between these events, and the composable takes only a growing
    // `scrollTop` as the user moving the list, so none of them may lead to a request.
    for (let i = 0; i < 5; i++) {
      window.dispatchEvent(new Event('scroll'))
      t.screen().dispatchEvent(new Event('scroll'))
      await t.flush()
    }
  }

  /** Vant's checks on a screen that cannot scroll: its scroller in happy-dom is the window, and the screen sends none. */
  async function vantChecks(t: Harness): Promise<void> {
    for (let i = 0; i < 5; i++) {
      window.dispatchEvent(new Event('scroll'))
      await t.flush()
    }
  }

  async function wheel(t: Harness, deltaY: number): Promise<void> {
    t.screen().dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true }))
    await t.flush()
  }

  /** A screen of 600 px showing the top of 2000 px. */
  function layOut(t: Harness): void {
    const el = t.screen()
    // Defined on the element itself, since layout gives it no height here. With 2000 over 600 the
    // screen counts as scrollable, so the composable's short-screen gestures stay out of play.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  }

  /** Up the screen and down to its end again. */
  async function scrollToEnd(t: Harness): Promise<void> {
    const el = t.screen()
    // The way up matters: the composable remembers the last `scrollTop`, and a second visit
    // straight from 1400 to 1400 would not count as moving down.
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    // The end: 1400 scrolled plus 600 visible makes 2000.
    el.scrollTop = 1400
    el.dispatchEvent(new Event('scroll'))
    await t.flush()
  }

  it.each<[string, Reply<Row[]>, PagedListOptions<Row, PageReply<Row[]>>, number[]]>([
    ['every page answers "no more" and the list asks for the next', rows(), { emptyPage: 'next' }, [1, 2, 3]],
    ['every page answers "no more" and the list asks for the same again', rows(), { emptyPage: 'same' }, [1, 1, 1]],
    ['every page fails', FAIL, {}, [1, 1, 1]],
  ])('sends one request per real scroll to the end when %s', async (_, reply, options, pages) => {
    const asked: number[] = []
    const fetch = (page: number) => {
      asked.push(page)
      // A storm is cut off here, so that it fails the test instead of hanging it.
      return asked.length > 20 ? new Promise<never>(() => {}) : Promise.resolve(reply)
    }
    const t = await mountApp({ path: 'test/list', screens: [{ path: 'test/list', component: pagedListScreen(fetch, options) }] })
    layOut(t)
    await jiggle(t)
    // `pages` holds the requests expected after the mount and after two scrolls to the end, so
    // each stage compares one entry more.
    expect(asked).toEqual(pages.slice(0, 1))
    await scrollToEnd(t)
    await jiggle(t)
    expect(asked).toEqual(pages.slice(0, 2))
    await scrollToEnd(t)
    await jiggle(t)
    expect(asked).toEqual(pages)
  })

  it('asks for the failed page again on a tap of Vant\'s error text, and nothing more without a scroll', async () => {
    const asked: number[] = []
    // Picked by order of request, not by page: page 2 fails as the second request and brings b as
    // the third.
    const replies = [rows('a'), FAIL, rows('b')]
    const fetch = async (page: number) => {
      asked.push(page)
      return replies[asked.length - 1] ?? rows()
    }
    const t = await mountApp({ path: 'test/list', screens: [{ path: 'test/list', component: pagedListScreen(fetch, {}) }] })
    await vantChecks(t)
    expect(asked).toEqual([1])
    await wheel(t, 120)
    expect(asked).toEqual([1, 2])
    // Clearing the error also marks the list as moved, which lets Vant ask without a scroll. The
    // request spends that mark, so the checks after it find the list disabled again.
    await t.tapText('请求失败，点击重新加载')
    await t.flush()
    await vantChecks(t)
    expect(asked).toEqual([1, 2, 2])
    expect([...t.screen().querySelectorAll('p')].map(p => p.textContent)).toEqual(['a', 'b'])
  })

  // In happy-dom nothing has a height, so the screen is one too short to scroll: its end is always on screen.
  describe('on a screen too short to scroll', () => {
    const touch = (type: string, x: number, y: number) => Object.assign(new Event(type, { bubbles: true }), { touches: [{ clientX: x, clientY: y }] })
    async function drag(t: Harness, dx: number, dy: number): Promise<void> {
      t.screen().dispatchEvent(touch('touchstart', 100, 300))
      // Four even steps. With `dy` at -120 the first is 30 px up, past the 10 px threshold, and
      // the later ones are ignored until a new touchstart. With (-200, -30) the second step is 15
      // px up but 100 px sideways, so it is refused.
      for (let i = 1; i <= 4; i++) t.screen().dispatchEvent(touch('touchmove', 100 + dx * i / 4, 300 + dy * i / 4))
      t.screen().dispatchEvent(touch('touchend', 100 + dx, 300 + dy))
      await t.flush()
    }

    function mountShort(fetch: (page: number) => Promise<Reply<Row[]>>, options: PagedListOptions<Row, PageReply<Row[]>> = {}) {
      let sent = 0
      // A storm is cut off here, so that it fails the test instead of hanging it.
      const cut = (page: number) => (++sent > 20 ? new Promise<never>(() => {}) : fetch(page))
      return mountApp({ path: 'test/list', screens: [{ path: 'test/list', component: pagedListScreen(cut, options) }] })
    }

    it.each<[string, (t: Harness) => Promise<void>, number[]]>([
      ['a wheel down asks for the next page', t => wheel(t, 120), [1, 2]],
      ['a burst of wheel events is one gesture', async (t) => {
        // The gap is measured from the previous wheel event, not from the first, so a steady
        // stream stays one gesture however long it lasts.
        for (let i = 0; i < 5; i++) await wheel(t, 40)
      }, [1, 2]],
      ['a finger drawn up asks for the next page', t => drag(t, 0, -120), [1, 2]],
      ['a wheel up asks nothing', t => wheel(t, -120), [1]],
      ['a finger drawn down (a pull-down) asks nothing', t => drag(t, 0, 120), [1]],
      ['a sideways swipe asks nothing', t => drag(t, -200, -30), [1]],
      ['Vant\'s checks alone ask nothing', vantChecks, [1]],
    ])('%s', async (_, gesture, pages) => {
      const asked: number[] = []
      const t = await mountShort(async (page) => {
        asked.push(page)
        return rows(`p${page}`)
      })
      // The first request has spent the right to ask, so these checks must leave page 2 alone
      // until the gesture.
      await vantChecks(t)
      expect(asked).toEqual([1])
      await gesture(t)
      await vantChecks(t)
      expect(asked).toEqual(pages)
      expect([...t.screen().querySelectorAll('p')].map(p => p.textContent)).toEqual(pages.map(p => `p${p}`))
    })

    it('counts no gesture made while a page is on its way, and one per gesture after it, past pages without rows', async () => {
      const server = heldServer()
      const t = await mountShort(server.fetch, { emptyPage: 'next' })
      await server.answer(0, rows('a'))
      await drag(t, 0, -120)
      expect(server.asked).toEqual([1, 2])
      // Dropped, not saved up: with page 2 still on its way it does nothing, so the checks after
      // the reply find no gesture to use.
      await drag(t, 0, -120)
      await server.answer(1, rows())
      await vantChecks(t)
      expect(server.asked).toEqual([1, 2])
      // Page 2 came empty, yet 'next' moved the number on, so this drag asks for page 3 and the
      // last one for page 4.
      await drag(t, 0, -120)
      await server.answer(2, rows())
      await drag(t, 0, -120)
      expect(server.asked).toEqual([1, 2, 3, 4])
    })

    it('asks for a failed page again on the next gesture', async () => {
      const asked: number[] = []
      const replies = [rows('a'), FAIL, rows('b')]
      const t = await mountShort(async (page) => {
        asked.push(page)
        return replies[asked.length - 1] ?? rows()
      })
      await wheel(t, 120)
      await vantChecks(t)
      expect(asked).toEqual([1, 2])
      // A second gesture, well after the first.
      const later = new WheelEvent('wheel', { deltaY: 120, bubbles: true })
      // The test runs within milliseconds, so the real time stamp would fall inside the 250 ms gap
      // and join the first gesture.
      Object.defineProperty(later, 'timeStamp', { value: performance.now() + 1000 })
      t.screen().dispatchEvent(later)
      await vantChecks(t)
      expect(asked).toEqual([1, 2, 2])
      expect([...t.screen().querySelectorAll('p')].map(p => p.textContent)).toEqual(['a', 'b'])
    })

    it('asks nothing on a gesture once the list has gone', async () => {
      const asked: number[] = []
      const t = await mountShort(async (page) => {
        asked.push(page)
        return rows('a')
      })
      // Held before the unmount, so that there is still an element to send the wheel event from.
      const screen = t.screen()
      t.wrapper.unmount()
      screen.dispatchEvent(new WheelEvent('wheel', { deltaY: 120, bubbles: true }))
      await new Promise(r => setTimeout(r, 0))
      expect(asked).toEqual([1])
    })
  })
})

// The Pledge List and the Customer List page by the screen's reach-bottom hook alone.
describe('usePagedList without Vant\'s List, on a screen too short to scroll', () => {
  it.each<[string, (page: number) => Reply<Row[]>, number[]]>([
    ['asks for the next page on a wheel down', p => rows(`p${p}`), [1, 2]],
    ['asks for a failed page again', p => (p === 1 ? rows('p1') : FAIL), [1, 2]],
    // The screen stays as the failure left it until a pull-down.
    ['asks nothing after a failed first page', () => FAIL, [1]],
  ])('%s', async (_, reply, pages) => {
    const asked: number[] = []
    // Leaves `listRef` unbound, so the gestures are watched from the mount and call `load()`
    // directly, with no Vant check in between.
    const screen = defineComponent({
      setup() {
        const { items, load } = usePagedList(async (page: number) => {
          asked.push(page)
          return reply(page)
        }, { emptyPage: 'next' })
        onLoad(() => void load())
        return () => h('div', items.value.map(r => h('p', r.id)))
      },
    })
    const t = await mountApp({ path: 'test/list', screens: [{ path: 'test/list', component: screen }] })
    expect(asked).toEqual([1])
    t.screen().dispatchEvent(new WheelEvent('wheel', { deltaY: 120, bubbles: true }))
    await t.flush()
    expect(asked).toEqual(pages)
    t.screen().dispatchEvent(new WheelEvent('wheel', { deltaY: -120, bubbles: true }))
    await t.flush()
    expect(asked).toEqual(pages)
  })
})
