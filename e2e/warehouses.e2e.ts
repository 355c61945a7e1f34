import type { Page } from '@playwright/test'
import { test, expect, seedSession, expectTopRoute } from './support'

const top = (page: Page) => page.locator('.page-frame:not([inert])').last()

async function pick(page: Page, field: string, entry: string) {
  await top(page).getByLabel(field).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: entry }).first().click()
  await popup.locator('.van-picker__confirm').click()
}

test('a new warehouse with its administrator shows in the list', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '仓库信息' }).click()
  await expectTopRoute(page, 'pages/stockroomManage/index')
  await expect(top(page).locator('.stockroom__card').first()).toContainText('杭州总仓')

  await top(page).getByRole('button', { name: '新增仓库' }).click()
  await expectTopRoute(page, 'pages/stockroomManage/add')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '请检查是否还有必填项未填' })).toBeVisible()
  await top(page).getByLabel('仓库名称:').fill('西湖服务站')
  await pick(page, '管理员:', '李师傅')
  await pick(page, '仓库状态:', '正常')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()

  await expectTopRoute(page, 'pages/stockroomManage/index')
  const card = top(page).locator('.stockroom__card', { hasText: '西湖服务站' })
  await expect(card).toContainText('管理员：李师傅')
  await expect(card).toContainText('正常')
})
