/*
 * Checks, on plain strings and without running Vite, how imported names become Vant style folders,
 * how a module's static imports are collected into a list, and how dynamic imports are rewritten
 * to load styles as well.
 */
import { describe, expect, it } from 'vitest'
import { vantFolder, vantFolders, withLaterStyles } from './vite-vant-styles'

describe('the Vant styles a module gets', () => {
  it.each([
    ['SwipeItem', 'swipe-item'],
    ['NumberKeyboard', 'number-keyboard'],
    ['Icon', 'icon'],
    ['showLoadingToast', 'toast'],
    ['closeToast', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['showImagePreview', 'image-preview'],
  ])('%s is styled from %s', (name, folder) => {
    expect(vantFolder(name)).toBe(folder)
  })

  it('reads the imported names, not their local aliases, and skips type imports', () => {
    const code = [
      `import { Field as VanField, type FieldInstance, Popup } from 'vant'`,
      `import type { PickerConfirmEventParams } from 'vant'`,
      `import {\n  Swipe,\n  SwipeItem,\n} from 'vant'`,
      `import { ActionSheet } from 'vant/es/action-sheet'`,
      `const later = () => import('vant/es/calendar')`,
    ].join('\n')
    // The calendar import is missing here because only static imports with braces are collected;
    // `withLaterStyles` handles the dynamic ones.
    expect(vantFolders(code)).toEqual(['field', 'popup', 'swipe', 'swipe-item', 'action-sheet'])
  })

  it('has a component loaded on first use wait for its styles too, where it has any', () => {
    const code = `const a = await import('vant/es/action-sheet'); const b = await import('vant/es/utils')`
    // The second argument replaces the disk lookup, so `utils` counts as unstyled and keeps its
    // import. `.then(([m]) => m)` leaves the awaited value the component module alone.
    expect(withLaterStyles(code, f => f === 'action-sheet')).toBe(
      `const a = await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style/index')]).then(([m]) => m); const b = await import('vant/es/utils')`,
    )
  })
})
