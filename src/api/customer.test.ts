/*
 * Checks the customer and dealer calls against mock data: how filters are mapped, which URLs and
 * bodies go out, and what changes in the stored customers. Tests that send requests sign in first
 * and wrap the call in seen, which hands back the requests made meanwhile. Assertions can
 * therefore compare what was sent with both the answer and the mock records.
 */
import { describe, expect, it } from 'vitest'
import { customers, findCustomer } from '../../mocks/data/customers'
import { seenRequests as seen } from '@/test/page-test'
import { signInAs } from '@/test/session'
import { personQuery, getPersonList, updateCustomerArea, delCustomer, getCUstomerDetail, saveOrUpdateCustomer } from './customer'
import { dealerQuery, getDealerList, getAllDealer, resetDealerPwd } from './dealer'

describe('customer API', () => {
  // A missing status goes as null, while 全部 and an already empty text both go as the empty text.
  it.each([
    [{ customerStatus: '全部' }, ''],
    [{}, null],
    [{ customerStatus: '正常' }, '正常'],
    [{ customerStatus: '' }, ''],
  ])('status of %j goes as %j', (query, status) => {
    expect(personQuery({ current: 1, size: 10, ...query }).customerStatus).toBe(status)
  })

  it('a page of customers arrives unticked and filtered by area, text and status', async () => {
    signInAs()
    const [req] = await seen(async () => {
      const page = await getPersonList({ current: 1, size: 10, areaId: '330106', customerFuzzyMsg: '文三路', customerStatus: '全部' })
      // Sorting the ids keeps the order of the answer out of the check.
      expect(page.records.map((r) => r.id).sort()).toEqual(['5001', '5029'])
      expect(page.records.every((r) => r.isSelected === false)).toBe(true)
      expect(page.total).toBe(2)
    })
    const q = new URL(req.url).searchParams
    expect(q.get('customerStatus')).toBe('')
    expect(q.get('areaId')).toBe('330106')
  })

  it('the batch area change sends exactly its two keys; the stand-in refuses any other', async () => {
    signInAs()
    // areaName and extra are passed only to show that updateCustomerArea drops them.
    const [req] = await seen(() => updateCustomerArea({ areaId: '330108', customerIdList: ['5001', '5003'], areaName: '滨江区', extra: 1 }))
    expect(await req.json()).toEqual({ areaId: '330108', customerIdList: ['5001', '5003'] })
    // The new name can only follow from areaId 330108, since the areaName given above was never
    // sent.
    expect(findCustomer('5003')?.areaName).toBe('滨江区')
    // A raw fetch reuses the captured URL and headers, because updateCustomerArea itself cannot
    // send a third key. The refusal is read from the code in the JSON answer.
    const refused = await fetch(req.url, { method: 'POST', headers: req.headers, body: JSON.stringify({ areaId: '330108', customerIdList: ['5001'], areaName: 'x' }) })
    expect((await refused.json()).code).toBe(400)
  })

  it('ids in paths are encoded, and delete reaches the customer under the API base', async () => {
    signInAs()
    const [req] = await seen(() => delCustomer('5002'))
    expect(new URL(req.url).pathname).toMatch(/\/kavro-order\/customer\/5002$/)
    expect(findCustomer('5002')).toBeUndefined()
    // Only the URL matters here, so a failed lookup is swallowed. With its slashes and question
    // mark encoded, the id stays one path segment and neither climbs the path nor starts a query.
    const [odd] = await seen(() => getCUstomerDetail('a/../b?c', false).catch(() => undefined))
    expect(new URL(odd.url).pathname).toMatch(/\/kavro-order\/customer\/a%2F\.\.%2Fb%3Fc$/)
  })

  it('saving stores positionJson as the JSON of customerPosition', async () => {
    signInAs()
    // The position's area 330106 differs from the customer's areaId 330108, so the areaName check
    // below shows which of the two decides the name.
    const position = { areaId: 330106, address: '文三路90号文三数码大厦', lat: '30.2', lng: '120.1' }
    await saveOrUpdateCustomer({
      customerName: '测试客户', contacts: '甲', contactsPhone: '1', address: '某路', customerType: '企业', customerStatus: '正常',
      areaId: '330108', salesmanId: '6001', salesmanName: '杭州清泉净水设备有限公司', remark: '', customerPosition: position,
    })
    const made = customers.find((c) => c.customerName === '测试客户')!
    expect(JSON.parse(made.positionJson)).toEqual(position)
    expect(made.areaName).toBe('滨江区')
  })
})

describe('dealer API', () => {
  it('maps 全部 to the empty text on a copy, so the caller keeps its tab', async () => {
    const query = { isLogin: '全部', status: '全部', agencyFuzzyMsg: '杭州' }
    expect(dealerQuery(query)).toEqual({ isLogin: '', status: '', agencyFuzzyMsg: '杭州' })
    expect(query.isLogin).toBe('全部')
    signInAs()
    // A numeric 0 is a real filter value and must not be dropped as if it were empty.
    const [req] = await seen(() => getDealerList({ current: 1, size: 10, isLogin: 0 }))
    expect(new URL(req.url).searchParams.get('isLogin')).toBe('0')
  })

  it('lists every dealer, and the reset sends only the id', async () => {
    signInAs()
    expect((await getAllDealer()).length).toBe(25)
    const [req] = await seen(() => resetDealerPwd('6001'))
    expect(new URL(req.url).pathname).toMatch(/\/kavro-order\/agency\/reset\/password\/6001$/)
  })
})
