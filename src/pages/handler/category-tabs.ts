// A knowledge list by category: a tab a category, the list of the chosen one, pull to refresh,
// more at the bottom, and the detail page opened with the item's id and title.
import { defineComponent } from 'vue'
import type { NotebookCategory } from '@/api/notebook'
import { navigateTo, stopPullDownRefresh } from '@/platform/navigation'
import { formatQuery } from '@/utils/common'
import { logError } from '@/utils/log'
import type { Id } from '@/utils/work-order'

type ListRef = { reload(o?: { preserveData?: boolean }): Promise<void>; onload(): Promise<void> }

export const categoryTabsMixin = defineComponent({
  data() {
    return {
      cateList: [] as NotebookCategory[],
      currentCate: 0,
      query: {} as { categoryId?: Id | null },
    }
  },
  onPullDownRefresh() {
    void this.list()?.reload()
    stopPullDownRefresh()
  },
  onReachBottom() {
    void this.list()?.onload()
  },
  methods: {
    list(): ListRef | undefined {
      return this.$refs.list as ListRef | undefined
    },
    /** The categories, the first one chosen; false when they did not load. */
    async loadCategories(fetch: () => Promise<NotebookCategory[] | null>, where: string): Promise<boolean> {
      let cates: NotebookCategory[] | null
      try {
        cates = await fetch()
      } catch (e) {
        logError(`${where}: categories`, e)
        return false
      }
      this.cateList = Array.isArray(cates) ? cates : []
      this.query = { ...this.query, categoryId: this.cateList[0]?.id ?? null }
      return true
    },
    async reloadList() {
      await this.$nextTick()
      void this.list()?.reload()
    },
    changeCate(index: number) {
      this.currentCate = index
      this.query = { ...this.query, categoryId: this.cateList[index]?.id ?? null }
      void this.$nextTick(() => this.list()?.reload())
    },
    openDetail(route: string, item: { id?: Id | null; title?: string | null }, where: string) {
      navigateTo(route + formatQuery({ id: item.id ?? null, title: item.title ?? '' })).catch((e) => logError(where, e))
    },
  },
})
