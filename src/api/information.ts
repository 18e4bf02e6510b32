// Agreement texts.
import { asRecord, asText } from '@/common/envelope'
import { $apiRequest } from '@/common/request'
import type { Agreement as WireAgreement } from '@/common/wire'
import { call, type Reply } from './reply'

/** The screen reads only the HTML, and shows it only through the sanitiser. */
export type Agreement = Pick<WireAgreement, 'content'>

export function toAgreement(value: unknown): Agreement {
  return { content: asText(asRecord(value).content) }
}

export function agreement(id: string): Promise<Reply<Agreement>> {
  return call($apiRequest.get('/information/agreement', { data: { id } }), 'info', toAgreement)
}
