import { ref, shallowRef } from 'vue'
import { routeTo } from '~/config/route-to'
import { recommendQuery } from '~/domain/market/goods-search-query'
import { type RecommendRow, recommendGoodsRows, recommendRows, relatedCategory } from '~/domain/market/recommend-row'
import { useRuntime } from '~/runtime'
import { useCall } from '~/store'

export interface RecommendStepOptions {
  /** what a save looks for: demands for new goods (the default), or goods for a new demand */
  find?: 'demands' | 'goods'
  /** the masking indicator during the two look-ups; "保存中" unless given, false shows none */
  loading?: string | false
  /** goods management is about to open above the form (a form first on the stack): reset what was typed */
  onPushed?: () => void
  /** how long the form stays before it leaves; `LEAVE_DELAY` unless given, 0 leaves at once */
  leaveDelay?: number
}

/** How long the form stays before it leaves for goods management. */
export const LEAVE_DELAY = 100

/**
 * After a goods save: demands in the category the server relates to the saved one, shown in the
 * sheet when the search finds any, else straight on to goods management. After a demand save the
 * same with goods for sale, then on to the member's demands. A look-up that fails (the gate has
 * said so) ends the busy state and also goes on: what was saved is saved.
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

  const forGoods = options.find === 'goods'

  /** Runs the look-up for the saved record's category; resolves once the sheet is up or the page has left. */
  async function run(categoryId: string): Promise<void> {
    busy.value = true
    const relations = await call('system/selCatrgoryRelByParam', forGoods ? { targetId: categoryId } : { srcId: categoryId }, { loading })
    const related = relations.ok ? relatedCategory(relations.data, forGoods ? 'srcId' : 'targetId') : undefined
    if (!related) {
      busy.value = false
      return leave()
    }
    const found = await call('search/goodsListV4', recommendQuery(forGoods ? 'SP' : 'QG', related), { loading })
    busy.value = false
    const records = found.ok ? (found.data?.list ?? []) : []
    if (!records.length) return leave()
    // records without a specification are left out; the sheet opens even when that leaves none
    listData.value = [...listData.value, ...(forGoods ? recommendGoodsRows(records) : recommendRows(records))]
    show.value = true
  }

  /** A row opens what it shows above the form; the sheet stays below it. */
  function openRow(row: Partial<RecommendRow>) {
    if (!row.id) return
    void nav.navigateTo(routeTo(forGoods ? 'pagesA/goods/detail/detail' : 'pagesB/demand-detail/demand-detail', { id: row.id }))
  }

  /** The close mark and "确定": the sheet goes and so does the form. */
  function close(): Promise<void> {
    show.value = false
    return leave()
  }

  async function leave(): Promise<void> {
    const delay = options.leaveDelay ?? LEAVE_DELAY
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
    // the demand form always leaves the stack for the member's demands
    if (forGoods) return void (await nav.redirectTo(routeTo('pagesB/demand-list/demand-list')))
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
