// Test helper: the page below the tested one, where the tested page calls back when it is done.
import { defineComponent, h, type Component } from 'vue'

/** A page below the tested one that counts how often it is called back through `method`. */
export function countingPage(method: string): { page: Component; count: number } {
  const below = { page: null as unknown as Component, count: 0 }
  below.page = defineComponent({
    methods: {
      [method]() {
        below.count++
      },
    },
    render: () => h('div', method),
  })
  return below
}
