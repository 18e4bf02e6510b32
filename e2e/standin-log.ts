// The stand-in's printed log over the browser tests: the config has the stand-in write it to a file,
// and the standIn fixture checks each test's part of it for secrets shown in the clear.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { findLeaks, sampleSecrets } from '../server/logLeaks'
import { STANDIN_LOG_FILE } from './standin-log-file'

const SECRETS = sampleSecrets()
// Where the part checked so far ends; the next test's part starts there, so lines that come between
// two tests are checked too. One worker runs the tests one after another; a new worker (the first, or
// one restarted after a failure, whose test has reported its lines) starts at the end of the file.
let checkedTo: number | undefined

function size(): number {
  if (!existsSync(STANDIN_LOG_FILE)) throw new Error(`the stand-in writes no log to ${STANDIN_LOG_FILE}`)
  return statSync(STANDIN_LOG_FILE).size
}

/** Collects the SMS codes a test reads, then checks its part of the log. */
export function logWindow() {
  // A shorter file is a restarted stand-in.
  if (checkedTo === undefined || checkedTo > size()) checkedTo = size()
  const codes: Array<{ code: string, at: number }> = []
  return {
    /** The codes became known here: the app can send them from now on. */
    codesKnown(sent: string[]) {
      const at = size()
      for (const code of sent) codes.push({ code, at })
    },
    /** Throws naming every line of this part that shows a sample password, an SMS code, an ID number or an ID photo key. */
    check() {
      const start = checkedTo ?? 0
      const rest = readFileSync(STANDIN_LOG_FILE).subarray(start)
      // Whole lines only: one being written now is left for the next test.
      const text = rest.subarray(0, rest.lastIndexOf(0x0A) + 1)
      checkedTo = start + text.length
      const linesBefore = (at: number) => text.subarray(0, Math.max(0, at - start)).toString('utf8').split('\n').length - 1
      const lines = text.toString('utf8').split('\n')
      const leaks = findLeaks(lines, SECRETS, codes.map(c => ({ code: c.code, from: linesBefore(c.at) })))
      if (leaks.length) throw new Error(`the stand-in's log shows secrets in the clear:\n${leaks.map(l => `  ${l.what}: ${l.line}`).join('\n')}`)
    },
  }
}
