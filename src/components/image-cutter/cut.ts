// The picture work. Where the browser has module workers and OffscreenCanvas, a worker decodes,
// scales, cuts and encodes, and the page only shows the scaled copy it is handed; elsewhere the same
// steps run here.
import { type CutRect, type CutReply, type CutRequest, encodeCut, WORKING_SIZE } from './cutShared'

export type { CutRect } from './cutShared'

/** The chosen photo at its working size. */
export interface Picture {
  width: number
  height: number
  /** Paints the picture into `canvas`, which takes its size. */
  show: (canvas: HTMLCanvasElement) => void
  /** Cuts `rect` (in the working picture's pixels) into a `width` × `height` picture; its local path. */
  cut: (rect: CutRect, width: number, height: number) => Promise<string>
  close: () => void
}

function paint(canvas: HTMLCanvasElement, bitmap: ImageBitmap): void {
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  // Handing the bitmap over costs no copy; a 2D canvas has to draw it.
  const handed = canvas.getContext('bitmaprenderer')
  if (handed) {
    handed.transferFromImageBitmap(bitmap)
    return
  }
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
  bitmap.close()
}

async function onPage(blob: Blob): Promise<Picture> {
  const bitmap = await createImageBitmap(blob, WORKING_SIZE)
  return {
    width: bitmap.width,
    height: bitmap.height,
    show: (canvas) => {
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
    },
    async cut(rect, width, height) {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      return URL.createObjectURL(await encodeCut(bitmap, rect, canvas))
    },
    close: () => bitmap.close(),
  }
}

type Answer = Exclude<CutReply, { type: 'error' }>

/** The worker's side; rejects when it fails, also when it cannot start at all. */
function inWorker(blob: Blob): Promise<Picture> {
  const worker = new Worker(new URL('./cut.worker.ts', import.meta.url), { type: 'module' })
  // The worker answers one request at a time, in order.
  let waiting: Array<{ resolve: (r: Answer) => void, reject: (e: Error) => void }> = []
  let closed = false
  const failAll = (why: string) => {
    for (const w of waiting) w.reject(new Error(why))
    waiting = []
  }
  worker.onmessage = (e: MessageEvent<CutReply>) => {
    const w = waiting.shift()
    if (e.data.type === 'error') w?.reject(new Error(e.data.message))
    else if (w) w.resolve(e.data)
    else if (e.data.type === 'loaded') e.data.bitmap.close()
  }
  worker.onerror = (e) => {
    e.preventDefault()
    // A worker that has failed answers nothing more: later asks fail at once rather than wait for ever.
    closed = true
    failAll(e.message || 'cutting worker failed')
  }
  const ask = (req: CutRequest) => new Promise<Answer>((resolve, reject) => {
    if (closed) return reject(new Error('closed'))
    waiting.push({ resolve, reject })
    worker.postMessage(req)
  })
  const close = () => {
    closed = true
    worker.terminate()
    failAll('closed')
  }
  return ask({ type: 'load', blob }).then((loaded) => {
    if (loaded.type !== 'loaded') throw new Error('unexpected reply')
    let bitmap: ImageBitmap | null = loaded.bitmap
    return {
      width: loaded.width,
      height: loaded.height,
      show: (canvas) => {
        if (bitmap) paint(canvas, bitmap)
        bitmap = null
      },
      async cut(rect, width, height) {
        const out = await ask({ type: 'cut', rect, width, height })
        if (out.type !== 'cut') throw new Error('unexpected reply')
        return URL.createObjectURL(out.blob)
      },
      close: () => {
        bitmap?.close()
        bitmap = null
        close()
      },
    }
  }, (e: unknown) => {
    close()
    throw e
  })
}

const workerCanCut = () => typeof Worker === 'function' && typeof OffscreenCanvas === 'function'

/** The picture at `url`, decoded and scaled to a working size. */
export async function loadPicture(url: string): Promise<Picture> {
  const blob = await (await fetch(url)).blob()
  if (workerCanCut()) {
    try {
      return await inWorker(blob)
    }
    catch {
      // A worker that cannot start or decode leaves the work to the page, which tells a bad picture.
    }
  }
  return onPage(blob)
}
