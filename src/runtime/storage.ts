// Values are kept as JSON so texts, arrays and objects come back as they were put in.

let backend: Storage | undefined

function store(): Storage {
  return backend ?? globalThis.localStorage
}

/** Tests hand in their own Storage. */
export function setStorageBackend(s: Storage | undefined): void {
  backend = s
}

/** An absent key reads as "", as on the phone. */
export function getStorageSync(key: string): unknown {
  const raw = store().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  }
  catch {
    return raw
  }
}

export function setStorageSync(key: string, value: unknown): void {
  store().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  store().removeItem(key)
}

export function clearStorageSync(): void {
  store().clear()
}
