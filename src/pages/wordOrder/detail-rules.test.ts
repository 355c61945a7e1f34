/*
 * Checks the detail rules as plain functions: each case builds a state object, calls a rule and
 * compares the returned key, text or number, with no component mounted. The st helper supplies a
 * repair order seen by a user with the audit right and the audit switch on, and the finishing
 * cases extend it with the loading state of the device lines. Many tables probe the order of the
 * checks, so a row often breaks two rules at once and expects the answer of the first.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrder } from '@/utils/work-order'
import {
  activeSectionKey,
  auditorText,
  bottomActions,
  buildTableList,
  canControlRepairDevice,
  canFinish,
  checkAction,
  contentBottomSpace,
  hasAuditPanel,
  headerText,
  installPosition,
  isCurrentAssignee,
  normalImages,
  normalPosition,
  prepareOrder,
  slideTitle,
  statusTagText,
  type DetailState,
  type FinishState,
} from './detail-rules'

/**
 * The id is text here while some orders below carry the number 1002; the rules have to treat the
 * two as equal.
 */
const ME = { user_id: '1002', name: '李师傅' }
/**
 * The info argument is merged into a minimal order, whereas p is spread last and can replace any
 * part of the state. The default order has no assignee, which matters wherever the assignee is
 * checked.
 */
const st = (info: Partial<WorkOrder>, p: Partial<DetailState> = {}): DetailState => ({
  orderType: 'REPAIR',
  info: { id: 1, ...info } as WorkOrder,
  user: ME,
  auditRight: true,
  auditEnabled: true,
  ...p,
})

describe('bottom controls', () => {
  // Statuses appear both as codes and as Chinese labels, and both forms must lead to the same
  // controls. The temporary rows show that a new or processing temporary order gets just the
  // conversion, while an ended one goes through the audit like others.
  it.each([
    ['new repair', st({ orderStatus: 'NEW' }), 'repairNew'],
    ['new repair by its label', st({ orderStatus: '新工单' }), 'repairNew'],
    ['new installation', st({ orderStatus: 'NEW' }, { orderType: 'INSTALL' }), 'installNew'],
    ['new order of another type', st({ orderStatus: 'NEW' }, { orderType: 'OTHER' }), null],
    ['processing repair', st({ orderStatus: '处理中' }), 'repairProcessing'],
    ['processing installation', st({ orderStatus: 'PROCESSING' }, { orderType: 'INSTALL' }), 'slide'],
    ['temporary, not ended', st({ orderStatus: 'PROCESSING', isTemporary: 1 }), 'toNormal'],
    ['temporary by its master, new', st({ orderStatus: 'NEW', tempMasterPhone: '137' }), 'toNormal'],
    ['isTemporary 0 wins over a master name', st({ orderStatus: 'NEW', isTemporary: 0, tempMasterName: '赵' }), 'repairNew'],
    ['waiting order', st({ orderStatus: 'WAIT' }), null],
    ['ended, waiting for audit', st({ orderStatus: 'END', orderAuditStatus: 'AUDIT' }), 'audit'],
    ['ended, audited', st({ orderStatus: '已完成', orderAuditStatus: 'AUDIT_SUCCESS' }), 'remark'],
    ['ended without the right', st({ orderStatus: 'END', orderAuditStatus: 'AUDIT' }, { auditRight: false }), null],
    ['ended with the switch off', st({ orderStatus: 'END', orderAuditStatus: 'AUDIT' }, { auditEnabled: false }), null],
    ['ended temporary order', st({ orderStatus: 'END', isTemporary: 1, orderAuditStatus: 'AUDIT' }), 'audit'],
  ])('%s', (_name, s, want) => {
    expect(bottomActions(s)).toBe(want)
  })

  it('shows the audit panel for audited repairs, and for installations only while waiting or editing the remark', () => {
    // An audited order separates the two types: a repair keeps its panel, an installation needs
    // remarkEditing as well.
    const ended = { orderStatus: 'END', orderAuditStatus: 'AUDIT_SUCCESS' }
    expect(hasAuditPanel(st(ended))).toBe(true)
    expect(hasAuditPanel(st(ended, { orderType: 'INSTALL' }))).toBe(false)
    expect(hasAuditPanel(st(ended, { orderType: 'INSTALL', remarkEditing: true }))).toBe(true)
    expect(hasAuditPanel(st({ orderStatus: 'END', orderAuditStatus: 'AUDIT' }, { auditEnabled: false }))).toBe(false)
  })

  it('tags a waiting installation "待审核" even with the switch off', () => {
    const info = prepareOrder({ id: 1, orderStatus: 'END', orderAuditStatus: 'AUDIT', auditUserName: '王' }, 'INSTALL')
    // Preparing a waiting order empties the auditor it arrived with, so 王 must be gone.
    expect(info.auditUserName).toBe('')
    // With the switch off the header audit tag is out, and the text comes from displayOrderStatus,
    // which doesn't look at the switch.
    expect(statusTagText(st(info, { orderType: 'INSTALL', auditEnabled: false }))).toBe('待审核')
    expect(statusTagText(st({ orderStatus: 'WAIT' }))).toBe('待接单')
    expect(statusTagText(st({}))).toBe('--')
  })
})

describe('action checks in their order', () => {
  // Assigned to 1003 while the user is 1002, and processing, so the assignee check fails.
  const foreign = { orderStatus: 'PROCESSING', assignUserId: '1003' }
  // The first operate row is both foreign and temporary and expects the assignee text, which fixes
  // that check as the earlier one. The deviceEdit row passes both checks and fails at the last,
  // since st supplies no device. An isTemporary of "1" as text counts like the number.
  it.each([
    ['receive', { orderStatus: 'NEW', isTemporary: 1 }, '临时工单仅允许转正式工单'],
    ['receive', { orderStatus: 'NEW' }, ''],
    ['operate', { ...foreign, isTemporary: 1 }, '当前工单仅处理人可编辑'],
    ['operate', { orderStatus: 'PROCESSING', assignUserId: 1002, isTemporary: 1 }, '临时工单仅允许转正式工单'],
    ['operate', { orderStatus: 'PROCESSING' }, ''],
    ['transfer', foreign, '当前工单仅处理人可编辑'],
    ['deviceEdit', { orderStatus: 'PROCESSING', assignUser: '1002' }, '设备信息尚未加载，请稍后重试'],
    ['deviceLine', { orderStatus: 'END', isTemporary: '1' }, '临时工单仅允许转正式工单'],
    ['audit', { orderStatus: 'END', auditUserName: '' }, '请先勾选审核按钮'],
  ] as const)('%s on %o', (action, info, want) => {
    expect(checkAction(action, st(info))).toBe(want)
  })

  it('asks the transfer assignee check of repair orders only', () => {
    // The same foreign order as above passes once it is an installation, because the assignee part
    // is skipped and the order isn't temporary.
    expect(checkAction('transfer', st(foreign, { orderType: 'INSTALL' }))).toBe('')
  })

  it('refuses the auditor tick without the audit right', () => {
    expect(checkAction('auditorTick', st({}, { auditRight: false }))).toBe('无审核权限')
  })

  it('counts everyone as the assignee of an unassigned order', () => {
    // Neither assignee field is set, so even an unrelated user passes.
    expect(isCurrentAssignee({ id: 1 }, { user_id: '9' })).toBe(true)
    expect(isCurrentAssignee({ id: 1, assignUserId: 1002 }, ME)).toBe(true)
    expect(isCurrentAssignee({ id: 1, assignUserId: 1003 }, ME)).toBe(false)
  })

  // Switching outlets is stricter than the general assignee rule: the unassigned row expects false
  // here, although isCurrentAssignee accepts such an order.
  it.each<[string, Partial<WorkOrder>, boolean]>([
    ['processing, mine', { orderStatus: 'PROCESSING', assignUserId: '1002' }, true],
    ['processing in words, mine by assignUser', { orderStatus: '处理中', assignUser: 1002 }, true],
    ['waiting, mine', { orderStatus: 'WAITING', assignUserId: '1002' }, false],
    ['finished, mine', { orderStatus: 'END', assignUserId: '1002' }, false],
    ['processing, somebody else\'s', { orderStatus: 'PROCESSING', assignUserId: '1003' }, false],
    ['processing, unassigned', { orderStatus: 'PROCESSING' }, false],
  ])('outlets can be switched on a repair order %s: %s', (_n, info, can) => {
    expect(canControlRepairDevice({ id: 1, ...info } as WorkOrder, ME)).toBe(can)
  })
})

describe('finishing an installation', () => {
  // The info argument replaces its default as a whole, so a case that passes one must name the
  // status and the assignee again. The default is a processing order of the user with an empty,
  // loaded list.
  const fs = (p: Partial<FinishState>, info: Partial<WorkOrder> = { orderStatus: 'PROCESSING', assignUserId: '1002' }): FinishState => ({
    ...st(info, { orderType: 'INSTALL' }),
    loaded: true,
    linesLoaded: true,
    linesFailed: false,
    lines: [],
    finishing: false,
    ...p,
  })
  // the slide's text, and whether its gate lets the finishing call go
  it.each([
    ['while sending', fs({ finishing: true }), '正在提交…', true],
    ['another assignee', fs({}, { orderStatus: 'PROCESSING', assignUserId: '1003' }), '仅处理人可完成', false],
    ['lines failed', fs({ linesFailed: true, linesLoaded: false }), '设备加载失败，请重新进入', false],
    ['lines loading', fs({ linesLoaded: false }), '正在加载设备', false],
    ['no lines counts as all installed', fs({}), '滑动完成装机', true],
    ['a pending line', fs({ lines: [{ id: 1, installStatus: 0 }] }), '请先完成所有装机', false],
    ['a pending line among installed ones', fs({ lines: [{ id: 1, installStatus: 1 }, { id: 2, installStatus: 0 }] }), '请先完成所有装机', false],
    // the backend may send the status as text
    ['a pending line whose status comes as "0"', fs({ lines: [{ id: 1, installStatus: 1 }, { id: 2, installStatus: '0' as unknown as number }] }), '请先完成所有装机', false],
    ['installed lines whose status comes as "1"', fs({ lines: [{ id: 1, installStatus: '1' as unknown as number }] }), '滑动完成装机', true],
  ])('%s', (_n, s, want, finishes) => {
    // Text and gate are checked on the same state because they can differ: while sending, the text
    // changes but canFinish still answers true, as it doesn't read finishing. The failed row also
    // has linesLoaded false and must report the failure, not the loading.
    expect(slideTitle(s)).toBe(want)
    expect(canFinish(s)).toBe(finishes)
  })
})

describe('normal forms and texts', () => {
  it('reads pictures from a text or a list', () => {
    // The blank piece between the commas disappears and the rest is trimmed; in a list, the
    // non-text 3 is dropped as well.
    expect(normalImages(' a.jpg, ,b.mp4 ')).toEqual(['a.jpg', 'b.mp4'])
    expect(normalImages(['x', ' ', 3])).toEqual(['x'])
    expect(normalImages(null)).toEqual([])
  })
  it('lays a position over the empty one (repair) or takes it as it is (installation)', () => {
    // The repair form fills in the missing fields, and an array or broken JSON gives the empty
    // position. The installation form keeps the parsed object without adding any.
    expect(normalPosition('{"lat":30.1}')).toEqual({ address: '', areaId: '', lat: 30.1, lng: '' })
    expect(normalPosition('[1]')).toEqual({ address: '', areaId: '', lat: '', lng: '' })
    expect(normalPosition('{oops')).toEqual({ address: '', areaId: '', lat: '', lng: '' })
    expect(installPosition('{"lat":30.1}')).toEqual({ lat: 30.1 })
  })
  // Covers the hyphen and both longer dashes, the null words in mixed case with surrounding
  // spaces, and pure whitespace.
  it.each(['--', '—', '–', ' null ', 'Undefined', '   '])('heading value %j counts as empty', (v) => {
    expect(headerText(v)).toBe('')
  })
  it('writes the auditor as name and day, and empties it once unticked', () => {
    // While the order waits, auditUserName acts merely as the tick; the name and the day come from
    // the user and the today argument.
    expect(auditorText({ id: 1, orderAuditStatus: 'AUDIT', auditUserName: '李师傅' }, ME, '2027-01-05')).toBe('李师傅 2027-01-05')
    expect(auditorText({ id: 1, orderAuditStatus: 'AUDIT', auditUserName: '' }, ME, '2027-01-05')).toBe('')
    // Once audited, the stored name and the first ten characters of the stored time are used, so
    // the "x" passed as today must not show up.
    expect(auditorText({ id: 1, orderAuditStatus: 'AUDIT_SUCCESS', auditUserName: '王', auditTime: '2027-01-02 10:00:00' }, ME, 'x')).toBe('王 2027-01-02')
  })
  it('sums the device lines by product, then by installer in order of appearance', () => {
    const rows = buildTableList([
      { id: 1, productId: 'A', productName: '甲', createUser: 'u1', createUserName: '张' },
      { id: 2, productId: 'B', productName: '乙', createUser: 'u1', createUserName: '张' },
      { id: 3, productId: 'A', productName: '甲', createUser: 'u2', createUserName: '李' },
      { id: 4, productId: 'A', productName: '甲', createUser: 'u1', createUserName: '张' },
      { id: 5, productName: '无' },
    ])
    expect(rows.map((r) => [r.productName, r.createUserName, r.count])).toEqual([
      ['甲', '张', 2],
      ['甲', '李', 1],
      ['乙', '张', 1],
      ['合计', '', 4],
    ])
  })
})

describe('sections', () => {
  const offsets = [
    { key: 'report-info', top: 300 },
    { key: 'process-track', top: 800 },
    { key: 'history-records', top: 1200 },
  ]
  // With a tab height of 46 the probe lies 60 below the offset: 740 gives exactly 800 and already
  // selects process-track, while 1139 gives 1199 and falls just short of 1200. At offset 0 no
  // section is reached and the default applies.
  it.each([
    [0, 'report-info'],
    [740, 'process-track'],
    [1140, 'history-records'],
    [1139, 'process-track'],
  ])('scrolled to %i the tab of %s is active', (offset, key) => {
    expect(activeSectionKey(offsets, offset, 46)).toBe(key)
  })
  it('keeps room under the content for what the bottom shows', () => {
    // The panel's value wins over the 150 that the audit control alone would give.
    expect(contentBottomSpace({ ...st({ orderStatus: 'END', orderAuditStatus: 'AUDIT' }), auditPanel: true })).toBe(320)
    expect(contentBottomSpace({ ...st({ orderStatus: 'PROCESSING' }), auditPanel: false })).toBe(24)
    expect(contentBottomSpace({ ...st({ orderStatus: 'PROCESSING' }, { orderType: 'INSTALL' }), auditPanel: false })).toBe(150)
    // A waiting order has no bottom control, which leaves the smallest reserve for an order
    // without a bar, 36.
    expect(contentBottomSpace({ ...st({ orderStatus: 'WAIT' }), auditPanel: false })).toBe(36)
  })
})
