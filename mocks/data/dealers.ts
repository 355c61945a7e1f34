// The demo tenant's dealers (经销商); customers name one as their salesman.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { onReset } from '../data'

export interface DemoDealer {
  id: string
  name: string
  contact: string
  phone: string
  address: string
  scheme: string
  status: string
  remark: string
  isLogin: 1 | 0 | ''
  /** Mall sign-in password digest; never answered. */
  passwordDigest: string
  [field: string]: unknown
}

export const DEALER_SCHEMES = ['零售价', '批发价', '经销价', 'VIP价']
// The backend's list may hold an empty entry; the form drops it.
export const DEALER_STATUSES = ['合作中', '考察中', '', '已终止']

const NAMES = [
  ['杭州清泉净水设备有限公司', '周建国'], ['西湖水处理经营部', '吴敏'], ['滨江源水科技', '郑浩'], ['余杭安心净水', '孙丽华'],
  ['萧山甘露环保', '冯强'], ['拱墅碧水商行', '陈静'], ['钱塘绿源净水', '褚志明'], ['上城康源电器', '卫红'],
  ['宁波海曙水之源', '蒋伟'], ['鄞州清流净化', '沈芳'], ['临平润泽净水', '韩磊'], ['富阳山泉环保', '杨洁'],
  ['桐庐清溪贸易', '朱涛'], ['建德甘泉水处理', '秦雪'], ['淳安千岛净水', '尤斌'], ['绍兴越清环保', '许婷'],
  ['嘉兴禾源净水', '何军'], ['湖州太湖水业', '吕燕'], ['金华婺清净化', '施勇'], ['衢州清源商贸', '张霞'],
  ['台州海清净水', '孔亮'], ['丽水山水环保', '曹琳'], ['温州瓯江净水', '严峰'], ['舟山海天水处理', '华倩'],
  ['义乌小商品净水专营', '金鹏'],
]

/** The mall password a reset gives: the phone's last four digits, kept as its digest. */
export function resetDigest(phone: string): string {
  return bytesToHex(md5(utf8ToBytes(phone.slice(-4))))
}

function seed(): DemoDealer[] {
  return NAMES.map(([name, contact], i) => ({
    id: String(6001 + i),
    name,
    contact,
    phone: `1370000${String(1001 + i).padStart(4, '0')}`,
    address: i % 3 === 0 ? '' : `浙江省${name.slice(0, 2)}市中山路 ${10 + i} 号`,
    scheme: i % 7 === 6 ? '' : DEALER_SCHEMES[i % DEALER_SCHEMES.length],
    status: i % 5 === 4 ? '已终止' : i % 3 === 2 ? '考察中' : '合作中',
    remark: i % 4 === 0 ? '年度框架协议' : '',
    isLogin: i % 3 === 1 ? 0 : 1,
    passwordDigest: '',
  }))
}

export const dealers: DemoDealer[] = []

onReset(() => {
  dealers.splice(0, dealers.length, ...seed())
})

export function findDealer(id: string): DemoDealer | undefined {
  return dealers.find((d) => d.id === id)
}
