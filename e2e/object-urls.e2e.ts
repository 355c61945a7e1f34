// Local files are freed: over four photos picked and deleted and two cover changes, every
// object URL the app made is revoked, but those still on screen.
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, expectTopRoute, seedSession } from './support'

/**
 * Resolved from this module's own place, so it does not depend on the directory the run starts in.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/cover-sunset.png', import.meta.url))

/**
 * Finds a page by its route, whether or not another page covers it. `cover` below therefore keeps
 * naming the cover page while the crop page is open.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

// Must come before the first navigation: an init script runs in each new document ahead of the
// page's own scripts, so URLs made during start-up are counted too. A full reload starts the
// counts afresh.
test.beforeEach(async ({ context }) => {
  // Counts per document: every blob: URL made, and which were revoked.
  await context.addInitScript(() => {
    const live = new Set<string>()
    const w = window as unknown as { __objectUrls: { made: number; revoked: number; live: Set<string> } }
    w.__objectUrls = { made: 0, revoked: 0, live }
    // The originals are kept, bound to URL, before being replaced; otherwise the wrappers would
    // call themselves.
    const create = URL.createObjectURL.bind(URL)
    const revoke = URL.revokeObjectURL.bind(URL)
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      const url = create(obj)
      w.__objectUrls.made++
      live.add(url)
      return url
    }
    URL.revokeObjectURL = (url: string) => {
      // `delete` is true only for a URL still in the set, so revoking the same one twice counts
      // once. The real revoke below runs either way.
      if (live.delete(url)) w.__objectUrls.revoked++
      revoke(url)
    }
  })
})

/** Object URLs not revoked that nothing on screen shows. */
async function leftOver(page: Page): Promise<{ made: number; unshown: string[] }> {
  // The function runs inside the page and its result is serialised on the way back, hence an array
  // and not the Set.
  return page.evaluate(() => {
    const w = window as unknown as { __objectUrls: { made: number; live: Set<string> } }
    // Pictures in covered pages do not count as shown, so a URL that only such a page holds is
    // reported as left over.
    const shown = new Set(
      [...document.querySelectorAll<HTMLImageElement | HTMLVideoElement>('img, video')]
        .filter((el) => !el.closest('[inert]'))
        .map((el) => el.currentSrc || el.getAttribute('src') || ''),
    )
    // With a and b still live and only b in a visible picture, `unshown` is [a].
    return { made: w.__objectUrls.made, unshown: [...w.__objectUrls.live].filter((u) => !shown.has(u)) }
  })
}

test('four licence photos picked and deleted leave no object URL behind', async ({ page }) => {
  await page.goto('/#/pages/login/index')
  await expectTopRoute(page, 'pages/login/index')
  await page.getByRole('button', { name: '公司注册' }).click()
  await expectTopRoute(page, 'pages/login/register')
  const form = frame(page, 'pages/login/register')
  for (let i = 0; i < 4; i++) {
    // Armed before the taps, because the chooser event could otherwise pass before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await page.getByRole('button', { name: '从相册选择' }).click()
    await (await chooser).setFiles(PICTURE)
    // Waits until the picture comes from its uploaded address, so the deletion does not cut into a
    // running upload.
    await expect(form.locator('img[src*="/demo-oss/"]')).toBeVisible()
    await form.getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // The next round starts only with the picture gone; otherwise its check could be met by the
    // old one.
    await expect(form.locator('img[src*="/demo-oss/"]')).toHaveCount(0)
  }
  const left = await leftOver(page)
  // Guards the check below: with no object URL made at all, the list would be empty too and prove
  // nothing.
  expect(left.made).toBeGreaterThanOrEqual(4)
  expect(left.unshown).toEqual([])
})

test('two cover changes leave only what is on screen', async ({ page }) => {
  await seedSession(page)
  await expectTopRoute(page, 'pages/index/index')
  const home = frame(page, 'pages/index/index')
  await home.getByText('我的', { exact: true }).click()
  await home.getByRole('button', { name: '编辑资料' }).click()
  await expectTopRoute(page, 'pages/user/edit')
  await frame(page, 'pages/user/edit').getByRole('button', { name: '编辑封面' }).click()
  await expectTopRoute(page, 'pages/user/cover')
  const cover = frame(page, 'pages/user/cover')
  for (let i = 0; i < 2; i++) {
    const chooser = page.waitForEvent('filechooser')
    await cover.getByRole('button', { name: '上传新封面图' }).click()
    await page.getByRole('button', { name: '从相册选择' }).click()
    await (await chooser).setFiles(PICTURE)
    await expectTopRoute(page, 'pages/user/cover-crop')
    const crop = frame(page, 'pages/user/cover-crop')
    await expect(crop.locator('.cover-crop__photo')).toBeVisible()
    await crop.getByRole('button', { name: '选取' }).click()
    await expectTopRoute(page, 'pages/user/cover')
    await expect(page.getByText('封面已更新')).toBeVisible()
    await expect(cover.locator('.cover-page__image')).toHaveAttribute('src', /\/demo-oss\/upload\//)
    // The message must vanish before the next round, or the second change could pass on the first
    // one's message.
    await expect(page.getByText('封面已更新')).toBeHidden()
  }
  // Polled, since a URL may be revoked a little after the new cover appears.
  await expect.poll(async () => (await leftOver(page)).unshown).toEqual([])
  // Two changes have to account for at least four URLs, so an empty list above cannot come from
  // pictures that were never opened.
  expect((await leftOver(page)).made).toBeGreaterThanOrEqual(4)
})
