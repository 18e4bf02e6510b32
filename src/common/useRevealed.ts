// A long page of rows drawn a slice per frame, so that appending a hundred rows never holds up a
// frame. New rows show a few at a time; rows already drawn stay.
import { computed, getCurrentScope, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'

const FRAME_MS = 16

export function useRevealed<T>(rows: Ref<T[]>, step = 20): ComputedRef<T[]> {
  const count = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  function tick(): void {
    timer = undefined
    count.value = Math.min(rows.value.length, count.value + step)
    if (count.value < rows.value.length) timer = setTimeout(tick, FRAME_MS)
  }

  // A new list (a pull-down) starts over; a longer one goes on from what is drawn.
  watch([rows, () => rows.value.length], ([list], [old]) => {
    if (list !== old || count.value > list.length) count.value = Math.min(list.length, step)
    if (!timer && count.value < list.length) timer = setTimeout(tick, FRAME_MS)
  }, { immediate: true })

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  return computed(() => rows.value.slice(0, count.value))
}
