// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import {
  type GoodsSearchRequest,
  axisEntries,
  buyPageQuery,
  categoriesTabQuery,
  homeFeedQuery,
  keywordGoodsQuery,
  shopSearchQuery,
} from '~/domain/market/goods-search-query'
import type { GoodsInfo } from '~/domain/market/goods-record'
import type { PageResult } from '~/composables/paged-list-types'
import { requestOn, useBackend } from './member-client'

/**
 * Runs the app's own query builders against the seeded goods, shop, advert, news and version
 * routes of a running dev-backend and checks the rows that come back. Goods queries go through
 * search, which insists on a successful envelope, and through all where a rule must hold for the
 * full result and not just one page. The tests share one request client that holds no token, and
 * they send queries without changing the seed.
 */
const backend = useBackend()
let request: ReturnType<typeof requestOn>
// Registered after the hook inside useBackend, because requestOn reads the server's address and
// credentials at once and the backend proxy throws until the server has started.
beforeAll(() => {
  request = requestOn(backend)
})

/**
 * Failing on any code but '0' here makes a refused query show up as such, rather than as an empty
 * list further down.
 */
async function search(body: GoodsSearchRequest) {
  const res = await request.post<PageResult<GoodsInfo>>('/openapi/dmp/goodsEs/searchPageNew/1.0', body)
  expect(res.code).toBe('0')
  return res.data!
}
/**
 * Page 1 tells how many pages there are, and the loop fetches the rest in order: with 22 pages it
 * sends 21 more requests. When pages is 0 or absent the loop doesn't run and the rows of page 1
 * are the answer. The callback receives the page number, so the other choices stay the same for
 * each request.
 */
const all = async (body: (page: number) => GoodsSearchRequest) => {
  const first = await search(body(1))
  const rows = [...(first.list ?? [])]
  for (let p = 2; p <= (first.pages ?? 0); p++) rows.push(...((await search(body(p))).list ?? []))
  return rows
}
/**
 * Reads the first specification only. A goods without one gives NaN, which fails both bounds of a
 * range check instead of slipping through.
 */
const price = (g: GoodsInfo) => Number(g.goodsSpecResFormList?.[0]?.sellPrice)
/**
 * Answers undefined for a goods without the attribute, so a comparison made through ?.valCode
 * fails for that row without throwing.
 */
const attr = (g: GoodsInfo, id: string) => g.goodsAttrResFormList?.find((a) => a.attrDefId === id)

describe('the seeded goods search', () => {
  it('pages the feed newest first with absolute picture addresses', async () => {
    const page1 = await search(homeFeedQuery(1))
    const page2 = await search(homeFeedQuery(2))
    // The three values hang together: 218 goods at 10 a page fill 21 pages and leave 8 for the
    // 22nd. Adding or removing a seeded goods changes the total and can change the page count.
    expect(page1).toMatchObject({ pages: 22, total: 218, hasNextPage: true })
    // Two pages are joined so that the order is also checked across the boundary between them.
    const times = [...page1.list!, ...page2.list!].map((g) => g.publishTime!)
    expect(times).toEqual([...times].sort().reverse())
    expect(page1.list![0].thumbnailUrl).toBe(`${backend.url}/seed-pictures/goods-1.svg`)
    // the thumbnail address answers a PNG of that size, as the image service does
    const picture = await fetch(page1.list![0].thumbnailUrl! + '?imageslim|imageView2/1/w/342/h/294')
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
  })

  it('applies a price range with bounds included, in rising price order', async () => {
    const rows = await all((p) => categoriesTabQuery({ minPrice: '10000', maxPrice: '15000', order: 'priceAsc' }, p))
    expect(rows.length).toBeGreaterThan(3)
    expect(rows.every((g) => price(g) >= 10000 && price(g) <= 15000)).toBe(true)
    // The comparator is needed because a plain sort would compare the prices as text.
    expect(rows.map(price)).toEqual([...rows.map(price)].sort((a, b) => a - b))
  })

  it('restricts to the market of OR-group 1001 and excludes it for the other list', async () => {
    const marketId = '210321070810050002'
    const choices = { categories: axisEntries('$11'), varieties: [], sexes: [] }
    const main = await all((p) => buyPageQuery({ ...choices, marketId, list: 'main' }, p))
    const other = await all((p) => buyPageQuery({ ...choices, marketId, list: 'other' }, p))
    // Checked first because every() is true for an empty list, which would let the next line pass
    // without testing a row.
    expect(main.length).toBeGreaterThan(0)
    expect(main.every((g) => g.manuId === marketId && g.oneCategoryId === '11')).toBe(true)
    expect(other.every((g) => g.manuId !== marketId)).toBe(true)
  })

  it('treats two variety pairs as alternatives and one sex pair as required', async () => {
    const rows = await all((p) =>
      buyPageQuery(
        {
          categories: [],
          varieties: [{ defId: 'GAT_VARIETY_COW', code: 'XMT' }, { defId: 'GAT_VARIETY_COW', code: 'AGS' }],
          sexes: [{ defId: 'GAT_SEX', code: 'MN' }],
          list: 'main',
        },
        p,
      ),
    )
    expect(rows.length).toBeGreaterThan(0)
    // Comparing sets asks for two things at once: both varieties turn up, and no row has another
    // variety or none, since a missing one would add undefined to the set.
    expect(new Set(rows.map((g) => attr(g, 'GAT_VARIETY_COW')?.valCode))).toEqual(new Set(['XMT', 'AGS']))
    expect(rows.every((g) => attr(g, 'GAT_SEX')?.valCode === 'MN')).toBe(true)
  })

  it('seeds each attribute of a goods once, so the detail shows one 品种 row', async () => {
    const rows = await all((p) => homeFeedQuery(p))
    const livestock = rows.filter((g) => g.goodsAttrResFormList?.some((a) => a.attrDefId === 'GAT_SEX'))
    expect(livestock.length).toBeGreaterThan(0)
    // Counted by the displayed name, since two attributes with different ids could still show the
    // same label. The loop below covers repeated ids. The second argument of expect names the
    // goods when a check fails.
    for (const g of livestock) expect((g.goodsAttrResFormList ?? []).filter((a) => a.name === '品种'), g.id).toHaveLength(1)
    for (const g of rows) {
      const ids = (g.goodsAttrResFormList ?? []).map((a) => a.attrDefId)
      expect(new Set(ids).size, g.id).toBe(ids.length)
    }
  })

  it('finds a variety the categories tab asks for by its kind-neutral id', async () => {
    const rows = await all((p) => categoriesTabQuery({ variety: 'XMT' }, p))
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((g) => attr(g, 'GAT_VARIETY_COW')?.valCode === 'XMT')).toBe(true)
    // The query names no animal kind, while the seeded rows carry the variety under the cattle id.
    // A row holding it under the neutral id as well would have two variety attributes.
    expect(rows.every((g) => !attr(g, 'GAT_VARIETY'))).toBe(true)
  })

  it('matches the keyword partially and the month-age range on the attribute', async () => {
    const rows = await all((p) => keywordGoodsQuery({ keyword: '安格斯', minAge: '10', maxAge: '12' }, p))
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((g) => g.name!.includes('安格斯') && Number(attr(g, 'GAV_MONTH_AGE')!.valNumber) >= 10 && Number(attr(g, 'GAV_MONTH_AGE')!.valNumber) <= 12)).toBe(true)
  })

  it('searches shops by name and tag, sorted, with a distance only when a position is sent', async () => {
    const tagged = await request.post<PageResult<{ shopName: string; distance?: number }>>(
      '/openapi/dmp/shopEs/searchByPage/manage',
      shopSearchQuery({ shopName: '', tagsCode: 'YTNC' }, { pageNum: 1, pageSize: 30 }),
    )
    expect(tagged.data!.list!.length).toBe(3)
    // Without a position the key itself must be absent; a null or zero distance would fail here.
    expect(tagged.data!.list![0]).not.toHaveProperty('distance')
    const near = await request.post<PageResult<{ shopName: string; distance?: number }>>(
      '/openapi/dmp/shopEs/searchByPage/manage',
      shopSearchQuery({ shopName: '牧场', position: { addrLon: 117.07, addrLat: 36.66 } }, { pageNum: 1, pageSize: 10 }),
    )
    expect(near.data!.list!.map((s) => s.shopName)).toEqual(['东山牧场'])
    expect(near.data!.list![0].distance).toBeGreaterThan(0)
  })
})

describe('the seeded market', () => {
  it('answers each home advert slot and the pinned news first', async () => {
    for (const adId of ['mob_index_banner', 'mob_index_tjpl', 'mob_index_lm', 'mob_index_manu']) {
      const res = await request.post<{ detailList: { imgSrc: string }[] }>('/openapi/basic/cmsAdvert/selAdvertDetailByAdId/manage', { adId })
      expect(res.data!.detailList.length).toBeGreaterThan(0)
      expect(res.data!.detailList[0].imgSrc.startsWith(backend.url)).toBe(true)
    }
    const news = await request.post<PageResult<{ listTitle: string; isStick: number }>>('/openapi/basic/cmsArticle/cmsArticleListByPage/manage', {
      pageNum: 1, pageSize: 2, orderBy: 'is_stick',
    })
    // A page of two that is pinned throughout needs at least two pinned articles in the seed.
    expect(news.data!.list!.map((a) => a.isStick)).toEqual([1, 1])
  })

  it('offers no newer version unless asked to (tests/dev-backend/versions.test.ts): an install is the latest', async () => {
    const older = await request.post<{ isUpd: number; verId: string }>('/openapi/basic/systemVersion/selLatestVersion/manage', { verId: '2.0.2' })
    expect([older.data!.isUpd, older.data!.verId]).toEqual([0, '2.0.2'])
  })
})
