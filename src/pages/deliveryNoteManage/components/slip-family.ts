// The two trade slip families: purchase and sales pages are one design over these settings.
import type { LabelValue } from '@/utils/common'
import { MONEY_RIGHTS } from '@/utils/money-rights'
import * as purchase from '../constants'
import * as sales from '@/pages/salesSlipManage/constants'

export type PriceField = 'costPrice' | 'unitPrice'

export interface SlipFamily {
  key: 'purchase' | 'sales'
  typeList: LabelValue<string>[]
  statusList: LabelValue<string>[]
  /** The type a new slip starts with (blue save button). */
  mainType: string
  /** The other type: red header, grey-blue save button. */
  returnType: string
  /** The type that takes goods out of the warehouse: the save checks the stock. */
  outgoingType: string
  /** The type that brings goods in (the list's goods-in icon). */
  incomingType: string
  priceField: PriceField
  auditCode: string
  /** Toast time of "无审核权限" on the add page; undefined is the platform's plain toast. */
  noAuditToastMs?: number
  queryType: string
  listTitle: string
  /** Only the purchase editor can be opened locked. */
  lockable: boolean
  routes: { index: string; add: string; edit: string; goodSelect: string }
}

export const PURCHASE: SlipFamily = Object.freeze({
  key: 'purchase',
  typeList: purchase.typeList,
  statusList: purchase.statusList,
  mainType: 'PURCHASE',
  returnType: 'PURCHASE_RETURN',
  outgoingType: 'PURCHASE_RETURN',
  incomingType: 'PURCHASE',
  priceField: 'costPrice',
  auditCode: MONEY_RIGHTS.purchaseSlip.audit,
  noAuditToastMs: undefined,
  queryType: 'PURCHASE_ALL',
  listTitle: '进货管理',
  lockable: true,
  routes: {
    index: '/pages/deliveryNoteManage/index',
    add: '/pages/deliveryNoteManage/add',
    edit: '/pages/deliveryNoteManage/edit',
    goodSelect: '/pages/deliveryNoteManage/goodSelect',
  },
}) as SlipFamily

export const SALES: SlipFamily = Object.freeze({
  key: 'sales',
  typeList: sales.typeList,
  statusList: sales.statusList,
  mainType: 'SALE',
  returnType: 'SALE_RETURN',
  outgoingType: 'SALE',
  incomingType: 'SALE_RETURN',
  priceField: 'unitPrice',
  auditCode: MONEY_RIGHTS.salesSlip.audit,
  noAuditToastMs: 2500,
  queryType: 'SALE_ALL',
  listTitle: '销售管理',
  lockable: false,
  routes: {
    index: '/pages/salesSlipManage/index',
    add: '/pages/salesSlipManage/add',
    edit: '/pages/salesSlipManage/edit',
    goodSelect: '/pages/salesSlipManage/goodSelect',
  },
}) as SlipFamily

/** Both families use the purchase codes for adding, editing and deleting. */
export const SLIP_CODES = MONEY_RIGHTS.purchaseSlip

/** The family a page was built for: its `slipFamily` option, purchase by default. */
export function familyOf(vm: { $options: Record<string, unknown> }): SlipFamily {
  return (vm.$options.slipFamily as SlipFamily | undefined) ?? PURCHASE
}

declare module 'vue' {
  interface ComponentCustomOptions {
    slipFamily?: SlipFamily
  }
}
