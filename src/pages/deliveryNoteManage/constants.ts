// Code lists of the purchase slips.
import type { LabelValue } from '@/utils/common'

export const typeList: LabelValue<string>[] = [
  { label: '退货单', value: 'PURCHASE_RETURN' },
  { label: '进货单', value: 'PURCHASE' },
]

/**
 * 全部 carries the empty string, so a query built from it names no status.
 */
export const statusList: LabelValue<string>[] = [
  { label: '全部', value: '' },
  { label: '待审批', value: 'AUDIT' },
  { label: '通过', value: 'AUDIT_SUCCESS' },
]
