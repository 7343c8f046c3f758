// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { listStatusText, type OrderRecord, sellerDetailHeader } from '~/domain/orders/order-status'
import type { ActionName } from '~/store'
import { sha1Hex } from '~/utils/sha1'
import { actionPoster, dispatchAs, requestOn, signedStorage, useBackend } from './member-client'

const backend = useBackend()

const BUYER = 'MB000001'
const SELLER = 'MB000101'
const SELLER_WITHOUT_ACCOUNT = 'MB900007'
/**
 * The PIN is not sent as it stands: the payments below pass `sha1Hex` of it as `payPassWord`.
 */
const PIN = '666888'

/** The store and the raw envelope of any action, signed in as `boId`. */
function as(boId: string) {
  // `dispatch` gives whatever the store resolves an action with, which for some reads is the bare
  // data. `envelope` is needed where a test checks the code and message of such a read.
  return {
    dispatch: dispatchAs(backend, boId),
    /** the whole reply, also for actions the store resolves with data alone */
    envelope: actionPoster(backend, requestOn(backend, signedStorage(backend, boId))),
  }
}

/**
 * `extra` is spread last, so a caller can replace a default, such as the empty member ids, as well
 * as add fields like the feedback flags. With 50 rows a page, the tests treat one page as the
 * whole list.
 */
const listPayload = (userType: 'buyer' | 'seller', extra: object = {}) => ({ sellerBoId: '', buyerBoId: '', pageNum: 1, pageSize: 50, userType, ...extra })
const ids = (page: { list: OrderRecord[] }) => page.list.map((o) => o.id)

/** Places one order of a goods as the signed-in member, from the confirmation group, and answers its id. */
async function place(client: ReturnType<typeof as>, goodsId: string, quantity: number, options: { logistics?: 'PS' | 'ZT'; payment?: 'ZX' | 'XX' } = {}) {
  // The goods record supplies the spec, seller and shop ids, so a caller only names the goods. The
  // first spec is the one ordered, so the goods must have at least one.
  const goods = await client.dispatch('goods/selGoodsByIdV2', { id: goodsId })
  const spec = goods.goodsSpecResFormList[0]
  // A single cart line comes back as a single shop group. Its ids, addresses and goods line are
  // copied into the submission below, so the order is built from what the backend proposed.
  const [group] = await client.dispatch('order/orderSubmitData', {
    orderCartResFormList: [{ goodsId, goodsSpecId: spec.id, sellerBoId: goods.sellerBoId, shopId: goods.shopInfoResForm.id, quantity }],
  })
  const line = group.orderGoodsData[0]
  // `line.logistics` is a comma-joined string: "PS,ZT" for GD000025 contains PS and gives PS,
  // while "ZT" for GD000017 falls through to ZT. The mode then decides the address: the shop's
  // `addrId` for ZT, the buyer's `memberAddrId` for PS.
  const logistics = options.logistics ?? (line.logistics.includes('PS') ? 'PS' : 'ZT')
  const res = await client.dispatch('order/orderSubmit', {
    orderCartData: [{
      isFrom: 'MOB', memo: '', buyerBoId: String(group.boId), logistics, payment: options.payment ?? 'ZX', shopId: String(group.shopId), sellerBoId: String(group.sellerBoId),
      orderSubmit: [{ goodsId: line.goodsId, goodsNum: line.quantity, goodsSpecId: line.goodsSpecId }],
      addrId: logistics === 'ZT' ? group.addrId : group.memberAddrId,
    }],
    isZero: 0,
  })
  // The reply's message labels the assertion, so a refused order fails here with its reason
  // instead of later on a missing id.
  expect(res.code, res.msg).toBe('0')
  return { id: res.data[0] as string, group }
}

describe('placing an order', () => {
  it('groups the cart line by shop with the offered delivery modes and the proposed addresses', async () => {
    const buyer = as(BUYER)
    // The three goods cover delivery only, pickup only and both. The proposed addresses are
    // expected to be the same for each, whatever modes the goods offer.
    const cases: [string, string][] = [['GD000009', 'PS'], ['GD000017', 'ZT'], ['GD000025', 'PS,ZT']]
    for (const [goodsId, logistics] of cases) {
      const goods = await buyer.dispatch('goods/selGoodsByIdV2', { id: goodsId })
      const [group] = await buyer.dispatch('order/orderSubmitData', {
        orderCartResFormList: [{ goodsId, goodsSpecId: goods.goodsSpecResFormList[0].id, sellerBoId: SELLER, shopId: 'SH000001', quantity: 2 }],
      })
      expect(group).toMatchObject({
        sellerBoId: SELLER, boId: BUYER, shopId: 'SH000001', shopName: '东山牧场', addrId: 'AD000003', shopAddr: '山东省/济南市/历下区 牧场路10号东山牧场',
        memberAddrId: 'AD000001', memberAddr: '河北省/张家口市/张北县 草原路8号', memberName: '张三', areaId: 2840, areaAxis: '$44$154$2840',
      })
      expect(group.orderGoodsData[0]).toMatchObject({ logistics, goodsId, quantity: 2, finalNum: '2' })
      // `Number` drops the zero padding of the goods id: "GD000009" is cut to "000009" and becomes
      // 9, so the picture has to be goods-9.svg or sheep-9.svg under the running backend's URL.
      expect(group.orderGoodsData[0].goodsPic).toMatch(new RegExp(`^${backend.url}/seed-pictures/(goods|sheep)-${Number(goodsId.slice(2))}\\.svg$`))
    }
  })

  it('refuses a mode the goods do not offer, an address not the buyer\'s and the seller\'s own goods', async () => {
    const buyer = as(BUYER)
    const base = { isFrom: 'MOB', memo: '', buyerBoId: BUYER, payment: 'ZX', shopId: 'SH000001', sellerBoId: SELLER }
    // `group` is spread over `base`, so each case below states only what it changes, including the
    // buyer id when another member submits.
    const submit = (client: ReturnType<typeof as>, group: object) => client.dispatch('order/orderSubmit', { orderCartData: [{ ...base, ...group }], isZero: 0 })
    const zt = { goodsId: 'GD000017', goodsNum: 1, goodsSpecId: 'SPGD000017' }
    // AD000001 is this buyer's own delivery address, so the mode is the only thing wrong with the
    // request.
    expect((await submit(buyer, { logistics: 'PS', addrId: 'AD000001', orderSubmit: [zt] })).msg).toBe('该商品不支持卖家配送')
    // the seller's pickup site of another shop, a delivery address of another member
    expect((await submit(buyer, { logistics: 'ZT', addrId: 'AD000005', orderSubmit: [zt] })).msg).toBe('请选择自提地址')
    expect((await submit(as('MB000002'), { buyerBoId: 'MB000002', logistics: 'PS', addrId: 'AD000001', orderSubmit: [{ goodsId: 'GD000025', goodsNum: 1, goodsSpecId: 'SPGD000025' }] })).msg).toBe('请选择收货地址')
    // The session belongs to BUYER while the body names MB000002. The mismatch must be refused, so
    // the body cannot place an order in another member's name.
    expect((await submit(buyer, { buyerBoId: 'MB000002', logistics: 'ZT', addrId: 'AD000003', orderSubmit: [zt] })).code).toBe('1')
    // AD000003 is accepted as the pickup site for this shop, which leaves the seller buying from
    // itself as the only reason to refuse.
    expect((await submit(as(SELLER), { buyerBoId: SELLER, logistics: 'ZT', addrId: 'AD000003', orderSubmit: [zt] })).msg).toBe('不能购买自己的商品')
    expect((await submit(buyer, { logistics: 'ZT', addrId: 'AD000003', orderSubmit: [{ ...zt, goodsNum: 10_000 }] })).msg).toBe('商品库存不足')
  })
})

describe('a WeChat payment', () => {
  it('issues a prepay but leaves the order unpaid until a payment is confirmed', async () => {
    const buyer = as(BUYER)
    const { id } = await place(buyer, 'GD000025', 1)
    // `orderPay` and the status query work on the payment id issued here, not on the order id, so
    // `toPayment` has to come first.
    const { payId } = (await buyer.dispatch('order/toPayment', { orderId: id })).data
    expect((await buyer.dispatch('openAnaccount/orderPay', { bizId: payId, channelType: 'UMS', paymentCode: 'UMS_WX', appId: '' })).msg).toBe('缺少应用编号')
    const prepay = await buyer.dispatch('openAnaccount/orderPay', { bizId: payId, channelType: 'UMS', paymentCode: 'UMS_WX', appId: 'wx-demo' })
    expect(prepay.code, prepay.msg).toBe('0')
    expect(prepay.data).toMatchObject({ appid: 'wx-demo', package: 'Sign=WXPay' })
    expect(await buyer.dispatch('order/selBuyerOrderDetailById', { id })).toMatchObject({ type: 'INIT', paymentStatus: 'INIT' })
    // Asking for the payment state must not settle it either: a prepay that nobody has paid still
    // answers NOTPAY.
    expect((await buyer.dispatch('openAnaccount/syncPayStatusByBizId', { bizId: payId })).data).toBe('NOTPAY')
  })
})

describe('an order from placing to receipt', () => {
  it('is listed unpaid for both sides, paid with the PIN, shipped and received', async () => {
    const buyer = as(BUYER)
    const seller = as(SELLER)
    const { id } = await place(buyer, 'GD000025', 2)
    const detail = await buyer.dispatch('order/selBuyerOrderDetailById', { id })
    expect(detail).toMatchObject({ id, type: 'INIT', paymentStatus: 'INIT', payment: 'ZX', logistics: 'PS', payableMoney: '19024.00', goodsPayableMoney: '19024.00', shop: { shopName: '东山牧场' } })
    expect(listStatusText(detail)).toBe('等待买家付款')
    // The same order has to appear in both parties' unpaid tabs, each read with its own session
    // and `userType`.
    expect(ids(await buyer.dispatch('order/selNotPayOrderListByPage', listPayload('buyer')))).toContain(id)
    expect(ids(await seller.dispatch('order/selNotPayOrderListByPage', listPayload('seller')))).toContain(id)
    // The cancel deadline exists only while the order waits for payment. It is blank again after
    // shipping, as checked further down, and after a cancellation.
    expect((await buyer.dispatch('order/selOrderTimeByOrderId', { id })).expectAutoCancelTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    const pay = await buyer.dispatch('order/toPayment', { orderId: id })
    expect(pay.code).toBe('0')
    const payId = pay.data.payId
    // The order holds its price as a decimal string and the payment holds it in hundredths:
    // "19024.00" becomes 1,902,400.
    expect((await buyer.dispatch('openAnaccount/selPayById', { bizId: payId })).data).toMatchObject({ planAmount: 1_902_400, paymentBizResFormList: [{ tradeId: id, tradeType: 'DD' }] })
    // Fetches the channels anew on each call, so the balance can be compared before and after a
    // payment. It relies on the wallet being the first channel.
    const wallet = () => buyer.dispatch('openAnaccount/getPayChannel', { bizId: payId }).then((r) => r.data[0])
    expect(await wallet()).toMatchObject({ channelType: 'UPYZT', paymentCode: 'UPYZT', resultCode: 1, availableLimit: '200000.00' })

    const wrong = await buyer.dispatch('openAnaccount/orderPay', { bizId: payId, channelType: 'UPYZT', paymentCode: 'UPYZT', payPassWord: sha1Hex('000000') })
    expect(wrong).toMatchObject({ code: '1', msg: '交易密码错误' })
    // A wrong PIN must leave the balance as it was, not merely return an error.
    expect((await wallet()).availableLimit).toBe('200000.00')
    // nobody else pays it
    expect((await seller.dispatch('openAnaccount/orderPay', { bizId: payId, channelType: 'UPYZT', paymentCode: 'UPYZT', payPassWord: sha1Hex(PIN) })).code).toBe('1')
    // The hash is sent in upper case on purpose: the backend has to compare it without regard to
    // case. The earlier attempts were refused, so this is the first one to take money.
    const paid = await buyer.dispatch('openAnaccount/orderPay', { bizId: payId, channelType: 'UPYZT', paymentCode: 'UPYZT', payPassWord: sha1Hex(PIN).toUpperCase() })
    expect(paid.code, paid.msg).toBe('0')
    // 200000.00 less the order's 19024.00 leaves 180976.00.
    expect((await wallet()).availableLimit).toBe('180976.00')
    // Sending the same payment id again is refused with its own message, so a repeated tap cannot
    // charge the wallet twice.
    expect((await buyer.dispatch('openAnaccount/orderPay', { bizId: payId, channelType: 'UPYZT', paymentCode: 'UPYZT', payPassWord: sha1Hex(PIN) })).msg).toBe('该笔支付已完成')
    const afterPay = await buyer.dispatch('order/selBuyerOrderDetailById', { id })
    expect(afterPay).toMatchObject({ type: 'FORMAL', paymentStatus: 'DONE', paymentName: '余额支付' })
    expect(listStatusText(afterPay)).toBe('待发货')
    // 003102 is the answer for an order with nothing left to pay online. Offline and cancelled
    // orders below get the same code.
    expect((await buyer.dispatch('order/toPayment', { orderId: id })).code).toBe('003102')
    expect(ids(await seller.dispatch('order/selNotSendOrderListByPage', listPayload('seller')))).toContain(id)

    // The shipping mode comes from the dictionary, so the test follows whatever code is listed
    // first there.
    const [mode] = await seller.dispatch('system/selItemListByDictId', { dictId: 'ORDER_LOGISTICS_LOGISTICS_TYPE' })
    const shipment = { orderId: id, logisticsCompanyName: '顺达物流', logisticsNum: null, licensePlate: null, carrierContact: null, logisticsCompanyTel: null }
    expect((await seller.dispatch('order/orderDelivery', { ...shipment, logisticsType: 'NONE' })).msg).toBe('请选择发货方式')
    // The company name is a single space, so the check has to treat blank text as missing.
    expect((await seller.dispatch('order/orderDelivery', { ...shipment, logisticsType: mode.code, logisticsCompanyName: ' ' })).msg).toBe('请输入快递物流公司')
    // The buyer is a party to the order but may not ship it, and gets the same "订单不存在" as a
    // stranger would.
    expect((await buyer.dispatch('order/orderDelivery', { ...shipment, logisticsType: mode.code })).msg).toBe('订单不存在')
    expect((await seller.dispatch('order/orderDelivery', { ...shipment, logisticsType: mode.code })).code).toBe('0')
    const sent = await seller.dispatch('order/selSellerOrderDetailById', { id })
    // The shipment was sent with a null `logisticsNum`, and it reads back as an empty string.
    expect(sent).toMatchObject({ sendStatus: 'DONE', receiveStatus: 'WAITING', orderLogistics: { logisticsType: mode.code, logisticsCompanyName: '顺达物流', logisticsNum: '' }, buyer: { boId: BUYER } })
    expect(listStatusText(sent)).toBe('卖家已发货')
    expect(sent.sendTime).not.toBe('')
    // Shipping swaps the deadlines: the automatic cancellation goes blank and the automatic
    // receipt gets a date.
    expect((await buyer.dispatch('order/selOrderTimeByOrderId', { id }))).toMatchObject({ expectAutoCancelTime: '', expectAutoReceiveTime: expect.stringMatching(/^\d{4}-/) })
    expect(ids(await buyer.dispatch('order/selNotReceivedOrderListByPage', listPayload('buyer')))).toContain(id)
    // A second shipment is refused, so the first one's logistics data cannot be overwritten this
    // way.
    expect((await seller.dispatch('order/orderDelivery', { ...shipment, logisticsType: mode.code })).msg).toBe('订单当前状态不能发货')

    // Receipt is the buyer's step alone, so the seller is turned away before the buyer confirms.
    // The order is still unreceived here, which keeps the refusal from being about its state.
    expect((await seller.dispatch('order/orderReceived', { id })).msg).toBe('订单不存在')
    expect((await buyer.dispatch('order/orderReceived', { id })).code).toBe('0')
    const done = await buyer.dispatch('order/selBuyerOrderDetailById', { id })
    expect(listStatusText(done)).toBe('交易成功')
    // Receipt moves the order into the evaluation tab, which is asked for orders the buyer has not
    // yet evaluated.
    expect(ids(await buyer.dispatch('order/selNotEvalOrderListByPage', listPayload('buyer', { buyerFeedback: 0 })))).toContain(id)
    expect((await buyer.dispatch('order/orderReceived', { id })).code).toBe('1')
  })

  it('an offline order waits for the seller, whose shipment puts it in force', async () => {
    const buyer = as(BUYER)
    const { id } = await place(buyer, 'GD000017', 1, { payment: 'XX' })
    const order = await buyer.dispatch('order/selBuyerOrderDetailById', { id })
    // An order with payment "XX" starts out waiting for the seller's confirmation and shipment in
    // one step, instead of waiting for the buyer to pay.
    expect(listStatusText(order)).toBe('待确认及发货')
    expect((await buyer.dispatch('order/toPayment', { orderId: id })).code).toBe('003102')
    expect(ids(await buyer.dispatch('order/selNotSendOrderListByPage', listPayload('buyer')))).toContain(id)
    expect((await as(SELLER).dispatch('order/orderDelivery', { orderId: id, logisticsType: 'ZS', logisticsCompanyName: '自送' })).code).toBe('0')
    // No separate confirmation is sent: the shipment alone turns the order into FORMAL.
    expect(await buyer.dispatch('order/selBuyerOrderDetailById', { id })).toMatchObject({ type: 'FORMAL', sendStatus: 'DONE' })
  })

  it.each([
    { name: 'before shipping', ship: false },
    { name: 'after shipping', ship: true },
  ])('an offline deal is called off by its buyer $name, its stock given back; not once received', async ({ ship }) => {
    const buyer = as(BUYER)
    const seller = as(SELLER)
    // Reads the current stock afresh. Comparing it with a reading taken before the order keeps the
    // test independent of a fixed stock figure.
    const stock = async () => (await buyer.dispatch('goods/selGoodsByIdV2', { id: 'GD000017' })).goodsSpecResFormList[0].currStock
    const before = await stock()
    const { id } = await place(buyer, 'GD000017', 1, { payment: 'XX' })
    if (ship) expect((await seller.dispatch('order/orderDelivery', { orderId: id, logisticsType: 'ZS', logisticsCompanyName: '自送' })).code).toBe('0')
    // Even a shipped offline order can be called off only by its buyer, so the seller's attempt
    // must fail before the buyer's succeeds.
    expect((await seller.dispatch('order/cancelOrder', { id })).msg).toBe('订单不存在')
    expect((await buyer.dispatch('order/cancelOrder', { id })).code).toBe('0')
    expect(listStatusText(await buyer.dispatch('order/selBuyerOrderDetailById', { id }))).toBe('交易关闭')
    expect(await stock()).toBe(before)
    // The repeated cancellation has to fail, otherwise the stock could be given back twice.
    expect((await buyer.dispatch('order/cancelOrder', { id })).code).toBe('1')

    // A second order is needed because the first is already closed. It goes through shipment and
    // receipt, after which the same buyer's cancellation is refused for the order's state.
    const received = await place(buyer, 'GD000017', 1, { payment: 'XX' })
    await seller.dispatch('order/orderDelivery', { orderId: received.id, logisticsType: 'ZS', logisticsCompanyName: '自送' })
    expect((await buyer.dispatch('order/orderReceived', { id: received.id })).code).toBe('0')
    expect(await buyer.dispatch('order/cancelOrder', { id: received.id })).toMatchObject({ code: '1', msg: '订单当前状态不能取消' })
  })

  it('an unpaid order is cancelled once, its stock given back', async () => {
    const buyer = as(BUYER)
    const stock = async () => (await buyer.dispatch('goods/selGoodsByIdV2', { id: 'GD000025' })).goodsSpecResFormList[0].currStock
    const before = await stock()
    const { id } = await place(buyer, 'GD000025', 3)
    // Stock is taken when the order is placed, not when it is paid: three units are gone while the
    // order is still unpaid.
    expect(await stock()).toBe(before - 3)
    expect((await as(SELLER).dispatch('order/cancelOrder', { id })).msg).toBe('订单不存在')
    expect((await buyer.dispatch('order/cancelOrder', { id })).code).toBe('0')
    expect(await stock()).toBe(before)
    const order = await buyer.dispatch('order/selBuyerOrderDetailById', { id })
    expect(listStatusText(order)).toBe('交易关闭')
    expect((await buyer.dispatch('order/cancelOrder', { id })).code).toBe('1')
    expect((await buyer.dispatch('order/toPayment', { orderId: id })).code).toBe('003102')
    // A closed order has no deadline left, so the automatic cancellation has nothing to act on.
    expect((await buyer.dispatch('order/selOrderTimeByOrderId', { id })).expectAutoCancelTime).toBe('')
  })
})

describe('whose an order is', () => {
  it('refuses another member\'s order with a message, for reading and for every change', async () => {
    const { id } = await place(as(BUYER), 'GD000025', 1)
    // MB000003 is neither the buyer nor the seller of this order, so each request below has to be
    // refused for lack of any tie to it.
    const other = as('MB000003')
    // These reads go through `envelope` because `code` and `msg` are what is checked, and the
    // store may resolve a read with its data alone.
    for (const action of ['order/selBuyerOrderDetailById', 'order/selSellerOrderDetailById', 'order/selOrderTimeByOrderId'] as const) {
      expect(await other.envelope(action, { id }), action).toMatchObject({ code: '1', msg: '订单不存在' })
    }
    // The payloads carry the order id under `id` or `orderId`, depending on the action. The
    // expected answer is the same for each, so a stranger cannot learn that the order exists.
    for (const [action, payload] of [
      ['order/cancelOrder', { id }], ['order/orderReceived', { id }], ['order/updAutoReceiveTime', { id, receiveOvertimeCount: 1 }], ['order/toPayment', { orderId: id }],
      ['order/orderDelivery', { orderId: id, logisticsType: 'ZC', logisticsCompanyName: 'x' }], ['order/selOrderInfoChangeListByParam', { orderId: id }],
      ['order/changeOrderInfo', { orderChangeType: 'BUYER', orderId: id, freightPayableMoney: 0, orderGoodsChangeFormList: [] }],
    ] as const) {
      expect(await other.dispatch(action, payload), action).toMatchObject({ code: '1', msg: '订单不存在' })
    }
    // the order's seller reads the buyer's detail too, as the evaluation management opens it; a buyer id in the body stands in for no one
    expect(await as(SELLER).envelope('order/selBuyerOrderDetailById', { id })).toMatchObject({ code: '0', data: { id, sellerBoId: SELLER } })
    // The permission does not run both ways: the seller may open the buyer's view, but the buyer
    // may not open the seller's.
    expect(await as(BUYER).envelope('order/selSellerOrderDetailById', { id })).toMatchObject({ code: '1' })
    // The body names the order's real buyer, then its real seller. The lists stay empty because
    // the signed-in member decides which orders are shown, and the ids can only narrow them.
    expect((await other.dispatch('order/selOrderListByPage', listPayload('buyer', { buyerBoId: BUYER }))).list).toEqual([])
    expect((await other.dispatch('order/selOrderListByPage', listPayload('seller', { sellerBoId: SELLER }))).list).toEqual([])
  })

  it('asks a seller without a fund account for "001129"', async () => {
    const buyer = as(BUYER)
    // GD000008 belongs to the seller without an account, as its list below confirms. The order
    // itself is accepted; only the request to pay it is stopped.
    const { id } = await place(buyer, 'GD000008', 1)
    expect(await buyer.dispatch('order/toPayment', { orderId: id })).toMatchObject({ code: '001129' })
    expect(ids(await as(SELLER_WITHOUT_ACCOUNT).dispatch('order/selNotPayOrderListByPage', listPayload('seller')))).toContain(id)
  })
})

describe('the seeded order lists', () => {
  it('hold an order for every status text, suspended and auction ones included', async () => {
    const all = (await as(BUYER).dispatch('order/selOrderListByPage', listPayload('buyer'))).list as OrderRecord[]
    const texts = new Set(all.map(listStatusText))
    // The check is one of containment, so further status texts may occur, but each one named here
    // needs an order within the buyer's first 50.
    for (const text of ['订单挂起', '交易关闭', '等待买家付款', '待确认及发货', '待发货', '卖家已发货', '交易成功', '交易完成']) expect(texts, text).toContain(text)
    expect(all.some((o) => o.saleType === 'AUCTION')).toBe(true)
    expect(all.some((o) => o.refundsStatus === 'REFUNDS')).toBe(true)
  })

  it('hold an order for every block of the seller detail header, the buyer under each', async () => {
    const seller = as(SELLER)
    const all = (await seller.dispatch('order/selOrderListByPage', listPayload('seller'))).list as OrderRecord[]
    const titles = new Set<string>()
    for (const row of all) {
      const detail = await seller.dispatch('order/selSellerOrderDetailById', { id: row.id })
      // Each order listed for the seller must have BUYER as its buyer, so an order from another
      // member in this list would break the loop.
      expect(detail.buyer, row.id).toMatchObject({ boId: BUYER })
      // One order can produce several header blocks, so the titles are pooled in a set and
      // compared only after the last order has been read.
      for (const block of sellerDetailHeader(detail)) titles.add(block.title)
    }
    for (const title of ['订单挂起', '交易关闭', '交易成功', '交易完成', '已发货', '售后中', '售后完成', '待确认及发货', '待发货', '等待买家付款']) expect(titles, title).toContain(title)
  })

  it('page for real, newest first, and each tab holds only its own state', async () => {
    const buyer = as(BUYER)
    const everything = (await buyer.dispatch('order/selOrderListByPage', listPayload('buyer'))).list as OrderRecord[]
    const pages = []
    // The loop has no upper bound and ends only on `hasNextPage` being false. Ten orders, for
    // instance, would give pages of 4, 4 and 2, and the third would have to report `pages` as 3.
    for (let pageNum = 1; ; pageNum++) {
      const page = await buyer.dispatch('order/selOrderListByPage', { ...listPayload('buyer'), pageNum, pageSize: 4 })
      // `size` is the number of rows on the page, not the size asked for, so a short last page
      // reports less than 4.
      expect(page.size).toBe(page.list.length)
      pages.push(...page.list)
      if (!page.hasNextPage) {
        expect([page.isLastPage, page.pages]).toEqual([true, pageNum])
        break
      }
    }
    // The small pages joined together must equal the single large one, with no order repeated,
    // lost or moved at a page border. This needs the buyer to have no more than 50 orders.
    expect(pages.map((o) => o.id)).toEqual(everything.map((o) => o.id))
    const times = everything.map((o) => o.orderTime!)
    // Times are sorted as strings, so this relies on their text order matching their time order.
    // Orders with equal times cannot upset the comparison, as only the times are compared.
    expect(times).toEqual([...times].sort().reverse())
    // Each predicate restates a tab's rule on the order's own fields. Cancelled orders keep their
    // payment and shipping states, so the shipping and receipt tabs have to exclude them by
    // `type`. The after-sale tab accepts either a refund status other than INIT or a service
    // status on the first goods line.
    const tabs: [ActionName, (o: OrderRecord) => boolean][] = [
      ['order/selNotPayOrderListByPage', (o) => o.type === 'INIT' && o.paymentStatus === 'INIT'],
      ['order/selNotSendOrderListByPage', (o) => o.paymentStatus === 'DONE' && o.sendStatus === 'WAITING' && o.type !== 'CANCELLED'],
      ['order/selNotReceivedOrderListByPage', (o) => o.sendStatus === 'DONE' && o.receiveStatus === 'WAITING' && o.type !== 'CANCELLED'],
      ['order/selAfterSaleServiceOrderListByPage', (o) => o.refundsStatus !== 'INIT' || !!o.orderGoodsBoList?.[0]?.orderAfterSaleServiceStatus],
    ]
    for (const [action, holds] of tabs) {
      const list = (await buyer.dispatch(action, listPayload('buyer'))).list as OrderRecord[]
      expect(list.length, action).toBeGreaterThan(0)
      // Filtering the full list keeps its order, so this compares both which orders the tab holds
      // and how they are sorted.
      expect(list.map((o) => o.id), action).toEqual(everything.filter(holds).map((o) => o.id))
    }
    // For a seller the tab means orders the buyer has already evaluated and the seller has not,
    // hence the flags 1 and 0.
    const toEvaluate = (await as(SELLER).dispatch('order/selNotEvalOrderListByPage', listPayload('seller', { buyerFeedback: 1, sellerFeedback: 0 }))).list as OrderRecord[]
    expect(toEvaluate.length).toBeGreaterThan(0)
    expect(toEvaluate.every((o) => Number(o.buyerFeedback) === 1 && Number(o.sellerFeedback) === 0)).toBe(true)
    // between the member and one customer only
    expect((await buyer.dispatch('order/selOrderListByPage', listPayload('buyer', { buyerBoId: BUYER, sellerBoId: 'MB999999' }))).list).toEqual([])
    // A page number past the end is not an error: it answers with no rows and no next page.
    const empty = await buyer.dispatch('order/selOrderListByPage', { ...listPayload('buyer'), pageNum: 99, pageSize: 10 })
    expect([empty.size, empty.hasNextPage]).toEqual([0, false])
  })
})

describe('deadlines and price changes', () => {
  it('extends the receipt deadline by the dictionary\'s count, once', async () => {
    const buyer = as(BUYER)
    const most = await buyer.dispatch('system/selItemByCode', { dictId: 'ORDER_AUTO_RECEIVE_OVERTIME', code: 'ORDER_AUTO_RECEIVE_OVERTIME_COUNT' })
    expect(most.value).toBe('1')
    // The order must have its one extension left and no refund under way, or the request could be
    // refused for another reason.
    const shipped = ((await buyer.dispatch('order/selNotReceivedOrderListByPage', listPayload('buyer'))).list as OrderRecord[])
      .find((o) => Number(o.receiveOvertimeCount) === 0 && o.refundsStatus === 'INIT')!
    const before = (await buyer.dispatch('order/selOrderTimeByOrderId', { id: shipped.id })).expectAutoReceiveTime
    expect((await buyer.dispatch('order/updAutoReceiveTime', { id: shipped.id, receiveOvertimeCount: 1 })).code).toBe('0')
    const after = (await buyer.dispatch('order/selOrderTimeByOrderId', { id: shipped.id })).expectAutoReceiveTime
    // The space is replaced by "T" to give the ISO form that `Date` parses. The gap must be three
    // days, 259,200,000 milliseconds.
    expect(new Date(after.replace(' ', 'T')).getTime() - new Date(before.replace(' ', 'T')).getTime()).toBe(3 * 24 * 3600 * 1000)
    // The form carries the count the order would reach, so the second request sends 2 and exceeds
    // the dictionary's limit of 1.
    expect((await buyer.dispatch('order/updAutoReceiveTime', { id: shipped.id, receiveOvertimeCount: 2 })).msg).toBe('延长收货仅能使用1次')
  })

  it('a buyer\'s price change re-prices the unpaid order and asks for a new payment id; the seller\'s is the checkstand\'s warning', async () => {
    const buyer = as(BUYER)
    const { id } = await place(buyer, 'GD000025', 2)
    const first = (await buyer.dispatch('order/toPayment', { orderId: id })).data.payId
    // Builds a valid change of the order's goods line, and `form` replaces single fields of it.
    // The refused variants run before the valid one, so they meet the order at its original price.
    const change = (form: object) => buyer.dispatch('order/changeOrderInfo', {
      orderChangeType: 'BUYER', orderId: id, freightPayableMoney: 0,
      orderGoodsChangeFormList: [{ finalGoodsNum: '3', orderGoodsId: 'GD000025', goodsSpecId: 'SPGD000025', sellPrice: '9000.50', weightDeduction: '3', goodsPayableMoney: '27001.5', ...form }],
    })
    expect((await change({ goodsPayableMoney: '0' })).msg).toBe('应付金额必须大于0')
    expect((await change({ orderGoodsId: 'GD000017' })).msg).toBe('订单商品不存在')
    expect((await change({})).code).toBe('0')
    const order = await buyer.dispatch('order/selBuyerOrderDetailById', { id })
    // 3 × 9000.50 is 27001.50. The form sent "27001.5", and the amount comes back padded to two
    // decimals.
    expect(order).toMatchObject({ payableMoney: '27001.50', orderGoodsBoList: [{ finalGoodsNum: '3', finalNum: '3', sellPrice: '9000.50', goodsPayableMoney: '27001.50' }] })
    // a paying page still holding the old id is turned away
    expect((await buyer.dispatch('openAnaccount/orderPay', { bizId: first, channelType: 'UPYZT', paymentCode: 'UPYZT', payPassWord: sha1Hex(PIN) })).code).toBe('1')
    const second = (await buyer.dispatch('order/toPayment', { orderId: id })).data.payId
    // A new payment id ties the wallet charge to the new price: the payment planned under it is
    // 2,700,150, which is 27001.50 in hundredths.
    expect(second).not.toBe(first)
    expect((await buyer.dispatch('openAnaccount/selPayById', { bizId: second })).data.planAmount).toBe(2_700_150)
    // The buyer's own change is not reported back to the buyer, so the checkstand has nothing to
    // warn about.
    expect((await buyer.dispatch('order/selOrderInfoChangeListByParam', { orderId: id })).data).toEqual([])

    // The order is found by its amount, so the buyer's unpaid list needs one payable at exactly
    // "9000.00". Its newest change record holds both the goods amount of 9608.50 and the lower sum
    // now due.
    const repriced = ((await buyer.dispatch('order/selNotPayOrderListByPage', listPayload('buyer'))).list as OrderRecord[]).find((o) => o.payableMoney === '9000.00')!
    const [latest] = (await buyer.dispatch('order/selOrderInfoChangeListByParam', { orderId: repriced.id })).data
    expect(latest).toMatchObject({ goodsDealMoney: '9608.50', payableMoney: '9000.00' })
  })
})

describe('the checkstand\'s channels and payments', () => {
  it('shows each member\'s fund account as usable, frozen or not opened', async () => {
    // The expected values are the wallet's `resultCode`. The usable account earlier answered 1, so
    // both values here stand for an account that cannot pay.
    const cases: [string, number][] = [['MB000002', 2], ['MB000003', 0]]
    for (const [boId, resultCode] of cases) {
      const client = as(boId)
      const { id } = await place(client, 'GD000017', 1, { logistics: 'ZT' })
      const payId = (await client.dispatch('order/toPayment', { orderId: id })).data.payId
      const channels = (await client.dispatch('openAnaccount/getPayChannel', { bizId: payId })).data
      // The wallet is listed first even when it cannot be used, which is what lets the tests read
      // it as the first element.
      expect(channels.map((c: { channelType: string }) => c.channelType)).toEqual(['UPYZT', 'UMS_WX', 'UMS_ZFB', 'UMS_UNIONPAY'])
      expect(channels[0].resultCode).toBe(resultCode)
      // The payment is tried although the wallet is shown as unusable: the backend has to refuse
      // it itself, and the order must stay unpaid.
      const pay = await client.dispatch('openAnaccount/orderPay', { bizId: payId, channelType: 'UPYZT', paymentCode: 'UPYZT', payPassWord: sha1Hex(PIN) })
      expect(pay.code).toBe('1')
      expect(await client.dispatch('order/selBuyerOrderDetailById', { id })).toMatchObject({ paymentStatus: 'INIT' })
    }
    // another member's payment is not read
    expect((await as(BUYER).dispatch('openAnaccount/selPayById', { bizId: 'PY000000000001' })).code).toBe('0')
    expect((await as('MB000002').dispatch('openAnaccount/selPayById', { bizId: 'PY000000000001' })).code).toBe('1')
  })

  it('a recharge is paid by WeChat only, with the prepay fields, and credits nothing before the payment is confirmed', async () => {
    const buyer = as(BUYER)
    // The planned 100,000 is in hundredths, so this recharge is for 1000.00.
    expect((await buyer.dispatch('openAnaccount/selPayById', { bizId: 'PY000000000001' })).data).toMatchObject({ bizType: 'YYCZ', planAmount: 100_000 })
    const channels = (await buyer.dispatch('openAnaccount/getPayChannel', { bizId: 'PY000000000001' })).data
    expect(channels.some((c: { channelType: string }) => c.channelType === 'UPYZT')).toBe(false)
    // The recharge's own channels leave out the wallet, so an ordinary order is placed just to
    // have a payment through which the balance can be read.
    const { id } = await place(buyer, 'GD000017', 1, { logistics: 'ZT' })
    const walletBefore = async () => (await buyer.dispatch('openAnaccount/getPayChannel', { bizId: (await buyer.dispatch('order/toPayment', { orderId: id })).data.payId })).data[0].availableLimit
    const balance = await walletBefore()
    const res = await buyer.dispatch('openAnaccount/orderPay', { bizId: 'PY000000000001', channelType: 'UMS_WX', paymentCode: 'UMS_WX', appId: 'wxdemo' })
    expect(res.code).toBe('0')
    for (const key of ['appid', 'nonceStr', 'package', 'partnerid', 'prepayid', 'timeStamp', 'sign']) expect(typeof res.data[key], key).toBe('string')
    expect(res.data.appid).toBe('wxdemo')
    // The balance is read again after the prepay was issued, and must not have moved by the
    // recharge amount.
    expect(Number(await walletBefore()) - Number(balance)).toBe(0)
    expect((await buyer.dispatch('openAnaccount/syncPayStatusByBizId', { bizId: 'PY000000000001' })).data).toBe('NOTPAY')
  })
})

describe('addresses', () => {
  it('add, edit, switch the default, delete; only the member\'s own', async () => {
    const member = as('MB000003')
    const page = () => member.dispatch('address/selAddrListPage', { type: 'SH', pageNum: 1, pageSize: 20 })
    // The member has to start with an empty address book, because the lists below are compared in
    // full.
    expect((await page()).list).toEqual([])
    const form = { name: '王五', tel: '13800000003', areaId: 2840, addr: '草原路1号', type: 'SH', busType: 'MEMBER', isDefault: 1 }
    // Each case spoils one field of a valid form. Area 154 is the parent of 2840 in the axis
    // "$44$154$2840", so it is refused as incomplete, and 31 characters is one over the address
    // limit.
    for (const [bad, msg] of [[{ tel: '23800000003' }, '请输入正确手机号'], [{ areaId: 154 }, '请选择地区'], [{ addr: 'x'.repeat(31) }, '请输入30字以内的详细地址'], [{ name: ' ' }, '请输入联系人']] as const) {
      expect((await member.dispatch('address/addAddr', { ...form, ...bad })).msg).toBe(msg)
    }
    const a = (await member.dispatch('address/addAddr', form)).data.id
    // The area id is sent as the string "1102" here and must read back as the number 1102.
    const b = (await member.dispatch('address/addAddr', { ...form, areaId: '1102', addr: '经十路1号', isDefault: 0 })).data.id
    expect((await page()).list.map((r: { id: string; isDefault: number }) => [r.id, r.isDefault])).toEqual([[a, 1], [b, 0]])
    expect((await member.dispatch('address/selAddrById', { id: b })).data).toMatchObject({ areaFullName: '山东省/济南市/历下区', areaAxis: '$1100$1101$1102', areaId: 1102 })
    // a city without districts is a whole area by itself
    const city = (await member.dispatch('address/addAddr', { ...form, areaId: 4520, addr: '东城路1号', isDefault: 0 })).data.id
    expect((await member.dispatch('address/selAddrById', { id: city })).data).toMatchObject({ areaFullName: '广东省/东莞市', areaId: 4520 })
    expect((await member.dispatch('address/delAddrById', { id: city })).code).toBe('0')

    expect((await member.dispatch('address/updDefaultAddr', { id: b, type: 'SH', isDefault: 1 })).code).toBe('0')
    // Making one address the default clears the flag on the other, so there is one default at a
    // time, and it moves to the front of the list.
    expect((await page()).list.map((r: { id: string; isDefault: number }) => [r.id, r.isDefault])).toEqual([[b, 1], [a, 0]])
    expect((await member.dispatch('address/selDefaultAddr', { type: 'SH' })).data.id).toBe(b)

    expect((await member.dispatch('address/updAddrById', { ...form, id: a, addr: '草原路2号', isDefault: 0 })).code).toBe('0')
    expect((await member.dispatch('address/selAddrById', { id: a })).data.addr).toBe('草原路2号')

    // Another member gets "地址不存在" for reading, editing, making default and deleting alike, so the
    // answer does not reveal that the address exists.
    const other = as(BUYER)
    expect((await other.dispatch('address/selAddrById', { id: a })).msg).toBe('地址不存在')
    expect((await other.dispatch('address/updAddrById', { ...form, id: a })).msg).toBe('地址不存在')
    expect((await other.dispatch('address/updDefaultAddr', { id: a, type: 'SH', isDefault: 1 })).msg).toBe('地址不存在')
    expect((await other.dispatch('address/delAddrById', { id: a })).msg).toBe('地址不存在')
    expect((await other.dispatch('address/selAddrListPage', { type: 'SH', pageNum: 1, pageSize: 20 })).list.some((r: { id: string }) => r.id === a)).toBe(false)

    expect((await member.dispatch('address/delAddrById', { id: b })).code).toBe('0')
    // Besides the remaining address, this shows that the city entry deleted earlier has not come
    // back.
    expect((await page()).list.map((r: { id: string }) => r.id)).toEqual([a])
  })

  it('lists a seller\'s pickup sites under its shop id or its member id, never its delivery addresses', async () => {
    const buyer = as(BUYER)
    for (const busId of ['SH000001', SELLER]) {
      const page = await buyer.dispatch('address/selAddrListPage', { type: 'ZT', busId, pageNum: 1, pageSize: 20 })
      // The ids are sorted because this test is about which sites are listed under either id, not
      // their order.
      expect(page.list.map((r: { id: string }) => r.id).sort()).toEqual(['AD000003', 'AD000004'])
    }
    // The same `busId` that opens the pickup sites is refused for type SH, with an error rather
    // than an empty page.
    expect(await buyer.envelope('address/selAddrListPage', { type: 'SH', busId: SELLER, pageNum: 1, pageSize: 20 })).toMatchObject({ code: '1' })
    expect((await as(SELLER).dispatch('address/selAddrListByBoIdParam', { type: 'ZT' })).data.map((r: { id: string }) => r.id).sort()).toEqual(['AD000003', 'AD000004'])
    const page = await buyer.dispatch('address/selAddrListPage', { type: 'ZT', busId: 'SH000001', pageNum: 1, pageSize: 1 })
    // With two sites and one row a page, the first page must say that it is not the last.
    expect([page.list.length, page.isLastPage]).toEqual([1, false])
  })
})
