// The full-screen preview of a list of pictures.

export interface ImagePreviewFacility {
  /** Shows `urls`, starting at position `current`. */
  show(urls: string[], current?: number): void
}

export function createBrowserImagePreview(): ImagePreviewFacility {
  return {
    show(urls, current = 0) {
      if (!urls.length) return
      // Loaded when first used: no screen on the start-up road previews pictures.
      void import('vant/es/image-preview').then(({ showImagePreview }) => {
        showImagePreview({ images: urls, startPosition: current, closeOnPopstate: true })
      })
    },
  }
}
