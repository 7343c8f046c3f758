/*
 * Checks how the order list turns its tab code into an endpoint, a highlighted tab and a request
 * body, and how it reads a page of the reply. The opening query yields the active code and the two
 * parties, which are then passed into each payload. Buyer and seller share the endpoints and
 * differ in userType and in the extra filters of one tab. The reply cases show when rows are taken
 * and when the list stops loading.
 */
import { describe, expect, it } from 'vitest'
import { highlightedTab, orderListAction, orderListOpening, orderListPage, orderListPayload } from '~/domain/orders/order-list-tabs'

const none = { buyerBoId: '', sellerBoId: '' }

describe('the order list tabs', () => {
  // An unknown code asks the general list but marks no tab, and shtk has its own endpoint without
  // a tab to mark. The 'constructor' row guards the lookup: a bare index into an object literal
  // would find the inherited function instead of nothing.
  it.each([
    ['qb', 'order/selOrderListByPage', 'qb', {}, {}],
    ['dfk', 'order/selNotPayOrderListByPage', 'dfk', {}, {}],
    ['dfh', 'order/selNotSendOrderListByPage', 'dfh', {}, {}],
    ['dsh', 'order/selNotReceivedOrderListByPage', 'dsh', {}, {}],
    ['dpj', 'order/selNotEvalOrderListByPage', 'dpj', { buyerFeedback: 0 }, { buyerFeedback: 1, sellerFeedback: 0 }],
    ['shtk', 'order/selAfterSaleServiceOrderListByPage', undefined, {}, {}],
    ['xyz', 'order/selOrderListByPage', undefined, {}, {}],
    // names of the object prototype are codes like any other unknown one
    ['constructor', 'order/selOrderListByPage', undefined, {}, {}],
  ])('active=%s asks %s, marks %s', (active, action, tab, buyerExtra, sellerExtra) => {
    expect(orderListAction(active)).toBe(action)
    expect(highlightedTab(active)).toBe(tab)
    // Comparing against the whole body also proves that the feedback filters stay off the other
    // tabs.
    const base = { sellerBoId: '', buyerBoId: '', pageNum: 3, pageSize: 10 }
    expect(orderListPayload('buyer', active, none, 3)).toEqual({ ...base, userType: 'buyer', ...buyerExtra })
    expect(orderListPayload('seller', active, none, 3)).toEqual({ ...base, userType: 'seller', ...sellerExtra })
  })

  it('takes the tab and both parties from the customer page, and sends them on every tab', () => {
    const buyerOpens = orderListOpening({ buyerBoId: 'MB1', sellerBoId: 'MB7' })
    expect(buyerOpens.active).toBe('qb')
    for (const code of ['qb', 'dpj', 'shtk']) {
      expect(orderListPayload('buyer', code, buyerOpens.parties, 1)).toMatchObject({ buyerBoId: 'MB1', sellerBoId: 'MB7' })
    }
    expect(orderListOpening({ active: 'dsh' })).toEqual({ active: 'dsh', parties: none })
    // An empty code in the query opens the same tab as a missing one.
    expect(orderListOpening({ active: '' }).active).toBe('qb')
  })
})

describe('a page reply', () => {
  const row = { id: '1' }
  // Size 0 wins over both the rows and the hasNextPage flag, so such a reply ends the list. The
  // rows with 0 pages and with null holes leave hasNextPage out, so they make no statement about
  // it.
  it.each([
    ['no data', undefined, { list: [], hasNextPage: false }],
    ['null data', null, { list: [], hasNextPage: false }],
    ['size 0 whatever its flags', { size: 0, list: [row], hasNextPage: true }, { list: [], hasNextPage: false }],
    ['0 pages adds no rows', { size: 1, pages: 0, list: [row], hasNextPage: false }, { list: [] }],
    ['a page with more after it', { size: 1, pages: 2, list: [row], hasNextPage: true }, { list: [row], hasNextPage: true }],
    ['the last page', { size: 1, pages: 1, list: [row], hasNextPage: false }, { list: [row], hasNextPage: false }],
    ['null holes in the rows are dropped', { size: 2, pages: 1, list: [row, null], hasNextPage: false }, { list: [row] }],
  ])('%s', (_, reply, taken) => {
    expect(orderListPage(reply as never)).toMatchObject(taken)
  })
})
