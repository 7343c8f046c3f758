// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type AfterSaleOrderInfo, type AfterSaleRecord, statusTexts } from '~/domain/orders/after-sale'
import { afterSaleStateLabel, sellerListActions } from '~/domain/orders/order-status'
import { sha1Hex } from '~/utils/sha1'
import { dispatchAs, useBackend } from './member-client'

const backend = useBackend()

const BUYER = 'MB000001'
const SELLER = 'MB000101'

/**
 * Gives a sender bound to one member. The tests switch sides by switching the sender, and the back
 * end decides by that member what is allowed.
 */
const as = (boId: string) => dispatchAs(backend, boId)
const buyer = () => as(BUYER)
const seller = () => as(SELLER)

/** A paid online order of the buyer, shipped when asked; answers the keys of its line. */
async function paidOrder(ship: boolean) {
  const send = buyer()
  const goods = await send('goods/selGoodsByIdV2', { id: 'GD000025' })
  const spec = goods.goodsSpecResFormList[0]
  // Orders are prepared in groups; with a single line there is one group, and it supplies the
  // delivery address for the order.
  const [group] = await send('order/orderSubmitData', { orderCartResFormList: [{ goodsId: goods.id, goodsSpecId: spec.id, sellerBoId: SELLER, shopId: 'SH000001', quantity: 1 }] })
  const placed = await send('order/orderSubmit', {
    orderCartData: [{ isFrom: 'MOB', memo: '', buyerBoId: BUYER, logistics: 'PS', payment: 'ZX', shopId: 'SH000001', sellerBoId: SELLER, orderSubmit: [{ goodsId: goods.id, goodsNum: 1, goodsSpecId: spec.id }], addrId: group.memberAddrId }],
    isZero: 0,
  })
  // Placing answers a list of order ids, one of them here. It is turned into a string because
  // later lookups compare it with ===.
  const orderId = String(placed.data[0])
  // Payment is made against the payId from this step and not against the order id, so toPayment
  // has to come first.
  const { payId } = (await send('order/toPayment', { orderId })).data
  expect((await send('openAnaccount/orderPay', { bizId: payId, channelType: 'UPYZT', paymentCode: 'UPYZT', payPassWord: sha1Hex('666888') })).code).toBe('0')
  // Only the seller can move the order on to shipped, and the flag decides which after-sale types
  // the tests may ask for next.
  if (ship) expect((await seller()('order/orderDelivery', { orderId, logisticsType: 'ZC', logisticsCompanyName: '顺达物流' })).code).toBe('0')
  // The line's id is known only from the order detail. Together with the order id it forms the
  // keys the after-sale reads and requests take.
  const order = await send('order/selBuyerOrderDetailById', { id: orderId })
  return { orderId, orderGoodsId: String(order.orderGoodsBoList[0].id) }
}

/**
 * Reads as the buyer unless another sender is handed in.
 */
const read = async (keys: object, send = buyer()): Promise<{ orderInfo: AfterSaleOrderInfo; orderGoodsAfterSaleServiceInfo: AfterSaleRecord }> => send('order/selOrderGoodsAfterSaleService', keys)
/**
 * A complete, valid return request. extra is spread last, so a test changes single fields to get
 * another type or to make the request fail.
 */
const ask = (keys: object, extra: object = {}) => buyer()('order/addOrderGoodsAfterSaleService', {
  orderAfterSaleServiceStatus: 'BUYER_APPLY', orderAfterSaleServiceType: 'REFUND_AND_RETURN', goodsReceiveStatus: 'YSH', ...keys,
  orderServiceReason: 'ZLWT', orderServiceInstructions: '牛腿有伤', credentialsImgs: [{ type: 'IMAGE', url: 'https://f/1.jpg' }], ...extra,
})
const stateOf = async (keys: object) => (await read(keys)).orderGoodsAfterSaleServiceInfo?.orderAfterSaleServiceStatus

describe('after-sale on the dev back end', () => {
  it('a return goes from the request through the shipment back to the seller\'s acceptance, mirrored on the line', async () => {
    const keys = await paidOrder(true)
    const before = await read(keys)
    // Before a request the read already answers the goods of the line, with a blank status, so a
    // form can be filled from it.
    expect(before.orderGoodsAfterSaleServiceInfo).toMatchObject({ goodsName: expect.any(String), goodsSpecTxt: '头', orderAfterSaleServiceStatus: '', goodsReceiveStatus: '' })
    expect(before.orderInfo).toMatchObject({ orderId: keys.orderId, payment: 'ZX', sendStatus: 'DONE', shopAddr: expect.stringContaining('牧场路10号') })

    expect((await ask(keys)).code).toBe('0')
    const asked = (await read(keys)).orderGoodsAfterSaleServiceInfo
    expect(asked).toMatchObject({ orderAfterSaleServiceType: 'REFUND_AND_RETURN', orderAfterSaleServiceStatus: 'BUYER_APPLY', goodsReceiveStatusCn: '已收到货', orderServiceReasonCn: '质量问题' })
    // From here on the steps name the after-sale record by its own id, no longer by the order and
    // line.
    const id = asked.id
    const order = await seller()('order/selSellerOrderDetailById', { id: keys.orderId })
    expect(sellerListActions(order).map((b) => b.text)).toContain('处理售后')

    // the buyer ships nothing back before the seller agreed; the seller cannot skip to the end
    const shipment = { logisticsType: 'KDFH', logisticsCompanyName: '顺丰', logisticsNum: '', licensePlate: '', carrierContact: '', logisticsCompanyTel: '', remark: '济南市', deliveryDescription: '' }
    expect((await buyer()('order/addOrderAfterSaleLogistics', { id, orderLogistics: shipment, logisticsFileReqFormList: [] })).code).toBe('1')
    // The same call succeeds further down, once the buyer has sent the goods. The state decides,
    // not the values.
    expect((await seller()('order/approveApply', { id, orderAfterSaleServiceStatus: 'SELLER_APPROVE', orderAfterSaleServiceType: 'REFUND_AND_RETURN' })).code).toBe('1')
    // the buyer decides nothing
    expect((await buyer()('order/approveApply', { id, orderAfterSaleServiceStatus: 'SELLER_APPROVE_APPLY' })).code).toBe('1')
    expect((await seller()('order/approveApply', { id, orderAfterSaleServiceStatus: 'SELLER_APPROVE_APPLY' })).code).toBe('0')
    expect(await stateOf(keys)).toBe('SELLER_APPROVE_APPLY')

    // ZC was accepted for the first delivery in paidOrder but is refused for a return. The refusal
    // changes nothing, so the next call with KDFH goes through.
    expect((await buyer()('order/addOrderAfterSaleLogistics', { id, orderLogistics: { ...shipment, logisticsType: 'ZC' }, logisticsFileReqFormList: [] })).msg).toBe('请选择发货方式')
    expect((await buyer()('order/addOrderAfterSaleLogistics', { id, orderLogistics: shipment, logisticsFileReqFormList: [] })).code).toBe('0')
    expect(await stateOf(keys)).toBe('BUYER_SEND')
    // The parameter is called orderId but carries the id of the after-sale record. The comparison
    // is exact: deliveryDescription was sent but does not come back.
    expect((await seller()('order/selLogistics', { orderId: id })).data).toEqual([{ logisticsType: 'KDFH', logisticsNum: '', logisticsCompanyName: '顺丰', licensePlate: '', carrierContact: '', logisticsCompanyTel: '', remark: '济南市' }])

    // The final approval has to name the type as well, while the first approval above went without
    // it.
    expect((await seller()('order/approveApply', { id, orderAfterSaleServiceStatus: 'SELLER_APPROVE', orderAfterSaleServiceType: 'REFUND_AND_RETURN' })).code).toBe('0')
    const accepted = (await read(keys)).orderGoodsAfterSaleServiceInfo
    expect(statusTexts(accepted, 0).line).toBe('卖家已经通过了您的退款申请，退款金额将原路退回至您的账户中！')
    // The order line holds its own copy of type and state, which the order pages read. It must
    // change along with the record.
    const line = (await buyer()('order/selBuyerOrderDetailById', { id: keys.orderId })).orderGoodsBoList[0]
    expect(line).toMatchObject({ orderAfterSaleServiceType: 'REFUND_AND_RETURN', orderAfterSaleServiceStatus: 'SELLER_APPROVE' })
    expect(afterSaleStateLabel(line)).toBe('卖家同意')

    // the refund reaches the buyer once its time comes
    const stored = (backend.db as any).orders.find((o: any) => o.id === keys.orderId)
    // Sets the due time in the stored order to the past instead of waiting for it. The next read
    // finds it expired and answers ORDER_SERVICE_DONE, and the order then shows its refund as
    // ended.
    stored.orderGoodsBoList[0].refundDueTime = '2000-01-01 00:00:00'
    expect(await stateOf(keys)).toBe('ORDER_SERVICE_DONE')
    expect((await buyer()('order/selBuyerOrderDetailById', { id: keys.orderId })).refundsStatus).toBe('END')
  })

  it('before shipping only a refund; a withdrawal, and a refusal with its reason', async () => {
    const keys = await paidOrder(false)
    // The default request is a return, which makes no sense for goods still with the seller.
    expect((await ask(keys)).msg).toBe('卖家发货前只能申请退款')
    // The right type alone is not enough; the empty description is refused as well.
    expect((await ask(keys, { orderAfterSaleServiceType: 'REFUND', goodsReceiveStatus: '', orderServiceInstructions: '' })).code).toBe('1')
    expect((await ask(keys, { orderAfterSaleServiceType: 'REFUND', goodsReceiveStatus: '' })).code).toBe('0')
    // asked again while pending: new values, still waiting for the seller
    expect((await ask(keys, { orderAfterSaleServiceType: 'REFUND', goodsReceiveStatus: '', orderServiceReason: 'BXY' })).code).toBe('0')
    const record = (await read(keys)).orderGoodsAfterSaleServiceInfo
    // The later reason, BXY, has replaced the first one, and the state is still the buyer's
    // request.
    expect(record).toMatchObject({ orderAfterSaleServiceStatus: 'BUYER_APPLY', orderServiceReasonCn: '不想要了' })
    // A refusal without a reason fails and leaves the request pending, which is why the withdrawal
    // after it still works.
    expect((await seller()('order/rejectApply', { id: record.id, orderAfterSaleServiceStatus: 'SELLER_REJECT_APPLY', sellerRejectReason: '' })).code).toBe('1')
    expect((await buyer()('order/cancelOrderGoodsAfterSaleService', { id: record.id, orderAfterSaleServiceStatus: 'BUYER_CANCEL' })).code).toBe('0')
    expect(await stateOf(keys)).toBe('BUYER_CANCEL')
    // The request is no longer open, so withdrawing it twice fails.
    expect((await buyer()('order/cancelOrderGoodsAfterSaleService', { id: record.id, orderAfterSaleServiceStatus: 'BUYER_CANCEL' })).code).toBe('1')
    // a line asks once
    expect((await ask(keys, { orderAfterSaleServiceType: 'REFUND' })).msg).toBe('该商品已申请过售后')

    // The first line is used up by its withdrawn request, so the refusal needs an order of its
    // own.
    const other = await paidOrder(true)
    expect((await ask(other, { orderAfterSaleServiceType: 'REPLACE_GOODS', goodsReceiveStatus: '' })).code).toBe('0')
    const exchange = (await read(other)).orderGoodsAfterSaleServiceInfo
    expect((await seller()('order/rejectApply', { id: exchange.id, orderAfterSaleServiceStatus: 'SELLER_REJECT_APPLY', sellerRejectReason: '牛没问题' })).code).toBe('0')
    // The seller's reason is part of the text the buyer sees, one more ground for not accepting it
    // empty.
    expect(statusTexts((await read(other)).orderGoodsAfterSaleServiceInfo, 0).line).toContain('拒绝原因：牛没问题')
  })

  it('seeds a request in every state; one asked again is decided as a first one', async () => {
    // A page of 100 is meant to hold the seeded orders at once, so no state is missed for being on
    // a later page.
    const page = await buyer()('order/selAfterSaleServiceOrderListByPage', { userType: 'buyer', pageNum: 1, pageSize: 100 })
    const states = new Set(page.list.map((o: any) => o.orderGoodsBoList[0].orderAfterSaleServiceStatus))
    for (const state of ['BUYER_APPLY', 'BUYER_AGAIN_APPLY', 'SELLER_APPROVE_APPLY', 'SELLER_REJECT_APPLY', 'BUYER_SEND', 'SELLER_APPROVE', 'SELLER_REJECT', 'BUYER_CANCEL', 'ORDER_SERVICE_DONE']) {
      // The state is passed as the message, so a failure names the one that has no seeded order.
      expect(states, state).toContain(state)
    }
    const again = page.list.find((o: any) => o.orderGoodsBoList[0].orderAfterSaleServiceStatus === 'BUYER_AGAIN_APPLY')
    const keys = { orderId: again.id, orderGoodsId: again.orderGoodsBoList[0].id }
    // Read as the seller, who may see the record as well as the buyer.
    const record = (await read(keys, seller())).orderGoodsAfterSaleServiceInfo
    expect((await seller()('order/approveApply', { id: record.id, orderAfterSaleServiceStatus: 'SELLER_APPROVE_APPLY' })).code).toBe('0')
    // a line seeded with a state only gets its record at the first read
    const seededOnly = page.list.find((o: any) => o.orderGoodsBoList[0].orderAfterSaleServiceType === 'REPLACE_GOODS' && o.orderGoodsBoList[0].orderAfterSaleServiceStatus === 'BUYER_SEND')
    const sent = (await read({ orderId: seededOnly.id, orderGoodsId: seededOnly.orderGoodsBoList[0].id })).orderGoodsAfterSaleServiceInfo
    // Both the id and the reason must be filled in, since the later steps need the id and the page
    // shows the reason.
    expect(sent.id).toBeTruthy()
    expect(sent.orderServiceReasonCn).toBeTruthy()
  })

  it('another member reads nothing of a line', async () => {
    const keys = await paidOrder(false)
    // Someone who is neither buyer nor seller gets null as a normal answer, not a refusal, so
    // callers have to expect it.
    expect((await as('MB000002')('order/selOrderGoodsAfterSaleService', keys))).toBeNull()
  })
})
