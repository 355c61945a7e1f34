// Album pictures in the code scanner: one picked while the decoder file does not download is
// told and read once the file comes; one without a readable code is told, and the scanner
// stays for another one. (The camera's side is in code-scan-camera.e2e.ts.)
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'
import { expect, test, expectTopRoute, refuseDecoderFile, seedSession } from './support'

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))
// A device label: an address carrying the repair code of the demo's device 6001.
const LABEL = fixture('device-label-qr.png')
const NO_CODE = fixture('cover-sunset.png')
const TOLD_UNAVAILABLE = '扫码组件加载失败\n当前网络不给力 >_<'

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic',
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['camera'],
})

const top = (page: Page) => page.locator('.page-frame:not([inert])')
const scanner = (page: Page) => page.getByRole('dialog', { name: '扫码' })

async function pickFromAlbum(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await scanner(page).getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(file)
}

test('a label picked while the decoder file is refused is told, and the next pick fetches the file again and reads it', async ({ page }) => {
  test.setTimeout(90_000)
  await seedSession(page, '13800000002')
  const decoder = await refuseDecoderFile(page)
  await page.locator('.foot-bar').getByText('维护', { exact: true }).click()
  await top(page).getByRole('button', { name: '扫码' }).click()
  // the camera tells first
  const status = scanner(page).getByRole('status')
  await expect(status).toHaveText(TOLD_UNAVAILABLE, { timeout: 20_000 })

  // The album's picture is not dropped without a word: the file is asked for again, and refused.
  let before = decoder.fetched()
  const toldAgain = await status.evaluateHandle((node) => {
    const seen = { count: 0 }
    new MutationObserver(() => seen.count++).observe(node, { childList: true, characterData: true, subtree: true })
    return seen
  })
  await pickFromAlbum(page, LABEL)
  await expect.poll(() => toldAgain.evaluate((seen) => seen.count)).toBeGreaterThan(0)
  expect(decoder.fetched()).toBeGreaterThan(before)
  await expect(status).toHaveText(TOLD_UNAVAILABLE)
  await expect(scanner(page)).toBeVisible()

  // Back online: the same picture is read and the device opens.
  decoder.allow()
  before = decoder.fetched()
  await pickFromAlbum(page, LABEL)
  await expect(scanner(page)).toBeHidden({ timeout: 20_000 })
  expect(decoder.fetched()).toBeGreaterThan(before)
  await expectTopRoute(page, 'pages/workbench/detail')
  await expect(top(page).getByText('RC6001')).toBeVisible()
})

test('a picture without a readable code is told and the scanner stays, on the registration form', async ({ page }) => {
  test.setTimeout(90_000)
  await seedSession(page, '13800000002')
  await page.goto('about:blank')
  // 7102: 李师傅's installation in progress; its second line is not registered yet
  await page.goto('/#/pages/wordOrder/detail?orderType=INSTALL&id=7102&isBackHome=2')
  await top(page).getByText('待装机', { exact: true }).first().click()
  await expectTopRoute(page, 'pages/wordOrder/installOperate')
  const form = top(page)
  await form.getByRole('button', { name: '扫描报修编码' }).click()
  const status = scanner(page).getByRole('status')

  for (const [file, told] of [
    [NO_CODE, '未识别到二维码/条码'],
    [{ name: 'label.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') }, '图片无法识别，请换一张图片'],
  ] as const) {
    await pickFromAlbum(page, file)
    await expect(status).toHaveText(told, { timeout: 20_000 })
    await expect(scanner(page)).toBeVisible()
  }

  await pickFromAlbum(page, LABEL)
  await expect(scanner(page)).toBeHidden({ timeout: 20_000 })
  await expect(form.getByPlaceholder('请输入报修编码')).toHaveValue('RC6001')
})
