import { chromium, devices } from '@playwright/test'
const base = 'http://localhost:5251'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai', viewport: { width: 360, height: 640 } })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text()) })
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
const routes = process.argv.slice(2)
for (const [i, r] of routes.entries()) {
  await page.goto('about:blank')
  await page.goto(base + '/#/' + r)
  await page.waitForTimeout(2500)
  await page.screenshot({ path: `/tmp/money-shots/s${i}.png` })
  console.log('shot', i, r)
}
await browser.close()
