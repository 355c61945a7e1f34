// Teaching videos: from the personal tab's card to a category's list, into one video, and
// playing it counts a play on the stand-in.
import { test, expect, seedSession, expectTopRoute } from './support'

test('the teaching videos open from the personal tab and one plays', async ({ page }) => {
  await seedSession(page, '13800000002')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__quick-card', { hasText: '教学视频' }).click()
  await expectTopRoute(page, 'pages/handler/teachVideo')

  // Playwright looks a locator up again at each use, so this one follows whichever frame is not
  // inert at that moment.
  const top = page.locator('.page-frame:not([inert])')
  await expect(top.locator('.van-tab')).toHaveText(['安装教学', '滤芯更换', '故障维修'])
  const cards = top.locator('.teach-video__card')
  // An array makes toHaveText check the number of cards and their order as well as their text.
  await expect(cards).toHaveText([/厨下净水器安装全流程\s*01:15\s*128人/, /商用直饮机壁挂安装\s*10:00\s*0人/])
  await top.locator('.van-tab', { hasText: '滤芯更换' }).click()
  // The second video has neither a length nor a count, so its title runs straight into "-人".
  await expect(cards).toHaveText([/三分钟更换 PP 棉\s*00:59\s*56人/, /RO 膜更换与冲洗\s*-人/])

  await top.locator('.van-tab', { hasText: '安装教学' }).click()
  await cards.first().click()
  await expectTopRoute(page, 'pages/handler/teachVideo-detail')
  const detail = page.locator('.page-frame:not([inert])')
  await expect(detail.locator('.video-detail__title')).toHaveText('厨下净水器安装全流程')
  await expect(detail.locator('.video-detail__meta')).toContainText('01:15')
  await expect(detail.locator('.video-detail__meta')).toContainText('128人')
  await expect(detail).toContainText('演示开孔、固定主机、接管与试水。')

  const video = detail.locator('video.video-detail__player')
  // The wait starts before play(), or a quick request could pass before anyone listens for it.
  const counted = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/kavro-system/notebook-video/add-number/3101'))
  await video.evaluate((v: HTMLVideoElement) => {
    // Browsers let muted video start without a user gesture. Returning the promise makes a refused
    // play() fail the test.
    v.muted = true
    return v.play()
  })
  await counted
  // A moving clock shows that frames really play, which a resolved play() alone does not.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3)
  await page.screenshot({ path: 'test-results/teach-video.png' })
})
