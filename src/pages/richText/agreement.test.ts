// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as navigation from '@/platform/navigation'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { callPageHook } from '@/platform/lifecycle'
import { mountApp } from '@/test/mount'
import { mountStack, stubPage } from '@/test/page-stack'
import Agreement from './agreement.vue'
import { OPERATOR } from './agreements'

/**
 * Only unmount is required, so the list can hold single components as well as whole page stacks.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so nothing is unmounted a second
  // time after the next test.
  for (const w of mounted.splice(0)) w.unmount()
})

/**
 * No page stack is involved here, so the lifecycle hooks are called by hand: onLoad with the query
 * first, then onReady.
 */
function open(query: Record<string, string>) {
  const w = mountApp(Agreement, { attachTo: document.body })
  mounted.push(w)
  callPageHook(w.vm, 'onLoad', query)
  callPageHook(w.vm, 'onReady')
  return w
}

describe('agreement window title', () => {
  it.each([
    ['user', '用户协议'],
    ['privacy', '隐私协议'],
  ])('%s: the page container keeps the title the page set, also after a page above closes', async (key, title) => {
    // A real stack is needed because the container also writes document.title and could overwrite
    // what the page has set.
    const stack = await mountStack({ 'pages/index/index': stubPage('home'), 'pages/richText/agreement': Agreement, 'pages/a/index': stubPage('a') })
    mounted.push(stack)
    await navigateTo(`/pages/richText/agreement?key=${key}`)
    await stack.settle()
    expect(document.title).toBe(title)
    await navigateTo('/pages/a/index')
    await stack.settle()
    // The stub sets no title of its own, so its route appears. This proves the title did change
    // before going back.
    expect(document.title).toBe('pages/a/index')
    await navigateBack(1)
    await stack.settle()
    expect(document.title).toBe(title)
  })
})

describe('agreement page', () => {
  it('user: the user agreement, a title heading and nine sections', async () => {
    const w = open({ key: 'user' })
    // The key arrives in onLoad, after mounting, so the text is in the DOM only after the next
    // update.
    await w.vm.$nextTick()
    expect(w.find('.common-header__title').text()).toBe('用户协议')
    expect(w.findAll('.rich-text h1')).toHaveLength(1)
    expect(w.findAll('.rich-text h2')).toHaveLength(9)
    expect(w.find('.rich-text').text()).toContain(OPERATOR.hotline)
  })

  it('privacy: the policy with its dates, ten sections, the permission list and the services', async () => {
    const w = open({ key: 'privacy' })
    await w.vm.$nextTick()
    expect(w.find('.common-header__title').text()).toBe('隐私协议')
    expect(w.findAll('.rich-text h3')).toHaveLength(10)
    // Each entry reads as a name, a full-width colon and an explanation; the split keeps the name.
    expect(w.findAll('.rich-text ol li').map((li) => li.text().split('：')[0])).toEqual(['相机', '通知设置'])
    const text = w.find('.rich-text').text()
    for (const part of ['更新日期', '生效日期', '账号注销', '极光推送', '高德地图', OPERATOR.email]) expect(text).toContain(part)
  })

  // An unknown key still gets a title but must not show either agreement's text.
  it('any other key: titled "隐私协议" with no text', async () => {
    const w = open({ key: 'other' })
    await w.vm.$nextTick()
    expect(w.find('.common-header__title').text()).toBe('隐私协议')
    expect(w.find('.rich-text').text()).toBe('')
  })

  it('"确认" goes back one page', async () => {
    // The namespace is spied on so that the button's call is recorded without any real navigation.
    const back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue(undefined)
    const w = open({ key: 'user' })
    await w.find('.footer-buttons__submit').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
  })
})
