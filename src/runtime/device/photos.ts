// Pictures from the phone's camera or album. Each picked picture is handed over as a local path
// that stays readable for the rest of the run: an <img> shows it, and later steps read it back.

export type PhotoSource = 'camera' | 'album'

export interface ChooseOptions {
  /** Where the phone may take the picture from; both when not given. */
  sourceType?: PhotoSource[]
  /** At most this many pictures (1 when not given). */
  count?: number
}

export interface PhotosFacility {
  /** Local paths of the picked pictures; null when the user cancels or the chooser fails. Never rejects. */
  choose(o?: ChooseOptions): Promise<string[] | null>
}

/** The browser's chooser: a file input whose files stay behind object URLs. */
export function createBrowserPhotos(win: Window): PhotosFacility & { fileOf(path: string): Blob | undefined } {
  const files = new Map<string, Blob>()
  return {
    fileOf: path => files.get(path),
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
        input.addEventListener('change', () => {
          const picked = [...(input.files ?? [])].slice(0, o.count ?? 1)
          if (!picked.length) return finish(null)
          finish(picked.map((file) => {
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
}

export function createFakePhotos(picks: string[] | null = ['blob:fake/photo1.jpg'], onCall?: (o: ChooseOptions) => void): FakePhotos {
  const fake: FakePhotos = {
    picks,
    calls: [],
    async choose(o = {}) {
      fake.calls.push({ ...o })
      onCall?.({ ...o })
      return fake.picks ? [...fake.picks] : null
    },
  }
  return fake
}
