// Which cards of a long list are drawn. A wheel step brings several cards into view at once, and
// drawing them all in that one frame (text, pictures, the hot badge) takes longer than a frame. So
// cards are drawn a little ahead of the view, a few per frame, and a card far from it is dropped
// from drawing again. What only moves while seen (the hot badge) is told when its card is in the
// view itself: every running animation costs its style on the main thread in each frame.
import type { InjectionKey } from 'vue'
import { whenIdle } from '@/common/frames'

/**
 * Given by a box of consecutive cards: its cards are watched through it, one watched element for
 * the run instead of one per card, which the browser works through in every frame.
 */
export const CARDS_BOX: InjectionKey<boolean> = Symbol('cards box')

/** `auto`: the browser's own choice (what the view shows); `near`: drawn; `far`: not drawn. */
export type Drawing = 'auto' | 'near' | 'far'

export interface NearViewOptions {
  /** How far beyond each edge of the view a card counts as near, as a share of the view's height. */
  ahead?: number
  /** Cards that start being drawn or filled in one frame, both counted together. */
  perFrame?: number
  /** Stand-ins for the browser's parts, for tests. */
  observer?: (callback: IntersectionObserverCallback, init: IntersectionObserverInit) => Pick<IntersectionObserver, 'observe' | 'unobserve' | 'disconnect'>
  frame?: (fn: (time?: number) => void) => number
  cancelFrame?: (id: number) => void
  /** Runs the drop of the cards of a hidden list later; returns the cancel. */
  dropLater?: (fn: () => void) => () => void
}

export interface NearView {
  /**
   * What a card mounting now starts with: `auto` for cards that fill an empty list (so the first
   * screen shows at once), `far` for cards added to a list already on screen.
   */
  start: () => Drawing
  /**
   * Watches a mounted card, through `box` when given (the box of consecutive cards it sits in: the
   * whole run is near or far together); returns the stop.
   */
  watch: (el: Element, set: (drawing: Drawing) => void, box?: Element) => () => void
  /**
   * Runs `fn` in a later frame, a few per frame in the order asked: a page appended to a long list
   * would otherwise build all its cards in the one task its reply lands in. Returns the cancel.
   */
  later: (fn: () => void) => () => void
  /** Tells whether `el` is in the view itself, without margin; returns the stop. */
  watchSeen: (el: Element, set: (seen: boolean) => void) => () => void
}

const views = new WeakMap<object, NearView>()

// A list under a pushed screen is hidden, not scrolled: every card reports leaving then. Dropping
// them at once would run in the frames that build the pushed screen; they are dropped once that
// screen has settled, and a card back in view by then stays as drawn.
const rootHidden = (entry: IntersectionObserverEntry) => entry.rootBounds?.width === 0 && entry.rootBounds.height === 0
const HIDDEN_DROP_MS = 1000
function dropWhenSettled(fn: () => void): () => void {
  let cancel = () => {}
  const id = setTimeout(() => { cancel = whenIdle(fn) }, HIDDEN_DROP_MS)
  return () => {
    clearTimeout(id)
    cancel()
  }
}

/** The one watcher of the cards on a scroll container (`key` stands for it until it is mounted). */
export function nearViewOf(key: object, root: () => Element | null | undefined, options?: NearViewOptions): NearView {
  let view = views.get(key)
  if (!view) {
    view = nearView(root, options)
    views.set(key, view)
  }
  return view
}

export function nearView(root: () => Element | null | undefined, options: NearViewOptions = {}): NearView {
  const ahead = options.ahead ?? 1
  const perFrame = options.perFrame ?? 2
  const makeObserver = options.observer ?? (typeof IntersectionObserver === 'function' ? (cb, init) => new IntersectionObserver(cb, init) : null)
  const frame = options.frame ?? (fn => requestAnimationFrame(fn))
  const cancelFrame = options.cancelFrame ?? (id => cancelAnimationFrame(id))
  const dropLater = options.dropLater ?? dropWhenSettled

  const setters = new Map<Element, (drawing: Drawing) => void>()
  // Near cards not drawn yet, with their distance from the view: the closest go first.
  const waiting = new Map<Element, number>()
  let observer: ReturnType<NonNullable<typeof makeObserver>> | null = null
  let viewObserver: ReturnType<NonNullable<typeof makeObserver>> | null = null
  const seenSetters = new Map<Element, (seen: boolean) => void>()
  const queued = new Set<() => void>()
  let queueFrame = 0

  // Drawing a card and filling one cost about the same: a frame does a few of either, not a few of each.
  let spentAt: number | undefined
  let spent = 0
  function budget(time?: number): number {
    if (time === undefined || time !== spentAt) {
      spentAt = time
      spent = 0
    }
    return perFrame - spent
  }
  function runSome(time?: number): void {
    queueFrame = 0
    const most = budget(time)
    let n = 0
    for (const fn of queued) {
      if (n === most) break
      n++
      spent++
      queued.delete(fn)
      fn()
    }
    if (queued.size) queueFrame = frame(runSome)
  }
  let pending = 0
  // Cards that left a hidden view, to be dropped later.
  const hiddenLeft = new Set<Element>()
  let cancelDrop: (() => void) | null = null
  function dropHidden(): void {
    cancelDrop = null
    for (const el of hiddenLeft) setters.get(el)?.('far')
    hiddenLeft.clear()
  }
  let alive = 0
  let filling = false

  function drawSome(time?: number): void {
    pending = 0
    const next = [...waiting].sort((a, b) => a[1] - b[1]).slice(0, budget(time))
    spent += next.length
    for (const [el] of next) {
      waiting.delete(el)
      setters.get(el)?.('near')
    }
    if (waiting.size) pending = frame(drawSome)
  }

  // What is observed (a card, or the box of a run of cards) with its cards in order, and the last
  // report about it: a card joining a box already watched gets no report of its own.
  const members = new Map<Element, Element[]>()
  const lastReport = new Map<Element, IntersectionObserverEntry>()

  function apply(card: Element, entry: IntersectionObserverEntry, i: number, n: number): void {
    const set = setters.get(card)
    if (!set) return
    if (rootHidden(entry)) {
      waiting.delete(card)
      hiddenLeft.add(card)
      return
    }
    hiddenLeft.delete(card)
    if (entry.isIntersecting) {
      const view = entry.rootBounds
      const box = entry.boundingClientRect
      // The cards of a box share its height evenly: near enough to order them.
      const top = box.top + (box.height * i) / n
      const bottom = top + box.height / n
      const distance = view ? Math.max(0, view.top - bottom, top - view.bottom) : 0
      waiting.set(card, distance)
    }
    else {
      waiting.delete(card)
      set('far')
    }
  }

  function settle(): void {
    if (waiting.size && !pending) pending = frame(drawSome)
    // The wait runs from the last time the list was hidden: one shown again calls it off.
    if (!hiddenLeft.size && cancelDrop) {
      cancelDrop()
      cancelDrop = null
    }
    if (hiddenLeft.size && !cancelDrop) cancelDrop = dropLater(dropHidden)
  }

  const seen: IntersectionObserverCallback = (entries) => {
    for (const entry of entries) {
      const cards = members.get(entry.target)
      if (!cards) continue
      lastReport.set(entry.target, entry)
      cards.forEach((card, i) => apply(card, entry, i, cards.length))
    }
    settle()
  }

  function ensureObserver(): typeof observer {
    if (observer || !makeObserver) return observer
    const el = root()
    if (!el) return null
    const margin = `${Math.round(ahead * 100)}% 0px`
    observer = makeObserver(seen, { root: el, rootMargin: margin })
    return observer
  }

  const inView: IntersectionObserverCallback = (entries) => {
    for (const entry of entries) {
      if (!rootHidden(entry)) seenSetters.get(entry.target)?.(entry.isIntersecting)
    }
  }

  function ensureViewObserver(): typeof viewObserver {
    if (viewObserver || !makeObserver) return viewObserver
    const el = root()
    if (!el) return null
    viewObserver = makeObserver(inView, { root: el, rootMargin: '0px' })
    return viewObserver
  }

  return {
    start() {
      alive++
      if (alive === 1) {
        filling = true
        queueMicrotask(() => { filling = false })
      }
      return filling || !makeObserver ? 'auto' : 'far'
    },
    watch(el, set, box) {
      const watcher = ensureObserver()
      const target = box ?? el
      setters.set(el, set)
      const cards = members.get(target)
      if (cards) {
        cards.push(el)
        const report = lastReport.get(target)
        if (report) {
          apply(el, report, cards.length - 1, cards.length)
          settle()
        }
      }
      else {
        members.set(target, [el])
        watcher?.observe(target)
      }
      return () => {
        alive--
        setters.delete(el)
        waiting.delete(el)
        hiddenLeft.delete(el)
        const left = members.get(target)?.filter(c => c !== el) ?? []
        if (left.length) members.set(target, left)
        else {
          members.delete(target)
          lastReport.delete(target)
          watcher?.unobserve(target)
        }
        if (!setters.size && pending) {
          cancelFrame(pending)
          pending = 0
        }
        if (!setters.size && cancelDrop) {
          cancelDrop()
          cancelDrop = null
        }
      }
    },
    later(fn) {
      queued.add(fn)
      if (!queueFrame) queueFrame = frame(runSome)
      return () => {
        queued.delete(fn)
        if (!queued.size && queueFrame) {
          cancelFrame(queueFrame)
          queueFrame = 0
        }
      }
    },
    watchSeen(el, set) {
      const watcher = ensureViewObserver()
      // Without an observer nothing would ever report it.
      if (!watcher) set(true)
      seenSetters.set(el, set)
      watcher?.observe(el)
      return () => {
        seenSetters.delete(el)
        watcher?.unobserve(el)
      }
    },
  }
}
