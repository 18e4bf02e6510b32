import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

// `virtual:page-links`: for each screen, the registry paths its code (and the components it uses, and
// the session check, whose way out is Sign-in) names, so the runtime can fetch the screens a shown
// screen leads to while the phone is idle. Other shared modules are not followed: their screens are
// rare ways out, and fetching them costs the screen's first idle time.
const ID = 'virtual:page-links'
const RESOLVED = `\0${ID}`
const PATH = /['"`]\/?(pages\/[\w/]+?)(?:\.vue)?(?=[?'"`])/g
const COMPONENT = /from\s+['"](@\/components\/[\w/.-]+|@\/common\/session|\.\.?\/[\w/.-]+)['"]/g

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    return e.isDirectory() ? filesUnder(p) : [p]
  })
}

/** The registry paths named in a module's source, in the order first written. */
export function namedPaths(code: string): string[] {
  return [...new Set([...code.matchAll(PATH)].map(m => m[1]))]
}

/** The components, the session module and neighbouring modules a module imports, as written. */
export function usedModules(code: string): string[] {
  return [...new Set([...code.matchAll(COMPONENT)].map(m => m[1]))]
}

export function pageLinksOf(srcDir: string): Record<string, string[]> {
  const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '')
  const moduleFile = (from: string, m: string) => {
    const base = m.startsWith('@/') ? join(srcDir, m.slice(2)) : join(dirname(from), m)
    return [base, `${base}.ts`].find(f => /\.(vue|ts)$/.test(f) && existsSync(f))
  }
  const screens = filesUnder(join(srcDir, 'pages')).filter(f => f.endsWith('.vue'))
  const isScreen = new Set(screens.map(f => relative(srcDir, f).split(sep).join('/').replace(/\.vue$/, '')))
  const out: Record<string, string[]> = {}
  for (const file of screens) {
    const self = relative(srcDir, file).split(sep).join('/').replace(/\.vue$/, '')
    const links = new Set<string>()
    const seen = new Set<string>()
    const visit = (from: string) => {
      const code = read(from)
      for (const p of namedPaths(code)) if (p !== self && isScreen.has(p)) links.add(p)
      for (const m of usedModules(code)) {
        const f = moduleFile(from, m)
        // Another screen's file is a link of its own, not part of this one.
        if (!f || seen.has(f) || screens.includes(f)) continue
        seen.add(f)
        visit(f)
      }
    }
    visit(file)
    out[self] = [...links]
  }
  return out
}

export function pageLinks(srcDir: string): Plugin {
  return {
    name: 'velmo-page-links',
    resolveId: id => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      for (const f of filesUnder(srcDir)) if (/\.(vue|ts)$/.test(f)) this.addWatchFile(f)
      return `export default ${JSON.stringify(pageLinksOf(srcDir))}`
    },
  }
}
