/*
 * Checks the limits of the purchase quantity from the field on the goods page through to the order
 * page's request. A test opens the panel for a given stock, types a value, optionally leaves the
 * field, and buys; what counts is the quantity the order page then sends. The module variable app
 * carries the current page between openPanel and the helpers, so openPanel has to run first.
 */
import { describe, expect, it } from 'vitest'
import type { Started } from '../../../../harness'
import { detailBackend, detailView, goodsRecord, openDetail, QUANTITY, ROUTE, SIGNED_IN } from '../fixtures'

let app: Started | undefined

async function openPanel(stock: number) {
  app = await openDetail(`/${ROUTE}?id=GD1`, { storage: SIGNED_IN, backend: detailBackend(goodsRecord({}, stock)) })
  const u = detailView(app)
  await app.user.tap(u.buyButton('bar'))
  return u
}

/** the quantity the order page asked its confirmation with, or undefined when buying was refused */
async function buyAndReceive(u: ReturnType<typeof detailView>): Promise<number | undefined> {
  await app!.user.tap(u.buyButton('panel'))
  // A refusal is recognised by the route not changing, so the request is looked for only once the
  // order page is open.
  if (app!.route() !== 'pagesA/order/suborder2') return undefined
  const [sent] = app!.backend.sent('order/orderSubmitData')
  return sent?.body.orderCartResFormList[0]?.quantity
}

// stock × typed: what the field shows and what the order page receives; undefined: refused
const TABLE: [stock: number, typed: string, quantity: number | undefined][] = [
  [0, '0', undefined], [0, '3', undefined], [0, '999999', undefined], [0, '1000000', undefined], [0, 'abc', undefined],
  [1, '0', 1], [1, '3', 1], [1, '999999', 1], [1, '1000000', 1], [1, 'abc', 1],
  [5, '0', 1], [5, '3', 3], [5, '999999', 5], [5, '1000000', 5], [5, 'abc', 1],
  [5_000_000, '0', 1], [5_000_000, '3', 3], [5_000_000, '999999', 999999], [5_000_000, '1000000', 999999], [5_000_000, 'abc', 1],
]

describe('the purchase quantity stays within 1 and the lower of the stock and 999999', () => {
  // Both ways must give the same result: buying has to apply the limits itself and can't count on
  // the field having been left first.
  describe.each([
    ['leaving the field, then buying', true],
    ['buying without leaving the field', false],
  ])('%s', (_name, leaves) => {
    it.each(TABLE)('stock %i, typed "%s": %s', async (stock, typed, quantity) => {
      const u = await openPanel(stock)
      await app!.user.type(QUANTITY, typed)
      if (leaves) await u.leave()
      const received = await buyAndReceive(u)
      expect(received).toBe(quantity)
      if (quantity === undefined) {
        expect(app!.route()).toBe(ROUTE)
        // nothing in stock says so; a stock there but no whole head asked says that
        expect(app!.platform.ui.lastToast()).toBe(stock < 1 ? '库存不足' : '购买数量不能小于1')
      }
    })
  })

  it('"+" stops at 999999 whatever the stock', async () => {
    await openPanel(5_000_000)
    // Starting one below the cap, the first tap reaches 999999 and the second must change nothing,
    // though the stock would allow more.
    await app!.user.type(QUANTITY, '999998')
    const plus = app!.pageEl().querySelector<HTMLElement>('[aria-label="增加"]')!
    await app!.user.tap(plus)
    await app!.user.tap(plus)
    expect(app!.user.field(QUANTITY).value).toBe('999999')
  })
})
