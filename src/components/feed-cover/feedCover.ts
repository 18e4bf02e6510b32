// The feed's first still on a plain picture of its own, over the app, as soon as it has loaded: the
// feed's first render and layout cost more than the picture's round trip, so the still shows first and
// the feed takes over once its own page shows it. It never takes a tap.

let cover: HTMLImageElement | null = null
// Set when the Entry Screen asks for the feed, cleared when the feed hides or goes: a batch that
// answers after the feed has gone must not lay its still over whatever shows then.
let wanted = false
let painted = false
let waiting: Array<() => void> = []
let posterMarked = false

/** `npm run bench` times the feed to this mark: two frames on, its first still has been painted. */
export function markFirstPoster(): void {
  if (posterMarked || typeof requestAnimationFrame !== 'function') return
  posterMarked = true
  requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('first-poster')))
}

function settle(): void {
  painted = true
  const run = waiting
  waiting = []
  for (const fn of run) fn()
}

/** The feed is on its way: a still that comes for it may show. */
export function wantFeedCover(): void {
  wanted = true
}

/** Shows `src` over the app once it has loaded, unless the feed took over or went first. */
export function showFeedCover(src: string, doc: Document = document): void {
  if (!wanted) return
  removeCover()
  painted = false
  const img = doc.createElement('img')
  img.className = 'feed-cover'
  img.alt = ''
  // Low-priority pictures wait behind the screens' code on its way in.
  img.fetchPriority = 'high'
  // Where the feed's first page shows it: the whole frame, black around the picture.
  Object.assign(img.style, { position: 'absolute', inset: '0', zIndex: '1', width: '100%', height: '100%', objectFit: 'contain', background: '#000', pointerEvents: 'none' })
  img.onload = () => {
    if (cover !== img) return
    doc.body.append(img)
    markFirstPoster()
    requestAnimationFrame(() => requestAnimationFrame(settle))
  }
  img.onerror = () => {
    if (cover === img) dropFeedCover()
  }
  cover = img
  img.src = src
}

/** The feed shows its own still, or went: the cover goes, and nothing waits for it any more. */
export function dropFeedCover(): void {
  wanted = false
  removeCover()
  settle()
}

function removeCover(): void {
  if (!cover) return
  cover.onload = cover.onerror = null
  cover.remove()
  cover = null
}

/** Resolves once the cover has been painted, or at once when there is none to wait for. */
export function feedCoverPainted(): Promise<void> {
  if (!cover || painted) return Promise.resolve()
  return new Promise(r => waiting.push(r))
}

/** Resolves once a cover whose picture has come has been painted; at once when none is on screen. */
export function feedCoverShown(): Promise<void> {
  return cover?.isConnected ? feedCoverPainted() : Promise.resolve()
}
