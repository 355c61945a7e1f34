/*
 * Drives the warehouse list and its form in two ways. The first test has an empty form refused,
 * then fills it with the help of `pick` and looks for the new card in the list. The second leaves
 * the edit page while its save is still unanswered and checks that the late answer does not move
 * the user again. Both start signed in on the index page and reach the list through the personal
 * tab.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedSession, expectTopRoute, stageFault } from './support'

const top = (page: Page) => page.locator('.page-frame:not([inert])').last()

async function pick(page: Page, field: string, entry: string) {
  await top(page).getByLabel(field).click()
  // Only the open popup counts, as closed ones may stay in the page.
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
  // Saving the untouched form must bring the required-field message and stay on the page, since
  // the fields are filled in right after it.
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

test('a save answered after the user went back leaves the list where the user is', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '仓库信息' }).click()
  await expectTopRoute(page, 'pages/stockroomManage/index')
  await top(page).locator('.stockroom__card', { hasText: '杭州总仓' }).click()
  await expectTopRoute(page, 'pages/stockroomManage/edit')

  // the save is done at once and answered 2 s later, well inside the app's time-out
  await stageFault(page, { path: '/kavro-order/warehouse/*', method: 'PUT', kind: 'late', ms: 2000, times: 1 })
  await top(page).getByRole('button', { name: '修改' }).click()
  // The loading toast shows that the save is under way; going back before it appeared might leave
  // nothing to answer late.
  await expect(page.locator('.van-toast', { hasText: '加载中' })).toBeVisible()
  // Going back by script needs no click, so the loading toast cannot get in its way.
  await page.evaluate(() => history.back())
  await expectTopRoute(page, 'pages/stockroomManage/index')

  // the answer comes; after its toast the list is told to reload, where the way back would go too
  await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
  // Sees only responses that arrive from here on, so the list's reload has to follow the toast.
  // The method and the exact pathname keep out the answer to the PUT, whose path is longer.
  await page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/kavro-order/warehouse')
  await expectTopRoute(page, 'pages/stockroomManage/index')
  // The index page and the list. A second step back, made by the late answer, would have left a
  // single frame.
  await expect(page.locator('.page-frame')).toHaveCount(2)
})
