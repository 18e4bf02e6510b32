// The workbench strip's badges and the daily-task record.
import { asRecord } from '@/common/envelope'
import { unixSeconds } from '@/common/helpers'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { DailyTaskNumber } from '@/common/share'
import type { NumberOrText, SectionBadges } from '@/common/wire'
import { call, nothing, sessionFields, type Reply } from './reply'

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
