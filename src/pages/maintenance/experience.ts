// The rules of the repair-experience pages: audit chips, the checks before saving, and the
// fields joined from the form's lists.
import type { ExperienceAuditStatus, ExperienceForm } from '@/api/experience'

export const FORM_ROUTE = '/pages/maintenance/addMaintenanceExperience'
export const MINE_ROUTE = '/pages/maintenance/myMaintenance'
export const MAX_MEDIA = 3

export interface AuditChip {
  label: string
  color: string
  background: string
  reopen: boolean
}

export const AUDIT_CHIPS: Record<ExperienceAuditStatus, AuditChip> = {
  UNDER_AUDIT: { label: '审核中', color: '#388BFD', background: '#E8F6FF', reopen: false },
  CASHBACK: { label: '返现中', color: '#FEAC0B', background: '#FFF4DD', reopen: false },
  FAILED_AUDIT: { label: '未通过', color: '#FF2E2E', background: '#FFE9E9', reopen: true },
  COMPLETED: { label: '完成', color: '#09CF6F', background: '#ECFFF4', reopen: false },
  DRAFT: { label: '草稿（可再次编辑)', color: '#388BFD', background: '#EAF5FF', reopen: true },
}

export function auditChip(status: unknown): AuditChip {
  return AUDIT_CHIPS[status as ExperienceAuditStatus] ?? { ...AUDIT_CHIPS.COMPLETED, label: '', reopen: false }
}

type Form = Partial<ExperienceForm>

const missing = (v: unknown) => v === undefined || v === null || v === ''

const TITLE_CHECKS: [keyof Form, string][] = [
  ['seriesModel', '请填写品牌系列!'],
  ['title', '请填写标题!'],
]
const CONTACT_CHECKS: [keyof Form, string][] = [
  ['uploadUser', '请填写联系人!'],
  ['phone', '请填写联系电话!'],
  ['content', '请填写经验内容!'],
]

function firstFailure(form: Form, checks: [keyof Form, string][]): string | null {
  if (!(form.titleImgList ?? []).length) return '请上传标题图片!'
  const hit = checks.find(([field]) => missing(form[field]))
  return hit ? hit[1] : null
}

/** The toast of the first check a hand-in fails, or null. */
export function handInFailure(form: Form): string | null {
  return firstFailure(form, [...TITLE_CHECKS, ...CONTACT_CHECKS])
}

/** The toast of the first check a draft fails, or null. */
export function draftFailure(form: Form): string | null {
  return firstFailure(form, TITLE_CHECKS)
}

/** The stored fields from the form's lists: pictures before videos. */
export function joinedFields(form: Form): { titleImg: string; mediaFile: string; documentFile: string | null } {
  return {
    titleImg: (form.titleImgList ?? []).join(','),
    mediaFile: [...(form.imgList ?? []), ...(form.videoList ?? [])].join(','),
    documentFile: form.fileObj?.url ? form.fileObj.url : null,
  }
}
