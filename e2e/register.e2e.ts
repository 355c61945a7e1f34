/*
 * Registers a company from the sign-in page, going through the form's refusals before the
 * submission that succeeds. The agreement is checked ahead of the fields, and the licence is still
 * demanded once the text fields are filled.
 */
import { fileURLToPath } from 'node:url'
import { test, expect, expectTopRoute } from './support'

/**
 * Resolved from this module's own address, so the working directory of the run does not matter.
 */
const LICENCE = fileURLToPath(new URL('./fixtures/cover-sunset.png', import.meta.url))

test('a company registers from the sign-in page with its licence and sees the success view', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/login/index')
  await page.getByRole('button', { name: '公司注册' }).click()
  await expectTopRoute(page, 'pages/login/register')
  const form = page.locator('.page-frame[data-route="pages/login/register"]')

  // The first check that fails is the one shown.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请先阅读并同意协议')).toBeVisible()

  await form.getByText('我已阅读并同意').click()
  await form.getByPlaceholder('请输入您的企业名称').fill('湖滨净水工程有限公司')
  await form.getByPlaceholder('请输入联系人名称').fill('周经理')
  await form.getByPlaceholder('请输入联系人电话').fill('13900001234')
  await form.getByPlaceholder('请输入注册码').fill('VELMORA2025')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请上传营业执照！')).toBeVisible()

  // The wait begins before the clicks, because the file chooser opens during the second one.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(LICENCE)
  // The uploaded picture has to appear before submitting, or the form could still count the
  // licence as missing.
  await expect(form.locator('img[src*="/demo-oss/"]')).toBeVisible()

  const sent = page.waitForRequest('**/kavro-system/tenant-register')
  await form.getByRole('button', { name: '提交' }).click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // Only the listed fields are compared; others in the body are ignored.
  expect(body).toMatchObject({ companyName: '湖滨净水工程有限公司', contact: '周经理', phone: '13900001234', inviteCode: 'VELMORA2025' })
  await expect(form.getByText('提交成功，等待审核')).toBeVisible()

  await form.getByRole('button', { name: '返回登录' }).click()
  await expectTopRoute(page, 'pages/login/index')
})
