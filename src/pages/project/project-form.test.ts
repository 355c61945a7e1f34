/*
 * Checks the project form's pure functions on plain records, with no page mounted: the validation,
 * the body sent on save, the way back from a loaded record, and the texts shown for dates,
 * attachments, companies and the list. Form records start from emptyProject() and change only what
 * a case is about, so an unexpected text points to one rule.
 */
import { describe, expect, it } from 'vitest'
import { minute } from '@/api/project'
import { attachmentName, emptyProject, FORM_FIELDS, formFromProject, projectBody, validateProject } from './project-form'
import { companyRow } from './components/project-cards.vue'
import { projectListTitle, projectQuery } from './components/project-list.vue'

/**
 * Builds a fresh record that passes validateProject: emptyProject() already presets the status, so
 * only the name and the budget have to be filled.
 */
const valid = () => ({ ...emptyProject(), projectName: '滨江直饮水项目', budgetAmount: '12' as string | number })
const noFile = { fileName: '', url: '' }

describe('validateProject', () => {
  // Each change is laid over valid(), and the expected text is that of the first rule it breaks.
  // '12.' fails because a point must be followed by one or two digits. '1000000000000' has a good
  // form and fails only the size check, which runs last, while one cent less passes.
  it.each([
    [{ budgetAmount: '0' }, ''],
    [{ budgetAmount: '12' }, ''],
    [{ budgetAmount: '12.5' }, ''],
    [{ budgetAmount: '12.50' }, ''],
    [{ budgetAmount: 12.5 }, ''],
    [{ budgetAmount: '12.345' }, '金额需为非负数，最多两位小数'],
    [{ budgetAmount: '.5' }, '金额需为非负数，最多两位小数'],
    [{ budgetAmount: '12.' }, '金额需为非负数，最多两位小数'],
    [{ budgetAmount: '-1' }, '金额需为非负数，最多两位小数'],
    [{ budgetAmount: '999999999999.99' }, ''],
    [{ budgetAmount: '1000000000000' }, '金额过大'],
    [{ winningAmount: '1000000000000' }, '金额过大'],
    [{ budgetAmount: '' }, '请填写预算金额'],
    [{ budgetAmount: null }, '请填写预算金额'],
    [{ projectName: '   ' }, '请填写项目名称'],
    [{ projectStatus: '' }, '请选择项目状态'],
    [{ projectStatus: '进行中' }, '请选择项目状态'],
    [{ winningAmount: '12.345' }, '金额需为非负数，最多两位小数'],
    [{ winningAmount: '' }, ''],
  ])('%j -> %j', (change, text) => {
    expect(validateProject({ ...valid(), ...change })).toBe(text)
  })

  it('a new project with only a name asks for the budget', () => {
    expect(emptyProject().projectStatus).toBe('新项目')
    expect(FORM_FIELDS).toHaveLength(19)
    expect(validateProject({ ...emptyProject(), projectName: '项目' })).toBe('请填写预算金额')
  })
})

describe('the save body', () => {
  it('trims the texts, keeps the remark as typed, nulls the empty optional values and carries no id', () => {
    const body = projectBody(
      { ...valid(), projectName: '  滨江直饮水项目 ', customerName: ' 西湖区教育局 ', remark: '  两端留空  ', budgetAmount: '12.50' },
      { fileName: 'a.pdf', url: 'https://files.example.com/a.pdf' },
      noFile,
    )
    expect(body).toMatchObject({
      projectName: '滨江直饮水项目',
      customerName: '西湖区教育局',
      remark: '  两端留空  ',
      budgetAmount: '12.50',
      winningAmount: null,
      businessUserId: null,
      tenderDeadline: null,
      bidOpenTime: null,
      tenderFile: 'https://files.example.com/a.pdf',
      winningFile: '',
    })
    // toMatchObject ignores extra keys, so the missing id needs its own check.
    expect(body).not.toHaveProperty('id')
  })

  it('a loaded project goes back as loaded: T date-times with seconds 00, amounts as numbers, an unknown person kept', () => {
    // The id 7 is dropped on the way because formFromProject copies only the keys in FORM_FIELDS.
    const form = formFromProject({
      ...emptyProject(),
      id: 7,
      projectName: '项目',
      budgetAmount: 12.5,
      winningAmount: null,
      tenderDeadline: '2024-05-06T09:30:00',
      bidOpenTime: null,
      businessUserId: 1099 as unknown as string,
    } as never)
    const body = projectBody(form, noFile, noFile)
    expect(body).toMatchObject({ tenderDeadline: '2024-05-06 09:30:00', bidOpenTime: null, budgetAmount: 12.5, winningAmount: null, businessUserId: '1099' })
  })
})

describe('shown values', () => {
  it.each([
    ['2024-05-06T09:30:00', '2024-05-06 09:30'],
    ['2024-05-06 09:30:45', '2024-05-06 09:30'],
    ['', ''],
    [null, ''],
  ])('minute(%j) = %j', (v, shown) => expect(minute(v)).toBe(shown))

  // The query is cut off before decoding. '%E0%A4%A' ends in an incomplete escape, so
  // decodeURIComponent throws and the fallback name is used.
  it.each([
    ['https://oss.example.com/p/%E6%8A%95%E6%A0%87%E6%96%87%E4%BB%B6.pdf?v=2', '投标文件.pdf'],
    ['https://oss.example.com/p/award%E0%A4%A.pdf', '查看附件'],
    ['', ''],
  ])('attachment %j is named %j', (url, name) => expect(attachmentName(url)).toBe(name))

  it('a won project without its winner shows --, even with a reporting company', () => {
    expect(companyRow({ ...emptyProject(), projectStatus: '中标', reportCompany: '清源净水服务有限公司' } as never)).toEqual({ label: '中标公司', value: '--' })
    expect(companyRow({ ...emptyProject(), reportCompany: '清源' } as never)).toEqual({ label: '报备公司', value: '清源' })
  })

  it('the list title and query', () => {
    expect(projectListTitle(0)).toBe('项目')
    expect(projectListTitle(26)).toBe('项目列表(26)')
    // toEqual treats an undefined property as absent, so a null year may be left out or undefined
    // here, but not null.
    expect(projectQuery(1, 10, '', null, '   ')).toEqual({ current: 1, size: 10, projectStatus: '', keyword: '' })
    expect(projectQuery(2, 10, '中标', 2025, ' 医院 ')).toEqual({ current: 2, size: 10, projectStatus: '中标', keyword: '医院', year: 2025 })
  })
})
