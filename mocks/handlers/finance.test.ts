// The stand-in's money rules, through the app's own API modules: figures add up, bad amounts and
// changes to audited records are refused.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { signInAs } from '@/test/session'
import { cents, sumMoney } from '@/utils/money'
import * as finance from '@/api/finance'
import * as settlement from '@/api/settlement'
import * as invoice from '@/api/invoice'
import * as receivables from '@/api/receivables'
import { day } from '../data'

// Posts money documents and reads the figures back, to check that balances, ledgers and settled
// amounts stay in step. The helpers return a balance next to the sum of its rows, both in cents,
// so a test can compare them exactly. Ids such as '6002' or '3004' belong to the demo data, and a
// change there can break the expectations here.
beforeEach(() => {
  signInAs()
  // Replaces the toast with a no-op, so messages raised during the calls, such as those of refused
  // saves, show nothing.
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
})

async function accountFigures(id: string) {
  const accounts = await finance.getBankAccountList()
  const account = accounts.find((a) => String(a.id) === id)!
  // The sum covers one page, so an account with more than 500 flows would no longer add up here.
  const page = await finance.getBankAccountStockFlowList({ bankAccountId: id, current: 1, size: 500 })
  // Whole cents let the tests use toBe without floating-point differences.
  return { balance: cents(account.balance), flowSum: cents(sumMoney(page.records)), flows: page.records }
}

async function partnerFigures(id: string) {
  // Only the first row is used; if the partner has none, reading its amount below throws and the
  // test fails.
  const [row] = await receivables.companies({ isReceivable: true, ignoreZero: false, companyId: id })
  const ledger = await receivables.flows(id, { current: 1, size: 500, isReceivable: true })
  return { balance: cents(row.amount), ledgerSum: cents(sumMoney(ledger.records ?? [])) }
}

async function settlementRow(id: string) {
  const page = await settlement.getSettlementOrder({ current: 1, size: 100 })
  // Looks only at the first 100 orders. The `!` is for the type checker: an order not found comes
  // back as undefined and fails the caller's assertion.
  return page.records.find((r) => String(r.id) === id)!
}

describe('demo figures add up', () => {
  it('each account balance is its opening row plus its flows', async () => {
    for (const id of ['6001', '6002', '6003', '6004']) {
      const f = await accountFigures(id)
      // The opening balance is itself a flow row, so the sum needs no separate starting figure.
      expect(f.balance).toBe(f.flowSum)
      // Exactly one opening row is required, because a balance could equal its sum with two of
      // them.
      expect(f.flows.filter((r) => r.initFlag === 1)).toHaveLength(1)
    }
  })

  it('each partner balance is the sum of its ledger rows', async () => {
    for (const id of ['7001', '7004', '7002', '7005', '7102', '7101', '7103']) {
      const f = await partnerFigures(id)
      expect(f.balance).toBe(f.ledgerSum)
    }
  })

  it('each settlement order has settled what audited receipts put on it', async () => {
    // The three orders cover the three payment states: 500 settled reads PAYMENT, 3600 reads
    // SETTLED, and nothing settled reads NORMAL.
    expect(await settlementRow('3001')).toMatchObject({ settledAmount: 500, paymentStatus: 'PAYMENT', invoiceId: '4001' })
    expect(await settlementRow('3002')).toMatchObject({ settledAmount: 3600, paymentStatus: 'SETTLED' })
    // The receipt of 200.00 on 3004 is not audited yet.
    expect(await settlementRow('3004')).toMatchObject({ settledAmount: 0, paymentStatus: 'NORMAL' })
  })
})

describe('a receipt on a new flow', () => {
  it('links the flow, settles the order and moves the partner balance, all adding up', async () => {
    // Taken before the receipt, so the last balance check can test the change and not a fixed
    // total.
    const before = await partnerFigures('7001')
    await finance.addBankAccountStockFlow({ bankAccountId: '6002', bankAccountName: '招商银行一般户', tradeTime: day(0), amount: '300.00', remark: '明德小学 食堂换芯款', isRight: true, targetBankAccountId: '' })
    // The flow is found again by its remark, so that text must not occur on another flow of the
    // account.
    const added = (await accountFigures('6002')).flows.find((r) => r.remark === '明德小学 食堂换芯款')!
    expect(added.transactionOrder).toBeUndefined()

    // Naming an auditor in the save audits the receipt at once, which is why AUDIT_SUCCESS is
    // expected below. The one record puts the full 300 on order 3004.
    await finance.addBankAccountStockFlowOrder({
      type: 'RECEIPT', bankAccountStockFlowId: added.id, companyId: '7001', companyName: '杭州明德小学', remark: '食堂换芯',
      auditUserName: '王管理', auditUser: '1001', amount: '300.00', records: [{ businessId: '3004', amount: 300, remark: '' }],
    })

    const f = await accountFigures('6002')
    expect(f.balance).toBe(f.flowSum)
    const linked = f.flows.find((r) => r.id === added.id)!
    expect(linked.transactionOrder).toMatchObject({ type: 'RECEIPT', status: 'AUDIT_SUCCESS' })
    // The earlier unaudited receipt of 200 still does not count: 0 plus 300 gives 300, not 500.
    expect(await settlementRow('3004')).toMatchObject({ settledAmount: 300, paymentStatus: 'PAYMENT' })
    const after = await partnerFigures('7001')
    expect(after.balance).toBe(after.ledgerSum)
    // 300.00 is 30000 cents, and a receipt lowers what the partner owes.
    expect(after.balance).toBe(before.balance - 30000)

    // Audited: a whole save or a delete is refused, the remark alone may change.
    const doc = await finance.getRansactionOrderDetail(linked.transactionOrder!.id)
    expect(doc.status).toBe('AUDIT_SUCCESS')
    // The spread carries the document's id, so this is a save of the audited document and not a
    // new one.
    await expect(finance.addBankAccountStockFlowOrder({ ...doc, remark: 'x' })).rejects.toMatchObject({ code: 400 })
    await expect(finance.deleteRansactionOrder({ id: doc.id!, type: 'RECEIPT' })).rejects.toMatchObject({ code: 400 })
    await finance.editRansactionOrder({ id: doc.id!, remark: '已核对' })
    expect((await finance.getRansactionOrderDetail(doc.id!)).remark).toBe('已核对')
  })

  it('an internal transfer moves money between two accounts and the total stays', async () => {
    // Adds up all accounts in cents, so a transfer must leave the figure unchanged.
    const total = async () => (await finance.getBankAccountList()).reduce((s, a) => s + cents(a.balance), 0)
    const start = await total()
    await finance.addBankAccountStockFlowOrder({
      type: 'INTERNAL_TRANSFER', bankAccountId: '6003', bankAccountName: '库存现金', targetBankAccountId: '6004', targetBankAccountName: '支付宝',
      tradeTime: day(0), amount: '120.50', remark: '', auditTime: day(0), auditUser: '1001', records: [{ sourceId: '6003', targetId: '6004', amount: '120.50' }],
    })
    expect(await total()).toBe(start)
    const cash = await accountFigures('6003')
    expect(cash.balance).toBe(cash.flowSum)
    // An equal total would also result if nothing had moved, so this looks for the outgoing flow
    // of -120.5 on the source account.
    expect(cash.flows.some((r) => r.amount === -120.5 && r.transactionOrder?.type === 'INTERNAL_TRANSFER')).toBe(true)
  })
})

describe('amounts with more than two decimals are refused', () => {
  // In binary floating point this is 0.30000000000000004, an amount that looks like 0.3 but has
  // far more than two decimals.
  const floaty = 0.1 + 0.2
  // Each case holds a function, so its call runs inside the test, after the sign-in, and not while
  // the table is built. The subject line has the bad amount in its record; the other cases have it
  // at the top level.
  it.each([
    ['a cash document', () => finance.addBankAccountStockFlowOrder({ type: 'PAYMENT', companyId: '7102', amount: floaty, records: [] })],
    ['a manual flow', () => finance.addBankAccountStockFlow({ bankAccountId: '6001', tradeTime: day(0), amount: floaty, isRight: true })],
    ['a subject line', () => finance.addBankAccountStockFlowOrder({ type: 'EXPENSE', records: [{ businessId: '9001', amount: floaty }] })],
    ['a settlement order', () => settlement.postSettlementOrderApi({ companyId: '7901', tradeUnitId: '7001', amount: floaty })],
    ['an invoice', () => invoice.addOrUpdate('EXPENSE', { type: 'NORMAL', sellerName: '顺丰速运', buyerId: '7901', amount: floaty, invoiceNumber: '123', issueDate: day(0) })],
  ])('%s', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ code: 400 })
  })
})

describe('audit by auditUser', () => {
  it('a settlement order saved with an auditor is audited and then refuses a whole save', async () => {
    // Order 3003 is saved with an auditor's id only; the name expected below has to be filled in
    // by the answering side.
    await settlement.postSettlementOrderApi({ id: '3003', companyId: '7902', tradeUnitId: '7002', amount: '860.50', auditUser: '1001', settlementProductList: [] })
    const detail = await settlement.getSettlementOrderById({ id: '3003' })
    expect(detail).toMatchObject({ auditStatus: 'AUDIT_SUCCESS', auditUserName: '王管理' })
    await expect(settlement.postSettlementOrderApi({ ...detail, remark: 'x' })).rejects.toMatchObject({ code: 400 })
    // A settlement order is deleted through the finance call too, under the type SETTLEMENT, and
    // an audited one is refused there as well.
    await expect(finance.deleteRansactionOrder({ id: '3003', type: 'SETTLEMENT' })).rejects.toMatchObject({ code: 400 })
  })

  it('a gone document reads without an id', async () => {
    await finance.deleteRansactionOrder({ id: '2004', type: 'EXPENSE' })
    await expect(finance.readTransactionOrder('EXPENSE', '2004')).rejects.toBeInstanceOf(finance.DocumentGone)
    // The counter-check: a document that still exists reads normally, so DocumentGone is not
    // simply thrown for every read.
    await expect(finance.readTransactionOrder('OTHER_INCOME', '2005')).resolves.toMatchObject({ id: '2005' })
  })
})

describe('work orders on settlement orders', () => {
  it('a finished, audited order is pending until a settlement order bills it', async () => {
    // The same query runs before and after the billing, so a different result comes from the
    // settlement order.
    const query = { current: 1, size: 50, customerName: '', orderQueryStatus: 'END', orderAuditStatus: 'AUDIT_SUCCESS', settleStatus: 'PENDING' }
    const pending = await settlement.getRepairPage(query)
    // Needed for the last assertion: had 7006 not been pending at first, its absence at the end
    // would prove nothing.
    expect(pending.records.map((o) => o.id)).toContain('7006')
    const [record] = await settlement.getSettlementOrderRecordApi([{ orderId: '7006', type: 'REPAIR' }])
    expect(record).toMatchObject({ id: '7006', type: 'REPAIR', customerId: '5001', customerName: '张伟' })
    // The record list ties the settlement order to work order 7006, while the product list carries
    // the charge: 1 at 120.00 makes the 120.00 total.
    await settlement.postSettlementOrderApi({
      companyId: '7901', tradeUnitId: '7001', amount: '120.00', settleType: 'SINGLE_PAYMENT',
      settlementOrderRecordList: [{ businessOrderType: 'REPAIR', businessOrderId: '7006', customerId: '5001' }],
      settlementProductList: [{ productName: '上门维修服务费', num: 1, price: '120.00', amount: '120.00', type: 'EXTRA' }],
    })
    expect((await settlement.getRepairPage(query)).records.map((o) => o.id)).not.toContain('7006')
  })
})

describe('service-income items', () => {
  it('come with their own category tree and price set, and stay out of the goods lists', async () => {
    const tree = await settlement.getProductTree({ attribute: 'EXTRA' })
    // An exact comparison, so a goods category slipping into this tree fails the test.
    expect(tree.map((n) => n.title)).toEqual(['服务项目'])
    const page = await settlement.getProductList({ current: 1, size: 10, attribute: 'EXTRA', name: '', categoryId: '' })
    expect(page.records.map((p) => p.name)).toContain('上门维修服务费')
    expect(await settlement.getProductPriceApi({ productId: 401 })).toMatchObject({ sellingPrice: 120 })
    // Asks without an attribute, the case in which service items could mix with the goods.
    const goods = await settlement.getProductList({ current: 1, size: 50 })
    expect(goods.records.some((p) => p.attribute === 'EXTRA')).toBe(false)
  })
})

describe('invoice records', () => {
  it('an expense invoice reads as its own record, apart from the expense register', async () => {
    await expect(invoice.getInvoiceDetail('EXPENSE', '4201')).resolves.toMatchObject({ id: '4201', sellerName: '杭州西湖出租汽车公司' })
    const page = await invoice.getExpenseInvoiceList('EXPENSE', { current: 1, size: 10 })
    // The same record must also appear in the register list. Ids are compared as text, so a
    // numeric id passes too.
    expect(page.records.map((r) => String(r.id))).toContain('4201')
  })
})
