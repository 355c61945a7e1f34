// Trade units (customers and dealers that buy) and suppliers, as the finance company search finds them.
import { onReset } from '../data'

export interface DemoCompany {
  id: number
  companyName: string
  kind: 'TRADE_UNIT' | 'SUPPLIER'
}

function seed(): DemoCompany[] {
  return [
    { id: 7001, companyName: '杭州明德小学', kind: 'TRADE_UNIT' },
    { id: 7002, companyName: '滨江科技园物业', kind: 'TRADE_UNIT' },
    { id: 7003, companyName: '西湖区水立方经销部', kind: 'TRADE_UNIT' },
    { id: 7101, companyName: '宁波清泉滤材有限公司', kind: 'SUPPLIER' },
    { id: 7102, companyName: '佛山澳泽净水设备厂', kind: 'SUPPLIER' },
  ]
}

export const companies: DemoCompany[] = []

onReset(() => {
  companies.splice(0, companies.length, ...seed())
})
