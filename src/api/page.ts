// The update check.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import type { UpdateInfo } from '@/common/wire'
import { call, type Reply } from './reply'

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
