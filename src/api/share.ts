// The share record.
import { asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import { call, nothing, sessionFields, type Reply } from './reply'

export interface ShareRecord {
  /** The estate id. */
  productid: string | number
  /** The whole share link. */
  link: string
}

/** Only the Share Sheet records shares, once after each successful one. */
export function addshare(r: ShareRecord, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/share/index', {
    action: 'addshare',
    userid: s.id,
    token: s.token,
    productid: asText(r.productid),
    type: 1,
    link: r.link,
  }), 'info', nothing)
}
