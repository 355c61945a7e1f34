// The demo tenant's customers. Other resources (orders, devices, contracts, slips) refer to
// them by id; the customer record's own fields live here too.
import { onReset } from '../data'

/**
 * Name and phone are held twice, as name and customerName and as phone and contactsPhone. The seed
 * and newDemoCustomer fill each pair from one value; an edit that writes one half has to write the
 * other for them to agree.
 */
export interface DemoCustomer {
  id: string
  name: string
  phone: string
  address: string
  areaName: string
  longitude: number
  latitude: number
  // The customer record as the customer resource answers it.
  customerName: string
  contacts: string
  contactsPhone: string
  /** JSON text of the map position, or "". */
  positionJson: string
  customerType: string
  customerStatus: string
  /**
   * Points at a node of the area tree at whatever depth is known: 5001 has the street 33010601,
   * 5004 the district 330108. areaName repeats that node's title.
   */
  areaId: string
  /**
   * A dealer id. Customer 5029 carries 6999, outside the seeded dealers 6001 to 6025, so
   * findDealer gives undefined for it and a reader has to cope with that.
   */
  salesmanId: string
  remark: string
  tradeUnitName: string
  /** Technicians the customer is divided to (user ids). */
  technicianIds: string[]
  [field: string]: unknown
}

export const CUSTOMER_TYPES = ['家庭用户', '学校', '企业', '医院', '物业']
// The tenant's list holds one empty text; the customer pages show it as it is.
export const CUSTOMER_STATUSES = ['正常', '潜在客户', '暂停服务', '']

/**
 * Columns are read by position, so their order has to match the destructuring in seed. An adcode
 * of 0 marks a customer without a map position.
 */
type Row = [id: string, name: string, contacts: string, phone: string, address: string, areaId: string, areaName: string,
  lng: number, lat: number, type: string, status: string, salesmanId: string, adcode: number | 0]

/**
 * The row index decides who gets the filter remark (5001, 5005, 5009 and so on), so inserting or
 * moving a row shifts that remark to other customers.
 */
const ROWS: Row[] = [
  ['5001', '张伟', '张伟', '13900000001', '杭州市西湖区文三路 100 号 3 幢 201', '33010601', '文新街道', 120.1341, 30.2799, '家庭用户', '正常', '6001', 330106],
  ['5002', '杭州明德小学', '赵老师', '057188000002', '杭州市拱墅区湖墅南路 58 号', '33010501', '湖墅街道', 120.1563, 30.2866, '学校', '正常', '6002', 330105],
  ['5003', '陈丽', '陈丽', '13900000003', '杭州市上城区解放路 212 号 5 楼', '33010201', '小营街道', 120.1734, 30.2561, '家庭用户', '潜在客户', '6003', 0],
  ['5004', '滨江科技园物业', '孙经理', '057188000004', '杭州市滨江区江南大道 3880 号', '330108', '滨江区', 120.2112, 30.2085, '物业', '正常', '6001', 330108],
  ['5005', '刘洋', '刘洋', '13900000005', '杭州市余杭区五常大道 181 号', '33011001', '五常街道', 120.0519, 30.2802, '家庭用户', '', '6004', 0],
  ['5006', '绿城幼儿园', '周园长', '057188000006', '杭州市西湖区古墩路 701 号', '33010602', '古荡街道', 120.1089, 30.3019, '学校', '正常', '6002', 330106],
  ['5007', '王芳', '王芳', '13900000007', '杭州市萧山区金城路 438 号', '330109', '萧山区', 120.2643, 30.1812, '家庭用户', '暂停服务', '6005', 0],
  ['5008', '钱塘区人民医院', '何主任', '057188000008', '杭州市钱塘区下沙路 368 号', '330114', '钱塘区', 120.3398, 30.3095, '医院', '正常', '6007', 330114],
  ['5009', '李娜', '李娜', '13900000009', '杭州市西湖区西溪路 525 号', '33010603', '西溪街道', 120.1210, 30.2668, '家庭用户', '正常', '6001', 330106],
  ['5010', '浙江万象科技有限公司', '黄工', '057188000010', '杭州市滨江区网商路 599 号', '330108', '滨江区', 120.1900, 30.1895, '企业', '正常', '6003', 330108],
  ['5011', '杨光', '杨光', '13900000011', '杭州市拱墅区莫干山路 111 号', '33010502', '米市巷街道', 120.1561, 30.2900, '家庭用户', '潜在客户', '6006', 0],
  ['5012', '上城区第二中学', '钱老师', '057188000012', '杭州市上城区凤起路 78 号', '330102', '上城区', 120.1690, 30.2652, '学校', '正常', '6008', 330102],
  ['5013', '吴敏', '吴敏', '13900000013', '杭州市余杭区文一西路 969 号', '33011002', '仓前街道', 120.0226, 30.2793, '家庭用户', '正常', '6004', 330110],
  ['5014', '萧山宝龙城物业', '冯主管', '057188000014', '杭州市萧山区市心中路 819 号', '330109', '萧山区', 120.2657, 30.1600, '物业', '暂停服务', '6005', 0],
  ['5015', '朱婷', '朱婷', '13900000015', '杭州市钱塘区文泽路 298 号', '330114', '钱塘区', 120.3420, 30.3150, '家庭用户', '', '6007', 0],
  ['5016', '杭州恒瑞医疗器械公司', '秦经理', '057188000016', '杭州市余杭区五常大道 168 号', '33011001', '五常街道', 120.0555, 30.2810, '企业', '正常', '6004', 330110],
  ['5017', '郑强', '郑强', '13900000017', '杭州市西湖区教工路 88 号', '330106', '西湖区', 120.1380, 30.2830, '家庭用户', '正常', '6001', 330106],
  ['5018', '拱墅区社区卫生服务中心', '蒋医生', '057188000018', '杭州市拱墅区大关路 100 号', '330105', '拱墅区', 120.1480, 30.3010, '医院', '正常', '6006', 330105],
  ['5019', '沈洁', '沈洁', '13900000019', '杭州市上城区庆春路 25 号', '33010201', '小营街道', 120.1730, 30.2600, '家庭用户', '潜在客户', '6008', 0],
  ['5020', '宁波天一广场物业', '韩经理', '057487000020', '宁波市海曙区中山东路 188 号', '330203', '海曙区', 121.5550, 29.8720, '物业', '正常', '6009', 330203],
  ['5021', '徐磊', '徐磊', '13900000021', '宁波市鄞州区首南中路 66 号', '33021201', '首南街道', 121.5470, 29.8180, '家庭用户', '正常', '6010', 330212],
  ['5022', '鄞州区实验小学', '许老师', '057487000022', '宁波市鄞州区天童南路 200 号', '330212', '鄞州区', 121.5520, 29.8300, '学校', '暂停服务', '6010', 0],
  ['5023', '何静', '何静', '13900000023', '杭州市西湖区学院路 50 号', '33010602', '古荡街道', 120.1340, 30.2900, '家庭用户', '', '6002', 0],
  ['5024', '滨江星光公寓', '吕管家', '057188000024', '杭州市滨江区滨盛路 1509 号', '330108', '滨江区', 120.2100, 30.2100, '物业', '正常', '6003', 330108],
  ['5025', '施敏', '施敏', '13900000025', '杭州市余杭区良睦路 1288 号', '330110', '余杭区', 120.0300, 30.2850, '家庭用户', '正常', '6011', 0],
  ['5026', '杭州康宁口腔诊所', '曹医生', '057188000026', '杭州市拱墅区湖墅南路 250 号', '33010501', '湖墅街道', 120.1570, 30.2800, '医院', '潜在客户', '6006', 330105],
  ['5027', '孔亮', '孔亮', '13900000027', '杭州市萧山区湘湖路 9 号', '330109', '萧山区', 120.2200, 30.1500, '家庭用户', '正常', '6005', 0],
  ['5028', '钱塘新区创业园', '严主任', '057188000028', '杭州市钱塘区福城路 291 号', '330114', '钱塘区', 120.3500, 30.3000, '企业', '正常', '6007', 330114],
  ['5029', '华倩', '华倩', '13900000029', '杭州市西湖区文三路 259 号', '33010601', '文新街道', 120.1300, 30.2780, '家庭用户', '正常', '6999', 330106],
  ['5030', '金鹏', '金鹏', '13900000030', '宁波市海曙区药行街 1 号', '330203', '海曙区', 121.5600, 29.8700, '家庭用户', '暂停服务', '6009', 0],
]

// Demo customers divided to technician 1002 (李师傅).
const DIVIDED_TO_1002 = new Set(['5001', '5002', '5004', '5006', '5009', '5017'])

function seed(): DemoCustomer[] {
  // The map position uses the district code from the row, not areaId, and holds the coordinates as
  // text: longitude 120.1210 of 5009 becomes "120.121". Spaces are taken out of its address, while
  // the address field keeps them. With adcode 0, as for 5003, positionJson is an empty string.
  // Each customer gets its own technician array, so dividing one leaves the others alone.
  return ROWS.map(([id, name, contacts, phone, address, areaId, areaName, lng, lat, type, status, salesmanId, adcode], i) => ({
    id,
    name,
    phone,
    address,
    areaName,
    longitude: lng,
    latitude: lat,
    customerName: name,
    contacts,
    contactsPhone: phone,
    positionJson: adcode ? JSON.stringify({ areaId: adcode, address: address.replace(/ /g, ''), lat: String(lat), lng: String(lng) }) : '',
    customerType: type,
    customerStatus: status,
    areaId,
    salesmanId,
    remark: i % 4 === 0 ? '每半年换一次滤芯' : '',
    tradeUnitName: type === '家庭用户' ? '' : `${name}（往来）`,
    technicianIds: DIVIDED_TO_1002.has(id) ? ['1002'] : [],
  }))
}

/**
 * Has to be declared before the onReset call below, which runs its callback at once and would
 * otherwise touch the constant too early.
 */
export const customers: DemoCustomer[] = []

onReset(() => {
  // The array object stays the same across resets and its records are new, so a customer fetched
  // before a reset is no longer the one in the list.
  customers.splice(0, customers.length, ...seed())
})

/** A customer record with every field, from the few another resource knows. */
export function newDemoCustomer(fields: Partial<DemoCustomer> & { id: string }): DemoCustomer {
  // customerName wins over name, and an empty string counts as given because only null and
  // undefined fall through. Passing just name "A" sets both names to "A".
  const name = fields.customerName ?? fields.name ?? ''
  const phone = fields.contactsPhone ?? fields.phone ?? ''
  // The given fields are spread last and override the defaults, so differing name and customerName
  // both survive as passed. A key present with the value undefined overrides too; leave it out to
  // get the default. The record is only returned, and adding it to customers is up to the caller.
  return {
    name, phone, address: '', areaName: '', longitude: 0, latitude: 0, customerName: name, contacts: '', contactsPhone: phone,
    positionJson: '', customerType: '', customerStatus: '', areaId: '', salesmanId: '', remark: '', tradeUnitName: '',
    technicianIds: [], ...fields,
  }
}

export function findCustomer(id: string): DemoCustomer | undefined {
  // Compares strictly with text ids, so a numeric id has to be converted first. The result is the
  // stored record itself, and changing it changes the list.
  return customers.find((c) => c.id === id)
}
