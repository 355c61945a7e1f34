// Shared steps of the browser tests, and the test function every browser test imports.
import { test as base, expect, type Page } from '@playwright/test'
import type { StagedFault } from '../mocks/handlers/faults'

export { expect }

/**
 * Every test fails on any Content-Security-Policy refusal in the pages it walks: a refused
 * font, script or connection is a fault users meet, even when the test's own checks pass.
 */
export const test = base.extend<{ cspGuard: void }>({
  cspGuard: [
    async ({ context }, use) => {
      const refusals: string[] = []
      await context.exposeBinding('__reportCspRefusal', ({ page }, text: string) => {
        refusals.push(`${text} (on ${page.url()})`)
      })
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __reportCspRefusal?: (t: string) => void }).__reportCspRefusal
          report?.(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'}`)
        })
      })
      await use()
      expect(refusals, 'Content-Security-Policy refusals').toEqual([])
    },
    { auto: true },
  ],
})

/** MD5 hex digests of the demo passwords, as the app sends them. */
const DIGESTS: Record<string, string> = { '123456': 'e10adc3949ba59abbe56e057f20f883e' }

/**
 * Signs in through the stand-in's token endpoint from inside the page and stores the
 * session where the app restores it, then reloads. For tests whose road starts signed in.
 */
export async function seedSession(page: Page, account = '13800000001', password = '123456'): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null)
  // The stand-in answers only once the app has started it; the first page comes after that.
  await page.locator('.page-frame').first().waitFor({ state: 'attached' })
  await page.evaluate(
    async ({ account, digest }) => {
      const body = new URLSearchParams({ username: account, password: digest, grant_type: 'password', scope: 'all', smsId: 'null', smsValue: 'null' })
      const res = await fetch('/kavro-auth/oauth/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Basic ' + btoa('pelto_app:pelto_app_secret') },
        body,
      })
      const info = await res.json()
      if (!info.access_token) throw new Error('demo sign-in failed')
      localStorage.setItem('undefined_token', JSON.stringify(info.access_token))
      localStorage.setItem('undefined_refreshToken', JSON.stringify(info.refresh_token))
      localStorage.setItem('undefined_tokenTime', JSON.stringify(Date.now()))
      localStorage.setItem('undefined_userInfo', JSON.stringify(info))
    },
    { account, digest: DIGESTS[password] },
  )
  // A fresh load: within the running app a hash change is a navigation it may undo.
  await page.goto('about:blank')
  await page.goto('/#/pages/index/index')
}

/** The route of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.page-frame:not([inert])').last().getAttribute('data-route')
}

export async function expectTopRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
  // Only the top page is not inert; a route can stand twice in the stack.
  await expect(page.locator(`.page-frame:not([inert])[data-route="${route}"]`)).toBeVisible({ timeout })
}

export type { StagedFault }

/** Makes the stand-in misbehave on one endpoint (see mocks/handlers/faults.ts); lasts over reloads. */
export async function stageFault(page: Page, ...faults: StagedFault[]): Promise<void> {
  await page.evaluate((list) => sessionStorage.setItem('demo-backend-faults', JSON.stringify(list)), faults)
}

export async function clearFaults(page: Page): Promise<void> {
  await page.evaluate(() => sessionStorage.removeItem('demo-backend-faults'))
}

/** The scanner's decoder file (.wasm) refused by the network until `allow()`; `fetched()` counts the asks. */
export async function refuseDecoderFile(page: Page): Promise<{ allow(): void; fetched(): number }> {
  let refuse = true
  let fetched = 0
  // on the context: the demo backend's service worker fetches for the page
  await page.context().route(/\.wasm$/, (route) => {
    fetched++
    return refuse ? route.abort('internetdisconnected') : route.continue()
  })
  return { allow: () => (refuse = false), fetched: () => fetched }
}
