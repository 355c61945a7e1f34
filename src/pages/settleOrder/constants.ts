// Code lists of the settlement pages.
import type { LabelValue } from '@/utils/common'

export interface OrderTypeEntry {
  label: string
  value: string
  color: string
}

const GREEN = '#0CA845'

/**
 * An array in spite of its name: orderTypeOf searches it from the top, so a repeated value would
 * never reach its second entry.
 */
export const ORDER_TYPE_MAP: OrderTypeEntry[] = [
  { label: '出库', value: 'OUTBOUND', color: GREEN },
  { label: '入库', value: 'INBOUND', color: GREEN },
  { label: '调拨', value: 'TRANSFER', color: GREEN },
  { label: '维修', value: 'REPAIR', color: '#322E8D' },
  { label: '装机', value: 'INSTALL', color: GREEN },
  { label: '拆装', value: 'ASSEMBLE', color: GREEN },
  { label: '销售', value: 'SALE', color: GREEN },
  { label: '销售退货', value: 'SALE_RETURN', color: GREEN },
  { label: '进货', value: 'PURCHASE', color: GREEN },
  { label: '进货退货', value: 'PURCHASE_RETURN', color: GREEN },
  { label: '服务收入', value: 'EXTRA', color: GREEN },
]

export const UNKNOWN_ORDER_TYPE: OrderTypeEntry = { label: '未知', value: '', color: '#999999' }

/** The first entry of the type, or "未知" in grey. */
export function orderTypeOf(type: unknown): OrderTypeEntry {
  // The comparison is strict, so null, a number or a lower-case code gives the unknown entry. The
  // result is the shared object itself, not a copy; changing it would change later lookups too.
  return ORDER_TYPE_MAP.find((e) => e.value === type) ?? UNKNOWN_ORDER_TYPE
}

export const tabList: LabelValue<string>[] = [
  { label: '维修工单', value: 'REPAIR' },
  { label: '装机工单', value: 'INSTALL' },
]

export const typeList: LabelValue<string>[] = [
  { label: '单次结算', value: 'SINGLE_PAYMENT' },
  { label: '包年维护', value: 'ANNUAL_MAINTENANCE' },
  { label: '集中结算', value: 'CENTRALIZED_SETTLEMENT' },
]

/**
 * The labels cannot be worked out from the codes: NORMAL is the one shown as owing.
 */
export const paymentStatusList: LabelValue<string>[] = [
  { label: '全部', value: '' },
  { label: '欠款', value: 'NORMAL' },
  { label: '已付款', value: 'PAYMENT' },
  { label: '已结清', value: 'SETTLED' },
]

/**
 * The settlement state is told by the audit codes: an order counts as settled once its audit has
 * succeeded.
 */
export const statusList: LabelValue<string>[] = [
  { label: '全部', value: '' },
  { label: '未结算', value: 'AUDIT' },
  { label: '已结算', value: 'AUDIT_SUCCESS' },
]
