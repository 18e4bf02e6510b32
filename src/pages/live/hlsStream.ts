// HLS for browsers that do not play it themselves: hls.js feeds the player through Media Source
// Extensions. Loaded on the first such camera only, in its own chunk, so no other screen pays for it.
import type HlsType from 'hls.js'

export type HlsModule = { default: typeof HlsType }

/** Where the library comes from; tests hand in their own. */
export type HlsImport = () => Promise<HlsModule>

const importHls: HlsImport = () => import('hls.js/light') as Promise<HlsModule>

/**
 * Plays the playlist `src` in `video` through hls.js; `onAttached` runs once the player can be
 * started. Gives the function that lets the player go. Where Media Source Extensions are missing
 * too, the player stays black, as a stream the browser cannot play does.
 */
export function attachHls(video: HTMLVideoElement, src: string, onAttached: () => void, load: HlsImport = importHls): () => void {
  let hls: HlsType | null = null
  let gone = false
  load().then(({ default: Hls }) => {
    if (gone || !Hls.isSupported()) return
    const player = new Hls()
    hls = player
    let recovered = false
    player.on(Hls.Events.MEDIA_ATTACHED, () => {
      if (!gone) onAttached()
    })
    player.on(Hls.Events.ERROR, (_event, data) => {
      if (!data.fatal) return
      // A media error is often a decoder hiccup worth one more try; anything else ends the stream.
      if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
        recovered = true
        player.recoverMediaError()
        return
      }
      player.destroy()
      if (hls === player) hls = null
    })
    player.loadSource(src)
    player.attachMedia(video)
  }).catch(() => {
    // The chunk did not load (offline): the player stays black.
  })
  return () => {
    gone = true
    hls?.destroy()
    hls = null
  }
}
