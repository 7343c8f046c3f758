// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { CategoryRow } from '~/domain/market/category-browse'
import type { DictItem } from '~/domain/dict-item'
import type { GoodsInfo } from '~/domain/market/goods-record'
import { axisEntries, buyPageQuery } from '~/domain/market/goods-search-query'
import type { PageResult } from '~/composables/paged-list-types'
import actionPaths from '../../dev-backend/lib/action-paths.json'
import { requestOn, useBackend } from './member-client'

/**
 * Queries categories, dictionaries and the goods search over HTTP and compares the answers with
 * the seeded data. Action names are turned into paths through the shared JSON table, and one
 * client, created before the tests, sends each request. The search tests build their bodies with
 * the app's own query builder, so they also check that the backend understands what the app sends.
 */
const backend = useBackend()
let request: ReturnType<typeof requestOn>
beforeAll(() => {
  // Created in a hook and not while the module loads, so whatever useBackend() prepares in an
  // earlier hook is ready by then.
  request = requestOn(backend)
})

const paths = actionPaths as Record<string, string | { path: string }>
/**
 * Table entries come in two shapes, plain text or an object with a path, and both end as text. An
 * action the table does not hold throws on entry.path.
 */
const pathOf = (action: string) => {
  const entry = paths[action]
  return typeof entry === 'string' ? entry : entry.path
}
const ask = <T>(action: string, body: object) => request.post<T>(pathOf(action), body)

describe('categories by level and parent', () => {
  it('answers the categories tab column below 130101 with both pictures', async () => {
    // The parent goes in as a number here and as the text '1101' in the next test; the backend has
    // to accept both.
    const res = await ask<CategoryRow[]>('category/selSubCateListByParam', { pcateId: 130101, type: 'GOODS' })
    expect(res.code).toBe('0')
    expect(res.data!.map((r) => r.name)).toEqual(['西门塔尔牛', '利木赞牛', '安格斯牛', '夏洛莱牛', '湖羊', '苜蓿干草'])
    expect(res.data![0].icon).toBe(`${backend.url}/seed-pictures/category-110101.svg`)
    expect(res.data![0].dataRemark).toBe(`${backend.url}/seed-pictures/icon-cattle.svg`)
  })

  it('holds second-level categories under 11, 12 and 15, and each tab its third level', async () => {
    const rank2 = await ask<CategoryRow[]>('category/selCateListByParam', { type: 'GOODS', rank: 2, sortString: ' pcate_id asc, sort asc' })
    // in the order the sort text asks: by parent, then by the seeded sort
    expect([...new Set(rank2.data!.map((r) => String(r.pcateId)))]).toEqual(['11', '12', '15'])
    expect(rank2.data!.filter((r) => r.pcateId === '11').map((r) => r.name)).toEqual(['牛', '马', '羊'])
    const cattle = await ask<CategoryRow[]>('category/selCateListByParam', { type: 'GOODS', rank: 3, pcateId: '1101' })
    // An axis is the chain of ids from the root down to the row itself, each preceded by a dollar
    // sign: $11$1101$110102 is 110102 below 1101 below 11. The search test passes such a prefix to
    // axisEntries.
    expect(cattle.data!.map((r) => r.axis)).toEqual(['$11$1101$110101', '$11$1101$110102', '$11$1101$110103', '$11$1101$110104'])
    expect(cattle.data![0]).toMatchObject({ pcateName: '牛', fullName: '活畜/牛/西门塔尔牛' })
  })
})

describe('dictionaries by parameter', () => {
  it('answers the varieties with absolute pictures', async () => {
    const res = await ask<DictItem[]>('system/selItemListByParam', { dictId: 'GAT_VARIETY' })
    expect(res.data!.length).toBeGreaterThan(2)
    expect(res.data![0]).toMatchObject({ dictId: 'GAT_VARIETY', code: 'XMT', description: `${backend.url}/seed-pictures/goods-1.svg` })
  })

  it('answers several dictionaries in the order asked, each item naming its own', async () => {
    const res = await ask<DictItem[]>('system/selItemListByParam', { dictIdList: ['GAT_SEX', 'GAT_VARIETY_COW', 'GAT_VARIETY_HORSE', 'GAT_VARIETY_SHEEP'] })
    // A Set keeps the order of first appearance, so the many items shrink to one id per dictionary
    // in the order they were answered.
    const order = [...new Set(res.data!.map((i) => i.dictId))]
    expect(order).toEqual(['GAT_SEX', 'GAT_VARIETY_COW', 'GAT_VARIETY_HORSE', 'GAT_VARIETY_SHEEP'])
    // With neither dictId nor dictIdList the request must be refused, not answered with an empty
    // list.
    expect((await ask('system/selItemListByParam', {})).code).not.toBe('0')
  })
})

describe('goods of the seeded trees', () => {
  const search = async (body: object) => (await request.post<PageResult<GoodsInfo>>(pathOf('search/goodsListV4'), body)).data!

  it('finds horses by their variety chip and forage with its own units', async () => {
    const horses = await search(buyPageQuery({ categories: axisEntries('$11$1102'), varieties: [{ defId: 'GAT_VARIETY_HORSE', code: 'YLM' }], sexes: [], list: 'main' }, 1))
    expect(horses.list!.map((g) => g.name)).toEqual(['伊犁马 3岁 骑乘'])
    // The spread comes first so that pageSize 100 wins over the builder's own size. The units are
    // collected from this one page, and a short page could leave some out.
    const forage = await search({ ...buyPageQuery({ categories: axisEntries('$12'), varieties: [], sexes: [], list: 'main' }, 1), pageSize: 100 })
    const units = new Set(forage.list!.map((g) => g.goodsSpecResFormList?.[0]?.stockUnitTxt))
    // Sorted because the order of a Set depends on which goods come first.
    expect([...units].sort()).toEqual(['公斤', '吨', '捆'])
  })

  it('sorts goods without a price last, falling or rising', async () => {
    for (const order of ['priceDesc', 'priceAsc'] as const) {
      const page = await search({ ...buyPageQuery({ categories: [], varieties: [], sexes: [], order, list: 'main' }, 1), pageSize: 300 })
      // Maps each good to its number of spec rows, where 0 stands for a good without a price.
      const priced = page.list!.map((g) => g.goodsSpecResFormList?.length ?? 0)
      // The first unpriced good must be fourth from the end in both directions: among 50 goods
      // that is index 46, with 0 to 45 all priced. Seeding another good without a price changes
      // the 4.
      expect(priced.indexOf(0)).toBe(priced.length - 4)
    }
  })

  it('has a market that sells nothing', async () => {
    const res = await search(buyPageQuery({ categories: [], varieties: [], sexes: [], marketId: '210321070810050009', list: 'main' }, 1))
    // Expects a real empty list; a reply without one would fail.
    expect(res.list).toEqual([])
  })
})
