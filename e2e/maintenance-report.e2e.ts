// Maintenance reports: from the personal tab's menu, search and year tabs, open a report's
// file and forward the second file of a report under its own name.
import { test, expect, seedSession, expectTopRoute } from './support'

test('a report opens and its second file is forwarded as name_2.docx', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '维护报告' }).click()
  await expectTopRoute(page, 'pages/maintenanceReport/index')

  const top = page.locator('.page-frame:not([inert])')
  const year = String(new Date().getFullYear())
  await expect(top.locator('.common-header')).toContainText('维护报告 (5)')
  await expect(top.locator('.report-page__year')).toHaveText(['全部', `${year}年`, `${Number(year) - 1}年`, `${Number(year) - 2}年`])
  await expect(top.locator('.report-card')).toHaveCount(5)
  await top.locator('.report-page__year', { hasText: `${Number(year) - 1}年` }).click()
  await expect(top.locator('.report-card')).toHaveCount(2)
  await expect(top.locator('.common-header')).toContainText('维护报告 (2)')
  await top.locator('.report-page__year', { hasText: '全部' }).click()
  await top.getByPlaceholder('客户名称、报告名称').fill('明德')
  await expect(top.locator('.report-card')).toHaveCount(1)
  await expect(top.locator('.report-page__foot')).toHaveText('已显示全部报告')
  await page.screenshot({ path: 'test-results/maintenance-report.png' })

  // view: two files, the sheet lists both names; the PDF opens in the browser's viewer
  const card = top.locator('.report-card').first()
  await card.getByRole('button', { name: '查看报告' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['明德小学年度水质检测报告.pdf', '明德小学年度水质检测报告_2.docx'])
  const popup = page.waitForEvent('popup')
  await sheet.locator('.van-action-sheet__item', { hasText: '.pdf' }).click()
  const viewer = await popup
  expect(viewer.url()).toMatch(/^blob:/)
  await viewer.close()

  // forward: without a share sheet the browser saves the file under its name
  await card.getByRole('button', { name: '转发报告' }).click()
  const download = page.waitForEvent('download')
  await page.locator('.van-action-sheet__item', { hasText: '_2.docx' }).click()
  const saved = await download
  expect(saved.suggestedFilename()).toBe('明德小学年度水质检测报告_2.docx')
})
