// The paging answer shape of the backend's list endpoints.

export interface PageResult<T> {
  records: T[]
  total: number
  size?: number
  current?: number
  pages?: number
}

/** A backend id: a number or a digit text, passed on as it came. */
export type Id = number | string
