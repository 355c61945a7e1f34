// The outlet: every live page stays mounted, only the top one is shown. A top page with a
// transparent background (a popup page) shows the page right below it through, inert.
import { defineComponent, h, onBeforeUnmount, watchEffect } from 'vue'
import PageContainer from './PageContainer'
import { pageStack } from './index'

/**
 * A page whose back swipe is off tells the browser not to turn a sideways overscroll into a
 * history navigation (Chrome's swipe back, desktop touchpads). That is all a page can say:
 * Safari's edge swipe and the phone's own back gesture stay a system back.
 */
function holdSwipeBack(hold: boolean): void {
  const root = document.documentElement.style
  if (hold) root.setProperty('overscroll-behavior-x', 'none')
  else root.removeProperty('overscroll-behavior-x')
}

export default defineComponent({
  name: 'PageStack',
  setup() {
    const stack = pageStack()
    watchEffect(() => holdSwipeBack(stack.value[stack.value.length - 1]?.record.style.backSwipe === false))
    onBeforeUnmount(() => holdSwipeBack(false))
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
