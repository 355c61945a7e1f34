// The demo tenant's invoices: sales invoices on settlement orders, input and expense invoices,
// each kind in every status. Amounts in cents; a red invoice carries the negative amount.
import { day, stamp, onReset } from '../data'

export type DemoInvoiceKind = 'SALES' | 'PURCHASE' | 'EXPENSE'

export interface DemoInvoice {
  id: string
  kind: DemoInvoiceKind
  type: 'NORMAL' | 'SPECIAL'
  invoiceStatus: 'BLUE' | 'RED' | 'INVALID'
  /**
   * True on the blue seeds that a later red invoice cancels: 4002, 4102 and 4202, cancelled by
   * 4003, 4103 and 4203. The red rows themselves keep false.
   */
  showRed: boolean
  sellerId: string
  sellerName: string
  buyerId: string
  cents: number
  invoiceNumber: string
  issueDate: string
  remark: string
  salesType: string
  processUser: string
  processUserName: string
  fileUrl: string
  createUserName: string
  createTime: string
  settlementOrderIds: string[]
}

export const SALES_TYPES = ['维修服务', '安装服务', '设备销售', '耗材销售']

/**
 * Fills in the fields a seed leaves out. The spread comes last, so a given field beats its
 * default, and one offset sets both the issue date and the creation day. The number is built from
 * the id: 4002 gives 33012404002, the text that the remark of 4003 quotes, so changing an id means
 * changing that remark too.
 */
function invoice(fields: Partial<DemoInvoice> & Pick<DemoInvoice, 'id' | 'kind' | 'cents'>, offset: number): DemoInvoice {
  return {
    type: 'NORMAL',
    invoiceStatus: 'BLUE',
    showRed: false,
    sellerId: '',
    sellerName: '',
    buyerId: '7901',
    invoiceNumber: `3301240${fields.id}`,
    issueDate: day(offset),
    remark: '',
    salesType: '',
    processUser: '1001',
    processUserName: '王管理',
    fileUrl: '',
    createUserName: '王管理',
    createTime: stamp(offset, '14:00:00'),
    settlementOrderIds: [],
    ...fields,
  }
}

/**
 * Builds new objects on each call, so edits made to the listed invoices do not reach the next
 * seed. Sales rows carry 7901 or 7902 as seller, purchase rows carry them as buyer, and expense
 * rows have only a seller name. Each red row negates the blue one before it, as 360000 and -360000
 * do.
 */
function seed(): DemoInvoice[] {
  return [
    invoice({ id: '4001', kind: 'SALES', cents: 128000, sellerId: '7901', buyerId: '7001', remark: '教学楼净水机维修', salesType: '维修服务', settlementOrderIds: ['3001'] }, -48),
    invoice({ id: '4002', kind: 'SALES', type: 'SPECIAL', cents: 360000, sellerId: '7901', buyerId: '7004', remark: '商用机安装（开错抬头）', salesType: '安装服务', showRed: true }, -41),
    invoice({ id: '4003', kind: 'SALES', type: 'SPECIAL', invoiceStatus: 'RED', cents: -360000, sellerId: '7901', buyerId: '7004', remark: '红冲 33012404002', salesType: '安装服务' }, -39),
    invoice({ id: '4004', kind: 'SALES', invoiceStatus: 'INVALID', cents: 86050, sellerId: '7902', buyerId: '7002', remark: '季度维护（作废重开）', salesType: '维修服务' }, -3),
    invoice({ id: '4101', kind: 'PURCHASE', type: 'SPECIAL', cents: 800000, sellerId: '7102', buyerId: '7901', remark: '商用净水机采购' }, -31),
    invoice({ id: '4102', kind: 'PURCHASE', cents: 235000, sellerId: '7101', buyerId: '7901', remark: '滤芯采购', showRed: true }, -26),
    invoice({ id: '4103', kind: 'PURCHASE', invoiceStatus: 'RED', cents: -235000, sellerId: '7101', buyerId: '7901', remark: '红冲 33012404102' }, -24),
    invoice({ id: '4104', kind: 'PURCHASE', invoiceStatus: 'INVALID', cents: 56000, sellerId: '7103', buyerId: '7902', remark: '配件采购（作废）' }, -9),
    invoice({ id: '4201', kind: 'EXPENSE', cents: 32000, sellerName: '杭州西湖出租汽车公司', buyerId: '7901', remark: '上门交通' }, -25),
    invoice({ id: '4202', kind: 'EXPENSE', cents: 18000, sellerName: '中国石化杭州分公司', buyerId: '7901', remark: '服务车加油', showRed: true }, -25),
    invoice({ id: '4203', kind: 'EXPENSE', invoiceStatus: 'RED', cents: -18000, sellerName: '中国石化杭州分公司', buyerId: '7901', remark: '红冲 33012404202' }, -22),
    invoice({ id: '4204', kind: 'EXPENSE', invoiceStatus: 'INVALID', cents: 9600, sellerName: '顺丰速运', buyerId: '7901', remark: '配件寄送' }, -7),
  ]
}

export const invoices: DemoInvoice[] = []

// Replaces the contents in place, so modules that imported the array keep seeing the current rows.
onReset(() => {
  invoices.splice(0, invoices.length, ...seed())
})

/**
 * Compares as text, so the number 4001 finds '4001'. Null and undefined become an empty string,
 * which matches no seeded id.
 */
export function findInvoice(id: unknown): DemoInvoice | undefined {
  return invoices.find((i) => i.id === String(id ?? ''))
}
