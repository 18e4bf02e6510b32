// A screen's code fetched ahead brings its style sheets, and Vant's start with `:root{…}`: one applying
// mid-scroll restyles the whole document inside a frame. Sheets a fetch ahead adds are kept from applying
// (print media) until the page is still, or until a screen is about to be shown, whichever comes first.

const held = new Map<HTMLLinkElement, string | null>()

function sheetLinks(): HTMLLinkElement[] {
  return [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
}

/** Runs `load`, holding every style sheet it adds to the document while it runs (the loader adds them at once). */
export function holdingSheets<T>(load: () => T): T {
  if (typeof document === 'undefined') return load()
  const before = new Set(sheetLinks())
  try {
    return load()
  }
  finally {
    for (const link of sheetLinks()) {
      if (before.has(link) || held.has(link)) continue
      held.set(link, link.getAttribute('media'))
      link.media = 'print'
    }
  }
}

/** Lets every held sheet apply; synchronous, so a screen mounted right after is drawn with its styles. */
export function releaseSheets(): void {
  for (const [link, media] of held) {
    if (media === null) link.removeAttribute('media')
    else link.setAttribute('media', media)
  }
  held.clear()
}

export function hasHeldSheets(): boolean {
  return held.size > 0
}
