// The outlet: every live page stays mounted, only the top one is shown.
import { defineComponent, h } from 'vue'
import PageContainer from './PageContainer'
import { pageStack } from './index'

export default defineComponent({
  name: 'PageStack',
  setup() {
    const stack = pageStack()
    return () =>
      h(
        'div',
        { class: 'page-stack' },
        stack.value.map((page, i) =>
          h(PageContainer, { key: page.id, page, active: i === stack.value.length - 1 }),
        ),
      )
  },
})
