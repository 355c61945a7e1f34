// Bid projects on the home page's third tab: add one, read its remark, change its winning
// amount, delete it; a technician meets the lock card and sends nothing.
import type { Page } from '@playwright/test'
import { test, expect, expectTopRoute, seedSession } from './support'

/**
 * Matches a page's frame whether or not it is on top. Locators are resolved at each use, so the
 * one made for the new form also finds the form opened later for editing.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const NAME = '钱塘区职业高中直饮水项目'

test('the administrator adds, reads, changes and deletes a project', async ({ page }) => {
  await seedSession(page)
  await expectTopRoute(page, 'pages/index/index')
  const home = frame(page, 'pages/index/index')
  await home.getByText('项目', { exact: true }).click()
  await expect(home.locator('.common-header__title')).toContainText('项目列表(')
  await home.getByRole('button', { name: '新增项目' }).click()

  await expectTopRoute(page, 'pages/project/form')
  const form = frame(page, 'pages/project/form')
  await expect(form.locator('.common-header__title')).toHaveText('新增项目')
  await form.locator('#project-projectName').fill(NAME)
  await form.locator('#project-budgetAmount').fill('12.50')
  await form.locator('#project-remark').fill('甲方要求三月前完成安装。')
  await form.locator('#project-projectStatus').click()
  // hasText matches part of a text, so more than one option may contain these characters; first()
  // settles on the earliest.
  await page.locator('.van-picker-column__item', { hasText: '中标' }).first().click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.project-form__pill')).toHaveText('中标')
  await form.locator('#project-tenderDeadline').click()
  // The picker group is confirmed twice, the first press moving on to its next step and the second
  // closing the choice; the field then shows a date and a time.
  await page.locator('.van-picker-group .van-picker__confirm').click()
  await page.locator('.van-picker-group .van-picker__confirm').click()
  await expect(form.locator('#project-tenderDeadline')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  // The method is part of the filter because the path alone would also match other calls to the
  // same resource. The wait is set up before the click so that a quick request is not missed.
  const saved = page.waitForRequest((r) => r.url().includes('/kavro-order/project/app') && r.method() === 'POST')
  await form.getByRole('button', { name: '保存项目' }).click()
  const body = (await saved).postDataJSON() as Record<string, unknown>
  // Amounts travel as the typed strings, so 12.50 keeps its last zero, and a winning amount left
  // empty goes out as null.
  expect(body).toMatchObject({ projectName: NAME, budgetAmount: '12.50', projectStatus: '中标', winningAmount: null })
  expect(body).not.toHaveProperty('id')
  // The field shows minutes only; the value sent carries seconds, set to 00.
  expect(String(body.tenderDeadline)).toMatch(/:00$/)
  await expect(page.getByText('保存成功')).toBeVisible()

  await expectTopRoute(page, 'pages/index/index')
  // The toast outlives the form it came from.
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  const card = home.locator('.project-card', { hasText: NAME })
  await expect(card).toBeVisible()
  await expect(card).toContainText('中标公司：--')
  await card.locator('.project-card__remark').click()
  await expect(page.getByText('项目备注')).toBeVisible()
  // The remark can stand both on the card and in the dialog, so last() takes the later match in
  // the page.
  await expect(page.getByText('甲方要求三月前完成安装。').last()).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  // Reading the remark must not open the form: the home page is still on top.
  await expectTopRoute(page, 'pages/index/index')

  await card.locator('.project-card__name').click()
  await expectTopRoute(page, 'pages/project/form')
  await expect(form.locator('.common-header__title')).toHaveText('编辑项目')
  await expect(form.locator('#project-projectName')).toHaveValue(NAME)
  // Three decimals are refused with a message and the form stays open, so the next fill simply
  // replaces the value with 12.34, which has two.
  await form.locator('#project-winningAmount').fill('12.345')
  await form.getByRole('button', { name: '保存项目' }).click()
  await expect(page.getByText('金额需为非负数，最多两位小数')).toBeVisible()
  await form.locator('#project-winningAmount').fill('12.34')
  // The trailing slash matters: a change goes to an address below the collection, while the
  // creation above went to the collection itself.
  const updated = page.waitForRequest((r) => r.url().includes('/kavro-order/project/app/') && r.method() === 'PUT')
  await form.getByRole('button', { name: '保存项目' }).click()
  // The budget was not touched in this edit, yet it is sent again exactly as it was first entered.
  expect((await updated).postDataJSON()).toMatchObject({ winningAmount: '12.34', budgetAmount: '12.50' })
  await expectTopRoute(page, 'pages/index/index')

  await card.locator('.project-card__name').click()
  await expectTopRoute(page, 'pages/project/form')
  // Opening the card once more shows that the amount was stored, not just accepted by the form.
  await expect(form.locator('#project-winningAmount')).toHaveValue('12.34')
  await form.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定删除该项目吗？此操作不可恢复。')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expectTopRoute(page, 'pages/index/index')
  await expect(home.locator('.project-card', { hasText: NAME })).toHaveCount(0)
})

test('a technician meets the lock card, and no project request is sent', async ({ page }) => {
  // The listener is in place before the session is seeded, so requests made while the app starts
  // are caught as well.
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/kavro-order/project')) asked.push(r.url())
  })
  await seedSession(page, '13800000002')
  await expectTopRoute(page, 'pages/index/index')
  const home = frame(page, 'pages/index/index')
  await home.getByText('项目', { exact: true }).click()
  await expect(home.getByText('暂无访问权限，请联系管理员')).toBeVisible()
  // The locked tab has the bare title, without the list heading and count that the administrator
  // gets.
  await expect(home.locator('.common-header__title')).toHaveText('项目')
  // This comparison does not retry, so it comes last, after the lock card has had time to show.
  expect(asked).toEqual([])
})
