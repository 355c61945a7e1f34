/*
 * Checks the personal tab of the home page in a browser: the menu groups and entries that two
 * different accounts get, and what the settings button leads to. Each test seeds its own session
 * and then calls openPersonalTab, which waits for the home page, so the seeding has to come first.
 * After a click the top route is awaited before the next step, because the pages open one over
 * another.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedSession, expectTopRoute } from './support'

/**
 * The order counts: toHaveText with an array compares the number of titles, their sequence and the
 * whole text of each.
 */
const ALL_GROUPS = ['基础信息', '业务办理', '进销管理', '库存管理', '发票管理', '钱流管理']

/**
 * Returns once the tab is marked active and the user's name is visible, so callers start from a
 * rendered tab.
 */
async function openPersonalTab(page: Page) {
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await expect(page.locator('.foot-bar__item.is-active')).toHaveText('我的')
  await expect(page.locator('.user-tab__name')).toBeVisible()
}

const groupTitles = (page: Page) => page.locator('.user-card .user-card__title')

test('the administrator sees every menu group of the personal tab', async ({ page }) => {
  await seedSession(page, '13800000001')
  await openPersonalTab(page)
  await expect(page.locator('.user-tab__name')).toHaveText('王管理')
  await expect(groupTitles(page)).toHaveText(ALL_GROUPS)
  // The total runs over all groups, so one entry more or less for this account changes it even
  // when the titles stay the same.
  await expect(page.locator('.user-tab__entry')).toHaveCount(28)
  // An entry opens its page.
  await page.locator('.user-tab__entry', { hasText: '维护报告' }).click()
  await expectTopRoute(page, 'pages/maintenanceReport/index')
})

test('the technician sees only the groups of their codes', async ({ page }) => {
  await seedSession(page, '13800000002')
  await openPersonalTab(page)
  await expect(page.locator('.user-tab__name')).toHaveText('李师傅')
  await expect(groupTitles(page)).toHaveText(['基础信息', '业务办理'])
  // These are the entries of both groups together, in page order; an extra one fails the check
  // just as a missing one does.
  await expect(page.locator('.user-tab__entry-name')).toHaveText(['客户信息', '装机工单', '换芯计划'])
})

test('signing out from the settings returns to the sign-in page with the session gone', async ({ page }) => {
  await seedSession(page, '13800000002')
  await openPersonalTab(page)
  await page.getByRole('button', { name: '设置' }).click()
  await expectTopRoute(page, 'pages/user/set')
  await page.getByRole('button', { name: '退出登录' }).click()
  // The button in the settings only opens this dialog; the session ends after the confirmation.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认退出？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pages/login/index')
  // The raw stored text is two quote characters, an empty string in JSON. The key stays in
  // storage: a removed one would read as null and fail here.
  expect(await page.evaluate(() => localStorage.getItem('undefined_token'))).toBe('""')
  // Reloading stays signed out.
  await page.reload()
  await expectTopRoute(page, 'pages/login/index')
})

test('from the settings the about page opens the user agreement, and "确认" comes back', async ({ page }) => {
  await seedSession(page, '13800000001')
  await openPersonalTab(page)
  await page.getByRole('button', { name: '设置' }).click()
  await expectTopRoute(page, 'pages/user/set')
  await page.getByRole('button', { name: '关于我们' }).click()
  await expectTopRoute(page, 'pages/user/about')
  await page.getByRole('button', { name: '《用户协议》' }).click()
  await expectTopRoute(page, 'pages/richText/agreement')
  const text = page.locator('.page-frame[data-route="pages/richText/agreement"] .rich-text')
  await expect(text.locator('h2')).toHaveCount(9)
  await page.getByRole('button', { name: '确认' }).click()
  await expectTopRoute(page, 'pages/user/about')
})
