/*
 * Tests moving several customers to another area at once. Two are ticked in the list, the area is
 * changed on a separate page, and back in the list both must appear under the new area with their
 * ticks kept. The list is filtered by area in between, to show that a tick survives while its
 * customer is out of view.
 */
import { test, expect, type Page } from '@playwright/test'
import { seedSession, expectTopRoute } from './support'

const top = (page: Page) => page.locator('.page-frame:not([inert])').last()

test('ticked customers move to another area and stay ticked', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '客户信息' }).click()
  await expectTopRoute(page, 'pages/customer/index')
  // Stands for whichever page is on top when it is used, so it means the customer list again only
  // after the app has returned there.
  const list = top(page)
  await list.getByRole('button', { name: '多选' }).click()
  await list.getByRole('checkbox', { name: '选择张伟' }).click()
  await list.getByRole('checkbox', { name: '选择陈丽' }).click()
  // The selection outlives a change of area.
  await list.getByRole('button', { name: '宁波市' }).click()
  // The customer must really leave the list here; otherwise the tick found below would prove
  // nothing about keeping it.
  await expect(list.getByRole('checkbox', { name: '选择张伟' })).toHaveCount(0)
  await list.getByRole('button', { name: '全部', exact: true }).click()
  await expect(list.getByRole('checkbox', { name: '选择张伟' })).toHaveAttribute('aria-checked', 'true')
  await list.getByRole('button', { name: '修改地区' }).click()
  await expectTopRoute(page, 'pages/customer/areaCustomer')
  await top(page).getByRole('button', { name: '请选择地区' }).click()
  const cascader = page.locator('.van-cascader')
  // The city comes first, as the district is one of the options under it.
  await cascader.locator('.van-cascader__option', { hasText: '宁波市' }).click()
  await cascader.locator('.van-cascader__option', { hasText: '海曙区' }).click()
  await top(page).getByRole('button', { name: '修改' }).click()
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
  await expectTopRoute(page, 'pages/customer/index')
  // Finding both customers under the new district proves the move, and their boxes prove that the
  // selection was kept.
  await list.getByRole('button', { name: '海曙区' }).click()
  await expect(list.getByRole('checkbox', { name: '选择张伟' })).toHaveAttribute('aria-checked', 'true')
  await expect(list.getByRole('checkbox', { name: '选择陈丽' })).toHaveAttribute('aria-checked', 'true')
  await expect(list.locator('.common-header__title')).toHaveText('客户信息(4)')
})
