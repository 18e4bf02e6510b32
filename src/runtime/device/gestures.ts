// The gesture binding module of the natively rendered screens: element transforms bound to
// expressions of a pan's displacement or of elapsed time, evaluated without the screen's code in
// the loop. A native build hands the expressions to the phone; the browser build follows pointer
// events and writes one transform per element and frame.

export type TransformProperty = 'transform.translateX' | 'transform.translateY'

export interface PanProperty {
  element: HTMLElement
  property: TransformProperty
  /** Of the pan's displacement from the touch start, in px; numbers it needs are taken at bind time. */
  expression: (x: number, y: number) => number
}

export interface TimingProperty {
  element: HTMLElement
  property: TransformProperty
  /** Of the time since the binding started, in ms. */
  expression: (t: number) => number
}

export interface PanEnd { state: 'end', deltaX: number, deltaY: number }
export interface TimingEnd { state: 'end' | 'exit' }

export interface GesturesFacility {
  /** Follows the touch that is down on `anchor`; reports its end once. */
  bindPan(o: { anchor: HTMLElement, props: PanProperty[] }, callback: (e: PanEnd) => void): { token: number }
  /** Drops a pan binding without reporting its end. */
  unbindPan(token: number): void
  bindTiming(o: { exit: (t: number) => boolean, props: TimingProperty[] }, callback: (e: TimingEnd) => void): { token: number }
}

/** The exponential ease-out: begin + change × (1 − 2^(−10 t / duration)), exactly begin + change from t = duration on. */
export function easeOutExpo(t: number, begin: number, change: number, duration: number): number {
  if (t >= duration) return begin + change
  return begin + change * (1 - 2 ** (-10 * t / duration))
}

type Offsets = { x: number, y: number }

/** The element's offsets as the bindings left them, so a pan on X keeps the offset on Y. */
const offsets = new WeakMap<HTMLElement, Offsets>()

function offsetsOf(el: HTMLElement): Offsets {
  let o = offsets.get(el)
  if (!o) {
    o = { x: 0, y: 0 }
    offsets.set(el, o)
  }
  return o
}

function apply(el: HTMLElement, property: TransformProperty, value: number): void {
  const o = offsetsOf(el)
  if (property === 'transform.translateX') o.x = value
  else o.y = value
}

function write(els: Iterable<HTMLElement>): void {
  for (const el of els) {
    const o = offsetsOf(el)
    el.style.transform = `translate3d(${o.x}px, ${o.y}px, 0)`
  }
}

/** The offset a binding last gave an element on one axis; 0 before any. */
export function boundOffset(el: HTMLElement, property: TransformProperty): number {
  const o = offsetsOf(el)
  return property === 'transform.translateX' ? o.x : o.y
}

interface Down { pointerId: number, x: number, y: number }

export function createBrowserGestures(win: Window): GesturesFacility {
  let nextToken = 1
  // Where the primary pointer went down: a pan is bound mid-gesture and measures from there.
  let down: Down | null = null
  const pans = new Map<number, () => void>()
  win.addEventListener('pointerdown', (e) => {
    if (e.isPrimary) down = { pointerId: e.pointerId, x: e.pageX, y: e.pageY }
  }, true)

  return {
    bindPan({ anchor, props }, callback) {
      const token = nextToken++
      const start = down ?? { pointerId: -1, x: 0, y: 0 }
      const els = new Set(props.map(p => p.element))
      let dx = 0
      let dy = 0
      let frame = 0
      const flush = () => {
        frame = 0
        for (const p of props) apply(p.element, p.property, p.expression(dx, dy))
        write(els)
      }
      const move = (e: PointerEvent) => {
        if (e.pointerId !== start.pointerId || e.buttons === 0) return
        dx = e.pageX - start.x
        dy = e.pageY - start.y
        if (!frame) frame = win.requestAnimationFrame(flush)
      }
      const release = (e: PointerEvent) => {
        if (e.pointerId !== start.pointerId) return
        // A cancelled pointer ends the pan as a release does, where it last was.
        if (e.type === 'pointerup') {
          dx = e.pageX - start.x
          dy = e.pageY - start.y
        }
        stop()
        flush()
        callback({ state: 'end', deltaX: dx, deltaY: dy })
      }
      const stop = () => {
        if (frame) win.cancelAnimationFrame(frame)
        frame = 0
        anchor.removeEventListener('pointermove', move)
        anchor.removeEventListener('pointerup', release)
        anchor.removeEventListener('pointercancel', release)
        pans.delete(token)
      }
      try {
        anchor.setPointerCapture(start.pointerId)
      }
      catch {
        // The pointer is already up: the pan ends at the next release it sees, if any.
      }
      anchor.addEventListener('pointermove', move)
      anchor.addEventListener('pointerup', release)
      anchor.addEventListener('pointercancel', release)
      pans.set(token, stop)
      return { token }
    },
    unbindPan(token) {
      pans.get(token)?.()
    },
    bindTiming({ exit, props }, callback) {
      const token = nextToken++
      const els = new Set(props.map(p => p.element))
      const started = win.performance.now()
      const step = (now: number) => {
        const t = Math.max(0, now - started)
        for (const p of props) apply(p.element, p.property, p.expression(t))
        write(els)
        if (exit(t)) callback({ state: 'exit' })
        else win.requestAnimationFrame(step)
      }
      win.requestAnimationFrame(step)
      return { token }
    },
  }
}

export interface FakePan {
  token: number
  anchor: HTMLElement
  props: PanProperty[]
  bound: boolean
  /** The finger at (x, y) from the touch start: evaluates and applies every property. */
  move(x: number, y: number): void
  /** The release at (x, y) from the touch start. */
  end(x: number, y: number): void
}

export interface FakeTiming {
  token: number
  props: TimingProperty[]
  done: boolean
  /** Values at time t, applied. */
  at(t: number): void
  /** Runs to the first t past the exit and reports "exit". */
  finish(): void
}

export interface FakeGestures extends GesturesFacility {
  pans: FakePan[]
  timings: FakeTiming[]
  /** The pan bound last and not yet ended or dropped. */
  activePan(): FakePan | undefined
  /** The timing started last and not yet finished. */
  runningTiming(): FakeTiming | undefined
}

/** Binds nothing to the screen's timing: a test moves the finger and ends the animations. */
export function createFakeGestures(): FakeGestures {
  let nextToken = 1
  const fake: FakeGestures = {
    pans: [],
    timings: [],
    activePan: () => [...fake.pans].reverse().find(p => p.bound),
    runningTiming: () => [...fake.timings].reverse().find(t => !t.done),
    bindPan({ anchor, props }, callback) {
      const pan: FakePan = {
        token: nextToken++,
        anchor,
        props,
        bound: true,
        move(x, y) {
          if (!pan.bound) return
          for (const p of props) apply(p.element, p.property, p.expression(x, y))
          write(new Set(props.map(p => p.element)))
        },
        end(x, y) {
          if (!pan.bound) return
          pan.move(x, y)
          pan.bound = false
          callback({ state: 'end', deltaX: x, deltaY: y })
        },
      }
      fake.pans.push(pan)
      return { token: pan.token }
    },
    unbindPan(token) {
      const pan = fake.pans.find(p => p.token === token)
      if (pan) pan.bound = false
    },
    bindTiming({ exit, props }, callback) {
      const timing: FakeTiming = {
        token: nextToken++,
        props,
        done: false,
        at(t) {
          for (const p of props) apply(p.element, p.property, p.expression(t))
          write(new Set(props.map(p => p.element)))
        },
        finish() {
          if (timing.done) return
          let t = 0
          while (!exit(t)) t += 16
          timing.at(t)
          timing.done = true
          callback({ state: 'exit' })
        },
      }
      fake.timings.push(timing)
      return { token: timing.token }
    },
  }
  return fake
}
