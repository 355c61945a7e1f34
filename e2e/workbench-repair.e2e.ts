// From the workbench tab to a customer's device and a repair request with a voice note and a
// watermarked photo, found as a new order on the board; then the filter-change plan by month.
import { expect, test, expectTopRoute, seedSession } from './support'
import { MEDIA_USE, fillRepairForm, top } from './repair-form'

test.use(MEDIA_USE)

test('a repair request filed from the workbench becomes a new order on the board', async ({ page }) => {
  test.setTimeout(120_000)
  await fillRepairForm(page, '前置过滤器滴水，接口松动')
  const form = top(page)

  await form.getByRole('button', { name: '一键报修' }).click()
  await expect(page.getByText('提交成功')).toBeVisible({ timeout: 15_000 })
  await expectTopRoute(page, 'pages/workbench/device')

  await top(page).getByRole('button', { name: '返回' }).first().click()
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar').getByText('工单', { exact: true }).click()
  await top(page).getByRole('button', { name: /^新工单/ }).click()
  // the board groups 张伟's two new orders and folds the second
  await top(page).getByRole('button', { name: /已折叠 \d+ 条/ }).first().click()
  await expect(top(page).locator('.wo-card', { hasText: '前置过滤器滴水，接口松动' })).toBeVisible()
})

test('the filter-change plan opens from the personal tab and filters by month', async ({ page }) => {
  await seedSession(page, '13800000002')
  await page.locator('.foot-bar').getByText('我的', { exact: true }).click()
  await top(page).getByText('换芯计划', { exact: true }).click()
  await expectTopRoute(page, 'pages/coreReplacement/index')
  const plan = top(page)
  await expect(plan.locator('[data-test=plan-row]').first()).toBeVisible()
  const all = await plan.locator('.common-header__title').textContent()
  await plan.getByRole('button', { name: '三月' }).click()
  await expect(plan.locator('.common-header__title')).not.toHaveText(all ?? '')
  await expect(plan.locator('[data-test=plan-row]').first()).toContainText('滤芯到期：')
  await plan.getByRole('button', { name: '逾期' }).click()
  await expect(plan.locator('[data-test=plan-row]', { hasText: '办公楼三楼茶水间' })).toBeVisible()
})
