/*
 * Drives the launch still through its life by hand: a wanted still is requested, its load or error
 * event is dispatched, and the document and the two promises are checked. The module keeps a
 * single cover and its flags for the whole file, so what one test leaves would reach the next
 * without the drop after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropFeedCover, feedCoverPainted, feedCoverShown, showFeedCover, wantFeedCover } from './feedCover'

const shown = () => document.querySelectorAll('img.feed-cover')
/**
 * The module settles two frames after the load; the timeout behind them lets the promise callbacks
 * run before the test looks.
 */
const frames = () => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))))

// happy-dom loads no pictures: the test plays the load or the failure on the element made.
function show(src: string, asked = true): HTMLImageElement | undefined {
  if (asked) wantFeedCover()
  // The image joins the document only on load, so a spy on its creation is how the test reaches it
  // earlier. When no still is wanted nothing is created, and the result is undefined.
  const made = vi.spyOn(document, 'createElement')
  showFeedCover(src)
  const img = made.mock.results[0]?.value as HTMLImageElement | undefined
  made.mockRestore()
  return img
}

afterEach(() => dropFeedCover())

describe('the feed\'s still over the app at launch', () => {
  it('shows only once loaded, and lets the feed go on once painted', async () => {
    const img = show('/media/a.jpg')!
    let painted = false
    void feedCoverPainted().then(() => { painted = true })
    expect(shown()).toHaveLength(0)
    img.dispatchEvent(new Event('load'))
    expect(shown()).toHaveLength(1)
    expect(img.style.pointerEvents).toBe('none')
    await frames()
    expect(painted).toBe(true)
  })

  it.each([
    ['the feed takes over before it loaded', (img: HTMLImageElement) => { dropFeedCover(); img.dispatchEvent(new Event('load')) }],
    ['it fails to load', (img: HTMLImageElement) => img.dispatchEvent(new Event('error'))],
    ['the feed takes over after it showed', (img: HTMLImageElement) => { img.dispatchEvent(new Event('load')); dropFeedCover() }],
  ])('is gone and holds nothing back when %s', async (_, happen) => {
    const img = show('/media/a.jpg')!
    happen(img)
    expect(shown()).toHaveLength(0)
    await expect(feedCoverPainted()).resolves.toBeUndefined()
  })

  it('shows only the newest still when a new feed asks again', () => {
    const old = show('/media/a.jpg')!
    const fresh = show('/media/b.jpg')!
    // The second request took the handlers off the first image, so its late load adds nothing.
    old.dispatchEvent(new Event('load'))
    fresh.dispatchEvent(new Event('load'))
    expect([...shown()].map(i => (i as HTMLImageElement).getAttribute('src'))).toEqual(['/media/b.jpg'])
  })

  it('lays no still over the app once the feed has gone before its batch answered', () => {
    wantFeedCover()
    dropFeedCover()
    // Passing false matters: asking again would set the wish that the drop has just cleared.
    expect(show('/media/a.jpg', false)).toBeUndefined()
    expect(shown()).toHaveLength(0)
  })

  it('holds the feed\'s push back only while a still that has come is being painted', async () => {
    const img = show('/media/a.jpg')!
    // Still on its way: the push need not wait for a picture that may be slow.
    await expect(feedCoverShown()).resolves.toBeUndefined()
    img.dispatchEvent(new Event('load'))
    let shownNow = false
    void feedCoverShown().then(() => { shownNow = true })
    // One microtask is enough for a resolved promise to run its callback, so false here means it
    // is really waiting for the frames.
    await Promise.resolve()
    expect(shownNow).toBe(false)
    await frames()
    expect(shownNow).toBe(true)
  })

  it('holds nothing back when there is no still', async () => {
    await expect(feedCoverPainted()).resolves.toBeUndefined()
  })
})
