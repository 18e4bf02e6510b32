// One-shot loads whose choice can change before the reply comes (city → estates, search as you
// type): only the newest call's reply is applied, so an old choice never shows under a new one.
//   const estates = useLatest((cityId: string) => cityEstates(cityId), (reply) => { if (reply.ok) listData.value = reply.data })
//   estates.run(cityId)
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface Latest<A extends unknown[]> {
  /** Calls the loader; resolves true when its result was applied, false when a newer call (or `cancel`) came first. */
  run: (...args: A) => Promise<boolean>
  /** True while the newest call waits for its reply. */
  pending: Readonly<Ref<boolean>>
  /** Drops the reply of every call made so far. */
  cancel: () => void
}

export function useLatest<A extends unknown[], R>(
  loader: (...args: A) => Promise<R>,
  apply: (result: R, ...args: A) => void,
): Latest<A> {
  let generation = 0
  const pending = ref(false)

  async function run(...args: A): Promise<boolean> {
    const gen = ++generation
    pending.value = true
    let result: R
    try {
      result = await loader(...args)
    }
    catch (e) {
      // The API modules never reject; should a loader do so, nothing is applied.
      console.error('load failed', e)
      if (gen === generation) pending.value = false
      return false
    }
    if (gen !== generation) return false
    pending.value = false
    apply(result, ...args)
    return true
  }

  function cancel(): void {
    generation++
    pending.value = false
  }

  // A reply that comes after the screen has gone is dropped.
  if (getCurrentScope()) onScopeDispose(cancel)

  return { run, pending: computed(() => pending.value), cancel }
}
