// The repair operation forms' shared part: the local draft (photos kept as saved files),
// the readiness rule for submitting, the shortcut phrases and the guarded back arrow.
// Hosts: pages/wordOrder/operate (scope "order") and pages/workbench/operate ("device", "record").
import { defineComponent } from 'vue'
import { getStorageText, removeStorage, setStorage } from '@/platform/storage'
import { navigateBack } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { isSavedFilePath, removeSavedFiles, resolveSavedFile, saveFile, savedPathOf } from '@/platform/files'
import { getRepairContent } from '@/api/device'
import { store } from '@/store'
import { toast } from '@/utils/common'
import { deepClone } from '@/utils'
import { logError } from '@/utils/log'
import { isWebAddress, uploadLocalPhotos } from '@/utils/upload-photos'

/**
 * Stored in each draft and compared by parseDraft. Raising it makes drafts saved under the old
 * number unreadable: restore then leaves the form as it is, without a message.
 */
export const DRAFT_VERSION = 1
export const DRAFT_PREFIX = 'repair-operation'
export const SHORTCUT_LIMIT = 10

export type DraftScope = 'order' | 'record' | 'device'
type Rec = Record<string, any>

export interface OperationDraft {
  version: number
  images: string[]
  remark: string
  noGoods: boolean
  records: Rec[]
  /**
   * Present only when the draft was saved from a batch hand-over; when it is absent or empty,
   * restore leaves the device state in the store untouched.
   */
  devices?: Rec[]
}

export interface DraftUser {
  tenant_id?: unknown
  user_id?: unknown
}

/** Non-zero number = filter change; 0, missing or not a number = maintenance. */
export function isFilterChange(type: unknown): boolean {
  const n = Number(type)
  return type !== '' && type !== null && type !== undefined && Number.isFinite(n) && n !== 0
}

/**
 * Number() also catches zero written as text, such as "0" or "0.0". A non-numeric id such as "A1"
 * becomes NaN, which is not 0, so it counts as a real id.
 */
function blankId(id: unknown): boolean {
  return id === undefined || id === null || String(id).trim() === '' || Number(id) === 0
}

/** The draft's storage key, or "" when the user or an id is missing. */
export function operationDraftKey(user: DraftUser | null | undefined, scope: DraftScope, type: unknown, ids: unknown[]): string {
  const userId = user?.user_id
  if (userId === undefined || userId === null || userId === '') return ''
  if (!Array.isArray(ids) || !ids.length || ids.some(blankId)) return ''
  // Sorting makes the same devices chosen in another order find the same draft. The sort compares
  // text, so [5, 12] and [12, 5] both give "12,5".
  const idText = ids.map((id) => String(id)).sort().join(',')
  const tenant = user?.tenant_id === undefined || user?.tenant_id === null ? '' : String(user.tenant_id)
  // Each part is encoded before joining, so a ":" inside an id cannot pass for a separator. User 7
  // without a tenant, scope "device", type 1 and ids [5, 12] give
  // "repair-operation::7:device:filter:12%2C5".
  return [DRAFT_PREFIX, tenant, String(userId), scope, isFilterChange(type) ? 'filter' : 'maintain', idText]
    .map((part) => encodeURIComponent(part))
    .join(':')
}

/** Each photo as an address: a text, else its url, else its local file; empties dropped. */
export function operationImageUrls(imagesList: unknown): string[] {
  if (!Array.isArray(imagesList)) return []
  return imagesList
    .map((item) => {
      if (typeof item === 'string') return item
      const rec = (item ?? {}) as Rec
      // The url wins over the local file, so a photo that already has a web address is not
      // uploaded again.
      return String(rec.url || rec.tempFilePath || '')
    })
    .filter((v) => v !== '')
}

/** Every line has a product and a whole quantity in (0, 2^53), and no product twice. */
export function partsLinesReady(records: unknown): boolean {
  if (!Array.isArray(records) || !records.length) return false
  const seen = new Set<string>()
  for (const line of records as Rec[]) {
    if (line?.productId === undefined || line?.productId === null || line.productId === '') return false
    const n = Number(line.number)
    // Quantities may arrive as text: "3" passes, while "1.5", "" and null fail. From 2^53 on, a
    // number can no longer tell neighbouring integers apart.
    if (!Number.isInteger(n) || n <= 0 || n >= 2 ** 53) return false
    // Ids are compared as text, so 5 and "5" count as the same product.
    const id = String(line.productId)
    if (seen.has(id)) return false
    seen.add(id)
  }
  return true
}

/**
 * A form with noGoods set skips the parts check altogether, so incomplete lines left in the order
 * do not block it. The remark must hold more than spaces, and at least one photo is needed.
 */
export function isOperationReady(f: { editable: boolean; remark: unknown; images: string[]; noGoods: boolean; records: unknown }): boolean {
  if (!f.editable) return false
  if (!String(f.remark ?? '').trim()) return false
  if (!f.images.length) return false
  return f.noGoods || partsLinesReady(f.records)
}

/** A stored value read back; null when it is not a draft of this version. */
export function parseDraft(value: unknown): OperationDraft | null {
  if (!value || typeof value !== 'object') return null
  const v = value as Rec
  // The version and both lists are required; the other fields fall back to defaults. The contents
  // of the records are passed on unchecked.
  if (v.version !== DRAFT_VERSION || !Array.isArray(v.images) || !Array.isArray(v.records)) return null
  return {
    version: DRAFT_VERSION,
    images: v.images.filter((i: unknown) => typeof i === 'string'),
    remark: typeof v.remark === 'string' ? v.remark : '',
    noGoods: !!v.noGoods,
    records: v.records,
    ...(Array.isArray(v.devices) ? { devices: v.devices } : {}),
  }
}

/** A web address or a saved file stays; a temporary file is saved under the draft's key. */
export async function persistOperationImage(path: string, group = ''): Promise<string> {
  if (isWebAddress(path) || isSavedFilePath(path)) return path
  return saveFile(path, group)
}

/**
 * What the mixin reads and writes on the component that uses it. The casts to this type exist at
 * compile time only, so a host must declare these fields itself.
 */
type Host = {
  routerParams: Rec
  operationEditable: boolean
  textarea: string
  imagesList: unknown[]
  noGoods: boolean
  submitting: boolean
  warehouseOrderState: Rec
  userInfoState: Rec
  deviceInfoState?: Rec
}

export default defineComponent({
  data() {
    return {
      draftKey: '',
      savingDraft: false,
      shortcutList: [] as Rec[],
      shortcutLimit: SHORTCUT_LIMIT,
      shortcutExpanded: false,
    }
  },
  computed: {
    operationImageUrls(): string[] {
      // The bare name is the module's function, not this computed property, so there is no
      // recursion.
      return operationImageUrls((this as unknown as Host).imagesList)
    },
    visibleShortcutList(): Rec[] {
      return this.shortcutExpanded ? this.shortcutList : this.shortcutList.slice(0, this.shortcutLimit)
    },
    hasMoreShortcut(): boolean {
      // With 10 phrases nothing is hidden and this is false; with 11, ten are shown and this is
      // true.
      return !this.shortcutExpanded && this.shortcutList.length > this.shortcutLimit
    },
    // One lock for the host's submit and the draft save: saving, shortcuts and the back arrow all
    // stop while either runs.
    operationBusy(): boolean {
      return !!(this as unknown as Host).submitting || this.savingDraft
    },
    operationReady(): boolean {
      const host = this as unknown as Host
      return isOperationReady({
        editable: !!host.operationEditable,
        remark: host.textarea,
        images: this.operationImageUrls,
        noGoods: !!host.noGoods,
        records: host.warehouseOrderState?.records,
      })
    },
  },
  methods: {
    // Call this once the user and route parameters are set, and before restoring or saving. The
    // key is not recomputed later; an empty one turns restore and clear into no-ops and makes save
    // show a message.
    initOperationDraft(scope: DraftScope, ids: unknown[]): void {
      const host = this as unknown as Host
      this.draftKey = operationDraftKey(host.userInfoState as DraftUser, scope, host.routerParams?.type, ids)
    },

    /** The device hand-over of a batch chosen from a list (no customer name), if any. */
    batchHandOver(): Rec | null {
      const info = (this as unknown as Host).deviceInfoState
      if (!info || typeof info !== 'object') return null
      return info.customerName ? null : info
    },

    async restoreOperationDraft(): Promise<void> {
      const host = this as unknown as Host
      if (!this.draftKey || !host.operationEditable) return
      let draft: OperationDraft | null
      let images: string[]
      try {
        const text = getStorageText(this.draftKey)
        if (text === null) return
        // Damaged JSON throws and reaches the message below, whereas a draft of another version is
        // skipped silently.
        draft = parseDraft(JSON.parse(text))
        if (!draft) return
        // Saved photos come back as local files the form can show and upload.
        images = []
        // Photos are resolved one at a time to keep their order, and before any form field is set.
        // If one fails, the form stays untouched instead of half restored.
        for (const path of draft.images) images.push(await resolveSavedFile(path))
      } catch (e) {
        logError('草稿读取失败', e)
        void toast('草稿读取失败，请重新填写')
        return
      }
      host.imagesList = images
      host.textarea = draft.remark
      host.noGoods = draft.noGoods
      const s = store()
      // Only the lines are replaced; the order's other fields stay as they are in the store.
      s.saveWarehouseOrder({ ...(host.warehouseOrderState ?? {}), records: deepClone(draft.records) })
      const info = host.deviceInfoState
      // Devices return only into a hand-over that already holds data; an empty one is not rebuilt
      // from the draft.
      if (Array.isArray(draft.devices) && draft.devices.length && info && typeof info === 'object' && Object.keys(info).length) {
        s.saveDeviceInfo({ ...info, deviceList: deepClone(draft.devices) })
        s.saveDeviceList(deepClone(draft.devices))
      }
    },

    async saveOperationDraft(): Promise<void> {
      const host = this as unknown as Host
      if (!host.operationEditable || this.operationBusy) return
      if (!this.draftKey) {
        void toast('缺少工单或设备信息，无法保存')
        return
      }
      // Set before the first await, so a second tap is refused while photos are still being saved.
      this.savingDraft = true
      try {
        const persisted: string[] = []
        // A photo shown from a saved file is mapped back to its saved path first, so saving again
        // reuses that file instead of copying it.
        for (const path of this.operationImageUrls) persisted.push(await persistOperationImage(savedPathOf(path) ?? path, this.draftKey))
        const draft: OperationDraft = {
          version: DRAFT_VERSION,
          images: persisted,
          remark: host.textarea ?? '',
          noGoods: !!host.noGoods,
          records: deepClone(Array.isArray(host.warehouseOrderState?.records) ? host.warehouseOrderState.records : []),
        }
        const batch = this.batchHandOver()
        if (batch) draft.devices = deepClone(Array.isArray(batch.deviceList) ? batch.deviceList : [])
        // The draft is stored before old files are removed. If storing throws, the previous draft
        // still has its photos; if the cleanup fails, that is only logged, since the new draft is
        // already in place.
        setStorage(this.draftKey, draft)
        // Files of photos no longer in the draft are not kept.
        await removeSavedFiles(this.draftKey, persisted.filter(isSavedFilePath)).catch((e) => logError('草稿图片清理失败', e))
        const shown: string[] = []
        for (const path of persisted) shown.push(await resolveSavedFile(path))
        host.imagesList = shown
        void toast('已保存到本地')
      } catch (e) {
        logError('本地保存失败', e)
        void toast('本地保存失败，请重试')
      } finally {
        this.savingDraft = false
      }
    },

    clearOperationDraft(): void {
      if (!this.draftKey) return
      const key = this.draftKey
      try {
        removeStorage(key)
      } catch (e) {
        logError('草稿清除失败', e)
      }
      // Runs even when removing the stored draft failed, and is not awaited, so the caller goes on
      // at once.
      removeSavedFiles(key).catch((e) => logError('草稿图片清除失败', e))
    },

    /**
     * Uploads every photo that is still a local file (a failed upload of the camera, a photo
     * restored from a draft), so only web addresses are sent. False after a failed upload.
     */
    async uploadOperationImages(): Promise<boolean> {
      const host = this as unknown as Host
      const urls = this.operationImageUrls
      // Also true for an empty list, which then needs no upload.
      if (urls.every(isWebAddress)) return true
      showLoading({ title: '上传中...', mask: true })
      try {
        const out = await uploadLocalPhotos(urls)
        // Assigned only once the whole upload has succeeded; after a failure the list is unchanged
        // and can be tried again.
        host.imagesList = out
        hideLoading()
        return true
      } catch (e) {
        logError('图片上传失败', e)
        hideLoading()
        void toast('图片上传失败，请重试')
        return false
      }
    },

    async loadShortcutList(): Promise<void> {
      this.shortcutExpanded = false
      const category = isFilterChange((this as unknown as Host).routerParams?.type) ? 'FILTER' : 'MAINTAIN'
      try {
        const answer = (await getRepairContent(category)) as Rec
        this.shortcutList = Array.isArray(answer?.records) ? answer.records : []
      } catch {
        // A failed load just leaves no phrases to offer; the form works without them.
        this.shortcutList = []
      }
    },

    useShortcut(phrase: Rec | null | undefined): void {
      const host = this as unknown as Host
      if (!host.operationEditable || this.operationBusy) return
      const text = phrase?.repairContentCommonUse
      if (!text) return
      // The phrase is appended with no separator, so text already typed is kept.
      host.textarea = (host.textarea ?? '') + String(text)
    },

    backOperation(): void {
      // Leaving is refused during a save or submit, so the page stays until the work ends.
      if (this.operationBusy) return
      navigateBack(1).catch(() => undefined)
    },
  },
})
