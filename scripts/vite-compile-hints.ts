import type { Plugin } from 'vite'

// Chromium (and so the phone's web view) compiles a function the first time it is called, on the
// main thread, in the middle of the start-up task. A file that starts with this comment has all its
// functions compiled as it loads, off the main thread while it streams in: right for the entry chunk,
// whose code nearly all runs before the first screen shows. Other browsers ignore it. So too for a
// screen whose code is fetched ahead while the phone is idle and nearly all runs in the tap that
// opens it: its functions are compiled then, not inside that tap's task.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface Chunk { type: 'chunk', isEntry: boolean, code: string, facadeModuleId?: string | null }
interface Asset { type: 'asset', source: string | Uint8Array }

/**
 * Puts the hint on the first line of each entry chunk, and of the chunk of each screen file named in
 * `screens` (paths from the project's root), after minifying (which drops comments).
 */
export function addCompileHints(bundle: Record<string, Chunk | Asset>, screens: readonly string[] = []): void {
  const named = (id: string | null | undefined) => !!id && screens.some(path => id.replaceAll('\\', '/').endsWith(`/${path}`))
  for (const [name, out] of Object.entries(bundle)) {
    if (out.type !== 'chunk' || !(out.isEntry || named(out.facadeModuleId)) || out.code.startsWith(COMPILE_HINT)) continue
    out.code = `${COMPILE_HINT}\n${out.code}`
    // The code moved down a line; so do the lines of its source map, when one is written.
    const map = bundle[`${name}.map`]
    if (map?.type !== 'asset') continue
    const json = JSON.parse(typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source)) as { mappings: string }
    json.mappings = `;${json.mappings}`
    map.source = JSON.stringify(json)
  }
}

export function compileHints(screens: readonly string[] = []): Plugin {
  return {
    name: 'velmo-compile-hints',
    apply: 'build',
    // After the bundler's own lines at the chunks' tops: the hint counts on the first line only.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        addCompileHints(bundle as unknown as Record<string, Chunk | Asset>, screens)
      },
    },
  }
}
