// Agreement texts.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import { call, type Reply } from './reply'

export interface Agreement {
  /** HTML: shown only through the sanitiser. */
  content: string
}

export function toAgreement(value: unknown): Agreement {
  return { content: asText(asRecord(value).content) }
}

function fetchAgreement(id: string): Promise<Reply<Agreement>> {
  return call($apiRequest.get('/information/agreement', { data: { id } }), 'info', toAgreement)
}

// Sent as the Agreement is pushed, so its reply need not wait for the screen's code and mount.
const ahead = new Map<string, Promise<Reply<Agreement>>>()

/** Sends the request for an Agreement about to open; that screen's `agreement(id)` takes its reply. */
export function prefetchAgreement(id: string): void {
  if (!ahead.has(id)) ahead.set(id, fetchAgreement(id))
}

/** The agreement's text: the reply of the request sent ahead for it, or a new request. */
export function agreement(id: string): Promise<Reply<Agreement>> {
  const early = ahead.get(id)
  ahead.delete(id)
  return early ?? fetchAgreement(id)
}
