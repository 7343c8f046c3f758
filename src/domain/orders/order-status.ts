import { roundMoney, subtractMoney } from '~/utils/money'
import { flagValue, isCode } from '../record-flag'

// The order record as the order lists and details read it, and the rules that turn its
// status fields into texts, badges and buttons.

/** A flag as the back end sends it: a number or its text. */
export type OrderFlag = number | string

/** A goods line of an order. */
export interface OrderGoodsLine {
  id?: string
  goodsId?: string
  goodsName?: string
  imgUrl?: string
  sellPrice?: number | string
  goodsDiscountMoney?: number | string
  numUnitTxt?: string
  finalNum?: number | string
  additionalValue?: string
  remark?: string
  /** `COMMON` admits after-sale requests */
  goodsAfterSaleServiceType?: string
  /** `REFUND`, `REFUND_AND_RETURN` or `REPLACE_GOODS`; empty without a request */
  orderAfterSaleServiceType?: string
  /** state of the line's current after-sale request; empty without one */
  orderAfterSaleServiceStatus?: string
  goodsSpecId?: string
  finalGoodsNum?: number | string
  goodsNumUnitTxt?: string
  /** `SL` priced per unit, otherwise by weight */
  valuationMode?: string
  goodsPayableMoney?: number | string
}

/** The shipment record. */
export interface OrderLogistics {
  logisticsCompanyName?: string
  logisticsNum?: string
  licensePlate?: string
  carrierContact?: string
  logisticsCompanyTel?: string
  logisticsType?: string
}

/** One order as a list row or as the buyer's or seller's detail. */
export interface OrderRecord {
  id?: string
  shopId?: string
  shopName?: string
  shop?: { shopName?: string; [field: string]: unknown } | null
  sellerBoId?: string
  /** `INIT`, `FORMAL`, `CANCELLED`, `DONE` */
  type?: string
  /** `INIT`, `DONE` */
  paymentStatus?: string
  paymentStatusCn?: string
  /** `ZX` online, `XX` offline */
  payment?: string
  paymentName?: string
  /** `WAITING`, `DONE` */
  sendStatus?: string
  /** `WAITING`, `DONE` */
  receiveStatus?: string
  /** `INIT`, `REFUNDS`, `PART_REFUNDS`, `END` */
  refundsStatus?: string
  isHangup?: OrderFlag
  saleType?: string
  buyerFeedback?: OrderFlag
  sellerFeedback?: OrderFlag
  payableMoney?: number | string
  goodsPayableMoney?: number | string
  /** `PS` the seller delivers, `ZT` the buyer picks up */
  logistics?: string
  receiveAddr?: string
  addrLinkMan?: string
  tel?: string
  memo?: string
  orderLogistics?: OrderLogistics | null
  orderTime?: string
  paymentTime?: string
  sendTime?: string
  receiveOvertimeCount?: number | string
  deductionMoney?: number | string | null
  ignoreMoney?: number | string | null
  orderGoodsBoList?: OrderGoodsLine[] | null
}

const flag = flagValue
const is = isCode

const suspended = (o: OrderRecord) => flag(o.isHangup) === 1
const cancelled = (o: OrderRecord) => is(o.type, 'CANCELLED')
const formal = (o: OrderRecord) => is(o.type, 'FORMAL')
const done = (o: OrderRecord) => is(o.type, 'DONE')
const paid = (o: OrderRecord) => is(o.paymentStatus, 'DONE')
const shipped = (o: OrderRecord) => is(o.sendStatus, 'DONE')
const notShipped = (o: OrderRecord) => is(o.sendStatus, 'WAITING')
const received = (o: OrderRecord) => is(o.receiveStatus, 'DONE')
const awaitingReceipt = (o: OrderRecord) => is(o.receiveStatus, 'WAITING')
const afterSaleIdle = (o: OrderRecord) => is(o.refundsStatus, 'INIT', 'END')
const unpaidNew = (o: OrderRecord) => is(o.type, 'INIT') && is(o.paymentStatus, 'INIT')
const online = (o: OrderRecord) => is(o.payment, 'ZX')
const offline = (o: OrderRecord) => is(o.payment, 'XX')
const evaluated = (o: OrderRecord) => flag(o.buyerFeedback) === 1
const notEvaluated = (o: OrderRecord) => flag(o.buyerFeedback) === 0
const firstLine = (o: OrderRecord): OrderGoodsLine => o.orderGoodsBoList?.[0] ?? {}
/** Whether the line carries an after-sale request state. */
export const hasAfterSaleStatus = (line: OrderGoodsLine) =>
  typeof line.orderAfterSaleServiceStatus === 'string' && line.orderAfterSaleServiceStatus !== ''

/** The status text at the right of a list row's head; '' when no test holds. */
export function listStatusText(order: OrderRecord): string {
  if (suspended(order)) return '订单挂起'
  if (cancelled(order)) return '交易关闭'
  if (unpaidNew(order)) return '等待买家付款'
  if (offline(order) && paid(order) && notShipped(order)) return '待确认及发货'
  if (online(order) && paid(order) && notShipped(order)) return '待发货'
  if (shipped(order) && awaitingReceipt(order)) return '卖家已发货'
  if (shipped(order) && received(order) && formal(order)) return '交易成功'
  if (done(order)) return '交易完成'
  return ''
}

/** One block of a detail header: its title and second line ('' for none). */
export interface HeaderBlock {
  title: string
  line: string
}

/** The buyer detail's count-down texts, '' while none runs. */
export interface DetailCountDowns {
  autoCancel?: string
  autoReceive?: string
}

const block = (title: string, line = ''): HeaderBlock => ({ title, line })

/** The buyer detail header; both texts '' when no test holds. */
export function buyerDetailHeader(order: OrderRecord, countDowns: DetailCountDowns = {}): HeaderBlock {
  if (suspended(order)) return block('订单挂起')
  if (cancelled(order)) return block('交易关闭')
  if (unpaidNew(order)) return block('等待买家付款', countDowns.autoCancel ?? '')
  if (paid(order) && notShipped(order)) {
    if (offline(order)) return block('待确认及发货', '已线下支付，请您耐心等待卖家确认订单后发货')
    return block(online(order) ? '待发货' : '', '已付款，请您耐心等待卖家发货')
  }
  if (shipped(order) && awaitingReceipt(order)) return block('待收货', countDowns.autoReceive ?? '')
  if (shipped(order) && received(order) && formal(order)) return block('交易成功')
  if (done(order)) return block('交易完成')
  return block('')
}

/** The seller detail header: every block whose test holds, in order; only "订单挂起" while suspended. */
export function sellerDetailHeader(order: OrderRecord): HeaderBlock[] {
  if (suspended(order)) return [block('订单挂起')]
  const open = !cancelled(order)
  const blocks: HeaderBlock[] = []
  if (cancelled(order)) blocks.push(block('交易关闭'))
  if (shipped(order) && received(order) && formal(order)) blocks.push(block('交易成功'))
  if (done(order)) blocks.push(block('交易完成'))
  if (open && shipped(order) && awaitingReceipt(order)) blocks.push(block('已发货', '卖家已发货，请等待买家确认收货~'))
  if (open && paid(order) && !afterSaleIdle(order)) blocks.push(block('售后中'))
  if (open && is(firstLine(order).orderAfterSaleServiceStatus, 'ORDER_SERVICE_DONE')) blocks.push(block('售后完成'))
  if (paid(order) && notShipped(order) && open && afterSaleIdle(order)) {
    if (offline(order)) blocks.push(block('待确认及发货'))
    else if (online(order)) blocks.push(block('待发货', '买家已付款，请您尽快安排发货'))
  }
  if (unpaidNew(order)) blocks.push(block('等待买家付款', '买尚未进行支付'))
  return blocks
}

/** The after-sale badge of a list row; '' for none. */
export function afterSaleBadge(order: OrderRecord): string {
  if (is(order.refundsStatus, 'END')) return '售后完成'
  if (is(order.refundsStatus, 'REFUNDS', 'PART_REFUNDS')) return '售后中'
  return ''
}

/** The mark at the left of the total line; '' for orders not made from an auction. */
export function auctionMark(order: OrderRecord): string {
  return is(order.saleType, 'AUCTION') ? '竞价订单' : ''
}

/** A button of an order screen: what it does and its text. */
export interface OrderButton<A extends string> {
  action: A
  text: string
}

const button = <A extends string>(action: A, text: string): OrderButton<A> => ({ action, text })

export type BuyerListAction = 'view' | 'changePrice' | 'cancel' | 'pay' | 'confirmReceipt' | 'evaluate' | 'viewEvaluation'

/** The buttons of a buyer list row, left to right. */
export function buyerListActions(order: OrderRecord): OrderButton<BuyerListAction>[] {
  const buttons = [button<BuyerListAction>('view', '查看订单')]
  if (suspended(order)) return buttons
  if (unpaidNew(order)) buttons.push(button('changePrice', '修改价格'), button('cancel', '取消订单'), button('pay', '去支付'))
  if (formal(order) && shipped(order) && awaitingReceipt(order) && afterSaleIdle(order)) {
    buttons.push(button('confirmReceipt', '确认收货'))
  }
  if (shipped(order) && received(order) && formal(order) && notEvaluated(order)) buttons.push(button('evaluate', '评价'))
  if (shipped(order) && received(order) && evaluated(order)) buttons.push(button('viewEvaluation', '查看评价'))
  return buttons
}

export type BuyerDetailAction = 'cancel' | 'pay' | 'extendReceipt' | 'confirmReceipt'

/** The buttons of the buyer detail's bottom bar, left to right; none for no bar. */
export function buyerDetailBar(order: OrderRecord): OrderButton<BuyerDetailAction>[] {
  if (unpaidNew(order)) return [button('cancel', '取消订单'), button('pay', '继续支付')]
  if (shipped(order) && awaitingReceipt(order) && afterSaleIdle(order)) {
    return [button('extendReceipt', '延长收货'), button('confirmReceipt', '确认收货')]
  }
  return []
}

/** The label of a line's after-sale state button. */
export function afterSaleStateLabel(line: OrderGoodsLine): string {
  const status = line.orderAfterSaleServiceStatus
  if (is(status, 'ORDER_SERVICE_DONE') && !is(line.orderAfterSaleServiceType, 'REPLACE_GOODS')) return '退款完成'
  if (is(status, 'SELLER_APPROVE', 'SELLER_APPROVE_APPLY')) return '卖家同意'
  if (is(status, 'SELLER_REJECT', 'SELLER_REJECT_APPLY')) return '卖家拒绝'
  return '售后处理中'
}

export type LineAfterSaleAction = 'applyRefund' | 'applyAfterSale' | 'afterSaleState' | 'editLogistics'

/** The after-sale row under a line card of the buyer detail: its buttons, or undefined when the row is not shown. */
export function lineAfterSaleRow(order: OrderRecord, line: OrderGoodsLine): OrderButton<LineAfterSaleAction>[] | undefined {
  const requested = hasAfterSaleStatus(line)
  if (suspended(order) || (cancelled(order) && !requested)) return undefined
  const admits = is(line.goodsAfterSaleServiceType, 'COMMON')
  if (!requested && !(paid(order) && admits && !received(order))) return undefined
  const buttons: OrderButton<LineAfterSaleAction>[] = []
  if (!requested && online(order) && paid(order)) {
    buttons.push(shipped(order) ? button('applyAfterSale', '申请售后') : button('applyRefund', '申请退款'))
  }
  if (requested) buttons.push(button('afterSaleState', afterSaleStateLabel(line)))
  if (is(line.orderAfterSaleServiceStatus, 'SELLER_APPROVE_APPLY') && !is(line.orderAfterSaleServiceType, 'REFUND')) {
    buttons.push(button('editLogistics', '填写物流信息'))
  }
  return buttons
}

export type SellerListAction = 'view' | 'viewEvaluation' | 'ship' | 'reviewAfterSale' | 'viewAfterSale'

/** A seller list button; "处理售后" opens the review with `isBack` 0 for a refund only, else 1. */
export interface SellerListButton extends OrderButton<SellerListAction> {
  isBack?: 0 | 1
}

/** The buttons of a seller list row, left to right, on the first line's after-sale fields. */
export function sellerListActions(order: OrderRecord): SellerListButton[] {
  const buttons: SellerListButton[] = [button('view', '查看详情')]
  if (suspended(order)) return buttons
  if (shipped(order) && received(order) && evaluated(order)) buttons.push(button('viewEvaluation', '查看评价'))
  if (paid(order) && notShipped(order) && !cancelled(order) && afterSaleIdle(order)) buttons.push(button('ship', '确认并发货'))
  const line = firstLine(order)
  const pending = !cancelled(order) && is(line.orderAfterSaleServiceStatus, 'BUYER_APPLY', 'BUYER_SEND')
  const kind = line.orderAfterSaleServiceType
  if (pending && paid(order)) {
    if (is(kind, 'REFUND')) buttons.push({ ...button('reviewAfterSale', '处理售后'), isBack: 0 })
    else if (is(kind, 'REFUND_AND_RETURN', 'REPLACE_GOODS')) buttons.push({ ...button('reviewAfterSale', '处理售后'), isBack: 1 })
  }
  if (!pending && hasAfterSaleStatus(line)) buttons.push(button('viewAfterSale', '查看售后'))
  return buttons
}

/** The seller detail's bottom-bar button to the shipment page, or undefined for no bar. */
export function sellerDetailBar(order: OrderRecord): OrderButton<'ship'> | undefined {
  if (!(paid(order) && notShipped(order) && !cancelled(order) && afterSaleIdle(order))) return undefined
  if (online(order)) return button('ship', '去发货')
  if (offline(order)) return button('ship', '确认并发货')
  return undefined
}

/** A line's net unit price, `sellPrice` less `goodsDiscountMoney`, rounded to two decimals ("100.00"). */
export function netPrice(line: OrderGoodsLine): string {
  return roundMoney(subtractMoney(line.sellPrice, line.goodsDiscountMoney))
}
