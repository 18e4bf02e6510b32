// The Video Feed's first batch, asked for as soon as the Entry Screen shows: the feed is pushed
// right after, and its first still is what the user sees first.
import { mediaUrl } from '@/common/media'
import { video } from './page'

let pending: ReturnType<typeof video> | null = null
// The batch asked for last, taken or not.
let latest: ReturnType<typeof video> | null = null

/** The still the feed shows first: that of the first row with a video. */
export function firstStill(reply: Awaited<ReturnType<typeof video>>): string | null {
  if (!reply.ok) return null
  const row = reply.data.find(r => r.video && r.video.length)
  // A row without a still would only ask for the bare media base.
  return mediaUrl(row?.bigimage) || null
}

/**
 * Starts the first batch unless one is already on its way; its first still is handed to `onStill`
 * as it answers.
 */
export function prefetchFeedBatch(onStill: (src: string) => void): void {
  if (pending) return
  const asked: ReturnType<typeof video> = video().then((reply) => {
    const src = firstStill(reply)
    // A batch asked for again since (the feed closed and opened anew) has the newer still.
    if (src && asked === latest) onStill(src)
    return reply
  })
  pending = latest = asked
}

/** The batch asked for ahead, once; a fresh one otherwise. */
export function takeFeedBatch(): ReturnType<typeof video> {
  const p = pending ?? video()
  pending = null
  return p
}
