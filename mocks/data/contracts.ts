// The demo tenant's customer contracts; status and days follow from the dates and renewals.
import { day, onReset } from '../data'

export interface DemoContract {
  id: string
  customerId: string
  contractType: string
  contractAmount: string
  beginTime: string
  endTime: string
  deviceNumber: string
  remark: string
  contractFile?: string
  oldContractId?: string
  createTime: string
  [field: string]: unknown
}

export const CONTRACT_TYPES = ['租赁合同', '维保合同', '销售合同']
export const CONTRACT_STATUSES = ['正常', '临期', '过期', '已续签']

function seed(): DemoContract[] {
  // Begin and end are day offsets from the day of seeding, so each contract keeps its distance
  // from today: 7001 began 300 days ago and ends in 65. The creation day equals the begin day
  // unless extra, spread last, replaces it.
  const c = (id: string, customerId: string, contractType: string, contractAmount: string, begin: number, end: number, deviceNumber: string, remark = '', extra: Partial<DemoContract> = {}): DemoContract => ({
    id, customerId, contractType, contractAmount, beginTime: day(begin), endTime: day(end), deviceNumber, remark, createTime: day(begin), ...extra,
  })
  // 7004 names 7003 as its old contract and begins 34 days ago, the day after 7003 ended, which
  // makes it the renewal.
  return [
    c('7001', '5002', '维保合同', '12000.00', -300, 65, '12', '每季度巡检', { contractFile: '/demo-oss/contracts/7001.pdf' }),
    c('7002', '5004', '租赁合同', '36000.50', -340, 20, '30', '临近到期，需联系续签'),
    c('7003', '5008', '销售合同', '98000', -400, -35, '45'),
    c('7004', '5008', '销售合同', '99000', -34, 331, '45', '', { oldContractId: '7003' }),
    c('7005', '5001', '维保合同', '680', -100, 265, '1'),
    c('7006', '5010', '租赁合同', '15600', -200, 165, '8', '含滤芯更换'),
    c('7007', '5006', '维保合同', '4200', -360, 5, '6'),
    c('7008', '5020', '租赁合同', '22000', -500, -135, '10', '已到期未续'),
  ]
}

export const contracts: DemoContract[] = []

onReset(() => {
  // Emptied and refilled in one call, so importers keep their reference to the array.
  contracts.splice(0, contracts.length, ...seed())
})
