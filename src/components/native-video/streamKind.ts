// What a browser can do with a video address. A phone's native player takes live RTMP streams; a
// browser takes files over http(s), and HLS playlists only where it plays them itself.

export type StreamKind = 'file' | 'hls' | 'unsupported'

export function streamKind(url: string): StreamKind {
  let u: URL
  try {
    u = new URL(url, 'http://app.invalid/')
  }
  catch {
    return 'unsupported'
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return 'unsupported'
  const path = u.pathname.toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (/\.(?:mp4|m4v|webm|mov)$/.test(path)) return 'file'
  return 'unsupported'
}

/** The browser plays HLS by itself (Safari, and Chromium builds with native HLS). */
export function playsHlsNatively(video: Pick<HTMLVideoElement, 'canPlayType'>): boolean {
  return video.canPlayType('application/vnd.apple.mpegurl') !== '' || video.canPlayType('application/x-mpegURL') !== ''
}
