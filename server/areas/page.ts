/*
 * Tells a client whether a newer version exists, and deals out estates in rotating batches. The
 * batch position lives in the state, so all callers move the same cursor.
 */
import { FEED_BATCH, UPDATE_INFO, type Estate } from '../data'
import { fail, ok } from '../envelope'
import type { AreaRoutes } from '../routes'

export const routes: AreaRoutes = {
  '/page/index': {
    by: 'action',
    ops: {
      version: ({ fields, state }) => {
        const sent = (fields.versionCode ?? '').trim()
        // Without this test '' would count as 0 and 'abc' as NaN, and both would be offered an
        // update.
        if (!/^\d+$/.test(sent)) return fail('版本号有误')
        if (Number(sent) >= state.latestVersion) return fail('已是最新版本')
        return ok({ ...UPDATE_INFO }, '发现新版本')
      },
      // The next five estates in turn, rows without a video included; batches come round again.
      video: ({ state }) => {
        const list = state.estates
        // Must come before the modulo: a remainder by zero would leave NaN in the cursor.
        if (!list.length) return ok([])
        const rows = Array.from({ length: Math.min(FEED_BATCH, list.length) }, (_, i) => list[(state.feedCursor + i) % list.length])
        state.feedCursor = (state.feedCursor + rows.length) % list.length
        return ok(rows.map(feedRow))
      },
    },
  },
}

function feedRow(e: Estate): Record<string, unknown> {
  const { lineid, linename, bigimage, video, viewtime, collectiontime, price, start_time, hand_time, address } = e
  return { lineid, linename, bigimage, video, viewtime, collectiontime, price: price ?? '', start_time, hand_time, address }
}
