// A component loaded apart from the screen that places it, for parts only a tap shows.
import { defineAsyncComponent, type Component } from 'vue'

const pending = new Set<Promise<unknown>>()

/** `load()` fetches the part ahead (in idle time, say); placing `component` fetches it at the latest. */
export function lazyPart<T extends Component>(loader: () => Promise<{ default: T }>) {
  let loading: Promise<{ default: T }> | undefined
  const load = () => {
    if (!loading) {
      const p = loader()
      loading = p
      const tracked = p.then(() => {}, () => { loading = undefined }).finally(() => pending.delete(tracked))
      pending.add(tracked)
    }
    return loading
  }
  return { load, component: defineAsyncComponent(load) }
}

/** Resolves once every part asked for so far has loaded or failed; screen tests wait on it. */
export async function lazyPartsSettled(): Promise<void> {
  while (pending.size) await Promise.all([...pending])
}
