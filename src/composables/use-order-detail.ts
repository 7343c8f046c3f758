import { ref } from 'vue'
import type { OrderRecord } from '~/domain/orders/order-status'
import { usePlatform } from '~/platform'
import { onLoad, onUnload } from '~/runtime'
import { useCall } from '~/store'

export interface OrderDetailOptions {
  /** the detail read of this side */
  action: 'order/selBuyerOrderDetailById' | 'order/selSellerOrderDetailById'
  /** what the page does with a detail that came; `current()` turns false once a later load or the leave has begun */
  loaded?: (current: () => boolean) => Promise<void> | void
  /** the query key that names the order; `id` unless given */
  queryKey?: string
}

/**
 * One order's detail by the query's `id` (or another key): the read, its failure text for a retry, and the order
 * id copy. A reply to an earlier load, or one that comes after the page is left, is dropped.
 */
export function useOrderDetail(options: OrderDetailOptions) {
  const call = useCall()
  const { clipboard } = usePlatform()

  const id = ref('')
  const order = ref<OrderRecord>()
  /** why the last detail read failed; a tap reads again */
  const failure = ref('')
  /** bumped on every load, so the replies of an earlier one are dropped */
  let loadRun = 0

  onLoad((query) => {
    id.value = query[options.queryKey ?? 'id'] ?? ''
  })
  onUnload(() => loadRun++)

  async function load() {
    if (!id.value) return
    const run = ++loadRun
    const current = () => run === loadRun
    const r = await call(options.action, { id: id.value }, { networkText: false, requireData: true })
    if (!current()) return
    if (!r.ok) {
      failure.value = r.reason === 'transport' ? '网络异常' : r.msg
      return
    }
    failure.value = ''
    order.value = r.data
    await options.loaded?.(current)
  }

  function copyOrderId() {
    void clipboard.copy(String(order.value?.id ?? id.value))
  }

  return { id, order, failure, load, copyOrderId }
}
