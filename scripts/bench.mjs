// First-screen benchmark: builds the app and, beside it, a bare page of the same stack drawing the
// same sign-in form (scripts/bare), then in headless Chromium with the CPU throttled 4x loads both
// cold, alternately, and prints the medians and their ratio: gzipped JS loaded, and navigation to
// the password field painted (a ratio holds on a busy machine where a figure does not). Then the
// schedule board with 2,000 orders served: a signed-in cold start to the first cards,
// the answer to the first screen of cards, and a category and a type switch.
// Then the cash journal's long lists on served answers: 2,000 flows paged in, 2,000 accounts searched.
import { execSync, spawn } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

// Ports: BENCH_PORT serves the app, BENCH_PORT + 1 the settlement bench, BENCH_PORT + 2 the bare stack.
const PORT = Number(process.env.BENCH_PORT ?? 4270)
const BARE_PORT = PORT + 2
const OUT = 'node_modules/.bench-build'
const BARE_OUT = 'node_modules/.bench-bare'
const RUNS = 5
// Cold loads of each build, alternated, for the side-by-side figures.
const SIDE_RUNS = 7
/**
 * Limits for the app's median divided by the bare page's: with 100 KB of JavaScript on the bare
 * page, the app may load 125 KB. Going over is printed, not turned into a failing exit code.
 */
const BUDGET_JS_RATIO = 1.25
const BUDGET_PAINT_RATIO = 1.3
// BENCH_ONLY=first: the side-by-side first screen only; BENCH_ONLY=lists: the long lists only.
const ONLY = process.env.BENCH_ONLY ?? ''
const BOARD_ORDERS = 2000
const BUDGET_BOARD_COLD_MS = 1200
const BUDGET_SWITCH_MS = 35
/**
 * Baked into the build as VITE_API_URL and intercepted by servedContext. Both read this constant,
 * so the app's calls are answered here and do not go out to the network.
 */
const API = 'https://api.example.com'

const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** A phone context whose backend calls `serve` answers, signed in as `userInfo` from a stored session. */
async function servedContext(browser, serve, userInfo, permissions) {
  // The route and the init script are in place before a page exists, so the first navigation
  // already finds the session and its answers. The init script runs inside the page and cannot see
  // this scope, which is why user and permissions are passed as an argument. The caller closes the
  // context.
  const context = await browser.newContext(PHONE)
  await context.route(`${API}/**`, serve)
  await context.addInitScript(
    ([info, perms]) => {
      const put = (k, v) => localStorage.setItem('undefined_' + k, JSON.stringify(v))
      put('token', info.access_token)
      put('refreshToken', 'bench-refresh')
      put('tokenTime', Date.now())
      put('userInfo', info)
      if (perms) put('userPermission', perms)
    },
    [userInfo, permissions],
  )
  return context
}

/** Answers every call, the CORS preflight included, with `answerOf(url)`. */
function servedWithCors(answerOf) {
  // A preflight gets an empty 204, so `answerOf` is called for the real requests only. It sees
  // just the URL, not the method or body, and must return JSON text, not an object.
  return (route) => {
    const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': '*' }
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers })
    return route.fulfill({ status: 200, headers: { ...headers, 'Content-Type': 'application/json' }, body: answerOf(route.request().url()) })
  }
}

const executablePath = findChromium()
// Checked before the builds, so a missing browser ends the run early and with no servers left to
// stop.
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
// The floor: Vue, vue-router, Pinia and Vant's field, button and toast drawing the same form.
await build({
  root: fileURLToPath(new URL('./bare', import.meta.url)),
  configFile: false,
  logLevel: 'warn',
  plugins: [vue()],
  build: { target: 'es2020', outDir: join(process.cwd(), BARE_OUT), emptyOutDir: true },
})

/**
 * Vite runs as a child of npx. Detached puts both in one process group whose id is the returned
 * pid, and the final block kills that group. With strictPort a taken port is an error; otherwise
 * vite would move to another one and the addresses below would miss it.
 */
function serve(out, port) {
  return spawn('npx', ['vite', 'preview', '--bypass-lock', '--outDir', out, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
    stdio: 'ignore',
    detached: true,
  })
}
/**
 * Started only after both builds, since preview serves the finished folders.
 */
const servers = [serve(OUT, PORT), serve(BARE_OUT, BARE_PORT)]
const base = `http://127.0.0.1:${PORT}`
/**
 * Pairs the address a site is loaded from with the folder its files lie in: coldStart opens the
 * first and gzSize reads from the second.
 */
const APP = { base, out: OUT }
const BARE = { base: `http://127.0.0.1:${BARE_PORT}`, out: BARE_OUT }

/**
 * Tries 100 times with 200 ms between, so about 20 seconds plus the fetches, and then throws.
 * Refused connections are expected while vite starts and are swallowed. It is called inside the
 * final try, so giving up still stops both servers.
 */
async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('preview server did not start')
}

/**
 * Compresses the built file here and does not look at the response, so the size does not depend on
 * how preview sends it. `/assets/a.js` is read as `assets/a.js` under `out`; a path with no file
 * there counts as 0.
 */
function gzSize(out, urlPath) {
  const file = join(out, decodeURIComponent(urlPath.replace(/^\//, '')))
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0
}

/** One cold load of `site` at 4x CPU: navigation to the password field painted, and the JS and CSS it loaded. */
async function coldStart(browser, site) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before the navigation, so fetching, parsing and running the scripts are slowed as well.
  // customerList and staffList throttle only after their page has loaded, because they do not time
  // the start.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(site.base + '/', { waitUntil: 'commit' })
  // The first screen: the password field laid out in the live page, the launch screen closing or gone.
  await page.waitForFunction(
    () => {
      // The first selector finds the field in the app's live page, the second in the bare page's
      // form. On a page without a #splash element the launch screen test below passes at once.
      const field = document.querySelector('.page-frame:not([inert]) #login-password, #app > .bare #login-password')
      // the launch screen fading out (200 ms) shows the form already
      const splash = document.getElementById('splash')
      return !!field && field.getBoundingClientRect().height > 0 && (!splash || splash.classList.contains('is-closing'))
    },
    null,
    { timeout: 30000, polling: 'raf' },
  )
  // performance.now() counts from the start of the navigation, so the value read in the next frame
  // is the load time itself, with nothing to subtract.
  const ms = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))))
  // The first screen's files: those asked for before it was painted (not what loads in idle time after).
  const asked = await page.evaluate(
    (paintedAt) => performance.getEntriesByType('resource').filter((e) => e.startTime <= paintedAt).map((e) => e.name),
    ms,
  )
  // A set, so a file requested twice, say by a preload and an import, is weighed once. Other
  // origins, other file types and the mock worker script are left out.
  const loaded = new Set()
  for (const url of asked) {
    const path = new URL(url).pathname
    if (url.startsWith(site.base) && /\.(js|css)$/.test(path) && !path.endsWith('mockServiceWorker.js')) loaded.add(path)
  }
  // The bare page has no .page-frame and reports 'bare'. For the app, sideBySide prints this
  // route, which shows what page was really measured.
  const route = await page.evaluate(() => document.querySelector('.page-frame:not([inert])')?.getAttribute('data-route') ?? 'bare')
  await context.close()
  let js = 0
  let css = 0
  const files = []
  for (const p of loaded) {
    const size = gzSize(site.out, p)
    files.push({ p, size })
    if (p.endsWith('.js')) js += size
    else css += size
  }
  return { ms, js, css, route, files }
}

// The customer list with a long tenant: every backend call is answered here (the build has no
// stand-in). 2,000 customers are loaded page by page; then, at 4x CPU, the time from a further
// page's answer to its rows painted, and from a tap on a box to the box drawn ticked.
const CUSTOMERS = 2100
/**
 * Loaded before anything is timed. It must be a multiple of the page size of 20 and smaller than
 * CUSTOMERS, so that page 101, with indexes 2000 to 2019, exists to be measured.
 */
const LOADED = 2000
const BUDGET_PAGE_MS = 100
const BUDGET_TICK_MS = 50

/**
 * Makes the page from the query alone: size=20 and current=101 give indexes 2000 to 2019, ids
 * 102000 to 102019. The end is capped at CUSTOMERS, so page 106 comes back empty.
 */
function customerPage(url) {
  const q = new URL(url).searchParams
  const size = Number(q.get('size')) || 20
  const current = Number(q.get('current')) || 1
  const records = []
  for (let i = (current - 1) * size; i < Math.min(current * size, CUSTOMERS); i++) {
    records.push({ id: String(100000 + i), customerName: `客户${i}`, address: `杭州市西湖区文三路 ${i} 号`, contactsPhone: `139${String(i).padStart(8, '0')}` })
  }
  return { records, total: CUSTOMERS, current, size }
}

/**
 * Scrolls 100 pages in at full speed, then slows the CPU and times page 101 and a tick in the same
 * page. `served` counts the customer answers and ends the scrolling; `held` keeps page 101 back
 * until release() is called.
 */
async function customerList(browser) {
  let served = 0
  const pages = LOADED / 20
  // The further page's answer waits until the page is watching for it.
  let release
  // The Promise callback runs at once, so `release` is set before the handler can be called.
  const held = new Promise((resolve) => (release = resolve))
  const serve = async (route) => {
    const url = route.request().url()
    const path = new URL(url).pathname
    let data = {}
    if (path === '/kavro-order/customer') {
      // Pages 1 to 100 pass straight through. A later one waits here, before it is counted, so a
      // request made early by the scrolling neither arrives nor raises `served`.
      if (Number(new URL(url).searchParams.get('current')) > pages) await held
      served += 1
      data = customerPage(url)
    } else if (path.endsWith('/customer-status') || path.endsWith('/customerArea/tree') || path.includes('/menu/')) data = []
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, success: true, data, msg: '' }) })
  }
  const user = { access_token: 'bench-token', user_id: '1', name: 'bench', hasChangedPassword: true }
  const context = await servedContext(browser, serve, user, ['app_customer', 'app_customer_edit'])
  const page = await context.newPage()
  await page.addInitScript(() => {
    // When the answer of the page being measured has arrived.
    const original = window.fetch
    // Installed before the app's code, so the app's own calls go through it. fetch resolves before
    // the body is read, so the figure includes reading and parsing the answer. Until __benchPage
    // is set no request matches, and the 100 loading pages leave no mark.
    window.fetch = async (...args) => {
      const res = await original(...args)
      const url = String(args[0] instanceof Request ? args[0].url : args[0])
      if (url.includes('/kavro-order/customer?') && url.includes(`current=${window.__benchPage}`)) window.__answerAt = performance.now()
      return res
    }
  })
  await page.goto(base + '/#/pages/customer/index', { waitUntil: 'commit' })
  const scroller = page.locator('.customer-page .paged-list')
  await scroller.locator('.customer-row').first().waitFor({ timeout: 30000 })
  while (served < pages) {
    // Waits up to 50 times 20 ms, one second, for the count to move. A scroll that brought no
    // answer in that time is simply repeated by the outer loop.
    const before = served
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForFunction(() => true)
    for (let i = 0; i < 50 && served === before; i++) await page.waitForTimeout(20)
  }
  await page.waitForTimeout(300)
  // Stops 400 px short of the end, so the later jump to the end is a real move that raises a
  // scroll event. Row 1999, the last one loaded, must be drawn before the timing is set up.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400))
  await page.waitForSelector(`.customer-rows .virtual-rows__slot[data-index="${LOADED - 1}"]`, { timeout: 30000 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // A further page: its answer to its first row painted.
  await page.evaluate((n) => {
    // All of this is armed before the scroll and the release. For page 101 the observer looks for
    // data-index 2000, which is (101 - 1) * 20, the first row that the held answer brings.
    window.__benchPage = n
    window.__answerAt = 0
    window.__paintedAt = new Promise((resolve) => {
      const seen = () => document.querySelector(`.customer-rows .virtual-rows__slot[data-index="${(n - 1) * 20}"]`)
      const mo = new MutationObserver(() => {
        if (!seen()) return
        mo.disconnect()
        // The row is in the document now but not yet on the screen, so the next animation frame is
        // taken as the moment of painting.
        requestAnimationFrame(() => resolve(performance.now()))
      })
      mo.observe(document.body, { childList: true, subtree: true })
    })
  }, pages + 1)
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  // Gives the page time to send its request and come to rest, so that the work of scrolling is not
  // mixed into the time after the answer.
  await page.waitForTimeout(500)
  release()
  // Both times come from the page's own clock, so the round trips between this script and the
  // browser are not in the figure.
  const pageMs = await page.evaluate(async () => (await window.__paintedAt) - window.__answerAt)
  // A tap on a box to the box drawn ticked.
  await page.getByRole('button', { name: '多选' }).click()
  const box = scroller.getByRole('checkbox').last()
  await box.waitFor()
  const tickMs = await box.evaluate(
    (el) =>
      new Promise((resolve) => {
        let at = 0
        new MutationObserver((_, mo) => {
          if (el.getAttribute('aria-checked') !== 'true') return
          mo.disconnect()
          requestAnimationFrame(() => resolve(performance.now() - at))
        }).observe(el, { attributes: true })
        // The clock starts in the page right before the click, after the observer is attached.
        // Attribute changes that leave aria-checked at anything but true are passed over.
        at = performance.now()
        el.click()
      }),
  )
  await context.close()
  return { pageMs, tickMs }
}

// The staff list: 2,000 members in one answer, from the answer to the first cards painted.
const MEMBERS = 2000
const BUDGET_STAFF_MS = 200

/**
 * Two gates fix the order: `askedFor` resolves when the app has requested the list, and `held`
 * keeps the answer back until release(). In between, the start of the app finishes and the CPU is
 * slowed, so neither is part of the figure.
 */
async function staffList(browser) {
  let release
  const held = new Promise((resolve) => (release = resolve))
  let asked
  const askedFor = new Promise((resolve) => (asked = resolve))
  const serve = async (route) => {
    const path = new URL(route.request().url()).pathname
    let data = {}
    if (path === '/kavro-system/user/user-list') {
      asked()
      await held
      // Indexes 0, 7, 14 and so on are DELETED, 286 of the 2,000, and one in three has a remark,
      // so the cards are not all alike.
      data = Array.from({ length: MEMBERS }, (_, i) => ({ id: String(20000 + i), name: `职员${i}`, account: `138${String(i).padStart(8, '0')}`, status: i % 7 ? 'NORMAL' : 'DELETED', remark: i % 3 ? '' : '外勤' }))
    } else if (path.includes('/menu/')) data = []
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, success: true, data, msg: '' }) })
  }
  const context = await servedContext(browser, serve, { access_token: 'bench-token', user_id: '1', name: 'bench', hasChangedPassword: true }, ['app_user'])
  const page = await context.newPage()
  await page.addInitScript(() => {
    const original = window.fetch
    window.fetch = async (...args) => {
      const res = await original(...args)
      const url = String(args[0] instanceof Request ? args[0].url : args[0])
      if (url.includes('/kavro-system/user/user-list')) window.__answerAt = performance.now()
      return res
    }
    window.__paintedAt = new Promise((resolve) => {
      const mo = new MutationObserver(() => {
        if (!document.querySelector('.staff-card')) return
        mo.disconnect()
        requestAnimationFrame(() => resolve(performance.now()))
      })
      // The init script runs before the document has a body, so observing has to wait for this
      // event.
      document.addEventListener('DOMContentLoaded', () => mo.observe(document.body, { childList: true, subtree: true }))
    })
  })
  await page.goto(base + '/#/pages/staffInfo/index', { waitUntil: 'commit' })
  await askedFor
  await page.waitForTimeout(500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  release()
  const ms = await page.evaluate(async () => (await window.__paintedAt) - window.__answerAt)
  // Counts the cards in the document, not the members, so the printed figure shows how much of the
  // list was really drawn.
  const drawn = await page.locator('.staff-card').count()
  await context.close()
  return { ms, drawn }
}

// --- the schedule board with 2,000 orders

function pad(n) {
  return String(n).padStart(2, '0')
}

/**
 * Local date, shifted by whole days; setDate carries over month ends, so 1 on the last day of a
 * month gives the first of the next. Counting from today keeps the served orders current whenever
 * the bench runs.
 */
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
    // Fields follow from the index through different remainders, so each run gets the same mix: of
    // ten orders six are repairs, three installations and one a to-do. Order 7 is an installation
    // for customer 7 and, as 7 % 7 is 0, has no technician and so stays NEW.
    const type = i % 10 < 6 ? 'REPAIR' : i % 10 < 9 ? 'INSTALL' : 'TODO'
    const tech = i % 7 === 0 ? null : TECHS[i % TECHS.length]
    // 300 customers share the orders, so orders 7 and 307 belong to the same one.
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

/**
 * Chooses by the end of the path and ignores the query. The whole board goes out as one page, and
 * a category or type switch receives the same 2,000 orders again. The sidebar counts are fixed
 * figures, not derived from BOARD, and an unlisted call gets an empty list.
 */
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

/**
 * Filled by longLists before the first boardRun. boardAnswer reads the variable at each request,
 * so it serves whatever was assigned last.
 */
let BOARD = []

async function boardContext(browser) {
  const user = { access_token: 'bench-token', refresh_token: 'bench-refresh', user_id: '1002', account: '13800000002', name: '李师傅', hasChangedPassword: true }
  const context = await servedContext(browser, servedWithCors(boardAnswer), user)
  // A mark when each schedule answer arrives.
  await context.addInitScript(() => {
    // The answer has arrived once its body is read, and is in hand once parsed.
    window.__answers = []
    // Entry n here and entry n of __answers stand for the same schedule answer, and switchOnce
    // subtracts by that index. This holds as long as the app parses each such answer once.
    window.__parsed = []
    const parse = JSON.parse
    // The frame that paints newly added cards, noted in the page itself (no round trips).
    window.__paints = []
    // True from the start, so the first cards become paint 0. After that it is raised again only
    // when a schedule answer has been read, and cards redrawn for another reason add no entry.
    window.__awaitCards = true
    // Cards come new, or drawn ones are refilled with other orders in place (their data-id
    // changes, or the rows held hidden during a reload are shown again).
    const drawn = (r) => {
      // Text nodes are skipped, since they have no matches(). An added wrapper counts too when a
      // card lies anywhere inside it.
      if (r.type === 'childList') return [...r.addedNodes].some((n) => n.nodeType === 1 && (n.matches?.('.wo-card, .wo-row, .wo-board__row') || n.querySelector?.('.wo-card')))
      if (r.attributeName === 'data-id') return !!r.target.matches?.('.wo-card')
      // Needs the old style value, which the observer delivers only because attributeOldValue is
      // set.
      return !!r.target.matches?.('.wo-board__rows') && /display: none/.test(r.oldValue ?? '') && r.target.style.display !== 'none' && !!r.target.querySelector('.wo-card')
    }
    new MutationObserver((records) => {
      if (!window.__awaitCards) return
      if (!records.some(drawn)) return
      // Lowered before the frame is requested, so further changes in the same redraw do not add a
      // second paint.
      window.__awaitCards = false
      requestAnimationFrame(() => window.__paints.push(performance.now()))
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-id', 'style'], attributeOldValue: true })
    JSON.parse = function (text, ...rest) {
      const out = parse.call(this, text, ...rest)
      // The length test keeps small answers and stored session values out. 2,000 orders are far
      // above 100,000 characters; a much smaller BOARD_ORDERS could fall below it and leave
      // __parsed empty.
      if (typeof text === 'string' && text.length > 100000 && text.includes('"records"')) window.__parsed.push(performance.now())
      return out
    }
    const text = Response.prototype.text
    // Sees a body only when the app reads it through text(). Response.json() does not pass through
    // here, so an app that switched to it would leave no marks and the waits would time out.
    Response.prototype.text = async function () {
      const body = await text.call(this)
      if (this.url.includes('/schedule/page')) {
        // Marked and armed before the body is handed back, so the app cannot parse or draw it
        // first.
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
  // Counted from 0: entry n exists once the list is longer than n. The wait gives up after 30
  // seconds.
  await page.waitForFunction((k) => window.__paints.length > k, n, { timeout: 30000 })
  return page.evaluate((k) => window.__paints[k], n)
}

async function boardRun(browser) {
  const context = await boardContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before the navigation because the start itself is timed. `cold` is a reading of the page
  // clock, which begins at the navigation, and so needs no start time.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(base + '/#/pages/index/index', { waitUntil: 'commit' })
  const cold = await cardsPainted(page, 0)
  const [firstAnswer, firstParsed] = await page.evaluate(() => [window.__answers[0], window.__parsed[0]])
  // The lengths read before the click are the indexes of the entries the click will add. After a
  // cold start with one answer and one paint, it waits for and compares answers[1], parsed[1] and
  // paints[1].
  const switchOnce = async (click) => {
    const [before, paints, clickedAt] = await page.evaluate(() => [window.__answers.length, window.__paints.length, performance.now()])
    await click()
    await page.waitForFunction((n) => window.__answers.length > n, before, { polling: 'raf' })
    const painted = await cardsPainted(page, paints)
    const [answerAt, parsedAt] = await page.evaluate((n) => [window.__answers[n], window.__parsed[n]], before)
    // One paint against three starting points. The tap time is read before the click is sent from
    // this script, so fromTap also holds the click's own round trips; the other two lie wholly
    // within the page.
    return { fromAnswer: painted - answerAt, fromParsed: painted - parsedAt, fromTap: painted - clickedAt }
  }
  const category = await switchOnce(() => page.locator('.wo-side__item', { hasText: '全部' }).click())
  // Runs in the same page, so it starts from the board that the category switch left.
  const type = await switchOnce(() => page.getByRole('tab', { name: '维修' }).click())
  const cards = await page.locator('.wo-board .wo-card').count()
  await context.close()
  return { cold, answer: cold - firstAnswer, parsed: cold - firstParsed, category, type, cards }
}

// --- the stock-flow ledger with 2,000 movements loaded page by page

const LEDGER_LOADED = 2000
/**
 * Rows per page when a request names no size. ledgerRun also works out the first row of the next
 * page from it, so it must match the size the app asks for.
 */
const LEDGER_PAGE = 20
const LEDGER_KINDS = ['INBOUND', 'OUTBOUND', 'TRANSFER', 'REPAIR', 'INSTALL', 'SURPLUS', 'LOSS', 'ASSEMBLE']

function ledgerMovements(n) {
  const out = []
  // Runs along with the movements: 500 becomes 501 after an increase of 1, then 499 and 496 after
  // decreases of 2 and 3. The start equals the before-quantity that ledgerAnswer gives, so the
  // balances follow on from it.
  let balance = 500
  // One movement in three is an increase. They are spread 80 to a day from 30 days back, so the
  // 2,100th falls four days before today and none lies in the future.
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

/**
 * Filled by longLists with 2,100 movements, 100 more than are loaded first, so that a further page
 * is there to time.
 */
let MOVES = []

function ledgerAnswer(url) {
  const u = new URL(url)
  const path = u.pathname
  const ok = (data) => JSON.stringify({ code: 200, success: true, data, msg: '操作成功' })
  // Unlike the board, this answer is paged: size=20 and current=3 give indexes 40 to 59, and a
  // page past the end is empty while the total stays the same.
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
  const user = { access_token: 'bench-token', refresh_token: 'bench-refresh', user_id: '1001', account: '13800000001', name: '王管理', hasChangedPassword: true }
  const context = await servedContext(browser, servedWithCors(ledgerAnswer), user)
  await context.addInitScript(() => {
    // When each movements answer is read, and the frame that paints the first row of the awaited page.
    window.__flows = []
    window.__rowPaints = []
    // -1 means no row is awaited. The first page is drawn in this state, so it adds an entry to
    // __flows but none to __rowPaints.
    window.__awaitIndex = -1
    new MutationObserver(() => {
      if (window.__awaitIndex < 0) return
      if (!document.querySelector(`.ledger .virtual-rows__slot[data-index="${window.__awaitIndex}"]`)) return
      // Reset before the frame is requested, so one page gives one paint.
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
  // Reckoned from the answers read, 20 rows each: the loop below ends after 100 answers, whatever
  // number of rows is drawn.
  const loaded = () => page.evaluate(() => window.__flows.length * 20)
  const nextPage = async () => {
    const before = await page.evaluate(() => window.__flows.length)
    // After three answers the next page begins at index 60, and that index is set before the
    // scroll so the row cannot appear unnoticed. The event is raised by hand because assigning
    // scrollTop raises none when the list is already at its end.
    await page.evaluate((k) => {
      window.__awaitIndex = k
      const el = document.querySelector('.ledger__body')
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    }, before * LEDGER_PAGE)
    await page.waitForFunction((n) => window.__flows.length > n, before, { timeout: 30000 })
    await page.waitForFunction((n) => window.__rowPaints.length >= n, before, { timeout: 30000 })
    // The paints run one behind the answers, since the first page had none recorded: with one
    // answer before the call, the new page is flows[1] and rowPaints[0].
    return page.evaluate((n) => window.__rowPaints[n - 1] - window.__flows[n], before)
  }
  // Unthrottled up to 2,000 movements, then a further page at 4x.
  while ((await loaded()) < LEDGER_LOADED) await nextPage()
  // The 2,000 movements were loaded at full speed; only the one page after them is slowed and
  // reported.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const further = await nextPage()
  const drawn = await page.locator('.ledger__row').count()
  await context.close()
  return { further, drawn }
}

/**
 * Sorts a copy, because callers also print the runs in the order they were made. The comparison is
 * numeric, as the default sort goes by text. 5, 9, 7 gives 7; an even count gives the upper of the
 * two middle values.
 */
function middle(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

// The receivables balances with 2,000 partners: after the finance check, an amount search, from
// its answer to the filtered list and its total painted.
const PARTNERS = 2000
const BUDGET_AMOUNT_MS = 35

/**
 * Partner 5 owes the number 100, partner 15 the text '100.00'. In all 200 match, which makes the
 * 20000.00 that receivablesSearch waits for. No other amount is exactly 100, as that would need 37
 * * i to be 9999, which 37 does not divide.
 */
function partners() {
  // Every tenth partner owes exactly 100.00, in the number and text forms the backend may use.
  return Array.from({ length: PARTNERS }, (_, i) => ({
    id: String(30000 + i),
    companyName: `往来单位${i}`,
    amount: i % 10 === 5 ? (i % 20 === 5 ? 100 : '100.00') : ((i * 37) % 100000) / 100 + 0.01,
  }))
}

/**
 * The first balance answer fills the list and the second, for the search, is held. Any password
 * gets through, since checkPassword is answered with true. The two gates work as in staffList:
 * `asked` reports the request, `release` lets its answer go.
 */
async function receivablesSearch(browser) {
  const rows = partners()
  let balanceAnswers = 0
  let release
  const held = new Promise((resolve) => (release = resolve))
  let asked
  const askedFor = new Promise((resolve) => (asked = resolve))
  const serve = async (route) => {
    const path = new URL(route.request().url()).pathname
    let data = {}
    if (path === '/kavro-finance/company-receivable') {
      balanceAnswers += 1
      // The first load answers at once; the amount search waits until the page is watched.
      if (balanceAnswers > 1) {
        asked()
        await held
      }
      data = rows
    } else if (path.endsWith('/finance/checkPassword')) data = true
    else if (path.includes('/company/category/tree/') || path.includes('/menu/')) data = []
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, success: true, data, msg: '' }) })
  }
  const user = { access_token: 'bench-token', tenant_id: '000001', user_id: '1', name: 'bench', hasChangedPassword: true }
  const context = await servedContext(browser, serve, user, ['app_money_receivables'])
  const page = await context.newPage()
  await page.addInitScript(() => {
    const original = window.fetch
    window.fetch = async (...args) => {
      const res = await original(...args)
      const url = String(args[0] instanceof Request ? args[0].url : args[0])
      // Overwritten by each balance answer, so once the search is done it holds the time of that
      // answer and not of the first load.
      if (url.includes('/kavro-finance/company-receivable?')) window.__answerAt = performance.now()
      return res
    }
  })
  await page.goto(base + '/#/pages/receivables/index', { waitUntil: 'commit' })
  // Keeps the lookups to the live frame of this route; a frame marked inert does not match.
  const frame = page.locator('.page-frame:not([inert])[data-route="pages/receivables/index"]')
  await frame.getByPlaceholder('请输入财务查询密码').fill('bench')
  await frame.getByRole('button', { name: '验证并查看' }).click()
  await frame.locator('[data-test="balance"]').first().waitFor({ timeout: 30000 })
  // 200 partners times 100, written as the page must show it: 20000.00. Changing PARTNERS or the
  // amounts in partners() changes this, and the wait below never ends if the two disagree.
  const expected = (PARTNERS / 10 * 100).toFixed(2)
  await page.evaluate((total) => {
    window.__paintedAt = new Promise((resolve) => {
      // The total serves as the sign that the search has taken effect: before that it covers all
      // partners and is a different figure.
      const done = () => document.querySelector('[data-route="pages/receivables/index"] [data-test="total"] b')?.textContent?.trim() === total
      const mo = new MutationObserver(() => {
        if (!done()) return
        mo.disconnect()
        requestAnimationFrame(() => resolve(performance.now()))
      })
      // characterData is needed because a total can change by rewriting its text node in place,
      // which childList alone does not report.
      mo.observe(document.body, { childList: true, subtree: true, characterData: true })
    })
  }, expected)
  const input = frame.getByPlaceholder('单位名称、余额')
  await input.fill('100')
  await input.press('Enter')
  // Waits for the second balance request, so the CPU is slowed only after the search has been
  // sent, and typing runs at full speed.
  await askedFor
  await page.waitForTimeout(300)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  release()
  const ms = await page.evaluate(async () => (await window.__paintedAt) - window.__answerAt)
  const drawn = await frame.locator('[data-test="balance"]').count()
  await context.close()
  return { ms, drawn }
}

// The cash journal's long lists, on answers served by the test itself (a real-backend build).
const FLOWS = 2000
const ACCOUNTS = 2000
const FLOW_PAGE_BUDGET_MS = 100
const SEARCH_BUDGET_MS = 35

function answer(data) {
  return { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, success: true, data, msg: '' }) }
}

/**
 * Eight flows a day, going backwards: flow 8 lies one day before flow 0. Day numbers below 1 are
 * carried into earlier months by Date. One flow in three comes in and the rest go out, so flow 3
 * is 3.25 and flow 4 is -4.5; one in four has no order attached.
 */
function flowRecord(i) {
  const d = new Date(2025, 11, 31 - Math.floor(i / 8))
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return { id: String(100000 + i), tradeTime: `${day} 10:00:00`, amount: i % 3 ? -(i % 97) - 0.5 : (i % 89) + 0.25, remark: `流水 ${i}`, initFlag: 0, ...(i % 4 ? { transactionOrder: { id: String(i), type: 'RECEIPT', status: 'AUDIT' } } : {}) }
}

/**
 * Shared by flowPageBench and accountSearchBench, which close the returned context themselves. The
 * CPU is slowed before they navigate, so their loading is slow too, though only the part each one
 * times is reported.
 */
async function signedInPage(browser) {
  const serve = (route) => {
    const url = new URL(route.request().url())
    const q = url.searchParams
    if (url.pathname.endsWith('/bank-account/all')) {
      return route.fulfill(answer(Array.from({ length: ACCOUNTS }, (_, i) => ({ id: String(i + 1), accountName: `账户 ${i + 1}`, accountNumber: `6222${String(i).padStart(8, '0')}`, balance: (i * 7.31).toFixed(2), categoryId: '' }))))
    }
    if (url.pathname.endsWith('/summary')) return route.fulfill(answer({ income: 1, expense: 1, net: 0 }))
    if (/\/bank-account-stock-flow\/\d+$/.test(url.pathname)) {
      const current = Number(q.get('current')) || 1
      const size = Number(q.get('size')) || 50
      // With size 50, page 40 holds flows 1950 to 1999 and page 41 is empty; the total is 2,000 on
      // each.
      const records = Array.from({ length: Math.max(0, Math.min(size, FLOWS - (current - 1) * size)) }, (_, i) => flowRecord((current - 1) * size + i))
      return route.fulfill(answer({ records, total: FLOWS, size, current }))
    }
    if (url.pathname.includes('/menu/')) return route.fulfill(answer([{ code: 'app_money_diary', children: [] }]))
    return route.fulfill(answer({}))
  }
  const user = { access_token: 'bench-token', refresh_token: 'bench-refresh', user_id: '1', name: '测试', tenant_id: '000001', hasChangedPassword: true }
  const context = await servedContext(browser, serve, user, ['app_money_diary'])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The moment the app receives each flow page, for the answer-to-painted time.
  await page.addInitScript(() => {
    const real = window.fetch
    window.__flowAnswers = {}
    window.fetch = async (...args) => {
      const res = await real(...args)
      const url = String(args[0]?.url ?? args[0])
      // Marks are kept by page number, so flowPageBench can pick out the 40th however many answers
      // came before it.
      const m = /bank-account-stock-flow\/\d+\?.*current=(\d+)/.exec(url)
      if (m) window.__flowAnswers[m[1]] = performance.now()
      return res
    }
  })
  return { context, page }
}

async function flowPageBench(browser) {
  const { context, page } = await signedInPage(browser)
  await page.goto(`${base}/#/pages/cashFlowManage/accountDetail?name=bench&id=1`)
  const list = page.locator('.page-frame:not([inert]) .account-detail__list')
  await list.locator('.flow-card').first().waitFor({ timeout: 30000 })
  const ms = await page.evaluate(async () => {
    const el = document.querySelector('.page-frame:not([inert]) .account-detail__list')
    const body = el.querySelector('.virtual-rows')
    // 2,000 flows at 50 a page make page 40 the last. Scrolls to the end every 50 ms until its
    // answer is marked, for at most 400 rounds, about 20 seconds. The '40' here and the '2000'
    // below are written out and must follow FLOWS.
    for (let i = 0; i < 400 && !window.__flowAnswers['40']; i++) {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
      await new Promise((r) => setTimeout(r, 50))
    }
    const at = window.__flowAnswers['40']
    // -1 is the result when the 40th page did not come within those rounds.
    if (!at) return -1
    // Painted: the list holds all the rows, then a frame has been drawn.
    while (body.getAttribute('data-count') !== '2000') await new Promise((r) => setTimeout(r, 1))
    await new Promise((r) => requestAnimationFrame(r))
    return performance.now() - at
  })
  const cards = await list.locator('.flow-card').count()
  await context.close()
  return { ms, cards }
}

/**
 * Times work inside the page alone: the accounts are already loaded, and the clock runs from the
 * input event to the frame after the list's row count changes.
 */
async function accountSearchBench(browser) {
  const { context, page } = await signedInPage(browser)
  await page.goto(`${base}/#/pages/cashFlowManage/index`)
  const frame = page.locator('.page-frame:not([inert])')
  await frame.locator('.account-card').first().waitFor({ timeout: 30000 })
  const cards = await frame.locator('.account-card').count()
  const ms = await page.evaluate(async () => {
    const input = document.querySelector('.page-frame:not([inert]) .search-layout input')
    // Settle first: the list's first measurements are not part of a keystroke.
    await new Promise((r) => setTimeout(r, 500))
    const list = document.querySelector('.page-frame:not([inert]) .virtual-rows')
    let patched = 0
    // Keeps the time of the first change. Only data-count is watched, so the typed text must match
    // some other number of accounts than all 2,000, or the loop below has nothing to end it.
    const seen = new MutationObserver(() => (patched = patched || performance.now()))
    seen.observe(list, { attributes: true, attributeFilter: ['data-count'] })
    const t0 = performance.now()
    // Assigning the value raises no event, so the input event that the app listens for is sent by
    // hand, with bubbling as a real keystroke has.
    input.value = '19'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    // Each timeout gives the thread back, so the app can filter and the observer can report. A
    // plain loop would block both.
    while (!patched) await new Promise((r) => setTimeout(r, 0))
    // Painted: the next frame after the list was patched.
    await new Promise((r) => requestAnimationFrame(r))
    seen.disconnect()
    return performance.now() - t0
  })
  await context.close()
  return { ms, cards }
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
/**
 * Some benches above have locals called `ms` and `list`; these two are the formatters that
 * sideBySide and longLists print with.
 */
const ms = (v) => `${v.toFixed(0)} ms`
const list = (xs) => `[${xs.map((t) => t.toFixed(0)).join(', ')}]`

/** The app's first screen and the bare stack's, loaded alternately, with their ratio. */
async function sideBySide(browser) {
  const app = []
  const bare = []
  for (let i = 0; i < SIDE_RUNS; i++) {
    app.push(await coldStart(browser, APP))
    bare.push(await coldStart(browser, BARE))
  }
  // Each figure gets its own median, so the size and the paint time may come from different loads.
  const jsApp = middle(app.map((r) => r.js))
  const jsBare = middle(bare.map((r) => r.js))
  const paintApp = middle(app.map((r) => r.ms))
  const paintBare = middle(bare.map((r) => r.ms))
  console.log(`first screen (${app[0].route}) against the bare stack, ${SIDE_RUNS} cold loads each, alternated (CPU 4x slower), medians:`)
  console.log(`  gzipped JavaScript loaded: app ${kb(jsApp)}, bare ${kb(jsBare)}, ratio ${(jsApp / jsBare).toFixed(2)} (budget ${BUDGET_JS_RATIO}); CSS: app ${kb(middle(app.map((r) => r.css)))}, bare ${kb(middle(bare.map((r) => r.css)))}`)
  console.log(`  navigation to the password field painted: app ${ms(paintApp)} ${list(app.map((r) => r.ms))}, bare ${ms(paintBare)} ${list(bare.map((r) => r.ms))}, ratio ${(paintApp / paintBare).toFixed(2)} (budget ${BUDGET_PAINT_RATIO})`)
  if (jsApp > jsBare * BUDGET_JS_RATIO) {
    console.log('  over the JavaScript budget; the biggest files:')
    // Lists the files of the first app load only, largest first and at most ten, with the gzipped
    // sizes that the total was made of.
    for (const f of app[0].files.sort((a, b) => b.size - a.size).slice(0, 10)) console.log(`  ${kb(f.size).padStart(9)}  ${f.p}`)
  }
}

/**
 * Runs the benches one after another, each in its own context, so they do not compete for the CPU.
 * BOARD and MOVES are filled right before the runs that are served from them.
 */
async function longLists(browser) {
  const med = middle
  const lists = []
  for (let i = 0; i < 3; i++) lists.push(await customerList(browser))
  console.log(`customer list with ${LOADED} loaded, a further page's answer to its rows painted (CPU 4x slower): ${ms(med(lists.map((l) => l.pageMs)))} (budget ${BUDGET_PAGE_MS} ms)`)
  console.log(`customer list, a tick to its box drawn (CPU 4x slower): ${ms(med(lists.map((l) => l.tickMs)))} (budget ${BUDGET_TICK_MS} ms)`)
  const staffRuns = []
  for (let i = 0; i < 3; i++) staffRuns.push(await staffList(browser))
  console.log(`staff list, ${MEMBERS} members answered to the first cards painted (CPU 4x slower): ${ms(med(staffRuns.map((r) => r.ms)))} (budget ${BUDGET_STAFF_MS} ms; ${staffRuns[0].drawn} cards drawn)`)
  BOARD = boardOrders(BOARD_ORDERS)
  const boards = []
  for (let i = 0; i < RUNS; i++) boards.push(await boardRun(browser))
  // `pick` takes one figure out of each board run; the result is their median followed by all of
  // them in the order they ran.
  const m = (pick) => `${ms(middle(boards.map(pick)))} ${list(boards.map(pick))}`
  console.log(`board with ${BOARD_ORDERS} orders served, median of ${RUNS} (CPU 4x slower), ${boards[0].cards} cards drawn of a switch:`)
  console.log(`  signed-in cold start to the first cards painted: ${m((b) => b.cold)} (budget ${BUDGET_BOARD_COLD_MS} ms)`)
  console.log(`  schedule answer in hand (parsed) to the first screen of cards: ${m((b) => b.parsed)} (budget 200 ms); from its last byte: ${m((b) => b.answer)}`)
  console.log(`  category switch, answer in hand to cards painted: ${m((b) => b.category.fromParsed)} (budget ${BUDGET_SWITCH_MS} ms); from its last byte: ${m((b) => b.category.fromAnswer)}; from the tap: ${m((b) => b.category.fromTap)}`)
  console.log(`  type switch, answer in hand to cards painted: ${m((b) => b.type.fromParsed)} (budget ${BUDGET_SWITCH_MS} ms); from its last byte: ${m((b) => b.type.fromAnswer)}; from the tap: ${m((b) => b.type.fromTap)}`)
  const flowRuns = []
  for (let i = 0; i < 3; i++) flowRuns.push(await flowPageBench(browser))
  console.log(`account detail, ${FLOWS} flows: the 40th page's answer to painted, median of 3 (CPU 4x slower): ${ms(med(flowRuns.map((r) => r.ms)))} (budget ${FLOW_PAGE_BUDGET_MS} ms), ${flowRuns[0].cards} cards drawn`)
  const searchRuns = []
  for (let i = 0; i < RUNS; i++) searchRuns.push(await accountSearchBench(browser))
  console.log(`accounts page, ${ACCOUNTS} accounts: a search keystroke filtered and painted, median of ${RUNS} (CPU 4x slower): ${ms(med(searchRuns.map((r) => r.ms)))} ${list(searchRuns.map((r) => r.ms))} (budget ${SEARCH_BUDGET_MS} ms), ${searchRuns[0].cards} cards drawn`)
  const receivableRuns = []
  for (let i = 0; i < RUNS; i++) receivableRuns.push(await receivablesSearch(browser))
  console.log(`receivables, ${PARTNERS} partners, an amount search answered to the list painted, median of ${RUNS} (CPU 4x slower): ${ms(med(receivableRuns.map((r) => r.ms)))} ${list(receivableRuns.map((r) => r.ms))} (budget ${BUDGET_AMOUNT_MS} ms; ${receivableRuns[0].drawn} rows drawn)`)
  MOVES = ledgerMovements(LEDGER_LOADED + 100)
  const ledgers = []
  for (let i = 0; i < 3; i++) ledgers.push(await ledgerRun(browser))
  console.log(`ledger with ${LEDGER_LOADED} movements loaded page by page, median of ${ledgers.length} (CPU 4x slower), ${ledgers[0].drawn} rows drawn:`)
  console.log(`  a further page, its answer to its rows painted: ${ms(middle(ledgers.map((l) => l.further)))} (budget 100 ms)`)
}

try {
  // Waiting happens inside the try, so a server that does not start still leads to both being
  // stopped.
  await waitForServer(APP.base)
  await waitForServer(BARE.base)
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
  // Each name leaves out the other part, so an empty or unknown BENCH_ONLY runs both.
  if (ONLY !== 'lists') await sideBySide(browser)
  if (ONLY !== 'first') await longLists(browser)
  await browser.close()
} finally {
  for (const server of servers) {
    try {
      // The minus sign addresses the process group, which takes vite down along with npx. Each
      // kill has its own try, so a first server that is already gone does not keep the second one
      // running.
      process.kill(-server.pid)
    } catch {}
  }
}
