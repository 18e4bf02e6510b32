// One area's part of the stand-in's state. The index finds every exported Slice and merges their seeds.

export interface SeedOptions {
  /** The update check's newest version code. */
  latestVersion: number
  /** The stand-in's Shanghai day, YYYY-MM-DD, that dated samples count from; the real one when absent. */
  today?: string
}

export class Slice<T extends object> {
  constructor(readonly seed: (o: SeedOptions) => T) {}
}

/** `seed` runs on every reset, so each call must build fresh arrays and objects. */
export function slice<T extends object>(seed: (o: SeedOptions) => T): Slice<T> {
  return new Slice(seed)
}
