/*
 * Tests the staff list and form, first their pure rules and then the mounted pages against the
 * mock backend. The form shows a status as a label but sends it as a code, and several tests guard
 * that conversion in both directions. The list hands a member to the form through the store, while
 * the page's query carries only the id, so a form test has to supply both. Saving and deleting end
 * with a delay after their toast, which the tests skip with a faked setTimeout.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { callPageHook } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { mountStack } from '@/test/page-stack'
import { setUpPageTests } from '@/test/page-test'
import { server } from '../../../mocks/node'
import { db } from '../../../mocks/data'
import StaffIndex from './index.vue'
import StaffForm, { fieldsOf, staffBody, staffCheck } from './addOrUpdate.vue'

/**
 * The second argument picks which request bodies are recorded: those sent to the user path, with
 * or without a numeric id, except deletes. The request is cloned because a body can be read only
 * once and the mock handler needs it too.
 */
const { toasts, seen: bodies, mount } = setUpPageTests<Record<string, unknown>>(
  ['app_user', 'app_user_add', 'app_user_edit', 'app_user_delete'],
  (request) => (/\/kavro-system\/user(\/\d+)?$/.test(new URL(request.url).pathname) && request.method !== 'DELETE' ? request.clone().json() : undefined),
)

function openForm(member?: Record<string, unknown>) {
  // The member goes into the store before mounting, under the same id as the query; the form
  // offers nothing to edit when the two differ.
  if (member) store().setStaffInfo(member)
  const w = mount(StaffForm)
  callPageHook(w.vm, 'onLoad', member ? { id: String(member.id) } : {})
  return w
}

const F = { id: '', name: '甲', account: '13900001111', status: '正常', remark: '' }

describe('staff rules', () => {
  // The fourth form lacks name, account and status but is answered about the name alone, so the
  // checks run in that order and stop at the first gap. Text made only of spaces counts as
  // missing.
  it.each([
    [{ ...F, name: '   ', account: '' }, '请填写职员名称！'],
    [{ ...F, account: '  ' }, '请填写职员电话！'],
    [{ ...F, status: '' }, '请填写职员状态！'],
    [{ ...F, name: '', account: '', status: '' }, '请填写职员名称！'],
    [F, ''],
  ])('%j is answered %j', (form, text) => {
    expect(staffCheck(form)).toBe(text)
  })

  // FROZEN has no label, so the form shows an empty status, which staffCheck refuses until one is
  // picked. A null or absent remark becomes an empty string.
  it.each([
    [{ id: 1, name: 'a&b', remark: 'x=1?y', status: 'NORMAL', account: '1' }, { name: 'a&b', remark: 'x=1?y', status: '正常' }],
    [{ id: 1, status: 'FROZEN' }, { status: '', remark: '', name: '' }],
    [{ id: 1, remark: null, status: 'DELETED' }, { remark: '', status: '停用' }],
  ])('member %j shows %j', (member, shown) => {
    expect(fieldsOf(member as never, '1')).toMatchObject(shown)
  })

  it('the body sends the code, the tenant (or null) and the values as typed', () => {
    // The spaces around the name are sent as typed; trimming only decides whether a field is
    // blank. The empty id of a new member is left out of the body.
    expect(staffBody({ ...F, name: ' 甲 ' }, '000001')).toEqual({ name: ' 甲 ', account: F.account, remark: '', status: 'NORMAL', tenantId: '000001' })
    expect(staffBody({ ...F, id: '9' }, '')).toMatchObject({ id: '9', tenantId: null })
  })
})

describe('staff pages', () => {
  it('the list tabs and search keep each other; a stopped member shows 停用APP', async () => {
    db.users[2].status = 'DELETED'
    const queries: URLSearchParams[] = []
    // Kept in a named constant because removeListener needs the very same function to take it off
    // again.
    const listen = ({ request }: { request: Request }) => {
      if (request.url.includes('/user-list')) queries.push(new URL(request.url).searchParams)
    }
    server.events.on('request:start', listen)
    const w = mount(StaffIndex)
    await flushPromises()
    const vm = w.vm as any
    expect(vm.rows.map((r: { name: string }) => r.name)).toEqual(db.users.map((u) => u.name))
    vm.keyword = '新'
    // Search and tab change follow each other without a wait, so the last request must carry both;
    // one that forgot the other would lose the keyword or the status.
    vm.onSearch()
    vm.chooseTab('DELETED')
    await flushPromises()
    server.events.removeListener('request:start', listen)
    expect([queries.at(-1)!.get('status'), queries.at(-1)!.get('fuzzyMsg')]).toEqual(['DELETED', '新'])
    expect(vm.rows).toEqual([expect.objectContaining({ name: '新同事', status: 'DELETED' })])
    expect(w.find('.staff-page__tab.is-active').text()).toBe('停用')
  })

  it('a failed save keeps the label and the next attempt sends the same code', async () => {
    server.use(http.put('*/kavro-system/user/:id', () => HttpResponse.json({ code: 500, msg: '服务器开小差' }, { status: 500 }), { once: true }))
    const w = openForm({ id: '1002', name: '李师傅', account: '13800000002', status: 'DELETED', remark: '' })
    const vm = w.vm as any
    await vm.onSubmit()
    // The form must still hold the label. Had the failed save written the code DELETED into it,
    // the field would show the code and the second attempt would start from a wrong value.
    expect(vm.form.status).toBe('停用')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Not awaited yet: the save ends only after a delay that follows its toast, so the clock is
    // first moved on by 1500 ms below.
    const again = vm.onSubmit()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('提交成功'))
    expect(bodies.map((b) => b.status)).toEqual(['DELETED', 'DELETED'])
    vi.advanceTimersByTime(1500)
    await again
  })

  // Reset and delete share one popup, so a mode left over from the cancelled reset would ask the
  // wrong question before a delete.
  it('one popup in two modes: reset, cancel, then delete asks the delete text', async () => {
    const w = openForm({ id: '1003', name: '新同事', account: '13800000003', status: 'NORMAL' })
    await flushPromises()
    await w.find('.staff-form__reset').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确定要重置该职员的密码吗？')
    ;(w.vm as any).$refs.popup.close()
    ;(w.vm as any).ask('delete')
    await flushPromises()
    expect(document.body.textContent).toContain('确定要删除该职员的信息吗？')
    expect((w.vm as any).mode).toBe('delete')
  })

  it('footers and the reset link follow the codes', async () => {
    // Only the code for viewing is granted, so the buttons for adding, editing, deleting and
    // resetting all have to be missing.
    store().setUserPermissionList(['app_user'])
    const old = openForm({ id: '1002', name: '李师傅', account: '13800000002', status: 'NORMAL' })
    await flushPromises()
    expect(old.text()).not.toMatch(/修改|删除|重置密码/)
    const fresh = openForm()
    await flushPromises()
    expect(fresh.text()).not.toContain('保存')
  })

  it('opened for a member the list did not hand over (a reload) it says so and offers nothing to save or delete', async () => {
    // The store holds member 1003 while the query asks for 1002. Showing the stored one would let
    // a user edit or delete the wrong person.
    store().setStaffInfo({ id: '1003', name: '王师傅' })
    const w = mount(StaffForm)
    callPageHook(w.vm, 'onLoad', { id: '1002' })
    await vi.waitFor(() => expect(w.find('[data-test="load-failed"]').exists()).toBe(true))
    expect(w.text()).not.toMatch(/保存|修改|删除|重置密码/)
  })

  it('after 删除成功 the form goes back and the list reloads without the member', async () => {
    const stack = await mountStack({ 'pages/staffInfo/index': StaffIndex, 'pages/staffInfo/addOrUpdate': StaffForm })
    // This stack is mounted inside the test, so the finally block takes it down even when an
    // expectation fails.
    try {
      await stack.settle()
      store().setStaffInfo({ id: '1003', name: '新同事', account: '13800000003', status: 'NORMAL' })
      await navigateTo('/pages/staffInfo/addOrUpdate?id=1003')
      await stack.settle()
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      const done = stack.top<any>().onDelete()
      await vi.waitFor(() => expect(toasts.at(-1)).toBe('删除成功'))
      vi.advanceTimersByTime(1500)
      await done
      vi.useRealTimers()
      await stack.settle()
      expect(stack.routes()).toEqual(['pages/staffInfo/index'])
      // Filtering 1003 out keeps the expected list right whether or not the backend has already
      // dropped the member from db.users.
      expect(stack.top<any>().rows.map((r: { id: string }) => r.id)).toEqual(db.users.map((u) => u.user_id).filter((id) => id !== '1003'))
    } finally {
      stack.unmount()
    }
  })
})
