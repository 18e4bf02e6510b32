import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFrame } from './frames'
import { lazyPart, lazyPartsSettled } from './lazyPart'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterFrame', () => {
  it('runs once whether the frame or the fallback timer comes first, and not at all once cancelled', async () => {
    const ran = vi.fn()
    afterFrame(ran)
    await new Promise(r => setTimeout(r, 150))
    expect(ran).toHaveBeenCalledTimes(1)

    const cancelled = vi.fn()
    afterFrame(cancelled)()
    await new Promise(r => setTimeout(r, 150))
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('runs on its timer where no frame comes, as in a hidden page', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const ran = vi.fn()
    afterFrame(ran)
    vi.advanceTimersByTime(99)
    expect(ran).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ran).toHaveBeenCalledTimes(1)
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
    expect(loader).toHaveBeenCalledTimes(2)
  })
})
