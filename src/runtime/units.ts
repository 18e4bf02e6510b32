import { getBridge } from './device'

/** A layout-unit length for inline styles built in script (750 units = frame width). */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** Layout units to px, by the frame's width. */
export function rpxToPx(n: number): number {
  return (n * getBridge().systemInfo.get().windowWidth) / 750
}
