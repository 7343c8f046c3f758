import type { GoodsInfo } from '~/domain/market/goods-record'
import type { ShopSearchRow } from '~/domain/market/shop-record'
import { type FakeBackend, type Reply, createFakeBackend } from '../../harness'

/** A goods row of the search index with one specification. */
export function goodsRow(n: number, fields: Partial<GoodsInfo> = {}): GoodsInfo {
  return {
    id: `GD${n}`,
    name: `西门塔尔 育肥公牛 ${n}`,
    thumbnailUrl: `https://img.test/g${n}.jpg`,
    goodsSpecResFormList: [{ sellPrice: 5000 + n, stockUnitTxt: '头' }],
    shopInfoResForm: { shopName: '东山牧场' },
    ...fields,
  }
}

export function shopRow(n: number, fields: Partial<ShopSearchRow> = {}): ShopSearchRow {
  return { id: `SH${n}`, shopName: `牧场${n}`, logo: `https://img.test/s${n}.png`, areaFullName: '山东省济南市', addr: `牧场路${n}号`, ...fields }
}

/** A page reply of `rows`, page `pageNum` of `pages`. */
export function page<T>(rows: T[], options: { total?: number; pages?: number; pageNum?: number } = {}): Reply {
  const pages = options.pages ?? (rows.length ? 1 : 0)
  const pageNum = options.pageNum ?? 1
  return { code: '0', data: { list: rows, total: options.total ?? rows.length, pages, hasNextPage: pageNum < pages, isLastPage: pageNum >= pages } }
}

/** Pages of `perPage` rows made by `row`, `total` rows in all, answered by the request's pageNum and pageSize. */
export function pagedRows<T>(total: number, row: (n: number) => T) {
  return (body: { pageNum: number; pageSize: number }): Reply => {
    const size = body.pageSize
    const pages = Math.ceil(total / size)
    const from = (body.pageNum - 1) * size
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => row(from + i + 1))
    return page(rows, { total, pages, pageNum: body.pageNum })
  }
}

/** A back end with the search actions answered: no goods, no shops, no markets unless told. */
export function searchBackend(answers: { goods?: Reply | ((body: any) => Reply | Promise<Reply>); shops?: Reply | ((body: any) => Reply | Promise<Reply>) } = {}): FakeBackend {
  const backend = createFakeBackend()
  backend.on('search/goodsListV4', answers.goods ?? page([]))
  backend.on('search/shopList', answers.shops ?? page([]))
  return backend
}

/** The name condition of a goods or shop search request. */
export function keywordOf(body: { jestClientReqFormList: { fieldName: string; fieldValue?: string }[] }): string | undefined {
  return body.jestClientReqFormList.find((c) => c.fieldName === 'name' || c.fieldName === 'shopName')?.fieldValue
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
