import { describe, expect, it } from 'vitest'
import { addCompileHints, COMPILE_HINT } from './vite-compile-hints'

const chunk = (isEntry: boolean, code: string) => ({ type: 'chunk' as const, isEntry, code })
const map = (mappings: string) => ({ type: 'asset' as const, source: JSON.stringify({ version: 3, mappings }) })
const mappingsOf = (asset: { source: string | Uint8Array }) => (JSON.parse(String(asset.source)) as { mappings: string }).mappings

describe('the compile hint', () => {
  it('heads the entry chunk, above the lines the bundler put first, with its source map moved down a line', () => {
    const bundle = {
      'index.js': chunk(true, 'const __vite__mapDeps=1;\nmain()'),
      'index.js.map': map('AAAA;AACA'),
      'screen.js': chunk(false, 'screen()'),
      'screen.js.map': map('AAAA'),
      'index.css': { type: 'asset' as const, source: 'body{}' },
    }
    addCompileHints(bundle)
    expect(bundle['index.js'].code.split('\n')).toEqual([COMPILE_HINT, 'const __vite__mapDeps=1;', 'main()'])
    expect(mappingsOf(bundle['index.js.map'])).toBe(';AAAA;AACA')
    // A screen's chunk runs only when the screen opens: its functions stay compiled on first call.
    expect(bundle['screen.js'].code).toBe('screen()')
    expect(mappingsOf(bundle['screen.js.map'])).toBe('AAAA')
    expect(bundle['index.css'].source).toBe('body{}')
  })

  it('heads the chunk of a screen named, and no other screen\'s', () => {
    const screen = (id: string | null) => ({ ...chunk(false, 'screen()'), facadeModuleId: id })
    const bundle = {
      'details.js': screen('/repo/src/pages/forsale/product/details.vue'),
      'windows.js': screen('C:\\repo\\src\\pages\\forsale\\product\\details.vue'),
      'other.js': screen('/repo/src/pages/forsale/product/type.vue'),
      'like.js': screen('/repo/src/pages/forsale/product/mydetails.vue'),
      'shared.js': screen(null),
    }
    addCompileHints(bundle, ['src/pages/forsale/product/details.vue'])
    expect(Object.values(bundle).map(c => c.code.startsWith(COMPILE_HINT))).toEqual([true, true, false, false, false])
  })

  it('is added once when the bundle is written again', () => {
    const bundle = { 'index.js': chunk(true, 'main()') }
    addCompileHints(bundle)
    addCompileHints(bundle)
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}\nmain()`)
  })
})
