import { describe, expect, it, vi } from 'vitest'
import { mountApp } from '@/test/mount'
import CommonHeader from './common-header.vue'
import SubmitFooter from './submit-footer.vue'
import FixFooter from './fix-footer.vue'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateBack: nav.navigateBack }))

describe('common-header', () => {
  it('hands the back tap to a listening host and never navigates itself', async () => {
    const onBack = vi.fn()
    const w = mountApp(CommonHeader, { props: { title: '详情', onBack, backHierarchy: 2 } })
    await w.find('.common-header__back').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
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
    expect(w.find('h1 span').attributes('style')).toContain('color: red')
    expect(w.find('.common-header__right .r').exists()).toBe(true)
    expect(w.find('.common-header__left .l').exists()).toBe(true)
    await w.find('.common-header__share').trigger('click')
    expect(w.emitted('share')).toHaveLength(1)
    expect(w.find('.common-header__fake').exists()).toBe(true)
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
    const raised = ['click', 'disabledClick', 'cancel'].filter((e) => w.emitted(e))
    expect(raised).toEqual(emits)
  })

  it('cancel raises cancel; empty texts drop their buttons', async () => {
    const w = mountApp(Footer, { props: { text: '提交', cancelBtnText: '取消' } })
    await w.find('.footer-buttons__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    await w.setProps({ cancelBtnText: '', text: '' })
    expect(w.findAll('button')).toHaveLength(0)
  })
})

describe('submit-footer looks', () => {
  it.each([
    { variant: 'project', cancel: '删除', del: true },
    { variant: 'project', cancel: '取消', del: false },
    { variant: 'business', cancel: '删除', del: false },
  ])('$variant with cancel "$cancel": delete button $del', ({ variant, cancel, del }) => {
    const w = mountApp(SubmitFooter, { props: { text: '保存', cancelBtnText: cancel, variant } })
    expect(w.find('.footer-buttons__cancel').classes().includes('footer-buttons__cancel--delete')).toBe(del)
  })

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
    expect(w.find('.fix-bar > .extra').exists()).toBe(true)
  })
})
