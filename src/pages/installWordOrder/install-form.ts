// The installation-order form's rules: the order body, the checks of a save in their order,
// the stock cap of the quantities, and the form read from a loaded order.
import type { Id, WorkOrder } from '@/utils/work-order'
import { isQuantityTooLarge } from '@/utils/decimal'

export interface Option {
  label: string
  value: Id | ''
}

export const EMPTY_OPTION = (): Option => ({ label: '', value: '' })

export interface InstallForm {
  id: Id | ''
  type: 0 | 1
  customerName: string
  customerId: Option
  assignUserId: Option
  warehouseId: Option
  agencyId: Option
  remark: string
}

export interface DeviceLine {
  productId: Id
  productName?: string
  productImg?: string
  warehouseCount?: number | string
  number: number
  productSellingPrice?: number | string
  [field: string]: unknown
}

export function newInstallForm(): InstallForm {
  return { id: '', type: 0, customerName: '', customerId: EMPTY_OPTION(), assignUserId: EMPTY_OPTION(), warehouseId: EMPTY_OPTION(), agencyId: EMPTY_OPTION(), remark: '' }
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Editable while the loaded order is "处理中" (code or label) and assigned to the user. */
export function isCanOpreate(info: WorkOrder | null | undefined, userId: unknown): boolean {
  if (!info) return false
  const processing = info.orderStatus === '处理中' || info.orderStatus === 'PROCESSING'
  return processing && !blank(info.assignUserId) && String(info.assignUserId) === String(userId ?? '')
}

/** The first failing check of a save, as its toast; "" when the body may be sent. */
export function checkInstallForm(form: InstallForm, lines: DeviceLine[], agencyOn: boolean): string {
  if (form.type === 0 && blank(form.customerId.value)) return '请选择客户名称'
  if (form.type === 1 && !form.customerName.trim()) return '请填写客户名称'
  // the chosen ids, not only the texts: a typed name that was never picked has no id
  if (!form.warehouseId.label || blank(form.warehouseId.value)) return '请填写出货仓库'
  if (!form.assignUserId.label || blank(form.assignUserId.value)) return '请填写装机师傅'
  if (agencyOn && blank(form.agencyId.value)) return '请选择经销商'
  if (!lines.length) return '请选择设备'
  return ''
}

export function installBody(form: InstallForm, lines: DeviceLine[], agencyOn: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: form.id,
    customerId: form.type === 0 ? form.customerId.value : '',
    customerName: form.type === 1 ? form.customerName.trim() : '',
    assignUserId: form.assignUserId.value,
    warehouseId: form.warehouseId.value,
    remark: form.remark,
    workOrderSource: 'APP',
    workOrderProductList: lines.map((l) => ({ productId: l.productId, num: l.number, price: l.productSellingPrice })),
  }
  if (agencyOn) body.agencyId = form.agencyId.value
  return body
}

export function isSuperWarehouse(row: { isSuper?: unknown } | undefined): boolean {
  return !!row && String(row.isSuper) === '2'
}

/** + : one more while below the stock (always for a super warehouse); else null ("库存不足"). */
export function increased(line: DeviceLine, superWarehouse: boolean): number | null {
  if (superWarehouse || line.number < Number(line.warehouseCount ?? 0)) return line.number + 1
  return null
}

/** − : one less while above 1; else null ("数量不能小于1"). */
export function decreased(line: DeviceLine): number | null {
  return line.number > 1 ? line.number - 1 : null
}

/**
 * A typed quantity: digits only, at least 1, at most the stock (not for a super warehouse).
 * More digits than the backend holds leave the line's quantity as it was.
 */
export function typedQuantity(text: unknown, line: DeviceLine, superWarehouse: boolean): { number: number; cut: boolean; tooLarge?: boolean } {
  const digits = String(text ?? '').replace(/\D/g, '')
  if (isQuantityTooLarge(digits)) return { number: line.number, cut: false, tooLarge: true }
  const n = Number(digits) || 1
  const stock = Number(line.warehouseCount ?? 0)
  if (!superWarehouse && stock && n > stock) return { number: stock, cut: true }
  return { number: n, cut: false }
}

function option(list: Option[], id: unknown, label: unknown): Option {
  const hit = list.find((o) => String(o.value) === String(id ?? ''))
  return hit ?? { label: blank(label) ? '' : String(label), value: blank(id) ? '' : (id as Id) }
}

export function formFromOrder(
  info: WorkOrder,
  lists: { customers: Option[]; users: Option[]; warehouses: Option[]; dealers: Option[] },
): { form: InstallForm; lines: DeviceLine[] } {
  const form: InstallForm = {
    id: info.id,
    type: 0,
    customerName: String(info.customerName ?? ''),
    customerId: option(lists.customers, info.customerId, info.customerName),
    assignUserId: option(lists.users, info.assignUserId, info.assignUserName),
    warehouseId: option(lists.warehouses, info.warehouseId, info.warehouseName),
    agencyId: option(lists.dealers, info.agencyId, info.agencyName),
    remark: String(info.remark ?? ''),
  }
  const lines = (Array.isArray(info.workOrderProductList) ? info.workOrderProductList : []).map((p) => ({
    ...p,
    productId: p.productId,
    productName: p.productName,
    number: Number(p.num) || 1,
    warehouseCount: p.inventoryNum,
    productSellingPrice: p.price,
    productImg: String(p.productImg ?? '').split(',').map((s) => s.trim()).find(Boolean) ?? '',
  }))
  return { form, lines }
}
