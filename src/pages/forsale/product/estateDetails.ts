// Rules of Estate Details that need no screen.
import { hasPrice, type NumberOrText } from '@/api/products'
import { asText } from '@/common/envelope'
import { getnowtime } from '@/common/helpers'

export interface VisitTime {
  /** "YYYY-MM-DD HH:00": what "预约看房" hands to Visit Booking. */
  showselectTime: string
  showselectTime2: string
  isshowactive: string
  istodayH: string
}

const hour = (h: number) => `${String(h).padStart(2, '0')}:00`

/** The default visit time once the sale phases arrive: the next whole hour in opening hours, else 09:00. */
export function defaultVisitTime(now: Date, currentDate: string): VisitTime {
  const today = getnowtime('ymd', now) ?? ''
  const h = now.getHours()
  if (h >= 9 && h <= 17) {
    const next = hour(h + 1)
    const sameDay = today === currentDate
    return { showselectTime: `${today} ${next}`, showselectTime2: today, isshowactive: sameDay ? next : '09:00', istodayH: sameDay ? next : '08:00' }
  }
  const day = h <= 8 ? today : getnowtime('ymd2', now) ?? ''
  return { showselectTime: `${day} 09:00`, showselectTime2: day, isshowactive: '09:00', istodayH: '08:00' }
}

const PARAGRAPH_STYLE = 'max-width: 100%;font-size:16px;line-height:26px'

/** Every paragraph tag (either case) gets the paragraph style; <pre>, <param> and <picture> are left alone. */
export function styleParagraphs(html: string): string {
  return html.replace(/<p(?=[\s/>])/gi, `<p style="${PARAGRAPH_STYLE}"`)
}

/** The price line under the facts: the text "0" is a price there. */
export function headerPrice(price: NumberOrText | undefined): string | null {
  return price === undefined || price === '' || price === 0 ? null : asText(price)
}

/** The panel's "均价": "待定" for empty and zero, "0" included. */
export function panelPrice(price: NumberOrText | undefined): string {
  return hasPrice(price) ? `￥${asText(price)}元/㎡` : '待定'
}

export function panelArea(area: string): string {
  return area === '未公开' ? area : `${area}㎡`
}

/** "未公开" for that text and for zero (an empty value counts as zero). */
export function panelGreenRate(rate: NumberOrText): string {
  const text = asText(rate).trim()
  return text === '未公开' || Number(text) === 0 ? '未公开' : `${text}%`
}

/** The non-empty entries of a comma list. */
export function commaList(value: unknown): string[] {
  return asText(value).split(',').map(s => s.trim()).filter(Boolean)
}
