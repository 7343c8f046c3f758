// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { GoodsInfo } from '~/domain/market/goods-record'
import { shopGoodsQuery } from '~/domain/market/goods-search-query'
import type { EvaluateOrder } from '~/domain/market/shop-page'
import type { ShopInfo } from '~/domain/market/shop-record'
import type { PageResult } from '~/composables/paged-list-types'
import { requestOn, smsMember, useBackend } from './member-client'

/**
 * Checks search history, the shop page and shop favourites over HTTP, both as a visitor and as
 * signed-in members. Visitors use a bare client, while signedIn gives a client bound to one member
 * together with that member's boId. Several tests sign in a second member to prove that records
 * belong to the sign-in, not to what a request body claims.
 */
const backend = useBackend()

/**
 * Makes a new client at each call and signs nobody in.
 */
const client = () => requestOn(backend)

/**
 * The second result, boId, is what the favourites test puts into request bodies.
 */
const signedIn = (loginName = '13800000001') => smsMember(backend, loginName)

const HISTORY = '/openapi/dmp/searchHistoryInfo/selListByGroupParam/manage'
const ADD_HISTORY = '/openapi/dmp/searchHistoryInfo/add/1.0'
const DEL_HISTORY = '/openapi/dmp/searchHistoryInfo/delByParam/1.0'
const SHOP = '/openapi/trading/shopInfo/selById/manage'
const DEALS = '/openapi/trading/shopInfo/selSoldOrderNumById/manage'
const EVALUATIONS = '/openapi/trading/evaluateOrder/selEvalShopByPage/manage'
const ADD_FAV = '/openapi/trading/goodsInfo/addFav/1.0'
const JUDGE_FAV = '/openapi/basic/memberFav/judgeFav/manage'
const CANCEL_FAV = '/openapi/basic/memberFav/delFavById/1.0'

describe('search history', () => {
  it('keeps each member\'s searches per type, newest first and once each, and clears one type', async () => {
    const { request } = await signedIn()
    const other = await signedIn('13800000101')
    // Three searches of two texts: the repeated 西门塔尔 must not make a second row but move to the
    // front, giving 西门塔尔, 安格斯.
    for (const searchValue of ['西门塔尔', '安格斯', '西门塔尔']) await request.post(ADD_HISTORY, { type: 'ZH', searchValue })
    await request.post(ADD_HISTORY, { type: 'DP', searchValue: '牧场' })
    expect((await request.post(HISTORY, { type: 'ZH' })).data).toEqual([{ type: 'ZH', searchValue: '西门塔尔' }, { type: 'ZH', searchValue: '安格斯' }])
    // The other member has searched nothing, so an empty list shows the history is not shared.
    expect((await other.request.post(HISTORY, { type: 'ZH' })).data).toEqual([])
    // Names only a type, so it clears all of ZH; the DP entry must survive, as checked last.
    await request.post(DEL_HISTORY, { type: 'ZH' })
    expect((await request.post(HISTORY, { type: 'ZH' })).data).toEqual([])
    expect((await request.post(HISTORY, { type: 'DP' })).data).toEqual([{ type: 'DP', searchValue: '牧场' }])
  })

  it('a visitor has none and records nothing; an empty text is refused', async () => {
    const visitor = client()
    // Reading as a visitor is allowed and gives an empty list, while writing is refused.
    expect((await visitor.post(HISTORY, { type: 'ZH' })).data).toEqual([])
    expect((await visitor.post(ADD_HISTORY, { type: 'ZH', searchValue: '牛' })).code).not.toBe('0')
    const { request } = await signedIn()
    // Two spaces count as empty, so the text must be judged after trimming.
    expect((await request.post(ADD_HISTORY, { type: 'ZH', searchValue: '  ' })).code).not.toBe('0')
  })
})

describe('the shop page', () => {
  it('answers a shop with its distance only when a position is sent, and nothing for an unknown id', async () => {
    const request = client()
    const near = await request.post<ShopInfo>(SHOP, { id: 'SH000001', longitude: 117.076, latitude: 36.7 })
    expect(near.data).toMatchObject({ id: 'SH000001', shopName: '东山牧场', logo: `${backend.url}/seed-pictures/shop-1.svg`, manu: { name: expect.any(String) } })
    // One decimal of precision accepts a difference below 0.05, so small changes in the distance
    // formula do not fail the test.
    expect(near.data!.distance).toBeCloseTo(3.78, 1)
    // Empty strings count as no position; they must not be read as 0, which would give a distance
    // from a real point on the globe.
    expect((await request.post<ShopInfo>(SHOP, { id: 'SH000001', longitude: '', latitude: '' })).data).not.toHaveProperty('distance')
    // An unknown id gives null data, not a made-up shop.
    expect((await request.post(SHOP, { id: 'nope' })).data).toBeNull()
  })

  it('finds the goods of one shop by its id', async () => {
    const res = await client().post<PageResult<GoodsInfo>>('/openapi/dmp/goodsEs/searchPageNew/1.0', shopGoodsQuery('SH000001', 1))
    // Checked first, because every on an empty list is true and would prove nothing.
    expect(res.data!.total).toBeGreaterThan(0)
    expect(res.data!.list!.every((g) => g.shopInfoResForm?.id === 'SH000001')).toBe(true)
  })

  it('counts deals and pages the evaluations, buyer pictures and seller replies included', async () => {
    const request = client()
    expect((await request.post(DEALS, { id: 'SH000001' })).data).toBe(12)
    // No pageNum is sent here, and the total still counts all 13 evaluations, not the 3 asked for.
    expect((await request.post<PageResult<EvaluateOrder>>(EVALUATIONS, { shopId: 'SH000001', pageSize: 3 })).data).toMatchObject({ total: 13 })
    const page2 = (await request.post<PageResult<EvaluateOrder>>(EVALUATIONS, { shopId: 'SH000001', pageNum: 2, pageSize: 10 })).data!
    expect(page2).toMatchObject({ pages: 2, total: 13 })
    // 13 evaluations at 10 a page leave 3 for page 2.
    expect(page2.list).toHaveLength(3)
    const first = (await request.post<PageResult<EvaluateOrder>>(EVALUATIONS, { shopId: 'SH000001', pageNum: 1, pageSize: 10 })).data!.list![0]
    const contents = first.evaluateGoodsList![0].contentList!
    // The buyer's own words come before the reply, so index 0 below is the entry with the
    // pictures.
    expect(contents.map((c) => c.type)).toEqual(['PJ', 'HF'])
    expect(contents[0].imageList![0]).toMatch(new RegExp(`^${backend.url}/seed-pictures/`))
    // A shop without evaluations still answers a page, with an empty list instead of null.
    expect((await request.post<PageResult<EvaluateOrder>>(EVALUATIONS, { shopId: 'SH000008', pageNum: 1, pageSize: 10 })).data).toMatchObject({ total: 0, list: [] })
  })

  it('keeps shop favourites of the member of the token', async () => {
    const { request, boId } = await signedIn()
    const added = await request.post<{ id: string }>(ADD_FAV, { resId: 'SH000005', boId, type: 'DP' })
    expect(added.code).toBe('0')
    // The answer is just the id of the favourite, the same one the add returned, and it is what a
    // cancel needs.
    expect((await request.post(JUDGE_FAV, { resId: 'SH000005', type: 'DP' })).data).toEqual({ id: added.data!.id })
    // the goods of the same id are another favourite
    expect((await request.post(JUDGE_FAV, { resId: 'SH000005', type: 'SP' })).data).toBeNull()
    const other = await signedIn('13800000101')
    expect((await other.request.post(JUDGE_FAV, { resId: 'SH000005', type: 'DP' })).data).toBeNull()
    // Holding the id is not enough: only the owner may cancel.
    expect((await other.request.post(CANCEL_FAV, { id: added.data!.id })).code).not.toBe('0')
    // a boId of another member in the body never makes the favourite theirs
    expect((await other.request.post(ADD_FAV, { resId: 'SH000005', boId, type: 'DP' })).code).not.toBe('0')
    // Runs last, so it also proves that the refused cancel above left the favourite in place.
    expect((await request.post(CANCEL_FAV, { id: added.data!.id })).code).toBe('0')
  })
})
