import { ref } from 'vue'
import type { OrderRecord } from '~/domain/orders/order-status'
import { type PageFailure, pageFailure, useCall } from '~/store'

/**
 * The buyer's order a page pays or changes, read by `orderId`. A failed read keeps its words and
 * the way that helps in `failure` for the page's failure line; `onRead` fills the page's form from a read order.
 */
export function useBuyerOrder(onRead?: (order: OrderRecord) => void) {
  const call = useCall()
  const orderId = ref('')
  const order = ref<OrderRecord>()
  /** why the order could not be read, and what helps */
  const failure = ref<PageFailure>()

  async function selOrder() {
    failure.value = undefined
    const r = await call('order/selBuyerOrderDetailById', { id: orderId.value }, { networkText: false, requireData: true })
    if (!r.ok) {
      failure.value = pageFailure(r)
      return
    }
    order.value = r.data
    onRead?.(r.data)
  }

  return { orderId, order, failure, selOrder }
}
