// Settlement editor benchmark: builds a bench host of the real editor holding 300 work orders with
// 1,500 product lines, then in headless Chromium with the CPU throttled 4x measures one tick (the
// merge of the cost lines) until the merged lines are painted. Median of 5 runs; budget 60 ms.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * One above BENCH_PORT, so 4271 by default.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4270) + 1
const OUT = 'node_modules/.bench-settle'
const RUNS = 5
const BUDGET_MS = 60

const executablePath = findChromium()
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

// Built from the project root, so the page keeps its path under the output folder; `url` below
// relies on that.
await build({
  root: ROOT,
  logLevel: 'warn',
  build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: 'e2e/harness/settle-merge.html' } },
})
/**
 * Detached gives npx a process group of its own, which the end of the script kills whole, vite
 * included.
 */
const server = spawn('npx', ['vite', 'preview', '--bypass-lock', '--outDir', OUT, '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], {
  stdio: 'ignore',
  detached: true,
})
const url = `http://127.0.0.1:${PORT}/e2e/harness/settle-merge.html`

/**
 * Up to 100 tries, 200 ms apart: about 20 seconds plus the fetches. A refused connection just
 * counts as a try.
 */
async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('preview server did not start')
}

try {
  await waitForServer()
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction(() => document.body.dataset.ready, null, { timeout: 30000 })
    const cdp = await context.newCDPSession(page)
    // Slowed only once the page is ready, so loading runs at full speed and the tick alone is
    // throttled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    times.push(await page.evaluate(() => window.__tick()))
    await context.close()
  }
  await browser.close()
  times.sort((a, b) => a - b)
  // Five sorted times, so index 2.
  const median = times[Math.floor(times.length / 2)]
  console.log(`settlement editor, 300 work orders with 1500 lines: one tick to the merged lines painted, median of ${RUNS} (CPU 4x slower): ${median.toFixed(0)} ms (budget ${BUDGET_MS} ms)  [${times.map((t) => t.toFixed(0)).join(', ')}]`)
  // Sets the code instead of exiting, so the server is still stopped below.
  if (median > BUDGET_MS) process.exitCode = 1
} finally {
  try {
    // A negative pid addresses the whole group; an error from a group already gone is swallowed.
    process.kill(-server.pid)
  } catch {}
}
