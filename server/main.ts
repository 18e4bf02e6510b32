// `tsx server/main.ts`: the stand-in and the built app on one origin, with a console a person can read.
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { redactedLine } from './app'
import type { RunningServer, ServerOptions } from './serve'
import { startServer as startQuiet } from './serve'
import { REPO_ROOT } from './settings'

export type { RunningServer, ServerOptions } from './serve'

/** Like serve.ts's startServer; with `print` it writes requests (redacted) and the SMS outbox to stdout. */
export async function startServer(o: ServerOptions & { print?: boolean, printSms?: boolean } = {}): Promise<RunningServer> {
  if (!o.print) return startQuiet(o)
  const server = await startQuiet({
    quiet: false,
    ...o,
    onLog: (entry) => {
      o.onLog?.(entry)
      console.log(redactedLine(entry))
    },
    // The one place a code is shown: a person trying the app has no phone to receive it.
    onSms: (m) => {
      o.onSms?.(m)
      if (o.printSms) console.log(`SMS to ${m.mobile}: ${m.code} (${m.purpose})`)
    },
  })
  console.log(`Velmo客服 stand-in listening on ${server.url}/  (API ${server.url}/api, media ${server.url}/media/)`)
  if (o.admin) console.log('test admin routes enabled under /__standin/')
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
  })
  const stop = () => {
    void server.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
