// Operation manuals and teaching videos, each under its category tree.
import { get, post } from './service'
import { apiPath } from './path'
import { NO_BODY } from './body'
import type { Id, PageResult } from '@/utils/work-order'

export interface NotebookCategory {
  id: Id
  title: string
  children?: NotebookCategory[]
}

export interface Manual {
  id: Id
  title?: string
  description?: string
  createTime?: string
  /** The article as HTML. */
  content?: string
}

export interface TeachingVideo {
  id: Id
  title?: string
  coverImg?: string
  /** Seconds. */
  videoDuration?: number
  playNumber?: number
  videoId?: Id
  description?: string
}

/**
 * The paging numbers are required, while categoryId may be absent or null; the list calls hand the
 * whole object on unchanged as data.
 */
type ListQuery = { categoryId?: Id | null; current: number; size: number }

export const getManualCateList = () => get<NotebookCategory[]>({ url: '/kavro-system/notebook-category/tree', isShowLoading: false })
export const getManualList = (q: ListQuery) => get<PageResult<Manual>>({ url: '/kavro-system/notebook', data: q, isShowLoading: false })
/**
 * The async keyword matters: apiPath throws while the URL is being built, so for an id of "", "."
 * or ".." the caller gets a rejected promise instead of an exception from the call itself. An id
 * of 7 gives /kavro-system/notebook/7.
 */
export const getManualDetail = async (id: Id) => get<Manual>({ url: '/kavro-system/notebook' + apiPath`/${id}` })
export const getVideoCateList = () => get<NotebookCategory[]>({ url: '/kavro-system/notebook-video/tree', isShowLoading: false })
export const getTeachingVideoList = (q: ListQuery) =>
  get<PageResult<TeachingVideo>>({ url: '/kavro-system/notebook-video', data: q, isShowLoading: false })
export const getTeachingVideoDetail = async (id: Id) => get<TeachingVideo>({ url: '/kavro-system/notebook-video' + apiPath`/${id}` })
/**
 * Just the id is interpolated, so add-number stays literal: id 7 posts to
 * /kavro-system/notebook-video/add-number/7. As with the detail calls, a refused id rejects before
 * post is reached.
 */
export const addTeachingVideoNum = async (id: Id) => post({ url: '/kavro-system/notebook-video' + apiPath`/add-number/${id}`, data: NO_BODY })

export default {
  getManualCateList, getManualList, getManualDetail, getVideoCateList, getTeachingVideoList, getTeachingVideoDetail, addTeachingVideoNum,
}
