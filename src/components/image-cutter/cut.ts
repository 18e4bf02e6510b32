// The picture work, kept off the main thread where the browser can: createImageBitmap decodes and
// scales the photo in the background, and toBlob encodes the cut.

export interface CutRect { sx: number, sy: number, sw: number, sh: number }

// Wide enough for a sharp cut at any zoom the frame allows, small enough to draw at once.
const WORKING_WIDTH = 1600

/** The picture at `url`, decoded and scaled to a working size. */
export async function loadPicture(url: string): Promise<ImageBitmap> {
  const blob = await (await fetch(url)).blob()
  return createImageBitmap(blob, { resizeWidth: WORKING_WIDTH, resizeQuality: 'high' })
}

/** Cuts `rect` (in the working picture's pixels) into a `width` × `height` picture; its local path. */
export async function cutPicture(picture: ImageBitmap, rect: CutRect, width: number, height: number): Promise<string> {
  const cut = await createImageBitmap(picture, rect.sx, rect.sy, rect.sw, rect.sh, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' })
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  canvas.getContext('2d')!.drawImage(cut, 0, 0)
  cut.close()
  const out = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/jpeg', 0.9))
  if (!out) throw new Error('cut failed')
  return URL.createObjectURL(out)
}
