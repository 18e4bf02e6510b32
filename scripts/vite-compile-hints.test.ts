import { describe, expect, it } from 'vitest'
import { addCompileHints, COMPILE_HINT } from './vite-compile-hints'

const chunk = (isEntry: boolean, code: string, mappings?: string) => ({ type: 'chunk' as const, isEntry, code, map: mappings === undefined ? null : { mappings } })

describe('the compile hint', () => {
  it('heads the entry chunk, above the lines the bundler put first, with its source map moved down a line', () => {
    const bundle = {
      'index.js': chunk(true, 'const __vite__mapDeps=1;\nmain()', 'AAAA;AACA'),
      'screen.js': chunk(false, 'screen()', 'AAAA'),
      'index.css': { type: 'asset' as const },
    }
    addCompileHints(bundle)
    expect(bundle['index.js'].code.split('\n')).toEqual([COMPILE_HINT, 'const __vite__mapDeps=1;', 'main()'])
    expect(bundle['index.js'].map?.mappings).toBe(';AAAA;AACA')
    // A screen's chunk runs only when the screen opens: its functions stay compiled on first call.
    expect(bundle['screen.js'].code).toBe('screen()')
    expect(bundle['screen.js'].map?.mappings).toBe('AAAA')
  })

  it('is added once when the bundle is written again', () => {
    const bundle = { 'index.js': chunk(true, 'main()') }
    addCompileHints(bundle)
    addCompileHints(bundle)
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}\nmain()`)
  })
})
