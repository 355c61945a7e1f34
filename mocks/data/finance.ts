// The demo tenant's money side: own companies, trading partners in categories, bank and cash
// accounts with their flows, cash documents and transfers, income and expense subjects.
// Amounts are kept in cents so every balance adds up exactly.
import { day, stamp, onReset } from '../data'
import { settlements, type DemoSettlement } from './settlements'
import { orders as stockDocuments } from './warehouse-orders'
import { cents, lineCents } from '@/utils/money'

/**
 * COMPANY is one of the tenant's own firms and has no ledger; the other two kinds are partners
 * with a balance.
 */
export type PartnerKind = 'COMPANY' | 'TRADE_UNIT' | 'SUPPLIER'

export interface DemoCompany {
  id: string
  kind: PartnerKind
  companyName: string
  /**
   * Belongs to the tree of the partner's own kind in companyCategories, and is empty for the
   * tenant's own companies.
   */
  categoryId: string
  settleType: string
  /** The opening balance in the receivable direction (negative: the tenant owes the partner). */
  openingCents: number
  openingDate: string
}

export interface DemoNode {
  id: string
  title: string
  children: DemoNode[]
}

export interface DemoAccount {
  id: string
  accountName: string
  accountNumber: string
  categoryId: string
}

/**
 * Account balances are not stored: accountBalanceCents adds these rows up, so adding, changing or
 * removing a flow moves the balance at once.
 */
export interface DemoFlow {
  id: string
  bankAccountId: string
  tradeTime: string
  /** Signed: positive money in. */
  cents: number
  remark: string
  /**
   * 1 marks the opening row, which counts in the balance like any other flow.
   */
  initFlag: 0 | 1
  /** The linked cash document, if any. */
  orderId: string
  /** Made by an internal transfer: removed with it. */
  ownedByOrder: boolean
}

/**
 * The seeded amounts of documents are positive whatever their kind; the direction comes from the
 * kind. Expense 2004 holds 50000 while its flow 6302 holds -50000.
 */
export type OrderKind =
  | 'RECEIPT'
  | 'PAYMENT'
  | 'EXPENSE'
  | 'OTHER_INCOME'
  | 'OTHER_EXPENSE'
  | 'INTERNAL_TRANSFER'
  | 'FINANCIAL_TRANSFER'

export interface DemoLine {
  /**
   * What this id names depends on the document: a settlement order on receipts and payments, a
   * subject on expenses and other income or expense. Transfers leave it empty and use the two ids
   * below.
   */
  businessId: string
  cents: number
  remark: string
  /**
   * On an internal transfer source and target are bank accounts; on a financial transfer they are
   * partners.
   */
  sourceId: string
  targetId: string
}

export interface DemoOrder {
  id: string
  type: OrderKind
  /**
   * Settled amounts and partner ledgers count audited documents only. Account balances go by
   * flows, so the flow of the unaudited 2004 already counts.
   */
  status: 'AUDIT' | 'AUDIT_SUCCESS'
  cents: number
  companyId: string
  bankAccountId: string
  /**
   * The other half of the link in the flow's orderId: 2001 names 6102 and 6102 names 2001, so
   * linking or unlinking has to write both. An internal transfer has two flows and leaves this
   * empty; 6105 and 6304 point back to 2007 instead.
   */
  bankAccountStockFlowId: string
  remark: string
  records: DemoLine[]
  tradeTime: string
  auditUser: string
  auditUserName: string
  auditTime: string
  createUserName: string
  createTime: string
}

export interface DemoSubject {
  id: string
  type: 'EXPENSE' | 'OTHER_INCOME' | 'OTHER_EXPENSE'
  subjectName: string
  remark: string
  /**
   * The top category above categoryId, stored beside it: 9001 has 8401 and 8411. Moving a subject
   * to another branch means changing both.
   */
  parentId: string
  categoryId: string
}

export interface FinanceData {
  companies: DemoCompany[]
  companyCategories: Record<'SUPPLIER' | 'TRADE_UNIT', DemoNode[]>
  accountCategories: DemoNode[]
  accounts: DemoAccount[]
  flows: DemoFlow[]
  orders: DemoOrder[]
  subjectCategories: DemoNode[]
  subjects: DemoSubject[]
  /** The finance query password and the administrator's phone of the verification lock. */
  financePassword: string
  adminPhone: string
  smsCodes: Map<string, string>
  /** Settlement orders of sales slips and of sales returns; every other one bills work orders. */
  saleSettlements: Record<string, 'SALE_SETTLEMENT' | 'SALE_RETURN_SETTLEMENT'>
  /** Ledger rows the backend keeps beyond the documents it derives them from. */
  ledgerNotes: (LedgerEntry & { companyId: string })[]
  /**
   * Waits, in ms, for the next answers of the balances, ledger and verification calls, one per
   * answer in the order the requests arrive; tests set it to stage late answers.
   */
  answerDelays: number[]
  /**
   * The last id handed out, not the next free one: newId raises it first, so 20000 makes 20001 the
   * first new id, clear of the numbers seeded here.
   */
  nextId: number
}

const node = (id: string, title: string, children: DemoNode[] = []): DemoNode => ({ id, title, children })

function company(id: string, kind: PartnerKind, companyName: string, categoryId = '', settleType = '', openingCents = 0): DemoCompany {
  return { id, kind, companyName, categoryId, settleType, openingCents, openingDate: `${day(-90)} 09:00:00` }
}

/**
 * The opening row is timed at 08:00 and other flows at 10:30, so an opening balance comes before
 * the movements of its own day. Flows made by a transfer override ownedByOrder after the call.
 */
function flow(id: string, bankAccountId: string, offset: number, cents: number, remark: string, orderId = '', initFlag: 0 | 1 = 0): DemoFlow {
  return { id, bankAccountId, tradeTime: stamp(offset, initFlag ? '08:00:00' : '10:30:00'), cents, remark, initFlag, orderId, ownedByOrder: false }
}

function line(businessId: string, cents: number, remark = ''): DemoLine {
  return { businessId, cents, remark, sourceId: '', targetId: '' }
}

/**
 * The audited flag sets status, auditor and audit time together, so a seed cannot be half audited
 * by accident. The given fields come last and can replace any of these defaults.
 */
function order(fields: Partial<DemoOrder> & Pick<DemoOrder, 'id' | 'type' | 'cents'>, offset: number, audited: boolean): DemoOrder {
  const date = day(offset)
  return {
    status: audited ? 'AUDIT_SUCCESS' : 'AUDIT',
    companyId: '',
    bankAccountId: '',
    bankAccountStockFlowId: '',
    remark: '',
    records: [],
    tradeTime: date,
    auditUser: audited ? '1001' : '',
    auditUserName: audited ? '王管理' : '',
    auditTime: audited ? `${date} 16:00:00` : '',
    createUserName: '王管理',
    createTime: `${date} 11:00:00`,
    ...fields,
  }
}

/**
 * Dates are worked out at each call, so a reset on a later day moves the whole history along. The
 * dealer's documents come from the two functions below, which derive the same ids and amounts
 * whenever they run on the same day.
 */
function seed(): FinanceData {
  return {
    companies: [
      company('7901', 'COMPANY', '清源净水服务有限公司'),
      company('7902', 'COMPANY', '清源净水设备销售有限公司'),
      company('7001', 'TRADE_UNIT', '杭州明德小学', '8211', 'SINGLE_PAYMENT', 80000),
      company('7004', 'TRADE_UNIT', '钱塘区人民医院', '8212', 'ANNUAL_MAINTENANCE', 0),
      company('7002', 'TRADE_UNIT', '滨江科技园物业', '8202', 'CENTRALIZED_SETTLEMENT', 150000),
      company('7005', 'TRADE_UNIT', '绿城幼儿园', '8211', 'SINGLE_PAYMENT', 65000),
      company('7003', 'TRADE_UNIT', '西湖区水立方经销部', '8203', 'CENTRALIZED_SETTLEMENT', 120000),
      company('7102', 'SUPPLIER', '佛山澳泽净水设备厂', '8121', '', -1200000),
      company('7101', 'SUPPLIER', '宁波清泉滤材有限公司', '8112', '', -235000),
      company('7103', 'SUPPLIER', '宁波恒通配件商行', '8102', '', 0),
    ],
    companyCategories: {
      SUPPLIER: [node('8101', '设备厂家', [node('8111', '净水机厂家', [node('8121', '华南厂家'), node('8122', '华东厂家')]), node('8112', '滤芯厂家')]), node('8102', '配件供应商')],
      TRADE_UNIT: [node('8201', '企事业单位', [node('8211', '学校', [node('8221', '中小学'), node('8222', '幼儿园')]), node('8212', '医院')]), node('8202', '物业公司'), node('8203', '经销商')],
    },
    accountCategories: [
      node('8301', '银行账户', [node('8311', '基本户'), node('8312', '一般户')]),
      node('8302', '现金及第三方', [node('8321', '现金'), node('8322', '第三方支付')]),
    ],
    accounts: [
      { id: '6001', accountName: '工商银行基本户', accountNumber: '6222021202001234567', categoryId: '8311' },
      { id: '6002', accountName: '招商银行一般户', accountNumber: '6225881234567890', categoryId: '8312' },
      { id: '6003', accountName: '库存现金', accountNumber: '', categoryId: '8321' },
      { id: '6004', accountName: '支付宝', accountNumber: 'qingyuan@alipay.demo', categoryId: '8322' },
      // Opened at the bank and not named yet.
      { id: '6005', accountName: '', accountNumber: '6217000012345678', categoryId: '8312' },
    ],
    flows: [
      flow('6101', '6001', -420, 5000000, '期初余额', '', 1),
      flow('6102', '6001', -45, 50000, '杭州明德小学 转账 维修款', '2001'),
      flow('6103', '6001', -40, 360000, '钱塘区人民医院 年度维护费', '2002'),
      flow('6104', '6001', -30, -800000, '支付 佛山澳泽净水设备厂 货款', '2003'),
      { ...flow('6105', '6001', -20, -200000, '转入库存现金', '2007'), ownedByOrder: true },
      // More than a year back, so the list crosses a year change.
      flow('6108', '6001', -400, 120000, '旧账户余额转入'),
      flow('6109', '6001', -370, -30000, '年度账户管理费'),
      flow('6110', '6001', -7, 0, '季度利息结转（0元）'),
      flow('6106', '6001', -3, 150000, '钱塘区人民医院 网银转账'),
      flow('6107', '6001', -2, -8650, '银行手续费'),
      flow('6201', '6002', -420, 1200000, '期初余额', '', 1),
      flow('6202', '6002', -12, 20000, '杭州明德小学 转账', '2009'),
      flow('6203', '6002', -1, -120000, '办公室房租'),
      flow('6301', '6003', -420, 150000, '期初余额', '', 1),
      flow('6302', '6003', -25, -50000, '报销 差旅及油费', '2004'),
      flow('6303', '6003', -18, 26000, '废品回收', '2005'),
      { ...flow('6304', '6003', -20, 200000, '工商银行基本户转入', '2007'), ownedByOrder: true },
      flow('6401', '6004', -420, 320000, '期初余额', '', 1),
      flow('6402', '6004', -5, 68000, '支付宝到账 滤芯更换'),
      { ...flow('6204', '6002', -4, -50000, '转入支付宝', '2010'), ownedByOrder: true },
      { ...flow('6403', '6004', -4, 50000, '招商银行一般户转入', '2010'), ownedByOrder: true },
      flow('6501', '6005', -60, 0, '期初余额', '', 1),
    ],
    orders: [
      order({ id: '2001', type: 'RECEIPT', cents: 50000, companyId: '7001', bankAccountId: '6001', bankAccountStockFlowId: '6102', remark: '明德小学首期维修款', records: [line('3001', 50000, '首期')] }, -45, true),
      order({ id: '2002', type: 'RECEIPT', cents: 360000, companyId: '7004', bankAccountId: '6001', bankAccountStockFlowId: '6103', remark: '医院年度维护费', records: [line('3002', 360000)] }, -40, true),
      order({ id: '2003', type: 'PAYMENT', cents: 800000, companyId: '7102', bankAccountId: '6001', bankAccountStockFlowId: '6104', remark: '设备货款' }, -30, true),
      order({ id: '2004', type: 'EXPENSE', cents: 50000, bankAccountId: '6003', bankAccountStockFlowId: '6302', remark: '李师傅报销', records: [line('9001', 32000, '上门交通'), line('9002', 18000, '加油')] }, -25, false),
      order({ id: '2005', type: 'OTHER_INCOME', cents: 26000, bankAccountId: '6003', bankAccountStockFlowId: '6303', remark: '旧滤芯回收', records: [line('9005', 26000)] }, -18, true),
      order({ id: '2006', type: 'OTHER_EXPENSE', cents: 20000, companyId: '7002', remark: '物业违约扣款', records: [line('9007', 20000, '停车位占用')] }, -8, false),
      order({ id: '2007', type: 'INTERNAL_TRANSFER', cents: 200000, remark: '从【工商银行基本户】转入【库存现金】2000.00元', records: [{ ...line('', 200000), sourceId: '6001', targetId: '6003' }] }, -20, true),
      order({ id: '2008', type: 'FINANCIAL_TRANSFER', cents: 30000, remark: '绿城幼儿园欠款转明德小学', records: [{ ...line('', 30000), sourceId: '7005', targetId: '7001' }] }, -6, true),
      order({ id: '2010', type: 'INTERNAL_TRANSFER', cents: 50000, remark: '从【招商银行一般户】转入【支付宝】500.00元', records: [{ ...line('', 50000), sourceId: '6002', targetId: '6004' }] }, -4, false),
      order({ id: '2011', type: 'FINANCIAL_TRANSFER', cents: 15000, remark: '物业欠款转经销部（待审）', records: [{ ...line('', 15000), sourceId: '7002', targetId: '7003' }] }, -2, false),
      order({ id: '2009', type: 'RECEIPT', cents: 20000, companyId: '7001', bankAccountId: '6002', bankAccountStockFlowId: '6202', remark: '明德小学部分付款', records: [line('3004', 20000)] }, -12, false),
      ...dealerOrders(),
    ],
    subjectCategories: [
      node('8401', '费用类', [node('8411', '交通差旅'), node('8412', '办公费用')]),
      node('8402', '其他收支', [node('8421', '其他收入'), node('8422', '其他支出')]),
    ],
    subjects: [
      { id: '9001', type: 'EXPENSE', subjectName: '差旅费', remark: '出差及上门交通', parentId: '8401', categoryId: '8411' },
      { id: '9002', type: 'EXPENSE', subjectName: '车辆油费', remark: '服务车加油', parentId: '8401', categoryId: '8411' },
      { id: '9003', type: 'EXPENSE', subjectName: '办公用品', remark: '', parentId: '8401', categoryId: '8412' },
      { id: '9004', type: 'EXPENSE', subjectName: '快递费', remark: '配件寄送', parentId: '8401', categoryId: '8412' },
      { id: '9005', type: 'OTHER_INCOME', subjectName: '废品回收收入', remark: '旧滤芯、旧机回收', parentId: '8402', categoryId: '8421' },
      { id: '9006', type: 'OTHER_INCOME', subjectName: '利息收入', remark: '', parentId: '8402', categoryId: '8421' },
      { id: '9007', type: 'OTHER_EXPENSE', subjectName: '罚款支出', remark: '', parentId: '8402', categoryId: '8422' },
      { id: '9008', type: 'OTHER_EXPENSE', subjectName: '捐赠支出', remark: '公益活动', parentId: '8402', categoryId: '8422' },
    ],
    financePassword: '654321',
    adminPhone: '13800000001',
    smsCodes: new Map(),
    saleSettlements: Object.fromEntries(dealerSettlements().map((d) => [d.id, d.kind])),
    ledgerNotes: [
      { id: 'N7003a', companyId: '7003', createTime: `${day(-75)} 17:00:00`, type: 'RECEIPT', cents: -30000, remark: '旧系统现金收款补录', content: '收款', orderId: '' },
      { id: 'N7003b', companyId: '7003', createTime: `${day(-20)} 17:30:00`, type: 'INTERNAL_TRANSFER', cents: 0, remark: '代收货款存入基本户，不影响余额', content: '内部转款', orderId: '2007' },
    ],
    answerDelays: [],
    nextId: 20000,
  }
}

// The dealer settles monthly: twelve sales settlements and one sales return, eleven of them paid
// by receipts booked against its balance, so its ledger holds exactly 30 rows with the notes.
const DEALER = '7003'
/**
 * Ids depend on this count: sales settlements take 3101 to 3112 and receipts 2101 to 2111, right
 * below the fixed 3113 and 2112. A thirteenth month would produce both of those ids twice. Both
 * constants also have to stand above the first seed() call, which reads them.
 */
const MONTHS = 12

function dealerSettlements(): (DemoSettlement & { kind: 'SALE_SETTLEMENT' | 'SALE_RETURN_SETTLEMENT' })[] {
  const out: (DemoSettlement & { kind: 'SALE_SETTLEMENT' | 'SALE_RETURN_SETTLEMENT' })[] = []
  for (let m = 0; m < MONTHS; m++) {
    // Month 0 falls 358 days back and month 11 falls 28 days back, 30 days apart.
    const date = day(-30 * (MONTHS - m) + 2)
    // Varies the quantity between 20 and 30 without randomness, so repeated calls agree: month 0
    // gives 20, month 1 gives 27, month 2 gives 23.
    const count = 20 + ((m * 7) % 11)
    // Has to equal the sum of the two lines below. Month 1 gives 27 * 4500 + 9900 = 131400 cents.
    const c = count * 4500 + 9900
    out.push({
      id: String(3101 + m), companyId: '7902', tradeUnitId: DEALER, cents: c, settleType: 'CENTRALIZED_SETTLEMENT', auditStatus: 'AUDIT_SUCCESS',
      invoiceId: '', remark: `${date.slice(0, 7)} 月结销售`, auditUser: '1001', auditUserName: '王管理', auditTime: `${date} 15:00:00`,
      createUserName: '王管理', createTime: `${date} 09:30:00`, records: [], kind: 'SALE_SETTLEMENT',
      lines: [
        { productId: '201', productName: 'PP棉滤芯 10寸', quantity: String(count), price: '45.00', cents: count * 4500, remark: '', type: 'NORMAL' },
        { productId: '402', productName: '管路清洗服务', quantity: '1', price: '99.00', cents: 9900, remark: '', type: 'EXTRA' },
      ],
    })
  }
  const date = day(-40)
  // The return is stored with a positive amount; partnerLedger turns it negative because
  // saleSettlements lists 3113 as a sales return.
  out.push({
    id: '3113', companyId: '7902', tradeUnitId: DEALER, cents: 9000, settleType: 'CENTRALIZED_SETTLEMENT', auditStatus: 'AUDIT_SUCCESS',
    invoiceId: '', remark: '退回两支破损滤芯', auditUser: '1001', auditUserName: '王管理', auditTime: `${date} 15:00:00`,
    createUserName: '王管理', createTime: `${date} 09:30:00`, records: [], kind: 'SALE_RETURN_SETTLEMENT',
    lines: [{ productId: '201', productName: 'PP棉滤芯 10寸', quantity: '2', price: '45.00', cents: 9000, remark: '破损', type: 'NORMAL' }],
  })
  return out
}

function dealerOrders(): DemoOrder[] {
  // Leaves out the newest month, so settlement 3112 stays unpaid and the dealer has something
  // open.
  const paid = dealerSettlements().slice(0, MONTHS - 1)
  // Each receipt pays one settlement in full, ten days after it: 2101 covers the 99900 cents of
  // 3101. No bank account or flow is named, so these receipts move the partner's balance but no
  // account balance.
  const receipts = paid.map((s, m) =>
    order({ id: String(2101 + m), type: 'RECEIPT', cents: s.cents, companyId: DEALER, remark: `${s.remark}回款`, records: [line(s.id, s.cents)] }, -30 * (MONTHS - m) + 12, true),
  )
  return [
    ...receipts,
    order({ id: '2112', type: 'EXPENSE', cents: 18000, companyId: DEALER, remark: '代垫展会运费', records: [line('9004', 18000, '展会物料寄送')] }, -33, true),
    order({ id: '2113', type: 'OTHER_INCOME', cents: 60000, companyId: DEALER, remark: '展柜租赁收入', records: [line('9006', 60000, '全年展柜')] }, -28, true),
    order({ id: '2114', type: 'OTHER_EXPENSE', cents: 25000, companyId: DEALER, remark: '年度销售返利', records: [line('9008', 25000)] }, -10, true),
  ]
}

/**
 * The object is filled here to satisfy its type, and the onReset call below fills it again
 * straight away.
 */
export const finance: FinanceData = seed()

onReset(() => {
  // Keeps the object but swaps the arrays and maps inside it, so callers should read
  // finance.orders afresh and not hold on to the array across a reset. The dealer's settlements
  // are then added without their kind, which saleSettlements keeps by id.
  Object.assign(finance, seed())
  // After the settlement module has seeded itself (it is imported first).
  settlements.orders.push(...dealerSettlements().map(({ kind: _kind, ...s }) => s))
})

export function newId(): string {
  // The counter is part of the reset data, so ids handed out before a reset are handed out again
  // after it.
  finance.nextId += 1
  return String(finance.nextId)
}

export function findCompany(id: unknown): DemoCompany | undefined {
  // Takes numbers as well as text, and turns null or undefined into an empty string, which matches
  // no seeded company.
  return finance.companies.find((c) => c.id === String(id ?? ''))
}

export function findAccount(id: unknown): DemoAccount | undefined {
  // A document without a bank account has an empty id here and gets undefined, as the dealer's
  // receipts do.
  return finance.accounts.find((a) => a.id === String(id ?? ''))
}

export function findOrder(id: unknown): DemoOrder | undefined {
  // Returns the stored document, so auditing or editing the result shows up in ledgers and settled
  // amounts at the next call.
  return finance.orders.find((o) => o.id === String(id ?? ''))
}

export function findSubject(id: unknown): DemoSubject | undefined {
  return finance.subjects.find((s) => s.id === String(id ?? ''))
}

/** An account's balance: its opening row plus every flow. */
export function accountBalanceCents(accountId: string): number {
  // The seeded cash account 6003 gives 150000 - 50000 + 26000 + 200000 = 326000 cents. An account
  // without flows, or an unknown id, gives 0.
  return finance.flows.filter((f) => f.bankAccountId === accountId).reduce((sum, f) => sum + f.cents, 0)
}

/** What audited receipts and payments have settled on a settlement order. */
export function settledCents(settlementId: string): number {
  let sum = 0
  for (const o of finance.orders) {
    // The kind has to be checked because other documents use businessId for subjects, not
    // settlements. Receipt 2009 names 3004 but is unaudited, so it adds nothing yet.
    if (o.status !== 'AUDIT_SUCCESS' || (o.type !== 'RECEIPT' && o.type !== 'PAYMENT')) continue
    // Goes by lines, not by the document total, so one receipt can pay several settlements and one
    // settlement can be paid in parts.
    for (const l of o.records) if (l.businessId === settlementId) sum += l.cents
  }
  return sum
}

export interface LedgerEntry {
  /**
   * The prefix names the source: L opening, S settlement, T cash document, W stock document; a
   * financial transfer adds s or t for its side. This keeps rows apart when two sources use the
   * same number.
   */
  id: string
  createTime: string
  type: string
  /** Receivable direction: positive, the partner owes more. */
  cents: number
  remark: string
  content: string
  /**
   * The id of the source document without the prefix, or empty when the row has none.
   */
  orderId: string
}

/** A partner's ledger in the receivable direction; its balance is the sum of the rows. Newest first. */
export function partnerLedger(companyId: string): LedgerEntry[] {
  const c = findCompany(companyId)
  // An unknown id and one of the tenant's own companies both give no rows, and therefore a balance
  // of 0.
  if (!c || c.kind === 'COMPANY') return []
  const rows: LedgerEntry[] = []
  if (c.openingCents !== 0) {
    rows.push({ id: `L${c.id}`, createTime: c.openingDate, type: 'INIT_BILL', cents: c.openingCents, remark: '', content: '期初开账', orderId: '' })
  }
  for (const s of settlements.orders) {
    if (s.tradeUnitId !== c.id || s.auditStatus !== 'AUDIT_SUCCESS') continue
    // A settlement that is not listed there bills work orders and gets the general type.
    const type = finance.saleSettlements[s.id] ?? 'SETTLEMENT'
    const back = type === 'SALE_RETURN_SETTLEMENT'
    // Dated by the audit, since that is when the amount starts to count. The return 3113 enters as
    // -9000, lowering what the dealer owes.
    rows.push({ id: `S${s.id}`, createTime: s.auditTime, type, cents: back ? -s.cents : s.cents, remark: s.remark, content: back ? '销售退货结算' : '结算单', orderId: s.id })
  }
  for (const o of finance.orders) {
    if (o.status !== 'AUDIT_SUCCESS') continue
    const at = o.auditTime || o.createTime
    if (o.type === 'RECEIPT' && o.companyId === c.id) {
      // Money received lowers what the partner owes.
      rows.push({ id: `T${o.id}`, createTime: at, type: o.type, cents: -o.cents, remark: o.remark, content: '收款', orderId: o.id })
    } else if (o.type === 'PAYMENT' && o.companyId === c.id) {
      // Money paid raises the balance: supplier 7102 opens at -1200000, and payment 2003 of 800000
      // brings that to -400000 before purchases are counted.
      rows.push({ id: `T${o.id}`, createTime: at, type: o.type, cents: o.cents, remark: o.remark, content: '付款', orderId: o.id })
    } else if (o.companyId === c.id && (o.type === 'EXPENSE' || o.type === 'OTHER_INCOME' || o.type === 'OTHER_EXPENSE')) {
      // Booked against the partner's balance: income raises what it owes, expenses lower it.
      const sign = o.type === 'OTHER_INCOME' ? 1 : -1
      rows.push({ id: `T${o.id}`, createTime: at, type: o.type, cents: sign * o.cents, remark: o.remark, content: o.type === 'OTHER_INCOME' ? '其他收入' : '费用', orderId: o.id })
    } else if (o.type === 'FINANCIAL_TRANSFER') {
      // Reads the first line alone for the two partners and takes the amount from the document.
      // Transfer 2008 gives 7005 a row of -30000 and 7001 one of +30000, so the debt moves and the
      // sum over both stays the same.
      const t = o.records[0]
      if (t?.sourceId === c.id) rows.push({ id: `T${o.id}s`, createTime: at, type: o.type, cents: -o.cents, remark: o.remark, content: '转出', orderId: o.id })
      if (t?.targetId === c.id) rows.push({ id: `T${o.id}t`, createTime: at, type: o.type, cents: o.cents, remark: o.remark, content: '转入', orderId: o.id })
    }
  }
  // Audited purchase slips: the tenant owes the supplier for a purchase, less for a return.
  for (const d of stockDocuments) {
    if (d.status !== 'AUDIT_SUCCESS' || String(d.tradeUnitId ?? '') !== c.id) continue
    // Other stock documents move goods without changing what is owed to the partner.
    if (d.type !== 'PURCHASE' && d.type !== 'PURCHASE_RETURN') continue
    // A line's own amount wins even when it is 0, since only null and undefined fall through.
    // Without one, the cost price, then the unit price, then 0 goes to lineCents with the
    // quantity.
    const total = d.records.reduce((sum, l) => sum + (l.amount !== undefined && l.amount !== null ? cents(l.amount) : lineCents(l.costPrice ?? l.unitPrice ?? 0, l.number)), 0)
    const at = d.auditTime || d.orderTime
    rows.push({ id: `W${d.id}`, createTime: at, type: d.type, cents: d.type === 'PURCHASE' ? -total : total, remark: d.remark, content: d.type === 'PURCHASE' ? '进货' : '进货退货', orderId: String(d.id) })
  }
  for (const n of finance.ledgerNotes) {
    if (n.companyId !== c.id) continue
    // Copies the note without its partner id, so the row has the ledger shape and changing it
    // leaves the stored note alone.
    const { companyId: _companyId, ...row } = n
    rows.push(row)
  }
  // Comparing text works because the times are zero-padded from year down to second. Rows with
  // equal times keep the order in which they were added above.
  return rows.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

/** A partner's balance in the receivable direction. */
export function partnerBalanceCents(companyId: string): number {
  // Adds up the same rows the ledger shows, so list and balance cannot drift apart. Above 0 the
  // partner owes the tenant, below 0 the tenant owes the partner.
  return partnerLedger(companyId).reduce((sum, r) => sum + r.cents, 0)
}

/** The ids of a category and everything below it. */
export function subtree(nodes: DemoNode[], id: string): string[] {
  for (const n of nodes) {
    if (n.id === id) {
      const out: string[] = []
      // Parents come before their children: 8101 in the supplier tree gives 8101, 8111, 8121,
      // 8122, 8112.
      const walk = (x: DemoNode) => {
        out.push(x.id)
        x.children.forEach(walk)
      }
      walk(n)
      return out
    }
    const below = subtree(n.children, id)
    // A match holds at least its own id, so an empty result means this branch lacks the category
    // and the search moves on to the next one.
    if (below.length) return below
  }
  // An unknown id gives an empty list, so a filter built on it matches nothing.
  return []
}
