// A to-do with a voice note, from the to-do tab to its completion on the board.
import type { Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'
import { expect, test, seedSession, expectTopRoute, stageFault } from './support'

// The fake device flags give Chromium a synthetic microphone and answer its permission prompt, so
// recording needs neither hardware nor a person. The settings stand at the top level of the file
// because launch options belong to the browser a worker starts, and they hold for both tests
// below.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic',
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
  permissions: ['microphone'],
})

/**
 * A function of the page, evaluated at each call. A locator kept from it, such as `form`, is also
 * looked up afresh, so after a route change it points at the new front frame and no longer at the
 * form.
 */
const top = (page: Page) => page.locator('.page-frame:not([inert])')

/** Drags with one finger from one point to another, as a phone's touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs = 0) {
  // Raw touch events go through the DevTools protocol, which only Chromium speaks. They pass
  // through the browser's own input handling, unlike events dispatched by a script in the page.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] })
  // The finger rests before its first move, which turns the gesture into a long press. With the
  // default of 0 the drag begins at once.
  if (holdMs) await page.waitForTimeout(holdMs)
  // Eight equal steps, the last exactly on the target: from x = 20 to x = 340 the moves land on
  // 60, 100 and so on up to 340. When both points are the same, the finger stays where it is and
  // the gesture is a plain hold.
  for (let i = 1; i <= 8; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8, id: 1 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  }
  // The protocol wants an empty list here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a to-do with a voice note is created, completed from the board and listed as done', async ({ page }) => {
  test.setTimeout(120_000)
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '待办' }).click()
  await top(page).getByRole('button', { name: '新建待办' }).click()
  await expectTopRoute(page, 'pages/toBeDone/details')
  const form = top(page)
  await expect(form.locator('.common-header__title')).toHaveText('新建待办')
  // The current user is the handler of a new to-do.
  await expect(form.locator('.todo-form__row').first()).toContainText('王管理')
  await form.getByRole('textbox', { name: '待办内容' }).fill('检查仓库滤芯库存')

  const bar = form.getByRole('button', { name: '按住录音' })
  // boundingBox gives null for an element that is not visible, so the bar must already be shown
  // here.
  const box = (await bar.boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Start and end are the same point, so this is a press of about 2.6 s: long enough for a note,
  // with no sideways movement.
  await swipe(page, at, at, 2600)
  await expect(form.getByText('录音已完成')).toBeVisible({ timeout: 10_000 })

  await form.getByRole('button', { name: '保存' }).click()
  await expectTopRoute(page, 'pages/index/index', 20_000)
  const list = top(page).locator('.todo-list')
  await expect(list.locator('.todo-card', { hasText: '检查仓库滤芯库存' })).toContainText('未完成')

  // On the board it is the administrator's own to-do: open it and slide to complete it.
  await page.locator('.foot-bar__item', { hasText: '工单' }).click()
  const card = top(page).locator('.wo-card', { hasText: '检查仓库滤芯库存' })
  await card.locator('.wo-card__title').click()
  await expectTopRoute(page, 'pages/wordOrder/todoDetail')
  const done = top(page)
  // Without a stored recording the page would show this empty text, so its absence shows that the
  // note was saved with the to-do.
  await expect(done.locator('.repair-voice')).not.toContainText('暂无待办语音')
  await done.getByRole('textbox', { name: '完成备注' }).fill('已清点')
  const track = (await done.locator('.slide-confirm').boundingBox())!
  // The finger starts 20 px inside the left edge and ends 40 px beyond the right one, so the slide
  // covers the full track. A track at x = 16 and 343 wide gives a drag from 36 to 399, past its
  // edge at 359.
  await swipe(page, { x: track.x + 20, y: track.y + track.height / 2 }, { x: track.x + track.width + 40, y: track.y + track.height / 2 })
  await expectTopRoute(page, 'pages/index/index')
  // Completing the to-do must also take its card off the board; the check retries until the list
  // has caught up.
  await expect(top(page).locator('.wo-card', { hasText: '检查仓库滤芯库存' })).toHaveCount(0)

  await page.locator('.foot-bar__item', { hasText: '待办' }).click()
  await top(page).locator('.todo-list__chip', { hasText: '已完成' }).click()
  const finished = top(page).locator('.todo-card', { hasText: '检查仓库滤芯库存' })
  await expect(finished).toContainText('已完成')
  await expect(finished).toContainText('完成备注：已清点')
})

test('after a save answered too late, the next 保存 asks first, with no mask over the question, and both answers work', async ({ page }) => {
  await seedSession(page, '13800000001')
  let saves = 0
  // Counts saves as they are sent, not as they are answered, so the one whose answer comes too
  // late is counted too. Comparing the whole pathname keeps requests to longer paths out.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/kavro-order/work-order/todo') saves++
  })
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '待办' }).click()
  await top(page).getByRole('button', { name: '新建待办' }).click()
  await expectTopRoute(page, 'pages/toBeDone/details')
  const form = top(page)
  await form.getByRole('textbox', { name: '待办内容' }).fill('回访晚到的客户')
  // The fault is staged for one request only, because the confirmed second save further down has
  // to succeed.
  await stageFault(page, { path: '/kavro-order/work-order/todo', method: 'POST', kind: 'late', times: 1 })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '网络超时，保存结果未知，请刷新后确认' })).toBeVisible({ timeout: 15_000 })
  await expectTopRoute(page, 'pages/toBeDone/details')
  // The app must not have repeated the unanswered save on its own, as that could create the to-do
  // twice.
  expect(saves).toBe(1)

  const question = page.locator('.van-dialog', { hasText: '上次提交未收到结果，可能已保存成功，确定再次提交吗？' })
  // `:visible` leaves out a loading toast that is still in the page but hidden, so a count of 0
  // means that nothing covers the question.
  const mask = page.locator('.van-toast--loading:visible')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(question).toBeVisible()
  await expect(mask).toHaveCount(0)
  await question.getByRole('button', { name: '取消' }).click()
  await expect(question).toBeHidden()
  await expect(mask).toHaveCount(0)
  await expectTopRoute(page, 'pages/toBeDone/details')
  await expect(form.getByRole('textbox', { name: '待办内容' })).toHaveValue('回访晚到的客户')
  // Cancelling sends nothing and keeps the typed text, so the count stays at 1.
  expect(saves).toBe(1)

  await form.getByRole('button', { name: '保存' }).click()
  await expect(mask).toHaveCount(0)
  await question.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  // One save that was answered late and one that the user confirmed.
  expect(saves).toBe(2)
  await expectTopRoute(page, 'pages/index/index')
})
