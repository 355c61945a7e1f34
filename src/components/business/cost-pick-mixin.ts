// The state behind the cost price picker of an editor: the line's candidates, which line it is
// for, and the choice, which opens on the average cost.
import { defineComponent } from 'vue'
import { costOptions } from '@/utils/inventory-costing'
import type { WarehouseOrderRecord } from '@/utils/inventory'

export const AVERAGE_COST_INDEX = 2

export const costPickMixin = defineComponent({
  data() {
    return {
      costPriceList: [] as { label: string; value: number }[],
      currentSelectIndex: null as number | null,
      selectedCostPriceIndex: AVERAGE_COST_INDEX,
      showCostPicker: false,
    }
  },
  methods: {
    openCostPicker(line: WarehouseOrderRecord, index: number) {
      this.costPriceList = costOptions(line)
      this.currentSelectIndex = index
      this.selectedCostPriceIndex = AVERAGE_COST_INDEX
      this.showCostPicker = true
    },
    onCostPriceChange(i: number) {
      this.selectedCostPriceIndex = i
    },
    /** Closes the picker with the chosen price and the index of its line, if any. */
    takePickedCost(): { at: number; value: number } | null {
      this.showCostPicker = false
      const at = this.currentSelectIndex
      const option = this.costPriceList[this.selectedCostPriceIndex]
      return at !== null && option ? { at, value: option.value } : null
    },
  },
})
