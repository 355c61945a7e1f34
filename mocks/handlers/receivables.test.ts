// The stand-in's receivables: ledgers that add up, every document kind reachable, verdicts as data.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { signInAs } from '@/test/session'
import { cents, sumMoney } from '@/utils/money'
import * as receivables from '@/api/receivables'
import { finance } from '../data/finance'

// Runs before each test: the session is there for handlers that demand a user, and the toast is
// replaced by a function that does nothing.
beforeEach(() => {
  signInAs()
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
})

/**
 * Asks for up to 500 rows at once so that a sum covers the whole ledger; a longer ledger would be
 * cut off and its total would not match.
 */
const ledger = (id: string) => receivables.flows(id, { current: 1, size: 500, isReceivable: true })

describe('receivables stand-in', () => {
  it('every partner ledger adds up to its balance, in both directions', async () => {
    // Partners with a zero balance are included here, so their ledgers are checked as well.
    const rows = await receivables.companies({ isReceivable: true, ignoreZero: false })
    const payables = await receivables.companies({ isReceivable: false, ignoreZero: false })
    for (const row of rows) {
      const page = await ledger(String(row.id))
      // Both sides are compared in cents because decimal sums drift in floating point: 0.1 + 0.2
      // is not exactly 0.3.
      expect(cents(sumMoney(page.records ?? []))).toBe(cents(row.amount))
      // The payable view must mirror the receivable one: a balance of 120.50 here has to be
      // -120.50 there. A partner missing from the payables makes the test fail too.
      expect(cents(payables.find((p) => p.id === row.id)!.amount) + cents(row.amount)).toBe(0)
    }
  })

  it('the ledgers hold every document kind, an opening row, a row without a document and a dealer of exactly 30 rows', async () => {
    const rows = await receivables.companies({ isReceivable: true, ignoreZero: false })
    const all = (await Promise.all(rows.map((r) => ledger(String(r.id))))).flatMap((p) => p.records ?? [])
    // Set equality works both ways: a named kind without a row fails, and so does a row whose kind
    // has no name.
    expect(new Set(all.map((r) => r.type))).toEqual(new Set(Object.keys(receivables.ORDER_NAMES)))
    // Opening rows are excluded so that they cannot satisfy this check by themselves.
    expect(all.some((r) => r.type !== 'INIT_BILL' && !receivables.documentUrl(r))).toBe(true)
    // The total equals the page size, the edge case where the first page is full and is also the
    // last.
    const dealer = await receivables.flows('7003', { current: 1, size: 30, isReceivable: true })
    expect(dealer.total).toBe(30)
    expect(dealer.records).toHaveLength(30)
  })

  it('filters by kind, category (with everything below it), partner and zero balance', async () => {
    // The query is spread last, so a case can override the ignoreZero default, as the one
    // expecting 7103 does.
    const ids = async (q: Record<string, unknown>) => (await receivables.companies({ isReceivable: true, ignoreZero: true, ...q })).map((r) => String(r.id))
    // The order of the ids is checked too, not just their presence.
    expect(await ids({ type: 'SUPPLIER' })).toEqual(['7102', '7101'])
    expect(await ids({ categoryId: '8101' })).toEqual(['7102', '7101'])
    expect(await ids({ categoryId: '8121' })).toEqual(['7102'])
    expect(await ids({ companyId: '7001' })).toEqual(['7001'])
    expect(await ids({ type: 'SUPPLIER', ignoreZero: false })).toContain('7103')
    expect(await ids({ type: 'SUPPLIER' })).not.toContain('7103')
  })

  it('a wrong password or code answers data false; the demo ones pass', async () => {
    // A refusal must arrive as a normal answer; a rejected promise would throw at the await and
    // fail the test.
    expect(receivables.verificationOK(await receivables.checkPassword('nope'))).toBe(false)
    expect(receivables.verificationOK(await receivables.checkPassword(finance.financePassword))).toBe(true)
    const sent = (await receivables.sendSms()) as { id: string }
    // The wrong attempt comes first on purpose: it must leave the code usable, since the next line
    // passes with the same id.
    expect(receivables.verificationOK(await receivables.verifySms({ smsId: sent.id, smsValue: '000000' }))).toBe(false)
    expect(receivables.verificationOK(await receivables.verifySms({ smsId: sent.id, smsValue: '123456' }))).toBe(true)
    // A code is used up by one check.
    expect(receivables.verificationOK(await receivables.verifySms({ smsId: sent.id, smsValue: '123456' }))).toBe(false)
  })
})
