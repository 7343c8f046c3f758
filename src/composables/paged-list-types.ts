/** One page of a paged reply, with whichever end signals the back end sends. */
export interface PageResult<T> {
  list?: T[] | null
  total?: number
  pages?: number
  size?: number
  hasNextPage?: boolean
  isLastPage?: boolean
  lastPage?: number
}

/** Page `pageNum` of `pages` has one after it. */
export function hasNextPage(pageNum: number, pages: number | undefined): boolean {
  return pageNum < (pages ?? 0)
}

/**
 * How a list learns it has every row: from `pages`, `hasNextPage`, `lastPage` or `isLastPage` of the
 * reply, or (growingPageSize) by asking page 1 again with a larger size until fewer rows come back,
 * or (shortPage) at a page of fewer rows than its size.
 */
export type PageEnd = 'pages' | 'hasNextPage' | 'lastPage' | 'isLastPage' | 'growingPageSize' | 'shortPage'

/** What a page's load resolves to; structurally what the result gate answers. */
/** One page as the list's loader hands it over: what `call()` resolves with fits as it is. */
export type PageLoadResult<R> =
  | { ok: true; data: PageResult<R> | null | undefined }
  | { ok: false; reason?: string; msg?: string }

/** Whether the reply to page `pageNum` of size `pageSize` is the last one. */
export function isLastReply(end: PageEnd, reply: PageResult<unknown>, pageNum: number, pageSize: number): boolean {
  const rows = reply.list?.length ?? 0
  // a page that brings no rows has nothing after it, whatever its flags say
  if (rows === 0) return true
  switch (end) {
    case 'pages':
      return !hasNextPage(pageNum, reply.pages)
    case 'hasNextPage':
      return reply.hasNextPage !== true
    case 'lastPage':
      return pageNum >= (reply.lastPage ?? 0)
    case 'isLastPage':
      return reply.isLastPage === true
    case 'growingPageSize':
      return rows < pageSize || (reply.total !== undefined && rows >= reply.total)
    case 'shortPage':
      return rows < pageSize
  }
}
