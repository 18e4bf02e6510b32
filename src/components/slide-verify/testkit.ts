// Screen tests drive the bar as a finger would; happy-dom does no layout, so the widths are put in.
import { afterEach, beforeEach } from 'vitest'
import type { Harness } from '../../../test/harness'
import { setWidthMeasure } from './useSlideVerify'

export const BAR_PX = 300
export const KNOB_PX = 37
/** Just past the release threshold for these widths (185 is just short). */
export const FAR_ENOUGH = 186

export function useTestWidths(): void {
  let restore = () => {}
  beforeEach(() => {
    restore = setWidthMeasure(el => (el.classList.contains('pathway') ? BAR_PX : KNOB_PX))
  })
  afterEach(() => restore())
}

function pointer(type: string, clientX: number): PointerEvent {
  return new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, clientX })
}

/** Presses the knob, moves it by `to` px (none when 0) and lets go. */
export async function drag(t: Harness, to: number): Promise<void> {
  const knob = t.find('.track')
  if (!knob) throw new Error('no slide bar on this screen')
  knob.dispatchEvent(pointer('pointerdown', 10))
  if (to) knob.dispatchEvent(pointer('pointermove', 10 + to))
  knob.dispatchEvent(pointer('pointerup', 10 + to))
  await t.flush()
}

/** The knob's shown offset in px. */
export function knobAt(t: Harness): number {
  const m = /translateX\((-?[\d.]+)px\)/.exec(t.find('.track')?.style.transform ?? '')
  return m ? Number(m[1]) : NaN
}
