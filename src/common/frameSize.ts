// The frame's size, for screens that lay rows out in script. Reading it lays the page out first
// whenever the page has changed since its last frame, as it has while a screen is being built; so
// such a screen reads it when its code loads (ahead of the tap, with the page still) and again where
// it scrolls, rather than while it is built.
import { getBridge } from '@/runtime/device'

export interface FrameSize { width: number, height: number }

/** The frame's size now, or null before the phone bridge is there. */
export function readFrameSize(): FrameSize | null {
  try {
    const info = getBridge().systemInfo.get()
    return { width: info.windowWidth, height: info.windowHeight }
  }
  catch {
    return null
  }
}

/** Layout units to px at a known frame width. */
export function rpxAt(n: number, size: FrameSize): number {
  return (n * size.width) / 750
}
