// Deterministic sample data. Everything the stand-in keeps lives in one `State`, rebuilt by `seed()`
// from the slices of the modules listed in ./areas.
import * as areas from './areas'
import { DEFAULT_LATEST_VERSION } from './page'
import { Slice, type SeedOptions } from './slice'

export * from './areas'
export { slice, Slice, type SeedOptions } from './slice'

type SliceData<V> = V extends Slice<infer T> ? T : never
type Merged<U> = (U extends unknown ? (u: U) => void : never) extends (m: infer M) => void ? M : never
type Areas = typeof areas

export type State = Merged<SliceData<Areas[keyof Areas]>>

export const SLICES: Slice<object>[] = Object.values(areas as Record<string, unknown>).filter((v): v is Slice<object> => v instanceof Slice)

/** The slices' seeds in one object. Two slices naming one key would overwrite each other's data. */
export function assemble(slices: readonly Slice<object>[], o: SeedOptions): object {
  const out: Record<string, unknown> = {}
  for (const s of slices) {
    for (const [key, value] of Object.entries(s.seed(o))) {
      if (Object.prototype.hasOwnProperty.call(out, key)) throw new Error(`stand-in state key declared twice: ${key}`)
      out[key] = value
    }
  }
  return out
}

export function seed(latestVersion = DEFAULT_LATEST_VERSION, today?: string): State {
  return assemble(SLICES, { latestVersion, today }) as State
}
