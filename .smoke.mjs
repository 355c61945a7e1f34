/*
 * Opens one app route in a phone-sized browser, saves a screenshot and then runs optional steps on
 * the page. The session comes first: the token reply is written to localStorage from inside the
 * page, and the detour over about:blank makes the app load afresh with it. Arguments are, in
 * order, the route without a leading slash, the screenshot's name and the steps.
 */
import { chromium, devices } from '@playwright/test'
const base = 'http://127.0.0.1:5271'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto(base + '/')
await page.waitForFunction(() => navigator.serviceWorker?.controller !== null)
await page.locator('.page-frame').first().waitFor({ state: 'attached' })
await page.evaluate(async () => {
  const body = new URLSearchParams({ username: '13800000001', password: 'e10adc3949ba59abbe56e057f20f883e', grant_type: 'password', scope: 'all', smsId: 'null', smsValue: 'null' })
  const res = await fetch('/kavro-auth/oauth/token', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Basic ' + btoa('pelto_app:pelto_app_secret') }, body })
  const info = await res.json()
  localStorage.setItem('undefined_token', JSON.stringify(info.access_token))
  localStorage.setItem('undefined_refreshToken', JSON.stringify(info.refresh_token))
  localStorage.setItem('undefined_tokenTime', JSON.stringify(Date.now()))
  localStorage.setItem('undefined_userInfo', JSON.stringify(info))
})
const route = process.argv[2] || 'pages/deliveryNoteManage/index'
await page.goto('about:blank')
await page.goto(base + '/#/' + route)
await page.waitForTimeout(2500)
// Taken before the steps run; a picture of their result needs a "shot" step of its own.
await page.screenshot({ path: '/tmp/slips-shots/' + (process.argv[3] || 'shot') + '.png' })
if (process.argv[4]) {
  // "fill~input[name=qty]~3|shot~after" fills the field with 3, then saves after.png. With these
  // separators a selector may hold equals signs.
  for (const step of process.argv[4].split('|')) {
    const [kind, sel, val] = step.split('~')
    // A failing step is logged with the first line of its error and the next one still runs. The 5
    // second limit keeps a missing element from holding up the run.
    try {
      if (kind === 'click') await page.locator(sel).first().click({ timeout: 5000 })
      if (kind === 'fill') await page.locator(sel).first().fill(val, { timeout: 5000 })
      if (kind === 'shot') await page.screenshot({ path: '/tmp/slips-shots/' + sel + '.png' })
      if (kind === 'wait') await page.waitForTimeout(Number(sel))
    } catch (e) { console.log('step failed', step, e.message.split('\n')[0]) }
  }
}
await browser.close()
