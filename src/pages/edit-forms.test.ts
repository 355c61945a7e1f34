// Edit forms while their record is on its way: no 保存, 修改 or 删除 is offered and a tap sends
// nothing; once the record is on the form its buttons are there. (A failed load: each form's own test.)
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { store } from '@/store'
import { setUpPageTests } from '@/test/page-test'
import { heldBack, settled } from '@/test/settle'
import { server } from '../../mocks/node'
import { ALL_CODES } from '../../mocks/data'
import { orders } from '../../mocks/data/warehouse-orders'
import AddCustomer from './customer/addCustomer.vue'
import AddDealer from './dealer/add-dealer.vue'
import InvoiceForm from './invoice/createEditForm.vue'
import PurchaseSlip from './deliveryNoteManage/edit.vue'
import SettlementEditor from './settleOrder/edit.vue'
import GoodsEdit from './goodsInfo/edit.vue'
import ProjectForm from './project/form.vue'
import SplitOrder from './splitOrder/addOrUpdate.vue'
import SurplusLossEdit from './surplus-loss/edit.vue'
import CashDocument from './cashFlowManage/addDetail.vue'

interface EditForm {
  name: string
  page: Component
  /** The record's id, read once the demo data is there. */
  id: () => string
  /** How the page is opened for that record, when not by `id` alone. */
  query?: (id: string) => Record<string, string>
  /** What the opening page hands over. */
  prep?: () => void
  /** The read of the record, which the test holds back. */
  detail: string
  /** The form's own send, tapped while the record loads. */
  send: string
  /** What the form offers once its record is there. */
  offers: string[]
}

const purchaseSlip = () => String(orders.find((o) => o.type === 'PURCHASE' && o.status === 'AUDIT')!.id)

const FORMS: EditForm[] = [
  { name: 'customer form', page: AddCustomer, id: () => '5001', detail: '*/kavro-order/customer/:id', send: 'onSave', offers: ['删除', '保存'] },
  { name: 'dealer form', page: AddDealer, id: () => '6001', detail: '*/kavro-order/agency/:id', send: 'onSubmit', offers: ['删除', '修改'] },
  { name: 'invoice form', page: InvoiceForm, id: () => '4001', detail: '*/kavro-finance/invoice/SALES/:id', send: 'confirmSubmit', offers: ['删除', '红冲', '作废', '保存'] },
  { name: 'trade slip form', page: PurchaseSlip, id: purchaseSlip, detail: '*/kavro-order/warehouse-order/:id', send: 'onSubmit', offers: ['删除', '修改'] },
  { name: 'settlement order editor', page: SettlementEditor, id: () => '3003', detail: '*/kavro-finance/settlement-order/:id', send: 'onSave', offers: ['删除', '保存'] },
  { name: 'product form', page: GoodsEdit, id: () => '201', detail: '*/kavro-order/product/:id', send: 'onSubmit', offers: ['删除', '修改'] },
  { name: 'project form', page: ProjectForm, id: () => '3001', detail: '*/kavro-order/project/app/:id', send: 'saveProject', offers: ['删除', '保存项目'] },
  {
    name: 'split order editor', page: SplitOrder, id: () => '30021', query: (id) => ({ id, type: '2' }), detail: '*/kavro-order/warehouse-order/:id',
    send: 'handleConfirm', offers: ['删除', '修改'], prep: () => store().saveWarehouseOrder({ records: [], outProductData: [], inProductData: [] }),
  },
  { name: 'surplus/loss editor', page: SurplusLossEdit, id: () => '30007', detail: '*/kavro-order/warehouse-order/:id', send: 'onSubmit', offers: ['删除', '修改'], prep: () => store().saveWarehouseOrder({ records: [] }) },
  {
    name: 'cash document editor', page: CashDocument, id: () => '2009', detail: '*/kavro-finance/transaction-order/receipt/:id', send: 'confirmAdd', offers: ['删除', '保存'],
    query: (id) => ({ orderId: id, isEdit: '1', type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6202' }),
    prep: () => store().saveCashFlowInfo({ id: '6202', amount: 200, account: '招商银行一般户', isEdit: 1 }),
  },
]

const ACTIONS = ['保存', '修改', '删除', '红冲', '作废', '保存项目']
const { seen: writes, openPage } = setUpPageTests<string>(ALL_CODES, (r) => (r.method === 'GET' ? undefined : `${r.method} ${new URL(r.url).pathname}`))
const offered = (w: VueWrapper) => w.findAll('button').map((b) => b.text()).filter((t) => ACTIONS.includes(t))

describe('edit forms while their record loads', () => {
  it.each(FORMS)('$name offers nothing to send until its record is on the form', async (f) => {
    const id = f.id()
    const record = heldBack()
    let asked = false
    server.use(
      http.get(f.detail, async ({ request, params }) => {
        // the first read of the record waits; then the stand-in answers it, and every other call
        if (asked || params.id !== id) return undefined
        asked = true
        await record.hold(request)
        return undefined
      }),
    )
    f.prep?.()
    const w = await openPage(f.page, f.query?.(id) ?? { id })
    await vi.waitFor(() => expect(asked).toBe(true))
    await settled()
    expect(offered(w)).toEqual([])
    await (w.vm as any)[f.send]()
    await settled()
    expect(writes).toEqual([])
    record.release()
    await vi.waitFor(() => expect(offered(w)).toEqual(f.offers))
  })
})
