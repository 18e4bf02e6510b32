// The agent's pledges, paged.
import { asList, asRecord } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { sentAhead } from '@/common/sentAhead'
import { getUserinfo, sessionKey, type SessionRecord } from '@/common/session'
import type { PledgeRow } from '@/common/wire'
import { call, type Reply, sessionFields } from './reply'

export type { PledgeRow } from '@/common/wire'

// Sent as the Pledge List is pushed, so its first page need not wait for the screen's build.
const firstAhead = sentAhead<Reply<PledgeRow[]>>()

/** Sends the first page's request for a Pledge List about to open; its first `subscription(1)` takes the reply. */
export function prefetchPledges(session: SessionRecord | false = getUserinfo()): void {
  firstAhead.send(sessionKey(session), () => fetchPage(1, session))
}

/** A page of the agent's pledges; the first one may be the reply of the request sent ahead. */
export function subscription(pagenum: number, session: SessionRecord | false = getUserinfo()): Promise<Reply<PledgeRow[]>> {
  if (pagenum !== 1) return fetchPage(pagenum, session)
  return firstAhead.take(sessionKey(session), () => fetchPage(1, session))
}

/** A page of the agent's pledges. Only a list in `data.data` counts; anything else is a page that did not come. */
function fetchPage(pagenum: number, session: SessionRecord | false): Promise<Reply<PledgeRow[]>> {
  const s = sessionFields(session)
  // The first page carries no `action`; every later one names the next-page form.
  const fields = pagenum === 1
    ? { user_id: s.id, token: s.token, pagesize: '100', pagenum: '1' }
    : { user_id: s.id, token: s.token, action: 'getzhuboallline', pagesize: '100', pagenum: String(pagenum) }
  return call(
    $apiRequest.post('/member/subscription', fields),
    env => Array.isArray(asRecord(env.data).data),
    v => asList(asRecord(v).data).map(r => ({ ...asRecord(r) })),
  )
}
