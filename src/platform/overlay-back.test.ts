/*
 * Checks what one press of the system back does while something is drawn over a page: an overlay
 * that can be closed takes the press alone, and only otherwise does the page stack move. Each test
 * opens a form page above an index page, calls `systemBack`, and reads its answer, 'overlay' or
 * 'back', together with the page's own state and the route stack. The first suite covers Vant
 * overlays and the imperative picture viewer, the second lists that draw their own layer.
 * `settled` runs between a press and the next check, because an overlay gives up its hold on the
 * back only after the page has rendered again.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { ActionSheet, Calendar, Dialog, ImagePreview, Popup, ShareSheet } from 'vant'
import { getCurrentPages, redirectTo, systemBack } from './navigation'
import { showImagePreview } from './image-preview'
import { settled } from '@/test/settle'
import DownSelect from '@/components/common/down-select.vue'
import SuggestField from '@/components/repair/suggest-field.vue'
import SalesmanField from '@/pages/customer/components/salesman-field.vue'
import { stackPerTest, stubPage } from '@/test/page-stack'

const stack = stackPerTest()

/** A form page with something typed and one overlay over it, shown from the start. */
function formWith(overlay: Component, props: Record<string, unknown>, bind: 'v-model' | 'owner only' = 'v-model') {
  // With 'v-model' the page hears `update:show` and can let the overlay close. With 'owner only'
  // it passes `show` and no listener, the case in which the popup mixin registers no back closer.
  return defineComponent({
    data: () => ({ typed: '已填写的故障', shown: true }),
    render() {
      const show = bind === 'v-model' ? { show: this.shown, 'onUpdate:show': (v: boolean) => (this.shown = v) } : { show: this.shown }
      // `show` is spread last, so a table row's props cannot override the page's own open state.
      return h('div', [h('input', { value: this.typed }), h(overlay, { teleport: 'body', ...props, ...show })])
    },
  })
}

/**
 * The index page lies under the form, so a back that reaches the page has somewhere to go and
 * shows up as a shorter stack.
 */
const pages = (form: Component) => ({ 'pages/index/index': stubPage('pages/index/index'), 'pages/form/index': form })

describe('the system back with an overlay open over a page', () => {
  // The mixin sits on Vant's Popup, so the rows pass different wrappers of it. The
  // `closeOnClickOverlay: false` row shows that the mask setting does not stop the back: the
  // closer never reads that prop.
  it.each<[string, Component, Record<string, unknown>]>([
    ['a picker popup', Popup, { position: 'bottom' }],
    ['a popup only its buttons close', Popup, { closeOnClickOverlay: false }],
    ['a calendar', Calendar, { minDate: new Date(2024, 0, 1), maxDate: new Date(2024, 1, 1) }],
    ['an action sheet', ActionSheet, { actions: [{ name: '甲' }] }],
    ['a dialog tag', Dialog, { message: '确定吗' }],
    ['a share sheet', ShareSheet, { options: [{ name: '复制链接', icon: 'link' }] }],
    ['a picture viewer tag', ImagePreview, { images: ['/static/images/pdf.png'] }],
  ])('%s closes alone; the page and its input stay', async (_, overlay, props) => {
    const page = await stack.open(pages(formWith(overlay, props)), '/pages/form/index')
    expect(await systemBack()).toBe('overlay')
    // The closer is released by a watcher on the popup's `show` prop, which changes only once the
    // form has rendered again. Without this wait the second back below could still find the closer
    // registered.
    await settled()
    expect(page.shown).toBe(false)
    expect(page.typed).toBe('已填写的故障')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/form/index'])
    // closed, it no longer holds the back
    expect(await systemBack()).toBe('back')
  })

  it('the topmost of two open overlays closes first', async () => {
    // The picker starts closed on purpose: a closer is registered when its popup opens, so opening
    // it later puts its closer after the sheet's.
    const Nested = defineComponent({
      data: () => ({ sheet: true, picker: false }),
      render() {
        return h('div', [
          h(Popup, { show: this.sheet, 'onUpdate:show': (v: boolean) => (this.sheet = v) }),
          h(Popup, { show: this.picker, 'onUpdate:show': (v: boolean) => (this.picker = v) }),
        ])
      },
    })
    const page = await stack.open(pages(Nested), '/pages/form/index')
    page.picker = true
    await settled()
    expect(await systemBack()).toBe('overlay')
    await settled()
    // One press closes one overlay: the picker has gone and the sheet is still open, ready for the
    // next press.
    expect([page.sheet, page.picker]).toEqual([true, false])
    expect(await systemBack()).toBe('overlay')
    await settled()
    expect(page.sheet).toBe(false)
  })

  it('a popup whose beforeClose refuses stays open and keeps the page', async () => {
    // A falsy answer from `beforeClose` means `update:show` is not emitted. The press still counts
    // as taken by the overlay, so it must not fall through and leave the page.
    const page = await stack.open(pages(formWith(Popup, { beforeClose: () => false })), '/pages/form/index')
    expect(await systemBack()).toBe('overlay')
    await settled()
    expect(page.shown).toBe(true)
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('a popup its owner holds open without hearing it leaves the back to the page', async () => {
    // No listener means no closer, so the press pops the form although its popup is still showing.
    await stack.open(pages(formWith(Popup, {}, 'owner only')), '/pages/form/index')
    expect(await systemBack()).toBe('back')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a popup on a page that unloads no longer holds the back', async () => {
    await stack.open(pages(formWith(Popup, {})), '/pages/form/index')
    // The popup is still open when its page is replaced, so `show` never turns false and only the
    // unmount hook can release the closer. The stack goes from index and form to index and index,
    // and the back then leaves one.
    await redirectTo('/pages/index/index')
    await settled()
    expect(await systemBack()).toBe('back')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('the full-screen picture viewer closes alone on the back', async () => {
    // This popup holds no closer, so an 'overlay' answer below can come only from the viewer. The
    // last back reaches the page for the same reason.
    const page = await stack.open(pages(formWith(Popup, {}, 'owner only')), '/pages/form/index')
    const closed = vi.fn()
    showImagePreview({ images: ['/static/images/pdf.png'], onClose: closed })
    await settled()
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    expect(await systemBack()).toBe('overlay')
    await settled()
    // Exactly one call: closing through the back must not report the close twice.
    expect(closed).toHaveBeenCalledTimes(1)
    expect(page.typed).toBe('已填写的故障')
    expect(getCurrentPages()).toHaveLength(2)
    expect(await systemBack()).toBe('back')
  })
})

describe('the system back with a hand-drawn list open over a page', () => {
  // component, props, how a user opens it, the layer it draws over the page
  it.each<[string, Component, Record<string, unknown>, (el: Element, list: { open?: () => void }) => void, string]>([
    ['a drop-down select', DownSelect, { dataList: [{ name: '甲' }], showKey: 'name' }, (_, list) => list.open?.(), '.down-select__layer'],
    ['a suggestion field', SuggestField, { options: [{ label: '滤芯' }] }, (el) => el.querySelectorAll('input')[1].dispatchEvent(new Event('focus')), '.suggest-field__mask'],
    ['the salesman field', SalesmanField, { dealers: [{ id: '1', name: '王五' }] }, (el) => el.querySelectorAll('input')[1].dispatchEvent(new Event('focus')), '.salesman-field__layer'],
  ])('%s closes alone; the page and its input stay', async (_, list, props, openIt, layer) => {
    const Form = defineComponent({
      data: () => ({ typed: '已填写的故障' }),
      render() {
        // The form's own input comes first, which is why the table's openers take the input at
        // index 1: that one belongs to the field. Another input placed before the list would shift
        // it.
        return h('div', [h('input', { value: this.typed }), h(list, { ref: 'list', ...props })])
      },
    })
    const page = await stack.open(pages(Form), '/pages/form/index')
    const el = page.$el as Element
    openIt(el, page.$refs.list as { open?: () => void })
    await settled()
    // Proves that the layer did open; otherwise the null check after the back would pass for a
    // list that never showed.
    expect(el.querySelector(layer)).not.toBeNull()
    expect(await systemBack()).toBe('overlay')
    await settled()
    expect(el.querySelector(layer)).toBeNull()
    expect(page.typed).toBe('已填写的故障')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/form/index'])
    expect(await systemBack()).toBe('back')
  })
})
