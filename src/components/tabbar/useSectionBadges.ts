// The workbench sections' badge request, shared by the strip and its eight host screens.
import { ref, type Ref } from 'vue'
import { sectionPoint, type SectionBadges } from '@/api/customers'
import type { Reply } from '@/api/reply'
import { pageUrl } from '@/common/pageUrl'
import { $api } from '@/common/request'
import type { PageAddress } from '@/runtime/types'
import { sendCustomerOpening } from './customerOpening'

export interface StripEntry {
  text: string
  url: PageAddress
  badge?: string | number
  /** Sends the section's first requests from the tap itself, ahead of its screen's building; returns their drop. */
  sendAhead?: () => () => void
}

/** A fresh copy of the eight sections; each host keeps its own. */
export function standardTabList(): StripEntry[] {
  return [
    { text: '日清', url: pageUrl('pages/workbench/nissin'), badge: '' },
    { text: '日结', url: pageUrl('pages/workbench/dayend'), badge: '' },
    { text: '团队', url: pageUrl('pages/workbench/teammanagement') },
    { text: '客户', url: pageUrl('pages/myclient/myclient'), sendAhead: sendCustomerOpening },
    { text: '接待', url: pageUrl('pages/reception/reception') },
    { text: '签约', url: pageUrl('pages/workbench/signed') },
    { text: '回款', url: pageUrl('pages/workbench/moneyBack') },
    { text: '验房', url: pageUrl('pages/workbench/inspection') },
  ]
}

/** The text "0" is a count to show; the number 0 and "" mean nothing to show. */
export function badgeShown(badge: unknown): boolean {
  return badge !== undefined && badge !== null && badge !== '' && badge !== 0
}

/** Writes the two counts into the list as they came. */
export function applyBadges(list: StripEntry[], badges: SectionBadges): void {
  if (list[0]) list[0].badge = badges.section_1
  if (list[1]) list[1].badge = badges.section_2
}

export interface SectionHost {
  tabList: Ref<StripEntry[]>
  currentTabIndex: number
  /** The host's own badge request, on every show; `sent` is that request already sent for it. */
  titleData(sent?: Promise<Reply<SectionBadges>>): Promise<void>
}

/** `showFailure`: whether a failed reply's `msg` is shown as a toast on this section. */
export function useSectionBadges(current: number, o: { showFailure: boolean }): SectionHost {
  const tabList = ref<StripEntry[]>(standardTabList())
  return {
    tabList,
    currentTabIndex: current,
    async titleData(sent) {
      const reply = await (sent ?? sectionPoint())
      if (reply.ok) applyBadges(tabList.value, reply.data)
      else if (o.showFailure) $api.msg(reply.msg)
    },
  }
}
