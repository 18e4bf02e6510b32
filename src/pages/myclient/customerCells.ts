// The Customer List's rules: what each cell shows, the filters, where the row menu stands and
// where its entries lead.
import type { CustomerCounts } from '@/api/commission'
import type { CustomerFilter, CustomerRow } from '@/api/customers'
import { asRecord, asText } from '@/common/envelope'
import { pageUrl } from '@/common/pageUrl'
import { getBridge } from '@/runtime/device'
import type { PageAddress } from '@/runtime/types'

export const ROW_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '预约看房', 1: '认购', 2: '已看未签', 3: '已签约', 4: '丢单' }

export const EMPTY_CELL = '-'

export interface Filter { word: string, field: keyof CustomerCounts, code: CustomerFilter }

/** In their order on screen; the codes are the server's, not the rows' status codes. */
export const FILTERS: readonly Filter[] = [
  { word: '全部', field: 'all', code: '' },
  { word: '预约', field: 'reserve', code: 1 },
  { word: '认购', field: 'subscribe', code: 2 },
  { word: '签约', field: 'signing', code: 3 },
  { word: '丢单', field: 'lose', code: 4 },
]

/** "全部(35)"; before any counts came, or for a count that is no value, "-" stands in the brackets. */
export function filterLabel(f: Filter, counts: CustomerCounts | ''): string {
  const n = counts ? asText(counts[f.field]) : ''
  return `${f.word}(${n === '' ? EMPTY_CELL : n})`
}

/** The time and, on a second line, the status; a row without a known status shows its time alone. */
export function statusCell(row: Pick<CustomerRow, 'operate_time' | 'status'>): string {
  const time = asText(row.operate_time)
  if (!time) return EMPTY_CELL
  const text = row.status === null || row.status === undefined ? undefined : ROW_STATUS_TEXT[row.status]
  return text ? `${time}\n${text}` : time
}

/** The full-width yuan sign, the amount as sent. */
export function commissionCell(commission: unknown): string {
  const c = asText(commission)
  return c === '' ? EMPTY_CELL : `￥${c}`
}

export function textCell(value: unknown): string {
  const t = asText(value)
  return t === '' ? EMPTY_CELL : t
}

export const MENU_ENTRIES = ['客户详情', '邀约客户', '邀请函', '修改客户'] as const

/** The menu entry left out: "邀请函" (2) for a customer without a status, none (20) otherwise. */
export function nostatusOf(row: { status?: unknown }): number {
  return row.status === null || row.status === undefined ? 2 : 20
}

/**
 * The menu box's top in the frame: at the tapped row, moved up as far as needed to stay above the
 * bottom bar for the last rows on screen.
 */
export function menuTop(rowTop: number, o: { boxHeight: number, frameHeight: number, bottomSpace: number }): number {
  const lowest = o.frameHeight - o.bottomSpace - o.boxHeight
  return Math.max(0, Math.min(rowTop, lowest))
}

/** The screen of a menu entry, with the ids of the stored row written as text. */
export function menuUrl(index: number, stored: unknown): PageAddress {
  const row = asRecord(stored)
  switch (index) {
    case 0: return pageUrl('pages/myclient/customerdetail', { customer_id: asText(row.id), subscribeid: asText(row.subscribe_id) })
    case 1: return pageUrl('pages/myclient/invitecustomers')
    case 2: return pageUrl('pages/myclient/invitationcard', { subscribeid: asText(row.subscribe_id) })
    default: return pageUrl('pages/myclient/addclient', { type: 'edit' })
  }
}

export const ADD_ENTRIES = ['手工录入', '从通讯录录入', '二维码', '微信分享'] as const

/** The screens of the add sheet's first three entries (the fourth shares). */
export function addUrl(entry: 1 | 2 | 3): PageAddress {
  if (entry === 1) return pageUrl('pages/myclient/addclient', { type: 1 })
  if (entry === 2) return pageUrl('pages/myclient/addressbook')
  return pageUrl('pages/myclient/qrcode')
}

/** Rows per block of the table: a block renders once and is skipped by layout while off screen. */
export const BLOCK_ROWS = 15

export function blocksOf<T>(rows: readonly T[], size = BLOCK_ROWS): T[][] {
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += size) out.push(rows.slice(i, i + size))
  return out
}

/** Layout reads, which tests replace: happy-dom lays nothing out. */
export const frame = {
  /** An element's top in the app's frame, where the fixed layers stand, whatever the scroll. */
  topOf(el: Element): number {
    return el.getBoundingClientRect().top - document.body.getBoundingClientRect().top
  },
  height(): number {
    return getBridge().systemInfo.get().windowHeight
  },
}
