// @ts-check
// Orders of the demo buyer whose after-sale request the seller's list answers each its own way: a
// return or an exchange to review, a request on a closed order and a finished refund to look at.
import { DAY, localTime } from '../lib/orders.mjs'
import { goodsAndShop, paidBuyerOrder } from './orders.mjs'

const NOW = Date.now()
const { goods, shop } = goodsAndShop('GD000025', 'seed/order-lists.mjs')
let seq = 0

/**
 * A paid online order of the buyer, placed `ageDays` ago, whose line carries the request `kind` in `status`.
 * @param {number} ageDays @param {string} kind @param {string} status @param {(o: any) => void} state
 */
function requested(ageDays, kind, status, state) {
  const placed = NOW - ageDays * DAY
  const id = `${localTime(placed).replace(/\D/g, '').slice(0, 8)}8${String(++seq).padStart(7, '0')}`
  const order = paidBuyerOrder(id, placed, goods, shop, { refundsStatus: 'REFUNDS' })
  Object.assign(order.orderGoodsBoList[0], { orderAfterSaleServiceType: kind, orderAfterSaleServiceStatus: status })
  state(order)
  return order
}

/** @param {any} o */
const shipped = (o) => Object.assign(o, {
  sendStatus: 'DONE', sendTime: localTime(NOW - 2 * DAY), expectAutoReceiveTime: localTime(NOW + 6 * DAY),
  orderLogistics: { logisticsType: 'WL', logisticsCompanyName: '顺达物流', logisticsNum: 'SD20240601002', licensePlate: '', carrierContact: '', logisticsCompanyTel: '' },
})

export default {
  orders: [
    // a return the buyer asks for after shipping: the seller reviews it with the goods coming back
    requested(4.5, 'REFUND_AND_RETURN', 'BUYER_APPLY', shipped),
    // an exchange whose goods the buyer has sent back
    requested(5.5, 'REPLACE_GOODS', 'BUYER_SEND', shipped),
    // a refund asked for on an order since closed: only its state can be looked at
    requested(6.5, 'REFUND', 'BUYER_APPLY', (o) => { o.type = 'CANCELLED' }),
    // a refund paid back after receipt
    requested(8, 'REFUND', 'ORDER_SERVICE_DONE', (o) => {
      shipped(o)
      Object.assign(o, { receiveStatus: 'DONE', receiveTime: localTime(NOW - DAY), expectAutoReceiveTime: '', refundsStatus: 'END' })
    }),
  ],
}
