// A technician finishes a repair order on site: a watermarked photo and a part from the
// goods picker, saved as a draft, found again after a reload, then submitted; and a module
// code read from a QR picture on the device edit page.
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'
import { expect, test, expectTopRoute, seedSession, stageFault } from './support'

/**
 * The picture encodes the module code expected at the end of the last test, so the two change
 * together.
 */
const QR_PICTURE = fileURLToPath(new URL('./fixtures/module-code-qr.png', import.meta.url))

// These options hold for every test in the file. The fake device supplies a moving picture and the
// fake UI flag answers the camera prompt, so the watermark camera runs with nobody at the machine.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic',
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2085, longitude: 120.2112 },
})

// Order 7003 of the demo: 李师傅's processing repair at 滨江科技园物业, "机器底部漏水".
async function openOperateForm(page: Page): Promise<void> {
  // Needs the home page on top with the order still listed. Going through the detail page also
  // leaves that page beneath the form, which is where a successful submission returns.
  await page.locator('.wo-card', { hasText: '机器底部漏水' }).click()
  await expectTopRoute(page, 'pages/wordOrder/detail')
  // Without `exact`, a name matches as a substring, so any longer label containing these
  // characters would match too.
  await page.getByRole('button', { name: '维护', exact: true }).click()
  await expectTopRoute(page, 'pages/wordOrder/operate')
}

/** One photo through the watermark camera (Chromium's fake camera). */
async function takePhoto(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: '水印拍照' }).click()
  const camera = page.getByRole('dialog', { name: '水印相机' })
  // The shot waits for the live preview, as the button may be there before the camera delivers a
  // picture.
  await expect(camera.locator('canvas.wm-camera__preview')).toBeVisible({ timeout: 15_000 })
  await camera.getByRole('button', { name: '拍照' }).click()
  await expect(camera).toBeHidden({ timeout: 15_000 })
  // Expects exactly one photo, so the form must hold none beforehand; a second call on the same
  // form would fail here.
  await expect(form.locator('.watermark-camera__cell img')).toHaveCount(1, { timeout: 20_000 })
}

test('a draft with its photo and part survives a reload, and its submission ends the order', async ({ page }) => {
  // The waits in takePhoto alone may take 15 + 15 + 20 = 50 seconds on a slow machine, so the test
  // gets a wider limit.
  test.setTimeout(120_000)
  await seedSession(page, '13800000002')
  await openOperateForm(page)
  const form = page.locator('.page-frame:not([inert])')

  await takePhoto(page, form)

  await form.getByRole('button', { name: '添加配件' }).click()
  await expectTopRoute(page, 'pages/inOutStockManage/goodSelect')
  const picker = page.locator('.page-frame:not([inert])')
  await picker.locator('.good-select__row').first().click()
  // This button closes the picker and brings the picked row back to the form, where it appears as
  // one parts line.
  await picker.getByRole('button', { name: '去结算' }).click()
  await expectTopRoute(page, 'pages/wordOrder/operate')
  await expect(form.locator('[data-test=parts-line]')).toHaveCount(1)

  await form.locator('.op-remark__input').fill('更换进水电磁阀，试水正常')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('已保存到本地')).toBeVisible()

  // the app starts again from the home page
  await page.goto('about:blank')
  // A goto that changes only the part after # stays in the same document and would keep the app's
  // memory. Passing through about:blank forces a full load, so whatever the form shows next was
  // read back from storage.
  await page.goto('/#/pages/index/index')
  await openOperateForm(page)
  await expect(form.locator('.op-remark__input')).toHaveValue('更换进水电磁阀，试水正常')
  await expect(form.locator('.watermark-camera__cell img')).toHaveCount(1)
  // the restored photo is shown, not only listed
  await expect.poll(() => form.locator('.watermark-camera__cell img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Exactly one line: the restore neither loses the part nor adds it twice.
  await expect(form.locator('[data-test=parts-line]')).toHaveCount(1)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expectTopRoute(page, 'pages/wordOrder/detail')
  await page.locator('.page-frame:not([inert])').getByRole('button', { name: '返回' }).first().click()
  await expectTopRoute(page, 'pages/index/index')
  // The order has left the technician's board, so the submission changed the order itself and not
  // just the form.
  await expect(page.locator('.wo-card', { hasText: '机器底部漏水' })).toHaveCount(0)
})

test('a submission refused inside a 200 answer leaves the form, and its draft is there after a reload', async ({ page }) => {
  test.setTimeout(120_000)
  await seedSession(page, '13800000002')
  await openOperateForm(page)
  const form = page.locator('.page-frame:not([inert])')
  await takePhoto(page, form)
  // The no-parts choice takes the place of the goods picker used in the test above.
  await form.getByText('无配件维护').click()
  await form.locator('.op-remark__input').fill('清洗滤网，试水正常')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('已保存到本地')).toBeVisible()

  // The fault has to be staged before the press that sends the request. The message given here is
  // the one the page must show, so it differs from any text the form has of its own.
  await stageFault(page, { path: '/kavro-order/work-order/repair', method: 'PUT', kind: 'refuse', msg: '工单已被改派' })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('工单已被改派')).toBeVisible()
  // Checked after the refusal is visible, when the answer is already in; earlier, the absence of a
  // success message would prove nothing.
  await expect(page.getByText('提交成功')).toHaveCount(0)
  await expectTopRoute(page, 'pages/wordOrder/operate')
  await expect(form.locator('.op-remark__input')).toHaveValue('清洗滤网，试水正常')

  await page.goto('about:blank')
  await page.goto('/#/pages/index/index')
  // Opening the form again starts from the home card, so this also shows that the refused order is
  // still on the board.
  await openOperateForm(page)
  await expect(form.locator('.op-remark__input')).toHaveValue('清洗滤网，试水正常')
  await expect(form.locator('.watermark-camera__cell img')).toHaveCount(1)
})

test('a QR picture from the album fills the module code of the device edit page', async ({ page }) => {
  test.setTimeout(90_000)
  await seedSession(page, '13800000002')
  await openOperateForm(page)
  await page.locator('.page-frame:not([inert])').getByRole('button', { name: '编辑' }).click()
  await expectTopRoute(page, 'pages/workbench/edit')
  const edit = page.locator('.page-frame:not([inert])')
  await edit.getByRole('button', { name: '扫描模块编码' }).click()
  const scanner = page.getByRole('dialog', { name: '扫码' })
  await expect(scanner).toBeVisible()
  // Listening begins before the click that opens the file chooser, otherwise the event could pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(QR_PICTURE)
  // The scanner closes by itself once the code is read; decoding gets up to 20 seconds.
  await expect(scanner).toBeHidden({ timeout: 20_000 })
  await expect(edit.locator('[data-test=serialNumber-input]')).toHaveValue('860123456789555')
  await expect(page.getByText('模块编码扫码成功')).toBeVisible()
})
