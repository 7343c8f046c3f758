import type { OrderRecord } from './order-status'

// The tabs of the buyer's and the seller's order lists: which query each tab asks, with what,
// and how a page reply becomes rows.

/** The five tabs, in the order they stand in the bar. */
export const ORDER_TABS = [
  { code: 'qb', text: '全部' },
  { code: 'dfk', text: '待付款' },
  { code: 'dfh', text: '待发货' },
  { code: 'dsh', text: '待收货' },
  { code: 'dpj', text: '待评价' },
] as const

export type OrderTabCode = (typeof ORDER_TABS)[number]['code']

/** Whose list it is: the orders the member placed, or the orders placed with them. */
export type OrderListSide = 'buyer' | 'seller'

export type OrderListAction =
  | 'order/selOrderListByPage'
  | 'order/selNotPayOrderListByPage'
  | 'order/selNotSendOrderListByPage'
  | 'order/selNotReceivedOrderListByPage'
  | 'order/selNotEvalOrderListByPage'
  | 'order/selAfterSaleServiceOrderListByPage'

/** The code that lists the after-sale orders; it has no tab of its own. */
export const AFTER_SALE_CODE = 'shtk'

const ACTIONS: Record<string, OrderListAction> = {
  qb: 'order/selOrderListByPage',
  dfk: 'order/selNotPayOrderListByPage',
  dfh: 'order/selNotSendOrderListByPage',
  dsh: 'order/selNotReceivedOrderListByPage',
  dpj: 'order/selNotEvalOrderListByPage',
  [AFTER_SALE_CODE]: 'order/selAfterSaleServiceOrderListByPage',
}

// the buyer's "待评价" holds what they have not evaluated; the seller's what the buyer has and they have not answered
const EXTRAS: Record<OrderListSide, Partial<Record<string, Record<string, number>>>> = {
  buyer: { dpj: { buyerFeedback: 0 } },
  seller: { dpj: { buyerFeedback: 1, sellerFeedback: 0 } },
}

export const ORDER_LIST_PAGE_SIZE = 10

/** The tab the bar marks for a code: none for `shtk` or a code outside the five. */
export function highlightedTab(active: string): OrderTabCode | undefined {
  return ORDER_TABS.find((tab) => tab.code === active)?.code
}

/** The query a code asks; any code not in the table lists everything. */
export function orderListAction(active: string): OrderListAction {
  return Object.hasOwn(ACTIONS, active) ? ACTIONS[active] : 'order/selOrderListByPage'
}

/** The two parties of a list opened for one customer; empty means no condition. */
export interface OrderListParties {
  buyerBoId: string
  sellerBoId: string
}

/** The request of one page of a side's list on a code. */
export function orderListPayload(side: OrderListSide, active: string, parties: OrderListParties, pageNum: number) {
  return {
    sellerBoId: parties.sellerBoId,
    buyerBoId: parties.buyerBoId,
    pageNum,
    pageSize: ORDER_LIST_PAGE_SIZE,
    userType: side,
    ...(Object.hasOwn(EXTRAS[side], active) ? EXTRAS[side][active] : {}),
  }
}

/** One page of an order list as the back end answers it. */
export interface OrderListPage {
  list?: OrderRecord[] | null
  pages?: number
  size?: number
  total?: number
  hasNextPage?: boolean
}

/**
 * A page reply as the list takes it: no data or `size` 0 is an empty page that ends the list, and a
 * reply of 0 pages adds no rows.
 */
export function orderListPage(reply: OrderListPage | null | undefined): OrderListPage {
  if (!reply || (reply.size !== undefined && Number(reply.size) === 0)) return { list: [], hasNextPage: false }
  const pages = reply.pages === undefined ? undefined : Number(reply.pages)
  return { ...reply, list: pages === 0 ? [] : (reply.list ?? []).filter((row) => row && typeof row === 'object') }
}

/** The query values of the list as opened: the tab code (default `qb`) and the two parties. */
export function orderListOpening(query: Record<string, string | undefined>): { active: string; parties: OrderListParties } {
  return {
    active: query.active || 'qb',
    parties: { buyerBoId: query.buyerBoId ?? '', sellerBoId: query.sellerBoId ?? '' },
  }
}
