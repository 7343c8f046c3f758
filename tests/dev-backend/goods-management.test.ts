// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { recommendQuery } from '~/domain/market/goods-search-query'
import PATHS from '../../dev-backend/lib/action-paths.json'
import { passwordMember, useBackend } from './member-client'

const backend = useBackend()

/**
 * Narrows the sender to the actions used here, so a misspelt name fails the type check and not at
 * the server.
 */
type Action =
  | 'goods/selGoodsListByMemberV2' | 'goods/updStatusOn' | 'goods/updStatusOut' | 'goods/delGoods'
  | 'system/selCatrgoryRelByParam' | 'search/goodsListV4' | 'goods/selGoodsByIdV2'

async function member(loginName: string) {
  const request = await passwordMember(backend, loginName)
  return (action: Action, body: object = {}) => request.post<any>(PATHS[action] as string, body)
}

const SELLER = '13800000101'
/**
 * An empty `statusList` means no filter by status, not an empty result; the tests below rely on it
 * to fetch the member's whole list.
 */
const list = (post: Awaited<ReturnType<typeof member>>, statusList: string[], pageNum = 1) =>
  post('goods/selGoodsListByMemberV2', { pageNum, pageSize: 10, statusList, type: 'SP' })

describe('the seller\'s own goods', () => {
  it('lists only the member\'s goods of the statuses asked for, newest first, in pages', async () => {
    const post = await member(SELLER)
    const waiting = await list(post, ['WSJ', 'XJ', 'YS'])
    // The order is by age, not by the statuses as they were asked for. GM000005 is missing because
    // its status, 'QZXJ', is not among them, although it heads the unfiltered list below.
    expect(waiting.data.list.map((g: any) => [g.id, g.status])).toEqual([['GM000004', 'XJ'], ['GM000003', 'YS'], ['GM000002', 'XJ'], ['GM000001', 'WSJ']])
    expect(waiting.data).toMatchObject({ pages: 1, hasNextPage: false })
    const all = await list(post, [])
    // With ten to a page, a total above ten means the first page cannot hold everything, hence
    // `hasNextPage`.
    expect(all.data.total).toBeGreaterThan(10)
    expect(all.data.hasNextPage).toBe(true)
    expect(all.data.list[0].id).toBe('GM000005')
    const onSale = await list(post, ['SJ'], 2)
    expect(onSale.data.list.every((g: any) => g.status === 'SJ' && g.sellerBoId === 'MB000101')).toBe(true)
    const other = await member('13800000001')
    // For a member with no goods the page count is 0, not 1.
    expect((await list(other, [])).data).toMatchObject({ total: 0, pages: 0, list: [] })
  })

  it('keeps the quarantine ticket and the market of the seeded goods', async () => {
    const post = await member(SELLER)
    // The newest 'XJ' goods is GM000004, as the list above shows. The next test deletes it, so
    // this one has to run before.
    const [ticketed] = (await list(post, ['XJ'])).data.list
    expect(ticketed.systemFileResFormList.map((f: any) => f.busType)).toEqual(['GOODS_THUMBNAIL', 'ANIMAL_PREVENTION'])
    expect(ticketed.manageManufacturerResForm.name).toBe('Korwen市场')
    expect((await list(post, ['QZXJ'])).data.list.map((g: any) => g.id)).toEqual(['GM000005'])
  })

  it('lists, takes off and deletes only the member\'s own goods, and answers the listing codes', async () => {
    const post = await member(SELLER)
    // The member's own goods are refused by their state: GM000002 is 'XJ', GM000003 is 'YS' and
    // GM000005 is 'QZXJ'. GM000001, still 'WSJ', is the one that can be listed.
    expect((await post('goods/updStatusOn', { id: 'GM000002' })).code).toBe('003201')
    expect((await post('goods/updStatusOn', { id: 'GM000003' })).code).toBe('003208')
    expect((await post('goods/updStatusOn', { id: 'GM000005' })).code).not.toBe('0')
    expect((await post('goods/updStatusOn', { id: 'GM000001' })).code).toBe('0')
    // GM000001 was the last of the waiting goods, yet it heads the on-sale list once it has been
    // listed.
    expect((await list(post, ['SJ'])).data.list[0].id).toBe('GM000001')
    expect((await post('goods/updStatusOut', { id: 'GM000001' })).code).toBe('0')
    // Taking goods off sale is not repeatable: the second request finds them already off and is
    // refused.
    expect((await post('goods/updStatusOut', { id: 'GM000001' })).code).not.toBe('0')

    const buyer = await member('13800000001')
    // Another member's goods are answered as if they did not exist. Both ids are real at this
    // point: the seller has just handled GM000001 and deletes GM000004 below.
    expect((await buyer('goods/updStatusOn', { id: 'GM000001' })).msg).toBe('商品不存在')
    expect((await buyer('goods/delGoods', { id: 'GM000004' })).msg).toBe('商品不存在')
    expect((await post('goods/delGoods', { id: 'GM000004' })).code).toBe('0')
    // After deletion even the owner reads null for the id.
    expect((await post('goods/selGoodsByIdV2', { id: 'GM000004' })).data).toBeNull()
  })
})

describe('the recommendation look-up', () => {
  it('relates a goods category to its demand category, and finds the demands newest first', async () => {
    const post = await member(SELLER)
    const relations = await post('system/selCatrgoryRelByParam', { srcId: '110101' })
    // The goods category 110101 leads to the demand category 1101. The query by target finds 1101
    // related to itself, and a category without a relation gives an empty list, not an error.
    expect(relations.data[0]).toEqual({ srcId: '110101', targetId: '1101' })
    expect((await post('system/selCatrgoryRelByParam', { targetId: '1101' })).data[0]).toEqual({ srcId: '1101', targetId: '1101' })
    expect((await post('system/selCatrgoryRelByParam', { srcId: '110201' })).data).toEqual([])
    // The category comes from the relation reply and not from a literal, so the test follows the
    // two steps of the look-up as a chain.
    const found = await post('search/goodsListV4', recommendQuery('QG', relations.data[0].targetId))
    expect(found.data.list.map((g: any) => g.id)).toEqual(['QG000004', 'QG000003', 'QG000002', 'QG000001'])
    expect(found.data.list.every((g: any) => g.type === 'QG' && g.name.startsWith('【求购】'))).toBe(true)
    expect((await post('search/goodsListV4', recommendQuery('QG', '1103'))).data.list).toEqual([])
  })
})
