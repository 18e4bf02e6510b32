/*
 * Keeps one module-wide bridge: getBridge throws until setBridge has run; setting again replaces
 * it.
 */
import type { Bridge } from './types'

export * from './types'

let current: Bridge | null = null

export function setBridge(b: Bridge): void {
  current = b
}

export function getBridge(): Bridge {
  if (!current) throw new Error('phone bridge not installed')
  return current
}
