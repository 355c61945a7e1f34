// The map service's place search: a few places in the demo city around the demo address,
// so the map picker needs no outside host.
import { http, HttpResponse } from 'msw'

/**
 * Each location is one string with longitude before latitude, the same form the search expects in
 * its own location parameter.
 */
export const DEMO_PLACES = [
  { id: 'B0FFG1', name: '文三数码大厦', address: '文三路90号', adcode: '330106', location: '120.134100,30.279900' },
  { id: 'B0FFG2', name: '西溪街道社区服务中心', address: '文三路98号', adcode: '330106', location: '120.133200,30.279200' },
  { id: 'B0FFG3', name: '杭州电子科技大学(文一校区)', address: '文一路115号', adcode: '330106', location: '120.136800,30.283400' },
  { id: 'B0FFG4', name: '黄龙体育中心', address: '黄龙路1号', adcode: '330106', location: '120.140300,30.269800' },
  { id: 'B0FFG5', name: '浙江大学玉泉校区', address: '浙大路38号', adcode: '330106', location: '120.126700,30.263600' },
  { id: 'B0FFG6', name: '湖墅南路小区', address: '湖墅南路58号', adcode: '330105', location: '120.156300,30.286600' },
  { id: 'B0FFG7', name: '滨江科技园', address: '江南大道3880号', adcode: '330108', location: '120.211200,30.208500' },
]

export const mapHandlers = [
  http.get('*/demo-amap/v3/place/around', ({ request }) => {
    const q = new URL(request.url).searchParams
    // Errors are answered with HTTP 200 and status '0' in the body, so a caller has to read the
    // body's status to notice them.
    if (!q.get('key')) return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    // Checks the form only, such as "120.1341,30.2799" without spaces. The position does not
    // narrow or sort the result.
    if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(q.get('location') ?? '')) {
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    }
    const words = (q.get('keywords') ?? '').trim()
    // No keyword returns every place. "文三路" returns two, both through their address, and count is
    // then the text "2".
    const pois = DEMO_PLACES.filter((p) => !words || p.name.includes(words) || p.address.includes(words))
    return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois })
  }),
]
