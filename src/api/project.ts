// Bid projects (the home page's project tab and the project form).
import { delete as del, get, post, put } from './service'
import { apiPath } from './path'

/**
 * One shape serves both reading and sending: id is optional, and save and update take the project
 * without it. The index signature lets further backend fields through as unknown, so they need
 * narrowing before use.
 */
export interface Project {
  id?: string | number
  projectName: string
  projectNo: string
  customerName: string
  customerContact: string
  budgetAmount: string | number | null
  projectType: string
  projectStatus: string
  tenderCompanyName: string
  tenderContact: string
  tenderDeadline: string | null
  bidOpenTime: string | null
  bidOpenLocation: string
  reportCompany: string
  businessUserId: string | null
  winningCompanyName: string
  winningAmount: string | number | null
  remark: string
  tenderFile: string
  winningFile: string
  createUserName?: string
  createTime?: string
  [field: string]: unknown
}

export interface ProjectPage {
  records?: Project[]
  total?: number
}

export interface ProjectOptions {
  customerNames?: string[]
  types?: string[]
  tenderCompanyNames?: string[]
  reportCompanyNames?: string[]
  winningCompanyNames?: string[]
  users?: { id: string | number; name: string }[]
  [key: string]: unknown
}

export interface ProjectQuery {
  current: number
  size: number
  year?: number
  projectStatus: string
  keyword: string
}

/** The statuses, in their order; the texts are the stored values. */
export const statuses = ['新项目', '中标', '未中标', '废标'] as const

/** A date-time to the minute: the first T becomes a blank, cut to 16 characters; empty stays "". */
export function minute(value: unknown): string {
  // Checked by value, not by truthiness, so a 0 is not empty and comes back as "0". In an ISO
  // date-time the 16 characters kept are ten of date, the blank and five of time; a shorter text
  // stays whole.
  if (value === null || value === undefined || value === '') return ''
  return String(value).replace('T', ' ').slice(0, 16)
}

const BASE = '/kavro-order/project/app'

export const projectService = {
  list: (query: ProjectQuery) => get<ProjectPage>({ url: BASE, data: query, isShowLoading: false }),
  // Not async, so an id refused by apiPath throws during the call itself, before a promise exists;
  // update and remove behave the same. Awaiting the call inside try covers this and a failed
  // request alike.
  detail: (id: unknown) => get<Project>({ url: BASE + apiPath`/${id}` }),
  save: (project: Omit<Project, 'id'>) => post({ url: BASE, data: project }),
  update: (id: unknown, project: Omit<Project, 'id'>) => put({ url: BASE + apiPath`/${id}`, data: project }),
  remove: (id: unknown) => del({ url: BASE + apiPath`/${id}` }),
  options: () => get<ProjectOptions>({ url: `${BASE}/options` }),
  // Sits beside the app path, not under it, hence the full URL instead of BASE.
  types: () => get<string[]>({ url: '/kavro-order/project/types' }),
}
