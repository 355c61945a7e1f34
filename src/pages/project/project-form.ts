// The project form's schema, its empty record, the checks and the body it sends.
import { minute, statuses, type Project, type ProjectOptions } from '@/api/project'
import type { FileValue } from '@/components/common/file-upload'
import { isMoneyTooLarge, MONEY_TOO_LARGE } from '@/utils/money'

export interface FieldDef {
  key: ProjectField
  label: string
  required?: boolean
  type?: 'digit' | 'date'
  options?: keyof ProjectOptions
  combobox?: boolean
  fixed?: boolean
  statusPicker?: boolean
}

export interface FieldGroup {
  title: string
  fields: FieldDef[]
}

export const groups: FieldGroup[] = [
  {
    title: '基本信息',
    fields: [
      { key: 'projectName', label: '项目名称', required: true },
      { key: 'projectNo', label: '项目编号' },
      { key: 'customerName', label: '甲方单位', options: 'customerNames', combobox: true },
      { key: 'customerContact', label: '甲方联系人' },
      { key: 'budgetAmount', label: '预算金额', required: true, type: 'digit' },
      { key: 'projectType', label: '项目类型', options: 'types', combobox: true },
      { key: 'projectStatus', label: '项目状态', required: true, statusPicker: true },
    ],
  },
  {
    title: '招标信息',
    fields: [
      { key: 'tenderCompanyName', label: '招标公司', options: 'tenderCompanyNames', combobox: true },
      { key: 'tenderContact', label: '招标联系人' },
      { key: 'tenderDeadline', label: '报名截止', type: 'date' },
      { key: 'bidOpenTime', label: '开标时间', type: 'date' },
      { key: 'bidOpenLocation', label: '开标地点' },
    ],
  },
  {
    title: '报备及中标',
    fields: [
      { key: 'reportCompany', label: '报备公司', options: 'reportCompanyNames', combobox: true },
      { key: 'businessUserId', label: '业务对接', options: 'users', fixed: true },
      { key: 'winningCompanyName', label: '中标公司', options: 'winningCompanyNames', combobox: true },
      { key: 'winningAmount', label: '中标金额', type: 'digit' },
    ],
  },
]

export type ProjectField =
  | 'projectName' | 'projectNo' | 'customerName' | 'customerContact' | 'budgetAmount' | 'projectType' | 'projectStatus'
  | 'tenderCompanyName' | 'tenderContact' | 'tenderDeadline' | 'bidOpenTime' | 'bidOpenLocation' | 'reportCompany'
  | 'businessUserId' | 'winningCompanyName' | 'winningAmount' | 'remark' | 'tenderFile' | 'winningFile'

/** What the form holds: the 19 fields; loaded amounts may stay numbers. */
export type ProjectFormValue = Record<ProjectField, string | number>

export const FORM_FIELDS: ProjectField[] = [...groups.flatMap((g) => g.fields.map((f) => f.key)), 'remark', 'tenderFile', 'winningFile']

export function emptyProject(): ProjectFormValue {
  const form = Object.fromEntries(FORM_FIELDS.map((k) => [k, ''])) as ProjectFormValue
  form.projectStatus = '新项目'
  return form
}

const AMOUNT = /^\d+(\.\d{1,2})?$/
export const AMOUNT_TEXT = '金额需为非负数，最多两位小数'

const blank = (v: unknown) => v === '' || v === null || v === undefined

/** The first broken rule as its toast text; "" when the form may be sent. */
export function validateProject(form: Partial<Record<ProjectField, unknown>>): string {
  if (!String(form.projectName ?? '').trim()) return '请填写项目名称'
  if (!(statuses as readonly string[]).includes(String(form.projectStatus ?? ''))) return '请选择项目状态'
  if (blank(form.budgetAmount)) return '请填写预算金额'
  if (!AMOUNT.test(String(form.budgetAmount))) return AMOUNT_TEXT
  if (!blank(form.winningAmount) && !AMOUNT.test(String(form.winningAmount))) return AMOUNT_TEXT
  if (isMoneyTooLarge(form.budgetAmount) || isMoneyTooLarge(form.winningAmount)) return MONEY_TOO_LARGE
  return ''
}

const TRIMMED: ProjectField[] = [
  'projectName', 'projectNo', 'customerName', 'customerContact', 'projectType', 'tenderCompanyName', 'tenderContact',
  'bidOpenLocation', 'reportCompany', 'winningCompanyName',
]

/** A date-time as sent: to the minute with ":00"; null when empty. */
export function sentDateTime(value: unknown): string | null {
  const m = minute(value)
  return m ? `${m}:00` : null
}

/** The save body: texts trimmed, the remark as typed, nulls for the empty optional values; no id. */
export function projectBody(form: ProjectFormValue, tender: FileValue, winning: FileValue): Omit<Project, 'id'> {
  const text = (k: ProjectField) => String(form[k] ?? '').trim()
  const body: Record<string, unknown> = {}
  for (const k of TRIMMED) body[k] = text(k)
  body.remark = form.remark ?? ''
  body.projectStatus = form.projectStatus
  body.businessUserId = blank(form.businessUserId) ? null : String(form.businessUserId)
  // Amounts go as typed or as loaded: nothing is computed on them.
  body.budgetAmount = form.budgetAmount
  body.winningAmount = blank(form.winningAmount) ? null : form.winningAmount
  body.tenderDeadline = sentDateTime(form.tenderDeadline)
  body.bidOpenTime = sentDateTime(form.bidOpenTime)
  body.tenderFile = tender?.url || ''
  body.winningFile = winning?.url || ''
  return body as Omit<Project, 'id'>
}

/** The form built from a detail answer: each field from the answer, absent or null as "". */
export function formFromProject(p: Project): ProjectFormValue {
  const form = emptyProject()
  for (const k of FORM_FIELDS) {
    const v = p[k]
    form[k] = v === null || v === undefined ? '' : (v as string | number)
  }
  form.businessUserId = blank(p.businessUserId) ? '' : String(p.businessUserId)
  return form
}

/** An attachment's shown name: the URL's last segment before "?", decoded; "查看附件" when it does not decode. */
export function attachmentName(url: unknown): string {
  const text = typeof url === 'string' ? url : ''
  if (!text) return ''
  const last = text.split('?')[0].split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return '查看附件'
  }
}

export function attachmentValue(url: unknown): FileValue {
  const text = typeof url === 'string' ? url : ''
  return { fileName: attachmentName(text), url: text }
}

/** The offered values of a field: texts as they are, people as name with their id as text. */
export function fieldOptions(options: ProjectOptions, field: FieldDef): { label: string; value: string }[] {
  const list = field.options ? options[field.options] : undefined
  if (!Array.isArray(list)) return []
  return list.map((o) =>
    o && typeof o === 'object'
      ? { label: String((o as { name?: unknown }).name ?? ''), value: String((o as { id?: unknown }).id ?? '') }
      : { label: String(o), value: String(o) },
  )
}

/** The name of the person in charge, "" when the id is among none of the users. */
export function personName(options: ProjectOptions, id: unknown): string {
  if (blank(id)) return ''
  return options.users?.find((u) => String(u.id) === String(id))?.name ?? ''
}

export const STATUS_TONES: Record<string, string> = { 新项目: 'is-new', 中标: 'is-won', 未中标: 'is-lost', 废标: 'is-void' }
