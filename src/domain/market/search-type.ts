// What a search looks for, and the texts each kind of search shows.

/** `ZH` goods and shops, `SP` goods, `DP` shops, `ZX` news, `QG` buy requests. */
export type SearchType = 'ZH' | 'SP' | 'DP' | 'ZX' | 'QG'

/** One entry of the member's search history. */
export interface SearchHistoryEntry {
  type?: string
  searchValue?: string
}

/** The longest keyword the search inputs take. */
export const KEYWORD_MAX_LENGTH = 15

const SEARCH_PLACEHOLDERS: Record<string, string> = {
  ZH: '输入商品或店铺关键字',
  SP: '输入商品关键字',
  DP: '输入店铺关键字',
  ZX: '输入资讯关键字',
  QG: '输入求购关键字',
}

/**
 * The search type of a page's `type` parameter: a missing or empty one is `ZH`; any other code is
 * kept as it came, since the history and the results are asked for by it.
 */
export function searchTypeOf(raw: string | undefined): string {
  return raw ? raw : 'ZH'
}

/** The search page's placeholder; an unknown code gets the one of `ZH`. */
export function searchPlaceholder(type: string): string {
  return SEARCH_PLACEHOLDERS[type] ?? SEARCH_PLACEHOLDERS.ZH
}

/** The combined results page's placeholder, which words `ZH` as a request. */
export function resultPlaceholder(type: string): string {
  if (type === 'SP') return '输入商品关键字'
  if (type === 'DP') return '输入店铺关键字'
  if (type === 'ZH') return '请输入商品或店铺关键字'
  return '输入商品或店铺关键字'
}

/** Which sections the combined results page has for a type; other types have none. */
export function resultSections(type: string): { goods: boolean; shops: boolean } {
  return { goods: type === 'ZH' || type === 'SP', shops: type === 'ZH' || type === 'DP' }
}

export const NO_GOODS_FOUND = '抱歉!没有找到符合条件的商品'
export const NO_SHOPS_FOUND = '抱歉!没有找到符合条件的店铺'
export const LOOK_ELSEWHERE = '点击下方去看看其他的吧~'

/** What one section of the combined page holds: whether its search is out, and its cards. */
export interface SectionState {
  loading: boolean
  count: number
}

/**
 * The combined page's empty state: the title it shows, or undefined while a search it waits for is
 * out or something was found. `ZH` is empty only when neither section found anything.
 */
export function emptyResultTitle(type: string, goods: SectionState, shops: SectionState): string | undefined {
  const done = (s: SectionState) => !s.loading && s.count === 0
  if (type === 'ZH') return done(goods) && done(shops) ? NO_GOODS_FOUND : undefined
  if (type === 'SP') return done(goods) ? NO_GOODS_FOUND : undefined
  if (type === 'DP') return done(shops) ? NO_SHOPS_FOUND : undefined
  return undefined
}
