// Warehouses. Each technician keeps a van stock; the virtual warehouse (isSuper 2) has no cap.
import { day, onReset } from '../data'

export interface DemoWarehouse {
  id: number
  warehouseName: string
  warehouseAdmin: string
  /** NORMAL or DISABLE; rows from the old system may carry other codes. */
  status: string
  remark: string
  createTime: string
  /** 2 (or "2" from older rows) marks the virtual warehouse. */
  isSuper: number | string
  [field: string]: unknown
}

function seed(): DemoWarehouse[] {
  return [
    { id: 1, warehouseName: '杭州总仓', warehouseAdmin: '1001', status: 'NORMAL', remark: '拱墅区祥园路 88 号', createTime: `${day(-400)} 09:00:00`, isSuper: 1 },
    { id: 2, warehouseName: '李师傅车载仓', warehouseAdmin: '1002', status: 'NORMAL', remark: '', createTime: `${day(-300)} 10:20:00`, isSuper: 1 },
    { id: 3, warehouseName: '滨江服务站', warehouseAdmin: '1003', status: 'NORMAL', remark: '江南大道 3880 号 1 楼', createTime: `${day(-200)} 14:00:00`, isSuper: 1 },
    { id: 4, warehouseName: '萧山旧仓', warehouseAdmin: '1001', status: 'DISABLE', remark: '已停用', createTime: `${day(-500)} 09:00:00`, isSuper: 1 },
    { id: 9, warehouseName: '厂家直发虚拟仓', warehouseAdmin: '1001', status: 'NORMAL', remark: '不限库存', createTime: `${day(-400)} 09:00:00`, isSuper: 2 },
    { id: 10, warehouseName: '电商代发虚拟仓', warehouseAdmin: '1001', status: 'NORMAL', remark: '', createTime: `${day(-380)} 09:00:00`, isSuper: '2' },
    { id: 11, warehouseName: '富阳临时仓', warehouseAdmin: '1002', status: 'LOCKED', remark: '旧系统导入', createTime: `${day(-600)} 09:00:00`, isSuper: 1 },
    // Its administrator has left the company.
    { id: 12, warehouseName: '余杭服务站', warehouseAdmin: '1009', status: 'NORMAL', remark: '', createTime: `${day(-150)} 11:00:00`, isSuper: 1 },
  ]
}

export const warehouses: DemoWarehouse[] = []
let nextWarehouseId = 100

onReset(() => {
  warehouses.splice(0, warehouses.length, ...seed())
  nextWarehouseId = 100
})

export function newWarehouseId(): number {
  nextWarehouseId += 1
  return nextWarehouseId
}

export function findWarehouse(id: unknown): DemoWarehouse | undefined {
  return warehouses.find((w) => String(w.id) === String(id))
}

/** The warehouse a user administers: their own stock. */
export function ownWarehouse(userId: string): DemoWarehouse | undefined {
  return warehouses.find((w) => w.warehouseAdmin === userId && w.status === 'NORMAL' && !isVirtual(w))
}

export function isVirtual(w: Pick<DemoWarehouse, 'isSuper'>): boolean {
  return String(w.isSuper) === '2'
}
