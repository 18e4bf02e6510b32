/*
 * Sends the app's GET and POST requests to paths under the configured base address, and turns what
 * comes back into something a screen can use. A caller awaits $apiRequest, passes the response to
 * recallback for its envelope, and can show a message through $api.msg.
 */
import { request, type Fields, type HttpResult } from '@/runtime/http'
import { showToast } from '@/runtime/ui'
import { config } from './config'
import { asRecord, type Envelope } from './envelope'

export type ApiResponse = HttpResult

/** Base and path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  // Slashes are stripped on both sides of the joint only: "B//" and "/a/b" give "B/a/b".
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

/**
 * The cast is for the compiler and checks no field at run time.
 */
export function recallback(res: ApiResponse): Envelope {
  return asRecord(res?.data) as Envelope
}

export const $api = {
  msg(text?: unknown, duration = 1500, mask = false, icon: 'none' | 'success' = 'none'): void {
    // A server that sends false or 0 as its msg has nothing to say.
    if (text === undefined || text === null || text === '' || text === false || text === 0) return
    // Only the number 0 is silent; the text "0" gets this far and is shown.
    showToast({ title: String(text), duration, mask, icon })
  },
}
