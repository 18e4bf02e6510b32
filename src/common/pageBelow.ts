// A screen that writes into the screen below it (the booking picker) goes through here. The target
// exports `interface …Exposed` with the fields as plain values and exposes them as refs:
//   export interface DeskExposed { returnDate: string }
//   defineExpose({ returnDate } satisfies Exposing<DeskExposed>)
// and the writer does `const desk = exposedBelow<DeskExposed>('pages/…'); if (desk) desk.returnDate = day`.
import type { Ref } from 'vue'
import type { PagePath } from '@/pages'
import { getCurrentPages } from '@/runtime/navigation'

/** What a target hands to `defineExpose` for its `…Exposed` interface. */
export type Exposing<T> = { [K in keyof T]: Ref<T[K]> }

/**
 * The exposed fields of the screen directly below the top one, when that screen is `path`; null
 * when it is another screen or there is none. Vue unwraps the refs, so reads and writes are values.
 */
export function exposedBelow<T extends object>(path: PagePath): T | null {
  const stack = getCurrentPages()
  const below = stack[stack.length - 2]
  return below?.path === path ? below.exposed as T : null
}

/** Estate Details: the visit time the Booking Time Picker writes before it goes back. */
export interface DetailsExposed {
  showselectTime: string
  isshowactive: string
}

/** The Reception Desk's hand-back: the booking picker writes the chosen day (YYYY-MM-DD) at an hour tap. */
export interface ReceptionExposed {
  returnDate: string
}
