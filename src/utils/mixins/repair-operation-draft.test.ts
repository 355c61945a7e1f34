/*
 * Pins down how a repair form is kept as a draft in local storage and brought back. The pure
 * helpers come first: the key a draft is stored under, the check of a stored value and the
 * readiness of the form. The later cases mount Host, a minimal page with the mixin, and go through
 * initOperationDraft before saving or restoring, since that call fixes the key. A draft spans the
 * page's own fields and the store, which holds the parts lines and the device list, so both are
 * set up and compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import draftMixin, { isOperationReady, operationDraftKey, parseDraft, type DraftScope } from './repair-operation-draft'
import { mountApp } from '@/test/mount'
import { store } from '@/store'
import { saveLocalFile, getLocalFile } from '@/platform/media'
import { isSavedFilePath } from '@/platform/files'
import * as feedback from '@/platform/feedback'

const user = { tenant_id: '000001', user_id: '1002' }

describe('draft key', () => {
  // The key joins prefix, tenant, user, scope, kind and ids with ":", each part encoded so that an
  // inner ":" cannot shift the boundaries. Ids sort as texts: 9, "10" and 3 become 10, 3, 9,
  // joined by an encoded comma. A missing tenant only leaves its part empty, while a missing user
  // or an empty, zero or absent id gives an empty key, which means no draft.
  it.each<[string, Record<string, unknown> | null, DraftScope, unknown, unknown[], string]>([
    ['maintenance of an order', user, 'order', 0, [88], 'repair-operation:000001:1002:order:maintain:88'],
    ['filter change of the same order', user, 'order', '1', [88], 'repair-operation:000001:1002:order:filter:88'],
    ['type that is not a number', user, 'order', 'x', [88], 'repair-operation:000001:1002:order:maintain:88'],
    ['ids sorted as texts, comma encoded', user, 'device', 0, [9, '10', 3], 'repair-operation:000001:1002:device:maintain:10%2C3%2C9'],
    ['no tenant', { user_id: 7 }, 'record', 0, [5], 'repair-operation::7:record:maintain:5'],
    ['parts with ":" are encoded', { tenant_id: 'a:b', user_id: 'u' }, 'order', 0, ['x:y'], 'repair-operation:a%3Ab:u:order:maintain:x%3Ay'],
    ['no user id', { tenant_id: '1' }, 'order', 0, [1], ''],
    ['no ids', user, 'device', 0, [], ''],
    ['an empty id', user, 'device', 0, [1, ''], ''],
    ['a zero id', user, 'device', 0, [1, 0], ''],
    ['a missing id', user, 'device', 0, [1, undefined], ''],
  ])('%s', (_name, who, scope, type, ids, key) => {
    expect(operationDraftKey(who, scope, type, ids)).toBe(key)
  })

  it('the same devices in another order find the same draft', () => {
    // Both sides come to "12" before "3", whatever the order given and whether an id is a number
    // or a text.
    expect(operationDraftKey(user, 'device', 0, ['12', 3])).toBe(operationDraftKey(user, 'device', 0, [3, 12]))
  })
})

describe('stored drafts', () => {
  it.each([
    ['another version', { version: 2, images: [], records: [] }],
    ['images not a list', { version: 1, images: 'a.jpg', records: [] }],
    ['records not a list', { version: 1, images: [] }],
    ['not a record', 'text'],
    ['nothing', null],
  ])('%s is ignored', (_n, value) => {
    expect(parseDraft(value)).toBeNull()
  })
})

describe('readiness', () => {
  const line = (productId: unknown, number: unknown) => ({ productId, number })
  // Complete as it stands, so each row below shows the effect of just the fields it changes.
  const base = { editable: true, remark: '更换PP棉', images: ['https://oss.example/a.jpg'], noGoods: false, records: [line(1, 1)] }
  // The noGoods tick stands in for parts lines, even wrong ones, but not for the photo or the
  // remark. Without it, each line needs a product and a whole quantity above 0 within the safe
  // integer range, which 2 ** 53 exceeds by one. Product ids compare as texts, so 1 and "1" are a
  // duplicate.
  it.each<[string, Partial<typeof base> & { records?: unknown }, boolean]>([
    ['a complete form', {}, true],
    ['not editable', { editable: false }, false],
    ['a remark of blanks', { remark: '   ' }, false],
    ['a remark with leading blanks', { remark: '  清洗' }, true],
    ['no photo', { images: [] }, false],
    ['no parts line', { records: [] }, false],
    ['no parts but the tick', { records: [], noGoods: true }, true],
    ['a bad line but the tick', { records: [line('', 0)], noGoods: true }, true],
    ['a line without product', { records: [line('', 1)] }, false],
    ['quantity 0', { records: [line(1, 0)] }, false],
    ['quantity 1.5', { records: [line(1, 1.5)] }, false],
    ['quantity "2" as text', { records: [line(1, '2')] }, true],
    ['quantity 2^53', { records: [line(1, 2 ** 53)] }, false],
    ['a product twice, number and text', { records: [line(1, 1), line('1', 2)] }, false],
  ])('%s', (_n, change, ready) => {
    expect(isOperationReady({ ...base, ...change } as typeof base)).toBe(ready)
  })
})

/**
 * Gives the mixin the fields and computed values it expects from its page; the editable prop lets
 * a case mount the form read-only.
 */
const Host = defineComponent({
  mixins: [draftMixin],
  props: { editable: { type: Boolean, default: true } },
  // Type "0" makes the mixin use the maintenance key, so cases that write a draft by hand must
  // build their key with the same type.
  data: () => ({ routerParams: { type: '0' } as Record<string, string>, textarea: '', imagesList: [] as unknown[], noGoods: false, submitting: false }),
  computed: {
    operationEditable(): boolean {
      return this.editable
    },
    warehouseOrderState(): Record<string, any> {
      return this.$store.warehouseOrder
    },
    userInfoState(): Record<string, any> {
      return this.$store.userInfo
    },
    deviceInfoState(): Record<string, any> {
      return this.$store.deviceInfo
    },
  },
  render: () => h('div'),
})

/**
 * A draft key needs the user id, so this runs before initOperationDraft.
 */
function signIn() {
  store().setUserInfo({ myUserInfo: { ...user, name: '李师傅' } })
}

describe('saving and restoring', () => {
  it('keeps photos, remark, tick, parts and a batch device list, and brings them back in a new form', async () => {
    signIn()
    store().saveWarehouseOrder({ records: [{ productId: 31, number: 2 }], remark: 'keep' })
    store().saveDeviceInfo({ customerName: '', deviceList: [{ id: 1 }, { id: 2 }] })
    const a = mountApp(Host)
    const vm = a.vm as any
    // The ids are given as 2, 1 here and as 1, 2 in the second form, which must still find the
    // same draft.
    vm.initOperationDraft('device', [2, 1])
    const local = saveLocalFile(new Blob(['photo'], { type: 'image/jpeg' }), 'site.jpg')
    // Photos come in two shapes: an uploaded address as plain text and a freshly picked file as an
    // object with its local path.
    vm.imagesList = ['https://oss.example/a.jpg', { url: local, tempFilePath: local }]
    vm.textarea = ' 清洗滤网'
    vm.noGoods = true
    await vm.saveOperationDraft()
    const stored = JSON.parse(localStorage.getItem(vm.draftKey)!)
    expect(stored.version).toBe(1)
    expect(stored.images[0]).toBe('https://oss.example/a.jpg')
    // The picked photo is stored as a saved file path instead of the temporary one, so it can
    // still be read by a later form.
    expect(isSavedFilePath(stored.images[1])).toBe(true)
    expect(stored.devices).toEqual([{ id: 1 }, { id: 2 }])
    a.unmount()

    // The store is changed between the two forms; otherwise the checks below would pass on values
    // left over from the first one.
    store().saveWarehouseOrder({ records: [], remark: 'keep' })
    store().saveDeviceInfo({ customerName: '', deviceList: [{ id: 1 }, { id: 2 }, { id: 3 }] })
    const b = mountApp(Host)
    const wm = b.vm as any
    wm.initOperationDraft('device', [1, 2])
    await wm.restoreOperationDraft()
    expect(wm.textarea).toBe(' 清洗滤网')
    expect(wm.noGoods).toBe(true)
    expect(wm.imagesList[0]).toBe('https://oss.example/a.jpg')
    // Reads the file itself, since a restored path alone would not prove that the photo's content
    // was kept.
    expect(await getLocalFile(wm.imagesList[1])?.text()).toBe('photo')
    // Only records come back from the draft; the order's other fields, here remark, stay as they
    // are in the store.
    expect(store().warehouseOrder).toEqual({ records: [{ productId: 31, number: 2 }], remark: 'keep' })
    // The third device is gone: the restored list replaces the one in the store and is not merged
    // with it.
    expect(store().deviceList).toEqual([{ id: 1 }, { id: 2 }])
    b.unmount()
  })

  it('without a key says so and stores nothing; read-only restores nothing', async () => {
    const toast = vi.spyOn(feedback, 'showToastMessage')
    // This user has a tenant but no user_id, so the key is empty and saving must stop at the
    // message.
    store().setUserInfo({ myUserInfo: { tenant_id: '1' } })
    const vm = mountApp(Host).vm as any
    vm.initOperationDraft('order', [5])
    await vm.saveOperationDraft()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '缺少工单或设备信息，无法保存' }))
    expect(Object.keys(localStorage).some((k) => k.startsWith('repair-operation'))).toBe(false)

    signIn()
    const key = operationDraftKey(user, 'order', '0', [5])
    // A valid version 1 draft under the right key, so the empty remark below can only come from
    // the form being read-only.
    localStorage.setItem(key, JSON.stringify({ version: 1, images: [], remark: '旧', noGoods: false, records: [] }))
    const ro = mountApp(Host, { props: { editable: false } }).vm as any
    ro.initOperationDraft('order', [5])
    await ro.restoreOperationDraft()
    expect(ro.textarea).toBe('')
  })

  it('an unreadable draft says so and leaves the form empty', async () => {
    signIn()
    const toast = vi.spyOn(feedback, 'showToastMessage')
    const key = operationDraftKey(user, 'order', '0', [5])
    // Not JSON at all, which unlike a draft of another version must be reported to the user.
    localStorage.setItem(key, '{not json')
    const vm = mountApp(Host).vm as any
    vm.initOperationDraft('order', [5])
    await vm.restoreOperationDraft()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '草稿读取失败，请重新填写' }))
    expect(vm.textarea).toBe('')
  })

  it('phrases: ten, then all after more; a tap appends unless busy', async () => {
    signIn()
    const vm = mountApp(Host).vm as any
    // Twelve phrases against a limit of ten: two stay hidden until shortcutExpanded is set.
    vm.shortcutList = Array.from({ length: 12 }, (_, i) => ({ repairContentCommonUse: `P${i}` }))
    expect(vm.visibleShortcutList).toHaveLength(10)
    expect(vm.hasMoreShortcut).toBe(true)
    vm.shortcutExpanded = true
    expect(vm.visibleShortcutList).toHaveLength(12)
    vm.textarea = '已'
    vm.useShortcut({ repairContentCommonUse: '清洗' })
    // While submitting, a tap is ignored: the text ends as 已清洗, without the second phrase.
    vm.submitting = true
    vm.useShortcut({ repairContentCommonUse: '更换' })
    expect(vm.textarea).toBe('已清洗')
  })
})
