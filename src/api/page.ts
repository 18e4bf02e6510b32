// The update check and the Video Feed's batches.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import type { UpdateInfo } from '@/common/wire'
import { toEstateRow, type EstateRow } from './estateRow'
import { call, listOf, type Reply } from './reply'

/** The `data` of an "OK" version check: a newer version exists. */
export type { UpdateInfo }

export function toUpdateInfo(value: unknown): UpdateInfo {
  const d = asRecord(value)
  return { intro: asText(d.intro), updateurl: asText(d.updateurl) }
}

/** "OK" only when a version newer than `versionCode` exists. */
export function version(versionCode: number | string): Promise<Reply<UpdateInfo>> {
  return call($apiRequest.post('/page/index', { action: 'version', versionCode }), 'info', toUpdateInfo)
}

/** One batch of the Video Feed; the server picks the rows. A text where the list belongs reads as none. */
export function video(): Promise<Reply<EstateRow[]>> {
  return call($apiRequest.get('/page/index?action=video'), 'info', data => listOf(data, toEstateRow))
}
