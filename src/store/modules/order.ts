/*
 * Declares the order store module, which serves buyers and sellers from submission through
 * payment, delivery, after-sale service and evaluation, and also covers quarantine, foster and
 * auction orders. The table only fixes the form and type of the replies; the order in which a page
 * calls the actions is left to that page. Lists and details are largely typed, while many
 * state-changing actions are a bare 'envelope' with no payload type.
 */
import { orderEndpoints } from '~/api/order'
import { data, defineStoreModule, envelope } from '../define-module'
import type { CowFosterOrder } from '~/domain/farm/cow-card'
import type { FosterOrder } from '~/domain/farm/foster-order'
import type { QuarantineOrder } from '~/domain/farm/quarantine-order'
import type { OrderChangeRecord, PaymentId } from '~/domain/money/checkstand'
import type { OrderCounts } from '~/domain/account/cancellation-guard'
import type { SellerDuringFigures, SellerSettledFigures } from '~/domain/member/mine-tab'
import type { AuctionDetailReply, AuctionListing } from '~/domain/auction/auction-record'
import type { PageResult } from '~/composables/paged-list-types'
import type { OrderRecord } from '~/domain/orders/order-status'
import type { OrderSubmitGroup } from '~/domain/orders/order-submission'
import type { OrderListPage } from '~/domain/orders/order-list-tabs'
import type { OrderTimeLimits } from '~/domain/orders/order-detail'
import type { AfterSaleData, ReturnShipment } from '~/domain/orders/after-sale'
import type { ShopScoreSummary } from '~/domain/orders/evaluation'

/**
 * The six order list actions from `selOrderListByPage` to `selAfterSaleServiceOrderListByPage`
 * share `OrderListPage`, so one list view can switch between them without converting rows.
 * Quarantine and foster replies admit null, in details and pages alike, but the plain order
 * details do not. Ids in `selBaseIdListWithFosting` and `selManuIdListByBuyer` may be numbers or
 * text, so bring both sides to one type before comparing: 12 === "12" is false. The bidding page
 * may also carry its own `pageNum`, which `auctionMatchByPage` does not declare.
 */
export default defineStoreModule(orderEndpoints, {
  selOrderListByPage: data<OrderListPage>(),
  selNotPayOrderListByPage: data<OrderListPage>(),
  selNotReceivedOrderListByPage: data<OrderListPage>(),
  selNotSendOrderListByPage: data<OrderListPage>(),
  selNotEvalOrderListByPage: data<OrderListPage>(),
  selAfterSaleServiceOrderListByPage: data<OrderListPage>(),
  selRecentDealOrderPage: 'data',
  selectOrderCount: data<OrderCounts>(),
  selBuyerOrderDetailById: data<OrderRecord>(),
  selBuyerQuarantineOrderDetailById: data<QuarantineOrder | null>(),
  selBuyerFosterOrderDetailById: data<FosterOrder | null>(),
  selSellerOrderDetailById: data<OrderRecord>(),
  orderSubmitData: data<OrderSubmitGroup[]>(),
  orderSubmit: 'envelope',
  toPayment: envelope<PaymentId>(),
  cancelOrder: 'envelope',
  orderDelivery: 'envelope',
  orderReceived: 'envelope',
  addOrderAfterSaleLogistics: 'envelope',
  addOrderGoodsAfterSaleService: 'envelope',
  selOrderGoodsAfterSaleService: data<AfterSaleData | null>(),
  cancelOrderGoodsAfterSaleService: 'envelope',
  changeOrderInfo: 'envelope',
  statisticalDuringOrder: data<SellerDuringFigures>(),
  statisticalOrder: data<SellerSettledFigures>(),
  addEvalOrder: 'envelope',
  addEvalContent: 'envelope',
  approveApply: 'envelope',
  rejectApply: 'envelope',
  selLogistics: envelope<ReturnShipment[] | null>(),
  selOrderInfoChangeListByParam: envelope<OrderChangeRecord[]>(),
  selCommentStar: envelope<ShopScoreSummary | null>(),
  selQuarantineOrderListByPage: envelope<PageResult<QuarantineOrder> | null>(),
  selFosterOrderListByPage: envelope<PageResult<FosterOrder> | null>(),
  execOfflinePay: envelope(),
  buyerConfirmOrder: envelope(),
  selOrderListByBaseId: envelope<CowFosterOrder[] | null>(),
  selBaseIdListWithFosting: envelope<(string | number)[] | null>(),
  selManuIdListByBuyer: data<(number | string)[] | null>(),
  selOrderTimeByOrderId: data<OrderTimeLimits>(),
  updAutoReceiveTime: 'envelope',
  auctionMatchByPage: envelope<PageResult<AuctionListing>>(),
  auctionDetail: envelope<AuctionDetailReply>(),
  matchFail: 'envelope',
  allocationOrderSubmit: 'envelope',
  selBiddingGoodsListByPage: envelope<PageResult<AuctionListing> & { pageNum?: number }>(),
  toPayWithFee: 'envelope', // data is the payment id itself
  selServiceQuarantineOrderDetailById: data<QuarantineOrder | null>(),
})
