import { computed, ref, shallowRef } from 'vue'
import { type PageResult, hasNextPage } from '~/domain/goods-search-query'

export interface PagedListOptions<R, T> {
  /** one page of the list; a transport failure rejects */
  load: (pageNum: number) => Promise<PageResult<R> | null | undefined>
  /** the rows of one page as the list shows them */
  toItems: (rows: R[]) => T[]
}

/**
 * A list that grows by one page per bottom reach. A failed page (no reply, or a reply without
 * data) ends the loading state and is asked again on the next reach or pull; a reply to a list
 * that was started over in the meantime is dropped.
 */
export function usePagedList<R, T>(options: PagedListOptions<R, T>) {
  const list = shallowRef<T[]>([])
  const pageNum = ref(1)
  const pages = ref(0)
  const loading = ref(false)
  const error = ref(false)
  // every start-over bumps it; replies of an older run carry an older number
  let run = 0

  async function loadPage(): Promise<void> {
    const mine = run
    loading.value = true
    error.value = false
    let failed = false
    try {
      const data = await options.load(pageNum.value)
      if (mine !== run) return
      if (!data) failed = true
      else {
        pages.value = data.pages ?? 0
        list.value = [...list.value, ...options.toItems(data.list ?? [])]
      }
    } catch {
      failed = true
    } finally {
      if (mine === run) {
        loading.value = false
        error.value = failed
      }
    }
  }

  /** Empties the list and asks for page 1. */
  function reload(): Promise<void> {
    run++
    pageNum.value = 1
    pages.value = 0
    list.value = []
    return loadPage()
  }

  /** Asks again for a failed page, or for the next one while there is one. */
  function loadMore(): Promise<void> | undefined {
    if (loading.value) return undefined
    if (error.value) return loadPage()
    if (!hasNextPage(pageNum.value, pages.value)) return undefined
    pageNum.value++
    return loadPage()
  }

  /** every page of the last reply is in */
  const finished = computed(() => !loading.value && !error.value && pages.value > 0 && !hasNextPage(pageNum.value, pages.value))

  return { list, pageNum, pages, loading, error, finished, reload, loadMore }
}
