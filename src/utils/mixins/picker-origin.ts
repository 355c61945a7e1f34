// A picker hands its choice to the page that opened it (the store and an event, or a call on the
// page below). Opened without that page (the picker reloaded, its address opened in a new tab)
// nobody would take the choice: the picker lists nothing, says so, and "确认" goes home.
// Its load step runs before the page's own (mixin hooks merge first), so the page can skip its loads.
import { defineComponent } from 'vue'
import { reLaunch } from '@/platform/navigation'
import { openedAlone } from '@/utils/stack-place'
import { showModal } from '@/platform/feedback'
import { logWarn } from '@/utils/log'
import RecordState from '@/components/common/record-state.vue'

export const NO_ASKER_TEXT = '未找到发起选择的页面，请返回首页重新操作'
const HOME = '/pages/index/index'

export async function tellNoAsker(): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: NO_ASKER_TEXT, showCancel: false, confirmText: '确认' })
  if (confirm) await reLaunch(HOME).catch((e) => logWarn('picker: home', e))
}

/** Pages show `<record-state v-if="noAsker" failed :text="noAskerText" :retry="false" />` in place of their list. */
export const pickerOriginMixin = defineComponent({
  components: { RecordState },
  data() {
    return { noAsker: false, noAskerText: NO_ASKER_TEXT }
  },
  onLoad() {
    this.noAsker = openedAlone(this)
    if (this.noAsker) void tellNoAsker()
  },
})

export default pickerOriginMixin
