// The Video Feed's first batch, asked for as soon as the Entry Screen shows: the feed is pushed
// right after, and its first still is what the user sees first.
import { video } from './page'

let pending: ReturnType<typeof video> | null = null

/** Starts the first batch unless one is already on its way. */
export function prefetchFeedBatch(): void {
  pending ??= video()
}

/** The batch asked for ahead, once; a fresh one otherwise. */
export function takeFeedBatch(): ReturnType<typeof video> {
  const p = pending ?? video()
  pending = null
  return p
}
