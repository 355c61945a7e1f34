// The phone's back with an overlay open over a filled form: it closes the overlay alone, and
// the form keeps its text, its voice note and its photo. The next back leaves the form.
import type { Page } from '@playwright/test'
import { expect, test, expectTopRoute, seedSession } from './support'
import { MEDIA_USE, fillRepairForm as fillForm, top } from './repair-form'

test.use(MEDIA_USE)

const FAULT = '前置过滤器滴水，接口松动'

/** The repair request of 张伟's filter with a fault text, a voice note and a watermarked photo. */
const fillRepairForm = (page: Page) => fillForm(page, FAULT)

/** The form as it was filled: same page, its text, its voice note and its photo. */
async function expectFormKept(page: Page): Promise<void> {
  await expectTopRoute(page, 'pages/workbench/repair')
  const form = top(page)
  await expect(form.locator('.repair-req__text')).toHaveValue(FAULT)
  await expect(form.getByText('录音已完成')).toBeVisible()
  await expect(form.locator('.watermark-camera__cell img')).toHaveCount(1)
}

/** The back after the overlay's own is the page's: it leaves the form. */
async function expectNextBackLeaves(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
  await expectTopRoute(page, 'pages/workbench/device')
}

test('the back with the photo shown full screen closes the preview and keeps the form', async ({ page }) => {
  test.setTimeout(120_000)
  await fillRepairForm(page)
  await top(page).locator('.watermark-camera__cell img').click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()

  await page.evaluate(() => history.back())
  await expect(preview).toBeHidden()
  await expectFormKept(page)
  await expectNextBackLeaves(page)
})

test('the back with the 指派师傅 picker open closes the picker and keeps the form', async ({ page }) => {
  test.setTimeout(120_000)
  await fillRepairForm(page)
  await top(page).getByRole('button', { name: '暂不指派' }).click()
  const picker = page.locator('.van-popup', { hasText: '指派师傅' })
  await expect(picker).toBeVisible()

  await page.evaluate(() => history.back())
  await expect(picker).toBeHidden()
  await expectFormKept(page)
  await expectNextBackLeaves(page)
})

test('the back with a card menu open on the board closes the menu and keeps the board', async ({ page }) => {
  await seedSession(page, '13800000002')
  await expectTopRoute(page, 'pages/index/index')
  const board = page.locator('.page-frame:not([inert]) .wo-board')
  await board.locator('.wo-card').first().getByRole('button', { name: '更多' }).tap()
  const menu = page.getByRole('menu')
  await expect(menu).toBeVisible()

  await page.evaluate(() => history.back())
  await expect(menu).toBeHidden()
  await expectTopRoute(page, 'pages/index/index')
  await expect(board.locator('.wo-card').first()).toBeVisible()
})
