/*
 * Opens the real form page above a stub list page, so a wrongful return after a failed save would
 * show in the route list. openNew signs in and grants the rights before the page opens, then fills
 * in the text that a save sends.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import Details from './details.vue'
import { stackPerTest } from '@/test/page-stack'
import { signInAs } from '@/test/session'
import * as feedback from '@/platform/feedback'
import { store } from '@/store'
import { server } from '../../../mocks/node'

const stacks = stackPerTest()
const Stub = defineComponent({ render: () => h('div') })

async function openNew() {
  signInAs('13800000001')
  store().setUserPermissionList(['app_todo_add', 'app_todo_edit', 'app_todo_delete'])
  const vm = await stacks.open({ 'pages/toBeDone/index': Stub, 'pages/toBeDone/details': Details }, '/pages/toBeDone/details')
  vm.form.content = '回访客户'
  return vm
}

describe('to-do form saves', () => {
  it('a refused save stays with its input and shows only the layer\'s text', async () => {
    const toasts: string[] = []
    vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
    server.use(http.post('*/kavro-order/work-order/todo', () => HttpResponse.json({ code: 500, success: false, msg: '经办人已离职' })))
    const vm = await openNew()
    await vm.handleSave()
    // Waits in real time, since a late toast or a delayed step back would be missed by checking
    // right after handleSave. The exact match on toasts also rules out a second message from the
    // form itself.
    await new Promise((r) => setTimeout(r, 600))
    expect(toasts).toEqual(['经办人已离职'])
    expect(vm.form.content).toBe('回访客户')
    expect(stacks.current().routes()).toEqual(['pages/toBeDone/index', 'pages/toBeDone/details'])
  })
})
