// Bid projects of the demo tenant: four statuses over three years, a few odd records the
// app must show well (a "T" date-time, a win without its company, a person who left).
import type { Project } from '@/api/project'
import { day, stamp, onReset } from '../data'

/** A project as the backend keeps it: the app's record, with its id and creation always set. */
export interface DemoProject extends Project {
  id: number
  budgetAmount: string | number
  createUserName: string
  createTime: string
}

const CLIENTS = ['杭州市第一人民医院', '西湖区教育局', '滨江区机关事务管理中心', '余杭区自来水公司', '浙江工商大学', '拱墅区人民法院', '萧山国际机场']
const TYPES = ['直饮水改造', '净水设备采购', '维保服务', '管道分质供水']
const TENDERS = ['浙江求是招标代理有限公司', '杭州建设工程招标有限公司', '中信国际招标公司']
const REPORTERS = ['清源净水服务有限公司', '杭州澄泓环保科技有限公司']
const WINNERS = ['清源净水服务有限公司', '浙江碧水源环境工程有限公司', '杭州澄泓环保科技有限公司']
const STATUSES = ['新项目', '中标', '未中标', '废标']
const PEOPLE = ['1001', '1004', '1002']

/** "YYYY-MM-DD HH:mm:ss" some days from today, at a given hour. */
function at(offset: number, hour: number, minute = 0): string {
  return stamp(offset, `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`)
}

function seed(): DemoProject[] {
  const list: DemoProject[] = []
  for (let i = 0; i < 26; i++) {
    const status = STATUSES[i % 4]
    // Spread over this year and the two before it.
    const created = -(i * 40 + 3)
    list.push({
      id: 3001 + i,
      projectName: `${CLIENTS[i % CLIENTS.length]}${TYPES[i % TYPES.length]}项目`,
      projectNo: `XM${2024 + (i % 3)}${String(i + 1).padStart(3, '0')}`,
      customerName: CLIENTS[i % CLIENTS.length],
      customerContact: ['陈主任', '刘科长', '张老师', '赵经理'][i % 4],
      budgetAmount: [128000, '56000.50', 320000, '8800'][i % 4],
      projectType: TYPES[i % TYPES.length],
      projectStatus: status,
      tenderCompanyName: TENDERS[i % TENDERS.length],
      tenderContact: ['孙工', '周工', '吴工'][i % 3],
      tenderDeadline: at(created + 20, 17),
      bidOpenTime: at(created + 25, 9, 30),
      bidOpenLocation: ['杭州市公共资源交易中心 3 楼', '西湖区政务服务中心', ''][i % 3],
      reportCompany: REPORTERS[i % REPORTERS.length],
      businessUserId: PEOPLE[i % PEOPLE.length],
      winningCompanyName: status === '中标' ? WINNERS[i % WINNERS.length] : '',
      winningAmount: status === '中标' ? [118000, '52000.00'][i % 2] : null,
      remark: i % 3 === 0 ? `第 ${i + 1} 号项目：已与甲方沟通需求，待出方案。` : '',
      tenderFile: '',
      winningFile: '',
      createUserName: i % 2 ? '周文员' : '王管理',
      createTime: at(created, 10, 15),
    })
  }
  // A date-time as some answers carry it, with a "T".
  list[0].tenderDeadline = `${day(10)}T09:30:00`
  list[0].bidOpenTime = `${day(15)}T14:00:00`
  // A win whose winning company was never filled in.
  list[1].projectStatus = '中标'
  list[1].winningCompanyName = ''
  list[1].reportCompany = '清源净水服务有限公司'
  // A person in charge who is no longer among the tenant's users.
  list[2].businessUserId = '1099'
  // Attachments: one whose name decodes, one whose name does not.
  list[3].tenderFile = '/demo-oss/project/%E6%8A%95%E6%A0%87%E6%96%87%E4%BB%B6.pdf'
  list[3].winningFile = '/demo-oss/project/award%E0%A4%A.pdf?v=1'
  return list
}

export const projects: DemoProject[] = []
let nextProjectId = 4000

onReset(() => {
  projects.splice(0, projects.length, ...seed())
  nextProjectId = 4000
})

export function newProjectId(): number {
  nextProjectId += 1
  return nextProjectId
}

export function findProject(id: unknown): DemoProject | undefined {
  return projects.find((p) => String(p.id) === String(id))
}

export const PROJECT_STATUSES = STATUSES
export const PROJECT_OPTIONS = { customerNames: CLIENTS, types: TYPES, tenderCompanyNames: TENDERS, reportCompanyNames: REPORTERS, winningCompanyNames: WINNERS }
