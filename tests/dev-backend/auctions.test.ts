// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { AuctionListing } from '~/domain/auction/auction-record'
import { memberClient, useBackend } from './member-client'

/**
 * Covers the buyer's side of auctions: which listings the hall answers for a status or an outcome,
 * and how a bid is taken or refused. Most checks read hall pages through one helper, and another
 * turns a row's start and end attributes into timestamps. Time is measured from a moment recorded
 * before the tests, because the seeded windows are relative to the server start. Bids are posted
 * first and then checked on a freshly loaded row.
 */
type Page = { list: AuctionListing[]; pageNum: number; hasNextPage: boolean; total: number }
let startedAt: number
beforeAll(() => {
  // The hook is registered ahead of useBackend(), so the clock is read before any hook that call
  // adds. A later reading would make the minute-long window below look shorter.
  startedAt = Date.now()
})
const backend = useBackend()

const LIST = '/openapi/trading/goodsInfo/selBiddingGoodsListByPage/v2/manage'
const BID = '/openapi/trading/auctionRecord/addAuction/1.0'

const client = (loginName?: string) => memberClient(backend, loginName)

const hall = async (request: Awaited<ReturnType<typeof client>>, status: string, priceOfferStatus: string, pageNum = 1) =>
  (await request.post<Page>(LIST, { pageNum, pageSize: 10, status, priceOfferStatus, type: 'JJSP' })).data!

const window = (row: AuctionListing) => {
  const attrs = row.goodsAttrResFormList ?? []
  // Dashes become slashes so that "2030-01-02 09:00:00" is parsed as local time in a form engines
  // commonly accept. A row lacking either attribute throws here, so the rows passed in need both.
  const at = (id: string) => new Date(attrs.find((a) => a.attrDefId === id)!.val!.replace(/-/g, '/')).getTime()
  return { start: at('BIDDING_START_TIME'), end: at('BIDDING_END_TIME') }
}

describe('the auction hall', () => {
  it('answers running listings with windows counted from the server start: waiting, open and ending in a minute', async () => {
    const page = await hall(await client(), 'SJ', '')
    expect(page.list.every((r) => r.status === 'SJ' && r.type === 'JJSP')).toBe(true)
    const now = Date.now()
    const windows = page.list.map(window)
    expect(windows.some((w) => w.start > now)).toBe(true)
    expect(windows.some((w) => w.start < now && w.end > now + 3600_000)).toBe(true)
    // The window should end 60 seconds after the server start. The upper bound leaves 2 seconds
    // for starting up, the lower one 1 second for times kept without milliseconds: from
    // 12:00:00.900, an end at 12:01:00 is 59.1 seconds away. If no window fits, ending is
    // undefined and the next check fails.
    const ending = windows.find((w) => w.end - startedAt <= 62_000)
    expect(ending && ending.end - startedAt).toBeGreaterThanOrEqual(59_000)
    expect(page.list.find((r) => r.sellerBoId === 'MB000001')).toBeDefined()
  })

  it('answers ended listings by outcome with statistics, the viewer\'s own bid and page 0 for nothing', async () => {
    const buyer = await client('13800000001')
    const won = await hall(buyer, '', 'JJCG')
    expect(won.list.map((r) => [r.status, r.priceOfferStatus])).toEqual([['XJ', 'JJCG'], ['XJ', 'JJCG']])
    expect(won.list[0].auctionStatResForm).toMatchObject({ userNum: 2, goodsNum: 20, maxAmount: 99000, dealGoodsNum: 20 })
    // The two won rows cover both cases: a bid of the viewer's own with its rank, and one made by
    // somebody else.
    expect(won.list[0].auctionRecordResForm).toMatchObject({ self: true, rank: 1, status: 'SUCCESS' })
    expect(won.list[1].auctionRecordResForm).toMatchObject({ self: false, status: 'EFFECT' })
    const failed = await hall(buyer, '', 'JJSB')
    expect(failed.list[0].auctionRecordResForm).toMatchObject({ self: true, status: 'FAIL' })
    // An empty result reports page 0, although page 1 was asked for.
    expect(await hall(buyer, 'NONE', '')).toMatchObject({ list: [], pageNum: 0, hasNextPage: false })
  })
})

describe('a bid', () => {
  // The spec id is the goods id with SP in front: JJ000001 gives SPJJ000001.
  const bid = (goodsId: string, curGoodsNum: string, curAmount: string) =>
    ({ type: 'PTBJ', goodsId, goodsSpecId: `SP${goodsId}`, curGoodsNum, curAmount })

  it('is stored for the token\'s member and shows on the reloaded row', async () => {
    const buyer = await client('13800000001')
    // The body names another member on purpose. The reloaded row must still say self for the
    // signed-in buyer, so the boId sent is not what decides the owner. The total divides evenly:
    // 30000.03 / 3 = 10000.01.
    expect((await buyer.post(BID, { ...bid('JJ000001', '3', '30000.03'), boId: 'MB000101' })).code).toBe('0')
    const row = (await hall(buyer, 'SJ', '')).list.find((r) => r.id === 'JJ000001')!
    expect(row.auctionRecordResForm).toMatchObject({ self: true, curGoodsNum: 3, curAmount: '30000.03', curPrice: '10000.01', status: 'EFFECT' })
    const other = (await hall(await client('13800000002'), 'SJ', '')).list.find((r) => r.id === 'JJ000001')!
    expect(other.auctionRecordResForm).toMatchObject({ self: false })
  })

  // The messages differ per case, so each one pins the check that answers and not just the
  // refusal. JJ000004 serves both head-count cases, 31 being too many and 0 too few.
  it.each([
    { name: 'own listing', goodsId: 'JJ000005', heads: '1', total: '100', msg: '不能购买自己的商品' },
    { name: 'more heads than open', goodsId: 'JJ000004', heads: '31', total: '100', msg: '出价数量不能大于竞价商品挂单数量' },
    { name: 'not started', goodsId: 'JJ000002', heads: '1', total: '100', msg: '该竞价未开始' },
    { name: 'ended', goodsId: 'JJ000006', heads: '1', total: '100', msg: '该竞价已结束' },
    { name: 'no heads', goodsId: 'JJ000004', heads: '0', total: '100', msg: '请输入正确的出价数量' },
  ])('is refused: $name', async ({ goodsId, heads, total, msg }) => {
    const buyer = await client('13800000001')
    expect(await buyer.post(BID, bid(goodsId, heads, total))).toMatchObject({ code: '1', msg })
  })

  it('needs a sign-in', async () => {
    expect((await (await client()).post(BID, bid('JJ000004', '1', '100'))).code).not.toBe('0')
  })
})
