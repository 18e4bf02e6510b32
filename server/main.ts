// `tsx server/main.ts`: the stand-in and the built app on one origin, with a console a person can read.
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { redactedLine } from './app'
import type { RunningServer, ServerOptions } from './serve'
import { startServer as startQuiet } from './serve'
import { REPO_ROOT } from './settings'

export type { RunningServer, ServerOptions } from './serve'

/**
 * Like serve.ts's startServer; with `print` it writes requests (redacted) and the SMS outbox to stdout,
 * and with `logFile` every printed line to that file too (emptied first), for a check to read.
 */
export async function startServer(o: ServerOptions & { print?: boolean, printSms?: boolean, logFile?: string } = {}): Promise<RunningServer> {
  if (!o.print) return startQuiet(o)
  const logFile = o.logFile
  if (logFile) {
    mkdirSync(dirname(logFile), { recursive: true })
    writeFileSync(logFile, '')
  }
  const print = (line: string) => {
    console.log(line)
    // Written at once, so a reader sees each request's line as soon as it has arrived.
    if (logFile) appendFileSync(logFile, `${line}\n`)
  }
  const server = await startQuiet({
    quiet: false,
    ...o,
    onLog: (entry) => {
      o.onLog?.(entry)
      print(redactedLine(entry))
    },
    // The one place a code is shown: a person trying the app has no phone to receive it.
    onSms: (m) => {
      o.onSms?.(m)
      if (o.printSms) print(`SMS to ${m.mobile}: ${m.code} (${m.purpose})`)
    },
  })
  print(`Velmo客服 stand-in listening on ${server.url}/  (API ${server.url}/api, media ${server.url}/media/)`)
  if (o.admin) print('test admin routes enabled under /__standin/')
  return server
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href

if (runDirectly) {
  const server = await startServer({
    dist: resolve(REPO_ROOT, process.env.STANDIN_DIST ?? 'dist'),
    admin: process.env.STANDIN_ADMIN === '1',
    print: true,
    // Only where a person tries the app (npm start, npm run dev), never for the browser tests.
    printSms: process.env.STANDIN_PRINT_SMS === '1',
    logFile: process.env.STANDIN_LOG_FILE || undefined,
  })
  const stop = () => {
    void server.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
