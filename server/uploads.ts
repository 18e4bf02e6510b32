// Pictures sent to the stand-in: the ID photos (Base64 text) and the bucket's file uploads. Each is
// checked to be a PNG or JPEG of reasonable size and kept in memory under a key of its own.
import { randomBytes } from 'node:crypto'
import type { State } from './data'

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
export const PICTURE_TOO_LARGE = '图片不能超过5MB'
/** Kept per folder; the oldest goes first, so a long run cannot fill the memory. */
export const MAX_KEPT_UPLOADS = 20

/** The picture's type by its first bytes, or "" for anything else. */
export function pictureType(bytes: Uint8Array): '' | 'image/png' | 'image/jpeg' {
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4E && bytes[3] === 0x47) return 'image/png'
  if (bytes.length > 3 && bytes[0] === 0xFF && bytes[1] === 0xD8 && bytes[2] === 0xFF) return 'image/jpeg'
  return ''
}

/** Bare Base64 or a data URL; null when it is neither. */
export function decodeBase64Picture(text: string): Uint8Array | null {
  const t = text.trim()
  const m = /^data:[\w/+.-]+;base64,(.*)$/s.exec(t)
  const body = (m ? m[1] : t).replace(/\s+/g, '')
  if (!body || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return null
  return new Uint8Array(Buffer.from(body, 'base64'))
}

/**
 * Keeps the picture; its key, or the reason it was refused. `ownerOnly`: served to its owner's
 * browser alone (the ID photos), never to whoever has the address.
 */
export function keepPicture(
  state: State,
  bytes: Uint8Array,
  userid: string,
  folder: string,
  { ownerOnly = false }: { ownerOnly?: boolean } = {},
): { key: string } | { refused: string } {
  if (bytes.length > MAX_PICTURE_BYTES) return { refused: PICTURE_TOO_LARGE }
  const type = pictureType(bytes)
  if (!type) return { refused: '只能上传PNG或JPG图片' }
  const prefix = `uploads/${folder}/`
  const key = `${prefix}${randomBytes(8).toString('hex')}.${type === 'image/png' ? 'png' : 'jpg'}`
  state.uploads[key] = ownerOnly ? { bytes, type, userid, ownerOnly } : { bytes, type, userid }
  // String keys keep their insertion order, so the first ones are the oldest. A photo a filed
  // submission points at stays: other people's uploads must not push it out.
  const filed = new Set(Object.values(state.realnameSubmissions).flatMap(r => [r.front, r.back]))
  const kept = Object.keys(state.uploads).filter(k => k.startsWith(prefix) && !filed.has(k))
  for (const old of kept.slice(0, Math.max(0, kept.length - MAX_KEPT_UPLOADS))) delete state.uploads[old]
  return { key }
}
