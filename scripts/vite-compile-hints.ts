import type { Plugin } from 'vite'

// Chromium (and so the phone's web view) compiles a function the first time it is called, on the
// main thread, in the middle of the task that calls it. A file that starts with this comment has all
// its functions compiled as it loads, off the main thread while it streams in. Every chunk carries
// it: the entry's code nearly all runs before the first screen shows, and a screen's code (fetched
// ahead while the phone is idle, with what it imports) nearly all runs in the tap that opens it,
// where a first visit otherwise compiles it inside the build. Other browsers ignore the comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface Chunk { type: 'chunk', code: string }
interface Asset { type: 'asset', source: string | Uint8Array }

/** Puts the hint on the first line of each chunk, after minifying (which drops comments). */
export function addCompileHints(bundle: Record<string, Chunk | Asset>): void {
  for (const [name, out] of Object.entries(bundle)) {
    if (out.type !== 'chunk' || out.code.startsWith(COMPILE_HINT)) continue
    out.code = `${COMPILE_HINT}\n${out.code}`
    // The code moved down a line; so do the lines of its source map, when one is written.
    const map = bundle[`${name}.map`]
    if (map?.type !== 'asset') continue
    const json = JSON.parse(typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source)) as { mappings: string }
    json.mappings = `;${json.mappings}`
    map.source = JSON.stringify(json)
  }
}

export function compileHints(): Plugin {
  return {
    name: 'velmo-compile-hints',
    apply: 'build',
    // After the bundler's own lines at the chunks' tops: the hint counts on the first line only.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        addCompileHints(bundle as unknown as Record<string, Chunk | Asset>)
      },
    },
  }
}
