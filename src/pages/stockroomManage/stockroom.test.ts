// The warehouse list and forms against the demo backend: queries, validation, saving and deleting.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../mocks/node'
import { ALL_CODES } from '../../../mocks/data'
import * as feedback from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { on, off } from '@/platform/events'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack } from '@/test/page-stack'
import ListPage from './index.vue'
import AddPage from './add.vue'
import EditPage from './edit.vue'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack
let toasts: string[]
let sent: { method: string; path: string; query: string; body?: Record<string, unknown> }[]

beforeEach(() => {
  toasts = []
  sent = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  // Only warehouse requests are recorded; others, such as the one for the user list, would blur
  // the checks that nothing was sent.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.startsWith('/kavro-order/warehouse')) return
    const entry: (typeof sent)[number] = { method: request.method, path: url.pathname, query: url.search }
    // The entry is added at once, so the list keeps the order of the requests, while its body is
    // filled in a little later. A test has to let pending work finish before it reads the body.
    sent.push(entry)
    // The clone leaves the original body unread for the mock handler. Other methods keep an
    // undefined body.
    if (request.method === 'POST' || request.method === 'PUT') void request.clone().json().then((b) => (entry.body = b))
  })
})
afterEach(() => {
  // A listener is added before every test; without this the old ones would pile up and one request
  // would be recorded several times.
  server.events.removeAllListeners()
  stack?.unmount()
  // Restored here rather than in the test that fakes the timers, so a failure midway cannot leave
  // the faked clock to later tests.
  vi.useRealTimers()
})

async function open(route: string, codes = ALL_CODES) {
  signInAs()
  store().setUserPermissionList(codes)
  stack = await mountStack({
    'pages/stockroomManage/index': ListPage,
    'pages/stockroomManage/add': AddPage,
    'pages/stockroomManage/edit': EditPage,
  })
  // The list is the bottom page of the stack and already open; the forms are pushed on top of it,
  // which gives them a page to go back to.
  if (route !== 'pages/stockroomManage/index') await navigateTo('/' + route)
  await stack.settle()
  return stack.top<Record<string, any>>()
}

/**
 * Covers both footer styles. A button without text gives an empty string, which callers filter
 * out.
 */
const buttons = () => [...stack.el().querySelectorAll('.footer-buttons button, .submit-footer button')].map((b) => b.textContent?.trim())

describe('warehouse list', () => {
  it('全部 and an empty bar send empty filters; a chip sends its status; the cards read the rows', async () => {
    const page = await open('pages/stockroomManage/index')
    // Both filters are sent as empty parameters rather than left out.
    expect(sent.at(-1)?.query).toContain('warehouseName=&status=')
    const text = stack.el().textContent ?? ''
    expect(text).toContain('余杭服务站')
    expect(text).toContain('管理员：--')
    // An unknown status shows as stopped.
    const card = [...stack.el().querySelectorAll('.stockroom__card')].find((c) => c.textContent?.includes('富阳临时仓'))
    expect(card?.querySelector('.stockroom__tag')?.textContent).toBe('停用')
    page.onStatus({ label: '停用', value: 'DISABLE' })
    await stack.settle()
    expect(sent.at(-1)?.query).toContain('status=DISABLE')
  })
})

describe('warehouse form', () => {
  it('all fields empty: the three messages, the toast, nothing sent', async () => {
    const page = await open('pages/stockroomManage/add')
    await page.onSubmit()
    await stack.settle()
    const messages = [...stack.el().querySelectorAll('.van-field__error-message')].map((e) => e.textContent)
    expect(messages).toEqual(['请输入', '请选择', '请选择'])
    expect(toasts).toEqual(['请检查是否还有必填项未填'])
    // Validation has to stop the save before any request; the toast alone would not prove that.
    expect(sent.filter((s) => s.method === 'POST')).toEqual([])
  })

  it('saves with the user id and the code, then raises the list event and goes back', async () => {
    const page = await open('pages/stockroomManage/add')
    // The clock is faked only after the page has opened, so mounting and the first requests run in
    // real time.
    vi.useFakeTimers()
    const heard = vi.fn()
    on('uploadWarehouseList', heard)
    page.warehouseName = '西湖服务站'
    page.confirmUser({ selectedOptions: [{ text: '李师傅', value: '1002' }] })
    page.confirmStatus({ selectedOptions: [{ text: '正常', value: 'NORMAL' }] })
    await page.onSubmit()
    // Ten milliseconds let the save's reply arrive but not the delay after it, so the toast is
    // there and the list event is not. The further 1500 ms bring exactly one event.
    await vi.advanceTimersByTimeAsync(10)
    // The pickers hand over a text and a value; only the value, user id or status code, reaches
    // the body.
    expect(sent.find((s) => s.method === 'POST')?.body).toEqual({ warehouseName: '西湖服务站', warehouseAdmin: '1002', status: 'NORMAL', remark: '' })
    expect(toasts).toContain('保存成功')
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(heard).toHaveBeenCalledTimes(1)
    off('uploadWarehouseList', heard)
  })

  it('an administrator who left and an unknown status: the stored admin is sent, the status must be picked', async () => {
    // User 1009 is no longer among the selectable users, and LOCKED is not a status the form
    // knows.
    store().setWarehouseInfo({ id: 11, warehouseName: '富阳临时仓', warehouseAdmin: '1009', adminUserName: '已离职', status: 'LOCKED', remark: '' })
    const page = await open('pages/stockroomManage/edit')
    expect(page.userList.length).toBeGreaterThan(0)
    expect(page.status).toEqual({ label: '', value: '' })
    page.openUser()
    // With 1009 missing from the options the picker opens on the first user. That is only a
    // starting position: nothing is confirmed, so the PUT below still carries 1009.
    expect(page.userPick).toEqual([page.userList[0].value])
    await page.onSubmit()
    // The unknown status was emptied on loading, so the required check stops the save until the
    // user picks one. Otherwise the form would have to send a status it cannot show.
    expect(toasts).toEqual(['请检查是否还有必填项未填'])
    page.confirmStatus({ selectedOptions: [{ text: '停用', value: 'DISABLE' }] })
    await page.onSubmit()
    await stack.settle()
    const put = sent.find((s) => s.method === 'PUT')
    expect(put?.path).toBe('/kavro-order/warehouse/11')
    // The administrator's name is not part of the body, although the stored row carried it.
    expect(put?.body).toEqual({ id: 11, warehouseName: '富阳临时仓', warehouseAdmin: '1009', status: 'DISABLE', remark: '' })
  })

  // Either code brings its own button and no other; with neither, the footer shows no labelled
  // button at all.
  it.each([
    [['app_warehouse_delete'], ['删除']],
    [['app_warehouse_edit'], ['修改']],
    [[], []],
  ])('edit buttons for %o: %o', async (codes, shown) => {
    store().setWarehouseInfo({ id: 1, warehouseName: '杭州总仓', warehouseAdmin: '1001', adminUserName: '王管理', status: 'NORMAL' })
    await open('pages/stockroomManage/edit', ['app_warehouse', ...codes])
    expect(buttons().filter(Boolean)).toEqual(shown)
  })

  it('a refused delete shows 删除失败 and stays', async () => {
    store().setWarehouseInfo({ id: 1, warehouseName: '杭州总仓', warehouseAdmin: '1001', adminUserName: '王管理', status: 'NORMAL' })
    const page = await open('pages/stockroomManage/edit')
    await page._deleteWarehouse()
    await stack.settle()
    expect(sent.find((s) => s.method === 'DELETE')?.path).toBe('/kavro-order/warehouse/1')
    expect(toasts.at(-1)).toBe('删除失败')
    // A refused delete must leave the user on the form, since the warehouse still exists.
    expect(stack.routes().at(-1)).toBe('pages/stockroomManage/edit')
  })

  it('reached without a list row (a reload) the edit form says so and offers neither 修改 nor 删除', async () => {
    // An empty object is what the form finds when no list row was handed over; it has no id to
    // save or delete by.
    store().setWarehouseInfo({})
    const page = await open('pages/stockroomManage/edit')
    expect(stack.el().textContent).toContain('数据加载失败')
    expect(buttons().filter(Boolean)).toEqual([])
    // Both methods are called directly, past the missing buttons, to show that they refuse by
    // themselves.
    await page.onSubmit()
    await page._deleteWarehouse()
    await stack.settle()
    // Reading requests are allowed here; anything else would mean a change was sent without a
    // known warehouse.
    expect(sent.filter((s) => s.method !== 'GET')).toEqual([])
  })
})
