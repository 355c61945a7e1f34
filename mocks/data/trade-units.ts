// Trade units (customers and dealers that buy) and suppliers as the stock documents refer to them:
// a view of the finance companies (mocks/data/finance.ts), which own them, with numeric ids.
import { onReset } from '../data'
import { finance } from './finance'

export interface DemoCompany {
  id: number
  companyName: string
  kind: 'TRADE_UNIT' | 'SUPPLIER'
}

export const companies: DemoCompany[] = []

onReset(() => {
  const partners = finance.companies.filter((c) => c.kind !== 'COMPANY')
  companies.splice(0, companies.length, ...partners.map((c) => ({ id: Number(c.id), companyName: c.companyName, kind: c.kind as DemoCompany['kind'] })))
})
