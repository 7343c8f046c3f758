// @vitest-environment node
import { expect, it } from 'vitest'
import type { AuctionListing } from '~/domain/auction/auction-record'
import { memberClient, useBackend } from './member-client'

/**
 * Follows one buyer's auction list on a running dev-backend before and after a new bid. The list
 * is read, a bid is posted on an auction the buyer hadn't joined, and the list is read again, so
 * the second half depends on the first. A second member and a visitor then show that the token
 * decides what is answered.
 */
type Page = { list: AuctionListing[]; total: number; hasNextPage: boolean }

const backend = useBackend()

const MINE = '/openapi/trading/auctionRecord/buyer/auctionByPage/1.0'
const BID = '/openapi/trading/auctionRecord/addAuction/1.0'

const client = (loginName?: string) => memberClient(backend, loginName)

it('answers the token\'s member\'s auctions with their own bids, the latest bid first, page 1 of the size asked', async () => {
  const buyer = await client('13800000001')
  const before = (await buyer.post<Page>(MINE, { pageNum: 1, pageSize: 10 })).data!
  expect(before.list.map((r) => [r.id, r.status, r.auctionRecordResForm?.status, r.auctionRecordResForm?.self])).toEqual([
    ['JJ000009', 'XJ', 'EFFECT', true],
    ['JJ000007', 'XJ', 'FAIL', true],
    ['JJ000006', 'XJ', 'SUCCESS', true],
  ])
  expect((await buyer.post(BID, { type: 'PTBJ', goodsId: 'JJ000001', goodsSpecId: 'SPJJ000001', curGoodsNum: '2', curAmount: '20000' })).code).toBe('0')
  // The body names another member's boId, but the answer must still be the buyer's own list. Three
  // auctions and the new bid make 4, so a page of two has a next one.
  const after = (await buyer.post<Page>(MINE, { pageNum: 1, pageSize: 2, boId: 'MB000002' })).data!
  expect(after.total).toBe(4)
  expect(after.hasNextPage).toBe(true)
  expect(after.list.map((r) => r.id)).toEqual(['JJ000001', 'JJ000009'])
  // The quantity was sent as text and comes back as a number, while the amount stays text.
  expect(after.list[0]!.auctionRecordResForm).toMatchObject({ curGoodsNum: 2, curAmount: '20000', self: true, rank: 1, status: 'EFFECT' })
  // another member sees only their own
  const other = (await (await client('13800000002')).post<Page>(MINE, { pageNum: 1, pageSize: 10 })).data!
  expect(other.list.map((r) => r.id)).not.toContain('JJ000001')
})

it('refuses a request without a signed-in member', async () => {
  expect((await (await client()).post(MINE, { pageNum: 1, pageSize: 10 })).code).not.toBe('0')
})
