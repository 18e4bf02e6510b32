/*
 * Configures Vite for the dev server, the production build and the Vitest runs. Both test projects
 * set `extends: true`, so they inherit the plugins, the `@` alias and the Asia/Shanghai time zone,
 * and differ in environment and in the files they pick up.
 */
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { compileHints } from './scripts/vite-compile-hints.ts'
import { launchBatch } from './scripts/vite-launch-batch.ts'
import { pageLinks } from './scripts/vite-page-links.ts'
import { rpx } from './scripts/vite-rpx.ts'
import { vantStyles } from './scripts/vite-vant-styles.ts'

/**
 * Resolved against this module's own URL, so `@` doesn't depend on the working directory;
 * `fileURLToPath` also decodes escapes such as `%20` in the path.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  plugins: [rpx(), vue(), vantStyles(), pageLinks(fileURLToPath(new URL('./src', import.meta.url))), launchBatch(), compileHints()],
  resolve: { alias },
  server: {
    // `npm run dev` runs the stand-in on its own port; the app keeps one origin through the proxy.
    proxy: {
      '/api': `http://127.0.0.1:${process.env.PORT ?? 8787}`,
      '/media': `http://127.0.0.1:${process.env.PORT ?? 8787}`,
      '/h5': `http://127.0.0.1:${process.env.PORT ?? 8787}`,
      // The bank-logo service and the bucket's upload address are the stand-in's too.
      '/combo.png': `http://127.0.0.1:${process.env.PORT ?? 8787}`,
      '/bucket/': `http://127.0.0.1:${process.env.PORT ?? 8787}`,
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    env: { TZ: 'Asia/Shanghai' },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['test/setup.ts'],
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] },
      },
    ],
  },
})
