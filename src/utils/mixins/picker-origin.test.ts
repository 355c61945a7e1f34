/*
 * Mounts each picker page in a page stack and opens it two ways: alone through reLaunch, and above
 * an asking page through navigateTo. Alone, it must explain itself, send no request and lead home;
 * above the asker, it must load its list and raise no question. Listeners on the mock server fill
 * the shared records sent, ended and pending, which are reset before each case. The same table of
 * pickers runs through all three checks, so a new picker needs one row with its route, query and
 * list address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import * as feedback from '@/platform/feedback'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage, type Stack } from '@/test/page-stack'
import { server } from '../../../mocks/node'
import { NO_ASKER_TEXT } from './picker-origin'
import StockGoods from '@/pages/inOutStockManage/goodSelect.vue'
import SurplusGoods from '@/pages/surplus-loss/goodSelect.vue'
import PurchaseGoods from '@/pages/deliveryNoteManage/goodSelect.vue'
import SalesGoods from '@/pages/salesSlipManage/goodSelect.vue'
import SplitSearch from '@/pages/splitOrder/searchProduct.vue'
import SettleOrders from '@/pages/settleOrder/selectOrder.vue'
import SettleServices from '@/pages/settleOrder/selectProduct.vue'
import AwaitingInvoice from '@/pages/settlementOrder/index.vue'
import TradeUnits from '@/pages/cashFlowManage/selectTradeUnit.vue'
import CashOrders from '@/pages/cashFlowManage/selectOrder.vue'
import Subjects from '@/pages/cashFlowManage/selectSubject.vue'

// Each picker with the address its asking page opens it at.
const PICKERS: [string, Component, string, string][] = [
  ['pages/inOutStockManage/goodSelect', StockGoods, '?warehouseId=1&type=OUTBOUND&warehouseName=杭州总仓', '/product/warehouseCount'],
  ['pages/surplus-loss/goodSelect', SurplusGoods, '?warehouseId=1&type=SURPLUS', '/product/warehouseCount'],
  ['pages/deliveryNoteManage/goodSelect', PurchaseGoods, '?warehouseId=1&type=PURCHASE&warehouseName=杭州总仓', '/product/warehouseCount'],
  ['pages/salesSlipManage/goodSelect', SalesGoods, '?warehouseId=1&type=SALE&warehouseName=杭州总仓', '/product/warehouseCount'],
  ['pages/splitOrder/searchProduct', SplitSearch, '?searchType=1', '/kavro-order/product'],
  ['pages/settleOrder/selectOrder', SettleOrders, '?type=', '/work-order/repair/page'],
  ['pages/settleOrder/selectProduct', SettleServices, '?type=EXTRA', '/kavro-order/product'],
  ['pages/settlementOrder/index', AwaitingInvoice, '', '/invoice/settlement-order'],
  ['pages/cashFlowManage/selectTradeUnit', TradeUnits, '?type=RECEIPT&id=', '/company/receivable/all'],
  ['pages/cashFlowManage/selectOrder', CashOrders, '?type=RECEIPT&tradeUnitId=7001', '/settlement-order/list'],
  ['pages/cashFlowManage/selectSubject', Subjects, '?type=EXPENSE', '/expense/subject'],
]

let stack: Stack
let asked: feedback.ModalOptions[]
let sent: string[]
let ended: string[]
/**
 * Requests started minus requests ended; 0 means none is still on its way.
 */
let pending = 0
const pathOf = (request: Request) => new URL(request.url).pathname
/**
 * Kept as a named function because removeListener needs the same reference that was registered.
 */
const onRequest = ({ request }: { request: Request }) => {
  pending += 1
  sent.push(pathOf(request))
}
const onEnd = ({ request }: { request: Request }) => {
  pending -= 1
  ended.push(pathOf(request))
}

beforeEach(() => {
  signInAs()
  asked = []
  sent = []
  ended = []
  pending = 0
  server.events.on('request:start', onRequest)
  server.events.on('request:end', onEnd)
})
// The server outlives a case, so listeners left on it would count later requests twice.
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  server.events.removeListener('request:end', onEnd)
  // The optional call covers a case that failed before its stack was mounted.
  stack?.unmount()
})

/**
 * The home stub has to be registered because "确认" relaunches to it; the asker stub gives the third
 * check a page to open the picker from.
 */
async function mount(route: string, page: Component) {
  stack = await mountStack({ 'pages/index/index': stubPage('home'), 'pages/asker': stubPage('asker'), [route]: page })
}

describe('a picker opened without the page that asked for it', () => {
  it.each(PICKERS)('%s says so, lists nothing and goes home on "确认"', async (route, page, query) => {
    // Answers with confirm at once, so tellNoAsker goes straight on to reLaunch home, and keeps
    // the options for the check on the text.
    vi.spyOn(feedback, 'showModal').mockImplementation(async (o) => {
      asked.push(o)
      return { confirm: true, cancel: false }
    })
    await mount(route, page)
    // Drops requests made while mounting, so that the final check speaks only of the picker.
    sent = []
    // a reload of the picker, or its address in a new tab: the picker alone in the stack
    await reLaunch(`/${route}${query}`)
    await vi.waitFor(() => expect(stack.routes()).toEqual(['pages/index/index']))
    // The outer list also proves the question came exactly once, and without a cancel button.
    expect(asked.map((o) => [o.content, o.showCancel])).toEqual([[NO_ASKER_TEXT, false]])
    expect(sent).toEqual([])
  })

  it.each(PICKERS)('%s shows the text and no way to confirm a choice while the question stands', async (route, page, query) => {
    // A promise that never settles holds the question open, so the page can be examined before it
    // goes home.
    vi.spyOn(feedback, 'showModal').mockImplementation(() => new Promise(() => {}))
    await mount(route, page)
    await reLaunch(`/${route}${query}`)
    await stack.settle()
    const el = stack.el()
    expect(el.querySelector('[data-test="load-failed"]')?.textContent).toContain(NO_ASKER_TEXT)
    // Buttons without text, such as bare icons, are filtered out; a button with a caption would
    // fail the check.
    expect([...el.querySelectorAll('button')].map((b) => b.textContent?.trim()).filter((t) => t && t !== '')).toEqual([])
  })

  it.each(PICKERS)('%s opened by its asking page lists as before', async (route, page, query, list) => {
    const modal = vi.spyOn(feedback, 'showModal')
    store().saveWarehouseOrder({ records: [] })
    await mount(route, page)
    await navigateTo('/pages/asker')
    await navigateTo(`/${route}${query}`)
    // its list answered and nothing more on the way
    await vi.waitFor(() => expect([ended.some((p) => p.endsWith(list)), pending]).toEqual([true, 0]))
    // Checked only after the list has answered, so a late failure notice or question is not
    // missed.
    expect(stack.el().querySelector('[data-test="load-failed"]')).toBeNull()
    expect(modal).not.toHaveBeenCalled()
  })
})
