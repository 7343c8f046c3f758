/** @param {unknown} value @param {number} fallback */
function positive(value, fallback) {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

/**
 * One page of rows as the back end pages them (pageNum from 1, pageSize 10 by default).
 * `size` is the number of rows on this page; 0 means an empty list.
 * @template T
 * @param {T[]} rows
 * @param {{ pageNum?: unknown, pageSize?: unknown }} [request]
 */
export function paginate(rows, request = {}) {
  const pageNum = positive(request.pageNum, 1)
  const pageSize = positive(request.pageSize, 10)
  const total = rows.length
  const pages = Math.ceil(total / pageSize)
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return {
    list,
    total,
    pages,
    size: list.length,
    pageNum,
    pageSize,
    hasNextPage: pageNum < pages,
    isLastPage: pageNum >= pages,
    lastPage: pages,
  }
}
