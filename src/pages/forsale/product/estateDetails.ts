// Rules of Estate Details that need no screen.
import { hasPrice, type EstateDetails, type ImageGroup, type ImageType, type NumberOrText } from '@/api/products'
import { asText } from '@/common/envelope'
import { getnowtime } from '@/common/helpers'
import { mediaUrl } from '@/common/media'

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

/** The first image type that has groups is the one selected at load; -1 when none has any. */
export function firstTypeWithGroups(types: ImageType[]): number {
  return types.findIndex(t => t.list !== 0 && t.list.length > 0)
}

/** The groups under a type name: two types of one name show their groups together. */
export function groupsOf(types: ImageType[], typename: string): ImageGroup[] {
  return types.filter(t => t.typename === typename).flatMap(t => (t.list === 0 ? [] : t.list))
}

/** What "VR看房" does with the estate's tours: nothing to show, the column of tours, or the one tour. */
export type VrChoice = { kind: 'none' } | { kind: 'list' } | { kind: 'open', url: string }

export function vrChoice(vr: string[] | null): VrChoice {
  const tours = vr ?? []
  if (!tours.length || (tours.length === 1 && !tours[0])) return { kind: 'none' }
  return tours.length > 1 ? { kind: 'list' } : { kind: 'open', url: tours[0] }
}

/** The query Estate Image Group opens with; a group without text passes "null", which it reads as none. */
export function imageGroupQuery(group: ImageGroup, base: string): { image: string, title: string, content: string } {
  return { image: group.images_url.map(key => mediaUrl(key, base)).filter(Boolean).join(','), title: group.title, content: group.content ?? 'null' }
}

export interface Fact {
  label: string
  value: string
}

/** The "楼盘信息" panel: two columns and the lines under them; every value empty until the details come. */
export function panelFacts(d: EstateDetails | null): { left: Fact[], right: Fact[], bottom: Fact[] } {
  const fact = (label: string, value: (d: EstateDetails) => string): Fact => ({ label, value: d ? value(d) : '' })
  return {
    left: [
      fact('楼盘名称:', d => d.linename),
      fact('物业类型:', d => d.property_type),
      fact('容积率:', d => d.plot_ratio),
      fact('占地面积:', d => panelArea(d.area_covered)),
    ],
    right: [
      fact('所属区域:', d => d.traveaddress + d.district_name),
      fact('装修情况:', d => d.decoration_situation),
      fact('绿化率:', d => panelGreenRate(d.afforestation_rate)),
      fact('均价:', d => panelPrice(d.price)),
    ],
    bottom: [
      fact('物业公司:', d => d.property_company),
      fact('开发商:', d => d.developers),
    ],
  }
}
