// The shapes of the goods search request and the home feed's query: the part of the search format the
// first screen sends. Every other list's query is in goods-search-query.ts, which hands these on too.

export type Flag = 0 | 1
export type FlagText = '0' | '1'

/** A field condition or sort entry (`jestClientReqFormList`); only the keys of its shape are sent. */
export interface SearchCondition {
  fieldName: string
  fieldValue?: string
  startFieldValue?: string | number | null
  endFieldValue?: string | number | null
  isString?: FlagText
  isVague?: Flag | FlagText
  isParticiple?: Flag | FlagText
  isAnd?: Flag | FlagText
  isSort?: Flag | FlagText
  isInterval?: Flag | FlagText
  isMustNot?: Flag | FlagText
  groupId?: number
}

/** One half of an attribute test (`jestClientKvReqFormList`); pairs share a `groupId`. */
export interface SearchKvCondition {
  fieldName: string
  fieldValue?: string
  startFieldValue?: string | number | null
  endFieldValue?: string | number | null
  isInterval?: Flag
  isVague?: Flag
  isParticiple?: Flag
  groupId: number
  groupIsAnd: Flag
}

export interface GoodsSearchRequest {
  isPage: 1
  pageNum: number
  pageSize: number
  jestClientReqFormList: SearchCondition[]
  jestClientKvReqFormList?: SearchKvCondition[]
}

/** Text condition, every flag as text; partial when `vague`. */
export function textCondition(fieldName: string, value: string, vague = false, isAnd: FlagText = '1'): SearchCondition {
  return { fieldName, fieldValue: value, isString: '1', isVague: vague ? '1' : '0', isParticiple: '0', isAnd, isSort: '0' }
}

/** Goods type, the first entry of every goods query. */
export function typeCondition(type: 'SP' | 'QG', isAnd: FlagText = '1'): SearchCondition {
  return textCondition('type', type, false, isAnd)
}

/** Sort entry: "1" high to low (newest first), "0" low to high. */
export function sortEntry(fieldName: string, direction: FlagText, withString = false): SearchCondition {
  return withString ? { fieldName, fieldValue: direction, isString: '1', isSort: 1 } : { fieldName, fieldValue: direction, isSort: 1 }
}

export interface PageParam {
  pageNum: number
  pageSize?: number
}

/** A goods request from its entries in order; empty entries drop out, no attribute list leaves it out. */
export function goodsRequest(
  entries: readonly (SearchCondition | SearchCondition[] | undefined)[],
  page: PageParam,
  pairs?: SearchKvCondition[],
): GoodsSearchRequest {
  const request: GoodsSearchRequest = {
    isPage: 1,
    pageNum: page.pageNum,
    pageSize: page.pageSize ?? 10,
    jestClientReqFormList: entries.flat().filter((e): e is SearchCondition => e !== undefined),
  }
  if (pairs) request.jestClientKvReqFormList = pairs
  return request
}

/** Home feed: goods for sale of every market, newest first. */
export function homeFeedQuery(pageNum: number): GoodsSearchRequest {
  return goodsRequest([typeCondition('SP'), sortEntry('publishTime', '1', true)], { pageNum })
}
