// The demo tenant's settlement orders and the finished work orders they bill, as the settlement
// record endpoint describes them. Amounts in cents.
import { day, onReset } from '../data'

/**
 * quantity and price are text, with price per unit as a two-decimal amount; cents is the integer
 * total of the whole line. type separates goods (NORMAL) from service charges (EXTRA).
 */
export interface DemoSettlementLine {
  productId: string
  productName: string
  quantity: string
  price: string
  cents: number
  remark: string
  type: 'NORMAL' | 'EXTRA'
}

/**
 * The id and type together point to a work order, and isOnSettlement compares both.
 */
export interface DemoSettlementRecord {
  businessOrderType: 'REPAIR' | 'INSTALL'
  businessOrderId: string
  customerId: string
}

/**
 * cents is stored, not computed from the lines, so whoever changes the lines must update it too.
 * AUDIT is the state before approval, where the three audit fields are empty strings; invoiceId is
 * likewise empty when no invoice is linked.
 */
export interface DemoSettlement {
  id: string
  companyId: string
  tradeUnitId: string
  cents: number
  settleType: string
  auditStatus: 'AUDIT' | 'AUDIT_SUCCESS'
  invoiceId: string
  remark: string
  auditUser: string
  auditUserName: string
  auditTime: string
  createUserName: string
  createTime: string
  records: DemoSettlementRecord[]
  lines: DemoSettlementLine[]
}

/**
 * tradeUnitId is an empty string when the customer has no trade unit, as on order 1202. Unlike
 * settlement lines, these lines carry no cents, so a total has to be worked out from quantity and
 * price.
 */
export interface DemoSettleWorkOrder {
  id: string
  type: 'REPAIR' | 'INSTALL'
  customerId: string
  customerName: string
  address: string
  endTime: string
  tradeUnitId: string
  lines: { productId: string; productName: string; quantity: string; price: string; type: 'NORMAL' | 'EXTRA'; remark: string }[]
}

/**
 * Takes cents as given and does not check it, so it must equal quantity times price times 100: 4
 * at 45.00 is 18000.
 */
const l = (productId: string, productName: string, quantity: string, price: string, cents: number, type: 'NORMAL' | 'EXTRA' = 'NORMAL', remark = ''): DemoSettlementLine => ({
  productId, productName, quantity, price, cents, remark, type,
})

/**
 * Creation and audit fall on the same day, offset days from today, at 09:30 and 15:00. The audited
 * flag sets the status and the audit fields together so they agree. fields is spread last and can
 * override any default, including those.
 */
function settlement(fields: Partial<DemoSettlement> & Pick<DemoSettlement, 'id' | 'companyId' | 'tradeUnitId' | 'cents' | 'lines'>, offset: number, audited: boolean): DemoSettlement {
  const date = day(offset)
  return {
    settleType: 'SINGLE_PAYMENT',
    auditStatus: audited ? 'AUDIT_SUCCESS' : 'AUDIT',
    invoiceId: '',
    remark: '',
    auditUser: audited ? '1001' : '',
    auditUserName: audited ? '王管理' : '',
    auditTime: audited ? `${date} 15:00:00` : '',
    createUserName: '王管理',
    createTime: `${date} 09:30:00`,
    records: [],
    ...fields,
  }
}

function seed() {
  // The lines of each order add up to its cents: for 3001, 18000 + 68000 + 42000 = 128000. Keep
  // that sum, and the matching work order below, when editing a row.
  const orders: DemoSettlement[] = [
    settlement({
      id: '3001', companyId: '7901', tradeUnitId: '7001', cents: 128000, settleType: 'SINGLE_PAYMENT', invoiceId: '4001', remark: '教学楼净水机维修',
      records: [{ businessOrderType: 'REPAIR', businessOrderId: '1101', customerId: '5002' }],
      lines: [l('201', 'PP棉滤芯 10寸', '4', '45.00', 18000), l('202', 'RO膜滤芯 400G', '1', '680.00', 68000), l('401', '上门维修服务费', '1', '420.00', 42000, 'EXTRA')],
    }, -50, true),
    settlement({
      id: '3002', companyId: '7901', tradeUnitId: '7004', cents: 360000, settleType: 'ANNUAL_MAINTENANCE', remark: '门诊楼商用机安装',
      records: [{ businessOrderType: 'INSTALL', businessOrderId: '1201', customerId: '5008' }],
      lines: [l('103', '商用直饮机 QY-C80', '1', '3200.00', 320000), l('403', '安装调试费', '1', '400.00', 40000, 'EXTRA')],
    }, -42, true),
    settlement({
      id: '3003', companyId: '7902', tradeUnitId: '7002', cents: 86050, settleType: 'CENTRALIZED_SETTLEMENT', remark: '园区饮水点季度维护',
      records: [{ businessOrderType: 'REPAIR', businessOrderId: '1102', customerId: '5004' }],
      lines: [l('203', '颗粒活性炭滤芯', '3', '38.50', 11550), l('202', 'RO膜滤芯 400G', '1', '680.00', 68000), l('402', '管路清洗服务', '1', '65.00', 6500, 'EXTRA')],
    }, -4, false),
    settlement({
      id: '3004', companyId: '7901', tradeUnitId: '7001', cents: 42000, settleType: 'SINGLE_PAYMENT', remark: '食堂净水机换芯',
      records: [{ businessOrderType: 'REPAIR', businessOrderId: '1103', customerId: '5002' }],
      lines: [l('201', 'PP棉滤芯 10寸', '2', '45.00', 9000), l('401', '上门维修服务费', '1', '330.00', 33000, 'EXTRA')],
    }, -14, true),
    settlement({
      id: '3005', companyId: '7901', tradeUnitId: '7005', cents: 25000, settleType: 'SINGLE_PAYMENT', remark: '活动室直饮机换芯',
      records: [{ businessOrderType: 'REPAIR', businessOrderId: '1104', customerId: '5006' }],
      lines: [l('203', '颗粒活性炭滤芯', '2', '38.50', 7700), l('401', '上门维修服务费', '1', '173.00', 17300, 'EXTRA')],
    }, -3, true),
  ]
  // The lines list goods alone; service charges are added on the settlement. Order 1101 has goods
  // worth 86000 cents, and settlement 3001 adds 42000 for the visit. 1202 is the one order here
  // that no seeded settlement bills, so it is what remains pending.
  const workOrders: DemoSettleWorkOrder[] = [
    { id: '1101', type: 'REPAIR', customerId: '5002', customerName: '杭州明德小学', address: '杭州市拱墅区湖墅南路 58 号', endTime: `${day(-52)} 17:20:00`, tradeUnitId: '7001', lines: [{ productId: '201', productName: 'PP棉滤芯 10寸', quantity: '4', price: '45.00', type: 'NORMAL', remark: '' }, { productId: '202', productName: 'RO膜滤芯 400G', quantity: '1', price: '680.00', type: 'NORMAL', remark: '' }] },
    { id: '1102', type: 'REPAIR', customerId: '5004', customerName: '滨江科技园物业', address: '杭州市滨江区江南大道 3880 号', endTime: `${day(-6)} 15:10:00`, tradeUnitId: '7002', lines: [{ productId: '203', productName: '颗粒活性炭滤芯', quantity: '3', price: '38.50', type: 'NORMAL', remark: '' }, { productId: '202', productName: 'RO膜滤芯 400G', quantity: '1', price: '680.00', type: 'NORMAL', remark: '' }] },
    { id: '1103', type: 'REPAIR', customerId: '5002', customerName: '杭州明德小学', address: '杭州市拱墅区湖墅南路 58 号 食堂', endTime: `${day(-15)} 11:40:00`, tradeUnitId: '7001', lines: [{ productId: '201', productName: 'PP棉滤芯 10寸', quantity: '2', price: '45.00', type: 'NORMAL', remark: '' }] },
    { id: '1104', type: 'REPAIR', customerId: '5006', customerName: '绿城幼儿园', address: '杭州市西湖区古墩路 701 号', endTime: `${day(-2)} 16:00:00`, tradeUnitId: '7005', lines: [{ productId: '203', productName: '颗粒活性炭滤芯', quantity: '2', price: '38.50', type: 'NORMAL', remark: '' }] },
    { id: '1201', type: 'INSTALL', customerId: '5008', customerName: '钱塘区人民医院', address: '杭州市钱塘区下沙路 368 号 门诊楼', endTime: `${day(-44)} 14:30:00`, tradeUnitId: '7004', lines: [{ productId: '103', productName: '商用直饮机 QY-C80', quantity: '1', price: '3200.00', type: 'NORMAL', remark: '' }] },
    { id: '1202', type: 'INSTALL', customerId: '5001', customerName: '张伟', address: '杭州市西湖区文三路 100 号 3 幢 201', endTime: `${day(-1)} 10:00:00`, tradeUnitId: '', lines: [{ productId: '101', productName: '清源RO反渗透净水器 QY-R500', quantity: '1', price: '1980.00', type: 'NORMAL', remark: '' }] },
  ]
  return { orders, workOrders }
}

/**
 * Filled at load, so it can be used before the first reset.
 */
export const settlements = seed()

onReset(() => {
  // Swaps both arrays inside the same object. Read settlements.orders afresh each time, since a
  // saved reference to the array would still point to the old list after a reset.
  Object.assign(settlements, seed())
})

/** A work order already billed on a settlement order is no longer pending. */
export function isOnSettlement(orderId: string, type: string): boolean {
  // The audit state is not looked at, so an unaudited settlement such as 3003 already takes its
  // work order, 1102, off the pending list. Both comparisons are strict, so a numeric id would not
  // match.
  return settlements.orders.some((s) => s.records.some((r) => r.businessOrderId === orderId && r.businessOrderType === type))
}

/** The trade unit a customer's orders are billed to; customers without one settle privately. */
export const CUSTOMER_TRADE_UNITS: Record<string, string> = { '5002': '7001', '5004': '7002', '5006': '7005', '5008': '7004' }

export function findSettlement(id: unknown): DemoSettlement | undefined {
  // A numeric id matches after conversion to text, while null and undefined become an empty
  // string, which no seeded order has as its id.
  return settlements.orders.find((s) => s.id === String(id ?? ''))
}
