import { computed, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import { afterFrame } from './frames'

/**
 * A list's first page paints its first `rows` rows alone (more than the tallest phone shows), so it
 * shows in one short task; the rest follows a frame later. Only the opening: a later page drawn in
 * part would cut the page under the user's scroll.
 */
export function useOpeningRows<T>(blocks: Ref<T[][]>, rows: number): ComputedRef<T[][]> {
  const opening = ref(false)
  let cancelRest = () => {}
  watch(() => blocks.value[0], (first, before) => {
    if (!first || before) return
    opening.value = true
    cancelRest()
    cancelRest = afterFrame(() => { opening.value = false })
  })
  onScopeDispose(() => cancelRest())
  return computed(() => (opening.value && blocks.value.length ? [blocks.value[0].slice(0, rows)] : blocks.value))
}
