// The outlet: every live page stays mounted, only the top one is shown. A top page with a
// transparent background (a popup page) shows the page right below it through, inert.
import { defineComponent, h } from 'vue'
import PageContainer from './PageContainer'
import { pageStack } from './index'

export default defineComponent({
  name: 'PageStack',
  setup() {
    const stack = pageStack()
    return () => {
      const pages = stack.value
      const top = pages.length - 1
      const seeThrough = top > 0 && pages[top].record.style.background === 'transparent'
      return h(
        'div',
        { class: 'page-stack' },
        pages.map((page, i) =>
          h(PageContainer, { key: page.id, page, active: i === top, visible: i === top || (seeThrough && i === top - 1) }),
        ),
      )
    }
  },
})
