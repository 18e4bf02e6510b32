import { UPDATE_INFO } from '../data'
import { fail, ok } from '../envelope'
import type { AreaRoutes } from '../routes'

export const routes: AreaRoutes = {
  '/page/index': {
    by: 'action',
    ops: {
      version: ({ fields, state }) => {
        const sent = (fields.versionCode ?? '').trim()
        if (!/^\d+$/.test(sent)) return fail('版本号有误')
        if (Number(sent) >= state.latestVersion) return fail('已是最新版本')
        return ok({ ...UPDATE_INFO }, '发现新版本')
      },
    },
  },
}
