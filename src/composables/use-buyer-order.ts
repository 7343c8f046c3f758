import { ref } from 'vue'
import type { OrderRecord } from '~/domain/orders/order-status'
import { useCall } from '~/store'

/**
 * The buyer's order a page pays or changes, read by `orderId`. A failed read keeps its words in
 * `failure` for the page's tap-to-retry line; `onRead` fills the page's form from a read order.
 */
export function useBuyerOrder(onRead?: (order: OrderRecord) => void) {
  const call = useCall()
  const orderId = ref('')
  const order = ref<OrderRecord>()
  /** why the order could not be read; a tap reads again */
  const failure = ref('')

  async function selOrder() {
    failure.value = ''
    const r = await call('order/selBuyerOrderDetailById', { id: orderId.value }, { networkText: false, requireData: true })
    if (!r.ok) {
      failure.value = r.reason === 'transport' ? '网络异常' : r.msg
      return
    }
    order.value = r.data
    onRead?.(r.data)
  }

  return { orderId, order, failure, selOrder }
}
