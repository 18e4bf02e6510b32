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

export function agreement(id: string): Promise<Reply<Agreement>> {
  return call($apiRequest.get('/information/agreement', { data: { id } }), 'info', toAgreement)
}
