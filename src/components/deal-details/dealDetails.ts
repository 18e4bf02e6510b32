// The two deal screens' configurations and the reading of the row they are opened with.
import type { DealView, LinkField } from '@/api/memberDeals'
import type { DealRow } from '@/common/wire'

export interface DealDetailsKind {
  view: DealView
  linkHeading: string
  linkField: LinkField
}

export const SIGNING_DETAILS: DealDetailsKind = { view: 'tobesigned_view', linkHeading: '签约人信息', linkField: 'Signatory_userid' }
export const PAYMENT_DETAILS: DealDetailsKind = { view: 'payee_view', linkHeading: '回款人信息', linkField: 'payee_userid' }

/**
 * The row as the list sent it. The runtime has already decoded the query once, so the text is
 * parsed as it is; a text that is no JSON record (an address edited by hand) opens empty.
 */
export function parseDetailsObj(text: unknown): DealRow {
  if (typeof text !== 'string') return {}
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v as DealRow : {}
  }
  catch {
    return {}
  }
}
