/*
 * Follows the two layers of the image, the picture and the cover above it, through loading,
 * failure and a late address. The cover shows the loading picture while there is an address to
 * load, and the default picture when there is none or it failed.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LazyImage from './lazy-image.vue'

const LOADING = '/static/images/loading-white.gif'
const DEFAULT_PICTURE = '/static/images/morenimg.png'

/**
 * `picture` is null when the element is not drawn at all, which differs from one with an empty
 * address.
 */
function parts(w: ReturnType<typeof mount>) {
  const picture = w.find('.lazy-image__picture')
  const cover = w.find('.lazy-image__cover')
  return { picture: picture.exists() ? picture.attributes('src') : null, cover: cover.attributes('src'), coverLoaded: cover.classes('is-loaded') }
}

describe('lazy-image', () => {
  it('shows the loading picture until its picture has loaded, then uncovers it', async () => {
    const w = mount(LazyImage, { props: { realSrc: '/media/a.jpg', saveheight: 290 } })
    expect(parts(w)).toEqual({ picture: '/media/a.jpg', cover: LOADING, coverLoaded: false })
    await w.find('.lazy-image__picture').trigger('load')
    // The cover keeps its address after loading; the class alone marks it as uncovered.
    expect(parts(w)).toEqual({ picture: '/media/a.jpg', cover: LOADING, coverLoaded: true })
  })

  it.each<[string, string, boolean]>([
    ['has no address', '', false],
    ['fails to load', '/media/missing.jpg', true],
  ])('shows only the default picture when its picture %s', async (_, realSrc, fails) => {
    const w = mount(LazyImage, { props: { realSrc, saveheight: 174 } })
    if (fails) await w.find('.lazy-image__picture').trigger('error')
    expect(parts(w)).toEqual({ picture: null, cover: DEFAULT_PICTURE, coverLoaded: false })
  })

  it('loads an address that comes after none', async () => {
    const w = mount(LazyImage, { props: { realSrc: '', saveheight: 174 } })
    // The default cover must give way to the loading one again.
    await w.setProps({ realSrc: '/media/a.jpg' })
    expect(parts(w)).toEqual({ picture: '/media/a.jpg', cover: LOADING, coverLoaded: false })
  })
})
