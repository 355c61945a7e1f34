// The session store: the signed-in user, permission codes and the hand-over fields.
import { defineStore, createPinia, setActivePinia, getActivePinia, type Pinia } from 'pinia'
import { setLocalStorage, getLocalStorage, getRemoveStorage } from '@/utils'
import { logWarn } from '@/utils/log'
import { getTabStorage, setTabStorage, removeTabStorage } from '@/platform/storage'
import { clearTenantCache } from '@/utils/tenant-cache'
import { lazyModule } from '@/platform/lazy-module'

/** The token refresh: only a signed-in session runs it, so it loads with the first refresh. */
export const tokenRefresh = lazyModule('token refresh', () => import('./token-refresh'))

export interface UserInfo {
  access_token?: string
  refresh_token?: string
  user_id?: string | number
  account?: string
  tenant_id?: string
  dept_id?: string
  role_id?: string
  hasChangedPassword?: boolean
  name?: string
  avatar?: string
  profileBackground?: string
  profileBackgroundColor?: string
  profileBackgroundTheme?: unknown
  [field: string]: unknown
}

export interface AccountEntry {
  account: string
  userId: string | number
}

type Rec = Record<string, any>

// What one page hands the next. Kept for the tab's session, so a reload of the page shows what
// it showed; a new tab starts without them, and sign-out clears them.
function handOverDefaults() {
  return {
    warehouseOrder: {} as Rec,
    deviceInfo: {} as Rec,
    deviceList: [] as Rec[],
    workOrderInfo: {} as Rec,
    installDeviceInfo: {} as Rec,
    todoItem: {} as Rec,
    contractInfo: {} as Rec,
    staffInfo: {} as Rec,
    warehouseInfo: {} as Rec,
    goodInfo: {} as Rec,
    deliveryNoteInfo: { records: [] } as Rec,
    selectSettementList: [] as Rec[],
    settleProductRepairList: [] as Rec[],
    settleProductInstallList: [] as Rec[],
    settleProductExtraList: [] as Rec[],
    cashFlowInfo: {} as Rec,
    settleList: [] as Rec[],
    waitSettleList: [] as Rec[],
  }
}

type HandOvers = ReturnType<typeof handOverDefaults>
export type HandOverKey = keyof HandOvers

const HAND_OVER_PREFIX = 'handOver:'

function restoredHandOvers(): HandOvers {
  const state = handOverDefaults()
  for (const key of Object.keys(state) as HandOverKey[]) {
    const kept = getTabStorage<unknown>(HAND_OVER_PREFIX + key)
    // A kept value of the wrong shape (an older release) is dropped, not trusted.
    if (kept !== undefined && Array.isArray(kept) === Array.isArray(state[key]) && kept && typeof kept === 'object') {
      ;(state as Record<string, unknown>)[key] = kept
    }
  }
  return state
}

function keepHandOver(key: HandOverKey, value: unknown): void {
  try {
    setTabStorage(HAND_OVER_PREFIX + key, value)
  } catch (e) {
    // A full tab store only costs the restore after a reload; the hand-over itself is in memory.
    removeTabStorage(HAND_OVER_PREFIX + key)
    logWarn('hand-over not kept for reload', key, e instanceof Error ? e.name : '')
  }
}

// The setter of each hand-over, by its action name: it takes the value and keeps it for a reload.
const HAND_OVER_SETTERS = {
  saveWarehouseOrder: 'warehouseOrder',
  saveDeviceInfo: 'deviceInfo',
  saveDeviceList: 'deviceList',
  saveWorkOrderInfo: 'workOrderInfo',
  saveInstallDeviceInfo: 'installDeviceInfo',
  setTodoItem: 'todoItem',
  setContractInfo: 'contractInfo',
  // the staff list hands a member to the form here, so no name or phone goes into the URL
  setStaffInfo: 'staffInfo',
  setWarehouseInfo: 'warehouseInfo',
  setGoodInfo: 'goodInfo',
  saveDeliveryNoteInfo: 'deliveryNoteInfo',
  setSettleProductRepairList: 'settleProductRepairList',
  setSettleProductInstallList: 'settleProductInstallList',
  setSettleProductExtraList: 'settleProductExtraList',
  saveCashFlowInfo: 'cashFlowInfo',
  saveSelectedSettleOrder: 'settleList',
  setWaitSettleList: 'waitSettleList',
} as const satisfies Record<string, HandOverKey>

type HandOverSetters = { [A in keyof typeof HAND_OVER_SETTERS]: (v: HandOvers[(typeof HAND_OVER_SETTERS)[A]]) => void }

function handOverSetters(): HandOverSetters {
  const setters: Record<string, (this: HandOvers, v: unknown) => void> = {}
  for (const [name, key] of Object.entries(HAND_OVER_SETTERS)) {
    setters[name] = function (this: HandOvers, v: unknown) {
      ;(this as Record<HandOverKey, unknown>)[key] = v
      keepHandOver(key, this[key])
    }
  }
  return setters as unknown as HandOverSetters
}

function restoredState() {
  return {
    userInfo: (getLocalStorage<UserInfo>('userInfo') ?? {}) as UserInfo,
    token: getLocalStorage<string>('token'),
    refreshToken: getLocalStorage<string>('refreshToken'),
    tokenTime: getLocalStorage<number>('tokenTime'),
    userPermission: (getLocalStorage<string[]>('userPermission') ?? []) as string[],
    accountList: (getLocalStorage<AccountEntry[]>('accountList') ?? []) as AccountEntry[],
    ...restoredHandOvers(),
  }
}

export const useStore = defineStore('session', {
  state: restoredState,
  getters: {
    getTokenTime: (s) => s.tokenTime,
  },
  actions: {
    setToken(token: string) {
      this.token = token
      this.tokenTime = Date.now()
      setLocalStorage('token', token)
      setLocalStorage('tokenTime', this.tokenTime)
    },
    setRefreshToken(refreshToken: string) {
      this.refreshToken = refreshToken
      setLocalStorage('refreshToken', refreshToken)
    },
    setUserInfo(arg: { myUserInfo?: UserInfo | null }) {
      const info = arg?.myUserInfo || {}
      setLocalStorage('userInfo', info)
      this.userInfo = info
    },
    /** Sign-out or another account: nothing one user handed over stays for the next. */
    clearHandOvers() {
      const fresh = handOverDefaults()
      for (const key of Object.keys(fresh) as HandOverKey[]) removeTabStorage(HAND_OVER_PREFIX + key)
      this.$patch((state) => Object.assign(state, fresh))
    },
    setRemoveUserInfo() {
      this.clearHandOvers()
      for (const key of ['token', 'tokenTime', 'refreshToken', 'userInfo', 'userPermission']) getRemoveStorage(key)
      // the next account may belong to another company
      clearTenantCache()
      this.token = ''
      this.refreshToken = ''
      this.tokenTime = '' as unknown as number
      this.userInfo = {}
    },
    setUserPermissionList(list: string[]) {
      const codes = Array.isArray(list) ? list : []
      setLocalStorage('userPermission', codes)
      this.userPermission = codes
    },
    setRemoveUserPermissionList() {
      getRemoveStorage('userPermission')
      this.userPermission = []
    },
    setAccountInfo(list: AccountEntry[]) {
      setLocalStorage('accountList', list)
      this.accountList = list
    },
    setRemoveAccountInfo() {
      this.accountList = []
    },
    ...handOverSetters(),
    setSettlementOrderList(v: Rec[]) {
      this.selectSettementList = v && v.length ? v : []
      keepHandOver('selectSettementList', this.selectSettementList)
    },

    /** Refreshes both tokens; lays the answer over the record as it is when the answer arrives. */
    async refreshTokens(arg: { deptId?: string; roleId?: string } = {}): Promise<void> {
      // only a signed-in session refreshes, so the grant's steps load with the first refresh
      return (await tokenRefresh()).refreshTokens(this, arg)
    },
  },
})

export type SessionStore = ReturnType<typeof useStore>

let pinia: Pinia | null = null

/** The app's one Pinia; created on first use so non-page modules can reach the store. */
export function getPinia(): Pinia {
  pinia = getActivePinia() ?? pinia ?? createPinia()
  setActivePinia(pinia)
  return pinia
}

/** Test helper: a new Pinia, re-reading storage. */
export function resetStore(): Pinia {
  pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

export function store(): SessionStore {
  getPinia()
  return useStore()
}
