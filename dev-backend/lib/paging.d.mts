/**
 * Types the page that paginate cuts from an in-memory array.
 */
export interface PageResult<T> {
  list: T[]
  total: number
  pages: number
  size: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
  /**
   * Also true past the end, where list is empty.
   */
  isLastPage: boolean
  lastPage: number
}

export function paginate<T>(rows: T[], request?: { pageNum?: unknown; pageSize?: unknown }): PageResult<T>
