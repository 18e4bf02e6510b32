import { stat, readFile } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

function notFound(): Response {
  return new Response('Not Found', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } })
}

/**
 * A file under `root` named by the URL-encoded `relPath`, or 404. Names that climb out of `root` are
 * refused. Supports one byte range, so a video can seek.
 */
export async function serveFile(root: string, relPath: string, req: Request): Promise<Response> {
  let decoded: string
  try {
    decoded = decodeURIComponent(relPath)
  }
  catch {
    return notFound()
  }
  if (!decoded || decoded.includes('\0')) return notFound()
  const base = resolve(root)
  const file = resolve(base, `.${sep}${decoded}`)
  if (!file.startsWith(base + sep)) return notFound()
  let size: number
  try {
    const s = await stat(file)
    if (!s.isFile()) return notFound()
    size = s.size
  }
  catch {
    return notFound()
  }
  const headers: Record<string, string> = { 'content-type': contentType(file), 'accept-ranges': 'bytes' }
  const bytes = await readFile(file)
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.get('range') ?? '')
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : size - Number(range[2])
    let end = range[1] && range[2] ? Number(range[2]) : size - 1
    start = Math.max(0, start)
    end = Math.min(size - 1, end)
    if (start > end) {
      return new Response(null, { status: 416, headers: { 'content-range': `bytes */${size}` } })
    }
    headers['content-range'] = `bytes ${start}-${end}/${size}`
    return new Response(req.method === 'HEAD' ? null : bytes.subarray(start, end + 1), { status: 206, headers })
  }
  return new Response(req.method === 'HEAD' ? null : bytes, { status: 200, headers })
}
