// Browsing goods by category, variety and market: the tabs, tiles and chips the list pages build
// from category rows and dictionaries, their order controls, and the cards that show a split price.
import { toPlainDecimal } from '~/utils/money'
import type { AdvertItem } from './advert'
import type { DictItem } from '../dict-item'
import { type GoodsInfo, firstSpec } from './goods-record'
import { type Bound, type GoodsOrder, orderedBounds } from './goods-search-query'

// ---- category rows, tabs and tiles ----

/** A category row as the category lists answer it. */
export interface CategoryRow {
  id?: string | number
  name?: string
  icon?: string
  /** "$" before every id of the path; several paths joined by "," */
  axis?: string
  pcateId?: string | number
  pcateName?: string
  fullName?: string
  /** the picture of a chosen column entry */
  dataRemark?: string
}

export interface CategoryTab {
  id: string
  name: string
  icon: string
  axis: string
}

/** The first tab of every tab row. */
export const ALL_TAB_ID = '1'

const tabOf = (row: CategoryRow): CategoryTab => ({ id: String(row.id ?? ''), name: row.name ?? '', icon: row.icon ?? '', axis: row.axis ?? '' })

/** Parents whose second-level categories a root axis shows as tabs. */
const TREE_PARENTS: Record<string, readonly string[]> = { $11: ['11', '15'], $12: ['12'] }

/** Buy page tabs: "全部" on the root axis, then that tree's categories; undefined for an unknown root. */
export function buyPageTabs(cateParam: string | undefined, rows: readonly CategoryRow[]): CategoryTab[] | undefined {
  const parents = cateParam ? TREE_PARENTS[cateParam] : undefined
  if (!parents) return undefined
  const own = rows.filter((row) => parents.includes(String(row.pcateId ?? '')))
  return [{ id: ALL_TAB_ID, name: '全部', icon: '', axis: cateParam! }, ...own.map(tabOf)]
}

/** Category list tabs: "全部" without an axis, then every row. */
export function allCategoryTabs(rows: readonly CategoryRow[]): CategoryTab[] {
  return [{ id: ALL_TAB_ID, name: '全部', icon: '', axis: '' }, ...rows.map(tabOf)]
}

export interface CategoryTile {
  id: string
  image: string
  text: string
  pcateName: string
  fullName: string
  categoryAxis: string
  isMore: boolean
}

export interface TileDrawer {
  title: string
  name: string
  list: CategoryTile[]
}

/** Tiles shown in the icon row before "更多" takes the fifth place. */
const ICON_ROW = 5

/** The icon row of a tab's third-level categories and the drawer listing all of them. */
export function categoryTiles(rows: readonly CategoryRow[], morePicture: string): { tiles: CategoryTile[]; drawer: TileDrawer } {
  const all = rows.map(
    (row): CategoryTile => ({
      id: String(row.id ?? ''),
      image: row.icon ?? '',
      text: row.name ?? '',
      pcateName: row.pcateName ?? '',
      fullName: row.fullName ?? '',
      categoryAxis: row.axis ?? '',
      isMore: false,
    }),
  )
  const more: CategoryTile = { id: '', image: morePicture, text: '更多', pcateName: '', fullName: '', categoryAxis: '', isMore: true }
  const tiles = all.length > ICON_ROW ? [...all.slice(0, ICON_ROW - 1), more] : all
  const first = rows[0]
  return { tiles, drawer: { title: (first?.fullName ?? '').split('/')[0], name: first?.pcateName ?? '', list: all } }
}

// ---- chips ----

/** The dictionaries whose chips an axis's chip text asks for, each by a plain text test. */
const CHIP_DICTIONARIES: readonly [needle: string, dictId: string][] = [
  ['110101,', 'GAT_SEX'],
  ['1101,', 'GAT_VARIETY_COW'],
  ['1102,', 'GAT_VARIETY_HORSE'],
  ['1103,', 'GAT_VARIETY_SHEEP'],
]

export const SEX_DICTIONARY = 'GAT_SEX'

export function chipDictIds(chipText: string): string[] {
  return CHIP_DICTIONARIES.filter(([needle]) => chipText.includes(needle)).map(([, dictId]) => dictId)
}

export interface FilterChip {
  defId: string
  code: string
  value: string
  selected: boolean
}

/** Items grouped by dictionary in the order the first item of each comes: sexes apart, a row per variety kind. */
export function chipGroups(items: readonly DictItem[]): { varietyRows: FilterChip[][]; sexChips: FilterChip[] } {
  const groups = new Map<string, FilterChip[]>()
  for (const item of items) {
    const defId = item.dictId ?? ''
    const chip: FilterChip = { defId, code: item.code, value: item.value, selected: false }
    groups.set(defId, [...(groups.get(defId) ?? []), chip])
  }
  const sexChips = groups.get(SEX_DICTIONARY) ?? []
  groups.delete(SEX_DICTIONARY)
  return { varietyRows: [...groups.values()], sexChips }
}

// ---- order ----

/** The bar's order: newest first (1), or by price (2), rising or falling. */
export interface SortChoice {
  index: 1 | 2
  rising: boolean
}

export const NEWEST_SORT: SortChoice = { index: 1, rising: false }

/** "价格": by price falling first, then each tap flips the direction. */
export function tapPriceSort(current: SortChoice): SortChoice {
  return current.index === 2 ? { index: 2, rising: !current.rising } : { index: 2, rising: false }
}

export function sortOrder(choice: SortChoice): GoodsOrder {
  if (choice.index === 1) return 'default'
  return choice.rising ? 'priceAsc' : 'priceDesc'
}

export interface OrderOption {
  name: string
  value: '' | '1' | '2'
}

/** An option of the goods filter's pickers: its label and the value a query takes. */
export interface PickOption {
  name: string
  value: string
}

/** Which control of the goods filter's bar was used last: the order picker, the market picker or "筛选". */
export type FilterBarItem = 'order' | 'market' | 'filter'

/** The order picker of the goods filter. */
export const ORDER_OPTIONS: readonly OrderOption[] = [
  { name: '综合', value: '' },
  { name: '价格升序', value: '1' },
  { name: '价格降序', value: '2' },
]

export function optionOrder(value: OrderOption['value']): GoodsOrder {
  return value === '1' ? 'priceAsc' : value === '2' ? 'priceDesc' : 'default'
}

// ---- filter inputs ----

export interface RangeInputs {
  minPrice: string
  maxPrice: string
  minAge: string
  maxAge: string
}

export const EMPTY_RANGES: RangeInputs = { minPrice: '', maxPrice: '', minAge: '', maxAge: '' }

/** Both pairs in rising order where both bounds are filled. */
export function orderedRanges(inputs: RangeInputs): RangeInputs {
  const [minPrice, maxPrice] = orderedBounds<Bound>(inputs.minPrice, inputs.maxPrice)
  const [minAge, maxAge] = orderedBounds<Bound>(inputs.minAge, inputs.maxAge)
  return { minPrice: String(minPrice ?? ''), maxPrice: String(maxPrice ?? ''), minAge: String(minAge ?? ''), maxAge: String(maxAge ?? '') }
}

// ---- the categories tab's column and varieties ----

export interface ColumnEntry {
  id: string
  name: string
  image: string
  imageSel: string
}

export function columnEntries(rows: readonly CategoryRow[]): ColumnEntry[] {
  return rows.map((row) => ({ id: String(row.id ?? ''), name: row.name ?? '', image: row.icon ?? '', imageSel: row.dataRemark ?? '' }))
}

export interface VarietyTile {
  id: string
  isMore: boolean
  text: string
  image: string
}

/** Two variety tiles and "更多" when the dictionary holds more than two items; otherwise none. */
export function varietyTiles(items: readonly DictItem[], morePicture: string): VarietyTile[] {
  if (items.length <= 2) return []
  return [...items.slice(0, 2).map(varietyTile), { id: '', isMore: true, text: '更多', image: morePicture }]
}

export function varietyTile(item: DictItem): VarietyTile {
  return { id: item.code, isMore: false, text: item.value, image: item.description ?? '' }
}

// the storage service's suffix as the drawer has always asked it
export const VARIETY_DRAWER_SUFFIX = '?imageView2/1/w/160/h120'

// ---- market banners ----

const MARKET_BANNERS: Record<string, string> = { Tavelo市场: 'mob_tvsc_banner', Korwen市场: 'mob_kwsc_banner' }

/** The advert slot of a market's banner; none for other markets and "全部". */
export function marketBannerId(name: string | undefined): string | undefined {
  return name ? MARKET_BANNERS[name] : undefined
}

/** The last entry's picture is the one shown. */
export function bannerPicture(items: readonly AdvertItem[] | null | undefined): string {
  let picture = ''
  for (const item of items ?? []) picture = item.imgSrc ?? ''
  return picture
}

// ---- cards with a split price ----

/** A card of the buy page and the category list: the price as its own decimal text. */
export interface SplitPriceCard {
  id: string
  name: string
  image: string
  price: string
  unit: string
  shopName: string
}

/** Integer part and fraction as the number's decimal text gives them; "00" for a whole number; "0.00" for none. */
export function splitPriceText(sellPrice: number | string | null | undefined): string {
  const value = Number(sellPrice)
  if (sellPrice === null || sellPrice === undefined || sellPrice === '' || !Number.isFinite(value) || value === 0) return '0.00'
  const [integer, fraction = '00'] = toPlainDecimal(value).split('.')
  return `${integer}.${fraction}`
}

/** "元/" and the stock unit; "元/头" for goods that name none. */
export function splitPriceUnit(stockUnitTxt: string | undefined): string {
  return '元/' + (stockUnitTxt || '头')
}

/** Cards of one page, in order; rows without a specification are skipped. */
export function splitPriceCards(list: readonly GoodsInfo[] | null | undefined): SplitPriceCard[] {
  const cards: SplitPriceCard[] = []
  for (const goods of list ?? []) {
    const spec = goods && firstSpec(goods)
    if (!spec) continue
    cards.push({
      id: goods.id ?? '',
      name: goods.name ?? '',
      image: goods.thumbnailUrl ?? '',
      price: splitPriceText(spec.sellPrice),
      unit: splitPriceUnit(spec.stockUnitTxt),
      shopName: goods.shopInfoResForm?.shopName ?? '',
    })
  }
  return cards
}
