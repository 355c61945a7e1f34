// A goods page browsed by the category rail and a name: the chosen category, opening a top
// category on its first child, and the page query both goods lists send.
import { defineComponent } from 'vue'
import type PagedList from '@/components/common/paged-list.vue'
import type { TreeNode } from '@/components/common/tree'
import { getCategoryTree } from '@/api/product'
import { railOf, type RailEntry } from './category-rail.vue'

export const categoryRailMixin = defineComponent({
  data() {
    return {
      rail: [] as RailEntry[],
      parentId: '' as string | number,
      categoryId: '' as string | number,
      productName: '',
    }
  },
  methods: {
    /** Loads the rail; a failure is the page's to handle. */
    async loadRail() {
      this.rail = railOf(await getCategoryTree({}))
    },
    reload() {
      ;(this.$refs.list as InstanceType<typeof PagedList> | undefined)?.reload()
    },
    /** The page of goods by name, in the child category chosen or else its top one. */
    goodsQuery(current: number, size: number): Record<string, unknown> {
      const q: Record<string, unknown> = { current, size, productName: this.productName, orderType: 'COUNT' }
      const category = this.categoryId !== '' ? this.categoryId : this.parentId
      if (category !== '' && category !== null && category !== undefined) q.categoryId = category
      return q
    },
    selectTop(entry: RailEntry) {
      this.parentId = entry.id
      const first = entry.children[0]
      this.categoryId = first ? (first.id as string | number) : ''
      this.reload()
    },
    selectChild(child: TreeNode) {
      this.categoryId = child.id as string | number
      this.reload()
    },
  },
})
