import type { AreaRoutes } from '../routes'
import type { Agreement } from '../../src/common/wire'
import { fail, ok } from '../envelope'

export const routes: AreaRoutes = {
  '/information/agreement': {
    ops: {
      '': ({ fields, state }) => {
        const id = (fields.id ?? '').trim()
        const content = Object.prototype.hasOwnProperty.call(state.agreements, id) ? state.agreements[id] : undefined
        return content === undefined ? fail('协议不存在') : ok({ id, content } satisfies Agreement)
      },
    },
  },
}
