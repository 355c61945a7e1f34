/*
 * Takes one settlement order through invoicing in a single session, each step relying on the one
 * before. The order's card opens the invoice form, the uploaded demo PDF fills its fields, and
 * saving returns to the list, where the card has changed. The register, reached from the home
 * page, must then hold the same invoice and offer it as a download.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectTopRoute, seedSession } from './support'
import { DEMO_INVOICE_FILES } from '../mocks/files/invoice-files'

/**
 * Bound to a route as well as to the active frame, so a locator cannot match another page that
 * comes on top.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame:not([inert])[data-route="${route}"]`)

test('an order\'s "去开票" with the demo PDF fills and saves the invoice; the card reads "已开票", the register lists and shares it', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '结算单' }).click()
  await expectTopRoute(page, 'pages/settleOrder/index')
  const list = frame(page, 'pages/settleOrder/index')
  const card = list.locator('[data-test="settle-row"]', { hasText: '门诊楼商用机安装' })
  await card.getByRole('button', { name: '去开票' }).click()

  await expectTopRoute(page, 'pages/invoice/createEditForm')
  const form = frame(page, 'pages/invoice/createEditForm')
  await expect(form.locator('[data-test="invoice-settlement"]')).toHaveCount(1)
  // The amount, number and company names expected below belong to this first demo file; reordering
  // the list breaks them.
  const pdf = DEMO_INVOICE_FILES[0]
  // The file is passed as bytes in memory, so no fixture on disk is needed.
  await form.locator('input[type="file"]').setInputFiles({ name: pdf.name, mimeType: pdf.type, buffer: Buffer.from(pdf.bytes()) })
  await expect(form.getByRole('textbox', { name: '发票金额' })).toHaveValue('860.50')
  await expect(form.getByRole('textbox', { name: '发票号' })).toHaveValue('24332000000087654321')
  await expect(form.locator('.invoice-row', { hasText: '销售单位' })).toContainText('清源净水设备销售有限公司')
  await expect(form.locator('.invoice-row', { hasText: '购买单位' })).toContainText('滨江科技园物业')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await expectTopRoute(page, 'pages/settleOrder/index')
  await expect(list.locator('[data-test="settle-row"]', { hasText: '门诊楼商用机安装' })).toContainText('已开票')

  await page.locator('.page-frame:not([inert]) .common-header__back').click()
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.user-tab__entry', { hasText: '销项发票' }).click()
  await expectTopRoute(page, 'pages/invoice/index')
  const register = frame(page, 'pages/invoice/index')
  const row = register.locator('[data-test="invoice-row"]', { hasText: '滨江科技园物业' }).first()
  await expect(row).toContainText('860.5')
  const download = page.waitForEvent('download')
  await row.getByRole('button', { name: '分享发票' }).click()
  // The name carries the amount without its trailing zero, 860.5 for the form's 860.50, followed
  // by eight digits.
  expect((await download).suggestedFilename()).toMatch(/^发票_滨江科技园物业_860\.5元_\d{8}\.pdf$/)
})
