// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { GoodsInfo } from '~/domain/market/goods-record'
import { requestOn, smsMember, useBackend } from './member-client'

const backend = useBackend()

/**
 * A visitor's client, wrapped in an object so that tests can destructure `request` as they do from
 * `signedIn`.
 */
const client = () => ({ request: requestOn(backend) })

// the demo buyer (dev-backend/seed/members.mjs)
const signedIn = () => smsMember(backend, '13800000001')

const GOODS = 'GD000003'
const ADD = '/openapi/trading/goodsInfo/addFav/1.0'
const CANCEL = '/openapi/basic/memberFav/delFavById/1.0'
const JUDGE = '/openapi/basic/memberFav/judgeFav/manage'

describe('the goods record of the detail page', () => {
  it('answers a seeded goods with absolute pictures, and nothing for an unknown id', async () => {
    const { request } = client()
    const res = await request.post<GoodsInfo>('/openapi/trading/goodsInfo/selGoodsById/v2/manage', { id: GOODS })
    // The picture address must begin with this server's own URL, so it is compared with
    // `backend.url` and not with a fixed host.
    expect(res.data).toMatchObject({ id: GOODS, thumbnailUrl: `${backend.url}/seed-pictures/goods-3.svg` })
    expect(res.data!.goodsSpecResFormList![0].currStock).toBeGreaterThan(0)
    const none = await request.post('/openapi/trading/goodsInfo/selGoodsById/v2/manage', { id: 'nope' })
    // An unknown id is not an error: the code is '0' and the data null, so a caller has to test
    // the data and not just the code.
    expect([none.code, none.data]).toEqual(['0', null])
  })
})

describe('favourites', () => {
  // The steps build on one another: the id from the first add is what the test call returns and
  // what the removal takes. The goods id would not do for the removal.
  it('add, test, remove and add again for the signed-in member', async () => {
    const { request, boId } = await signedIn()
    const first = await request.post<{ id: string }>(ADD, { resId: GOODS, boId, type: 'SP' })
    expect(first.code).toBe('0')
    // No member id is sent here. The server knows the member from the session, which is why the
    // visitor in the next test gets null for the same goods.
    expect((await request.post(JUDGE, { resId: GOODS, type: 'SP' })).data).toEqual({ id: first.data!.id })
    expect((await request.post(ADD, { resId: GOODS, boId, type: 'SP' })).msg).toBe('您已收藏过了')
    expect((await request.post(CANCEL, { id: first.data!.id })).code).toBe('0')
    expect((await request.post(JUDGE, { resId: GOODS, type: 'SP' })).data).toBeNull()
    const again = await request.post<{ id: string }>(ADD, { resId: GOODS, boId, type: 'SP' })
    // Adding again creates a new favourite with its own id, so an id kept from before the removal
    // is stale.
    expect(again.data!.id).not.toBe(first.data!.id)
    // Leaves the member without the favourite, as the test found it; the server is shared by the
    // whole file.
    await request.post(CANCEL, { id: again.data!.id })
  })

  it('refuses a favourite in another member\'s name, of an unknown id and a visitor', async () => {
    const { request } = await signedIn()
    // A `boId` in the body has to be the signed-in member's own. The adds below leave it out, so
    // what they meet is the check on the thing itself.
    expect((await request.post(ADD, { resId: GOODS, boId: 'MB999999', type: 'SP' })).code).not.toBe('0')
    // a thing that does not exist is never kept
    for (const type of ['SP', 'DP', 'ZX']) expect((await request.post(ADD, { resId: 'NOPE404', type })).msg).toBe('收藏对象不存在')
    const visitor = client().request
    expect((await visitor.post(ADD, { resId: GOODS, type: 'SP' })).code).not.toBe('0')
    expect((await visitor.post(JUDGE, { resId: GOODS, type: 'SP' })).data).toBeNull()
  })
})

describe('reservations', () => {
  // 1000000 is the first quantity above the limit and 0 the first below the range, so the two
  // refusals sit right at its edges.
  it.each([
    { name: 'a quantity of 0', goodsNum: 0, ok: false },
    { name: 'a quantity above 999999', goodsNum: 1000000, ok: false },
    { name: 'a quantity of 3', goodsNum: 3, ok: true },
  ])('$name', async ({ goodsNum, ok }) => {
    const { request } = await signedIn()
    const res = await request.post('/openapi/trading/goodsInfo/goodsReserve/1.0', { id: GOODS, goodsNum, sellerBoId: 'x' })
    expect(res.code === '0').toBe(ok)
  })
})

it('counts evaluations and browse records of a goods', async () => {
  const { request } = client()
  const score = await request.post<{ evalNum: number }>('/openapi/trading/evaluateGoods/selScoreByGoodsId/manage', { goodsId: GOODS })
  expect(typeof score.data!.evalNum).toBe('number')
  await request.post('/openapi/basic/browseRecord/addBrowseRecord/1.0', { busId: GOODS, busType: 'BROWSE_GOODS' })
  const count = await request.post<number>('/openapi/basic/browseRecord/selCount/manage', { busId: GOODS, busType: 'BROWSE_GOODS' })
  // A lower bound and not an exact number, because other browse records of this goods may be
  // counted too. The record is awaited before counting, so at least one is there.
  expect(count.data).toBeGreaterThanOrEqual(1)
})
