import { findEstate, MEDIA } from '../data'
import type { State } from '../data'
import { fail, ok, sessionInvalid } from '../envelope'
import { paged } from '../paged'
import type { AreaRoutes } from '../routes'
import { checkSession } from '../session'
import { subscribeRoute } from './shareSubscribe'

/** The one authorisation code the stand-in's messenger accepts. */
export const DEMO_CODE = 'wx-demo-code'
const SHARE_PAGE = 20
// Records made by `addshare` during the run get ids of their own range.
const LIVE_SHARE_IDS = 9001

interface ShareListRow { id: number, product_id: string, title: string, clicks: number | string, open?: boolean, at: number }

function shareRows(state: State, userid: string): ShareListRow[] {
  const live = state.shares
    .map((r, i) => ({ r, id: LIVE_SHARE_IDS + i }))
    .filter(({ r }) => r.userid === userid)
    .map(({ r, id }) => ({ id, product_id: r.productid, at: r.at, clicks: 0 }))
  const seeded = state.seededShares
    .filter(r => r.userid === userid)
    .map(r => ({ id: r.id, product_id: r.productid, at: r.at, open: r.open, clicks: r.clicks ?? (state.shareViewers[r.id] ?? []).length }))
  return [...live, ...seeded]
    .sort((a, b) => b.at - a.at)
    .map(r => ({ ...r, title: findEstate(state, r.product_id)?.linename ?? '' }))
}

export const routes: AreaRoutes = {
  // `code` on this path is data (a messenger authorisation code), never an operation.
  '/share/index': {
    by: 'action',
    ops: {
      adview: ({ fields, origin }) => {
        if (fields.code !== DEMO_CODE) return fail('授权码已失效')
        return ok({ nickname: '小陈看房', avatar: `${origin ?? ''}/media/${MEDIA.avatar}`, id: 'oVx3k9Q2' })
      },
      addshare: ({ fields, state, now }) => {
        const user = checkSession(state, fields.userid, fields.token)
        if (!user) return sessionInvalid()
        const productid = (fields.productid ?? '').trim()
        if (!findEstate(state, productid)) return fail('楼盘不存在')
        const link = fields.link ?? ''
        if (!link) return fail('分享链接不能为空')
        state.shares.push({ userid: String(user.userid), productid, type: fields.type ?? '', link, at: now().getTime() })
        return ok('', '分享成功')
      },
      ylist: ({ fields, state }) => {
        const user = checkSession(state, fields.userid, fields.token)
        if (!user) return sessionInvalid()
        const rows = shareRows(state, String(user.userid)).map(({ at: _at, open, ...r }) => (open ? { ...r, open } : r))
        return ok({ list: paged(rows, fields.page, SHARE_PAGE), total: rows.length })
      },
      // The viewers' names and numbers are the sharer's alone.
      Viewer: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const id = (fields.id ?? '').trim()
        const mine = shareRows(state, String(user.userid)).some(r => String(r.id) === id)
        if (!mine) return fail('分享记录不存在')
        return ok(state.shareViewers[id] ?? [])
      },
    },
  },
  '/share/subscribe': subscribeRoute,
}
