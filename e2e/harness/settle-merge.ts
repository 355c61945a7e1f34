// Bench host: the real settlement editor with 300 work orders and 1,500 product lines, all but one
// ticked; window.__tick() ticks the last one and resolves with the time until the merged lines are painted.
import { createApp, nextTick, type ComponentPublicInstance } from 'vue'
import '@/styles/app.css'
import { getPinia, store } from '@/store'
import { installPageHooks } from '@/platform/lifecycle'
import { globalMixin, installErrorHandler, installHelpers, installStore } from '@/globals'
import { registerGlobalComponents } from '@/components/global'
import Edit from '@/pages/settleOrder/edit.vue'
import type { SettlementWorkOrder } from '@/api/settlement'

const ORDERS = 300
const LINES = 5

function workOrders(): SettlementWorkOrder[] {
  // Values follow from the indexes, not from chance, so each run measures the same data.
  return Array.from({ length: ORDERS }, (_, o) => ({
    id: String(10000 + o),
    type: o % 3 ? 'REPAIR' : 'INSTALL',
    customerId: String(5001 + (o % 8)),
    customerName: `客户${o + 1}`,
    address: `杭州市西湖区文三路 ${o + 1} 号`,
    endTime: '2026-12-01 10:00:00',
    tradeUnitId: String(7001 + (o % 4)),
    checked: o < ORDERS - 1,
    settlementOrderProductList: Array.from({ length: LINES }, (_, l) => ({
      productId: String(200 + ((o * LINES + l) % 240)),
      productName: `配件${(o * LINES + l) % 240}`,
      quantity: String(1 + (l % 3)),
      price: `${(10 + ((o + l) % 7) * 2.5).toFixed(2)}`,
      type: 'NORMAL',
      remark: '',
    })),
  }))
}

const pinia = getPinia()
// Set before mounting, so the first render already finds the permissions.
store().setUserPermissionList(['app_customer_edit', 'app_customer_delete', 'app_money_settleOrder_audit'])
const app = createApp(Edit)
app.use(pinia)
installPageHooks(app)
installStore(app)
app.mixin(globalMixin)
installErrorHandler(app)
registerGlobalComponents(app)
installHelpers(app)
const vm = app.mount('#app') as ComponentPublicInstance & Record<string, any>
// The rows are put in from outside, so the ticked state and the merged lines are then computed by
// explicit calls, in this order.
vm.tableData = workOrders()
vm.recomputeTicked()
vm.merge()

;(window as unknown as { __tick: () => Promise<number> }).__tick = async () => {
  const rows = vm.tableData as SettlementWorkOrder[]
  // Taken from the component's own table, not from a fresh workOrders() result, so that onCheck
  // gets a row the editor holds.
  const row = rows[rows.length - 1]
  const start = performance.now()
  vm.onCheck(row)
  // The clock already runs while onCheck works. This waits for Vue to update the DOM, and the next
  // line for the browser's next frame.
  await nextTick()
  await new Promise<void>((r) => requestAnimationFrame(() => r()))
  return performance.now() - start
}
// Set last, so a test that waits for the attribute finds the lines merged and __tick defined; the
// value is the number of merged lines.
document.body.dataset.ready = String((vm.rightTableList as unknown[]).length)
