/*
 * Mounts a page with the mixin, calls its onLoad with each route value and checks that only the
 * exact text "true" locks it, both afterwards and inside the page's own onLoad.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '@/test/mount'
import { callPageHook } from '@/platform/lifecycle'
import { readOnlyMixin } from './read-only'

describe('readOnlyMixin', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
    ['', false],
    ['TRUE', false],
    [undefined, false],
  ])('readOnly=%j locks the page: %s', (value, locked) => {
    // Starts as null, so a page hook that never ran fails the last check even when false is
    // expected.
    let seenInPageLoad: boolean | null = null
    const Page = defineComponent({
      mixins: [readOnlyMixin],
      onLoad() {
        seenInPageLoad = this.readOnly
      },
      render: () => h('div'),
    })
    const wrapper = mountApp(Page)
    const vm = wrapper.vm as unknown as { readOnly: boolean }
    expect(vm.readOnly).toBe(false)
    callPageHook(wrapper.vm, 'onLoad', value === undefined ? {} : { readOnly: value })
    expect(vm.readOnly).toBe(locked)
    // The mixin runs before the page's own load step.
    expect(seenInPageLoad).toBe(locked)
  })
})
