// The one request format of every goods and shop search: field conditions, attribute pairs,
// OR-groups, sort entries and paging. Lists pick their conditions; the shapes live in
// goods-search-request.ts, handed on from here.
import {
  type Flag,
  type GoodsSearchRequest,
  type PageParam,
  type SearchCondition,
  type SearchKvCondition,
  goodsRequest,
  sortEntry,
  textCondition,
  typeCondition,
} from './goods-search-request'

export * from './goods-search-request'

export interface ShopSearchRequest {
  isPage: 1
  pageNum: number
  pageSize: number
  jestClientReqFormList: SearchCondition[]
  addrLon?: number | string
  addrLat?: number | string
}

/** The page reply of every paged list. */
/** The buy page's stored-market group. */
export const MARKET_GROUP = 1001
/** The recommendations' related-category group. */
export const RELATED_CATEGORY_GROUP = 2001
/** Category entries made from axes. */
export const CATEGORY_GROUP = 3001

export const SELL_PRICE = 'goodsSpecEsEntityList.sellPrice'
export const CURR_STOCK = 'goodsSpecEsEntityList.currStock'
export const ATTR_DEF_ID = 'goodsAttrEsEntityList.attrDefId'
export const ATTR_VAL_CODE = 'goodsAttrEsEntityList.valCode'
export const ATTR_VAL_NUMBER = 'goodsAttrEsEntityList.valNumber'
export const SHOP_TAG_CODE = 'memberTagEsEntityList.tagsCode'

export type Bound = string | number | null | undefined

const isEmpty = (value: Bound): value is '' | null | undefined => value === undefined || value === null || value === ''
const bound = (value: Bound) => (isEmpty(value) ? null : value)

// ---- shapes ----

/** Id condition, flags as numbers; none for an empty id. `isAnd` left out when not given. */
export function idCondition(fieldName: string, value: string | number | null | undefined, options: { isAnd?: Flag; groupId?: number } = {}): SearchCondition | undefined {
  if (isEmpty(value)) return undefined
  const entry: SearchCondition = { fieldName, fieldValue: String(value), isParticiple: 0, isVague: 0 }
  if (options.isAnd !== undefined) entry.isAnd = options.isAnd
  if (options.groupId !== undefined) entry.groupId = options.groupId
  return entry
}

/** Range condition, bounds included; none when both bounds are empty, an empty one sent as null. */
export function rangeCondition(fieldName: string, start: Bound, end: Bound): SearchCondition | undefined {
  if (isEmpty(start) && isEmpty(end)) return undefined
  return { fieldName, startFieldValue: bound(start), endFieldValue: bound(end), isParticiple: 0, isAnd: 1, isInterval: 1, isVague: 0 }
}

/** Leaves out the rows whose field equals the value; none for an empty value. */
export function exclusion(fieldName: string, value: string | number | null | undefined): SearchCondition | undefined {
  if (isEmpty(value)) return undefined
  return { fieldName, fieldValue: String(value), isParticiple: 0, isMustNot: 1, isAnd: 1, isVague: 0 }
}

/** The member's order choice: newest first, or by price. */
export type GoodsOrder = 'default' | 'priceAsc' | 'priceDesc'

export function orderSort(order: GoodsOrder, withString = false): SearchCondition {
  if (order === 'priceAsc') return sortEntry(SELL_PRICE, '0', withString)
  if (order === 'priceDesc') return sortEntry(SELL_PRICE, '1', withString)
  return sortEntry('publishTime', '1', withString)
}

/** Several chosen values of one field: one entry per value, alternatives when more than one. */
export function oneOf(fieldName: string, values: readonly (string | number)[], groupId: number): SearchCondition[] {
  const isAnd: Flag = values.length === 1 ? 1 : 0
  return values.flatMap((value) => idCondition(fieldName, value, { isAnd, groupId }) ?? [])
}

// ---- category axes ----

export type CategoryRank = 1 | 2 | 3

/** A category chosen by its level and id. */
export interface CategoryEntry {
  rank: CategoryRank
  cateId: string
}

const CATEGORY_FIELDS: Record<CategoryRank, string> = { 1: 'oneCategoryId', 2: 'twoCategoryId', 3: 'categoryId' }

/** Ids of the path of one axis: "$11$1101$110101" gives 11, 1101, 110101. */
export function axisIds(axis: string): string[] {
  return axis.trim().replace(/^\$/, '').split('$').filter((id) => id !== '')
}

/** The categories of an axis text (axes joined by ","); each axis gives its last id at its depth. */
export function axisEntries(axisText: string): CategoryEntry[] {
  return axisText
    .split(',')
    .map(axisIds)
    .filter((ids) => ids.length >= 1 && ids.length <= 3)
    .map((ids) => ({ rank: ids.length as CategoryRank, cateId: ids[ids.length - 1] }))
}

/** Chip filter text of an axis text: every id of every axis, each followed by ",". */
export function axisChipText(axisText: string): string {
  return axisText
    .split(',')
    .flatMap(axisIds)
    .map((id) => id + ',')
    .join('')
}

/** One id condition per category in OR-group 3001; a single category is required. */
export function categoryConditions(entries: readonly CategoryEntry[]): SearchCondition[] {
  const isAnd: Flag = entries.length === 1 ? 1 : 0
  return entries.flatMap((e) => idCondition(CATEGORY_FIELDS[e.rank], e.cateId, { isAnd, groupId: CATEGORY_GROUP }) ?? [])
}

// ---- attribute pairs ----

/** One attribute test: an option code, or a numeric range; `groupId` only where a list fixes the number. */
export type AttributeTest =
  | { attrDefId: string; code: string; groupIsAnd: Flag; vague?: boolean; groupId?: number }
  | { attrDefId: string; start: Bound; end: Bound; groupIsAnd: Flag; groupId?: number }

/** Pairs numbered 1, 2, 3 ... over the whole request, in the order given. */
export function attributePairs(tests: readonly AttributeTest[]): SearchKvCondition[] {
  return tests.flatMap((test, i): SearchKvCondition[] => {
    const groupId = test.groupId ?? i + 1
    const { groupIsAnd } = test
    const first: SearchKvCondition = { fieldName: ATTR_DEF_ID, fieldValue: test.attrDefId, isVague: 0, isParticiple: 0, groupId, groupIsAnd }
    const second: SearchKvCondition =
      'code' in test
        ? { fieldName: ATTR_VAL_CODE, fieldValue: test.code, isVague: test.vague ? 1 : 0, isParticiple: 0, groupId, groupIsAnd }
        : { fieldName: ATTR_VAL_NUMBER, startFieldValue: bound(test.start), endFieldValue: bound(test.end), isInterval: 1, groupId, groupIsAnd }
    return [first, second]
  })
}

/** A month-age test when either bound is filled. */
export function monthAgeTest(minAge: Bound, maxAge: Bound): AttributeTest[] {
  return isEmpty(minAge) && isEmpty(maxAge) ? [] : [{ attrDefId: 'GAV_MONTH_AGE', start: minAge, end: maxAge, groupIsAnd: 1 }]
}

/** A chosen chip: the dictionary it came from is the attribute id. */
export interface AttributeChip {
  defId: string
  code: string
}

/** Varieties first, then sexes; each kind is required when one chip of it is chosen, alternatives otherwise. */
export function chipTests(varieties: readonly AttributeChip[], sexes: readonly AttributeChip[]): AttributeTest[] {
  const kind = (chips: readonly AttributeChip[]): AttributeTest[] =>
    chips.map((chip) => ({ attrDefId: chip.defId, code: chip.code, groupIsAnd: chips.length === 1 ? 1 : 0 }))
  return [...kind(varieties), ...kind(sexes)]
}

// ---- bounds and requests ----

/** The two bounds in rising order when both are filled; otherwise as typed. */
export function orderedBounds<T extends Bound>(low: T, high: T): [T, T] {
  if (isEmpty(low) || isEmpty(high)) return [low, high]
  return Number(low) > Number(high) ? [high, low] : [low, high]
}

/** Price range of the goods' specification. */
export const priceRange = (minPrice: Bound, maxPrice: Bound) => rangeCondition(SELL_PRICE, minPrice, maxPrice)

// ---- the lists ----

export interface FilterChoices {
  minPrice?: Bound
  maxPrice?: Bound
  minAge?: Bound
  maxAge?: Bound
  /** market chosen in the picker; empty for "全部" */
  manuId?: string
  order?: GoodsOrder
}

/** Categories tab: column entry, market, price, sort; month age is pair 1 and variety pair 2, either alone. */
export function categoriesTabQuery(choices: FilterChoices & { categoryId?: string; variety?: string }, pageNum: number): GoodsSearchRequest {
  const tests = monthAgeTest(choices.minAge, choices.maxAge)
  if (choices.variety) tests.push({ attrDefId: 'GAT_VARIETY', code: choices.variety, groupIsAnd: 1, groupId: 2 })
  return goodsRequest(
    [
      typeCondition('SP'),
      choices.categoryId ? textCondition('categoryId', choices.categoryId) : undefined,
      idCondition('manuId', choices.manuId, { isAnd: 1 }),
      priceRange(choices.minPrice, choices.maxPrice),
      orderSort(choices.order ?? 'default'),
    ],
    { pageNum },
    attributePairs(tests),
  )
}

/** The three-goods preview of the search results. */
export function searchPreviewQuery(keyword: string): GoodsSearchRequest {
  return goodsRequest([typeCondition('SP'), textCondition('name', keyword, true), sortEntry('publishTime', '1', true)], { pageNum: 1, pageSize: 3 })
}

/** Search results goods list and market goods list: keyword (even empty), price, market, sort; month age. */
export function keywordGoodsQuery(choices: FilterChoices & { keyword: string }, pageNum: number): GoodsSearchRequest {
  return goodsRequest(
    [
      typeCondition('SP'),
      textCondition('name', choices.keyword, true),
      priceRange(choices.minPrice, choices.maxPrice),
      idCondition('manuId', choices.manuId, { isAnd: 1 }),
      orderSort(choices.order ?? 'default'),
    ],
    { pageNum },
    attributePairs(monthAgeTest(choices.minAge, choices.maxAge)),
  )
}

export interface ChipChoices {
  categories: readonly CategoryEntry[]
  varieties: readonly AttributeChip[]
  sexes: readonly AttributeChip[]
  minPrice?: Bound
  maxPrice?: Bound
  order?: GoodsOrder
}

/** Buy page: the main list keeps to the stored market, the other list leaves it out. */
export function buyPageQuery(choices: ChipChoices & { shopId?: string; marketId?: string; list: 'main' | 'other' }, pageNum: number): GoodsSearchRequest {
  return goodsRequest(
    [
      typeCondition('SP'),
      idCondition('shopId', choices.shopId),
      categoryConditions(choices.categories),
      orderSort(choices.order ?? 'default'),
      priceRange(choices.minPrice, choices.maxPrice),
      choices.list === 'main'
        ? idCondition('manuId', choices.marketId, { isAnd: 0, groupId: MARKET_GROUP })
        : exclusion('manuId', choices.marketId),
    ],
    { pageNum },
    attributePairs(chipTests(choices.varieties, choices.sexes)),
  )
}

/** Category goods list, by its query parameters and chips. */
export function categoryGoodsQuery(
  choices: ChipChoices & { manuId?: string; notManuId?: string; name?: string; shopId?: string },
  pageNum: number,
): GoodsSearchRequest {
  return goodsRequest(
    [
      typeCondition('SP'),
      idCondition('manuId', choices.manuId),
      exclusion('manuId', choices.notManuId),
      choices.name ? textCondition('name', choices.name, true) : undefined,
      idCondition('shopId', choices.shopId),
      categoryConditions(choices.categories),
      orderSort(choices.order ?? 'default'),
      priceRange(choices.minPrice, choices.maxPrice),
    ],
    { pageNum },
    attributePairs(chipTests(choices.varieties, choices.sexes)),
  )
}

/** Goods tab of the shop page, in its own shape. */
export function shopGoodsQuery(shopId: string, pageNum: number): GoodsSearchRequest {
  return goodsRequest(
    [typeCondition('SP', '0'), sortEntry('publishTime', '1', true), { fieldName: 'shopId', fieldValue: shopId, isString: '1', isSort: 0 }],
    { pageNum },
  )
}

/** Recommendations after a save: demands for new goods (`QG`), goods for a new demand (`SP`). */
export function recommendQuery(type: 'SP' | 'QG', twoCategoryId: string): GoodsSearchRequest {
  return goodsRequest(
    [typeCondition(type), idCondition('twoCategoryId', twoCategoryId, { isAnd: 1, groupId: RELATED_CATEGORY_GROUP }), sortEntry('publishTime', '1')],
    { pageNum: 1 },
  )
}

/** Demand list: stored market, keyword, sort, price; variety codes match partially. */
export function demandListQuery(
  choices: { marketId?: string; keyword?: string; varieties: readonly { dictId: string; code: string }[]; minPrice?: Bound; maxPrice?: Bound; order?: GoodsOrder },
  pageNum: number,
): GoodsSearchRequest {
  const groupIsAnd: Flag = choices.varieties.length === 1 ? 1 : 0
  return goodsRequest(
    [
      typeCondition('QG'),
      idCondition('manuId', choices.marketId),
      choices.keyword ? textCondition('name', choices.keyword, true) : undefined,
      orderSort(choices.order ?? 'default'),
      priceRange(choices.minPrice, choices.maxPrice),
    ],
    { pageNum },
    attributePairs(choices.varieties.map((v) => ({ attrDefId: v.dictId, code: v.code, groupIsAnd, vague: true }))),
  )
}

/** Goods a seller can order for a customer: own goods in stock. */
export function sellerStockQuery(sellerBoId: string, pageNum: number): GoodsSearchRequest {
  return goodsRequest([typeCondition('SP'), idCondition('sellerBoId', sellerBoId), rangeCondition(CURR_STOCK, 1, null), sortEntry('publishTime', '1')], { pageNum })
}

/** Shop search: sort number, then newest application; name (even empty) and tag match partially. */
export function shopSearchQuery(
  choices: { shopName: string; tagsCode?: string; position?: { addrLon: number | string; addrLat: number | string } },
  page: Required<PageParam>,
): ShopSearchRequest {
  const request: ShopSearchRequest = {
    isPage: 1,
    pageNum: page.pageNum,
    pageSize: page.pageSize,
    jestClientReqFormList: [
      sortEntry('sort', '0'),
      sortEntry('applyTime', '1'),
      textCondition('shopName', choices.shopName, true),
      ...(choices.tagsCode ? [textCondition(SHOP_TAG_CODE, choices.tagsCode, true)] : []),
    ],
  }
  if (choices.position) Object.assign(request, choices.position)
  return request
}
