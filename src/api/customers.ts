// The workbench strip's badges and the daily-task record.
import { asList, asRecord, asText } from '@/common/envelope'
import { unixSeconds } from '@/common/helpers'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { DailyTaskNumber } from '@/common/share'
import type { NumberOrText, SectionBadges } from '@/common/wire'
import { call, listOf, nothing, sessionFields, type Reply } from './reply'

export type { SectionBadges }

/** A badge as it came: the number 0 and "" show nothing, the text "0" shows. */
const badge = (v: unknown): NumberOrText => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function toSectionBadges(value: unknown): SectionBadges {
  const d = asRecord(value)
  return { section_1: badge(d.section_1), section_2: badge(d.section_2) }
}

/** Posted with empty fields without a session; the server's answer decides. */
export function sectionPoint(session: SessionRecord | false = getUserinfo()): Promise<Reply<SectionBadges>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/index?action=sectionPoint', { user_id: s.id, token: s.token }), 'status', toSectionBadges)
}

/**
 * Marks a daily task done after its successful share. Senders go on once it settles, whatever it
 * says. The token lets the server check that the agent is the one signed in.
 */
export function recordDailyTask(task: DailyTaskNumber, session: SessionRecord | false = getUserinfo()): Promise<Reply<null>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/daily', {
    action: 'add',
    user_id: s.id,
    token: s.token,
    task,
    client: 'h5',
    time: unixSeconds(),
  }), 'info', nothing)
}

/** A site consultant of an estate. */
export interface ReceptionistRow {
  userid: string
  name: string
  mobile: string
  /** Media key; "" when there is no picture. */
  portrait: string
}

function toReceptionistRow(value: unknown): ReceptionistRow {
  const d = asRecord(value)
  return { userid: asText(d.userid), name: asText(d.name), mobile: asText(d.mobile), portrait: asText(d.portrait) }
}

/** Succeeds only with at least one row; the screens say nothing either way. */
export function getReceptionist(productId: string, session: SessionRecord | false = getUserinfo()): Promise<Reply<ReceptionistRow[]>> {
  const s = sessionFields(session)
  return call(
    $apiRequest.post('/customers/index', { action: 'getReceptionist', product_id: productId, user_id: s.id, token: s.token }),
    env => asList(env.data).length > 0,
    data => listOf(data, toReceptionistRow),
  )
}
