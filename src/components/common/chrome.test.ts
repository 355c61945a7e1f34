/*
 * Checks the shared page frame: the header, the two bottom bars and the confirm dialog. Navigation
 * is replaced by a mock, so a back tap can be observed without leaving the page. Both footers run
 * through one set of tap cases, since they draw the same button classes and have to raise the same
 * events. The dialog is opened through its exposed open() and attached to the document where the
 * test needs its overlay or the system back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp } from '@/test/mount'
import CommonHeader from './common-header.vue'
import SubmitFooter from './submit-footer.vue'
import FixFooter from './fix-footer.vue'
import ConfirmPopup from './confirm-popup.vue'
import { flushPromises } from '@vue/test-utils'
import { takeSystemBack } from '@/platform/feedback'

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist in time. The factory keeps the other navigation exports as they are.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateBack: nav.navigateBack }))

describe('common-header', () => {
  it('hands the back tap to a listening host and never navigates itself', async () => {
    const onBack = vi.fn()
    const w = mountApp(CommonHeader, { props: { title: '详情', onBack, backHierarchy: 2 } })
    await w.find('.common-header__back').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    // The mock is shared by the whole file and no hook here resets it, so this test belongs before
    // the one that does navigate.
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('goes back backHierarchy pages without a listener', async () => {
    const w = mountApp(CommonHeader, { props: { title: '详情', backHierarchy: 2 } })
    await w.find('.common-header__back').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledWith(2)
  })

  it('draws title, suffix, slots and share; the placeholder only without noFakeLayout', async () => {
    const w = mountApp(CommonHeader, {
      props: { title: '工单', setColorText: '(已逾期)', colorText: 'red', share: true },
      slots: { right: '<i class="r">R</i>', left: '<i class="l">L</i>' },
    })
    expect(w.find('h1').text()).toBe('工单(已逾期)')
    expect(w.find('.common-header__suffix').attributes('style')).toContain('color: red')
    // Only the title's own text is cut: the red suffix is outside the element that clips.
    expect(w.find('.common-header__title-text').text()).toBe('工单')
    expect(w.find('.common-header__title-text .common-header__suffix').exists()).toBe(false)
    expect(w.find('.common-header__right .r').exists()).toBe(true)
    expect(w.find('.common-header__left .l').exists()).toBe(true)
    await w.find('.common-header__share').trigger('click')
    expect(w.emitted('share')).toHaveLength(1)
    expect(w.find('.common-header__fake').exists()).toBe(true)
    // Both flags are switched on the mounted header, so this also proves that it reacts to later
    // prop changes.
    await w.setProps({ noFakeLayout: true, hideArrow: true })
    expect(w.find('.common-header__fake').exists()).toBe(false)
    expect(w.find('.common-header__back').exists()).toBe(false)
  })
})

describe.each([
  ['submit-footer', SubmitFooter],
  ['fix-footer', FixFooter],
])('%s taps', (_name, Footer) => {
  it.each([
    { props: {}, emits: ['click'] },
    { props: { disabled: true }, emits: ['disabledClick'] },
    // A running submission takes no second tap.
    { props: { loading: true }, emits: [] },
    { props: { loading: true, disabled: true }, emits: [] },
  ])('submit with $props raises $emits', async ({ props, emits }) => {
    const w = mountApp(Footer, { props: { text: '提交', cancelBtnText: '取消', ...props } })
    await w.find('.footer-buttons__submit').trigger('click')
    // The filter gives the names in the order of this array, not in the order of emission, and an
    // empty result means that the tap raised none of the three. With loading and disabled together
    // the list is empty, so loading outranks disabled.
    const raised = ['click', 'disabledClick', 'cancel'].filter((e) => w.emitted(e))
    expect(raised).toEqual(emits)
  })

  it('cancel raises cancel; empty texts drop their buttons', async () => {
    const w = mountApp(Footer, { props: { text: '提交', cancelBtnText: '取消' } })
    await w.find('.footer-buttons__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    await w.setProps({ cancelBtnText: '', text: '' })
    // A button exists only while its text is not empty; with both texts cleared the bar keeps
    // none.
    expect(w.findAll('button')).toHaveLength(0)
  })
})

describe('submit-footer looks', () => {
  // The delete look needs both the project variant and the exact text 删除; either one alone leaves
  // the plain cancel button.
  it.each([
    { variant: 'project', cancel: '删除', del: true },
    { variant: 'project', cancel: '取消', del: false },
    { variant: 'business', cancel: '删除', del: false },
  ])('$variant with cancel "$cancel": delete button $del', ({ variant, cancel, del }) => {
    const w = mountApp(SubmitFooter, { props: { text: '保存', cancelBtnText: cancel, variant } })
    expect(w.find('.footer-buttons__cancel').classes().includes('footer-buttons__cancel--delete')).toBe(del)
  })

  // Only the business variant turns the transparent background into white; the other two cases
  // show bg as given. A browser would report these colours in rgb() form, so the expected texts
  // rely on the test DOM keeping them as written.
  it.each([
    { variant: '', bg: 'transparent', shown: 'transparent' },
    { variant: 'business', bg: 'transparent', shown: '#FFFFFF' },
    { variant: 'project', bg: '#eee', shown: '#eee' },
  ])('bar background for variant "$variant" and bg $bg', ({ variant, bg, shown }) => {
    const w = mountApp(SubmitFooter, { props: { text: '保存', variant, bg } })
    expect((w.find('.fix-bar').element as HTMLElement).style.background).toBe(shown)
  })

  it('puts its slot above the buttons inside the bar', () => {
    const w = mountApp(SubmitFooter, { props: { text: '保存' }, slots: { default: '<p class="extra">合计</p>' } })
    // The child selector demands that the slot content sits directly in the bar, with no wrapper
    // between.
    expect(w.find('.fix-bar > .extra').exists()).toBe(true)
  })
})

describe('confirm-popup', () => {
  it('opens by reference, stays open on a mask tap and closes on either button', async () => {
    // Attached to the body because the overlay is looked up through document and not through the
    // wrapper.
    const w = mountApp(ConfirmPopup, { props: { content: '确定删除吗' }, attachTo: document.body })
    const vm = w.vm as unknown as { open(): void; show: boolean }
    vm.open()
    await flushPromises()
    expect(document.body.textContent).toContain('确定删除吗')
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    overlay.click()
    await flushPromises()
    // Waiting for the flush first matters: a close caused by the mask tap would show up only by
    // then.
    expect(vm.show).toBe(true)
    await w.find('.confirm-popup__confirm').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(vm.show).toBe(false)
    vm.open()
    await flushPromises()
    await w.find('.confirm-popup__cancel').trigger('click')
    // Emitted events add up over the life of the wrapper, so a count still at one means that the
    // cancel tap added no confirm.
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(vm.show).toBe(false)
    // Takes the attached dialog out of the body, so the next test does not find its overlay there.
    w.unmount()
  })

  it('takes the system back as 取消', async () => {
    const w = mountApp(ConfirmPopup, { props: { content: '确定删除吗' }, attachTo: document.body })
    const vm = w.vm as unknown as { open(): void; show: boolean }
    vm.open()
    await flushPromises()
    // True means that an open popup used up the back press. Once it has closed, the same call
    // returns false and the press is free for something else.
    expect(takeSystemBack()).toBe(true)
    await flushPromises()
    expect(vm.show).toBe(false)
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(takeSystemBack()).toBe(false)
    w.unmount()
  })

  it('puts the host content in place of the message', async () => {
    const w = mountApp(ConfirmPopup, { props: { title: '修改摘要', content: '确认要修改吗？' }, slots: { content: '<input class="remark" />' } })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(w.find('.confirm-popup__title').text()).toBe('修改摘要')
    expect(w.find('.remark').exists()).toBe(true)
    // The content prop is set as well, so this proves that the slot replaces the message and is
    // not added to it.
    expect(w.text()).not.toContain('确认要修改吗？')
  })
})
