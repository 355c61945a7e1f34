// The frame every stock document editor shares: the draft's lines in the store, typed
// quantities, steppers, removal, stock figures, the auditor switch, the read-only states and
// the masked result toast before going back. Each editor sets `editorCodes` and `listEvent`.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { lacksId } from '@/components/common/record-state.vue'
import dayjs from '@/utils/date'
import { emit } from '@/platform/events'
import { navigateBack } from '@/platform/navigation'
import { logError } from '@/utils/log'
import { applyFormChoices, keptChoices, withChoices } from '@/utils/kept-choices'
import { SaveGuard, isSaveStop } from '@/utils/save-guard'
import { isTransportFailure } from '@/platform/http'
import { isQuantityTooLarge, normalizeDigits, QUANTITY_TOO_LARGE, typedQuantity } from '@/utils/decimal'
import { isLineTooLarge, MONEY_TOO_LARGE } from '@/utils/money'
import { getWarehouseAll } from '@/api/warehouse'
import { getProductQuantity, updateAllocationRemark } from '@/api/warehouse-order'
import type ConfirmPopup from '@/components/common/confirm-popup.vue'
import type { ToastFn } from '@/utils/common'
import type { AuditMode } from '@/components/business/stock-editor-footer.vue'
import {
  STATUS_AUDIT,
  STATUS_AUDIT_SUCCESS,
  documentWarehouseOptions,
  firstImage,
  inventoryTotals,
  quantityOf,
  type LabelValue,
  type WarehouseOrderDraft,
  type WarehouseOrderRecord,
} from '@/utils/inventory'

export const SUCCESS_PICTURE = '/static/images/icon_success.png'
export const ERROR_PICTURE = '/static/images/icon_error.png'
export const RESULT_TOAST_MS = 1500
export const MIN_QUANTITY_TEXT = '数量不能小于1'

/**
 * The masked result toast, then the list's reload signal and the way back of `page`, which goes
 * only while that page is on top. The timer is the page's to clear when it unloads first.
 */
export function leaveWithResult(
  page: ComponentPublicInstance,
  toast: ToastFn,
  text: string,
  listEvent: string,
  where: string,
): ReturnType<typeof setTimeout> {
  void toast(text, 'none', SUCCESS_PICTURE, RESULT_TOAST_MS, true)
  return setTimeout(() => {
    if (listEvent) emit(listEvent)
    navigateBack(1, { from: page }).catch((e) => logError(where, e))
  }, RESULT_TOAST_MS)
}

/**
 * A delete through the page's save guard, then the leave step. A delete the backend refused is
 * logged and told with the masked error toast (the request layer's message follows it), and the
 * page stays (null); a delete that never reached the backend keeps the layer's or the guard's text.
 */
export async function deleteThenLeave(
  page: ComponentPublicInstance,
  guard: Pick<SaveGuard, 'run'>,
  remove: () => Promise<unknown>,
  toast: ToastFn,
  listEvent: string,
  where: { delete: string; back: string },
): Promise<ReturnType<typeof setTimeout> | null> {
  try {
    const run = await guard.run(remove)
    if (!run.done) return null
  } catch (e) {
    logError(where.delete, e)
    if (!isTransportFailure(e)) void toast('删除失败', 'none', ERROR_PICTURE, RESULT_TOAST_MS, true)
    return null
  }
  return leaveWithResult(page, toast, '删除成功', listEvent, where.back)
}

export interface EditorCodes {
  add: string
  edit: string
  delete: string
  audit: string
}

export interface WarehouseChoice {
  label: string
  value: string | number
}

export function emptyChoice(): WarehouseChoice {
  return { label: '', value: '' }
}

export function quantityKey(index: number): string {
  return `number${index}`
}

/** Typed quantities from the lines: each key holds its line's quantity as a number. */
export function quantitiesOf(lines: WarehouseOrderRecord[], missingAsOne = false): Record<string, number> {
  const out: Record<string, number> = {}
  lines.forEach((line, i) => {
    const n = Number(line.number)
    out[quantityKey(i)] = missingAsOne && (line.number === undefined || line.number === null || line.number === '') ? 1 : n
  })
  return out
}

/** A line as loaded from the server: one picture, no assemble side, the named stock fields at 0. */
export function loadedLine(line: WarehouseOrderRecord, stockFields: string[]): WarehouseOrderRecord {
  const copy: WarehouseOrderRecord = { ...line, assembleType: undefined, productImg: firstImage(line.productImg) }
  for (const field of stockFields) copy[field] = 0
  return copy
}

/** A step of the stepper without float drift (2.2 - 1 is 1.2). */
export function stepQuantity(n: number, step: number): number {
  return Math.round((n + step) * 1e9) / 1e9
}

/** A stepped quantity, or null when a minus step would fall below 1. */
export function steppedQuantity(current: unknown, step: 1 | -1): number | null {
  const n = Number(current)
  const next = stepQuantity(Number.isFinite(n) ? n : 0, step)
  return step < 0 && next < 1 ? null : next
}

/** The stock a line is tested against; a missing, null or failed figure counts 0. */
export function stockFigure(v: unknown): number {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** View mode: a number other than 0. */
export function viewModeOf(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false
  const n = Number(v)
  return Number.isFinite(n) && n !== 0
}

/** What an editor page adds to the frame: its full save; a failed call reaches the guard, a failed check throws `SaveStop`. */
interface Saving {
  save(): Promise<void>
}

/** What an edit page adds: the load of its document, which sets `loadFailed` or `loaded`. */
interface Loading {
  loadDocument(): Promise<void>
}

/** The form every stock editor starts from; an editor adds its own fields to a copy. */
export function editorForm() {
  return {
    type: '',
    warehouseId: emptyChoice(),
    remark: '',
    auditUserName: '' as string | null,
    id: '' as string | number,
  }
}

export function deepCopy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

export const stockEditorMixin = defineComponent({
  data() {
    return {
      editorCodes: { add: '', edit: '', delete: '', audit: '' } as EditorCodes,
      listEvent: '',
      isEditPage: false,
      form: editorForm(),
      inputNumberForm: {} as Record<string, unknown>,
      originalRecords: [] as WarehouseOrderRecord[],
      warehouseList: [] as LabelValue<number>[],
      selectedAuditTime: '',
      draftCreatedDate: dayjs().format('YYYY-MM-DD'),
      isView: false,
      failedProductImages: [] as string[],
      /** The edit page's document did not load: nothing may be saved over it. */
      loadFailed: false,
      /** The edit page's document has loaded; until then it offers no save and no delete. */
      loaded: false,
      leaveTimer: null as ReturnType<typeof setTimeout> | null,
      stockRound: 0,
      pendingStock: [] as Promise<unknown>[],
      saveGuard: new SaveGuard(),
    }
  },
  computed: {
    /** An edit page whose address names no document: it says so, with no reload to offer. */
    missingId(): string {
      return this.isEditPage && lacksId(this.form.id) ? '单据ID' : ''
    },
    draft(): WarehouseOrderDraft {
      return (this.$store.warehouseOrder ?? {}) as WarehouseOrderDraft
    },
    records(): WarehouseOrderRecord[] {
      return Array.isArray(this.draft.records) ? this.draft.records : []
    },
    isAudited(): boolean {
      return this.draft.status === STATUS_AUDIT_SUCCESS
    },
    productReadOnly(): boolean {
      return this.isAudited || this.isView
    },
    totalQuantity(): number {
      return inventoryTotals(this.records, { quantities: this.inputNumberForm, saved: this.isAudited }).quantity
    },
    canAudit(): boolean {
      return this.hasPermission(this.editorCodes.audit)
    },
    /** The save audits only with the switch on, the code held and the switch offered. */
    auditOn(): boolean {
      return !!this.form.auditUserName && this.canAudit && !this.isView
    },
    makerName(): string {
      if (this.isEditPage) return String(this.draft.createUserName || '—')
      return String(this.myUserInfo?.name || '—')
    },
    makerDate(): string {
      if (!this.isEditPage) return this.draftCreatedDate
      return this.draft.createTime ? dayjs(this.draft.createTime).format('YYYY-MM-DD') : '—'
    },
    auditDate(): string {
      return this.draft.auditTime ? dayjs(this.draft.auditTime).format('YYYY-MM-DD') : '—'
    },
    auditMode(): AuditMode {
      if (this.isEditPage && this.isAudited) return 'audited'
      if (this.isView) return 'none'
      return 'switch'
    },
    auditorShown(): string {
      return String((this.auditMode === 'audited' ? this.draft.auditUserName : this.form.auditUserName) || '—')
    },
    auditDateShown(): string {
      if (this.auditMode === 'audited') return this.auditDate
      return this.auditMode === 'switch' && this.form.auditUserName ? this.selectedAuditTime : ''
    },
    /** The footer's audit and maker lines. */
    footerState(): { auditMode: AuditMode; auditOn: boolean; auditorName: string; auditDate: string; makerName: string; makerDate: string } {
      return {
        auditMode: this.auditMode,
        auditOn: !!this.form.auditUserName,
        auditorName: this.auditorShown,
        auditDate: this.auditDateShown,
        makerName: this.makerName,
        makerDate: this.makerDate,
      }
    },
    /** Saving and deleting wait for the edit page's document. */
    ready(): boolean {
      return !this.isEditPage || (this.loaded && !this.loadFailed)
    },
    cancelText(): string {
      if (!this.isEditPage || !this.ready) return ''
      return !this.isAudited && !this.isView && this.hasPermission(this.editorCodes.delete) ? '删除' : ''
    },
  },
  watch: {
    form: {
      deep: true,
      handler() {
        this.keepChoices()
      },
    },
    selectedAuditTime() {
      this.keepChoices()
    },
  },
  onUnload() {
    if (this.leaveTimer) clearTimeout(this.leaveTimer)
    this.stockRound += 1
  },
  methods: {
    /** A new document's choices go with its lines, so that a reload shows them. */
    keepChoices() {
      if (this.isEditPage) return
      const next = withChoices(this.draft, this, { form: this.form, selectedAuditTime: this.selectedAuditTime })
      if (next) this.$store.saveWarehouseOrder(next)
    },
    /** A new document's load: after a reload its kept choices come back. */
    restoreChoices() {
      applyFormChoices(this, this.isEditPage ? null : keptChoices(this.draft, this))
    },
    /** Replaces the draft's lines (the draft itself is replaced whole). */
    setRecords(lines: WarehouseOrderRecord[]) {
      this.$store.saveWarehouseOrder({ ...this.draft, records: lines })
    },
    rebuildInputs(missingAsOne = false) {
      this.inputNumberForm = quantitiesOf(this.records, missingAsOne)
    },
    /** The chosen warehouse's option, or its id standing in as its name. */
    choiceFor(id: unknown): WarehouseChoice {
      if (id === undefined || id === null || id === '') return emptyChoice()
      const found = this.warehouseList.find((w) => String(w.value) === String(id))
      return found ? { label: found.label, value: found.value } : { label: String(id), value: id as string | number }
    },
    async _getWarehouse() {
      try {
        this.warehouseList = documentWarehouseOptions(await getWarehouseAll())
      } catch (e) {
        logError('stock editor: warehouses', e)
      }
    },
    lineIndex(productId: unknown): number {
      return this.records.findIndex((l) => String(l.productId) === String(productId))
    },
    changeLine(productId: unknown, change: Partial<WarehouseOrderRecord>) {
      const at = this.lineIndex(productId)
      if (at < 0) return
      const lines = [...this.records]
      lines[at] = { ...lines[at], ...change }
      this.setRecords(lines)
    },
    /** Fetches each line's stock in a warehouse into `field`; a newer round drops older answers. */
    _getProductQuantity(warehouseId: unknown, field = 'warehouseCount', only?: WarehouseOrderRecord[]) {
      const lines: WarehouseOrderRecord[] = only ?? this.records
      if (warehouseId === undefined || warehouseId === null || warehouseId === '' || !lines.length) return
      const round = this.stockRound
      const calls = lines.map((line) =>
        getProductQuantity(warehouseId, line.productId).then(
          (answer) => {
            if (round === this.stockRound) this.changeLine(line.productId, { [field]: quantityOf(answer) })
          },
          (e) => logError('stock editor: stock figure', e),
        ),
      )
      this.pendingStock = [...this.pendingStock, ...calls]
    },
    /** The lines go with their warehouse: their stock figures were that warehouse's. */
    dropLines() {
      this.dropStockAnswers()
      this.setRecords([])
      this.inputNumberForm = {}
    },
    /** Starts a new round of stock figures: answers of the old round are dropped. */
    dropStockAnswers() {
      this.stockRound += 1
      this.pendingStock = []
    },
    async stockSettled() {
      await Promise.allSettled(this.pendingStock)
    },
    onQuantityInput(line: WarehouseOrderRecord, index: number, value: string) {
      this.inputNumberForm = { ...this.inputNumberForm, [quantityKey(index)]: value }
      if (Number(value) < 0) this.onInputNumber(line, index, value)
    },
    onInputNumber(line: WarehouseOrderRecord, index: number, typedValue: unknown) {
      if (this.productReadOnly) return
      const key = quantityKey(index)
      const value = normalizeDigits(typedValue)
      const current = this.records[this.lineIndex(line.productId)]
      const typed = typedQuantity(value)
      const tooLarge = isQuantityTooLarge(value) ? QUANTITY_TOO_LARGE : !typed.refused && isLineTooLarge(current?.costPrice, typed.number) ? MONEY_TOO_LARGE : ''
      if (tooLarge) {
        // more than the backend holds, or a line cost it cannot: the line keeps what it had, and so does the total
        void this.$toast(tooLarge)
        this.inputNumberForm = { ...this.inputNumberForm, [key]: current?.number ?? 1 }
        return
      }
      if (typed.refused) void this.$toast(MIN_QUANTITY_TEXT)
      this.changeLine(line.productId, { number: typed.number })
      // the box shows what the line holds and sends
      this.inputNumberForm = { ...this.inputNumberForm, [key]: typed.number }
    },
    onOperate(line: WarehouseOrderRecord, index: number, step: 1 | -1) {
      if (this.productReadOnly) return
      const current = this.records[this.lineIndex(line.productId)]
      if (!current) return
      const next = steppedQuantity(current.number, step)
      if (next === null) {
        void this.$toast(MIN_QUANTITY_TEXT)
        return
      }
      if (isQuantityTooLarge(next)) {
        void this.$toast(QUANTITY_TOO_LARGE)
        return
      }
      this.changeLine(line.productId, { number: next })
      this.inputNumberForm = { ...this.inputNumberForm, [quantityKey(index)]: next }
    },
    onDelete(line: WarehouseOrderRecord) {
      this.setRecords(this.records.filter((l) => String(l.productId) !== String(line.productId)))
      this.rebuildInputs()
    },
    onAduitUserName() {
      if (this.isEditPage && this.productReadOnly) return
      if (!this.canAudit) {
        void this.$toast('无审核权限')
        return
      }
      if (this.form.auditUserName) {
        this.form.auditUserName = ''
        this.selectedAuditTime = ''
      } else {
        this.form.auditUserName = String(this.myUserInfo?.name ?? '')
        this.selectedAuditTime = dayjs().format('YYYY-MM-DD')
      }
    },
    /** `status` and `auditUser` of a save. */
    auditFields(): { status: string; auditUser?: string | number } {
      if (!this.auditOn) return { status: STATUS_AUDIT }
      return { status: STATUS_AUDIT_SUCCESS, auditUser: this.myUserInfo?.user_id as string | number }
    },
    onProductImageError(url: string) {
      if (!this.failedProductImages.includes(url)) this.failedProductImages = [...this.failedProductImages, url]
    },
    leaveWith(text: string) {
      this.leaveTimer = leaveWithResult(this, this.$toast, text, this.listEvent, 'stock editor: back')
    },
    /** The edit page's document and mode from its query. */
    takeEditQuery(query: Record<string, string>) {
      this.form.id = query.id ?? ''
      this.isView = viewModeOf(query.isView)
    },
    /** An audited document takes its remark alone; a refused one says so besides the layer's message. */
    async saveRemark(doneText: string) {
      try {
        await updateAllocationRemark({ id: this.form.id, remark: this.form.remark })
      } catch (e) {
        if (!isTransportFailure(e)) void this.$toast('修改失败')
        throw e
      }
      this.leaveWith(doneText)
    },
    /**
     * One save at a time, checks included (a stock figure on its way is awaited inside). A failed
     * save keeps the page and its draft; the request layer or the guard has told why.
     */
    async onSubmit() {
      if (!this.ready || this.leaveTimer) return
      try {
        await this.saveGuard.run(() => (this as unknown as Saving).save())
      } catch (e) {
        if (!isSaveStop(e)) logError('stock editor: save', e)
      }
    },
    /** Loads the edit page's document again after a failed load. */
    async retryLoad() {
      this.loadFailed = false
      await (this as unknown as Loading).loadDocument()
    },
    openDelete() {
      ;(this.$refs.confirmDelete as InstanceType<typeof ConfirmPopup>).open()
    },
    onDeleteItem() {
      // only the edit pages offer the delete; they delete
    },
    async deleteWith(call: (id: unknown) => Promise<unknown>) {
      if (!this.ready || this.leaveTimer) return
      const timer = await deleteThenLeave(this, this.saveGuard, () => call(this.form.id), this.$toast, this.listEvent, {
        delete: 'stock editor: delete',
        back: 'stock editor: back',
      })
      if (timer) this.leaveTimer = timer
    },
  },
})
