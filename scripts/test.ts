// `npm test`: type-check, lint, Vitest, then the browser tests; ends with one line of totals.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const CACHE = '.cache'
mkdirSync(CACHE, { recursive: true })
const VITEST_JSON = `${CACHE}/vitest.json`
const PW_JSON = `${CACHE}/playwright.json`
// Totals left by an earlier run would otherwise be counted when a runner crashes before writing
// its report.
for (const f of [VITEST_JSON, PW_JSON]) rmSync(f, { force: true })

/**
 * Blocks until the command ends. A null status, from a signal or a command that could not start,
 * counts as failure.
 */
function step(name: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n▶ ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = r.status === 0
  if (!ok) console.log(`✖ ${name} failed`)
  return ok
}

/**
 * A failed step doesn't stop the ones after it, so one run shows every problem.
 */
const results: boolean[] = []
results.push(step('type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))
results.push(step('lint', 'npx', ['eslint', '.']))
results.push(step('unit, component and screen tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${VITEST_JSON}`]))
results.push(step('browser tests', 'npx', ['playwright', 'test'], { PW_JSON }))

/**
 * A missing or half-written report gives null and adds nothing to the totals.
 */
function readJson(file: string): Record<string, unknown> | null {
  if (!existsSync(file)) return null
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>
  }
  catch {
    return null
  }
}

let passed = 0
let failed = 0
const v = readJson(VITEST_JSON)
if (v) {
  passed += Number(v.numPassedTests ?? 0)
  failed += Number(v.numFailedTests ?? 0)
}
const p = readJson(PW_JSON)
const stats = (p?.stats ?? {}) as Record<string, number>
passed += Number(stats.expected ?? 0)
// A test that passed only on a retry counts as failed: 10 expected, 1 unexpected and 2 flaky add
// 10 passed and 3 failed.
failed += Number(stats.unexpected ?? 0) + Number(stats.flaky ?? 0)

// A step that failed without a failing test (type errors, lint, a crashed runner) still fails the run.
const stepFailures = results.filter(ok => !ok).length
// Type-check and lint both failing while the tests pass gives "2 failed".
if (stepFailures && failed === 0) failed = stepFailures
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(results.every(Boolean) && failed === 0 ? 0 : 1)
