/*
 * Checks when the Entry Screen hands over to the Video Feed, with animation frames released by
 * hand and timers faked. `nextFrame` plays one frame and `flush` lets its effects settle, so the
 * screen stack can be checked between frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appToBackground, appToForeground } from '@/runtime/lifecycle'
import { mountApp } from '../../test/harness'

const ENTRY = 'pages/entrance'
const FEED = 'pages/guidepages'

// Frames come only when the test says so; the timers are fake, so the frames' fallback waits too.
let frames: FrameRequestCallback[] = []
function nextFrame() {
  // The queue is swapped first, so a frame requested by a callback waits for the next call.
  const due = frames
  frames = []
  for (const cb of due) cb(performance.now())
}

beforeEach(() => {
  frames = []
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  vi.stubGlobal('cancelAnimationFrame', () => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the Entry Screen', () => {
  it('pushes the Video Feed once its own frame has been painted', async () => {
    const t = await mountApp({ path: ENTRY, fakeTimers: true })
    expect(t.stack()).toEqual([ENTRY])
    nextFrame()
    await t.flush()
    // Frame callbacks run before painting, so one frame alone does not prove that the screen was
    // painted.
    expect(t.stack()).toEqual([ENTRY])
    nextFrame()
    await t.flush()
    expect(t.stack()).toEqual([ENTRY, FEED])
  })

  it.each([
    ['its frames come', () => { nextFrame() }],
    ['a hidden page produces no frames', () => {}],
  ])('pushes one feed when the app leaves and comes back before the push (%s)', async (_, frame) => {
    const t = await mountApp({ path: ENTRY, fakeTimers: true })
    appToBackground()
    // Time passing in the background must not push the feed.
    await t.flush(300)
    expect(t.stack()).toEqual([ENTRY])
    appToForeground()
    for (let i = 0; i < 2; i++) {
      frame()
      await t.flush(100)
    }
    expect(t.stack()).toEqual([ENTRY, FEED])
  })
})
