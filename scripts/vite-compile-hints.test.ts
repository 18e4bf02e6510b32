/*
 * Checks, on small hand-made bundles, that the compile hint lands on the first line of the code
 * and that source maps stay in step. The bundles are changed in place, so each test reads its
 * result from the object it passed in.
 */
import { describe, expect, it } from 'vitest'
import { addCompileHints, COMPILE_HINT } from './vite-compile-hints'

const chunk = (code: string) => ({ type: 'chunk' as const, code })
const map = (mappings: string) => ({ type: 'asset' as const, source: JSON.stringify({ version: 3, mappings }) })
const mappingsOf = (asset: { source: string | Uint8Array }) => (JSON.parse(String(asset.source)) as { mappings: string }).mappings

describe('the compile hint', () => {
  // Semicolons separate generated lines in the mappings, so one put in front stands for the hint's
  // unmapped line: "AAAA;AACA" becomes ";AAAA;AACA".
  it('heads every chunk, above the lines the bundler put first, with its source map moved down a line', () => {
    const bundle = {
      'index.js': chunk('const __vite__mapDeps=1;\nmain()'),
      'index.js.map': map('AAAA;AACA'),
      'screen.js': chunk('screen()'),
      'screen.js.map': map('AAAA'),
      'index.css': { type: 'asset' as const, source: 'body{}' },
    }
    addCompileHints(bundle)
    expect(bundle['index.js'].code.split('\n')).toEqual([COMPILE_HINT, 'const __vite__mapDeps=1;', 'main()'])
    expect(mappingsOf(bundle['index.js.map'])).toBe(';AAAA;AACA')
    expect(bundle['screen.js'].code).toBe(`${COMPILE_HINT}\nscreen()`)
    expect(mappingsOf(bundle['screen.js.map'])).toBe(';AAAA')
    expect(bundle['index.css'].source).toBe('body{}')
  })

  // This chunk has no source map, which must not make the call fail.
  it('is added once when the bundle is written again', () => {
    const bundle = { 'index.js': chunk('main()') }
    addCompileHints(bundle)
    addCompileHints(bundle)
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}\nmain()`)
  })
})
