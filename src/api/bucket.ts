// The object-storage bucket: the avatar upload, a file alone in the field "file".
import { config } from '@/common/config'
import { asRecord, asText } from '@/common/envelope'
import { uploadFile } from '@/runtime/http'

export type BucketReply = { ok: true } | { ok: false, error: string }

/** Only a 2xx reply is a success; the error names the bucket's words, else the HTTP status, else why no reply came. */
export async function upload(file: Blob): Promise<BucketReply> {
  const res = await uploadFile({ url: config.bucketUploadUrl, name: 'file', file, fileName: 'avatar.jpg' })
  if (res.statusCode >= 200 && res.statusCode < 300) return { ok: true }
  if (res.statusCode === 0) return { ok: false, error: res.errMsg || '上传失败' }
  const said = asText(asRecord(res.data).error) || (typeof res.data === 'string' ? res.data.trim().slice(0, 200) : '')
  return { ok: false, error: said || `上传失败（HTTP ${res.statusCode}）` }
}
