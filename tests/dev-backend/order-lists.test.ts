// @vitest-environment node
import { expect, it } from 'vitest'
import { orderListAction, orderListPayload } from '~/domain/orders/order-list-tabs'
import { type OrderRecord, afterSaleBadge, sellerListActions } from '~/domain/orders/order-status'
import { storeOn, useBackend } from './member-client'

const backend = useBackend()

/**
 * The tab name both picks the store action and shapes its payload. `pageSize` comes after the
 * spread, so 100 replaces any size the payload carries, and a missing page reads as an empty list.
 */
async function list(boId: string, side: 'buyer' | 'seller', active: string) {
  const store = storeOn(backend, boId)
  const page = await store.dispatch(orderListAction(active), { ...orderListPayload(side, active, { buyerBoId: '', sellerBoId: '' }, 1), pageSize: 100 })
  return { list: (page?.list ?? []) as OrderRecord[] }
}

it('the seller\'s after-sale orders offer a review of each kind and a look at the rest', async () => {
  const { list: orders } = await list('MB000101', 'seller', 'shtk')
  const buttons = orders.flatMap((o) => sellerListActions(o).filter((b) => b.action === 'reviewAfterSale' || b.action === 'viewAfterSale'))
  // The values are sorted because only their mix matters: one review button with `isBack` 0 and
  // three with 1.
  expect(buttons.filter((b) => b.action === 'reviewAfterSale').map((b) => b.isBack).sort()).toEqual([0, 1, 1, 1])
  expect(buttons.some((b) => b.action === 'viewAfterSale')).toBe(true)
  expect(orders.map(afterSaleBadge)).toContain('售后完成')
  // a request on a closed order is looked at, never reviewed
  const closed = orders.find((o) => o.type === 'CANCELLED')!
  expect(sellerListActions(closed).map((b) => b.text)).toEqual(['查看详情', '查看售后'])
})

it('the buyer\'s tab "待评价" holds received orders not yet evaluated, and no one else\'s', async () => {
  const { list: orders } = await list('MB000001', 'buyer', 'dpj')
  expect(orders.length).toBeGreaterThan(0)
  // `every` is true for an empty list, so this line proves something only because of the length
  // check before it.
  expect(orders.every((o) => o.receiveStatus === 'DONE' && Number(o.buyerFeedback) === 0)).toBe(true)
  // Both member ids in the payload are empty, so only the signed-in member can tell these two
  // buyers apart.
  expect((await list('MB000002', 'buyer', 'dpj')).list).toEqual([])
})

it.each([
  { side: 'buyer' as const, boId: 'MB000001', feedback: { buyerFeedback: 0 } },
  { side: 'seller' as const, boId: 'MB000101', feedback: { buyerFeedback: 1 } },
])('the mine tab\'s $side badges count the orders its list tabs hold', async ({ side, boId, feedback }) => {
  const store = storeOn(backend, boId)
  // the payload the mine tab sends
  const counts = await store.dispatch('order/selectOrderCount', { ...feedback, sellerFeedback: 0, sellerUserType: side, requiredLogin: true })
  // Counts the rows of a single page, so the comparison with the badges holds only while a tab has
  // at most 100 orders.
  const held = async (active: string) => (await list(boId, side, active)).list.length
  const expected = { wfkNum: await held('dfk'), dfhNum: await held('dfh'), dshNum: await held('dsh'), dpjNum: await held('dpj'), shNum: await held('shtk') }
  expect(counts).toEqual(expected)
  // Without this check, zero badges over empty tabs would pass as a match.
  expect(Object.values(expected).some((n) => n > 0)).toBe(true)
})
