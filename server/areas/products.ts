import { ESTATE_PAGE_SIZE, estatesOfCity, type Estate } from '../data'
import { ok } from '../envelope'
import { paged } from '../paged'
import type { AreaRoutes } from '../routes'

/** What the lists receive of an estate; the detail fields stay with the details. */
function row(e: Estate): Record<string, unknown> {
  const { cityId: _city, coverphotosuolueurl: _pictures, sale_tel: _tel, developers: _dev, tags: _tags, ...rest } = e
  return rest
}

export const routes: AreaRoutes = {
  '/products/toplist': {
    ops: { '': ({ state }) => ok(state.countries) },
  },
  '/products/allzhuboline': {
    by: 'action',
    ops: {
      getzhuboallline: ({ fields, state }) => {
        const rows = paged(estatesOfCity(state, fields.zzjgid ?? ''), fields.pagestart, ESTATE_PAGE_SIZE)
        // An empty page, past the end or of a city without estates, is this text, not an empty list.
        return ok(rows.length ? rows.map(row) : '数据为空')
      },
    },
  },
}
