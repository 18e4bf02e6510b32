import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface Settings {
  codeFilterTable: string
  port: number
  host: string
}

// Plain path strings: under the screen tests' DOM shim the global URL is not Node's.
export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const ENV_FILE = join(REPO_ROOT, '.env')

/** KEY=VALUE lines as Vite reads them: `#` comments, blank lines, optional quotes around the value. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    const key = line.slice(0, eq).trim().replace(/^export\s+/, '')
    let value = line.slice(eq + 1).trim()
    const quoted = /^(["'])(.*)\1$/.exec(value)
    if (quoted) value = quoted[2]
    else value = value.replace(/\s+#.*$/, '')
    out[key] = value
  }
  return out
}

function readEnvFile(path: string): Record<string, string> {
  try {
    return parseEnv(readFileSync(path, 'utf8'))
  }
  catch {
    return {}
  }
}

/** The same build settings the app is built with, so both sides filter codes alike. */
export function loadSettings(o: { envFile?: string, env?: Record<string, string | undefined> } = {}): Settings {
  const merged: Record<string, string | undefined> = { ...readEnvFile(o.envFile ?? ENV_FILE) }
  for (const [k, v] of Object.entries(o.env ?? process.env)) {
    if (v !== undefined) merged[k] = v
  }
  const table = merged.VITE_CODE_FILTER_TABLE ?? ''
  if (!/^\d{4,}$/.test(table)) {
    throw new Error('VITE_CODE_FILTER_TABLE needs at least four digits (set it in .env)')
  }
  const port = Number(merged.PORT ?? 8787)
  return {
    codeFilterTable: table,
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8787,
    host: '127.0.0.1',
  }
}
