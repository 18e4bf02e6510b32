import { config } from './config'

export const qiniuImg: string = config.qiniuImg
export const h5baseUrl: string = config.h5baseUrl

/** The picture a share card wears when its estate has none of its own. */
export const SHARE_LOGO_KEY = 'logo.png'

/** The first of a comma-separated list of media keys. */
export function firstKey(keys: unknown): string {
  return String(keys ?? '').split(',')[0] ?? ''
}

/**
 * The address of a media key under the object-storage base; '' for a key that is missing, empty or
 * blank, so that nothing asks for the bare base (a 404) and the screen can show its default instead.
 */
export function mediaUrl(key: unknown, base: string = qiniuImg): string {
  const text = typeof key === 'string' ? key : typeof key === 'number' ? String(key) : ''
  return text.trim() ? base + text : ''
}
