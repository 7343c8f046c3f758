import type { CallResult } from '~/store/call'
import type { PageLoadResult, PageResult } from './paged-list-types'

/**
 * A page reply for a list whose back end answers "nothing" with no page at all (and, with
 * `refusalIsEmpty`, with a refusal): an empty last page. Only a lost answer stays a failure.
 */
export function emptyWhenMissing<R>(r: CallResult<PageResult<R> | null | undefined>, { refusalIsEmpty = false } = {}): PageLoadResult<R> {
  if (r.ok) return { ok: true, data: r.data ?? { list: [] } }
  if (refusalIsEmpty && r.reason !== 'transport') return { ok: true, data: { list: [] } }
  return r
}
