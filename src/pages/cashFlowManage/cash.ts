// Rules of the cash journal pages: flow decoration, month headers, the document button, the
// accounts filter and total, periods, the add-flow amount and the transfer summary. Money in cents.
import dayjs from '@/utils/date'
import { findTreePath, subtreeIds, treeKey, type TreeNode } from '@/components/common/tree'
import { cents, formatCents, isDecimal, typedCents } from '@/utils/money'
import { normalizeDigits } from '@/utils/decimal'
import type { BankAccount, BankAccountStockFlow } from '@/api/finance'

export const PALE_BLUE = '#EAF2FF'

/** Names of the linked document's kind on the account detail; empty = not linked. */
export const typeMap: Record<string, string> = {
  RECEIPT: '收款单',
  PAYMENT: '付款单',
  EXPENSE: '费用单',
  OTHER_INCOME: '其它收入',
  OTHER_EXPENSE: '其它支出',
  INTERNAL_TRANSFER: '内部转款',
  FINANCIAL_TRANSFER: '财务转移',
  '': '账务处理',
}

export function typeName(type: string): string {
  return Object.prototype.hasOwnProperty.call(typeMap, type) ? typeMap[type] : '单据'
}

export interface TypeOption {
  label: string
  type: string
}

/** The kinds offered for an unlinked flow: income kinds above 0, expense kinds otherwise. */
export function typePickerMap(amount: unknown): TypeOption[] {
  const income = typeof amount === 'number' && amount > 0
  return income
    ? [
        { label: '收款单', type: 'RECEIPT' },
        { label: '其它收入', type: 'OTHER_INCOME' },
      ]
    : [
        { label: '付款单', type: 'PAYMENT' },
        { label: '费用单', type: 'EXPENSE' },
        { label: '其它支出', type: 'OTHER_EXPENSE' },
      ]
}

export const TRANSFER_TYPES = ['INTERNAL_TRANSFER', 'FINANCIAL_TRANSFER']

export interface FlowRow extends BankAccountStockFlow {
  tradeTime2: string
  tradeYear: string
  amount: number
  _type: string
  _isAudited: boolean
}

/** A flow record with the fields the detail page and the editor's hand-over use. */
export function decorateFlow(record: BankAccountStockFlow): FlowRow {
  const t = record.tradeTime
  const raw = record.amount as unknown
  const amount = raw === undefined || raw === null || raw === '' ? null : Number(raw)
  return {
    ...record,
    tradeTime2: t ? dayjs(t).format('MM-DD') : '--',
    tradeYear: t ? dayjs(t).format('YYYY') : '',
    amount: amount as number,
    _type: record.transactionOrder?.type ?? '',
    _isAudited: record.transactionOrder?.status === 'AUDIT_SUCCESS',
  }
}

/** "2025年9月" before a row that starts a month, else empty. */
export function monthHeader(rows: readonly FlowRow[], index: number): string {
  const row = rows[index]
  if (!row?.tradeYear || !/^\d{2}-\d{2}$/.test(row.tradeTime2)) return ''
  const prev = index > 0 ? rows[index - 1] : null
  const month = row.tradeTime2.slice(0, 2)
  if (prev && prev.tradeYear === row.tradeYear && prev.tradeTime2.slice(0, 2) === month) return ''
  return `${row.tradeYear}年${Number(month)}月`
}

/** A card's amount: two decimals, "+" on ordinary income rows, "--" without one. */
export function flowAmountText(row: Pick<FlowRow, 'amount' | 'initFlag'>): string {
  if (row.amount === null || row.amount === undefined || !Number.isFinite(row.amount)) return '--'
  const text = formatCents(cents(row.amount))
  return row.initFlag !== 1 && row.amount > 0 ? `+${text}` : text
}

export function isUnlinked(row: Pick<FlowRow, '_type' | 'initFlag'>): boolean {
  return !row._type && row.initFlag !== 1
}

/** A balance is a number, or a text that reads as one. */
function balanceCents(v: unknown): number {
  return isDecimal(v) ? cents(v) : 0
}

/** Each account's name and number in lower case, worked out once per list for the search. */
const haystacks = new WeakMap<readonly BankAccount[], [string, string][]>()
function haystackOf(accounts: readonly BankAccount[]): [string, string][] {
  let list = haystacks.get(accounts)
  if (!list) {
    list = accounts.map((a) => [String(a.accountName ?? '').toLowerCase(), String(a.accountNumber ?? '').toLowerCase()])
    haystacks.set(accounts, list)
  }
  return list
}

// Each account's balance in cents, read once per loaded record: the total of a keystroke's
// accounts then only adds. A loaded record is never changed in place (a reload brings new ones).
const balances = new WeakMap<BankAccount, number>()
function accountCents(a: BankAccount): number {
  let c = balances.get(a)
  if (c === undefined) {
    c = balanceCents(a.balance)
    balances.set(a, c)
  }
  return c
}

/** Works out the search text and balances of a freshly loaded list, so that the first keystroke finds them ready. */
export function prepareAccountSearch(accounts: readonly BankAccount[]): void {
  haystackOf(accounts)
  for (const a of accounts) accountCents(a)
}

/** The accounts shown: inside the chosen category's subtree and matching the search. */
export function visibleAccounts(accounts: readonly BankAccount[], tree: TreeNode[], categoryId: unknown, search: string): BankAccount[] {
  const key = search.trim().toLowerCase()
  const narrowed = treeKey(categoryId) !== ''
  // Nothing narrows: the loaded list itself (it is never changed in place).
  if (!key && !narrowed) return accounts as BankAccount[]
  const hay = key ? haystackOf(accounts) : []
  let accepted: Set<string> | null = null
  if (narrowed) {
    const path = findTreePath(tree, categoryId)
    const node = path[path.length - 1]
    accepted = new Set(node ? subtreeIds(node).map(treeKey) : [])
  }
  return accounts.filter((a, i) => {
    if (accepted && !accepted.has(treeKey(a.categoryId))) return false
    if (!key) return true
    return hay[i][0].includes(key) || hay[i][1].includes(key)
  })
}

/** True when the account's balance is below zero. */
export function isNegativeAccount(a: BankAccount): boolean {
  return accountCents(a) < 0
}

/** The sum of the balances, exact; what is not a number counts 0. */
export function accountsTotal(accounts: readonly BankAccount[]): string {
  let sum = 0
  for (const a of accounts) sum += accountCents(a)
  return formatCents(sum)
}

/** 1900 up to twenty years from now. */
export function dateYears(now = dayjs()): number[] {
  const last = now.year() + 20
  return Array.from({ length: last - 1900 + 1 }, (_, i) => 1900 + i)
}

/** First and last day of a month (monthIndex 0-11), local calendar days. */
export function monthRange(year: number, monthIndex: number): [string, string] {
  const first = dayjs(new Date(year, monthIndex, 1))
  return [first.format('YYYY-MM-DD'), first.add(1, 'month').subtract(1, 'day').format('YYYY-MM-DD')]
}

/** The message of a custom period, or empty when it can be applied. */
export function customPeriodError(start: string, end: string): string {
  if (!start || !end) return '请选择开始和结束日期'
  if (end < start) return '结束日期不能早于开始日期'
  return ''
}

/** The add-flow amount after its field loses focus: positive, negated on the expense page, two decimals. */
export function normalizeFlowAmount(text: unknown, expense: boolean): string {
  const c = typedCents(text) ?? 0
  return formatCents(expense ? -c : c)
}

/** The balance after the flow, in cents; an expense is taken negative. */
export function previewCents(balance: number, amountText: unknown, expense: boolean): number {
  const text = normalizeDigits(amountText).trim()
  let c = isDecimal(text) ? cents(text) : 0
  if (expense && c > 0) c = -c
  return balance + c
}

/** An amount that counts as none: empty, not a number, or zero. */
export function isZeroAmount(text: unknown): boolean {
  return (typedCents(text) ?? 0) === 0
}

/** The transfer summary the forms write: 从【A】转入【B】12.30元. */
export function transferTemplate(source: string, target: string, amount: string): string {
  return `从【${source}】转入【${target}】${amount}元`
}

/** A transfer amount after its field loses focus: positive, two decimals, 0.00 for what is no number. */
export function normalizeTransferAmount(text: unknown): string {
  return formatCents(typedCents(text) ?? 0)
}
