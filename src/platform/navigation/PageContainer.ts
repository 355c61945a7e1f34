// One stack entry: applies its window settings and drives the page's lifecycle hooks.
import { defineComponent, h, onBeforeUnmount, onMounted, ref, watch, type PropType, type VNode } from 'vue'
import type { LivePage } from './index'
import { startPullDownRefresh } from './index'
import { windowDefaults } from './registry'
import { callPageHook } from '../lifecycle'

// The container owns its stack entry's runtime fields ($vm, refreshing).
/* eslint-disable vue/no-mutating-props */
export default defineComponent({
  name: 'PageContainer',
  props: {
    page: { type: Object as PropType<LivePage>, required: true },
    active: { type: Boolean, default: false },
    visible: { type: Boolean, default: undefined },
  },
  // The first onLoad, onShow and onReady come from here as the page component mounts; the later
  // onShow, onHide and onUnload calls are made in index.ts when the stack changes.
  setup(props) {
    const scroller = ref<HTMLElement | null>(null)
    // A latch, so that onReachBottom is called once per arrival at the bottom and not on each
    // scroll event there.
    let armed = true

    const style = () => props.page.record.style
    const applyTitle = () => {
      // Only null or undefined falls through to the next source, so a page that sets its title to
      // '' gets an empty one.
      if (props.active) document.title = props.page.title ?? style().title ?? windowDefaults().title
    }

    const onScroll = () => {
      const el = scroller.value
      // Reach-bottom belongs to page scroll; a scroll-off page's own area only keeps it reachable.
      if (!el || !props.active || style().pageScroll === false) return
      const distance = style().reachBottomDistance ?? windowDefaults().reachBottomDistance
      // With scrollHeight 2000, clientHeight 800 and a distance of 50, this turns true from
      // scrollTop 1150 on (2000 - 1150 - 800 = 50).
      const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
      if (near && armed) {
        armed = false
        callPageHook(props.page.$vm, 'onReachBottom')
      } else if (!near) {
        // Rearmed by scrolling away, or by the first scroll event after the page has grown: at
        // scrollHeight 3000 the same position leaves 1050.
        armed = true
      }
    }

    // Watching active restores this page's title when the page above it goes; the watcher skips
    // the initial state, which onMounted covers.
    watch(() => [props.active, props.page.title], applyTitle)
    onMounted(applyTitle)
    onBeforeUnmount(() => scroller.value?.removeEventListener('scroll', onScroll))

    const onBeforeMount = (vnode: VNode) => {
      const vm = vnode.component?.proxy ?? null
      // Set before any hook is called: index.ts finds a page's entry by its $vm, so an onLoad that
      // asks for its event channel needs it already.
      props.page.$vm = vm
      // The entry's query is frozen; the page gets a copy it may change.
      callPageHook(vm, 'onLoad', { ...props.page.query })
      // A page covered before it mounts gets no onShow here; it comes when the stack uncovers it.
      if (props.active) callPageHook(vm, 'onShow')
    }
    const onMountedPage = () => callPageHook(props.page.$vm, 'onReady')

    return () => {
      const s = style()
      const d = windowDefaults()
      const anim = props.page.animate ? (s.animation ?? d.animation) : null
      const content = h(props.page.component, {
        key: props.page.id,
        onVnodeBeforeMount: onBeforeMount,
        onVnodeMounted: onMountedPage,
      })
      const body = s.pullDownRefresh && props.page.pullRefresh
        ? h(
            props.page.pullRefresh,
            {
              modelValue: props.page.refreshing,
              'onUpdate:modelValue': (v: boolean) => {
                // Only the end of a refresh is taken from the wrapper; refreshing turns true in
                // startPullDownRefresh, together with the page's onPullDownRefresh call.
                if (!v) props.page.refreshing = false
              },
              onRefresh: () => startPullDownRefresh(),
              class: 'page-refresh',
            },
            { default: () => content },
          )
        : content
      const scroll = s.pageScroll !== false
      return h(
        'div',
        {
          class: ['page-frame', anim && anim.type !== 'none' ? `page-anim-${anim.type}` : ''],
          // Pages below stay laid out (keeping their scroll position) but hidden and inert.
          inert: props.active ? undefined : '',
          'aria-hidden': props.active ? undefined : 'true',
          style: {
            visibility: (props.visible ?? props.active) ? undefined : 'hidden',
            zIndex: props.active ? 1 : 0,
            background: s.background ?? d.background,
            animationDuration: anim ? `${anim.duration}ms` : undefined,
          },
          'data-route': props.page.route,
        },
        [
          h(
            'div',
            {
              ref: scroller,
              class: ['page-scroll', scroll ? 'is-scroll' : 'is-fixed', s.scrollBar === false ? 'no-scrollbar' : ''],
              // A sideways overscroll stops here on a page whose back swipe is off (see PageStack).
              style: { overscrollBehaviorY: s.bounce === false ? 'none' : undefined, overscrollBehaviorX: s.backSwipe === false ? 'none' : undefined },
              onScroll,
            },
            [body],
          ),
        ],
      )
    }
  },
})
