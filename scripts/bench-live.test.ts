// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { streamLibraryInChunks } from '../bench/live'

/**
 * Built from the module's own address, so the library is found whatever folder the tests are
 * started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
// The build of hls.js the camera player loads, as the bundler would ship it.
const HLS = readFileSync(join(ROOT, 'node_modules/hls.js/dist/hls.light.min.mjs'), 'utf8')

/**
 * Every folder made by `dist` is listed here. Taking all entries out with splice while deleting
 * them keeps a later cleanup from handling the same folder twice.
 */
const dirs: string[] = []
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

/**
 * Writes a small build folder to disk, with the manifest where Vite puts it, and returns its path.
 */
function dist(manifest: Record<string, unknown>, files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-live-'))
  dirs.push(dir)
  for (const [name, text] of Object.entries({ '.vite/manifest.json': JSON.stringify(manifest), ...files })) {
    // Names contain folders, such as assets/hls.js, which must exist before the file is written.
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return dir
}

describe('streamLibraryInChunks', () => {
  // All cases get the same files, library included, so only the links in the manifest can change
  // the result.
  const files = { 'assets/index.js': 'console.log(1)', 'assets/home.js': 'h()', 'assets/feed.js': 'f()', 'assets/camera.js': 'c()', 'assets/shared.js': 's()', 'assets/hls.js': HLS }

  it.each<[string, Record<string, unknown>, boolean]>([
    ['behind the camera player\'s dynamic import only', {
      'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: ['src/pages/live/videoPlay.vue'] },
      'src/pages/live/videoPlay.vue': { file: 'assets/camera.js', dynamicImports: ['_hls.js'] },
      '_hls.js': { file: 'assets/hls.js' },
    }, false],
    ['imported by the entry', {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_hls.js'] },
      '_hls.js': { file: 'assets/hls.js' },
    }, true],
    ['in a chunk Home shares', {
      'index.html': { file: 'assets/index.js', isEntry: true },
      'src/pages/index/index.vue': { file: 'assets/home.js', imports: ['_shared.js'] },
      '_shared.js': { file: 'assets/shared.js', imports: ['_hls.js'] },
      '_hls.js': { file: 'assets/hls.js' },
    }, true],
    ['imported by the feed', {
      'index.html': { file: 'assets/index.js', isEntry: true },
      'src/pages/guidepages.vue': { file: 'assets/feed.js', imports: ['_hls.js'] },
      '_hls.js': { file: 'assets/hls.js' },
    }, true],
  ])('finds minified hls.js %s: $2', (_, manifest, found) => {
    // Static imports count through several steps, as in Home to _shared.js to _hls.js, while a
    // chunk reached only by dynamic import gives false.
    expect(streamLibraryInChunks(dist(manifest, files))).toBe(found)
  })
})
