// `npm start`: build the app when its sources are newer than the build, then serve it with the stand-in.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Finds the latest modification time in milliseconds at or below a path. A missing path gives 0,
 * so an absent .env can't force a build.
 */
function newest(path: string): number {
  if (!existsSync(path)) return 0
  const s = statSync(path)
  if (!s.isDirectory()) return s.mtimeMs
  // Starting from the directory's own time makes a removed or renamed entry count as a change too.
  return readdirSync(path).reduce((m, name) => Math.max(m, newest(join(path, name))), s.mtimeMs)
}

/**
 * With no build this is 0, so the sources found are newer.
 */
const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0
const sources = Math.max(...['src', 'public', 'index.html', '.env', 'vite.config.ts', 'package-lock.json'].map(newest))
if (sources > built) {
  console.log('Building the app …')
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  // The status is null when the child was killed or never started; that exits with 1.
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const { startServer } = await import('../server/main.ts')
const server = await startServer({ dist: join(process.cwd(), 'dist'), print: true, printSms: true, admin: process.env.STANDIN_ADMIN === '1' })
console.log(`\nOpen ${server.url}/ in a browser.`)
const stop = () => { void server.close().then(() => process.exit(0)) }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
