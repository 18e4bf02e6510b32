/*
 * Checks how an address is sorted by protocol and path ending, and how native HLS support is read
 * from canPlayType.
 */
import { describe, expect, it } from 'vitest'
import { playsHlsNatively, streamKind } from './streamKind'

describe('streamKind', () => {
  it.each([
    ['/media/videos/yunqi-1.mp4', 'file'],
    ['https://cdn.example.com/a/b.MP4?sign=1', 'file'],
    ['http://127.0.0.1:8829/media/clip.webm', 'file'],
    ['http://127.0.0.1:8829/media/live/hls/site.m3u8?token=a.mp4', 'hls'],
    ['rtmp://live.example.com/app/stream', 'unsupported'],
    ['http://live.example.com/app/stream.flv', 'unsupported'],
    ['javascript:alert(1)', 'unsupported'],
    ['', 'unsupported'],
  ])('%j is %s', (url, kind) => {
    // Only the lower-cased path counts, so ".MP4" is a file and "?token=a.mp4" does not turn a
    // playlist into one.
    expect(streamKind(url)).toBe(kind)
  })

  it.each([
    ['maybe', '', true],
    ['', 'probably', true],
    ['', '', false],
  ])('plays HLS natively when canPlayType says %j / %j', (a, b, native) => {
    // Answers a for the first MIME type and b for any other; one non-empty answer is enough.
    const video = { canPlayType: (t: string) => (t === 'application/vnd.apple.mpegurl' ? a : b) as CanPlayTypeResult }
    expect(playsHlsNatively(video)).toBe(native)
  })
})
