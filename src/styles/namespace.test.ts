/*
 * Guards against two files styling the same class globally. Sheets under src/ are read from disk,
 * Vue files are parsed for their unscoped blocks, and each selector is reduced to its leading
 * class; a class claimed by two files fails the test. A table of small inputs checks that
 * reduction.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parse } from 'vue/compiler-sfc'

const SRC = join(process.cwd(), 'src')

/** The unscoped style sheets of every file under src/, by file. */
function globalSheets(): Array<[string, string]> {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter(f => /\.(vue|css)$/.test(f)).sort()
  return files.flatMap((file): Array<[string, string]> => {
    const text = readFileSync(join(SRC, file), 'utf8')
    if (file.endsWith('.css')) return [[file, text]]
    const { descriptor } = parse(text, { filename: file })
    // Scoped and module styles are tied to their own component when built, so they cannot collide
    // and are left out.
    return descriptor.styles.filter(s => !s.scoped && !s.module).map(s => [file, s.content])
  })
}

/** First class of each selector: the block a rule belongs to (`.tab-bar__item.is-current span` → tab-bar__item). */
function topClasses(css: string): string[] {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/@keyframes[^{]*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, '')
  const selectors = [...plain.matchAll(/([^{};]+)\{/g)].map(m => m[1].trim()).filter(s => !s.startsWith('@'))
  // A selector that opens with an element, such as `body`, yields an empty list, which flatMap
  // drops.
  return selectors.flatMap(s => s.split(',')).flatMap(s => /^\s*\.([\w-]+)/.exec(s)?.[1] ?? [])
}

describe('style namespace', () => {
  it('gives every unscoped top-level class one owning file', () => {
    const owners = new Map<string, Set<string>>()
    for (const [file, css] of globalSheets()) {
      for (const cls of topClasses(css)) owners.set(cls, (owners.get(cls) ?? new Set()).add(file))
    }
    // The scan must see the blocks it guards, or an empty result would pass.
    expect([...owners.get('tab-bar__item') ?? []]).toEqual([join('components', 'tabbar', 'tabbar.vue')])
    // Owners are sets, so a class repeated within one file still counts once.
    const shared = [...owners].filter(([, files]) => files.size > 1).map(([cls, files]) => `.${cls}: ${[...files].join(', ')}`)
    expect(shared).toEqual([])
  })

  it.each([
    ['a state class on a block', '.tab-bar__item.is-current .tab-bar__label { color: red }', ['tab-bar__item']],
    ['a list of selectors', '.a, .b > p { x: 1 }', ['a', 'b']],
    ['an element selector', 'body { margin: 0 }', []],
    ['a media query', '@media (min-width: 1px) { .c { x: 1 } }', ['c']],
    ['keyframes and comments', '/* .gone {} */ @keyframes k { from { x: 0 } to { x: 1 } } .d { x: 1 }', ['d']],
  ])('reads %s', (_, css, classes) => {
    expect(topClasses(css)).toEqual(classes)
  })
})
