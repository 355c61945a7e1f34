// Code lists of the sales slips; the statuses are those of the purchase slips.
import type { LabelValue } from '@/utils/common'
export { statusList } from '@/pages/deliveryNoteManage/constants'

export const typeList: LabelValue<string>[] = [
  { label: '退货单', value: 'SALE_RETURN' },
  { label: '销售单', value: 'SALE' },
]
