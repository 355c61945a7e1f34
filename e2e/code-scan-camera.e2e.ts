// The camera's scan on a weak network: a decoder file that does not download is told in
// place of the aiming hint, and the next scan fetches it again and reads the label.
import { fileURLToPath } from 'node:url'
import { findChromium } from '../scripts/chromium.mjs'
import { expect, test, expectTopRoute, refuseDecoderFile, seedSession } from './support'

// The fake camera films a device label of the demo's device 6001.
const FILMED_LABEL = fileURLToPath(new URL('./fixtures/device-label-qr.y4m', import.meta.url))

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic',
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${FILMED_LABEL}`,
    ],
  },
  permissions: ['camera'],
})

test('a decoder file refused by the network is told on the camera, and the next scan reads the label', async ({ page }) => {
  test.setTimeout(90_000)
  await seedSession(page, '13800000002')
  const decoder = await refuseDecoderFile(page)
  await page.locator('.foot-bar').getByText('维护', { exact: true }).click()
  const top = page.locator('.page-frame:not([inert])')
  const scanner = page.getByRole('dialog', { name: '扫码' })

  await top.getByRole('button', { name: '扫码' }).click()
  await expect(scanner.getByRole('status')).toHaveText('扫码组件加载失败\n当前网络不给力 >_<', { timeout: 20_000 })
  await expect(scanner).toBeVisible()
  await scanner.getByRole('button', { name: '取消' }).click()
  await expect(scanner).toBeHidden()

  decoder.allow()
  const before = decoder.fetched()
  await top.getByRole('button', { name: '扫码' }).click()
  await expect(scanner).toBeHidden({ timeout: 20_000 })
  expect(decoder.fetched()).toBeGreaterThan(before)
  await expectTopRoute(page, 'pages/workbench/detail')
  await expect(top.getByText('RC6001')).toBeVisible()
})
