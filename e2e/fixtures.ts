import { test as base, expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { createServer, type ViteDevServer } from 'vite'
import { SAMPLE_SESSION } from '../test/sample'
import { logWindow } from './standin-log'

export interface StandInClient {
  reset(): Promise<void>
  log(): Promise<Array<{ method: string, path: string, op?: string, query: Record<string, string>, body: Record<string, string>, fields: Record<string, string> }>>
  outbox(): Promise<Array<{ mobile: string, code: string, purpose: string }>>
  setLatestVersion(v: number): Promise<void>
  override(path: string, op: string | undefined, reply: unknown): Promise<void>
  /** Sets the stand-in's clock (an ISO time) and reseeds its dated samples. */
  setClock(at: string): Promise<void>
}

export const test = base.extend<{ standIn: StandInClient, openAt: (hash: string, storage?: Record<string, unknown>) => Promise<void>, endShot: void }>({
  // Every browser test leaves a screenshot of where it ended, kept as an artefact. A fixture, not a
  // module-level afterEach, which would hook only the first spec file that loads this module.
  endShot: [async ({ page }, use, info) => {
    await use()
    mkdirSync('test-results/screenshots', { recursive: true })
    const name = info.titlePath.slice(1).join(' - ').replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 120)
    await page.screenshot({ path: `test-results/screenshots/${name}.png` }).catch(() => {})
  }, { auto: true }],
  // Automatic, so every test starts from the seeded state whether it reads the stand-in or not; and
  // afterwards the stand-in's log of the test must show no secret in the clear.
  standIn: [async ({ request }, use) => {
    const printed = logWindow()
    const client: StandInClient = {
      reset: async () => { await request.post('/__standin/reset') },
      log: async () => (await request.get('/__standin/log')).json(),
      outbox: async () => {
        const sent = await (await request.get('/__standin/outbox')).json() as Array<{ mobile: string, code: string, purpose: string }>
        printed.codesKnown(sent.map(m => m.code))
        return sent
      },
      setLatestVersion: async (v) => { await request.post(`/__standin/latest-version?v=${v}`) },
      override: async (path, op, reply) => { await request.post('/__standin/override', { data: { path, op, reply } }) },
      setClock: async (at) => { await request.post('/__standin/clock', { data: { at } }) },
    }
    await client.reset()
    await use(client)
    printed.check()
  }, { auto: true }],
  openAt: async ({ page }, use) => {
    await use(async (hash, storage = {}) => {
      await page.addInitScript((entries) => {
        // Only on the first load of this test: a later reload keeps what the app stored.
        if (sessionStorage.getItem('e2e-seeded')) return
        sessionStorage.setItem('e2e-seeded', '1')
        localStorage.clear()
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
      await page.goto(`/${hash}`)
    })
  },
})

export { expect }

export function sessionStorageOf(session = SAMPLE_SESSION): Record<string, unknown> {
  return { userobj: JSON.stringify(session) }
}

export async function visibleScreen(page: Page) {
  return page.locator('.velmo-page:visible')
}

/**
 * A Vite dev server for the bare pages under e2e/pages/ (a component or composable in a real
 * browser without a screen of the app), for the describe block it is called in; gives its origin.
 */
export function useDevServer(): () => string {
  let vite: ViteDevServer | undefined
  let origin = ''
  test.beforeAll(async () => {
    vite = await createServer({
      configFile: 'vite.config.ts',
      cacheDir: `node_modules/.vite-e2e-${process.env.E2E_PORT ?? 'default'}`,
      logLevel: 'error',
      clearScreen: false,
      server: { host: '127.0.0.1', port: 0, hmr: false },
    })
    await vite.listen()
    origin = vite.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? ''
  })
  test.afterAll(async () => {
    await vite?.close()
  })
  return () => origin
}
