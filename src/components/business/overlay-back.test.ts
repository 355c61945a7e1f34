/*
 * Mounts each popup inside a small form and sends one system back. The first back must be taken
 * and hide the popup while the form stays mounted; a second finds nothing to close, which shows
 * that the popup has let go of the back handling.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountApp } from '@/test/mount'
import { takeSystemBack } from '@/platform/feedback'
import TextPicker from './text-picker.vue'
import CostPricePicker from './cost-price-picker.vue'
import DateSheet from '@/pages/cashFlowManage/components/date-sheet.vue'
import SlipPricePopup from '@/pages/deliveryNoteManage/components/slip-price-popup.vue'

let wrapper: ReturnType<typeof mountApp> | null = null
afterEach(() => {
  // The form is attached to the document body, so without unmounting it would stay there for the
  // next case.
  wrapper?.unmount()
  wrapper = null
})

/** A form that shows the popup and hides it on `closeEvent`, as the pages bind it. */
function host(popup: Component, props: Record<string, unknown>, closeEvent: string) {
  return defineComponent({
    data: () => ({ shown: true }),
    render() {
      // The event name is a parameter because the slip price popup closes through onCancel, the
      // others through onUpdate:show.
      return h(popup, { ...props, show: this.shown, [closeEvent]: () => (this.shown = false) })
    },
  })
}

describe('the system back over a form', () => {
  it.each<[string, Component, Record<string, unknown>, string]>([
    ['the one-value picker', TextPicker, { title: '状态', options: ['正常', '停用'] }, 'onUpdate:show'],
    ['the cost-price picker', CostPricePicker, { options: [{ label: '平均成本价', value: 100 }] }, 'onUpdate:show'],
    ['the date sheet', DateSheet, {}, 'onUpdate:show'],
    ['the slip price popup', SlipPricePopup, { priceList: [{ name: '商品售价', value: 100 }] }, 'onCancel'],
  ])('closes %s alone', async (_, popup, props, closeEvent) => {
    wrapper = mountApp(host(popup, props, closeEvent), { attachTo: document.body })
    await flushPromises()
    expect(takeSystemBack()).toBe(true)
    await flushPromises()
    expect((wrapper.vm as unknown as { shown: boolean }).shown).toBe(false)
    expect(takeSystemBack()).toBe(false)
  })
})
