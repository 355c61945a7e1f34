// First-screen benchmark: builds the app, then in headless Chromium with the CPU
// throttled 4x measures a cold start to the first screen: gzipped JS and CSS loaded,
// and the median time from navigation to that screen painted over 5 runs. Then the
// schedule board with 2,000 orders served: a signed-in cold start to the first cards,
// the answer to the first screen of cards, and a category and a type switch.
import { execSync, spawn } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4270)
const OUT = 'node_modules/.bench-build'
const RUNS = 5
const BUDGET_JS = 120 * 1024
const BOARD_ORDERS = 2000
const API = 'https://api.example.com'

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
    VITE_API_URL: API,
    VITE_OSS_DOMAIN: process.env.VITE_OSS_DOMAIN || 'https://oss.example.com',
    VITE_CLIENT_SECRET: process.env.VITE_CLIENT_SECRET || 'bench-secret',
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


// --- the schedule board with 2,000 orders

function pad(n) {
  return String(n).padStart(2, '0')
}

function dayText(offset) {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const TECHS = [
  { id: '1002', name: '李师傅' },
  { id: '1003', name: '新同事' },
  { id: '1004', name: '周师傅' },
  { id: '1005', name: '吴师傅' },
]
const STREETS = ['文三路', '湖墅南路', '解放路', '江南大道', '五常大道', '古墩路', '金城路', '下沙路']

/** A believable open board: repairs, installations and to-dos of 300 customers. */
function boardOrders(n) {
  const out = []
  for (let i = 0; i < n; i++) {
    const type = i % 10 < 6 ? 'REPAIR' : i % 10 < 9 ? 'INSTALL' : 'TODO'
    const tech = i % 7 === 0 ? null : TECHS[i % TECHS.length]
    const c = i % 300
    out.push({
      id: String(100000 + i),
      orderType: type,
      orderStatus: tech ? (i % 3 ? 'PROCESSING' : 'NEW') : 'NEW',
      customerId: type === 'TODO' ? '' : String(5000 + c),
      customerName: type === 'TODO' ? '' : `客户${c}号`,
      contactsPhone: `1390000${String(c).padStart(4, '0')}`,
      customerAddress: `杭州市${STREETS[c % STREETS.length]} ${c} 号`,
      address: `${c % 9} 楼茶水间`,
      building: `${(c % 5) + 1} 幢`,
      faultPhenomenon: type === 'REPAIR' ? '出水变慢，滤芯灯常亮' : '',
      remark: type === 'TODO' ? `回访客户${c}号` : type === 'INSTALL' ? '新装' : '',
      number: type === 'INSTALL' ? 1 + (i % 3) : undefined,
      warehouseName: type === 'INSTALL' ? '总仓' : '',
      assignUserId: tech ? tech.id : '',
      assignUserName: tech ? tech.name : '',
      isTemporary: i % 23 === 0 ? 1 : 0,
      tempMasterName: i % 23 === 0 ? '赵建国' : '',
      isUrgent: i % 17 === 0 ? 1 : 0,
      topTime: i % 13 === 0 ? `${dayText(0)} 08:00:00` : '',
      appointmentDate: i % 4 === 0 ? '' : dayText((i % 6) - 1),
      startTime: `${dayText(-1)} 09:00:00`,
    })
  }
  return out
}

function boardAnswer(url) {
  const path = new URL(url).pathname
  const ok = (data) => JSON.stringify({ code: 200, success: true, data, msg: '操作成功' })
  if (path.endsWith('/work-order/schedule/page')) return ok({ records: BOARD, total: BOARD.length })
  if (path.endsWith('/schedule/sidebar-stats')) {
    return ok({ allCount: BOARD.length, newCount: 290, outsourceCount: 87, delayedCount: 300, technicianList: TECHS.map((t) => ({ userId: t.id, orderCount: 430 })) })
  }
  if (path.endsWith('/kavro-system/user/info')) return ok({ id: '1002', name: '李师傅', account: '13800000002', hasChangedPassword: true })
  if (path.endsWith('/kavro-system/user/list')) return ok(TECHS)
  return ok([])
}

let BOARD = []

async function boardContext(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.route(`${API}/**`, (route) => {
    const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': '*' }
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers })
    return route.fulfill({ status: 200, headers: { ...headers, 'Content-Type': 'application/json' }, body: boardAnswer(route.request().url()) })
  })
  // A stored session, and a mark when each schedule answer arrives.
  await context.addInitScript(() => {
    const put = (k, v) => localStorage.setItem('undefined_' + k, JSON.stringify(v))
    put('token', 'bench-token')
    put('refreshToken', 'bench-refresh')
    put('tokenTime', Date.now())
    put('userInfo', { access_token: 'bench-token', refresh_token: 'bench-refresh', user_id: '1002', account: '13800000002', name: '李师傅', hasChangedPassword: true })
    // The answer has arrived once its body is read, and is in hand once parsed.
    window.__answers = []
    window.__parsed = []
    const parse = JSON.parse
    // The frame that paints newly added cards, noted in the page itself (no round trips).
    window.__paints = []
    window.__awaitCards = true
    new MutationObserver((records) => {
      if (!window.__awaitCards) return
      const added = records.some((r) => [...r.addedNodes].some((n) => n.nodeType === 1 && (n.matches?.('.wo-card, .wo-row, .wo-board__row') || n.querySelector?.('.wo-card'))))
      if (!added) return
      window.__awaitCards = false
      requestAnimationFrame(() => window.__paints.push(performance.now()))
    }).observe(document, { childList: true, subtree: true })
    JSON.parse = function (text, ...rest) {
      const out = parse.call(this, text, ...rest)
      if (typeof text === 'string' && text.length > 100000 && text.includes('"records"')) window.__parsed.push(performance.now())
      return out
    }
    const text = Response.prototype.text
    Response.prototype.text = async function () {
      const body = await text.call(this)
      if (this.url.includes('/schedule/page')) {
        window.__answers.push(performance.now())
        // the cards drawn from this answer are the ones to time
        window.__awaitCards = true
      }
      return body
    }
  })
  return context
}

/** The time of the n-th frame that painted newly added cards. */
async function cardsPainted(page, n) {
  await page.waitForFunction((k) => window.__paints.length > k, n, { timeout: 30000 })
  return page.evaluate((k) => window.__paints[k], n)
}

async function boardRun(browser) {
  const context = await boardContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(base + '/#/pages/index/index', { waitUntil: 'commit' })
  const cold = await cardsPainted(page, 0)
  const [firstAnswer, firstParsed] = await page.evaluate(() => [window.__answers[0], window.__parsed[0]])
  const switchOnce = async (click) => {
    const [before, paints, clickedAt] = await page.evaluate(() => [window.__answers.length, window.__paints.length, performance.now()])
    await click()
    await page.waitForFunction((n) => window.__answers.length > n, before, { polling: 'raf' })
    const painted = await cardsPainted(page, paints)
    const [answerAt, parsedAt] = await page.evaluate((n) => [window.__answers[n], window.__parsed[n]], before)
    return { fromAnswer: painted - answerAt, fromParsed: painted - parsedAt, fromTap: painted - clickedAt }
  }
  const category = await switchOnce(() => page.locator('.wo-side__item', { hasText: '全部' }).click())
  const type = await switchOnce(() => page.getByRole('tab', { name: '维修' }).click())
  const cards = await page.locator('.wo-board .wo-card').count()
  await context.close()
  return { cold, answer: cold - firstAnswer, parsed: cold - firstParsed, category, type, cards }
}

// --- the stock-flow ledger with 2,000 movements loaded page by page

const LEDGER_LOADED = 2000
const LEDGER_PAGE = 20
const LEDGER_KINDS = ['INBOUND', 'OUTBOUND', 'TRANSFER', 'REPAIR', 'INSTALL', 'SURPLUS', 'LOSS', 'ASSEMBLE']

function ledgerMovements(n) {
  const out = []
  let balance = 500
  for (let i = 0; i < n; i++) {
    const up = i % 3 === 0
    const q = 1 + (i % 5)
    balance += up ? q : -q
    out.push({
      id: 900000 + i,
      orderTime: `${dayText(-30 + Math.floor(i / 80))} 10:${pad(i % 60)}:00`,
      orderType: LEDGER_KINDS[i % LEDGER_KINDS.length],
      businessId: 30000 + i,
      increaseQuantity: up ? q : 0,
      decreaseQuantity: up ? 0 : q,
      stockBalance: balance,
    })
  }
  return out
}

let MOVES = []

function ledgerAnswer(url) {
  const u = new URL(url)
  const path = u.pathname
  const ok = (data) => JSON.stringify({ code: 200, success: true, data, msg: '操作成功' })
  if (path.endsWith('/warehouse-order/stock-flow')) {
    const size = Number(u.searchParams.get('size')) || LEDGER_PAGE
    const current = Number(u.searchParams.get('current')) || 1
    return ok({ records: MOVES.slice((current - 1) * size, current * size), total: MOVES.length, size, current })
  }
  if (path.endsWith('/before-quantity')) return ok(500)
  if (path.endsWith('/kavro-order/warehouse')) return ok({ records: [{ id: 1, warehouseName: '杭州总仓', status: 'NORMAL' }, { id: 2, warehouseName: '李师傅车载仓', status: 'NORMAL' }], total: 2 })
  if (/\/kavro-order\/product\/\d+$/.test(path)) return ok({ id: 201, name: 'PP棉滤芯 10寸', productImg: '' })
  if (path.endsWith('/kavro-order/product')) return ok({ records: [{ id: 201, name: 'PP棉滤芯 10寸' }], total: 1 })
  if (path.endsWith('/kavro-system/user/info')) return ok({ id: '1001', name: '王管理', account: '13800000001', hasChangedPassword: true })
  return ok([])
}

async function ledgerRun(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.route(`${API}/**`, (route) => {
    const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': '*' }
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers })
    return route.fulfill({ status: 200, headers: { ...headers, 'Content-Type': 'application/json' }, body: ledgerAnswer(route.request().url()) })
  })
  await context.addInitScript(() => {
    const put = (k, v) => localStorage.setItem('undefined_' + k, JSON.stringify(v))
    put('token', 'bench-token')
    put('refreshToken', 'bench-refresh')
    put('tokenTime', Date.now())
    put('userInfo', { access_token: 'bench-token', refresh_token: 'bench-refresh', user_id: '1001', account: '13800000001', name: '王管理', hasChangedPassword: true })
    // When each movements answer is read, and the frame that paints the first row of the awaited page.
    window.__flows = []
    window.__rowPaints = []
    window.__awaitIndex = -1
    new MutationObserver(() => {
      if (window.__awaitIndex < 0) return
      if (!document.querySelector(`.ledger .virtual-rows__slot[data-index="${window.__awaitIndex}"]`)) return
      window.__awaitIndex = -1
      requestAnimationFrame(() => window.__rowPaints.push(performance.now()))
    }).observe(document, { childList: true, subtree: true })
    const text = Response.prototype.text
    Response.prototype.text = async function () {
      const body = await text.call(this)
      if (this.url.includes('/stock-flow')) window.__flows.push(performance.now())
      return body
    }
  })
  const page = await context.newPage()
  await page.goto(base + '/#/pages/libraryDistribution/detail?productId=201&warehouseId=1&warehouseName=x', { waitUntil: 'commit' })
  await page.locator('.ledger__row').first().waitFor({ timeout: 30000 })
  const loaded = () => page.evaluate(() => window.__flows.length * 20)
  const nextPage = async () => {
    const before = await page.evaluate(() => window.__flows.length)
    await page.evaluate((k) => {
      window.__awaitIndex = k
      const el = document.querySelector('.ledger__body')
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    }, before * LEDGER_PAGE)
    await page.waitForFunction((n) => window.__flows.length > n, before, { timeout: 30000 })
    await page.waitForFunction((n) => window.__rowPaints.length >= n, before, { timeout: 30000 })
    return page.evaluate((n) => window.__rowPaints[n - 1] - window.__flows[n], before)
  }
  // Unthrottled up to 2,000 movements, then a further page at 4x.
  while ((await loaded()) < LEDGER_LOADED) await nextPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const further = await nextPage()
  const drawn = await page.locator('.ledger__row').count()
  await context.close()
  return { further, drawn }
}

function middle(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

try {
  await waitForServer()
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser))
  BOARD = boardOrders(BOARD_ORDERS)
  const boards = []
  for (let i = 0; i < RUNS; i++) boards.push(await boardRun(browser))
  MOVES = ledgerMovements(LEDGER_LOADED + 100)
  const ledgers = []
  for (let i = 0; i < 3; i++) ledgers.push(await ledgerRun(browser))
  await browser.close()
  const times = runs.map((r) => r.ms).sort((a, b) => a - b)
  const median = times[Math.floor(times.length / 2)]
  const { js, css, route } = runs[0]
  const kb = (n) => (n / 1024).toFixed(1) + ' KB'
  console.log(`first screen: ${route}`)
  console.log(`gzipped JavaScript loaded: ${kb(js)} (budget ${kb(BUDGET_JS)})`)
  console.log(`gzipped CSS loaded: ${kb(css)}`)
  console.log(`navigation to painted, median of ${RUNS} (CPU 4x slower): ${median.toFixed(0)} ms  [${times.map((t) => t.toFixed(0)).join(', ')}]`)
  const ms = (v) => `${v.toFixed(0)} ms`
  console.log(`board with ${BOARD_ORDERS} orders served, median of ${RUNS} (CPU 4x slower), ${boards[0].cards} cards drawn of a switch:`)
  console.log(`  signed-in cold start to the first cards painted: ${ms(middle(boards.map((b) => b.cold)))} (budget 1500 ms)`)
  const m = (pick) => ms(middle(boards.map(pick)))
  console.log(`  schedule answer in hand (parsed) to the first screen of cards: ${m((b) => b.parsed)} (budget 200 ms); from its last byte: ${m((b) => b.answer)}`)
  console.log(`  category switch, answer in hand to cards painted: ${m((b) => b.category.fromParsed)} (budget 50 ms); from its last byte: ${m((b) => b.category.fromAnswer)}; from the tap: ${m((b) => b.category.fromTap)}`)
  console.log(`  type switch, answer in hand to cards painted: ${m((b) => b.type.fromParsed)} (budget 50 ms); from its last byte: ${m((b) => b.type.fromAnswer)}; from the tap: ${m((b) => b.type.fromTap)}`)
  console.log(`ledger with ${LEDGER_LOADED} movements loaded page by page, median of ${ledgers.length} (CPU 4x slower), ${ledgers[0].drawn} rows drawn:`)
  console.log(`  a further page, its answer to its rows painted: ${ms(middle(ledgers.map((l) => l.further)))} (budget 100 ms)`)
  if (js > BUDGET_JS) {
    console.log('over the JavaScript budget; the biggest files:')
    for (const f of runs[0].files.sort((a, b) => b.size - a.size).slice(0, 10)) console.log(`  ${kb(f.size).padStart(9)}  ${f.p}`)
  }
} finally {
  try {
    process.kill(-server.pid)
  } catch {}
}
