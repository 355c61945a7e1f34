/*
 * Pins down the finance lock and the links out of a ledger row. The first two groups are pure
 * tables: which check answers count as a verdict, and which read-only route a document kind opens.
 * The last group walks one signed-in session through granting, voiding and revoking the pass; its
 * steps share the store and the pass kept in the receivables module, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { parseUrl } from '@/platform'
import { allowFinance, documentUrl, financeContext, financeVerified, ORDER_NAMES, revokeFinance, verificationOK } from './receivables'

describe('verificationOK', () => {
  // A bare true or 'true' passes, as does a record whose data is one of these; 1, 'yes' and an
  // empty object do not. An explicit success: false overrules data: true, and success with code
  // 200 alone is no verdict.
  it.each([
    [true, true],
    ['true', true],
    [{ data: true }, true],
    [{ success: true, code: 200, data: 'true' }, true],
    [{ success: true, code: 200 }, false],
    [{ success: true, code: '200' }, false],
    [{ success: true, code: 200, data: null }, false],
    [{ success: true, code: 200, data: {} }, false],
    [{}, false],
    [{ success: true, code: 200, data: false }, false],
    [{ success: true, code: 200, data: 1 }, false],
    [{ success: false, data: true }, false],
    [{ code: 200 }, false],
    [false, false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (answer, expected) => {
    expect(verificationOK(answer)).toBe(expected)
  })
})

describe('documentUrl', () => {
  it.each([
    ['RECEIPT', 'pages/cashFlowManage/addDetail', { orderId: '12', isEdit: '1', readOnly: 'true', type: 'RECEIPT', typeName: '收款单', noCheck: 'true' }],
    ['OTHER_EXPENSE', 'pages/cashFlowManage/addDetail', { orderId: '12', isEdit: '1', readOnly: 'true', type: 'OTHER_EXPENSE', typeName: '其他支出单', noCheck: 'true' }],
    ['INTERNAL_TRANSFER', 'pages/cashFlowManage/addInternalTransfer', { orderId: '12', readOnly: 'true' }],
    ['FINANCIAL_TRANSFER', 'pages/cashFlowManage/addFinanceTransfer', { orderId: '12', readOnly: 'true' }],
    ['PURCHASE', 'pages/deliveryNoteManage/edit', { id: '12', isView: '1', readOnly: 'true' }],
    ['PURCHASE_RETURN', 'pages/deliveryNoteManage/edit', { id: '12', isView: '1', readOnly: 'true' }],
    ['SETTLEMENT', 'pages/settleOrder/edit', { id: '12', readOnly: 'true' }],
    ['SALE_SETTLEMENT', 'pages/settleOrder/edit', { id: '12', readOnly: 'true' }],
    ['SALE_RETURN_SETTLEMENT', 'pages/settleOrder/edit', { id: '12', readOnly: 'true' }],
  ])('%s opens its page read-only, keys in order', (type, route, query) => {
    const url = documentUrl({ type, orderId: 12 })
    const parsed = parseUrl(url)
    expect(parsed.route).toBe(route)
    expect(parsed.query).toEqual(query)
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(parsed.query)).toEqual(Object.keys(query))
  })

  it('encodes the kind name once', () => {
    // A second encoding would turn each % into %25; the closing & shows that the name ends there
    // and another parameter follows.
    expect(documentUrl({ type: 'PAYMENT', orderId: '5' })).toContain(`typeName=${encodeURIComponent('付款单')}&`)
  })

  // Digits alone are not enough: '007' opens and keeps its zeros in the URL, while '000' counts as
  // no document.
  it.each([
    ['12', true],
    ['007', true],
    ['000', false],
    ['0', false],
    ['', false],
    ['12a', false],
    [' 12', false],
    [null, false],
    [undefined, false],
  ])('orderId %j opens a document: %s', (orderId, opens) => {
    const url = documentUrl({ type: 'SETTLEMENT', orderId: orderId as string })
    expect(url !== '').toBe(opens)
    if (opens) expect(parseUrl(url).query.id).toBe(orderId)
  })

  // INIT_BILL has an entry in ORDER_NAMES but no route, so even a usable order id gives an empty
  // URL.
  it.each(['INIT_BILL', 'OTHER', ''])('%s has no document', (type) => {
    expect(documentUrl({ type, orderId: '12' })).toBe('')
  })

  it('names the 13 ledger kinds', () => {
    expect(Object.keys(ORDER_NAMES)).toHaveLength(13)
  })
})

describe('the finance pass', () => {
  it('holds only for the context it was granted in and the permission', () => {
    signInAs()
    expect(allowFinance()).toBe(true)
    // Without the permission no pass counts.
    expect(financeVerified()).toBe(false)
    // Needed before the permission is set: the pass granted above still matches this session, and
    // the next check would otherwise be true.
    revokeFinance()
    store().setUserPermissionList(['app_money_receivables'])
    expect(financeVerified()).toBe(false)
    const context = financeContext()
    expect(context).toMatch(/^000001:demo-access-/)
    expect(allowFinance(context)).toBe(true)
    expect(financeVerified()).toBe(true)

    // A token refresh voids the pass without emptying it.
    store().setUserInfo({ myUserInfo: { ...store().userInfo, access_token: 'refreshed' } })
    // The stored pass still holds the old tenant and token text, which no longer equals the
    // current context.
    expect(financeVerified()).toBe(false)
    // A check made under the old token cannot grant a new pass.
    expect(allowFinance(context)).toBe(false)
    expect(financeVerified()).toBe(false)
    expect(allowFinance()).toBe(true)
    expect(financeVerified()).toBe(true)

    // Losing the permission stops it too.
    store().setUserPermissionList(['app_repair'])
    expect(financeVerified()).toBe(false)
    store().setUserPermissionList(['app_money_receivables'])
    // The permission is read afresh on each call while the pass stays in memory, so giving it back
    // restores access without a new check, provided tenant and token are unchanged.
    expect(financeVerified()).toBe(true)
    revokeFinance()
    expect(financeVerified()).toBe(false)
  })
})
