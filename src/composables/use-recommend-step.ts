import { ref, shallowRef } from 'vue'
import { routeTo } from '~/config/route-to'
import { recommendQuery } from '~/domain/goods-search-query'
import { type RecommendRow, recommendRows, relatedCategory } from '~/domain/recommend-row'
import { useRuntime } from '~/runtime'
import { useCall } from '~/store'

export interface RecommendStepOptions {
  /** the masking indicator during the two look-ups; "保存中" unless given, false shows none */
  loading?: string | false
  /** goods management is about to open above the form (a form first on the stack): reset what was typed */
  onPushed?: () => void
}

/** How long the form stays before it leaves for goods management. */
export const LEAVE_DELAY = 100

/**
 * After a goods save: demands in the category the server relates to the saved one, shown in the
 * sheet when the search finds any, else straight on to goods management. A look-up that fails
 * (the gate has said so) ends the busy state and also goes on: the goods are saved.
 */
export function useRecommendStep(options: RecommendStepOptions = {}) {
  const call = useCall()
  const nav = useRuntime()
  const loading = options.loading === false ? undefined : (options.loading ?? '保存中')

  /** set while the look-ups run */
  const busy = ref(false)
  /** the sheet is up */
  const show = ref(false)
  /** the rows found; every look-up appends */
  const listData = shallowRef<RecommendRow[]>([])

  /** Runs the look-up for the saved goods' category (`srcId`); resolves once the sheet is up or the page has left. */
  async function run(srcId: string): Promise<void> {
    busy.value = true
    const relations = await call('system/selCatrgoryRelByParam', { srcId }, { loading })
    const targetId = relations.ok ? relatedCategory(relations.data) : undefined
    if (!targetId) {
      busy.value = false
      return leave()
    }
    const found = await call('search/goodsListV4', recommendQuery('QG', targetId), { loading })
    busy.value = false
    const records = found.ok ? (found.data?.list ?? []) : []
    if (!records.length) return leave()
    // records without a specification are left out; the sheet opens even when that leaves none
    listData.value = [...listData.value, ...recommendRows(records)]
    show.value = true
  }

  /** A row opens its demand above the form; the sheet stays below it. */
  function openRow(row: Partial<RecommendRow>) {
    if (row.id) void nav.navigateTo(routeTo('pagesB/demand-detail/demand-detail', { id: row.id }))
  }

  /** The close mark and "确定": the sheet goes and so does the form. */
  function close(): Promise<void> {
    show.value = false
    return leave()
  }

  async function leave(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, LEAVE_DELAY))
    const list = routeTo('pagesA/commodity/list')
    // a form that is the first page (opened from the publish tab) stays below the list
    if (nav.getCurrentPages().length < 2) {
      options.onPushed?.()
      await nav.navigateTo(list)
    } else {
      await nav.redirectTo(list)
    }
  }

  return { busy, show, listData, run, openRow, close }
}
