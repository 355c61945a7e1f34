// The repair-experience resource.
import { get, post, put } from './service'
import { apiPath } from './path'
import { NO_BODY } from './body'
import type { FileValue } from '@/components/common/file-upload'
import type { Id, PageResult } from '@/utils/work-order'
import { getUrlSuffix, isVideo } from '@/utils/common'

const BASE = '/kavro-system/maintain-experience'

export type ExperienceAuditStatus = 'UNDER_AUDIT' | 'CASHBACK' | 'FAILED_AUDIT' | 'COMPLETED' | 'DRAFT'

export interface MaintainExperience {
  id?: Id
  title?: string
  seriesModel?: string
  uploadUser?: string
  phone?: string
  content?: string
  titleImg?: string
  /** Pictures and videos joined by ",". */
  mediaFile?: string
  documentFile?: string | null
  auditStatus?: ExperienceAuditStatus | string
  viewNumber?: number
  [field: string]: unknown
}

/** A fetched experience with the lists the form edits. */
export interface ExperienceForm extends MaintainExperience {
  /**
   * These lists are derived from titleImg and mediaFile by withFormLists. No call here joins them
   * back, so a save needs the text fields brought up to date first.
   */
  titleImgList: string[]
  videoList: string[]
  imgList: string[]
  fileObj: FileValue | null
}

/**
 * Splitting an empty text would give one blank entry, so empty and non-text values give an empty
 * list instead.
 */
function split(text: unknown): string[] {
  return typeof text === 'string' && text ? text.split(',') : []
}

/** Adds the form's lists to a fetched record. */
export function withFormLists(record: MaintainExperience): ExperienceForm {
  // Each entry lands in exactly one of the two lists below. Order is kept within a list, but how
  // pictures and videos were interleaved is lost.
  const media = split(record.mediaFile)
  // A record without a document still gets a fileObj with an empty url, so test the url and not
  // the object.
  const doc = typeof record.documentFile === 'string' ? record.documentFile : ''
  return {
    ...record,
    titleImgList: split(record.titleImg),
    videoList: media.filter((m) => isVideo(m)),
    imgList: media.filter((m) => !isVideo(m)),
    fileObj: { url: doc, fileName: `附件${getUrlSuffix(doc)}` } as FileValue,
  }
}

export const getMaintenanceList = (q: { fuzzyMsg?: string; queryType?: string; current: number; size: number }) =>
  get<PageResult<MaintainExperience>>({ url: BASE, data: q, isShowLoading: false })
/**
 * BASE stays outside the template because apiPath encodes what is inserted, slashes included. An
 * empty answer becomes a form with empty lists.
 */
export const getMaintenanceDetail = async (id: Id) =>
  get<MaintainExperience>({ url: BASE + apiPath`/${id}` }).then((r) => withFormLists(r ?? {}))
export const addMaintenance = (record: MaintainExperience) => post({ url: BASE, data: record })
export const updateMaintenance = async (record: MaintainExperience) => put({ url: BASE + apiPath`/${record.id}`, data: record })
/**
 * Runs without the loading mask, so counting a view does not cover the page.
 */
export const addViewNumber = async (id: Id) => post({ url: BASE + apiPath`/addViewNumber/${id}`, data: NO_BODY, isShowLoading: false })

export default { getMaintenanceList, getMaintenanceDetail, addMaintenance, updateMaintenance, addViewNumber }
