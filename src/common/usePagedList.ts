// A paged list: rows, the page to ask for next, and the guards every list screen needs.
//
// Bound to Vant's List and PullRefresh, which stay the visuals:
//   const { items, loading, finished, error, refreshing, load, reload, listRef, listDisabled } = usePagedList(page => estateRows(cityId.value, page))
//   <PullRefresh v-model="refreshing" @refresh="reload">
//     <List ref="listRef" :loading="loading" :finished="finished" v-model:error="error" :disabled="listDisabled" :immediate-check="false" @load="load"> … </List>
//   </PullRefresh>
// - `:loading` one way, not v-model: Vant marks itself loading before it emits `load`, and a load
//   this list refuses (nothing more until a real scroll) would otherwise leave it loading for good.
// - `v-model:error`: a failed page sets it, which stops Vant's re-check after every load; a tap on
//   Vant's error text clears it and asks for the same page again.
// - `:immediate-check="false"`: the screen asks for the first page itself (`load()` or `reload()`
//   at load), not Vant's check at mount.
// - `ref` and `:disabled`: Vant checks again after every load and would find the end of a short
//   page still on screen, asking page after page with no scroll. So Vant may ask only after the
//   user has moved the list since the last page came: a scroll down, or, on a screen too short to
//   scroll, a wheel down or a finger drawn up (one per gesture), which also counts as reaching the end.
// - The screen's reach-bottom hook is wired here; it is the only thing that lets a list that keeps
//   asking after an empty page ask again, so each real scroll to the end sends at most one request
//   however often Vant re-checks. A list without Vant's List (reach-bottom only) takes the same
//   gesture on a screen too short to scroll as its end.
import { computed, getCurrentInstance, getCurrentScope, onMounted, onScopeDispose, ref, watch, type Ref, type WritableComputedRef } from 'vue'
import { onReachBottom, usePage } from '@/runtime/hooks'

/** What this list needs of Vant's List instance. */
export interface CheckingList {
  check: () => void
  $el: Element
}

/** Wheel events closer together than this belong to one gesture (a trackpad sends a stream). */
const WHEEL_GESTURE_GAP_MS = 250
/** How far a finger must travel up before the drag counts as a scroll. */
const DRAG_PX = 10

/** A page as the API modules answer it; their `Reply<T[]>` fits. */
export type PageReply<D> = { ok: true, data: D, finished?: boolean } | { ok: false }

export interface PageRows<T> {
  rows: T[]
  /** The server said there is no page after this one. */
  finished?: boolean
}

type OkOf<R> = Extract<R, { ok: true }>
type FailOf<R> = Extract<R, { ok: false }>
type RowOf<R> = OkOf<R> extends { data: Array<infer E> } ? E : never

export interface PagedListOptions<T, R extends PageReply<unknown>> {
  /** A page's data as rows (and "no more"); by default data that is a list is the rows, anything else none. */
  toRows?: (data: OkOf<R>['data'], page: number) => PageRows<T>
  /** Default 1. */
  firstPage?: number
  /**
   * What a page without rows means: 'end' ends the list (default); a list that keeps asking asks
   * for the 'same' page again or the 'next' one, once the user scrolls to the end again.
   */
  emptyPage?: 'end' | 'same' | 'next'
  /** A first page without rows leaves the rows as they were (the screen shows its empty picture over them). */
  keepRowsOnEmptyFirstPage?: boolean
  /** Ask for the next page when the screen is scrolled to its end (default true). */
  reachBottom?: boolean
  /** A failed page of the current list, for the screen to say so (its `msg`); stale replies never get here. */
  onFailure?: (reply: FailOf<R>, page: number) => void
}

export interface PagedList<T> {
  items: Ref<T[]>
  loading: Readonly<Ref<boolean>>
  finished: Readonly<Ref<boolean>>
  /** Clearing it (a tap on Vant's error text) lets Vant ask again. */
  error: WritableComputedRef<boolean>
  /** True while a `reload()` waits for its first page; bind to PullRefresh. */
  refreshing: Ref<boolean>
  /** The page the next `load()` asks for. */
  page: Readonly<Ref<number>>
  /** Asks for the next page, unless one is on its way, the list is finished or it waits for a scroll. */
  load: () => Promise<void>
  /** Starts again at the first page; a reply to anything asked before is dropped. The rows shown stay until it arrives. */
  reload: () => Promise<void>
  /** Drops the reply to anything asked so far and asks nothing until the next `reload()` (a choice with nothing to list). */
  cancel: () => void
  /** Bind as Vant List's `ref`. */
  listRef: Ref<CheckingList | null | undefined>
  /** Bind to Vant List's `disabled`: true until the user moves the list after a page has come. */
  listDisabled: Readonly<Ref<boolean>>
}

export function usePagedList<R extends PageReply<unknown[]>>(
  fetch: (page: number) => Promise<R>,
  options?: PagedListOptions<RowOf<R>, R>,
): PagedList<RowOf<R>>
export function usePagedList<T, R extends PageReply<unknown>>(
  fetch: (page: number) => Promise<R>,
  options: PagedListOptions<T, R> & { toRows: (data: OkOf<R>['data'], page: number) => PageRows<T> },
): PagedList<T>
export function usePagedList<T, R extends PageReply<unknown>>(
  fetch: (page: number) => Promise<R>,
  options: PagedListOptions<T, R> = {},
): PagedList<T> {
  const firstPage = options.firstPage ?? 1
  const emptyPage = options.emptyPage ?? 'end'
  const toRows = options.toRows ?? ((data: unknown): PageRows<T> => ({ rows: Array.isArray(data) ? data as T[] : [] }))

  const items = ref([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  // Set by the user's moving the list, spent by the next request.
  const moved = ref(false)
  const error = computed({
    get: () => failed.value,
    set: (v: boolean) => {
      failed.value = v
      if (!v && !inFlight) moved.value = true
    },
  })
  const refreshing = ref(false)
  const page = ref(firstPage)

  // Each reload starts a generation; a reply carries the generation it was asked in.
  let generation = 0
  let inFlight: Promise<void> | null = null
  let waitsForScroll = false
  // After cancel() a scroll must not ask for the next page of a choice that is gone.
  let cancelled = false

  async function ask(): Promise<void> {
    const gen = generation
    const asked = page.value
    loading.value = true
    failed.value = false
    moved.value = false
    let reply: R | null = null
    try {
      reply = await fetch(asked)
    }
    catch (e) {
      console.error('page request failed', e)
    }
    if (gen !== generation) return
    inFlight = null
    loading.value = false
    if (!reply?.ok) {
      failed.value = true
      if (reply) options.onFailure?.(reply as FailOf<R>, asked)
      return
    }
    const ok = reply as OkOf<R>
    const { rows, finished: last } = toRows(ok.data, asked)
    if (asked === firstPage) {
      if (rows.length || !options.keepRowsOnEmptyFirstPage) items.value = [...rows]
    }
    else items.value.push(...rows)
    const done = last ?? ok.finished ?? (!rows.length && emptyPage === 'end')
    finished.value = done
    if (rows.length || emptyPage === 'next') page.value = asked + 1
    waitsForScroll = !done && !rows.length
  }

  function load(): Promise<void> {
    if (inFlight) return inFlight
    if (finished.value || waitsForScroll || cancelled) return Promise.resolve()
    inFlight = ask()
    return inFlight
  }

  function reload(): Promise<void> {
    generation++
    const gen = generation
    waitsForScroll = false
    cancelled = false
    finished.value = false
    page.value = firstPage
    refreshing.value = true
    inFlight = ask()
    return inFlight.then(() => {
      if (gen === generation) refreshing.value = false
    })
  }

  function cancel(): void {
    generation++
    cancelled = true
    inFlight = null
    loading.value = false
    refreshing.value = false
  }

  if (options.reachBottom !== false && getCurrentInstance()) {
    onReachBottom(() => {
      waitsForScroll = false
      void load()
    })
  }
  // Replies that come after the screen has gone are dropped.
  if (getCurrentScope()) onScopeDispose(() => { generation++ })

  const listRef = ref<CheckingList | null>()
  const page$ = getCurrentInstance() ? usePage() : null
  // A list paged by the reach-bottom hook alone: a screen too short to scroll never fires it, so
  // the gestures are watched from the mount; Vant's List, once there, takes them over.
  let stopPageGestures: (() => void) | null = null
  const stopWatching = watch(listRef, (list, _, onCleanup) => {
    if (!list) return
    stopPageGestures?.()
    stopPageGestures = null
    onCleanup(watchGestures(list))
  })
  if (getCurrentScope()) onScopeDispose(stopWatching)
  if (options.reachBottom !== false && getCurrentInstance()) {
    onMounted(() => {
      if (!listRef.value) stopPageGestures = watchGestures(null)
    })
    onScopeDispose(() => stopPageGestures?.())
  }

  /** A wheel or drag toward the end on a screen that cannot scroll: as good as reaching its end. */
  function pushedAtEnd(list: CheckingList | null): void {
    const screen = page$?.el ?? document.scrollingElement
    if (inFlight || cancelled || (screen && screen.scrollHeight > screen.clientHeight + 1)) return
    // A first page that failed leaves the screen as it was: only a reload asks for it again.
    if (failed.value && page.value === firstPage) return
    waitsForScroll = false
    moved.value = true
    // Vant checks nothing while its error is up, and nothing else can bring this list to its end.
    if (failed.value || !list) void load()
    else list.check()
  }

  function watchGestures(list: CheckingList | null): () => void {
    const lastTop = new WeakMap<EventTarget, number>()
    let lastWheel = Number.NEGATIVE_INFINITY
    let touchStart: { x: number, y: number } | null = null
    const onScreen = (e: Event) => {
      const screen = page$?.el
      return !screen || (e.target instanceof Node && screen.contains(e.target))
    }
    const onScroll = (e: Event) => {
      const target = e.target
      const isDocument = target === document || target === window
      if (!list || (!isDocument && !(target instanceof Element && target.contains(list.$el)))) return
      const top = isDocument ? window.scrollY : (target as Element).scrollTop
      // A screen starts at its top.
      const before = lastTop.get(target!) ?? 0
      lastTop.set(target!, top)
      if (top > before && !inFlight) moved.value = true
    }
    const onWheel = (e: WheelEvent) => {
      const newGesture = e.timeStamp - lastWheel > WHEEL_GESTURE_GAP_MS
      lastWheel = e.timeStamp
      if (newGesture && e.deltaY > 0 && onScreen(e)) pushedAtEnd(list)
    }
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches?.[0]
      touchStart = t && onScreen(e) ? { x: t.clientX, y: t.clientY } : null
    }
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches?.[0]
      if (!touchStart || !t) return
      const up = touchStart.y - t.clientY
      if (up < DRAG_PX || up < Math.abs(t.clientX - touchStart.x)) return
      touchStart = null
      pushedAtEnd(list)
    }
    // Capturing on the window: ours runs before Vant's own scroll check, whatever scrolls.
    const options = { capture: true, passive: true }
    window.addEventListener('scroll', onScroll, options)
    window.addEventListener('wheel', onWheel, options)
    window.addEventListener('touchstart', onTouchStart, options)
    window.addEventListener('touchmove', onTouchMove, options)
    return () => {
      window.removeEventListener('scroll', onScroll, options)
      window.removeEventListener('wheel', onWheel, options)
      window.removeEventListener('touchstart', onTouchStart, options)
      window.removeEventListener('touchmove', onTouchMove, options)
    }
  }

  return {
    items,
    loading: computed(() => loading.value),
    finished: computed(() => finished.value),
    error,
    refreshing,
    page: computed(() => page.value),
    load,
    reload,
    cancel,
    listRef,
    listDisabled: computed(() => !moved.value && !loading.value),
  }
}
