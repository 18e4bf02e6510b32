import { request, type Fields, type HttpResult } from '@/runtime/http'
import { showToast } from '@/runtime/ui'
import { config } from './config'
import { asRecord, type Envelope } from './envelope'

export type ApiResponse = HttpResult

/** Base and path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export const $apiRequest = {
  get(path: string, options: { data?: Fields } = {}): Promise<ApiResponse> {
    return request({ url: joinUrl(config.baseUrl, path), method: 'GET', data: options.data })
  },
  post(path: string, fields: Fields = {}): Promise<ApiResponse> {
    return request({ url: joinUrl(config.baseUrl, path), method: 'POST', data: fields })
  },
}

export function recallback<T = unknown>(res: ApiResponse): Envelope<T> {
  return asRecord(res?.data) as Envelope<T>
}

export const $api = {
  msg(text?: unknown, duration = 1500, mask = false, icon: 'none' | 'success' = 'none'): void {
    if (text === undefined || text === null || text === '') return
    showToast({ title: String(text), duration, mask, icon })
  },
}
