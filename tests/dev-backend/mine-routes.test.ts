// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { passwordMember, useBackend } from './member-client'

/**
 * Checks what a running dev-backend answers for the member's own pages: fund account, settled
 * amounts, favourites and messages. Each test signs in seeded members by password and posts
 * through the function that member returns, so the token decides whose data comes back. The first
 * three tests only read. The last one marks and deletes a message on the shared server, so a later
 * test that counts messages would see the changed numbers.
 */
const backend = useBackend()

const ACCOUNT = '/openapi/finance/account/selAccountDetail/manage'
const JUDGE = '/openapi/trading/shopInfo/judgeSellerOpenAccount/1.0'
const GOODS_FAVS = '/openapi/trading/goodsInfo/selGoodsFavListByPage/manage'
const SHOP_FAVS = '/openapi/trading/shopInfo/selShopFavListByPage/manage'
const CMS_FAVS = '/openapi/basic/cmsArticle/selCmsFavListByPage/manage'
const MESSAGES = '/openapi/basic/mesSendDtl/selMesSendDtlListPage/manage'
const UNREAD = '/openapi/basic/mesSendDtl/selMessageAmountUnRead/manage'
const MARK_READ = '/openapi/basic/mesSendDtl/updMesSendDtlReadStatus/1.0'
const DELETE = '/openapi/basic/mesSendDtl/delMesSendDtlById/1.0'
const DURING = '/openapi/trading/order/statisticalDuringOrder/manage'
const SETTLED = '/openapi/trading/order/statisticalOrder/manage'

/**
 * Signs in afresh on each call with separate storage, so two members can act side by side in one
 * test. A route that needs no fields can be posted without a body.
 */
async function member(loginName: string) {
  const request = await passwordMember(backend, loginName)
  const post = (path: string, body: object = {}) => request.post<any>(path, body)
  return post
}

describe('the mine tab routes of dev-backend', () => {
  // Each row gives a login name, the expected account state and whether the member is asked to
  // open an account. Among these rows the two in AUDITING are asked, and the frozen, unverified
  // and succeeded ones are not.
  it.each([
    ['13800000101', 'AUDITING', true],
    ['13800000201', 'AUDITING', true],
    ['getihu01', 'FROZEN', false],
    ['qiye001', 'ACCOUNT_NEED_VERIFY', false],
    ['13800000001', 'SUCCEEDED', false],
  ])('%s has a fund account %s and is asked to open one: %s', async (loginName, subStatus, asked) => {
    const post = await member(loginName)
    expect((await post(ACCOUNT)).data?.subStatus).toBe(subStatus)
    expect((await post(JUDGE, { source: 'MINE' })).data).toBe(asked)
  })

  it("answers the seller's settled amounts", async () => {
    const post = await member('13800000101')
    // Amounts come as strings with two decimals, and a number such as 12800.5 would fail this
    // match.
    expect((await post(DURING, { dayCount: 0 })).data).toEqual({ jysNum: '12800.50' })
    expect((await post(SETTLED, { balanceStatus: 'DONE' })).data).toEqual({ cjjeAmount: '356420.00' })
  })

  it("lists the member's own favourites of each kind, gone ones included", async () => {
    const post = await member('13800000101')
    const goods = (await post(GOODS_FAVS, { pageNum: 1, pageSize: 10 })).data
    expect(goods.list.map((f: any) => [f.goodsResForm.id, f.goodsResForm.status])).toContainEqual(['GD900001', 'XJ'])
    const shops = (await post(SHOP_FAVS, { pageNum: 1, pageSize: 10, longitude: '117.076', latitude: '36.666' })).data
    expect(shops.list.map((f: any) => [f.shopResForm.id, f.shopResForm.status])).toContainEqual(['SH000901', 'JY'])
    expect(shops.list.every((f: any) => typeof f.shopResForm.distance === 'number')).toBe(true)
    const noPosition = (await post(SHOP_FAVS, { pageNum: 1, pageSize: 10, longitude: '', latitude: '' })).data
    // Empty coordinates count as no position, so no row has a distance. The three entries also fix
    // the number of shop favourites seeded for this member.
    expect(noPosition.list.map((f: any) => f.shopResForm.distance)).toEqual([undefined, undefined, undefined])
    const news = (await post(CMS_FAVS, { pageNum: 1, pageSize: 10 })).data
    // The order is part of the check: the withdrawn article comes first and isn't moved behind the
    // published ones.
    expect(news.list.map((f: any) => [f.cmsResForm.id, f.cmsResForm.status])).toEqual([['AR0901', 'XJ'], ['AR0002', 'FB'], ['AR0001', 'FB']])

    const other = await member('13800000001')
    expect((await other(GOODS_FAVS, { pageNum: 1, pageSize: 10 })).data.list.map((f: any) => f.goodsResForm.id)).toEqual(['GD000002'])
  })

  it('pages the messages, and marks and deletes only the member\'s own', async () => {
    const post = await member('13800000101')
    const first = (await post(MESSAGES, { requiredLogin: true, pageNum: 1, pageSize: 10 })).data
    const second = (await post(MESSAGES, { requiredLogin: true, pageNum: 2, pageSize: 10 })).data
    // Ten messages and then three make 13, the base for the total of 12 at the end.
    expect([first.list.length, first.hasNextPage, second.list.length, second.hasNextPage, second.isLastPage]).toEqual([10, true, 3, false, true])
    expect((await post(UNREAD)).data).toBe(4)

    const other = await member('13800000001')
    const id = first.list[0].id
    // Another member tries the same id first. Had either call gone through, the owner's counts
    // below would be off.
    expect((await other(MARK_READ, { id })).code).not.toBe('0')
    expect((await other(DELETE, { id })).code).not.toBe('0')

    expect((await post(MARK_READ, { id })).code).toBe('0')
    // Falls from 4 to 3 only if the newest listed message starts out unread, so the seed must keep
    // it that way.
    expect((await post(UNREAD)).data).toBe(3)
    expect((await post(DELETE, { id })).code).toBe('0')
    expect((await post(MESSAGES, { requiredLogin: true, pageNum: 1, pageSize: 10 })).data.total).toBe(12)
  })
})
