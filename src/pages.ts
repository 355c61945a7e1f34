// The page registry: every route with its window title and settings. Each page is a
// lazily loaded chunk; a route whose page file does not exist cannot be opened.
import type { PageLoader, PageStyle, RouteRecord } from '@/platform/navigation/registry'

export const appRecord = Object.freeze({
  name: 'Velmora',
  description: '净水设备售后系统',
  versionName: '2.8.8',
  versionCode: 2808,
  entryPage: 'pages/index/index',
})

export const appWindow = Object.freeze({
  title: 'Quenlo',
  titleColor: '#000000',
  navigationBarBackground: '#F8F8F8',
  background: '#F8F8F8',
  statusBarStyle: 'dark' as const,
})

/** Transfers that set no time-out of their own. */
export const networkTimeout = Object.freeze({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })

const fade = { type: 'fade-in', duration: 200 } as const
const slide = { type: 'slide-in-right', duration: 260 } as const

const loginStyle: Partial<PageStyle> = { bounce: false, background: 'transparent', scrollBar: false, animation: slide, backSwipe: false }

const special: Record<string, Partial<PageStyle>> = {
  'pages/index/index': { isQuit: true, pageScroll: false, bounce: false, background: 'transparent', scrollBar: false, animation: fade, backSwipe: false },
  'pages/login/index': loginStyle,
  'pages/login/bind-phone': { ...loginStyle, backSwipe: true },
  'pages/user/index': { pullDownRefresh: true, background: 'transparent', scrollBar: false, animation: fade, backSwipe: false },
  'pages/wordOrder/list': { pullDownRefresh: true, background: 'transparent', scrollBar: false, animation: fade, backSwipe: false },
  'pages/upgrade/upgrade-popup': { pageScroll: false, background: 'transparent', scrollBar: false, animation: fade, backSwipe: false },
  'pages/user/cover': { bounce: false, background: 'transparent' },
  'pages/user/cover-crop': { pageScroll: false, bounce: false, background: '#000000' },
  'pages/project/form': { bounce: false },
  'pages/maintenance/index': { pullDownRefresh: true, reachBottomDistance: 114 },
  // The cash journal's lists and transfer pages scroll inside their own areas.
  'pages/cashFlowManage/index': { pageScroll: false, bounce: false },
  'pages/cashFlowManage/accountDetail': { pageScroll: false, bounce: false },
  'pages/cashFlowManage/addInternalTransfer': { pageScroll: false, bounce: false },
  'pages/cashFlowManage/addFinanceTransfer': { pageScroll: false, bounce: false },
  'pages/cashFlowManage/viewReceipt': { pageScroll: false, bounce: false },
}

const listA = [
  'pages/login/register', 'pages/maintenanceReport/index', 'pages/contractManage/index', 'pages/coreReplacement/index',
  'pages/inOutStockManage/index', 'pages/surplus-loss/index', 'pages/allocationManage/index', 'pages/libraryDistribution/index',
  'pages/libraryDistribution/showDistribution', 'pages/libraryDistribution/detail', 'pages/splitOrder/index',
  'pages/wordOrder/installSearch', 'pages/invoice/index', 'pages/invoiceInput/index', 'pages/invoiceExpense/index',
  'pages/deliveryNoteManage/index', 'pages/salesSlipManage/index', 'pages/cashFlowManage/index',
  'pages/cashFlowManage/accountDetail', 'pages/cashFlowManage/viewReceipt', 'pages/cashFlowManage/addDetail',
  'pages/cashFlowManage/selectTradeUnit', 'pages/cashFlowManage/selectOrder', 'pages/cashFlowManage/addInternalTransfer',
  'pages/bills/index', 'pages/settleOrder/index', 'pages/settleOrder/edit', 'pages/cashFlowManage/addFinanceTransfer',
  'pages/project/index',
]
const listB = [
  'pages/receivables/index', 'pages/receivables/detail', 'pages/workbench/detail', 'pages/workbench/operate',
  'pages/wordOrder/detail', 'pages/wordOrder/operate', 'pages/goodsInfo/index', 'pages/webview/videoTem',
]
const listC = [
  'pages/workbench/device', 'pages/dealer/index', 'pages/maintenance/myMaintenance', 'pages/handler/manual',
  'pages/handler/manual-detail', 'pages/handler/teachVideo', 'pages/handler/teachVideo-detail', 'pages/staffInfo/index',
]
for (const p of listA) special[p] = { pageScroll: false, bounce: false }
for (const p of listB) special[p] = { pageScroll: false }
for (const p of listC) special[p] = { pullDownRefresh: true }

// [route, title]; the entry page first. The upgrade page carries the app-wide title.
const titles: [string, string][] = [
  ['pages/index/index', ''],
  ['pages/login/index', '登录'],
  ['pages/login/bind-phone', '绑定手机号'],
  ['pages/login/register', ''],
  ['pages/user/update-password', '修改密码'],
  ['pages/user/first-login-password', '首次登录修改密码'],
  ['pages/user/index', ''],
  ['pages/user/set', '个人主页'],
  ['pages/user/oauth', '三方登录'],
  ['pages/user/edit', '修改个人信息'],
  ['pages/user/cover', '封面'],
  ['pages/user/cover-crop', '裁剪封面'],
  ['pages/user/about', '关于我们'],
  ['pages/upgrade/upgrade-popup', appWindow.title],
  ['pages/webview/index', '页面'],
  ['pages/webview/videoTem', '查看视频'],
  ['pages/richText/agreement', '协议'],
  ['pages/wordOrder/detail', ''],
  ['pages/wordOrder/todoDetail', '待办详情'],
  ['pages/wordOrder/installList', '请逐台完成装机'],
  ['pages/wordOrder/installOperate', '设备详情'],
  ['pages/wordOrder/list', '我的工单'],
  ['pages/wordOrder/operate', '工单维护'],
  ['pages/wordOrder/operateRecord', '维护记录'],
  ['pages/wordOrder/transfer', '工单详情'],
  ['pages/wordOrder/installSearch', '查询'],
  ['pages/wordOrder/empty', '暂无设备页面'],
  ['pages/installWordOrder/index', '装机工单'],
  ['pages/installWordOrder/opreate', '编辑装机工单'],
  ['pages/toBeDone/index', '待办事项'],
  ['pages/toBeDone/details', '待办事项'],
  ['pages/workbench/index', '客户列表'],
  ['pages/workbench/device', '设备列表'],
  ['pages/workbench/detail', '设备信息'],
  ['pages/workbench/operate', '维护/换滤芯'],
  ['pages/workbench/edit', '设备编辑'],
  ['pages/workbench/repair', '设备维修'],
  ['pages/maintenance/index', '报修经验'],
  ['pages/maintenance/addMaintenanceExperience', '上传经验'],
  ['pages/maintenance/myMaintenance', '我的经验'],
  ['pages/maintenanceReport/index', '维护报告'],
  ['pages/coreReplacement/index', '换芯计划'],
  ['pages/handler/manual', '操作手册'],
  ['pages/handler/manual-detail', '操作手册详情'],
  ['pages/handler/teachVideo', '教学视频'],
  ['pages/handler/teachVideo-detail', '教学视频详情'],
  ['pages/customer/index', '客户信息'],
  ['pages/customer/addCustomer', '新增客户'],
  ['pages/customer/map', '选择位置'],
  ['pages/customer/areaCustomer', '区域划分'],
  ['pages/customerSegmentation/index', '技师&客户'],
  ['pages/customerSegmentation/updateCustomer', '技师&客户'],
  ['pages/dealer/index', '经销商信息'],
  ['pages/dealer/add-dealer', '添加经销商'],
  ['pages/staffInfo/index', '职员信息'],
  ['pages/staffInfo/addOrUpdate', '新增职员信息'],
  ['pages/contractManage/index', '合同管理'],
  ['pages/contractManage/add', '添加合同'],
  ['pages/contractManage/edit', '修改合同'],
  ['pages/project/index', '项目管理'],
  ['pages/project/form', '项目详情'],
  ['pages/goodsInfo/index', '商品信息'],
  ['pages/goodsInfo/add', '添加商品'],
  ['pages/goodsInfo/edit', '修改商品'],
  ['pages/stockroomManage/index', '仓库信息'],
  ['pages/stockroomManage/add', '仓库信息'],
  ['pages/stockroomManage/edit', '修改仓库'],
  ['pages/inOutStockManage/index', '出入库列表'],
  ['pages/inOutStockManage/add', '出入库'],
  ['pages/inOutStockManage/edit', '出入库'],
  ['pages/inOutStockManage/goodSelect', '选择配件'],
  ['pages/surplus-loss/index', '报溢报损列表'],
  ['pages/surplus-loss/add', '报溢报损'],
  ['pages/surplus-loss/edit', '报溢报损'],
  ['pages/surplus-loss/goodSelect', '选择配件'],
  ['pages/allocationManage/index', '调拨单列表'],
  ['pages/allocationManage/add', '新增调拨单据'],
  ['pages/allocationManage/edit', '修改调拨单据'],
  ['pages/libraryDistribution/index', '库存分布'],
  ['pages/libraryDistribution/showDistribution', '分布'],
  ['pages/libraryDistribution/detail', '库存明细流水'],
  ['pages/libraryDistribution/showOrder', '单据明细'],
  ['pages/splitOrder/index', '拆装单列表'],
  ['pages/splitOrder/addOrUpdate', '拆卸组装单'],
  ['pages/splitOrder/searchProduct', '搜索商品'],
  ['pages/deliveryNoteManage/index', '进货管理'],
  ['pages/deliveryNoteManage/add', '进退货'],
  ['pages/deliveryNoteManage/edit', '进退货'],
  ['pages/deliveryNoteManage/goodSelect', '选择配件'],
  ['pages/salesSlipManage/index', '销售管理'],
  ['pages/salesSlipManage/add', '销售退货'],
  ['pages/salesSlipManage/edit', '销售退货'],
  ['pages/salesSlipManage/goodSelect', '选择配件'],
  ['pages/invoice/index', '销项发票'],
  ['pages/invoice/createEditForm', '新增销项发票'],
  ['pages/invoiceInput/index', '进项发票'],
  ['pages/invoiceInput/createEditForm', '新增进项发票'],
  ['pages/invoiceExpense/index', '费用发票'],
  ['pages/invoiceExpense/createEditForm', '新增费用发票'],
  ['pages/settlementOrder/index', '待开票结算单'],
  ['pages/settleOrder/index', '结算单'],
  ['pages/settleOrder/edit', '结算单详情'],
  ['pages/settleOrder/selectOrder', '待结算单据'],
  ['pages/settleOrder/selectProduct', '选择服务收入'],
  ['pages/cashFlowManage/index', '现金日记'],
  ['pages/cashFlowManage/accountDetail', '账户明细'],
  ['pages/cashFlowManage/addFlow', '添加流水'],
  ['pages/cashFlowManage/viewReceipt', '查看单据'],
  ['pages/cashFlowManage/addDetail', '添加单据'],
  ['pages/cashFlowManage/selectTradeUnit', '选择往来单位'],
  ['pages/cashFlowManage/selectOrder', '选择结算单'],
  ['pages/cashFlowManage/selectSubject', '选择科目'],
  ['pages/cashFlowManage/addInternalTransfer', '内部转存'],
  ['pages/cashFlowManage/addFinanceTransfer', '财务转移'],
  ['pages/receivables/index', '应收应付'],
  ['pages/receivables/detail', '应收应付明细'],
  ['pages/bills/index', '单据'],
]

export const routes: RouteRecord[] = titles.map(([path, title]) => ({
  path,
  style: { title, ...special[path] },
}))

// Routes sit two folders deep; the pages' own components load with their pages.
const modules = import.meta.glob('./pages/*/*.vue')

/** Loaders of the routes whose page exists, by route. */
export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  routes
    .map((r) => [r.path, modules[`./${r.path}.vue`]] as const)
    .filter(([, load]) => !!load),
) as Record<string, PageLoader>
