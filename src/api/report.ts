// Maintenance reports of the customers: one unpaged list.
import { get } from './service'
import type { Id } from '@/utils/work-order'

export interface CustomerReport {
  id: Id
  customerName?: string
  reportName?: string
  /** File addresses joined by ",". */
  reportUrl?: string
  createTime?: string
}

// The page shows its own failure line in place of the cards.
export const list = () => get<CustomerReport[]>({ url: '/kavro-order/customer/report', isShowLoading: false, isToastError: false })

export default { list }
