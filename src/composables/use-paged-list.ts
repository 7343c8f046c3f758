import { computed, ref, shallowRef } from 'vue'
import type { LoadMoreStatus } from '~/components/load-more/types'
import { type FailureRemedy, failureRemedy } from '~/store/call'
import { type PageEnd, type PageLoadResult, isLastReply } from './paged-list-types'

export interface PagedListOptions<R, T> {
  /** one page of the list; a rejection counts as a failure, as does a reply without data */
  load: (pageNum: number, pageSize: number) => Promise<PageLoadResult<R>>
  /** the rows of one page as the list shows them */
  toItems: (rows: R[]) => T[]
  /** which signal of the reply ends the list; `pages` when not given */
  end?: PageEnd
  /** rows per page, and the step a growing page size grows by; 10 when not given */
  pageSize?: number
  /** an item's identity: a row that repeats one already shown (a back end may page inconsistently) is dropped */
  key?: (item: T) => unknown
  /** a page that shows nothing (its rows all dropped) while the list is empty asks for the next at once */
  fillEmpty?: boolean
  /** a growing list keeps its rows through a reload until the reply replaces them (a failure keeps them) */
  keepRowsOnReload?: boolean
  /** where a page's rows go among the rows shown (a list in an order of its own); after them when not given */
  merge?: (shown: readonly T[], page: T[]) => T[]
}

/** What the footer says of a failed page: the refusal's words, or that the network failed. */
export const PAGE_NETWORK_TEXT = '网络异常'

/**
 * A list that grows by one page per bottom reach (or, with a growing page size, asks page 1 again
 * with room for one page more, and shows the reply's rows in place of its own). A failed page ends
 * the loading state and is asked again on the next reach, retry or pull; a reply to a list that
 * was started over in the meantime is dropped.
 */
export function usePagedList<R, T>(options: PagedListOptions<R, T>) {
  const end = options.end ?? 'pages'
  const step = options.pageSize ?? 10
  const growing = end === 'growingPageSize'

  const list = shallowRef<T[]>([])
  const pageNum = ref(1)
  const pageSize = ref(step)
  const loading = ref(false)
  const error = ref(false)
  /** why the last page failed, for the footer's retry */
  const failure = ref('')
  /** what can help after it: a retry, or signing in when the back end asks for it, or going back */
  const remedy = ref<FailureRemedy>('retry')
  // set by the last reply: no page comes after it
  const ended = ref(false)
  // every start-over bumps it; replies of an older run carry an older number
  let run = 0

  async function loadPage(): Promise<void> {
    const mine = run
    const num = pageNum.value
    const size = pageSize.value
    loading.value = true
    error.value = false
    let failed = false
    try {
      const answer = await options.load(num, size)
      if (mine !== run) return
      const data = answer.ok ? answer.data : undefined
      if (!data) {
        failed = true
        failure.value = !answer.ok && answer.reason !== 'transport' && answer.msg ? answer.msg : PAGE_NETWORK_TEXT
        remedy.value = answer.ok ? 'retry' : failureRemedy(answer)
      } else {
        const items = options.toItems(data.list ?? [])
        const page = withoutRepeats(list.value, items)
        list.value = growing ? items : options.merge ? options.merge(list.value, page) : [...list.value, ...page]
        ended.value = isLastReply(end, data, num, size)
      }
    } catch {
      failed = true
      failure.value = PAGE_NETWORK_TEXT
      remedy.value = 'retry'
    } finally {
      if (mine === run) {
        loading.value = false
        error.value = failed
        if (!failed) failure.value = ''
      }
    }
    // an empty list has its bottom in reach: nothing to scroll would ever ask for the next page
    if (mine === run && options.fillEmpty && !failed && !ended.value && !growing && list.value.length === 0) {
      pageNum.value++
      return loadPage()
    }
  }

  function withoutRepeats(shown: readonly T[], next: T[]): T[] {
    const key = options.key
    if (!key) return next
    const seen = new Set(shown.map(key))
    return next.filter((item) => {
      const id = key(item)
      if (seen.has(id)) return false
      seen.add(id)
      return true
    })
  }

  /** Empties the list and asks for the first page. */
  function reload(): Promise<void> {
    run++
    pageNum.value = 1
    pageSize.value = step
    ended.value = false
    if (!(growing && options.keepRowsOnReload)) list.value = []
    return loadPage()
  }

  /** Asks page 1 again with the rows shown so far (a growing list keeps its page size); the rows stay until the reply. */
  function refresh(): Promise<void> {
    if (!growing) return reload()
    run++
    pageNum.value = 1
    ended.value = false
    return loadPage()
  }

  /** Asks again for a failed page, or for the next one while there is one. */
  function loadMore(): Promise<void> | undefined {
    if (loading.value) return undefined
    if (error.value) return loadPage()
    if (ended.value) return undefined
    if (growing) pageSize.value += step
    else pageNum.value++
    return loadPage()
  }

  /** every page is in */
  const finished = computed(() => !loading.value && !error.value && ended.value)

  /** what the list's footer says */
  const status = computed<LoadMoreStatus>(() => {
    if (loading.value) return 'loading'
    if (error.value) return 'failed'
    if (!ended.value) return 'more'
    return list.value.length ? 'noMore' : 'noData'
  })

  return { list, pageNum, pageSize, loading, error, failure, remedy, finished, status, reload, refresh, loadMore }
}
