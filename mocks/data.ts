// The demo tenant: a small believable data set shared by every handler. Tests reset it.

export const DEMO_PASSWORD = '123456'
export const DEMO_SMS_CODE = '123456'
/** The WeChat authorisation code and Apple identity token the demo providers accept. */
export const DEMO_WECHAT_CODE = 'demo-wechat-code'
export const DEMO_APPLE_TOKEN = 'demo-apple-token'
/** The registration code company registration accepts. */
export const DEMO_INVITE_CODE = 'VELMORA2025'

import { CLERK_MONEY_CODES, MONEY_CODES } from '@/utils/money-rights'

// Every permission code the app's menus and pages test.
const BASE_CODES = [
  'app_agency', 'app_agency_add', 'app_agency_edit', 'app_agency_delete', 'app_contract', 'app_contract_add', 'app_contract_edit',
  'app_contract_delete', 'app_customer', 'app_customer_add',
  'app_customer_edit', 'app_customer_delete', 'app_customer_divide', 'app_customer_divide_add', 'app_customer_divide_delete',
  'app_customer_report',
  'app_deliveryNote', 'app_equipment_filter_chang', 'app_goods', 'app_inventory_allot', 'app_inventory_assembly_order',
  'app_inventory_distribution', 'app_inventory_put_or_out', 'app_inventory_surplus_or_loss', 'app_invoice',
  'app_invoice_cost', 'app_invoice_output', 'app_money_diary', 'app_money_expense', 'app_money_financialTransfer',
  'app_deliveryNote_add', 'app_deliveryNote_edit', 'app_deliveryNote_delete', 'app_deliveryNote_audit', 'app_sales_audit',
  'app_money_internalTransfer', 'app_money_other', 'app_money_receiptAndPayment', 'app_money_receivables',
  'app_money_settleOrder', 'app_order_install', 'app_order_install_audit', 'app_project', 'app_repair', 'app_repair_audit', 'app_sales',
  'app_user', 'app_user_add', 'app_user_edit', 'app_user_delete', 'app_warehouse',
  'app_warehouse_add', 'app_warehouse_edit', 'app_warehouse_delete', 'app_goods_add', 'app_goods_edit', 'app_goods_delete',
  'app_todo_add', 'app_todo_delete', 'app_todo_edit', 'app_order_install_add',
]
// The inventory families, each with its add, edit, delete and audit codes.
const INVENTORY_FAMILIES = ['app_inventory_put_or_out', 'app_inventory_surplus_or_loss', 'app_inventory_allot', 'app_inventory_assembly_order']
const INVENTORY_CODES = INVENTORY_FAMILIES.flatMap((f) => [f, `${f}_add`, `${f}_edit`, `${f}_delete`, `${f}_audit`])
const CLERK_INVENTORY_CODES = [...INVENTORY_FAMILIES.flatMap((f) => [f, `${f}_add`, `${f}_edit`]), 'app_inventory_distribution']

const PROJECT_CODES = ['app_project', 'app_project_add', 'app_project_edit', 'app_project_delete']

export const ALL_CODES = [...new Set([...BASE_CODES, ...MONEY_CODES, ...INVENTORY_CODES, ...PROJECT_CODES])].sort()

export const TECHNICIAN_CODES = ['app_repair', 'app_order_install', 'app_customer', 'app_equipment_filter_chang']

/** The office clerk keeps the money menus and may add and edit, but neither audit nor delete. */
export const CLERK_CODES = [
  ...new Set([...CLERK_MONEY_CODES, ...CLERK_INVENTORY_CODES, 'app_repair', 'app_project', 'app_project_add', 'app_project_edit']),
].sort()

export interface DemoUser {
  user_id: string
  account: string
  /** MD5 of the password, lowercase hex (what the app sends). */
  passwordDigest: string
  name: string
  avatar: string
  tenant_id: string
  tenant_name: string
  dept_id: string
  role_id: string
  role_name: string
  hasChangedPassword: boolean
  profileBackground: string
  codes: string[]
  wechatBound: boolean
  appleBound: boolean
  /** "NORMAL" may use the app, "DELETED" is stopped; none counts as NORMAL. */
  status?: string
  remark?: string
}

export interface DemoDb {
  tenant: { id: string; name: string; logo: string; watermarkCamera: boolean }
  users: DemoUser[]
  /** access token -> user id */
  accessTokens: Map<string, string>
  /** refresh token -> user id */
  refreshTokens: Map<string, string>
  appVersion: { IOS: { version: string; forceUpdate: boolean; fileUrl: string }; ANDROID: { version: string; forceUpdate: boolean; fileUrl: string } }
  /** SMS code id -> the number it was sent to and the code */
  smsCodes: Map<string, { phone: string; code: string; expiresAt: number }>
  /** bind ticket -> the WeChat or Apple identity waiting for a number */
  bindTickets: Map<string, { provider: 'wechat' | 'apple'; identity: string }>
  /** "provider:identity" -> user id */
  oauthLinks: Map<string, string>
  /** company registrations waiting for review */
  registrations: Record<string, unknown>[]
  [extra: string]: unknown
}

// MD5("123456")
const DIGEST_123456 = 'e10adc3949ba59abbe56e057f20f883e'

function seed(): DemoDb {
  return {
    tenant: { id: '000001', name: '清源净水服务有限公司', logo: '/static/logo.svg', watermarkCamera: true },
    users: [
      {
        user_id: '1001', account: '13800000001', passwordDigest: DIGEST_123456, name: '王管理', avatar: '',
        tenant_id: '000001', tenant_name: '清源净水服务有限公司', dept_id: '2001', role_id: '3001', role_name: '管理员',
        hasChangedPassword: true, profileBackground: '', codes: ALL_CODES, wechatBound: false, appleBound: false,
      },
      {
        user_id: '1002', account: '13800000002', passwordDigest: DIGEST_123456, name: '李师傅', avatar: '',
        tenant_id: '000001', tenant_name: '清源净水服务有限公司', dept_id: '2002', role_id: '3002', role_name: '技师',
        hasChangedPassword: true, profileBackground: '', codes: TECHNICIAN_CODES, wechatBound: false, appleBound: false,
      },
      {
        user_id: '1003', account: '13800000003', passwordDigest: DIGEST_123456, name: '新同事', avatar: '',
        tenant_id: '000001', tenant_name: '清源净水服务有限公司', dept_id: '2002', role_id: '3002', role_name: '技师',
        hasChangedPassword: false, profileBackground: '', codes: TECHNICIAN_CODES, wechatBound: false, appleBound: false,
      },
      {
        user_id: '1004', account: '13800000004', passwordDigest: DIGEST_123456, name: '周文员', avatar: '',
        tenant_id: '000001', tenant_name: '清源净水服务有限公司', dept_id: '2003', role_id: '3003', role_name: '文员',
        hasChangedPassword: true, profileBackground: '', codes: CLERK_CODES, wechatBound: false, appleBound: false,
      },
    ],
    accessTokens: new Map(),
    refreshTokens: new Map(),
    appVersion: {
      IOS: { version: '2.8.8', forceUpdate: false, fileUrl: '' },
      ANDROID: { version: '2.8.8', forceUpdate: false, fileUrl: '' },
    },
    smsCodes: new Map(),
    bindTickets: new Map(),
    oauthLinks: new Map(),
    registrations: [],
  }
}

export const db: DemoDb = seed()

// Each resource module under mocks/data/ keeps its own records and registers how to seed them,
// so one reset brings every resource back together.
const reseeders: Array<() => void> = []

/** Seeds a resource module now and again at every reset. */
export function onReset(reseed: () => void): void {
  reseeders.push(reseed)
  reseed()
}

export function resetDb(): void {
  const fresh = seed()
  for (const key of Object.keys(db)) delete db[key]
  Object.assign(db, fresh)
  for (const reseed of reseeders) reseed()
}

/** A demo date relative to the day the stand-in runs: `day(0)` is today, "YYYY-MM-DD". */
export function day(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * A seeded record's time: `day(offset)` at `time` ("HH:mm:ss"). Something done earlier today
 * whose time of day is still ahead (the stand-in started just after midnight) is pulled back to
 * just before now, in the seeds' order, so no seed sorts after what the user does next.
 */
export function stamp(offset: number, time: string): string {
  const [h, m, sec] = time.split(':').map(Number)
  const d = new Date()
  d.setDate(d.getDate() + offset)
  d.setHours(h || 0, m || 0, sec || 0, 0)
  const now = Date.now()
  if (offset <= 0 && d.getTime() > now) {
    const end = new Date(d)
    end.setHours(24, 0, 0, 0)
    d.setTime(now - 1000 - Math.round((end.getTime() - d.getTime()) / 1000))
  }
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function findUserByAccount(account: string): DemoUser | undefined {
  return db.users.find((u) => u.account === account)
}

export function findUserById(id: string): DemoUser | undefined {
  return db.users.find((u) => u.user_id === id)
}

let tokenSeq = 0
export function issueTokens(user: DemoUser): { access_token: string; refresh_token: string } {
  tokenSeq += 1
  const stamp = `${Date.now().toString(36)}${tokenSeq}`
  const access_token = `demo-access-${user.user_id}-${stamp}`
  const refresh_token = `demo-refresh-${user.user_id}-${stamp}`
  db.accessTokens.set(access_token, user.user_id)
  db.refreshTokens.set(refresh_token, user.user_id)
  return { access_token, refresh_token }
}

/** The token answer the OAuth endpoint gives for a user. */
export function tokenAnswer(user: DemoUser): Record<string, unknown> {
  return {
    ...issueTokens(user),
    token_type: 'bearer',
    expires_in: 3600,
    scope: 'all',
    user_id: user.user_id,
    account: user.account,
    user_name: user.account,
    name: user.name,
    nick_name: user.name,
    real_name: user.name,
    avatar: user.avatar,
    tenant_id: user.tenant_id,
    dept_id: user.dept_id,
    role_id: user.role_id,
    role_name: user.role_name,
    hasChangedPassword: user.hasChangedPassword,
    license: 'powered by velmora',
  }
}
