/*
 * Tests HLS playback from two sides: `attachHls` called directly with a fake library, and the
 * native-video component, which decides whether that path is needed at all. The fake records what
 * the loader does to each player and lets a test fire library events at a chosen moment. The
 * library arrives through a promise, so the tests wait with `settle` before they look at the
 * players.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import NativeVideo from '@/components/native-video/native-video.vue'
import { attachHls, type HlsImport, type HlsModule } from './hlsStream'

type Handler = (event: string, data: { fatal: boolean, type: string }) => void

// Just what the loader uses of hls.js, with the events it sends fired by hand.
function fakeHls(supported = true) {
  // Players are added in the order they are constructed, so an empty list proves that the loader
  // made none.
  const made: FakePlayer[] = []
  class FakePlayer {
    static isSupported = () => supported
    static Events = { MEDIA_ATTACHED: 'hlsMediaAttached', ERROR: 'hlsError' }
    static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' }
    handlers = new Map<string, Handler>()
    source = ''
    media: HTMLVideoElement | null = null
    recovered = 0
    destroyed = false
    constructor() {
      made.push(this)
    }

    on(event: string, fn: Handler) {
      // Keeps one handler per event, and a second registration would replace the first. That is
      // enough, as the loader registers each event once.
      this.handlers.set(event, fn)
    }

    loadSource(src: string) {
      this.source = src
    }

    attachMedia(video: HTMLVideoElement) {
      this.media = video
    }

    recoverMediaError() {
      this.recovered++
    }

    destroy() {
      this.destroyed = true
    }

    fire(event: string, data = { fatal: false, type: '' }) {
      this.handlers.get(event)?.(event, data)
    }
  }
  // Resolves to an object with a `default`, the shape a dynamic import gives. The cast is needed
  // because the fake covers only a small part of the library's type.
  const load = vi.fn<HlsImport>(() => Promise.resolve({ default: FakePlayer } as unknown as HlsModule))
  return { made, load }
}

/**
 * The first wait lets Vue finish its update. The zero timeout then runs after the promise
 * callbacks already queued, among them the one that builds the player.
 */
async function settle() {
  await nextTick()
  await new Promise(r => setTimeout(r, 0))
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('HLS through hls.js', () => {
  it('plays the playlist once attached, and lets the player go with the element', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const hls = fakeHls()
    const w = mount(NativeVideo, {
      props: { src: '/media/live/hls/site.m3u8', play: true, attach: (v: HTMLVideoElement, s: string, ready: () => void) => attachHls(v, s, ready, hls.load) },
    })
    await settle()
    const [player] = hls.made
    expect(player.source).toBe('/media/live/hls/site.m3u8')
    expect(player.media).toBe(w.find('video').element)
    // Started before hls.js has the element, the start would be cut short by its address.
    expect(play).not.toHaveBeenCalled()
    player.fire('hlsMediaAttached')
    await settle()
    expect(play).toHaveBeenCalledTimes(1)
    w.unmount()
    // The component has to call the function `attachHls` returned, or the player would go on
    // without its element.
    expect(player.destroyed).toBe(true)
  })

  it.each([
    ['a file', '/media/videos/a.mp4', ''],
    ['HLS the browser plays itself', '/media/live/hls/site.m3u8', 'maybe'],
  ])('leaves %s to the browser, without loading hls.js', async (_, src, answer) => {
    // The file is left to the browser even with an empty answer here, while a playlist needs
    // "maybe" to be left to it.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(answer as CanPlayTypeResult)
    const attach = vi.fn(() => () => {})
    const w = mount(NativeVideo, { props: { src, attach } })
    await settle()
    expect(attach).not.toHaveBeenCalled()
    expect(w.find('video').attributes('src')).toBe(src)
  })

  it('makes no player when the screen went before the library came', async () => {
    const hls = fakeHls()
    const detach = attachHls(document.createElement('video'), '/a.m3u8', () => {}, hls.load)
    // Runs before the import's callback can, so that callback finds `gone` already set and returns
    // without building a player.
    detach()
    await settle()
    expect(hls.made).toEqual([])
  })

  it('leaves the player black where Media Source Extensions are missing too', async () => {
    const hls = fakeHls(false)
    const ready = vi.fn()
    attachHls(document.createElement('video'), '/a.m3u8', ready, hls.load)
    await settle()
    expect(hls.made).toEqual([])
    expect(ready).not.toHaveBeenCalled()
  })

  it.each([
    ['a media error is tried once more, then ends the stream', ['mediaError', 'mediaError'], 1, true],
    ['a network error ends the stream', ['networkError'], 0, true],
  ])('on fatal errors: %s', async (_, errors, recovered, destroyed) => {
    const hls = fakeHls()
    attachHls(document.createElement('video'), '/a.m3u8', () => {}, hls.load)
    await settle()
    const [player] = hls.made
    // An error that is not fatal must neither end the stream nor use up the one recovery. In the
    // first case the next media error still recovers, and only the one after it destroys the
    // player.
    player.fire('hlsError', { fatal: false, type: 'mediaError' })
    expect(player.destroyed).toBe(false)
    for (const type of errors) player.fire('hlsError', { fatal: true, type })
    expect([player.recovered, player.destroyed]).toEqual([recovered, destroyed])
  })
})
