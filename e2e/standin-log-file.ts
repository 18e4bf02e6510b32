import { fileURLToPath } from 'node:url'

/** Where the browser tests' stand-in writes its printed log (one file per port, so runs can share a machine). */
export const STANDIN_LOG_FILE = fileURLToPath(new URL(`../test-results/standin-${process.env.E2E_PORT ?? 8799}.log`, import.meta.url))
