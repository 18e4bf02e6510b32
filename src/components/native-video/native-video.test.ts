/*
 * Drives the video component through its mounted element, with media events fired by hand and play
 * or load replaced where a case depends on them. It checks how refused starts are reported, when
 * the still covers the video, where playback begins and what is left of the player after
 * unmounting.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import NativeVideo from './native-video.vue'

afterEach(() => {
  // The spies sit on the shared HTMLMediaElement prototype, so one left in place would reach the
  // players of later cases.
  vi.restoreAllMocks()
})

function refusing(name: string) {
  // A plain Error is named "Error"; assigning the name makes it look like the DOMException a
  // browser rejects play() with.
  return vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(Object.assign(new Error(name), { name })))
}

async function settle() {
  await nextTick()
  // A zero timeout fires after the pending microtasks, so the rejected promise's handlers have run
  // before the events are read.
  await new Promise(r => setTimeout(r, 0))
}

describe('native-video', () => {
  it.each([
    ['AbortError', []],
    ['NotAllowedError', ['blocked']],
    ['NotSupportedError', ['error']],
  ])('answers a start refused with %s by %j', async (name, events) => {
    refusing(name)
    const w = mount(NativeVideo, { props: { src: '/media/a.mp4', play: false } })
    await w.setProps({ play: true })
    await settle()
    // A browser rejects with AbortError when a start is interrupted by a pause or a new load, so
    // that name must emit neither event.
    expect(['blocked', 'error'].filter(e => w.emitted(e))).toEqual(events)
  })

  it('shows its still until the video plays, and again for a new address', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const w = mount(NativeVideo, { props: { src: '/media/a.mp4', poster: '/media/a.jpg' } })
    expect(w.find('.native-video__still').exists()).toBe(true)
    await w.find('video').trigger('playing')
    expect(w.find('.native-video__still').exists()).toBe(false)
    await w.setProps({ src: '/media/b.mp4' })
    expect(w.find('.native-video__still').exists()).toBe(true)
  })

  it('gives an empty address no source and draws no still for a still that has none or fails', async () => {
    const w = mount(NativeVideo, { props: { src: '', poster: '' } })
    // The attribute has to be absent, because a browser treats an empty src as a failed source.
    expect(w.find('video').attributes('src')).toBeUndefined()
    expect(w.find('img.native-video__still').exists()).toBe(false)
    await w.setProps({ poster: '/media/missing.jpg' })
    await w.find('img.native-video__still').trigger('error')
    expect(w.find('img.native-video__still').exists()).toBe(false)
  })

  it('starts from initialTime once the metadata has come, and reports where it paused', async () => {
    const w = mount(NativeVideo, { props: { src: '/media/a.mp4', initialTime: 12 } })
    const el = w.find('video').element
    await w.find('video').trigger('loadedmetadata')
    expect(el.currentTime).toBe(12)
    await w.find('video').trigger('pause')
    expect(w.emitted('pause')?.[0]).toEqual([12])
  })

  it('empties its player when it goes, so the video stops downloading', async () => {
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
    const w = mount(NativeVideo, { props: { src: '/media/a.mp4' } })
    // The element is kept from before unmounting so that its attributes can still be read
    // afterwards.
    const el = w.find('video').element
    w.unmount()
    expect(el.hasAttribute('src')).toBe(false)
    // Removing src alone does not make a media element let go of its resource; the load() call
    // after it does.
    expect(load).toHaveBeenCalled()
  })
})
