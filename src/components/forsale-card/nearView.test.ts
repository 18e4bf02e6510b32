import { describe, expect, it } from 'vitest'
import { nearView, type Drawing } from './nearView'

function fixture(perFrame = 2) {
  // Both are replaced when the view makes its observers, at the first `watch` and the first
  // `watchSeen`; a report sent before that goes nowhere.
  let report: IntersectionObserverCallback = () => {}
  let reportView: IntersectionObserverCallback = () => {}
  const frames: Array<(time?: number) => void> = []
  const drops: Array<() => void> = []
  // What the near watcher observes now.
  const observed = new Set<Element>()
  const view = nearView(() => document.body, {
    perFrame,
    // The near watcher looks ahead of the view; the other one watches the view itself.
    observer: (cb, init) => {
      // The default look-ahead of one view height gives the near watcher a margin of "100% 0px",
      // so the margin tells the two observers apart.
      if (init.rootMargin === '0px') {
        reportView = cb
        return { observe: () => {}, unobserve: () => {}, disconnect: () => {} }
      }
      report = cb
      return { observe: (el) => { observed.add(el) }, unobserve: (el) => { observed.delete(el) }, disconnect: () => {} }
    },
    // The length after the push serves as the id, so it is never 0, which the view reads as no
    // frame pending.
    frame: (fn) => { frames.push(fn); return frames.length },
    // Cancelling leaves the callback in the list, so a later `nextFrame` also proves that a
    // cancelled frame finds nothing to do.
    cancelFrame: () => {},
    dropLater: (fn) => {
      drops.push(fn)
      // A cancelled drop leaves the list, so its length counts the waits still running.
      return () => { drops.splice(drops.indexOf(fn), 1) }
    },
  })
  const drawn = new Map<Element, Drawing>()
  const card = (box?: Element) => {
    const el = document.createElement('div')
    drawn.set(el, view.start())
    const stop = view.watch(el, (d) => { drawn.set(el, d) }, box)
    return { el, stop }
  }
  // `height`: a card's 100, or a box's.
  const seen = (list: Array<[Element, boolean, number, number?]>, rootBounds = new DOMRect(0, 0, 400, 800)) => report(list.map(([target, isIntersecting, top, height = 100]) => ({
    target,
    isIntersecting,
    rootBounds,
    boundingClientRect: isIntersecting || rootBounds.height ? new DOMRect(0, top, 400, height) : new DOMRect(),
  }) as unknown as IntersectionObserverEntry), {} as IntersectionObserver)
  const inView = (list: Array<[Element, boolean]>, rootBounds?: DOMRect) => reportView(list.map(([target, isIntersecting]) => ({ target, isIntersecting, rootBounds }) as unknown as IntersectionObserverEntry), {} as IntersectionObserver)
  // No time is passed, so each callback gets a full budget of its own; `wholeFrame` passes one to
  // make callbacks share it.
  const nextFrame = () => frames.shift()?.()
  // Every callback asked for so far, as one frame of the browser's.
  const wholeFrame = (time: number) => frames.splice(0).forEach(fn => fn(time))
  return { view, card, seen, inView, drawn, nextFrame, wholeFrame, frames, drops, observed }
}

describe('cards drawn near the view', () => {
  it('lets the browser draw the cards that fill an empty list, and holds back cards added later', async () => {
    const f = fixture()
    const first = [f.card(), f.card()]
    await Promise.resolve()
    const later = f.card()
    expect([...first, later].map(c => f.drawn.get(c.el))).toEqual(['auto', 'auto', 'far'])
  })

  it('draws near cards a few per frame, the closest to the view first, and drops far ones at once', async () => {
    const f = fixture(2)
    const [a, b, c, d] = [f.card(), f.card(), f.card(), f.card()]
    await Promise.resolve()
    // The view spans 0 to 800, so b is 700 away, c is 100 away and d is inside at 0. With two per
    // frame, d and c go first and b waits for the next.
    f.seen([[a.el, false, -2000], [b.el, true, 1500], [c.el, true, 900], [d.el, true, 300]])
    expect(f.drawn.get(a.el)).toBe('far')
    expect([b, c, d].map(x => f.drawn.get(x.el))).toEqual(['auto', 'auto', 'auto'])
    f.nextFrame()
    expect([b, c, d].map(x => f.drawn.get(x.el))).toEqual(['auto', 'near', 'near'])
    f.nextFrame()
    expect(f.drawn.get(b.el)).toBe('near')
    expect(f.frames).toHaveLength(0)
  })

  it('draws nothing for a card that left before its frame, and counts an emptied list as empty', async () => {
    const f = fixture(1)
    const a = f.card()
    await Promise.resolve()
    f.seen([[a.el, true, 900]])
    a.stop()
    // The frame asked for by the report still runs here, but the stop has taken the card off the
    // waiting list.
    f.nextFrame()
    expect(f.drawn.get(a.el)).toBe('auto')
    // The stop brought the count of living cards back to zero, so this card starts a new fill. It
    // is made before the map is read, which puts it last there.
    expect(f.card().el && [...f.drawn.values()].at(-1)).toBe('auto')
  })
})

describe('cards watched through the box they sit in', () => {
  const box = () => document.createElement('section')

  it.each([
    // A box below the view: its first cards are the closest; above it, its last ones.
    ['below the view', 900, [0, 1, 2, 3]],
    ['above the view', -500, [3, 2, 1, 0]],
  ])('draws the cards of a box coming near %s a few per frame, the closest first', async (_, top, order) => {
    const f = fixture(1)
    const b = box()
    const cards = [f.card(b), f.card(b), f.card(b), f.card(b)]
    await Promise.resolve()
    expect([...f.observed]).toEqual([b])
    // Each card takes a 100 high share of the box. With the top at 900 their distances are 100,
    // 200, 300 and 400; with the top at -500 their bottoms lie at -400 to -100, so the last card
    // is the closest.
    f.seen([[b, true, top, 400]])
    const drawnOrder: number[] = []
    while (f.frames.length) {
      f.nextFrame()
      cards.forEach((c, i) => { if (f.drawn.get(c.el) === 'near' && !drawnOrder.includes(i)) drawnOrder.push(i) })
    }
    expect(drawnOrder).toEqual(order)
  })

  it('drops every card of a box that went far at once', async () => {
    const f = fixture(1)
    const b = box()
    const cards = [f.card(b), f.card(b), f.card(b)]
    await Promise.resolve()
    f.seen([[b, true, 900, 300]])
    // One card is drawn and two still wait, so the far report has to reach both kinds.
    f.nextFrame()
    f.seen([[b, false, 3000, 300]])
    expect(cards.map(c => f.drawn.get(c.el))).toEqual(['far', 'far', 'far'])
    // The frame asked for while two cards waited is still in the list; it must not draw them after
    // the drop.
    f.nextFrame()
    expect(cards.map(c => f.drawn.get(c.el))).toEqual(['far', 'far', 'far'])
  })

  it('draws a card joining a box already near, with no report of its own', async () => {
    const f = fixture(2)
    const b = box()
    f.card(b)
    await Promise.resolve()
    f.seen([[b, true, 900, 100]])
    f.nextFrame()
    const joined = f.card(b)
    // Joining applies the box's last report at once, but that only queues the card; drawing still
    // waits for a frame.
    expect(f.drawn.get(joined.el)).toBe('far')
    f.nextFrame()
    expect(f.drawn.get(joined.el)).toBe('near')
  })

  it('watches a box until its last card goes, and each box on its own', async () => {
    const f = fixture()
    const [b1, b2] = [box(), box()]
    const [a, c, d] = [f.card(b1), f.card(b1), f.card(b2)]
    await Promise.resolve()
    expect(f.observed).toEqual(new Set([b1, b2]))
    a.stop()
    // The box stays observed while c sits in it; only the stop of its last card ends the watching.
    expect(f.observed).toEqual(new Set([b1, b2]))
    c.stop()
    expect(f.observed).toEqual(new Set([b2]))
    f.seen([[b2, true, 900, 100]])
    f.nextFrame()
    expect(f.drawn.get(d.el)).toBe('near')
    // Gone before the report: left as it was.
    expect(f.drawn.get(c.el)).toBe('auto')
  })

  it('keeps the cards of a box under a pushed screen until the drop', async () => {
    const f = fixture()
    const b = box()
    const cards = [f.card(b), f.card(b)]
    await Promise.resolve()
    f.seen([[b, true, 900, 200]])
    f.nextFrame()
    // Root bounds of zero size mark the list as hidden, not scrolled, so the cards are only noted
    // for the delayed drop.
    f.seen([[b, false, 0, 200]], new DOMRect(0, 0, 0, 0))
    expect(cards.map(c => f.drawn.get(c.el))).toEqual(['near', 'near'])
    f.drops.shift()?.()
    expect(cards.map(c => f.drawn.get(c.el))).toEqual(['far', 'far'])
  })
})

describe('work put off to later frames', () => {
  it('runs a few per frame in the order asked, and never one that was cancelled', () => {
    const f = fixture(2)
    const ran: string[] = []
    const cancels = ['a', 'b', 'c', 'd', 'e'].map(id => f.view.later(() => ran.push(id)))
    // A cancelled entry takes no place in the budget: c moves up into the first frame beside a.
    cancels[1]()
    f.nextFrame()
    expect(ran).toEqual(['a', 'c'])
    f.nextFrame()
    expect(ran).toEqual(['a', 'c', 'd', 'e'])
    expect(f.frames).toHaveLength(0)
  })

  it('shares one frame\'s few between cards drawn and cards filled', async () => {
    const f = fixture(2)
    const [a, b] = [f.card(), f.card()]
    await Promise.resolve()
    const filled: string[] = []
    f.view.later(() => filled.push('x'))
    f.view.later(() => filled.push('y'))
    f.seen([[a.el, true, 900], [b.el, true, 1000]])
    // The fills were asked for first, so their callback runs first and spends both places for time
    // 16. The drawing callback finds none left and asks for another frame, which starts a new
    // budget at 32.
    f.wholeFrame(16)
    expect(filled).toEqual(['x', 'y'])
    expect([a, b].map(c => f.drawn.get(c.el))).toEqual(['auto', 'auto'])
    f.wholeFrame(32)
    expect([a, b].map(c => f.drawn.get(c.el))).toEqual(['near', 'near'])
  })

  it('asks for no frame once everything waiting is cancelled', () => {
    const f = fixture()
    const cancel = f.view.later(() => {})
    cancel()
    f.nextFrame()
    expect(f.view.later(() => {}) && f.frames).toHaveLength(1)
  })
})

describe('cards in the view itself', () => {
  it('tells each watched card when it comes into view and leaves it, and nothing once stopped', () => {
    const f = fixture()
    const [a, b] = [f.card(), f.card()]
    const seen = new Map<Element, boolean>()
    const stopA = f.view.watchSeen(a.el, s => seen.set(a.el, s))
    f.view.watchSeen(b.el, s => seen.set(b.el, s))
    f.inView([[a.el, true], [b.el, false]])
    expect([seen.get(a.el), seen.get(b.el)]).toEqual([true, false])
    stopA()
    // The first card has really left, but its setter is gone, so its last value stays true.
    f.inView([[a.el, false], [b.el, true]])
    expect([seen.get(a.el), seen.get(b.el)]).toEqual([true, true])
  })

  it('counts a card as in view where nothing can watch the view', () => {
    const original = globalThis.IntersectionObserver
    let seen: boolean | null = null
    try {
      // @ts-expect-error a browser without the observer
      delete globalThis.IntersectionObserver
      // The global is looked up when the view is made, so it has to be deleted before this call.
      const bare = nearView(() => document.body, { frame: () => 0, cancelFrame: () => {} })
      bare.watchSeen(document.createElement('div'), (s) => { seen = s })
    }
    finally {
      globalThis.IntersectionObserver = original
    }
    expect(seen).toBe(true)
  })
})

describe('a list hidden under a pushed screen', () => {
  const hidden = new DOMRect()

  it('changes nothing while the pushed screen is built, its badges included', async () => {
    const f = fixture(2)
    const [a, b] = [f.card(), f.card()]
    await Promise.resolve()
    f.seen([[a.el, true, 0], [b.el, true, 300]])
    f.nextFrame()
    const told: boolean[] = []
    f.view.watchSeen(a.el, s => told.push(s))
    f.inView([[a.el, true]])
    // A hidden root has no box: every card reports leaving it.
    f.seen([[a.el, false, 0], [b.el, false, 0]], hidden)
    f.inView([[a.el, false]], hidden)
    expect([a, b].map(c => f.drawn.get(c.el))).toEqual(['near', 'near'])
    expect(told).toEqual([true])
    // Hidden cards are taken off the waiting list, not queued, so no drawing work falls into the
    // frames that build the pushed screen.
    expect(f.frames).toHaveLength(0)
  })

  it.each([
    ['dropped later when the list stays hidden', false, ['far', 'far']],
    ['kept as drawn when the list is back first', true, ['near', 'near']],
  ])('has its cards %s', async (_, back, after) => {
    const f = fixture(2)
    const [a, b] = [f.card(), f.card()]
    await Promise.resolve()
    f.seen([[a.el, true, 0], [b.el, true, 300]])
    f.nextFrame()
    f.seen([[a.el, false, 0], [b.el, false, 0]], hidden)
    if (back) {
      f.seen([[a.el, true, 0], [b.el, true, 300]])
      f.nextFrame()
    }
    // When the list came back first, its report emptied the set of hidden cards and cancelled the
    // drop, so there is nothing left to run here.
    f.drops.forEach(d => d())
    expect([a, b].map(c => f.drawn.get(c.el))).toEqual(after)
  })

  it('counts the wait from the last time it was hidden: back and hidden again, the first wait is called off', async () => {
    const f = fixture(2)
    const a = f.card()
    await Promise.resolve()
    f.seen([[a.el, true, 0]])
    f.nextFrame()
    f.seen([[a.el, false, 0]], hidden)
    f.seen([[a.el, true, 0]])
    // Coming back cancels the first wait. Were it kept, the second hiding would start none of its
    // own, and the drop would come too early.
    expect(f.drops).toEqual([])
    f.seen([[a.el, false, 0]], hidden)
    expect(f.drops).toHaveLength(1)
    f.drops.splice(0).forEach(d => d())
    expect(f.drawn.get(a.el)).toBe('far')
  })

  it('drops nothing once its cards are gone', async () => {
    const f = fixture(2)
    const a = f.card()
    await Promise.resolve()
    f.seen([[a.el, false, 0]], hidden)
    // With the last setter gone the stop cancels the pending drop as well, so no timer outlives
    // the list.
    a.stop()
    expect(f.drops).toHaveLength(0)
  })
})
