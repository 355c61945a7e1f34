// Opens a document page locked when its route says readOnly=true. Its load step runs
// before the page's own (mixin hooks merge first), so the page's load already sees the flag.
import { defineComponent } from 'vue'

export const readOnlyMixin = defineComponent({
  data() {
    return { readOnly: false }
  },
  onLoad(query: Record<string, string> | undefined) {
    this.readOnly = query?.readOnly === 'true'
  },
})

export default readOnlyMixin
