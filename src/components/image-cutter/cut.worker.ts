// Decodes, scales and cuts the chosen photo away from the page: on a slow phone the scaling of a
// camera photo alone holds the main thread for a quarter of a second.
import { type CutReply, type CutRequest, encodeCut, WORKING_SIZE } from './cutShared'

let working: ImageBitmap | null = null

async function answer(req: CutRequest): Promise<CutReply> {
  if (req.type === 'load') {
    working?.close()
    working = await createImageBitmap(req.blob, WORKING_SIZE)
    // The page shows its own copy: handing it over leaves this one for the cut.
    const shown = await createImageBitmap(working)
    return { type: 'loaded', width: working.width, height: working.height, bitmap: shown }
  }
  if (!working) throw new Error('no picture')
  const canvas = new OffscreenCanvas(req.width, req.height)
  return { type: 'cut', blob: await encodeCut(working, req.rect, canvas) }
}

self.onmessage = (e: MessageEvent<CutRequest>) => {
  answer(e.data).then(
    reply => self.postMessage(reply, { transfer: reply.type === 'loaded' ? [reply.bitmap] : [] }),
    (err: unknown) => self.postMessage({ type: 'error', message: String(err) } satisfies CutReply),
  )
}
