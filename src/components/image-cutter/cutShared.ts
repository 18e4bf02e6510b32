// What the page and the cutting worker share: the sizes, the encoding and their messages.

export interface CutRect { sx: number, sy: number, sw: number, sh: number }

// Wide enough for a sharp cut at any zoom the frame allows, small enough to draw at once.
export const WORKING_SIZE: ImageBitmapOptions = { resizeWidth: 1600, resizeQuality: 'high' }
const CUT_TYPE = 'image/jpeg'
const CUT_QUALITY = 0.9

export type CutRequest =
  | { type: 'load', blob: Blob }
  | { type: 'cut', rect: CutRect, width: number, height: number }

export type CutReply =
  | { type: 'loaded', width: number, height: number, bitmap: ImageBitmap }
  | { type: 'cut', blob: Blob }
  | { type: 'error', message: string }

type Canvas = HTMLCanvasElement | OffscreenCanvas

function toBlob(canvas: Canvas): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: CUT_TYPE, quality: CUT_QUALITY })
  return new Promise(resolve => canvas.toBlob(resolve, CUT_TYPE, CUT_QUALITY))
}

/** Cuts `rect` (in the working picture's pixels) out of `picture` at the canvas's size, as a JPEG. */
export async function encodeCut(picture: ImageBitmap, rect: CutRect, canvas: Canvas): Promise<Blob> {
  const { width, height } = canvas
  const cut = await createImageBitmap(picture, rect.sx, rect.sy, rect.sw, rect.sh, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' })
  const g = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null
  if (!g) {
    cut.close()
    throw new Error('no 2d context')
  }
  g.drawImage(cut, 0, 0)
  cut.close()
  const out = await toBlob(canvas)
  if (!out) throw new Error('cut failed')
  return out
}
