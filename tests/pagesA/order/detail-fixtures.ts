/*
 * Builds order records for the order detail tests from complete defaults that a test overrides
 * field by field. The default amounts agree with each other: 600 at 12.50 less 0.50 comes to
 * 7200.00, so a test that changes a price or quantity has to pass matching payable amounts itself.
 * `extra` is spread last, so an `orderGoodsBoList` given there replaces the line built from the
 * second argument.
 */
import type { OrderGoodsLine, OrderRecord } from '~/domain/orders/order-status'

/** A goods line of an order as the details read it. */
export const orderLine = (extra: OrderGoodsLine = {}): OrderGoodsLine => ({
  id: 'OG1',
  goodsId: 'GD1',
  goodsName: '西门塔尔育肥牛',
  imgUrl: 'https://img.test/gd1.jpg',
  sellPrice: '12.50',
  goodsDiscountMoney: '0.50',
  numUnitTxt: '斤',
  finalNum: '600',
  goodsAfterSaleServiceType: 'COMMON',
  orderAfterSaleServiceType: '',
  orderAfterSaleServiceStatus: '',
  ...extra,
})

/** An order; unpaid and new, delivered by the seller, unless told otherwise. */
export const orderRecord = (extra: OrderRecord = {}, line: OrderGoodsLine = {}): OrderRecord => ({
  id: '2026060190000001',
  shopId: 'SH1',
  shopName: '东山牧场',
  shop: { shopName: '东山牧场' },
  sellerBoId: 'MB000101',
  type: 'INIT',
  paymentStatus: 'INIT',
  paymentStatusCn: '未支付',
  payment: 'ZX',
  paymentName: '',
  sendStatus: 'WAITING',
  receiveStatus: 'WAITING',
  refundsStatus: 'INIT',
  isHangup: 0,
  saleType: 'COMMON',
  buyerFeedback: 0,
  payableMoney: '7200.00',
  goodsPayableMoney: '7200.00',
  logistics: 'PS',
  receiveAddr: '河北省/张家口市/张北县草原路8号',
  addrLinkMan: '张三',
  tel: '13800000001',
  memo: '',
  orderLogistics: null,
  orderTime: '2026-06-01 09:00:00',
  paymentTime: '',
  sendTime: '',
  receiveOvertimeCount: 0,
  orderGoodsBoList: [orderLine(line)],
  ...extra,
})

/**
 * Meant to be passed as `extra`: it moves the order's type, payment status and payment time
 * together, so they stay consistent.
 */
export const PAID: OrderRecord = { type: 'FORMAL', paymentStatus: 'DONE', paymentStatusCn: '已支付', paymentTime: '2026-06-01 09:10:00' }
/**
 * Builds on `PAID`, since a shipped order here is also a paid one.
 */
export const SHIPPED: OrderRecord = {
  ...PAID,
  sendStatus: 'DONE',
  sendTime: '2026-06-02 08:00:00',
  orderLogistics: { logisticsType: 'ZC', logisticsCompanyName: '顺达物流', logisticsNum: 'SD001', licensePlate: '', carrierContact: '13700000001', logisticsCompanyTel: '' },
}
