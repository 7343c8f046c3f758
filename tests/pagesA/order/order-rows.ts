import type { OrderRecord } from '~/domain/orders/order-status'
import type { Started } from '../../harness'

// Order rows as the list queries answer them, one builder per state the lists tell apart.

let seq = 0
const line = (n: number) => ({
  id: `OG${n}`, goodsId: `GD${n}`, goodsName: `西门塔尔育肥牛${n}`, imgUrl: `https://img.test/${n}.jpg?w=80&h=80`,
  sellPrice: '12.50', numUnitTxt: '斤', finalNum: '300', additionalValue: '', remark: '',
})

/** An order row; unpaid and new unless `fields` say otherwise. */
export function row(fields: OrderRecord = {}): OrderRecord {
  const n = ++seq
  return {
    id: `2026122690${String(n).padStart(5, '0')}`, shopId: 'SH1', shopName: '东山牧场', sellerBoId: 'MB000101',
    type: 'INIT', paymentStatus: 'INIT', payment: 'ZX', sendStatus: 'WAITING', receiveStatus: 'WAITING', refundsStatus: 'INIT',
    isHangup: 0, buyerFeedback: 0, sellerFeedback: 0, payableMoney: '3750.00', orderGoodsBoList: [line(n)], ...fields,
  }
}

export const unpaid = (fields: OrderRecord = {}) => row(fields)
export const paidWaiting = (fields: OrderRecord = {}) => row({ type: 'FORMAL', paymentStatus: 'DONE', ...fields })
export const shipped = (fields: OrderRecord = {}) => paidWaiting({ sendStatus: 'DONE', ...fields })
export const received = (fields: OrderRecord = {}) => shipped({ receiveStatus: 'DONE', ...fields })

/** A first goods line carrying an after-sale request. */
export const withRequest = (order: OrderRecord, kind: string, status: string): OrderRecord => ({
  ...order,
  orderGoodsBoList: [{ ...order.orderGoodsBoList![0], orderAfterSaleServiceType: kind, orderAfterSaleServiceStatus: status }],
})

/** A page reply of the rows. */
export const page = (list: OrderRecord[], hasNextPage = false, extra: object = {}) => ({
  code: '0', data: { list, size: list.length, pages: hasNextPage ? 2 : list.length ? 1 : 0, hasNextPage, ...extra },
})

/** The button texts of the order `id`'s row. */
export const buttonsOf = (app: Started, id: string) =>
  [...app.pageEl().querySelectorAll(`[data-order-id="${id}"] .order-row__button`)].map((b) => b.textContent)

/** Taps the button `text` of the order `id`'s row; a row without it fails the test with the buttons it has. */
export const tapIn = async (app: Started, id: string, text: string) => {
  const button = [...app.pageEl().querySelectorAll<HTMLElement>(`[data-order-id="${id}"] .order-row__button`)].find((b) => b.textContent === text)
  if (!button) throw new Error(`order ${id} has no "${text}": ${buttonsOf(app, id).join(', ')}`)
  await app.user.tap(button)
}
