// Readers of the contract records, shared by every reply that carries one: Customer Details'
// contract details, the Visit Report's room order and the deal screens' deal form.
import { asList, asRecord, asText } from '@/common/envelope'
import type { ContractInfo, ContractReceipt, Figure } from '@/common/wire'

export type { ContractInfo, ContractReceipt, Figure } from '@/common/wire'

/** A figure kept as it came, a number or a text; anything else reads as nothing. */
export function toFigure(v: unknown): Figure {
  return typeof v === 'number' || typeof v === 'string' ? v : null
}

export function toContractReceipt(value: unknown): ContractReceipt {
  const r = asRecord(value)
  return { id: typeof r.id === 'number' ? r.id : asText(r.id), GetDate: asText(r.GetDate), ItemName: asText(r.ItemName), Amount: toFigure(r.Amount) }
}

const TEXTS = ['Plot', 'Unit', 'Floor', 'Room', 'TradeGUID', 'CstAllName', 'CstAllGUID', 'QSDate', 'PayformName', 'DiscntRemark'] as const
const FIGURES = ['Total', 'HtTotal', 'Earnest', 'TaxRate', 'BldArea', 'TnArea', 'Price', 'TnPrice', 'BldCjPrice', 'TnCjPrice', 'DiscntValue', 'RoomTotal'] as const

/** Any of the three forms; fields a form lacks read as "" or null, a `pay_record` that is no list as none. */
export function toContractInfo(value: unknown): ContractInfo {
  const r = asRecord(value)
  const out: ContractInfo = { BUGUID: r.BUGUID === undefined || r.BUGUID === null ? null : asText(r.BUGUID) }
  for (const k of TEXTS) out[k] = asText(r[k])
  for (const k of FIGURES) out[k] = toFigure(r[k])
  out.pay_record = asList(r.pay_record).map(toContractReceipt)
  return out
}

/** Whether the reply holds a contract at all. */
export function hasContract(c: ContractInfo | '' | null | undefined): c is ContractInfo {
  return !!c && c.BUGUID !== null && c.BUGUID !== undefined
}
