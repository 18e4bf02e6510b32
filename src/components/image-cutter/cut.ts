// The cut itself, kept off the main thread where the browser can: the picture is decoded, cropped
// and scaled by createImageBitmap, and the result encoded by toBlob.

export interface CutRect { sx: number, sy: number, sw: number, sh: number }

/** Cuts `rect` (in the picture's own pixels) out of the picture at `url` into a `width` × `height` picture; its local path. */
export async function cutPicture(url: string, rect: CutRect, width: number, height: number): Promise<string> {
  const blob = await (await fetch(url)).blob()
  const bitmap = await createImageBitmap(blob, rect.sx, rect.sy, rect.sw, rect.sh, {
    resizeWidth: width, resizeHeight: height, resizeQuality: 'high',
  })
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0)
  bitmap.close()
  const out = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/jpeg', 0.9))
  if (!out) throw new Error('cut failed')
  return URL.createObjectURL(out)
}
