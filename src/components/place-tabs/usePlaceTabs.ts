// The country and city tabs over Estates on Sale, Home and Site Cameras: the country list asked for
// anew at every opening, the phone's city chosen first, and a list that comes after a newer opening
// dropped. Each screen loads the chosen city with its own request and tells a failure its own way.
import { ref, type Ref } from 'vue'
import { locatedCityIndex, toplist, type CityTab, type CountryTab, type NumberOrText } from '@/api/products'
import type { Reply, ReplyFail } from '@/api/reply'
import { StorageKeys } from '@/common/storageKeys'
import { useLatest } from '@/common/useLatest'
import { getStorageSync, removeStorageSync } from '@/runtime/storage'

/** A host's own class names for the strip's parts: its tests and the browser tests find the tabs by them. */
export interface PlaceTabsParts {
  countries?: string
  country?: string
  cities?: string
  city?: string
}

export interface PlaceTabsOptions {
  /** The country tab open at start; a position below 0 (Home's "推荐") is a tab without cities. */
  start?: number
  /** Drop Estate Search's pending country hand-back whenever the list is asked for (Home, Site Cameras). */
  dropHandBack?: boolean
  /** The list was refused; the tabs stay as they were. A list that never came changes nothing. */
  onFailure: (reply: ReplyFail) => void
  /** A host's "has content" flag (Home, Site Cameras): set when a list comes or is refused, cleared for a country without cities. */
  shown?: Ref<boolean>
  /** The open country has no city: nothing to load, and a reply still on its way for the former city must not show. */
  onNoCities: () => void
  /** One load of the chosen city: the located one when a country opens, or the tapped one. */
  loadCity: (id: NumberOrText) => void
  /** Tests hand in their own list. */
  loadList?: () => Promise<Reply<CountryTab[]>>
}

export function usePlaceTabs(options: PlaceTabsOptions) {
  const country = ref<CountryTab[]>([])
  const countryType = ref(options.start ?? 0)
  const city = ref<CityTab[]>([])
  const tabIndex = ref(0)
  const cityId = ref<NumberOrText>('')

  // Only the newest opening's list is applied; it is read for the position that opening asked for.
  const lists = useLatest((_p: number) => (options.loadList ?? toplist)(), (reply, p) => {
    if (!reply.ok) {
      if (!reply.replied) return
      if (options.shown) options.shown.value = true
      options.onFailure(reply)
      return
    }
    if (options.shown) options.shown.value = true
    country.value = reply.data
    if (p < 0) return
    const cities = reply.data[p]?.datas ?? []
    city.value = cities
    if (!cities.length) {
      if (options.shown) options.shown.value = false
      options.onNoCities()
      return
    }
    const i = locatedCityIndex(cities, getStorageSync(StorageKeys.locationcityid))
    tabIndex.value = i
    cityId.value = cities[i].id
    options.loadCity(cities[i].id)
  })

  /** Opens the country tab at `p` at once (its underline moves before the list comes) and asks for the list. */
  function openCountry(p: number): Promise<boolean> {
    countryType.value = p
    if (options.dropHandBack) {
      removeStorageSync(StorageKeys.countryId)
      removeStorageSync(StorageKeys.countryIndex)
    }
    return lists.run(p)
  }

  function chooseCity(index: number, id: NumberOrText): void {
    tabIndex.value = index
    cityId.value = id
    options.loadCity(id)
  }

  return { country, countryType, city, tabIndex, cityId, openCountry, chooseCity }
}

export type PlaceTabs = ReturnType<typeof usePlaceTabs>
