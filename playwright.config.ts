import { defineConfig, devices } from '@playwright/test'
import { STANDIN_LOG_FILE } from './e2e/standin-log-file.ts'
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.ts'

const PORT = Number(process.env.E2E_PORT ?? 8799)
// Separate build folders let several runs share a machine.
const DIST = process.env.E2E_DIST ?? 'dist'

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/artifacts',
  // One stand-in serves every test; one worker keeps its resets from racing.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 5000 },
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `npx vite build --logLevel warn --outDir ${DIST} --emptyOutDir && npx tsx server/main.ts`,
    url: `http://127.0.0.1:${PORT}/`,
    // The printed log goes to a file, which the tests check for secrets shown in the clear.
    env: { PORT: String(PORT), STANDIN_ADMIN: '1', STANDIN_DIST: DIST, STANDIN_LOG_FILE },
    reuseExistingServer: false,
    timeout: 120000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
