import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// Each module that imports a Vant component or function gets that component's styles with it, so
// a chunk carries the styles of what it draws and the start-up CSS only those of the first screen.
const FROM_VANT = /^\s*import\s*\{([^}]*)\}\s*from\s*['"]vant(?:\/es\/([\w-]+))?['"]/gm
// A component loaded on first use fetches its styles beside it; its import waits for both.
const LATER = /\bimport\(\s*(['"])vant\/es\/([\w-]+)\1\s*\)/g

/** `import('vant/es/x')` made to load x's styles with it, where x has styles. */
export function withLaterStyles(code: string, styled: (folder: string) => boolean): string {
  return code.replace(LATER, (all, q: string, folder: string) => (styled(folder)
    ? `Promise.all([${all}, import(${q}vant/es/${folder}/style/index${q})]).then(([m]) => m)`
    : all))
}

/** Vant's folder for an imported name: `SwipeItem` → swipe-item, `showLoadingToast` → toast. */
export function vantFolder(name: string): string {
  const fn = /^(?:show|close|set|reset|allow)\w*?(Toast|ConfirmDialog|Dialog|ImagePreview|Notify)$/.exec(name)
  const base = fn ? (fn[1] === 'ConfirmDialog' ? 'Dialog' : fn[1]) : name
  return base.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The folders whose styles a module's static Vant imports need, in the order written. */
export function vantFolders(code: string): string[] {
  const out = new Set<string>()
  for (const m of code.matchAll(FROM_VANT)) {
    if (/^\s*import\s+type\b/.test(m[0])) continue
    if (m[2]) {
      out.add(m[2])
      continue
    }
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0].trim()
      if (!name || name.startsWith('type ')) continue
      out.add(vantFolder(name))
    }
  }
  return [...out]
}

export function vantStyles(): Plugin {
  const esDir = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  const styled = (folder: string) => existsSync(join(esDir, folder, 'style', 'index.mjs'))
  return {
    name: 'velmo-vant-styles',
    // After the Vue plugin: the styles come first in the compiled module, before the screen's own.
    enforce: 'post',
    // Tests draw in happy-dom, which needs no styles.
    apply: (_, env) => env.mode !== 'test',
    transform(code, id) {
      // A built screen's script is a module of its own (`x.vue?vue&type=script…`); its styles are not.
      const [file, query = ''] = id.split('?')
      if (id.includes('node_modules') || !/\.(vue|ts)$/.test(file)) return null
      if (query && !/(^|&)type=script(&|$)/.test(query)) return null
      if (!code.includes('vant')) return null
      const later = withLaterStyles(code, styled)
      const folders = vantFolders(later).filter(styled)
      if (!folders.length && later === code) return null
      const imports = folders.map(f => `import 'vant/es/${f}/style/index';`).join('')
      return { code: imports + later, map: null }
    },
  }
}
