// What House Type shows for its price, areas and videos.
import type { NumberOrText } from '@/api/products'
import { asText } from '@/common/envelope'
import { mediaUrl } from '@/common/media'

/** null: no price row (absent, "" or the number 0); "0" as a text is a price. */
export function priceRow(price: NumberOrText | undefined): string | null {
  if (price === undefined || price === '' || price === 0) return null
  return price === '暂无' ? '均价暂无' : `均价¥${price}元/㎡`
}

/** A value that is absent, "" or "暂无" stands alone; any other gets "㎡". */
export function areaText(area: NumberOrText | undefined): string {
  const text = asText(area)
  return text === '' || text === '暂无' ? text : `${text}㎡`
}

/** A full address ("//" anywhere) plays as it is; a media key under the object-storage base. */
export function videoAddress(url: string, base?: string): string {
  return url.includes('//') ? url : mediaUrl(url, base)
}
