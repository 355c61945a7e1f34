/*
 * Checks how tree nodes become cascade options and when a tap counts as the choice. The popup's
 * handlers are called directly, so no cascade has to be operated.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountApp } from '@/test/mount'
import TreePicker, { cascadeOptions } from './tree-picker.vue'

const NODES = [
  { id: 1, title: '杭州市', children: [{ id: 11, title: '西湖区', children: [] }] },
  { id: 2, title: '宁波市', children: [] },
]
const mounted: { unmount(): void }[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no wrapper is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
})

describe('tree picker', () => {
  it('a node without children is a leaf', () => {
    const options = cascadeOptions(NODES)
    // Ids turn into text here, and an empty children list into undefined.
    expect(options[0].children?.[0]).toMatchObject({ text: '西湖区', value: '11', children: undefined })
    expect(options[1].children).toBeUndefined()
  })

  it('the last node tapped, at any level, becomes the choice when the popup closes; no tap, no choice', async () => {
    const w = mountApp(TreePicker, { props: { nodes: NODES, value: 11 }, attachTo: document.body })
    mounted.push(w)
    expect(w.find('.tree-picker__text').text()).toBe('杭州市/西湖区')
    const vm = w.vm as any
    vm.open()
    vm.onClosed()
    expect(w.emitted('confirm')).toBeUndefined()
    vm.open()
    // Only the root is selected although it has a child. `confirm` waits for `onClosed` and
    // carries the original node, not the option.
    vm.onChange({ selectedOptions: cascadeOptions(NODES).slice(0, 1) })
    vm.onClosed()
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[NODES[0]]])
  })
})
