// The personal tab's menu groups. Each entry shows only while the user holds its code.

export type MenuTone = 'blue' | 'purple' | 'orange' | 'green' | 'red'

/**
 * One row of the personal tab's table, plain data with no icon of its own; visibleMenuGroups adds
 * that when it builds the list to show.
 */
export interface MenuEntry {
  name: string
  /** Route with its query, as written (not encoded). */
  url: string
  /**
   * Does two jobs: visibleMenuGroups matches it against the user's codes, and menuIcon looks the
   * icon up by it. Changing it here means changing its key in MENU_ICONS too, or the entry falls
   * back to the default icon.
   */
  code: string
}

/**
 * A titled card of entries. The title and tone pass through visibleMenuGroups unchanged; the list
 * is replaced by a filtered copy.
 */
export interface MenuGroup {
  title: string
  /**
   * Picks the card's colour from TONE_BACKDROPS. That map is keyed by plain string, so the
   * compiler does not notice when a new tone has no colour there.
   */
  tone: MenuTone
  list: MenuEntry[]
}

/**
 * An entry that passed the permission check, with its full icon path already worked out.
 */
export interface ShownEntry extends MenuEntry {
  icon: string
}

/**
 * Narrows the list to entries with icons, so a shown group can still be passed wherever a
 * MenuGroup is expected.
 */
export interface ShownGroup extends MenuGroup {
  list: ShownEntry[]
}

/**
 * Array order is display order, for groups and for entries inside them. The bill entries share one
 * page and differ only in their query, where type runs from 1 to 5. Their pageTitle holds raw
 * Chinese text, and one title also holds a slash, so the query is not percent-encoded here.
 */
export const MENU_GROUPS: readonly MenuGroup[] = [
  {
    title: '基础信息',
    tone: 'blue',
    list: [
      { name: '经销商信息', url: '/pages/dealer/index', code: 'app_agency' },
      { name: '客户信息', url: '/pages/customer/index', code: 'app_customer' },
      { name: '客户划分', url: '/pages/customerSegmentation/index', code: 'app_customer_divide' },
      { name: '职员信息', url: '/pages/staffInfo/index', code: 'app_user' },
      { name: '商品信息', url: '/pages/goodsInfo/index', code: 'app_goods' },
      { name: '仓库信息', url: '/pages/stockroomManage/index', code: 'app_warehouse' },
    ],
  },
  {
    title: '业务办理',
    tone: 'purple',
    list: [
      { name: '装机工单', url: '/pages/installWordOrder/index', code: 'app_order_install' },
      { name: '换芯计划', url: '/pages/coreReplacement/index', code: 'app_equipment_filter_chang' },
      { name: '合同管理', url: '/pages/contractManage/index', code: 'app_contract' },
      { name: '维护报告', url: '/pages/maintenanceReport/index', code: 'app_customer_report' },
    ],
  },
  {
    title: '进销管理',
    tone: 'orange',
    list: [
      { name: '进货单', url: '/pages/deliveryNoteManage/index', code: 'app_deliveryNote' },
      { name: '销售单', url: '/pages/salesSlipManage/index', code: 'app_sales' },
    ],
  },
  {
    title: '库存管理',
    tone: 'green',
    list: [
      { name: '报溢报损', url: '/pages/surplus-loss/index', code: 'app_inventory_surplus_or_loss' },
      { name: '出入库管理', url: '/pages/inOutStockManage/index', code: 'app_inventory_put_or_out' },
      { name: '调拨管理', url: '/pages/allocationManage/index', code: 'app_inventory_allot' },
      { name: '库存分布', url: '/pages/libraryDistribution/index', code: 'app_inventory_distribution' },
      { name: '商品拆装', url: '/pages/splitOrder/index', code: 'app_inventory_assembly_order' },
    ],
  },
  {
    title: '发票管理',
    tone: 'orange',
    list: [
      { name: '进项发票', url: '/pages/invoiceInput/index', code: 'app_invoice' },
      { name: '销项发票', url: '/pages/invoice/index', code: 'app_invoice_output' },
      { name: '费用发票', url: '/pages/invoiceExpense/index', code: 'app_invoice_cost' },
    ],
  },
  {
    title: '钱流管理',
    tone: 'red',
    list: [
      { name: '现金日记', url: '/pages/cashFlowManage/index', code: 'app_money_diary' },
      { name: '收付款单', url: '/pages/bills/index?pageTitle=收付款单&type=1', code: 'app_money_receiptAndPayment' },
      { name: '费用单', url: '/pages/bills/index?pageTitle=费用单&type=2', code: 'app_money_expense' },
      { name: '其他收支单', url: '/pages/bills/index?pageTitle=其他收入/支出单&type=3', code: 'app_money_other' },
      { name: '内部转款单', url: '/pages/bills/index?pageTitle=内部转款单&type=4', code: 'app_money_internalTransfer' },
      { name: '财务转款单', url: '/pages/bills/index?pageTitle=财务转款单&type=5', code: 'app_money_financialTransfer' },
      { name: '结算单', url: '/pages/settleOrder/index', code: 'app_money_settleOrder' },
      { name: '应收应付', url: '/pages/receivables/index', code: 'app_money_receivables' },
    ],
  },
]

/** Icon names by permission code. */
export const MENU_ICONS: Readonly<Record<string, string>> = {
  app_agency: 'Store01',
  app_customer: 'UserMultiple',
  app_customer_divide: 'HierarchySquare02',
  app_user: 'UserAccount',
  app_goods: 'Package01',
  app_warehouse: 'Warehouse',
  app_order_install: 'Wrench01',
  app_equipment_filter_chang: 'WaterPump',
  app_contract: 'Agreement01',
  app_customer_report: 'FileValidation',
  app_deliveryNote: 'PackageReceive01',
  app_sales: 'PackageSent01',
  app_inventory_surplus_or_loss: 'PackageOutOfStock',
  app_inventory_put_or_out: 'PackageMoving01',
  app_inventory_allot: 'ArrowLeftRight',
  app_inventory_distribution: 'MapsLocation01',
  app_inventory_assembly_order: 'PackageOpen',
  app_invoice: 'FileDownload',
  app_invoice_output: 'FileUpload',
  app_invoice_cost: 'ReceiptDollar',
  app_money_diary: 'TransactionHistory',
  app_money_receiptAndPayment: 'MoneyReceive02',
  app_money_expense: 'WalletRemove01',
  app_money_other: 'Transaction',
  app_money_internalTransfer: 'ArrowDataTransferHorizontal',
  app_money_financialTransfer: 'Bank',
  app_money_settleOrder: 'WalletDone01',
  app_money_receivables: 'MoneyExchange01',
}

/**
 * Has no trailing slash, because menuIcon puts one between the folder and the icon name.
 */
export const MENU_ICON_DIR = '/static/user/menu-icons'
/**
 * Also the icon of app_order_install, so an entry showing it may be either that one or a code
 * without an icon of its own.
 */
const FALLBACK_ICON = 'Wrench01'

/**
 * Builds the path from folder, icon name and extension: 'app_goods' gives
 * '/static/user/menu-icons/Package01.svg', and a code absent from MENU_ICONS gives
 * '/static/user/menu-icons/Wrench01.svg'.
 */
export function menuIcon(code: string): string {
  return `${MENU_ICON_DIR}/${MENU_ICONS[code] ?? FALLBACK_ICON}.svg`
}

/** The groups and entries the user may open, in the table's order; empty groups dropped. */
export function visibleMenuGroups(codes: readonly string[] | null | undefined, groups: readonly MenuGroup[] = MENU_GROUPS): ShownGroup[] {
  // Null, undefined or anything that is not an array counts as holding no code, which leaves an
  // empty result rather than an error. Duplicate codes collapse in the set.
  const held = new Set(Array.isArray(codes) ? codes : [])
  // Entries are filtered first and empty groups dropped last, since a group's emptiness is known
  // only after its entries are checked. Both levels are copied, so the shared table stays
  // untouched. Codes ['app_invoice', 'app_sales'] give 进销管理 with 销售单, then 发票管理 with 进项发票: the
  // table's order wins over the order of the codes.
  return groups
    .map((g) => ({ ...g, list: g.list.filter((e) => held.has(e.code)).map((e) => ({ ...e, icon: menuIcon(e.code) })) }))
    .filter((g) => g.list.length > 0)
}

/** Backdrop colour behind the menu icons of a card's tone. */
export const TONE_BACKDROPS: Readonly<Record<string, string>> = {
  blue: '#EFF5FF',
  purple: '#F3F1FF',
  orange: '#FFF8E5',
  green: '#EFFAF2',
  red: '#FFF1F3',
}
