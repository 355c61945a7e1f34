// The installation-order form opened for an existing order: nothing to send before it is read.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { setUpPageTests } from '@/test/page-test'
import { settled } from '@/test/settle'
import Opreate from './opreate.vue'

const { seen: sent, openPage } = setUpPageTests<string>(['app_order_install_add'], (request) => request.method + ' ' + new URL(request.url).pathname)

describe('installation order form', () => {
  it('whose order failed to load shows the failure and no 修改 or 删除; 重新加载 brings the order', async () => {
    server.use(http.get(/\/work-order\/install\/7102$/, () => HttpResponse.json({ code: 500, msg: '服务器内部错误' }, { status: 500 }), { once: true }))
    const w = await openPage(Opreate, { id: '7102' })
    expect(w.text()).toContain('数据加载失败')
    expect(w.text()).not.toMatch(/修改|删除|保存/)
    await (w.vm as any).onSave()
    expect(sent.filter((s) => s.startsWith('PUT ') || s.startsWith('POST '))).toEqual([])
    await w.find('.record-state__retry').trigger('click')
    await settled()
    expect(w.text()).not.toContain('数据加载失败')
    expect(w.text()).toContain('修改')
  })
})
