/*
 * Drives the browser pan with DOM events while animation frames wait until the test runs them.
 * Each setup presses at (100, 400) before binding, because a pan measures from the last primary
 * pointerdown. The bound expression is y - 10, which tells the written offset apart from the raw
 * displacement.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserGestures, type PanEnd } from './gestures'

function pointer(type: string, x: number, y: number, buttons = 1): Event {
  const e = new MouseEvent(type, { bubbles: true, buttons })
  Object.defineProperties(e, { pageX: { value: x }, pageY: { value: y }, isPrimary: { value: true }, pointerId: { value: 7 } })
  return e
}

// A window whose frames run when the test says.
function windowWithFrames() {
  const frames: FrameRequestCallback[] = []
  // Inherits everything else from the real window; addEventListener stays bound to it, so the
  // pointerdown listener sees events from the document.
  const win = Object.assign(Object.create(window) as Window, {
    addEventListener: window.addEventListener.bind(window),
    // push returns the new length, so a handle is at least 1; the pan reads 0 as "no frame
    // pending".
    requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(cb),
    cancelAnimationFrame: () => {},
    performance: { now: () => 0 },
  })
  return { win, runFrame: (t = 16) => frames.splice(0).forEach(f => f(t)), frames }
}

describe('the browser pan', () => {
  function setup() {
    const { win, runFrame, frames } = windowWithFrames()
    const g = createBrowserGestures(win)
    const anchor = document.createElement('div')
    const column = document.createElement('div')
    // The anchor must be in the document, or its pointerdown would not travel through the window's
    // listener.
    document.body.append(anchor)
    anchor.dispatchEvent(pointer('pointerdown', 100, 400))
    const ends: PanEnd[] = []
    g.bindPan({ anchor, props: [{ element: column, property: 'transform.translateY', expression: (_x, y) => y - 10 }] }, e => ends.push(e))
    return { g, anchor, column, ends, runFrame, frames }
  }

  it('measures from the touch start and writes once a frame', () => {
    const t = setup()
    t.anchor.dispatchEvent(pointer('pointermove', 100, 380))
    t.anchor.dispatchEvent(pointer('pointermove', 100, 350))
    expect(t.frames).toHaveLength(1)
    t.runFrame()
    // The last move gives 350 - 400 = -50, and the expression makes it -60.
    expect(t.column.style.transform).toBe('translate3d(0px, -60px, 0)')
  })

  it('ignores moves with no button down, and ends on a cancel where it last was', () => {
    const t = setup()
    t.anchor.dispatchEvent(pointer('pointermove', 100, 300))
    t.anchor.dispatchEvent(pointer('pointermove', 100, 100, 0))
    t.anchor.dispatchEvent(pointer('pointercancel', 0, 0, 0))
    expect(t.ends).toEqual([{ state: 'end', deltaX: 0, deltaY: -100 }])
    // No frame was run here: ending the pan writes the last displacement itself, -100 - 10 = -110.
    // The cancel's own (0, 0) is not used.
    expect(t.column.style.transform).toBe('translate3d(0px, -110px, 0)')
    t.anchor.dispatchEvent(pointer('pointerup', 0, 0, 0))
    expect(t.ends).toHaveLength(1)
  })

  it('reports nothing once unbound', () => {
    const t = setup()
    // Tokens count from 1 in each gestures instance, so this is the pan setup has just bound.
    t.g.unbindPan(1)
    t.anchor.dispatchEvent(pointer('pointerup', 100, 300, 0))
    expect(t.ends).toEqual([])
  })
})
