// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AuctionDetailReply, AuctionListing } from '~/domain/auction/auction-record'
import paths from '../../dev-backend/lib/action-paths.json'
import { memberClient, useBackend } from './member-client'

/**
 * Follows an auction from the seller's side: the form's category, template and unit, publishing,
 * the own list and the hall, then the bids and their allocation to orders. Requests go through
 * clients signed in as one of two sellers, the second serving to show that listings and bids stay
 * with their owner. Published listings get fresh ids that are looked up in later replies, while
 * the bid and allocation tests rely on seeded ids such as JJ000601 and AB000603. Allocation
 * changes its seeded bids, so its steps only work in the order written.
 */
type Page = { list: AuctionListing[]; total: number; hasNextPage: boolean }
const backend = useBackend()

/**
 * Suits entries that are plain text. An entry holding an object with a path would turn into
 * "[object Object]" here, so such an action needs its path read out first.
 */
const path = (action: keyof typeof paths) => String(paths[action])
const SELLER = '13800000601'
const OTHER_SELLER = '13800000101'
const pad = (n: number) => String(n).padStart(2, '0')
const tomorrow = () => {
  // Adds 24 hours and reads the local date parts, so month and year ends roll over by themselves:
  // 31 January gives 1 February, written with month 02 and day 01. A window at 09:00 on that day
  // is still ahead at whatever hour the tests run.
  const d = new Date(Date.now() + 86400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Builds a request the backend accepts as it stands. The given fields are spread last and replace
 * whole top-level keys, so an array passed in takes the place of the default one and is not merged
 * with it.
 */
function listingRequest(fields: Record<string, unknown> = {}) {
  const day = tomorrow()
  return {
    name: '竞价 8头安格斯架子牛', categoryId: 'JJ1002', description: '', sellingPoint: '', type: 'JJSP',
    systemFileReqFormList: [{ url: 'https://files.test/a.jpg', type: 'IMAGE' }],
    goodsAttrReqFormList: [
      { attrDefId: 'GAT_VARIETY_JJ', val: '安格斯', valCode: 'AGS' },
      { attrDefId: 'BIDDING_START_TIME', val: `${day} 09:00:00`, valCode: 'BIDDING_START_TIME' },
      { attrDefId: 'BIDDING_END_TIME', val: `${day} 11:00:00`, valCode: 'BIDDING_END_TIME' },
      { attrDefId: 'GAV_WEIGHT_EST', val: '', valCode: 'COMMON' },
    ],
    goodsSpecReqFormList: [{ currStock: '8', origStock: '8', sellPrice: '7600', stockUnit: 'TOU', numUnit: 'TOU', conversionFactor: '', weightEstimate: '' }],
    businessSource: '', logistics: '', goodsAfterSaleServiceType: '', valuationMode: '', areaId: '', saleMode: '', manuId: '', autoOfflineTime: '',
    ...fields,
  }
}

/**
 * Reads a single page of 50 rows, so a listing beyond that would look absent. The request names no
 * seller: whose listings come back depends on the client passed in.
 */
const ownList = async (request: Awaited<ReturnType<typeof memberClient>>) =>
  (await request.post<Page>(path('bidding/selGoodsListByPage'), { pageNum: 1, pageSize: 50, statusList: '', nameLike: '', type: 'JJSP' })).data!

describe('the listing form\'s side', () => {
  it('offers the auction tree with a template of a variety, the window and a weight, and its unit', async () => {
    const request = await memberClient(backend, SELLER)
    const tree = (await request.post<{ children: { children: { id: string; name: string }[] }[] }[]>(path('system/selOnlyChildenCateListByPid'), { pcateId: 0, type: 'JJ' })).data!
    // The chips sit on the third level: the first root, its first child, then that child's
    // children. The lines below use chips[1], 架子牛, for both the template and the unit.
    const chips = tree[0]!.children[0]!.children
    expect(chips.map((c) => c.name)).toEqual(['育肥牛', '架子牛', '母牛'])
    const template = (await request.post<{ goodsAttrDefResFormList: { id: string; widgetType: string }[] }>(path('goods/selGoodsTpl'), { categoryId: chips[1]!.id })).data!
    // The order matters as well as the kinds: variety, start, end, weight.
    expect(template.goodsAttrDefResFormList.map((d) => d.widgetType)).toEqual(['SELECT', 'DATE', 'DATE', 'INPUT'])
    const units = (await request.post<{ code: string }[]>(path('system/selSystemUnitByParam'), { categoryId: chips[1]!.id })).data!
    expect(units).toEqual([{ code: 'TOU', value: '头' }])
  })

  it('stores a published auction as the seller\'s running listing, which the hall shows', async () => {
    const request = await memberClient(backend, SELLER)
    const saved = await request.post<{ id: string }>(path('goods/publishGoodsAndStatusOn'), listingRequest())
    expect(saved.code).toBe('0')
    const mine = await ownList(request)
    // Found by the id just returned, not by position or name, because other tests publish listings
    // with the same name for the same seller.
    const row = mine.list.find((r) => r.id === saved.data!.id)!
    expect(row).toMatchObject({ type: 'JJSP', status: 'SJ', sellerBoId: 'MB000601', name: '竞价 8头安格斯架子牛' })
    expect(row.goodsAttrResFormList?.find((a) => a.valCode === 'BIDDING_START_TIME')?.val).toBe(`${tomorrow()} 09:00:00`)
    // The form sends text and the row comes back converted: '8' heads as the number 8, '7600' as
    // '7600.00', and the unit TOU as part of the label 元/头.
    expect(row.goodsSpecResFormList?.[0]).toMatchObject({ currStock: 8, sellPrice: '7600.00', goodsSpecTxt: '元/头' })
    // the attributes keep their names, as the seeded listings do: the row reads "估重 650斤/头"
    const weighed = await request.post<{ id: string }>(path('goods/publishGoodsAndStatusOn'), listingRequest({
      goodsAttrReqFormList: [...listingRequest().goodsAttrReqFormList.slice(0, 3), { attrDefId: 'GAV_WEIGHT_EST', val: '650', valCode: 'COMMON' }],
    }))
    const named = (await ownList(request)).list.find((r) => r.id === weighed.data!.id)!
    // The filter leaves out the two window times, whose valCode is their own attribute id. What
    // remains is the variety (AGS) and the weight (COMMON), each with a name that the request
    // never sent.
    expect(named.goodsAttrResFormList?.filter((a) => a.valCode === 'COMMON' || a.valCode === 'AGS').map((a) => [a.name, a.val])).toEqual([['品种', '安格斯'], ['估重', '650']])
    // Asks through the hall's path rather than the seller's list, so the same listing is proved
    // visible in both places.
    const hall = (await request.post<Page>(path('order/selBiddingGoodsListByPage'), { pageNum: 1, pageSize: 50, status: 'SJ', priceOfferStatus: '', type: 'JJSP' })).data!
    expect(hall.list.some((r) => r.id === saved.data!.id)).toBe(true)
    // another seller sees none of it
    expect((await ownList(await memberClient(backend, OTHER_SELLER))).list.some((r) => r.id === saved.data!.id)).toBe(false)
  })

  // Each case swaps one top-level field of an otherwise valid request, so the message shows which
  // check refused it. The first also drops the variety and the weight, yet the answer must be
  // about the window. In the last, 1101 is an id from the goods categories, not one of the auction
  // tree.
  it.each([
    { name: 'a window already begun', fields: { goodsAttrReqFormList: [{ attrDefId: 'BIDDING_START_TIME', val: '2024-01-01 09:00:00' }, { attrDefId: 'BIDDING_END_TIME', val: '2024-01-01 10:00:00' }] }, msg: '竞价时间需大于当前时间' },
    { name: 'no picture', fields: { systemFileReqFormList: [] }, msg: '请上传图片' },
    { name: 'an unknown category', fields: { categoryId: '1101' }, msg: '请选择品类' },
  ])('refuses $name', async ({ fields, msg }) => {
    const request = await memberClient(backend, SELLER)
    expect(await request.post(path('goods/publishGoodsAndStatusOn'), listingRequest(fields))).toMatchObject({ code: '1', msg })
  })

  it('deletes an own listing without offers and refuses one with offers in progress', async () => {
    const request = await memberClient(backend, SELLER)
    const saved = await request.post<{ id: string }>(path('goods/publishGoodsAndStatusOn'), listingRequest())
    // JJ000601 carries seeded bids. The refusal must leave it in place, since the bid dynamics
    // tests further down read the same listing.
    expect((await request.post(path('goods/delGoods'), { id: 'JJ000601' })).msg).toBe('报价进行中的挂单不可删除')
    expect((await request.post(path('goods/delGoods'), { id: saved.data!.id })).code).toBe('0')
    // A code of 0 alone would not prove the deletion, so the list is read again.
    expect((await ownList(request)).list.some((r) => r.id === saved.data!.id)).toBe(false)
  })
})

describe('bid dynamics and allocation', () => {
  it('shows the seller\'s own listings with statistics and the bids of one', async () => {
    const request = await memberClient(backend, SELLER)
    const dynamics = (await request.post<Page>(path('bidding/auctionDynamicByPage'), { pageNum: 1, pageSize: 10 })).data!
    // every() also holds for an empty list. The lookup of JJ000601 on the next line is what proves
    // that rows came back.
    expect(dynamics.list.every((r) => r.sellerBoId === 'MB000601')).toBe(true)
    expect(dynamics.list.find((r) => r.id === 'JJ000601')?.auctionStatResForm).toMatchObject({ userNum: 2, goodsNum: 10, maxAmount: 58200 })
    const detail = (await request.post<AuctionDetailReply>(path('bidding/auctionDetail'), { goodsId: 'JJ000601', goodsSpecId: 'SPJJ000601' })).data!
    expect(detail.auctionRecordResFormList?.map((b) => b.auctionRealName)).toEqual(['李四', '王五'])
    expect(detail.goodsSpecResFormList?.[0]?.currStock).toBe(10)
    const stranger = await memberClient(backend, OTHER_SELLER)
    // Same ids as the seller's request above, so only the signed-in member differs.
    expect((await stranger.post(path('bidding/auctionDetail'), { goodsId: 'JJ000601', goodsSpecId: 'SPJJ000601' })).code).toBe('1')
  })

  it('lists ended listings to allocate, makes an order of a waiting bid once, and cancels another', async () => {
    const request = await memberClient(backend, SELLER)
    const match = (await request.post<Page>(path('order/auctionMatchByPage'), { pageNum: 1, pageSize: 10 })).data!
    // An exact match: the running JJ000601 of the same seller must not be offered for allocation.
    expect(match.list.map((r) => r.id)).toEqual(['JJ000602'])
    const submitted = await request.post<{ orderId: string }>(path('order/allocationOrderSubmit'), { id: 'AB000603', dealGoodsNum: '5', dealAmount: '51000' })
    expect(submitted.code).toBe('0')
    // Repeats the accepted request unchanged. A bid that already became an order must not produce
    // a second one.
    expect((await request.post(path('order/allocationOrderSubmit'), { id: 'AB000603', dealGoodsNum: '5', dealAmount: '51000' })).msg).toBe('该出价已处理')
    const order = await request.post<{ sellerBoId: string; buyerBoId: string; payableMoney: string }>(path('order/selSellerOrderDetailById'), { id: submitted.data!.orderId })
    // The submit named only the bid, the heads and the amount, so both parties have to come from
    // stored data. The amount 51000 returns as 51000.00.
    expect(order.data).toMatchObject({ sellerBoId: 'MB000601', buyerBoId: 'MB000002', payableMoney: '51000.00' })
    expect((await request.post(path('order/matchFail'), { id: 'AB000604' })).code).toBe('0')
    const detail = (await request.post<AuctionDetailReply>(path('order/auctionDetail'), { goodsId: 'JJ000602', goodsSpecId: 'SPJJ000602' })).data!
    // Read after both bids are settled: the allocated one carries the id of its order, the
    // cancelled one has none.
    expect(detail.auctionRecordResFormList?.map((b) => [b.status, b.orderId])).toEqual([['SUCCESS', submitted.data!.orderId], ['FAIL', undefined]])
    // Only the 5 heads of the successful bid count as dealt; the cancelled bid adds nothing.
    expect(detail.auctionStatResForm?.dealGoodsNum).toBe(5)
    // another seller's bid is not theirs to touch
    expect((await request.post(path('order/matchFail'), { id: 'AB000005' })).msg).toBe('出价不存在')
  })
})
