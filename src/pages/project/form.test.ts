/*
 * Tests the project form and the project list tab together with the mock endpoint behind them.
 * Each test signs in, sets the permission codes it needs and mounts a page; a listener writes
 * every project request into asked as method, path and query. The assertions mostly compare that
 * log with what is shown, so they prove both what a page sends and what it holds back. Going back
 * is mocked, and the saved-project event links the form to the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import { callPageHook } from '@/platform/lifecycle'
import { emit } from '@/platform/events'
import { store } from '@/store'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { server } from '../../../mocks/node'
import { projects } from '../../../mocks/data/projects'
import ProjectForm from './form.vue'
import ProjectList from './components/project-list.vue'
import { settled } from '@/test/settle'

let asked: string[]
const onRequest = ({ request }: { request: Request }) => {
  // An entry reads like GET /kavro-order/project/app?current=1, so tests can filter by method or
  // compare the exact query.
  if (request.url.includes('/kavro-order/project')) asked.push(`${request.method} ${new URL(request.url).pathname}${new URL(request.url).search}`)
}
let toasts: string[]
const mounted: { unmount(): void }[] = []

beforeEach(() => {
  asked = []
  toasts = []
  server.events.on('request:start', onRequest)
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  vi.spyOn(navigation, 'navigateBack').mockResolvedValue()
  signInAs()
})
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  for (const w of mounted.splice(0)) w.unmount()
})

/**
 * The codes go into the store before mounting, so the page sees them from its first render.
 * Without an id the form opens for a new project; a given id is turned into text, as route queries
 * carry it.
 */
async function openForm(codes: string[], id?: string | number) {
  store().setUserPermissionList(codes)
  const w = mountApp(ProjectForm)
  mounted.push(w)
  callPageHook(w.vm, 'onLoad', id === undefined ? {} : { id: String(id) })
  await settled()
  return w
}

const ALL = ['app_project', 'app_project_add', 'app_project_edit', 'app_project_delete']

describe('project form rights', () => {
  // The add right alone does not open an existing project, and the edit right does not bring the
  // delete button. Rows without del leave that button unchecked.
  it.each([
    { who: 'no project code', codes: [], id: undefined, content: false },
    { who: 'an add-only user on a new project', codes: ['app_project', 'app_project_add'], id: undefined, content: true },
    { who: 'an add-only user on an existing project', codes: ['app_project', 'app_project_add'], id: 3001, content: false },
    { who: 'an editor without delete', codes: ['app_project', 'app_project_edit'], id: 3001, content: true, del: false },
    { who: 'the administrator', codes: ALL, id: 3001, content: true, del: true },
  ])('$who', async ({ codes, id, content, del }) => {
    const w = await openForm(codes, id)
    expect(w.find('.project-form__card').exists()).toBe(content)
    if (!content) {
      expect(w.text()).toContain('暂无访问权限，请联系管理员')
      // A locked form must not load anything either, not just hide it.
      expect(asked).toEqual([])
    }
    if (del !== undefined) expect(w.find('.project-form__delete').exists()).toBe(del)
  })

  it('a detail answer without an id is a failed load; a tap on the card loads again', async () => {
    const w = await openForm(ALL, 99999)
    expect(w.text()).toContain('加载失败，点击重试')
    const before = asked.length
    await w.find('.project-form__state.is-error').trigger('click')
    await flushPromises()
    // One load makes two project requests, so a single retry raises the count by exactly two.
    expect(asked.length).toBe(before + 2)
  })
})

describe('saving', () => {
  it('a second tap while saving sends once; after the success nothing more is sent and the list is told', async () => {
    // Only setTimeout is faked, which holds the delayed return to the previous page until the test
    // moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const changed = vi.fn()
    const { on, off } = await import('@/platform/events')
    on('project-changed', changed)
    const w = await openForm(ALL)
    const vm = w.vm as unknown as { form: Record<string, unknown>; saveProject(): Promise<void> }
    vm.form.projectName = '  滨江区直饮水项目 '
    vm.form.budgetAmount = '12.50'
    const first = vm.saveProject()
    // Started before the first save is awaited, so it meets a save still in flight.
    const second = vm.saveProject()
    await first
    await second
    // A third attempt after the success, while the page is still open, must not create the project
    // again.
    await vm.saveProject()
    expect(asked.filter((a) => a.startsWith('POST'))).toHaveLength(1)
    // The name was typed with blanks around it and is stored trimmed; the mock is expected to hold
    // the new project first.
    expect(projects[0].projectName).toBe('滨江区直饮水项目')
    expect(changed).toHaveBeenCalledTimes(1)
    expect(toasts).toContain('保存成功')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(600)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    // Unsubscribes this test's handler, which would otherwise stay registered for the tests that
    // follow.
    off('project-changed', changed)
    vi.useRealTimers()
  })

  // The limit lies at 12 digits before the decimal point: 999999999999.99 is kept, while
  // 1000000000000 is refused and the earlier 12.50 comes back.
  it.each([
    { field: 'budgetAmount', label: '预算金额', name: 'ten thousand nines', typed: '9'.repeat(10000), toast: '金额过大', kept: '12.50' },
    { field: 'winningAmount', label: '中标金额', name: '13 digits', typed: '1000000000000', toast: '金额过大', kept: '12.50' },
    { field: 'budgetAmount', label: '预算金额', name: '12 digits', typed: '999999999999.99', toast: undefined, kept: '999999999999.99' },
  ])('$label typed as $name leaves $kept', async ({ field, typed, toast, kept }) => {
    const w = await openForm(ALL)
    const input = w.find(`input#project-${field}`)
    // A valid amount is entered first, so a refused one has a previous value to fall back to.
    for (const value of ['12.50', typed]) {
      await input.trigger('focus')
      await input.setValue(value)
      await input.trigger('blur')
    }
    // With no such toast the filtered list is empty and its first item is undefined, which is what
    // the accepted row expects.
    expect(toasts.filter((t) => t === '金额过大')[0]).toBe(toast)
    expect((w.vm as unknown as { form: Record<string, unknown> }).form[field]).toBe(kept)
    // The field is checked apart from the form value, since a refused text could stay visible
    // after the model was restored.
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it('a refused save keeps the form and can be sent again', async () => {
    // The refusal comes as code 400 in the body of an HTTP 200 answer, so it must be recognised
    // from the body.
    server.use(http.put('*/kavro-order/project/app/:id', () => HttpResponse.json({ code: 400, success: false, msg: '保存冲突' })))
    const w = await openForm(ALL, 3001)
    const vm = w.vm as unknown as { form: Record<string, unknown>; saving: boolean; saveProject(): Promise<void> }
    // Switched on only after the form has loaded, so that opening it runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await vm.saveProject()
    await vi.advanceTimersByTimeAsync(500)
    // The backend's own text, not a generic one over it.
    expect(toasts).toEqual(['保存冲突'])
    // If saving stayed true after a refusal, the form could not be sent again.
    expect(vm.saving).toBe(false)
    expect(vm.form.projectName).toBe(projects.find((p) => p.id === 3001)?.projectName)
    vi.useRealTimers()
  })
})

describe('the stand-in', () => {
  // These requests go straight to the mock endpoint, so its own rules are tested without the
  // form's checks. A new project must not bring an id, and 12.345 has one decimal too many.
  it.each([
    { what: 'a body with an id', body: { id: 1, projectName: '项目', projectStatus: '新项目', budgetAmount: '1' } },
    { what: 'a budget that breaks the amount rule', body: { projectName: '项目', projectStatus: '新项目', budgetAmount: '12.345' } },
  ])('refuses $what with code 400', async ({ body }) => {
    // The token comes from the sign-in done before each test.
    const token = store().userInfo.access_token as string
    const res = await fetch('http://localhost/kavro-order/project/app', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Basic ' + btoa('pelto_app:x'), 'Kavro-Auth': token },
      body: JSON.stringify(body),
    })
    expect((await res.json()).code).toBe(400)
  })
})

describe('project tab', () => {
  it('without app_project: the lock card, and neither init nor project-changed sends anything', async () => {
    store().setUserPermissionList([])
    const w = mountApp(ProjectList)
    mounted.push(w)
    await flushPromises()
    expect(w.text()).toContain('暂无访问权限，请联系管理员')
    // Both ways of starting a load are tried, the direct call and the event, and neither may send
    // a request without the right.
    await (w.vm as unknown as { init(): Promise<void> }).init()
    emit('project-changed')
    await flushPromises()
    expect(asked).toEqual([])
  })

  it('asks page 1 with the filters; 全部 sends no year; its handler goes with it', async () => {
    store().setUserPermissionList(['app_project'])
    const w = mountApp(ProjectList, { attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    // Empty filters are sent as empty parameters, while the year is left out altogether when all
    // years are chosen.
    expect(asked[0]).toBe('GET /kavro-order/project/app?current=1&size=10&projectStatus=&keyword=')
    expect(w.find('.project-list__add').exists()).toBe(false)
    expect(w.find('.common-header__title').text()).toBe('项目列表(26)')
    w.unmount()
    // Already unmounted by hand, so the wrapper is taken off the list to keep the cleanup from
    // unmounting it twice.
    mounted.pop()
    asked = []
    // If the list had left its handler behind, this event would make the unmounted page load again
    // and show up in the cleared log.
    emit('project-changed')
    await flushPromises()
    expect(asked).toEqual([])
  })
})
