/*
 * Follows a new profile cover from the picture chooser through cropping and upload back to the
 * personal tab. The cover's look is recorded before and after, so the test can tell that both the
 * picture and the colours taken from it have changed. It ends by checking the exported picture's
 * size and the theme cached in the browser.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, expectTopRoute, seedSession } from './support'

const PICTURE = fileURLToPath(new URL('./fixtures/cover-sunset.png', import.meta.url))

/**
 * Inert frames match too, so the personal tab can be addressed whichever page lies on top.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const userTab = (page: Page) => frame(page, 'pages/index/index').locator('.user-tab')

/**
 * A single reading of the picture's address, the tab's background colour and the gradient that
 * blends the two; it does not wait for them to settle.
 */
async function coverLook(page: Page) {
  const cover = userTab(page).locator('.profile-background').first()
  return {
    src: await cover.locator('img').getAttribute('src'),
    colour: await userTab(page).evaluate((el) => getComputedStyle(el).backgroundColor),
    blend: await cover.locator('.profile-background__blend').evaluate((el) => getComputedStyle(el).backgroundImage),
  }
}

test('a new cover is picked, cropped and saved; the personal tab shows it in its new colours', async ({ page }) => {
  await seedSession(page)
  // A fresh load with the stored session, whichever page the seeding reload ended on.
  await page.goto('/?signed-in#/pages/index/index')
  await expectTopRoute(page, 'pages/index/index')
  await page.getByText('我的', { exact: true }).click()

  // The default cover with the theme sampled from it.
  const cover = userTab(page).locator('.profile-background').first()
  await expect(cover.locator('img')).toHaveAttribute('src', '/static/user/profile-background-dark.png')
  // The blend has to be fully shown before the reading below, which serves as the baseline.
  await expect(cover.locator('.profile-background__blend')).toHaveCSS('opacity', '1')
  const before = await coverLook(page)
  expect(before.colour).not.toBe('rgb(245, 247, 249)')

  await userTab(page).getByRole('button', { name: '编辑资料' }).click()
  await expectTopRoute(page, 'pages/user/edit')
  await frame(page, 'pages/user/edit').getByRole('button', { name: '编辑封面' }).click()
  await expectTopRoute(page, 'pages/user/cover')

  // Clicking opens a file chooser that the test must already be listening for; setFiles then
  // stands in for the user's choice.
  const chooser = page.waitForEvent('filechooser')
  await frame(page, 'pages/user/cover').getByRole('button', { name: '上传新封面图' }).click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(PICTURE)

  await expectTopRoute(page, 'pages/user/cover-crop')
  const crop = frame(page, 'pages/user/cover-crop')
  await expect(crop.locator('.cover-crop__photo')).toBeVisible()
  // Listening starts before the crop is confirmed, so the upload cannot slip by; its method is
  // checked once the cover page is back.
  const upload = page.waitForRequest('**/kavro-resource/oss/endpoint/put-file')
  await crop.getByRole('button', { name: '选取' }).click()

  await expectTopRoute(page, 'pages/user/cover')
  const sent = await upload
  expect(sent.method()).toBe('POST')
  await expect(page.getByText('封面已更新')).toBeVisible()
  await expect(frame(page, 'pages/user/cover').locator('.cover-page__image')).toHaveAttribute('src', /\/demo-oss\/upload\//)

  await frame(page, 'pages/user/cover').getByRole('button', { name: '关闭' }).click()
  await expectTopRoute(page, 'pages/user/edit')
  await frame(page, 'pages/user/edit').getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, 'pages/index/index')

  // The uploaded cover, painted in the theme sampled beside its upload.
  await expect(cover.locator('img')).toHaveAttribute('src', /\/demo-oss\/upload\//)
  // The new picture can show before its colours do, so the look is polled until the colour changes
  // and only then read in full.
  await expect.poll(async () => (await coverLook(page)).colour).not.toBe(before.colour)
  const after = await coverLook(page)
  expect(after.colour).toBe('rgb(78, 36, 30)')
  // The gradient must fade to the transparent form of the same colour, or a seam would show
  // between picture and background.
  expect(after.blend).toContain('rgba(78, 36, 30, 0)')
  expect(after.blend).not.toBe(before.blend)

  // The export is 1500 px wide and shaped like the edit page's cover (360 rpx, no status bar here).
  const size = await cover.locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
  // A screen is 750 rpx wide, so a cover of 360 rpx has the ratio 0.48, and 1500 × 0.48 = 720.
  expect(size).toEqual([1500, 720])
  // The theme came from the rendering-side reader and is cached under the uploaded URL.
  const cached = await page.evaluate((src) => {
    // The first key holds a list of further keys, and each of those holds one entry with its
    // source address and theme.
    const keys: string[] = JSON.parse(localStorage.getItem('cover-theme-cache-v6') ?? '[]')
    const entries = keys.map((k) => JSON.parse(localStorage.getItem(k) ?? 'null'))
    return entries.find((e) => e?.source === src)?.theme
  }, after.src)
  // #4e241e is the painted colour in hex: 4e = 78, 24 = 36, 1e = 30.
  expect(cached).toMatchObject({ themeColor: '#4e241e', pixelSource: 'webview-canvas', sampleSize: 64 })
})
