import { ref } from 'vue'
import { type AfterSaleOrderInfo, type AfterSaleRecord, type ReturnShipment, afterSaleParts } from '~/domain/orders/after-sale'
import { onUnload } from '~/runtime'
import { type PageFailure, pageFailure, useCall } from '~/store'

export interface AfterSaleDataOptions {
  /** the seller's review asks with `type` "REFUND" */
  review?: boolean
  /** reads the return shipment too, once the record has come */
  withShipment?: boolean
}

/**
 * The after-sale data of one order line by its two keys, and its return shipment when asked. A reply
 * to an earlier read, or one that comes after the page is left, is dropped.
 */
export function useAfterSaleData(options: AfterSaleDataOptions = {}) {
  const call = useCall()
  const orderId = ref('')
  const orderGoodsId = ref('')
  /** undefined until the data have come: the goods header shows "--" meanwhile */
  const orderInfo = ref<AfterSaleOrderInfo>()
  const record = ref<AfterSaleRecord>({})
  const shipment = ref<ReturnShipment>({})
  /** why the read failed, and what can help: a retry, a sign-in, or back for an order not there */
  const failure = ref<PageFailure>()
  let run = 0
  onUnload(() => run++)

  function keep(query: Record<string, string | undefined>) {
    orderId.value = query.orderId ?? ''
    orderGoodsId.value = query.orderGoodsId ?? ''
  }

  async function load() {
    const current = ++run
    failure.value = undefined
    const keys = { orderId: orderId.value, orderGoodsId: orderGoodsId.value }
    const r = await call('order/selOrderGoodsAfterSaleService', options.review ? { ...keys, type: 'REFUND' } : keys, { networkText: false })
    if (current !== run) return
    if (!r.ok) {
      failure.value = pageFailure(r)
      return
    }
    const parts = afterSaleParts(r.data)
    orderInfo.value = parts.orderInfo
    record.value = parts.record
    if (options.withShipment && parts.record.id) await loadShipment(parts.record.id, current)
  }

  // the after-sale pages name the record, not the order, to the logistics read
  async function loadShipment(id: string, current: number) {
    const r = await call('order/selLogistics', { orderId: id }, { networkText: false })
    if (current !== run || !r.ok) return
    shipment.value = (Array.isArray(r.data) ? r.data[0] : undefined) ?? {}
  }

  return { orderId, orderGoodsId, orderInfo, record, shipment, failure, keep, load }
}
