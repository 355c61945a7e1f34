// The demo tenant's customers. Other resources (orders, devices, contracts, slips) refer to
// them by id; the customer pages' own fields live here too.
import { onReset } from '../data'

export interface DemoCustomer {
  id: string
  name: string
  phone: string
  address: string
  areaName: string
  longitude: number
  latitude: number
  [field: string]: unknown
}

function seed(): DemoCustomer[] {
  return [
    { id: '5001', name: '张伟', phone: '13900000001', address: '杭州市西湖区文三路 100 号 3 幢 201', areaName: '西湖区', longitude: 120.1341, latitude: 30.2799 },
    { id: '5002', name: '杭州明德小学', phone: '057188000002', address: '杭州市拱墅区湖墅南路 58 号', areaName: '拱墅区', longitude: 120.1563, latitude: 30.2866 },
    { id: '5003', name: '陈丽', phone: '13900000003', address: '杭州市上城区解放路 212 号 5 楼', areaName: '上城区', longitude: 120.1734, latitude: 30.2561 },
    { id: '5004', name: '滨江科技园物业', phone: '057188000004', address: '杭州市滨江区江南大道 3880 号', areaName: '滨江区', longitude: 120.2112, latitude: 30.2085 },
    { id: '5005', name: '刘洋', phone: '13900000005', address: '杭州市余杭区五常大道 181 号', areaName: '余杭区', longitude: 120.0519, latitude: 30.2802 },
    { id: '5006', name: '绿城幼儿园', phone: '057188000006', address: '杭州市西湖区古墩路 701 号', areaName: '西湖区', longitude: 120.1089, latitude: 30.3019 },
    { id: '5007', name: '王芳', phone: '13900000007', address: '杭州市萧山区金城路 438 号', areaName: '萧山区', longitude: 120.2643, latitude: 30.1812 },
    { id: '5008', name: '钱塘区人民医院', phone: '057188000008', address: '杭州市钱塘区下沙路 368 号', areaName: '钱塘区', longitude: 120.3398, latitude: 30.3095 },
  ]
}

export const customers: DemoCustomer[] = []

onReset(() => {
  customers.splice(0, customers.length, ...seed())
})

export function findCustomer(id: string): DemoCustomer | undefined {
  return customers.find((c) => c.id === id)
}
