/*
 * Mounts the media image component and checks which address ends up on screen: its own picture,
 * the fallback, or no img at all. Load failures are played by firing error events on the current
 * img. The last cases check that a host's class and click listener land on whichever element is
 * drawn.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MediaImg from './media-img.vue'

/**
 * Null means that no img is drawn, as distinct from undefined, which an img without a src would
 * give.
 */
const shownSrc = (w: ReturnType<typeof mount>) => w.find('img').exists() ? w.find('img').attributes('src') : null

describe('media-img', () => {
  it.each<[string, { src?: string, fallback?: string }, number, string | null]>([
    ['shows its picture', { src: '/media/a.jpg', fallback: '/d.png' }, 0, '/media/a.jpg'],
    ['shows the fallback without an address', { src: '', fallback: '/d.png' }, 0, '/d.png'],
    ['shows the fallback when the picture fails', { src: '/media/a.jpg', fallback: '/d.png' }, 1, '/d.png'],
    ['shows nothing when the fallback fails too', { src: '/media/a.jpg', fallback: '/d.png' }, 2, null],
    ['shows nothing without an address or fallback', { src: '' }, 0, null],
    ['shows nothing when a picture without fallback fails', { src: '/media/a.jpg' }, 1, null],
  ])('%s', async (_, props, failures, src) => {
    const w = mount(MediaImg, { props })
    // The img is looked up anew on each pass, since an error may have replaced it: with 2 failures
    // the first event hits /media/a.jpg and the second /d.png.
    for (let i = 0; i < failures; i++) await w.find('img').trigger('error')
    expect(shownSrc(w)).toBe(src)
  })

  it('tries a new address after an old one failed', async () => {
    const w = mount(MediaImg, { props: { src: '/media/a.jpg' } })
    // Without a fallback this error leaves no img, so the new address has to bring one back.
    await w.find('img').trigger('error')
    await w.setProps({ src: '/media/b.jpg' })
    expect(shownSrc(w)).toBe('/media/b.jpg')
  })

  // A house type's plan is tapped to open it, picture or not.
  it.each([
    ['the picture', '/media/a.jpg', 'img.details__cover'],
    ['the empty box', '', 'span.details__cover'],
  ])('hands its class and listeners to %s', async (_, src, selector) => {
    let taps = 0
    const w = mount(MediaImg, { props: { src }, attrs: { class: 'details__cover', onClick: () => taps++ } })
    await w.find(selector).trigger('click')
    // Exactly 1, so a listener bound twice would fail here as well.
    expect(taps).toBe(1)
  })
})
