// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AuctionDetailRecord } from '~/domain/auction/auction-detail'
import type { MarketRecord } from '~/domain/market/shop-record'
import { memberClient, useBackend } from './member-client'

/**
 * Reads auctions over HTTP through the goods-record path and checks the fields a detail page would
 * need, then reads the record of the market behind a listing. The tests share one backend handle,
 * while each makes its own client, with or without a login name. The bid test depends on order: it
 * posts a bid on JJ000012 and then reads the listing with the same client.
 */
const backend = useBackend()

const RECORD = '/openapi/trading/goodsInfo/selGoodsById/v2/manage'
const MARKET = '/openapi/basic/manageManufacturer/selById/manage'
const BID = '/openapi/trading/auctionRecord/addAuction/1.0'

const client = (loginName?: string) => memberClient(backend, loginName)

describe('an auction listing read as a goods record', () => {
  it('carries its window, description, videos and pictures at the server\'s address', async () => {
    const record = (await (await client()).post<AuctionDetailRecord>(RECORD, { id: 'JJ000011' })).data!
    expect(record).toMatchObject({ type: 'JJSP', status: 'SJ', manuId: 'MK-AUCTION-1', sellingPoint: expect.any(String) })
    expect(record.description).toContain('统一免疫')
    const ids = record.goodsAttrResFormList!.map((a) => a.attrDefId)
    expect(ids).toEqual(expect.arrayContaining(['GAT_VARIETY', 'GAV_WEIGHT', 'BIDDING_START_TIME', 'BIDDING_END_TIME']))
    const files = record.systemFileResFormList!
    expect(files.map((f) => f.busType)).toEqual(['GOODS_THUMBNAIL', 'GOODS_VIDEO', 'GOODS_THUMBNAIL', 'FILE_GOODS_DETAIL_THUMBNAIL', 'GOODS_THUMBNAIL'])
    expect(files.every((f) => f.url!.startsWith(backend.url))).toBe(true)
    // No login name was given, so there is no bid of the viewer's to show, and the field has to be
    // absent: null would fail here.
    expect(record.auctionRecordResForm).toBeUndefined()
  })

  it('shows the viewer\'s own bid once made', async () => {
    const buyer = await client('13800000001')
    expect((await buyer.post(BID, { type: 'PTBJ', goodsId: 'JJ000012', goodsSpecId: 'SPJJ000012', curGoodsNum: '2', curAmount: '18000' })).code).toBe('0')
    const record = (await buyer.post<AuctionDetailRecord>(RECORD, { id: 'JJ000012' })).data!
    // Heads were sent as text and return as a number. The price per head is derived: 18000 / 2 =
    // 9000.00.
    expect(record.auctionRecordResForm).toMatchObject({ self: true, curGoodsNum: 2, curAmount: '18000', curPrice: '9000.00' })
  })

  it.each([
    { id: 'MK-AUCTION-1', tel: '0531-88881021' },
    { id: 'MK-AUCTION-2', tel: undefined },
  ])('answers market $id with tel $tel', async ({ id, tel }) => {
    const market = (await (await client()).post<MarketRecord>(MARKET, { id })).data!
    expect(market.id).toBe(id)
    // A market without a phone must leave tel out, as null or an empty text would fail
    // toBe(undefined).
    expect(market.tel).toBe(tel)
  })
})
