import type { EstateVideos } from '../../src/common/wire'
import { EMPTY_VIDEO_SHARE, type State } from '../data'
import { fail, ok, sessionInvalid } from '../envelope'
import type { AreaRoutes } from '../routes'
import { checkSession } from '../session'

/** Every estate that has videos, in the sample's order, each video with its estate's id. */
function videoList(state: State): EstateVideos[] {
  return state.estates.filter(e => Array.isArray(e.video) && e.video.length).map(e => ({
    name: e.linename,
    video: (Array.isArray(e.video) ? e.video : []).map(v => ({
      id: v.id ?? '',
      linebasicinfoid: e.lineid,
      ...(v.videosuolueurl === undefined ? {} : { videosuolueurl: v.videosuolueurl }),
      nodename: v.nodename,
    })),
  }))
}

export const routes: AreaRoutes = {
  '/myvideo/share': {
    by: 'action',
    ops: {
      // An agent's list is theirs alone: the id must come with its token.
      get_video: ({ fields, state }) => {
        const user = checkSession(state, fields.userid, fields.token)
        if (!user) return fields.userid ? sessionInvalid() : fail('请先登录')
        const empty = EMPTY_VIDEO_SHARE[String(user.userid)]
        return ok(empty === undefined ? videoList(state) : empty === '' ? '' : [])
      },
    },
  },
}
