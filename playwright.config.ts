/*
 * Runs the browser tests in e2e against a production build that the run makes and serves itself.
 * The port ties the parts together: it names the build folder, the preview server and the base
 * URL, so runs given different PW_PORT values share none of them. The server must answer within
 * three minutes, build included.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

// Separate ports (and build folders) let several runs share one machine.
const PORT = Number(process.env.PW_PORT ?? 4178)
/**
 * With the default port this is node_modules/.e2e-build-4178.
 */
const OUT = `node_modules/.e2e-build-${PORT}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: {
    // The built app on the demo backend, as users meet it.
    command: `npx vite build --logLevel warn --outDir ${OUT} --emptyOutDir && npx vite preview --bypass-lock --outDir ${OUT} --port ${PORT} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: { VITE_API_URL: '' },
  },
})
