// First-screen benchmark: builds the app, then in headless Chromium with the CPU
// throttled 4x measures a cold start to the first screen: gzipped JS and CSS loaded,
// and the median time from navigation to that screen painted over 5 runs.
import { execSync, spawn } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4270)
const OUT = 'node_modules/.bench-build'
const RUNS = 5
const BUDGET_JS = 150 * 1024

const executablePath = findChromium()
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

// Measured as users get it: a build for a real backend, so the demo stand-in is left out.
// The first screen (sign-in, no session) makes no backend call.
execSync(`npx vite build --logLevel warn --outDir ${OUT} --emptyOutDir`, {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_API_URL: process.env.VITE_API_URL || 'https://api.example.com',
    VITE_OSS_DOMAIN: process.env.VITE_OSS_DOMAIN || 'https://oss.example.com',
    VITE_CLIENT_SECRET: process.env.VITE_CLIENT_SECRET || 'bench_only_secret',
  },
})
const server = spawn('npx', ['vite', 'preview', '--bypass-lock', '--outDir', OUT, '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], {
  stdio: 'ignore',
  detached: true,
})
const base = `http://127.0.0.1:${PORT}`

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('preview server did not start')
}

function gzSize(urlPath) {
  const file = join(OUT, decodeURIComponent(urlPath.replace(/^\//, '')))
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0
}

async function coldStart(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const loaded = new Set()
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname
    if (res.url().startsWith(base) && /\.(js|css)$/.test(path) && !path.endsWith('mockServiceWorker.js')) loaded.add(path)
  })
  await page.goto(base + '/', { waitUntil: 'commit' })
  // The first screen: a page frame shown and the launch screen gone.
  await page.waitForFunction(
    () => !!document.querySelector('.page-frame:not([inert])') && !document.getElementById('splash'),
    null,
    { timeout: 30000, polling: 'raf' },
  )
  const ms = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))))
  const route = await page.evaluate(() => document.querySelector('.page-frame:not([inert])')?.getAttribute('data-route'))
  await context.close()
  let js = 0
  let css = 0
  const files = []
  for (const p of loaded) {
    const size = gzSize(p)
    files.push({ p, size })
    if (p.endsWith('.js')) js += size
    else css += size
  }
  return { ms, js, css, route, files }
}

try {
  await waitForServer()
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser))
  await browser.close()
  const times = runs.map((r) => r.ms).sort((a, b) => a - b)
  const median = times[Math.floor(times.length / 2)]
  const { js, css, route } = runs[0]
  const kb = (n) => (n / 1024).toFixed(1) + ' KB'
  console.log(`first screen: ${route}`)
  console.log(`gzipped JavaScript loaded: ${kb(js)} (budget ${kb(BUDGET_JS)})`)
  console.log(`gzipped CSS loaded: ${kb(css)}`)
  console.log(`navigation to painted, median of ${RUNS} (CPU 4x slower): ${median.toFixed(0)} ms  [${times.map((t) => t.toFixed(0)).join(', ')}]`)
  if (js > BUDGET_JS) {
    console.log('over the JavaScript budget; the biggest files:')
    for (const f of runs[0].files.sort((a, b) => b.size - a.size).slice(0, 10)) console.log(`  ${kb(f.size).padStart(9)}  ${f.p}`)
  }
} finally {
  try {
    process.kill(-server.pid)
  } catch {}
}
