import { config } from './config'

export const qiniuImg: string = config.qiniuImg
export const h5baseUrl: string = config.h5baseUrl

/** The first of a comma-separated list of media keys. */
export function firstKey(keys: unknown): string {
  return String(keys ?? '').split(',')[0] ?? ''
}
