// The pinyin converter. pinyin-pro is large: only the grouping worker (or its fallback) loads this.
import { pinyin } from 'pinyin-pro'
import { initialOf, type ContactGroup, type Contact, paixu, sortGroups } from './contactGroups'

/** Surname readings at the head of the name: 曾 zeng, 单 shan, 仇 qiu, 区 ou. */
function hanInitials(text: string): string {
  return pinyin(text, { pattern: 'first', toneType: 'none', surname: 'head', type: 'array' })[0] ?? ''
}

export function pinyinInitial(name: string): string {
  return initialOf(name, hanInitials)
}

/** Grouping and ordering of the import, as stored under `contactItems`. */
export function groupByPinyin(contacts: Contact[]): ContactGroup[] {
  // Names share their beginnings (surnames) often; convert each beginning once.
  const seen = new Map<string, string>()
  const cached = (text: string) => {
    let r = seen.get(text)
    if (r === undefined) {
      r = hanInitials(text)
      seen.set(text, r)
    }
    return r
  }
  return sortGroups(paixu(contacts, name => initialOf(name, cached)))
}
