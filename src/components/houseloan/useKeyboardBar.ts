import { getCurrentScope, onScopeDispose } from 'vue'
import { getBridge } from '@/runtime/device'

export interface KeyboardBarHandlers {
  onFocus: () => void
  onBlur: () => void
}

/**
 * The number fields of the value sheet and of its host screen hide the bar the system puts above
 * the soft keyboard while one has focus. An owner that goes with a field still focused gives the bar
 * back, since no browser promises a blur for a removed field.
 */
export function useKeyboardBar(): KeyboardBarHandlers {
  let hidden = false

  function onFocus(): void {
    hidden = true
    getBridge().keyboardBar.hide()
  }

  function onBlur(): void {
    hidden = false
    getBridge().keyboardBar.restore()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (hidden) getBridge().keyboardBar.restore()
    })
  }

  return { onFocus, onBlur }
}
