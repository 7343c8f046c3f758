import { ref, shallowRef } from 'vue'
import type { Payment } from '~/domain/farm/quarantine-order'
import { onLoad, onShow } from '~/runtime'
import { type CallResult, type PageFailure, pageFailure } from '~/store'
import { decodeQueryText } from '~/utils/query-text'

interface ServiceOrder {
  payment?: string | null
}

/**
 * The buyer's detail of a farm-service order (foster or quarantine), read by the id in `queryKey` on
 * every show, so it shows its new state back from the checkstand or the result page. A read that fails
 * says why with the way that helps; an order the back end does not know says so, once nothing was shown.
 */
export function useServiceOrderDetail<T extends ServiceOrder>(
  queryKey: string,
  read: (id: string) => Promise<CallResult<T | null | undefined>>,
) {
  const id = ref('')
  const order = shallowRef<T>()
  const failure = ref<PageFailure>()
  const missing = ref(false)
  /** the payment way chosen: the order's own until the buyer picks another */
  const payment = ref<Payment | ''>('')

  onLoad((query) => {
    const value = query[queryKey]
    id.value = value ? decodeQueryText(value) : ''
  })
  onShow(() => void load())

  async function load() {
    if (!id.value) return void (missing.value = true)
    failure.value = undefined
    const r = await read(id.value)
    if (!r.ok) return void (failure.value = pageFailure(r))
    if (!r.data) return void (missing.value = !order.value)
    order.value = r.data
    payment.value = r.data.payment === 'ZX' || r.data.payment === 'XX' ? r.data.payment : ''
  }

  return { id, order, failure, missing, payment, load }
}
