// @vitest-environment node
import { expect, it } from 'vitest'
import PATHS from '../../dev-backend/lib/action-paths.json'
import { memberClient, useBackend } from './member-client'

/**
 * Reads price quotations the way a quotation page needs them: categories first, then a summary
 * over several periods, then day-by-day histories. One product and area serve as the base, and a
 * second area and an unknown category show what changes the answer.
 */
const backend = useBackend()

it('quotes the products with their sub-categories, a summary of every period and a history of every length', async () => {
  const client = await memberClient(backend)
  // Actions are keys of the path table, so a misspelt one fails the type check.
  const post = (action: keyof typeof PATHS, body: object) => client.post<any>(PATHS[action] as string, body)
  const categories = (await post('category/selSubCateListByParam', { pcateId: 0, type: 'HQ' })).data
  expect(categories[0]).toMatchObject({ id: '11004', name: '玉米' })
  expect(categories.find((c: any) => c.children.length === 1)).toBeTruthy()
  const summary = (await post('priceOffer/selPriceOfferData', { areaIds: [2840], categoryId: '1100401', channel: 'PLDR', types: [-1, 0, 7, 30] })).data
  // The summary keeps the order of the types asked for, which is why index 1 below is the entry
  // for type 0.
  expect(summary.map((e: any) => e.type)).toEqual([-1, 0, 7, 30])
  expect(summary[1].data[0].priceOfferData).toEqual(expect.objectContaining({ avgPrice: expect.any(Number), increaseAvgPrice: expect.any(Number) }))
  for (const days of [7, 30, 180, 365]) {
    const history = (await post('priceOffer/selSincePriceOfferByForm', { areaId: 2840, categoryId: '1100401', channel: 'PLDR', queryDaysType: String(days) })).data
    // One row per day: asking for "30" gives 30 rows.
    expect(history).toHaveLength(days)
    // newest first
    expect(history[0].offerDateStr > history[1].offerDateStr).toBe(true)
  }
  const other = (await post('priceOffer/selSincePriceOfferByForm', { areaId: 2841, categoryId: '1100401', channel: 'PLDR', queryDaysType: '7' })).data
  const first = (await post('priceOffer/selSincePriceOfferByForm', { areaId: 2840, categoryId: '1100401', channel: 'PLDR', queryDaysType: '7' })).data
  // Same product, same newest position, another area: the price must depend on the area.
  expect(other[0].avgPrice).not.toBe(first[0].avgPrice)
  expect((await post('priceOffer/selPriceOfferData', { areaIds: [2840], categoryId: 'nope', types: [0] })).code).toBe('1')
})
