/*
 * Checks which screens are found as reachable from a screen's code. The first test gives short
 * snippets to the path reader; the others build the link table from the app's real sources, so
 * renaming a screen or changing its links can break them.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { namedPaths, pageLinksOf } from './vite-page-links'

describe('the screens a screen links to', () => {
  // A path counts with or without its leading slash and in any quotes, but neither an import of a
  // page file nor a static file under a pages folder does.
  it.each([
    [`navigateTo('/pages/public/login?tabBargo=goback')`, ['pages/public/login']],
    [`pageUrl('pages/workbench/dayend', { a: 1 })`, ['pages/workbench/dayend']],
    ['switchTab(`/pages/index/index`)', ['pages/index/index']],
    [`import X from '@/pages/a/b.vue'; const t = 'pages/a/b'`, ['pages/a/b']],
    [`const icon = '/static/pages/x.png'`, []],
  ])('reads %s', (code, paths) => {
    expect(namedPaths(code)).toEqual(paths)
  })

  it('follows the components and neighbouring modules a screen uses, not the screens it names', () => {
    const links = pageLinksOf(join(__dirname, '..', 'src'))
    expect(links['pages/public/login']).toEqual(expect.arrayContaining(['pages/public/register', 'pages/public/protocol']))
    // The workbench strip is a component of the Daily Checklist.
    expect(links['pages/workbench/nissin']).toEqual(expect.arrayContaining(['pages/workbench/dayend', 'pages/myclient/myclient']))
    // Compared exactly, while the lists above may hold further links.
    expect(links['pages/public/protocol']).toEqual([])
  })

  it('follows the session check to Sign-in, and no other shared module', () => {
    const links = pageLinksOf(join(__dirname, '..', 'src'))
    expect(links['pages/index/index']).toContain('pages/public/login')
    // Sign-in is not listed as a link of itself.
    expect(links['pages/public/login']).not.toContain('pages/public/login')
    // The share selection's way back is no way out of the feed.
    expect(links['pages/guidepages']).not.toContain('pages/workbench/nissin')
  })
})
