// Repair experience: write one from the experience list, keep it as a draft, reopen it from
// "我的经验", complete it and hand it in; the stand-in keeps it as under audit.
import { fileURLToPath } from 'node:url'
import { test, expect, seedSession, expectTopRoute } from './support'

/**
 * Resolved against this module's own address, so the picture is found whatever directory the run
 * starts from.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/cover-sunset.png', import.meta.url))

test('an experience is saved as a draft, then completed and handed in', async ({ page }) => {
  await seedSession(page, '13800000002')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__quick-card', { hasText: '报修经验' }).click()
  await expectTopRoute(page, 'pages/maintenance/index')
  // A locator is looked up anew at each use, so this one means whichever frame is active at that
  // moment. That is why `list`, `form`, `mine` and `edit` share one selector, and why each is used
  // only after expectTopRoute has confirmed the page.
  const list = page.locator('.page-frame:not([inert])')
  await expect(list.locator('.exp-list__count')).toHaveText('维修经验 3 条')
  await expect(list.locator('.exp-row').first()).toContainText('品牌系列：')

  await list.getByRole('button', { name: '上传经验' }).click()
  await expectTopRoute(page, 'pages/maintenance/addMaintenanceExperience')
  const form = page.locator('.page-frame:not([inert])')
  // Even a draft needs a title picture: pressed on the empty form, the button only brings up this
  // message.
  await form.getByRole('button', { name: '保存草稿' }).click()
  await expect(page.getByText('请上传标题图片!')).toBeVisible()

  // The wait starts before the clicks and is awaited after them. Awaiting it here would hang,
  // since the chooser opens only on the second click.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).first().click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(PICTURE)
  // The address must contain /demo-oss/, so a local preview does not count as the uploaded
  // picture.
  await expect(form.locator('img[src*="/demo-oss/"]').first()).toBeVisible({ timeout: 15_000 })
  await form.getByPlaceholder('请输入品牌系列').fill('清源 RO-800G')
  await form.getByPlaceholder('请输入故障标题').fill('制水后压力桶不满')

  const draft = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/kavro-system/maintain-experience'))
  await form.getByRole('button', { name: '保存草稿' }).click()
  // Only the listed fields are compared. The contact and the experience text are still unfilled
  // here, and the draft is accepted without them.
  expect((await draft).postDataJSON()).toMatchObject({ title: '制水后压力桶不满', auditStatus: 'DRAFT', documentFile: null, mediaFile: '' })
  await expect(page.getByText('保存成功')).toBeVisible()
  await expectTopRoute(page, 'pages/maintenance/index')

  await list.getByRole('button', { name: '我的经验' }).click()
  await expectTopRoute(page, 'pages/maintenance/myMaintenance')
  const mine = page.locator('.page-frame:not([inert])')
  const row = mine.locator('.exp-row', { hasText: '制水后压力桶不满' })
  // The label opens with a full-width bracket and closes with a half-width one; the match is by
  // character, so keep both.
  await expect(row).toContainText('草稿（可再次编辑)')
  // an experience under audit does not open
  await mine.locator('.exp-row', { hasText: '净水器显示缺水' }).click()
  await expectTopRoute(page, 'pages/maintenance/myMaintenance')

  await row.click()
  await expectTopRoute(page, 'pages/maintenance/addMaintenanceExperience')
  const edit = page.locator('.page-frame:not([inert])')
  await expect(edit.getByPlaceholder('请输入故障标题')).toHaveValue('制水后压力桶不满')
  await edit.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('请填写联系人!')).toBeVisible()
  await edit.getByPlaceholder('请输入联系人').fill('李师傅')
  await edit.getByPlaceholder('请输入联系电话').fill('13800000002')
  await edit.getByPlaceholder('请输入维修经验').fill('压力桶预充气压不足，补气到 0.05MPa 后恢复。')
  await page.screenshot({ path: 'test-results/repair-experience.png' })

  // A PUT ending in a numeric id shows that the saved draft is updated; a second POST would not
  // match and the wait would time out.
  const handIn = page.waitForRequest((r) => r.method() === 'PUT' && /\/kavro-system\/maintain-experience\/\d+$/.test(r.url()))
  await edit.getByRole('button', { name: '提交审核' }).click()
  expect((await handIn).postDataJSON()).toMatchObject({ auditStatus: 'UNDER_AUDIT', uploadUser: '李师傅' })
  await expect(page.getByText('提交成功')).toBeVisible()
  await expectTopRoute(page, 'pages/maintenance/myMaintenance', 15_000)
  await expect(mine.locator('.exp-row', { hasText: '制水后压力桶不满' })).toContainText('审核中')
})
