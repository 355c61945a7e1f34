// The contract form's rules, shared by the add and edit pages and the list.
import dayjs from '@/utils/date'
import { textList } from '@/utils/util'
import { isMoneyTooLarge } from '@/utils/money'
import { isQuantityTooLarge } from '@/utils/decimal'
import type { Contract } from '@/api/contract'
import type { Id } from '@/api/customer'
import type { FileValue } from '@/components/common/file-upload'

export interface Choice {
  label: string
  value: unknown
}

export const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']
/** "全部" months. */
export const ALL_MONTHS = '13'

/** 合同年限: whole years, or "0年" and the whole days; "--" without both dates or backwards. */
export function termText(begin: unknown, end: unknown): string {
  if (!begin || !end) return '--'
  const from = dayjs(String(begin))
  const to = dayjs(String(end))
  if (!from.isValid() || !to.isValid()) return '--'
  const days = to.diff(from, 'day')
  if (days < 0) return '--'
  const years = to.diff(from, 'year')
  return years >= 1 ? `${years}年` : `0年${days}天`
}

/** The row's colour by status. */
export function statusColour(status: unknown): string {
  if (status === '临期') return '#58ff00'
  if (status === '过期') return 'red'
  if (status === '已续签') return '#388BFD'
  return '#333'
}

export function textChoices(list: unknown): Choice[] {
  return textList(list).map((t) => ({ label: t, value: t }))
}

/** The attachment of a stored address. */
export function fileOf(url: unknown): FileValue {
  if (typeof url !== 'string' || !url) return { fileName: '', url: '' }
  const name = url.slice(url.lastIndexOf('/') + 1)
  return { fileName: name || '合同副本.pdf', url }
}

export interface ContractFormState {
  record: Contract
  customer: Choice | null
  type: Choice | null
  /** What stands in the type field; a typed type goes as typed. */
  typeText: string
  status: Choice | null
  file: FileValue | null
}

const AMOUNT = /^\d+(\.\d{1,2})?$/
const WHOLE = /^\d+$/

export type FieldError = 'customer' | 'contractType' | 'contractAmount' | 'beginTime' | 'endTime' | 'deviceNumber'

const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The fields that fail the rules (an end before the start fails the end date). */
export function contractErrors(s: ContractFormState): FieldError[] {
  const r = s.record
  const errors: FieldError[] = []
  if (!s.customer || txt(s.customer.value) === '') errors.push('customer')
  if (!txt(s.type?.value) && !txt(s.typeText)) errors.push('contractType')
  if (!AMOUNT.test(txt(r.contractAmount)) || isMoneyTooLarge(r.contractAmount)) errors.push('contractAmount')
  if (!txt(r.beginTime)) errors.push('beginTime')
  if (!txt(r.endTime) || (txt(r.beginTime) && txt(r.endTime).slice(0, 10) < txt(r.beginTime).slice(0, 10))) errors.push('endTime')
  if (!WHOLE.test(txt(r.deviceNumber)) || isQuantityTooLarge(r.deviceNumber)) errors.push('deviceNumber')
  return errors
}

/** The save body: the record with its choices mapped back. */
export function contractBody(s: ContractFormState, oldContractId?: Id): Contract {
  const body: Contract = { ...s.record }
  body.customerId = s.customer?.value as Id
  body.contractType = s.type && s.type.label === s.typeText ? String(s.type.value) : s.typeText
  body.status = s.status ? String(s.status.value ?? s.status.label ?? '') : ''
  if (s.file && (s.file.url || 'contractFile' in s.record)) body.contractFile = s.file.url
  else delete body.contractFile
  if (oldContractId !== undefined && oldContractId !== '') body.oldContractId = oldContractId
  return body
}
