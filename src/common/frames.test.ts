/*
 * Checks when deferred work runs and that a cancel stops it. The first afterFrame case lets real
 * time pass; the other timing cases use fake timers and stub the frame or idle callback, so their
 * waits are exact. The lazyPart case counts calls of its loader instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFrame, whenIdle } from './frames'
import { lazyPart, lazyPartsSettled } from './lazyPart'

// A fake clock left in place would hang the next test that waits on a real setTimeout.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterFrame', () => {
  it('runs once whether the frame or the fallback timer comes first, and not at all once cancelled', async () => {
    const ran = vi.fn()
    afterFrame(ran)
    // Longer than the 100 ms fallback, so both the frame and the timer have had their chance to
    // run it twice.
    await new Promise(r => setTimeout(r, 150))
    expect(ran).toHaveBeenCalledTimes(1)

    const cancelled = vi.fn()
    afterFrame(cancelled)()
    await new Promise(r => setTimeout(r, 150))
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('runs on its timer where no frame comes, as in a hidden page', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This frame callback is never called, which leaves the fallback alone: nothing at 99 ms, one
    // run at 100.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const ran = vi.fn()
    afterFrame(ran)
    vi.advanceTimersByTime(99)
    expect(ran).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ran).toHaveBeenCalledTimes(1)
  })
})

describe('whenIdle', () => {
  // Code fetched ahead brings its style sheet: not while the user scrolls.
  it.each([
    ['runs at once on a still page', null, 0],
    ['waits for half a second after a wheel', 'wheel', 500],
    ['waits for half a second after a scroll', 'scroll', 500],
  ])('%s', (_, move, wait) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.stubGlobal('requestIdleCallback', undefined)
    // Puts ten seconds between this case and a movement sent by an earlier one.
    vi.advanceTimersByTime(10_000)
    if (move) window.dispatchEvent(new Event(move))
    const ran = vi.fn()
    whenIdle(ran)
    // With a wait of 500 nothing has run at 490 ms and it has by 510; the slack covers the
    // zero-delay timers that stand in for requestIdleCallback.
    vi.advanceTimersByTime(Math.max(0, wait - 10))
    if (wait) expect(ran).not.toHaveBeenCalled()
    vi.advanceTimersByTime(20)
    expect(ran).toHaveBeenCalledTimes(1)
  })

  it('runs nothing once cancelled while it waits for the page to be still', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.advanceTimersByTime(10_000)
    window.dispatchEvent(new Event('wheel'))
    const ran = vi.fn()
    const cancel = whenIdle(ran)
    vi.advanceTimersByTime(100)
    // Falls inside the half-second wait. The function whenIdle returned looks up the current
    // cancel, so it clears the timer pending now, not the first one.
    cancel()
    vi.advanceTimersByTime(1000)
    expect(ran).not.toHaveBeenCalled()
  })
})

describe('lazyPart', () => {
  it('loads once however often it is asked, and again after a failed load', async () => {
    const loader = vi.fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: { name: 'Part' } })
    const part = lazyPart(loader)
    await expect(part.load()).rejects.toThrow('offline')
    await Promise.all([part.load(), part.load()])
    await lazyPartsSettled()
    // One call failed and the two loads made together shared the second, which gives 2.
    expect(loader).toHaveBeenCalledTimes(2)
  })
})
