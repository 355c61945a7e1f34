/*
 * Renames the signed-in technician on the edit page and follows the new name back to the personal
 * tab. The tab locator is resolved anew at each check, so the same one serves before and after the
 * edit.
 */
import { test, expect, expectTopRoute, seedSession } from './support'

test('the display name is changed on the edit page and the personal tab shows it', async ({ page }) => {
  await seedSession(page, '13800000002')
  await page.goto('/?signed-in#/pages/index/index')
  await expectTopRoute(page, 'pages/index/index')
  await page.getByText('我的', { exact: true }).click()
  const tab = page.locator('.page-frame[data-route="pages/index/index"] .user-tab')
  await expect(tab).toContainText('李师傅')

  await tab.getByRole('button', { name: '编辑资料' }).click()
  await expectTopRoute(page, 'pages/user/edit')
  const edit = page.locator('.page-frame[data-route="pages/user/edit"]')
  const name = edit.getByPlaceholder('请输入名称')
  await expect(name).toHaveValue('李师傅')

  // Three spaces count as no name, so the form answers with its message instead of saving.
  await name.fill('   ')
  await edit.getByRole('button', { name: '保存资料' }).click()
  await expect(page.getByText('请输入名称', { exact: true })).toBeVisible()

  // Listening starts before the click, or the request could be gone before anyone waits for it.
  const sent = page.waitForRequest('**/kavro-system/user/update-info')
  await name.fill(' 李建国 ')
  await edit.getByRole('button', { name: '保存资料' }).click()
  // The spaces around the typed name are trimmed before sending.
  expect((await sent).postDataJSON()).toMatchObject({ id: '1002', name: '李建国' })
  await expect(page.getByText('资料已保存')).toBeVisible()

  await edit.getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, 'pages/index/index')
  await expect(tab).toContainText('李建国')
})
