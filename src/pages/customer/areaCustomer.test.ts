/*
 * Tests the page that moves several customers to one area. The ids arrive as JSON text in the page
 * query, `onArea` sets the area, and `onSubmit` sends both in one request. `bodies` records what
 * was sent, so a refusal is seen as a toast with `bodies` still empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/lifecycle'
import { store } from '@/store'
import { setUpPageTests } from '@/test/page-test'
import { findCustomer } from '../../../mocks/data/customers'
import AreaCustomer, { readIdList } from './areaCustomer.vue'
import { settled } from '@/test/settle'

const { toasts, seen: bodies, mount } = setUpPageTests<unknown>(['app_customer', 'app_customer_edit'], (request) =>
  request.url.includes('/updateBatch') ? request.clone().json() : undefined,
)

async function open(query: Record<string, string>) {
  // The page reads its query in `onLoad`, so the hook is called by hand after mounting.
  const w = mount(AreaCustomer, {})
  callPageHook(w.vm, 'onLoad', query)
  await settled()
  return w.vm as any
}

describe('batch area page', () => {
  // Ids keep the type they had in the JSON. Broken text, a value that is not an array, and no
  // value at all give an empty list and do not throw.
  it.each([
    ['["5001",5002]', ['5001', 5002]],
    ['[]', []],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('reads customerIdList %j', (text, ids) => {
    expect(readIdList(text)).toEqual(ids)
  })

  // The selection is checked before the area, so the first row gets the ticking message although
  // both are missing.
  it.each([
    ['nothing ticked, no area', '[]', '', '请先勾选哦～'],
    ['nothing ticked, an area', '[]', '330108', '请先勾选哦～'],
    ['ticked, no area', '["5001"]', '', '请选择地区'],
  ])('%s: refused with its text and nothing sent', async (_name, list, areaId, text) => {
    const vm = await open({ customerIdList: list })
    if (areaId) vm.onArea({ id: areaId, title: 'x' })
    await vm.onSubmit()
    expect(toasts).toEqual([text])
    expect(bodies).toEqual([])
  })

  it('sends only the area and the ids, then toasts 操作成功', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const vm = await open({ customerIdList: '["5001","5003"]' })
    vm.onArea({ id: '330102', title: '上城区' })
    const done = vm.onSubmit()
    await vi.waitFor(() => expect(toasts).toEqual(['操作成功']))
    expect(bodies).toEqual([{ areaId: '330102', customerIdList: ['5001', '5003'] }])
    expect(findCustomer('5001')?.areaName).toBe('上城区')
    vi.advanceTimersByTime(1500)
    await done
    vi.useRealTimers()
  })

  it('without the edit code there is no 修改', async () => {
    store().setUserPermissionList(['app_customer'])
    const w = mount(AreaCustomer, {})
    callPageHook(w.vm, 'onLoad', { customerIdList: '["5001"]' })
    await flushPromises()
    expect(w.text()).not.toContain('修改')
  })
})
