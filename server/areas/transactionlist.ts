import type { RankingRow } from '../data'
import { ok } from '../envelope'
import type { AreaRoutes } from '../routes'

// A list without rows goes out as "", as the real server sends it.
const rowsOrNothing = (rows: RankingRow[]) => ok(rows.length ? rows : '')

// The ranking is the same for every agent: it asks for no session.
export const routes: AreaRoutes = {
  '/transactionlist/index': {
    by: 'action',
    ops: {
      agent: ({ state }) => rowsOrNothing(state.ranking.agent),
      field_reception: ({ state }) => rowsOrNothing(state.ranking.field_reception),
    },
  },
}
