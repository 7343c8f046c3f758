// @ts-check
// Seeded orders for the states seed/orders.mjs leaves out: a refund paid back after receipt, whose
// seller detail reads "交易成功" and "售后完成" together.
import { DAY, localTime, newOrder, orderLine } from '../lib/orders.mjs'
import market from './market.mjs'
import { BUYER } from './orders.mjs'

const NOW = Date.now()
const goods = market.goods.find((g) => g.id === 'GD000009')
/**
 * With no such goods, the optional chaining leaves shop undefined, so the check below throws its
 * own message instead of a TypeError here.
 */
const shop = market.shops.find((s) => s.id === goods?.shopInfoResForm.id)
if (!goods || !shop) throw new Error('seed/order-statuses.mjs: no goods GD000009 or its shop')

/**
 * Twelve days back keeps every later step in the past: receipt, three days after placing, falls
 * nine days ago.
 */
const placed = NOW - 12 * DAY
/**
 * The first order in seed/order-lists.mjs ends in 80000001 too; only the date prefix, 12 days back
 * against 4.5, keeps the ids apart.
 */
const id = `${localTime(placed).replace(/\D/g, '').slice(0, 8)}80000001`
const refunded = newOrder({
  id, now: placed, buyerBoId: BUYER, shop, payment: 'ZX', logistics: 'PS', memo: '',
  receiveAddr: '河北省/张家口市/张北县 草原路8号', addrLinkMan: '张三', tel: '13800000001', addrId: 'AD000001',
  lines: [orderLine(id, goods, goods.goodsSpecResFormList[0], 1)],
})
Object.assign(refunded, {
  type: 'FORMAL', paymentStatus: 'DONE', paymentStatusCn: '已支付', paymentName: '余额支付', paymentTime: localTime(placed + 3600 * 1000), expectAutoCancelTime: '',
  sendStatus: 'DONE', sendTime: localTime(placed + DAY), receiveStatus: 'DONE', receiveTime: localTime(placed + 3 * DAY), refundsStatus: 'END',
  orderLogistics: { logisticsType: 'WL', logisticsCompanyName: '顺达物流', logisticsNum: 'SD20240601009', licensePlate: '', carrierContact: '', logisticsCompanyTel: '' },
})
// The refund's state is held twice: END on the order above, ORDER_SERVICE_DONE on its single line
// here.
Object.assign(refunded.orderGoodsBoList[0], { orderAfterSaleServiceType: 'REFUND', orderAfterSaleServiceStatus: 'ORDER_SERVICE_DONE' })

export default { orders: [refunded] }
