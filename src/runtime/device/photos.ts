// Pictures from the phone's camera or album. Each picked picture is handed over as a local path
// that stays readable for the rest of the run: an <img> shows it, and later steps read it back.

export type PhotoSource = 'camera' | 'album'

export interface ChooseOptions {
  /** Where the phone may take the picture from; both when not given. */
  sourceType?: PhotoSource[]
  /** At most this many pictures (1 when not given). */
  count?: number
  /** Scaled down to a phone-sized picture before it is handed over. */
  compressed?: boolean
}

export interface PhotosFacility {
  /** Local paths of the picked pictures; null when the user cancels or the chooser fails. Never rejects. */
  choose(o?: ChooseOptions): Promise<string[] | null>
  /** A picked picture as a data URL (Base64); null when it cannot be read. */
  toBase64(path: string): Promise<string | null>
  /** A picked picture's file, for uploads; null when it cannot be read. */
  read(path: string): Promise<Blob | null>
}

// A compressed picture's longest side.
const COMPRESSED_SIDE = 1280

async function compress(file: Blob): Promise<Blob> {
  try {
    const full = await createImageBitmap(file)
    const scale = COMPRESSED_SIDE / Math.max(full.width, full.height)
    if (scale >= 1) {
      full.close()
      return file
    }
    const small = await createImageBitmap(full, { resizeWidth: Math.round(full.width * scale), resizeHeight: Math.round(full.height * scale), resizeQuality: 'high' })
    full.close()
    const canvas = document.createElement('canvas')
    canvas.width = small.width
    canvas.height = small.height
    canvas.getContext('2d')!.drawImage(small, 0, 0)
    small.close()
    return await new Promise<Blob>(resolve => canvas.toBlob(b => resolve(b ?? file), 'image/jpeg', 0.85))
  }
  catch {
    // Not a picture the browser can decode: handed over as it is.
    return file
  }
}

// A photo of a few MB turned into Base64 text takes the main thread for hundreds of ms on a slow
// phone: a worker does it, and the page falls back to FileReader only where workers are missing.
const TO_BASE64_WORKER = 'onmessage=function(e){try{postMessage(new FileReaderSync().readAsDataURL(e.data))}catch(_){postMessage(null)}}'

function readInPage(blob: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null)
    reader.onerror = () => resolve(null)
    reader.readAsDataURL(blob)
  })
}

function readAsDataUrl(blob: Blob): Promise<string | null> {
  if (typeof Worker !== 'function') return readInPage(blob)
  const source = URL.createObjectURL(new Blob([TO_BASE64_WORKER], { type: 'text/javascript' }))
  return new Promise((resolve) => {
    const worker = new Worker(source)
    const done = (value: string | null) => {
      worker.terminate()
      URL.revokeObjectURL(source)
      resolve(value)
    }
    worker.onmessage = e => done(typeof e.data === 'string' ? e.data : null)
    worker.onerror = () => done(null)
    worker.postMessage(blob)
  })
}

/** The browser's chooser: a file input whose files stay behind object URLs. */
export function createBrowserPhotos(win: Window): PhotosFacility & { fileOf(path: string): Blob | undefined } {
  const files = new Map<string, Blob>()
  const fileOf = async (path: string): Promise<Blob | null> => {
    const known = files.get(path)
    if (known) return known
    try {
      return await (await fetch(path)).blob()
    }
    catch {
      return null
    }
  }
  return {
    fileOf: path => files.get(path),
    read: fileOf,
    async toBase64(path) {
      const blob = await fileOf(path)
      return blob ? readAsDataUrl(blob) : null
    },
    choose(o = {}) {
      const doc = win.document
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.className = 'photos-chooser'
      input.multiple = (o.count ?? 1) > 1
      if (o.sourceType?.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      return new Promise((resolve) => {
        let settled = false
        const finish = (paths: string[] | null) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(paths)
        }
        input.addEventListener('change', async () => {
          const picked = [...(input.files ?? [])].slice(0, o.count ?? 1)
          if (!picked.length) return finish(null)
          const ready = o.compressed ? await Promise.all(picked.map(compress)) : picked
          finish(ready.map((file) => {
            const path = URL.createObjectURL(file)
            files.set(path, file)
            return path
          }))
        })
        input.addEventListener('cancel', () => finish(null))
        doc.body.appendChild(input)
        try {
          input.click()
        }
        catch {
          finish(null)
        }
      })
    },
  }
}

export interface FakePhotos extends PhotosFacility {
  /** What the next calls pick: paths, or null for a cancel. */
  picks: string[] | null
  calls: ChooseOptions[]
  /** What `toBase64` yields for any path; null makes it fail. */
  base64: string | null
  /** Paths asked of `toBase64`, in order. */
  converted: string[]
}

export function createFakePhotos(picks: string[] | null = ['blob:fake/photo1.jpg'], onCall?: (o: ChooseOptions) => void): FakePhotos {
  const fake: FakePhotos = {
    picks,
    calls: [],
    base64: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    converted: [],
    async choose(o = {}) {
      fake.calls.push({ ...o })
      onCall?.({ ...o })
      return fake.picks ? [...fake.picks] : null
    },
    async toBase64(path) {
      fake.converted.push(path)
      return fake.base64
    },
    async read() {
      // The same one-pixel PNG that `base64` holds.
      const b64 = (fake.base64 ?? '').replace(/^data:[^,]*,/, '')
      return fake.base64 ? new Blob([Uint8Array.from(atob(b64), c => c.charCodeAt(0))], { type: 'image/png' }) : null
    },
  }
  return fake
}
