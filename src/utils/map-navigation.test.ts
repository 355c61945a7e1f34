/*
 * Checks the map links as plain texts first, then the opening flow with a fake bridge whose
 * openURL records what would be opened. In that flow the app link is tried first, and only its
 * rejection leads to the question and, once confirmed, to the web page. Toasts, the action sheet
 * and the modal are mocked per case, so their answers pick the branch.
 */
import { describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { installBridge } from '@/platform/bridge'
import { appLink, coordinate, hasNavigationPosition, openAmapNavigation, openNavigation, webPage } from './map-navigation'

/**
 * The space and the "&" in the name are deliberate: unencoded, the "&" would end the name
 * parameter early. They must come out as %20 and %26.
 */
const place = { lat: '30.28', lng: '120.13', name: '文三路 100 号&3幢' }

describe('map links', () => {
  it('encodes every value, so an address cannot break the query', () => {
    expect(appLink('amap', place, true)).toBe(
      'androidamap://route/plan?sourceApplication=appname&dname=%E6%96%87%E4%B8%89%E8%B7%AF%20100%20%E5%8F%B7%263%E5%B9%A2&dlat=30.28&dlon=120.13&dev=0',
    )
    expect(appLink('amap', place, false)).toMatch(/^iosamap:\/\/path\?sourceApplication=applicationName&dname=%E6/)
    expect(appLink('baidu', place, false)).toContain('destination=30.28,120.13&name=%E6')
    expect(appLink('tencent', place, true)).toBe(appLink('tencent', place, false))
    // The order of the pair differs by vendor: the Amap marker takes longitude first, the Tencent
    // one latitude first. Swapping them would still give a valid link, but to another place.
    expect(webPage('amap', place)).toMatch(/^https:\/\/uri\.amap\.com\/marker\?position=120\.13,30\.28&name=%E6.*%263/)
    expect(webPage('tencent', place)).toMatch(/\/uri\/v1\/marker\?marker=coord:30\.28,120\.13&title=/)
  })

  // The blank row matters because Number('') is 0, a finite number; without the check on the
  // trimmed text it would pass as a coordinate.
  it.each([
    ['30.1', '30.1'],
    [30.1, '30.1'],
    [' ', null],
    ['abc', null],
    [null, null],
  ])('coordinate %j reads %j', (v, want) => {
    expect(coordinate(v)).toBe(want)
  })

  it('offers "导航前往" only with both coordinates, 0 counting as missing', () => {
    expect(hasNavigationPosition({ lat: 30, lng: 120 })).toBe(true)
    expect(hasNavigationPosition({ lat: 0, lng: 120 })).toBe(false)
    expect(hasNavigationPosition({ lat: '30', lng: '' })).toBe(false)
  })
})

describe('opening a map', () => {
  it('without a position says so and opens nothing', async () => {
    const shown = vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => {})
    const openURL = vi.fn()
    installBridge({ openURL })
    await openAmapNavigation({ address: '某地', lat: '', lng: 'x' })
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ title: '客户地址暂无定位信息' }))
    expect(openURL).not.toHaveBeenCalled()
  })

  it('falls back to the web page when no app takes the link and the user agrees', async () => {
    // Only the first call, the app link, fails; the second, the web page, goes through the same
    // openURL and succeeds.
    const openURL = vi.fn().mockRejectedValueOnce({ errMsg: 'no app' }).mockResolvedValue(undefined)
    installBridge({ openURL })
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await openAmapNavigation({ address: '文三路', lat: 30.28, lng: 120.13 })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '检测到本机未安装高德地图，是否使用浏览器打开？' }))
    // Comparing the part before "?" is enough to prove the order: app link, then web page. The iOS
    // scheme appears because the platform here is not "android".
    expect(openURL.mock.calls.map(([u]) => String(u).split('?')[0])).toEqual(['iosamap://path', 'https://uri.amap.com/marker'])
  })

  it('a cancelled choice of map app shows nothing', async () => {
    const shown = vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => {})
    // Cancelling arrives as a rejection, which openNavigation catches and logs, so the awaited
    // call below does not throw.
    vi.spyOn(feedback, 'showActionSheet').mockRejectedValue({ errMsg: 'showActionSheet:fail cancel' })
    const openURL = vi.fn()
    installBridge({ openURL })
    await openNavigation(120.13, 30.28, '文三路')
    expect(shown).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
  })

  it('names the chosen app when it is missing; cancelling the question opens nothing more', async () => {
    // Index 1 in MAP_APPS is baidu, so the question must carry the name 百度地图.
    vi.spyOn(feedback, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const openURL = vi.fn().mockRejectedValue({ errMsg: 'no app' })
    installBridge({ openURL })
    await openNavigation(120.13, 30.28, '文三路')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '检测到您本机暂未安装百度地图应用，是否要选择使用浏览器打开？' }))
    // The one call is the failed app link; a second would mean the web page opened despite the
    // cancel.
    expect(openURL).toHaveBeenCalledTimes(1)
  })
})
