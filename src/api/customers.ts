// The workbench strip's badges, the daily checklist and the daily-task record.
import { asRecord, asText } from '@/common/envelope'
import { unixSeconds } from '@/common/helpers'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { DailyTaskNumber } from '@/common/share'
import type { DailyStatus, NumberOrText, SectionBadges } from '@/common/wire'
import { call, nothing, sessionFields, type Reply } from './reply'

export type { SectionBadges }

// Kept as sent: the number 0 and "" show no badge, the text "0" shows; 1 and "1" are both done.
const numberOrText = (v: unknown): NumberOrText => (typeof v === 'number' || typeof v === 'string' ? v : '')
const badge = numberOrText

export function toSectionBadges(value: unknown): SectionBadges {
  const d = asRecord(value)
  return { section_1: badge(d.section_1), section_2: badge(d.section_2) }
}

/** Posted with empty fields without a session; the server's answer decides. */
export function sectionPoint(session: SessionRecord | false = getUserinfo()): Promise<Reply<SectionBadges>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/index?action=sectionPoint', { user_id: s.id, token: s.token }), 'status', toSectionBadges)
}

export type { DailyStatus } from '@/common/wire'

export function toDailyStatus(value: unknown): DailyStatus {
  const d = asRecord(value)
  return {
    userName: asText(d.userName),
    month__undone: numberOrText(d.month__undone),
    task_1: numberOrText(d.task_1),
    task_2: numberOrText(d.task_2),
    task_3: numberOrText(d.task_3),
    task_4: numberOrText(d.task_4),
    task_5: numberOrText(d.task_5),
  }
}

/** The daily checklist of the signed-in agent; Team Management reads its `userName` too. */
export function dailyLists(session: SessionRecord | false = getUserinfo()): Promise<Reply<DailyStatus>> {
  const s = sessionFields(session)
  return call($apiRequest.post('/customers/daily', { action: 'lists', user_id: s.id, token: s.token }), 'status', toDailyStatus)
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
