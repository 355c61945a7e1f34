/*
 * Saves a screenshot of one app route, after optional steps given on the command line. It signs in
 * from inside the page, because localStorage belongs to the app's origin, then passes through
 * about:blank so that the route is loaded with the session in place. Console errors, warnings and
 * page errors are printed along the way.
 */
import { chromium, devices } from '@playwright/test'
/**
 * Arguments go by position: route with its leading slash, account, output path, steps. To give
 * steps, the three before them must be given too.
 */
const [,, hash = '/pages/index/index', account = '13800000001', out = '/tmp/board-shots/a.png', actions = ''] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 360, height: 640 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text().slice(0, 300)) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
const base = 'http://127.0.0.1:5221'
await page.goto(base + '/')
await page.waitForFunction(() => navigator.serviceWorker?.controller !== null)
await page.locator('.page-frame').first().waitFor({ state: 'attached' })
await page.evaluate(async ({ account }) => {
  const body = new URLSearchParams({ username: account, password: 'e10adc3949ba59abbe56e057f20f883e', grant_type: 'password', scope: 'all', smsId: 'null', smsValue: 'null' })
  const res = await fetch('/kavro-auth/oauth/token', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Basic ' + btoa('pelto_app:pelto_app_secret') }, body })
  const info = await res.json()
  localStorage.setItem('undefined_token', JSON.stringify(info.access_token))
  localStorage.setItem('undefined_refreshToken', JSON.stringify(info.refresh_token))
  localStorage.setItem('undefined_tokenTime', JSON.stringify(Date.now()))
  localStorage.setItem('undefined_userInfo', JSON.stringify(info))
}, { account })
await page.goto('about:blank')
await page.goto(base + '/#' + hash)
await page.waitForTimeout(2500)
// Steps look like "click=.tab;wait=500;shot=/tmp/b.png" and run in order. A semicolon ends a step
// and a second equals sign ends its argument, so neither can stand inside a selector. Empty
// pieces, as after a trailing semicolon, are dropped.
for (const a of actions.split(';').filter(Boolean)) {
  const [kind, arg] = a.split('=')
  if (kind === 'click') await page.locator(arg).first().click()
  if (kind === 'text') await page.getByText(arg, { exact: true }).first().click()
  if (kind === 'wait') await page.waitForTimeout(Number(arg))
  if (kind === 'shot') await page.screenshot({ path: arg })
}
await page.waitForTimeout(800)
await page.screenshot({ path: out })
await browser.close()
