import type { Ref } from 'vue'
import { type DeliveryAddress, type PickupAddress, deliveryFromEvent, pickupFromEvent } from '~/domain/orders/order-submission'
import { usePageEvent } from './use-page-event'

/** The order forms hear the address pickers while the page lives, the latest choice winning. */
export function useAddressPicks(delivery: Ref<DeliveryAddress>, pickup: Ref<PickupAddress>) {
  usePageEvent('chooseShAddrListener', (payload) => {
    const next = deliveryFromEvent(payload)
    if (next) delivery.value = next
  })
  usePageEvent('chooseZtAddrListener', (payload) => {
    const next = pickupFromEvent(payload)
    if (next) pickup.value = next
  })
}
