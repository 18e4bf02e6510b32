// The videos an agent may forward for the daily task.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { getUserinfo, type SessionRecord } from '@/common/session'
import type { EstateVideos, NumberOrText, ShareVideo } from '@/common/wire'
import { call, listOf, type Reply, sessionFields } from './reply'

export type { EstateVideos, ShareVideo }

const idOf = (v: unknown): NumberOrText => (typeof v === 'number' ? v : asText(v))

export function toShareVideo(value: unknown): ShareVideo {
  const d = asRecord(value)
  return { id: idOf(d.id), linebasicinfoid: idOf(d.linebasicinfoid), videosuolueurl: asText(d.videosuolueurl), nodename: asText(d.nodename) }
}

export function toEstateVideos(value: unknown): EstateVideos {
  const d = asRecord(value)
  return { name: asText(d.name), video: listOf(d.video, toShareVideo) }
}

export interface VideoShareList {
  rows: EstateVideos[]
  /** The server has nothing to offer ("" or []): the no-data picture. */
  none: boolean
}

export function toVideoShareList(value: unknown): VideoShareList {
  const none = value === '' || value === undefined || value === null || (Array.isArray(value) && value.length === 0)
  return { rows: listOf(value, toEstateVideos), none }
}

/** Sent as it is without a session: the server's answer decides. */
export function get_video(session: SessionRecord | false = getUserinfo()): Promise<Reply<VideoShareList>> {
  const fields = session ? { userid: sessionFields(session).id, token: session.token, ProjGUID: '' } : { ProjGUID: '' }
  return call($apiRequest.post('/myvideo/share?action=get_video', fields), 'info', toVideoShareList)
}
