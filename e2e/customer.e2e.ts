/*
 * Drives the customer pages through three flows: adding, editing and deleting a customer, an edit
 * form whose load fails, and a save whose answer comes too late. Each test seeds its session
 * first, because openCustomers starts by waiting for the home page. From there the tests work
 * through top, which follows whichever page is uppermost. The two fault tests pair stageFault, set
 * before the tap whose request it must hit, with countSaves, which tells how many saves really
 * left the page.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedSession, expectTopRoute, stageFault } from './support'

/**
 * Needs a seeded session: the first step waits for the home page, whose tab bar holds the way in.
 */
async function openCustomers(page: Page) {
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '客户信息' }).click()
  await expectTopRoute(page, 'pages/customer/index')
}

/**
 * The locator is resolved again on each use, so it names the uppermost page at that moment and not
 * a fixed one. A `form` taken on the add page would point at the map while the map is open, and at
 * the form again after the return. That is why expectTopRoute has to pass before such a locator is
 * used. `last()` settles for one frame when several are without `inert`.
 */
const top = (page: Page) => page.locator('.page-frame:not([inert])').last()

test('the administrator adds a customer with its map place, edits it and deletes it', async ({ page }) => {
  await seedSession(page, '13800000001')
  await openCustomers(page)
  // The full title is compared, so this relies on the demo data holding 30 customers for this
  // account.
  await expect(top(page).locator('.common-header__title')).toHaveText('客户信息(30)')
  await top(page).getByRole('button', { name: '新增客户' }).click()
  await expectTopRoute(page, 'pages/customer/addCustomer')
  const form = top(page)
  await expect(form.locator('.common-header__title')).toHaveText('添加客户')
  await form.getByLabel('客户名称', { exact: true }).fill('测试新客户')
  await form.getByLabel('联系人', { exact: true }).fill('林先生')
  await form.getByLabel('联系电话', { exact: true }).fill('13955556666')
  await form.getByLabel('联系地址', { exact: true }).fill('杭州市西湖区文三路 90 号')
  // Type from the picker.
  await form.getByRole('button', { name: '选择客户类型' }).click()
  // Searched from the page and not from the form, so it does not matter where the popup is
  // mounted.
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '企业' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByLabel('客户类型', { exact: true })).toHaveValue('企业')
  // Area: a district without streets closes the picker by itself.
  await form.getByRole('button', { name: '请选择地区' }).click()
  const cascader = page.locator('.van-cascader')
  await cascader.getByRole('tab').first().waitFor()
  await cascader.locator('.van-cascader__option', { hasText: '杭州市' }).click()
  await cascader.locator('.van-cascader__option', { hasText: '滨江区' }).click()
  await expect(form.locator('.tree-picker__text')).toHaveText('杭州市/滨江区')
  // Salesman from the suggestions.
  await form.getByLabel('业务员', { exact: true }).fill('西湖')
  await form.locator('.keyword-list__row', { hasText: '西湖水处理经营部' }).click()
  await expect(form.getByLabel('业务员', { exact: true })).toHaveValue('西湖水处理经营部')
  await form.getByLabel('客户状态', { exact: true }).fill('正常')
  // The map picker: search a demo place and confirm it.
  await form.getByRole('button', { name: '选择地理位置' }).click()
  await expectTopRoute(page, 'pages/customer/map')
  const map = top(page)
  await map.getByLabel('搜索地点', { exact: true }).fill('数码')
  await map.getByRole('button', { name: '搜索' }).click()
  await map.locator('.map-view__place', { hasText: '文三数码大厦' }).click()
  await map.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pages/customer/addCustomer')
  // The field joins the address and the name of the place: 文三路90号 and 文三数码大厦. The contact address
  // typed earlier has spaces around its 90, so it cannot be mistaken for this value. `form`
  // resolves to the add page again because the map has closed.
  await expect(form.getByLabel('地理位置', { exact: true })).toHaveValue('文三路90号文三数码大厦')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
  await expectTopRoute(page, 'pages/customer/index')

  // Find it, change its remark.
  const list = top(page)
  await list.getByLabel('请输入名称、地址、备注、电话', { exact: true }).fill('测试新客户')
  await list.getByLabel('请输入名称、地址、备注、电话', { exact: true }).press('Enter')
  await expect(list.locator('.customer-row')).toHaveCount(1)
  await expect(list.locator('.common-header__title')).toHaveText('客户信息(1)')
  await list.locator('.customer-row', { hasText: '测试新客户' }).click()
  await expectTopRoute(page, 'pages/customer/addCustomer')
  const edit = top(page)
  await expect(edit.locator('.common-header__title')).toHaveText('编辑客户')
  // These values now come from the reopened customer, which shows that the place and the salesman
  // were stored and not merely displayed before saving.
  await expect(edit.getByLabel('地理位置', { exact: true })).toHaveValue('文三路90号文三数码大厦')
  await expect(edit.getByLabel('业务员', { exact: true })).toHaveValue('西湖水处理经营部')
  await edit.getByLabel('备注', { exact: true }).fill('周末上门')
  await edit.getByRole('button', { name: '保存' }).click()
  await expectTopRoute(page, 'pages/customer/index', 15_000)

  // Open again: the remark stayed; delete it.
  await list.locator('.customer-row', { hasText: '测试新客户' }).click()
  await expectTopRoute(page, 'pages/customer/addCustomer')
  await expect(top(page).getByLabel('备注', { exact: true })).toHaveValue('周末上门')
  await top(page).getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.confirm-popup')
  await expect(dialog).toContainText('确认将客户信息删除吗？')
  // Scoped to the dialog because the form behind it has a button of the same name.
  await dialog.getByRole('button', { name: '删除' }).click()
  await expectTopRoute(page, 'pages/customer/index')
  // The search for 测试新客户 still applies, so zero rows means this one customer is gone, not that the
  // list is empty of others. With nothing found the title drops its number: 客户信息(1) becomes 客户信息.
  await expect(list.locator('.customer-row')).toHaveCount(0)
  await expect(list.locator('.common-header__title')).toHaveText('客户信息')
})

/** Counts the customer saves (creates or updates) the page sends from now on. */
function countSaves(page: Page): () => number {
  // Kept in the closure, so each call counts for its own test from zero.
  let n = 0
  // The event fires when a request goes out, so a save that later fails or is answered late counts
  // as well. Call this before the first save, as earlier requests are not seen.
  page.on('request', (r) => {
    // The exact path leaves out requests for one record, such as /kavro-order/customer/5001, and
    // the method leaves out reads of the same path.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/kavro-order/customer') n++
  })
  // Hands back a reader instead of a number, since the count goes on rising after this returns.
  return () => n
}

test('an edit form whose customer failed to load offers no save; 重新加载 brings the customer', async ({ page }) => {
  await seedSession(page, '13800000001')
  const saves = countSaves(page)
  await openCustomers(page)
  // The fault has to be in place before the row is tapped, as that tap loads the customer. It is
  // spent after one request, so the reload further down gets a real answer. The id must be that of
  // the first 张伟 row, or the fault would hit nothing.
  await stageFault(page, { path: '/kavro-order/customer/5001', method: 'GET', kind: 'fail', times: 1 })
  await top(page).locator('.customer-row', { hasText: '张伟' }).first().click()
  await expectTopRoute(page, 'pages/customer/addCustomer')
  const form = top(page)
  await expect(form.locator('.common-header__title')).toHaveText('编辑客户')
  await expect(form.getByText('数据加载失败')).toBeVisible()
  // Checked after the failure text is visible; earlier, the buttons could be absent merely because
  // loading was still going on.
  await expect(form.getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(form.getByRole('button', { name: '删除' })).toHaveCount(0)
  await form.getByRole('button', { name: '重新加载' }).click()
  await expect(form.getByLabel('客户名称', { exact: true })).toHaveValue('张伟')
  await expect(form.getByRole('button', { name: '保存' })).toBeVisible()
  expect(saves()).toBe(0)
})

test('a save answered after the time-out is told as unknown; the next tap asks first', async ({ page }) => {
  await seedSession(page, '13800000001')
  const saves = countSaves(page)
  await openCustomers(page)
  await top(page).locator('.customer-row', { hasText: '张伟' }).first().click()
  await expectTopRoute(page, 'pages/customer/addCustomer')
  const form = top(page)
  // Waits for the loaded record before typing, since an answer arriving later could overwrite the
  // remark.
  await expect(form.getByLabel('客户名称', { exact: true })).toHaveValue('张伟')
  await form.getByLabel('备注', { exact: true }).fill('晚到的备注')
  // Limited to one request: the first save runs into the time-out and the confirmed second one is
  // answered normally.
  await stageFault(page, { path: '/kavro-order/customer', method: 'POST', kind: 'late', times: 1 })
  await form.getByRole('button', { name: '保存' }).click()
  // Has its own limit of 15 seconds because the message appears only after the app has given up
  // waiting.
  await expect(page.locator('.van-toast', { hasText: '网络超时，保存结果未知，请刷新后确认' })).toBeVisible({ timeout: 15_000 })
  await expectTopRoute(page, 'pages/customer/addCustomer')
  await expect(form.getByLabel('备注', { exact: true })).toHaveValue('晚到的备注')
  // One tap, one request: the time-out did not make the app send the save again by itself.
  expect(saves()).toBe(1)

  // Nothing is looked up yet, so the same locator serves for both times the question appears.
  const question = page.locator('.van-dialog', { hasText: '上次提交未收到结果，可能已保存成功，确定再次提交吗？' })
  await form.getByRole('button', { name: '保存' }).click()
  await question.getByRole('button', { name: '取消' }).click()
  // The first dialog must be gone before the next save, or the second step could act on the one
  // still closing.
  await expect(question).toBeHidden()
  await expectTopRoute(page, 'pages/customer/addCustomer')
  expect(saves()).toBe(1)

  await form.getByRole('button', { name: '保存' }).click()
  await question.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
  // The count runs 1 after the time-out, still 1 after 取消, and 2 only after 确定.
  expect(saves()).toBe(2)
  await expectTopRoute(page, 'pages/customer/index')
})
