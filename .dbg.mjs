/*
 * Drives a phone-sized browser to look into scrolling on a repair order's detail page. It signs in
 * by calling the token endpoint from inside the page and keeps the reply in localStorage, then
 * loads the order's route with that session. Last it prints the scroll container's measures,
 * clicks a tab and samples the scroll position.
 */
import { chromium, devices } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 360, height: 640 } })
const page = await ctx.newPage()
page.on('console', (m) => console.log('console:', m.text().slice(0, 300)))
const base = 'http://127.0.0.1:5221'
await page.goto(base + '/')
await page.waitForFunction(() => navigator.serviceWorker?.controller !== null)
await page.locator('.page-frame').first().waitFor({ state: 'attached' })
await page.evaluate(async () => {
  const body = new URLSearchParams({ username: '13800000001', password: 'e10adc3949ba59abbe56e057f20f883e', grant_type: 'password', scope: 'all', smsId: 'null', smsValue: 'null' })
  const res = await fetch('/kavro-auth/oauth/token', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Basic ' + btoa('pelto_app:pelto_app_secret') }, body })
  const info = await res.json()
  localStorage.setItem('undefined_token', JSON.stringify(info.access_token))
  localStorage.setItem('undefined_userInfo', JSON.stringify(info))
  localStorage.setItem('undefined_tokenTime', JSON.stringify(Date.now()))
})
// A goto that changes only the hash does not reload the document. Leaving for about:blank first
// makes the next goto a full load, so the app starts up with the stored session.
await page.goto('about:blank')
await page.goto(base + '/#/pages/wordOrder/detail?orderType=REPAIR&id=7005&isBackHome=1')
await page.waitForTimeout(2500)
console.log(await page.evaluate(() => { const s = document.querySelector('.content-scroll'); const cs = getComputedStyle(s); return [s.scrollHeight, s.clientHeight, cs.overflowY, !!s.closest('.repair-page'), !!document.querySelector('#repair-anchor-history-records')] }))
await page.locator('.detail-tabs__tab', { hasText: '历史记录' }).click()
// Six reads 150 ms apart follow the scroll for about 900 ms after the click.
for (let i = 0; i < 6; i++) { await page.waitForTimeout(150); console.log(await page.evaluate(() => document.querySelector('.content-scroll').scrollTop)) }
await browser.close()
