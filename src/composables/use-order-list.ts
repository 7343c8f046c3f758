import { computed, ref } from 'vue'
import {
  type OrderListParties,
  type OrderListSide,
  highlightedTab,
  orderListAction,
  orderListOpening,
  orderListPage,
  orderListPayload,
} from '~/domain/orders/order-list-tabs'
import type { OrderRecord } from '~/domain/orders/order-status'
import { onLoad, onReachBottom, onShow } from '~/runtime'
import { useCall } from '~/store'
import { usePagedList } from './use-paged-list'

/**
 * The order list of one side, in tabs: page 1 of the current tab again on every show, tab tap and
 * change the page makes, one page per bottom reach while `hasNextPage` says there is one. A reply to
 * an earlier tab or reload is dropped; a failed page is asked again on the next reach or retry.
 */
export function useOrderList(side: OrderListSide) {
  const call = useCall()
  const active = ref('qb')
  let parties: OrderListParties = { buyerBoId: '', sellerBoId: '' }

  const feed = usePagedList<OrderRecord, OrderRecord>({
    end: 'hasNextPage',
    // a back end paging an order twice would show it twice; a row without id is kept as it is
    key: (order) => order.id ?? order,
    async load(pageNum) {
      const code = active.value
      // a transport failure says nothing here: the footer tells it and offers the retry
      const r = await call(orderListAction(code), orderListPayload(side, code, parties, pageNum), { networkText: false })
      return r.ok ? { ok: true, data: orderListPage(r.data) } : r
    },
    toItems: (rows) => rows,
  })

  onLoad((query) => {
    const opening = orderListOpening(query)
    active.value = opening.active
    parties = opening.parties
  })

  // every show is the list's refresh: payments, cancellations and evaluations made elsewhere show
  onShow(() => void feed.reload())

  onReachBottom(() => {
    if (feed.status.value === 'more') void feed.loadMore()
  })

  /** Page 1 of the current tab in place of every row shown. */
  const reload = () => feed.reload()

  /** Lists the tab of `code` from page 1. */
  function showTab(code: string) {
    active.value = code
    return feed.reload()
  }

  return {
    active,
    /** the tab the bar marks; none while listing the after-sale orders or an unknown code */
    highlighted: computed(() => highlightedTab(active.value)),
    list: feed.list,
    status: feed.status,
    failure: feed.failure,
    remedy: feed.remedy,
    loadMore: feed.loadMore,
    reload,
    showTab,
  }
}

export type OrderList = ReturnType<typeof useOrderList>
