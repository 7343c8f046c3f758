import type { AuctionListing } from '~/domain/auction/auction-record'

const pad = (n: number) => String(n).padStart(2, '0')

/** Local date-time text of a moment `seconds` from the (fake) clock's now, as windows are written. */
export function inSeconds(seconds: number): string {
  const d = new Date(Date.now() + seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A listing whose window runs from `start` to `end` seconds from now. */
export function listing(n: number, start: number, end: number, fields: Partial<AuctionListing> = {}): AuctionListing {
  return {
    id: `JJ${n}`,
    // the number leads: the test DOM's sanitiser drops text before the first element
    name: `${n}号竞价 西门塔尔`,
    type: 'JJSP',
    status: 'SJ',
    priceOfferStatus: '',
    sellerBoId: 'MB000101',
    shopInfoResForm: { shopName: '东山牧场' },
    goodsSpecResFormList: [{ id: `SP${n}`, sellPrice: 9800, origStock: 5, currStock: 5, goodsSpecTxt: '元/头' }],
    goodsAttrResFormList: [
      { attrDefId: 'GAV_WEIGHT_EST', name: '预估体重', val: '1200', valCode: 'COMMON' },
      { attrDefId: 'BIDDING_START_TIME', val: inSeconds(start) },
      { attrDefId: 'BIDDING_END_TIME', val: inSeconds(end) },
    ],
    ...fields,
  }
}

export const page = (list: AuctionListing[], hasNextPage = false, pageNum = 1) =>
  ({ code: '0', data: { list, pageNum: list.length ? pageNum : 0, hasNextPage } })

/** A hall of `total` open listings, ten a page, answered by the page number asked. */
export function pagedHall(total: number) {
  const rows = Array.from({ length: total }, (_, i) => listing(i + 1, -60, 3600))
  return (body: { pageNum: number; pageSize: number }) => {
    const from = (body.pageNum - 1) * body.pageSize
    return page(rows.slice(from, from + body.pageSize), from + body.pageSize < total, body.pageNum)
  }
}
