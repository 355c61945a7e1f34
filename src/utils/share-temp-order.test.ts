/*
 * Takes shareTempOrder from the share-info request to the card handed to WeChat, with a mock
 * server on one side and a fake bridge on the other. `asked` records the order ids requested and
 * `shared` the cards sent, so an empty list shows how far a failing call got. Both are renewed,
 * and a working bridge installed, before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import { installBridge, type WeChatShare } from '@/platform/bridge'
import * as feedback from '@/platform/feedback'
import { settings } from '@/config'
import { signInAs } from '@/test/session'
import { shareTempOrder, SHARE_FALLBACK_IMAGE } from './share-temp-order'

/**
 * The stray spaces are deliberate: title and summary must come out trimmed, the path unchanged.
 * Other cases spread this record and alter only the fields they test.
 */
const GOOD = { miniProgramId: 'gh_demo01', miniProgramPath: ' pages/temp/index?id=9 ', miniProgramType: 0, title: ' 临时单 ', summary: ' 请处理 ', imageUrl: 'https://img.example/a.jpg' }

let shared: WeChatShare[]
let asked: string[]
function answer(data: Record<string, unknown>) {
  server.use(
    http.get('*/kavro-order/work-order/temp/share-info/:id', ({ params }) => {
      asked.push(String(params.id))
      return HttpResponse.json({ code: 200, success: true, data, msg: '' })
    }),
  )
}

beforeEach(() => {
  signInAs()
  shared = []
  asked = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
  installBridge({ shareWeChat: async (s) => void shared.push(s) })
})

describe('shareTempOrder', () => {
  it('hands WeChat a mini-program card built from the answer', async () => {
    answer(GOOD)
    await shareTempOrder(9, 'REPAIR')
    expect(asked).toEqual(['9'])
    expect(shared).toEqual([
      {
        scene: 'WXSceneSession',
        type: 5,
        title: '临时单',
        summary: '请处理',
        imageUrl: 'https://img.example/a.jpg',
        miniProgram: { id: 'gh_demo01', path: ' pages/temp/index?id=9 ', type: 0, webUrl: `${settings.appLinkDomain}/app/` },
      },
    ])
  })

  // The type must be the number 0, 1 or 2, so the text '1' fails as surely as 3. An undefined path
  // is dropped from the JSON, so the field is absent from the answer.
  it.each([
    ['a text type', { miniProgramType: '1' }],
    ['a type out of range', { miniProgramType: 3 }],
    ['a blank id', { miniProgramId: '  ' }],
    ['no path', { miniProgramPath: undefined }],
  ])('refuses %s and shares nothing', async (_, change) => {
    answer({ ...GOOD, ...change })
    await expect(shareTempOrder(9, 'REPAIR')).rejects.toThrow('小程序分享配置未完成')
    expect(shared).toEqual([])
  })

  // Any type other than INSTALL, a missing one included, gets the repair title. A title of one
  // space counts as blank.
  it.each([
    ['REPAIR', 'Velmora·临时维修工单'],
    ['INSTALL', 'Velmora·临时装机工单'],
    [undefined, 'Velmora·临时维修工单'],
  ])('falls back for a blank title, summary and image (%s)', async (type, title) => {
    answer({ ...GOOD, title: ' ', summary: '', imageUrl: '' })
    await shareTempOrder(9, type)
    expect(shared[0]).toMatchObject({ title, summary: '点击查看并处理临时工单', imageUrl: SHARE_FALLBACK_IMAGE })
  })

  it('fails without an order id before asking', async () => {
    answer(GOOD)
    await expect(shareTempOrder('', 'REPAIR')).rejects.toThrow('工单不存在')
    expect(asked).toEqual([])
  })

  // The rows cover text with a code, text alone, and neither. The code goes in full-width brackets
  // after the text.
  it.each([
    [{ errMsg: 'share:fail cancel', errCode: -2 }, 'share:fail cancel（-2）'],
    [{ message: '未安装微信' }, '未安装微信'],
    [{}, '微信分享失败'],
  ])('words a platform failure %j', async (failure, text) => {
    answer(GOOD)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    installBridge({ shareWeChat: () => Promise.reject(failure) })
    await expect(shareTempOrder(9, 'REPAIR')).rejects.toThrow(text)
    // The log gets the platform's own failure object, not the reworded Error.
    expect(console.error).toHaveBeenCalledWith('临时工单微信分享失败', failure)
  })

  it('fails with its own message in a plain browser', async () => {
    answer(GOOD)
    // Takes away the bridge from beforeEach. The share info is valid, so the missing bridge is
    // what stops the call.
    installBridge(undefined)
    await expect(shareTempOrder(9, 'REPAIR')).rejects.toThrow('当前环境不支持微信分享')
  })

  it('ends with the request failure when the share info cannot be read', async () => {
    // The refusal is a code in the body of an HTTP 200 answer. It reaches the caller unwrapped,
    // hence the check on `msg`.
    server.use(http.get('*/kavro-order/work-order/temp/share-info/:id', () => HttpResponse.json({ code: 400, msg: '工单不是临时工单' })))
    await expect(shareTempOrder(9, 'REPAIR')).rejects.toMatchObject({ msg: '工单不是临时工单' })
    expect(shared).toEqual([])
  })
})
