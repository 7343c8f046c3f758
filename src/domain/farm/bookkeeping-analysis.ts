import { isAmount } from '~/utils/money'
import type { BookkeepingType } from './bookkeeping'

export const DATE_SHORTCUTS = [
  { text: '昨天', code: 'YESTERDAY' },
  { text: '本周', code: 'THIS_WEEK' },
  { text: '上周', code: 'LAST_WEEK' },
  { text: '本月', code: 'THIS_MONTH' },
  { text: '上月', code: 'LAST_MONTH' },
  { text: '今年', code: 'THIS_YEAR' },
  { text: '去年', code: 'LAST_YEAR' },
] as const
export type DateShortcut = (typeof DATE_SHORTCUTS)[number]['code']

/** "全部交易" names no `way`: the field is left out. */
export const TRADE_KINDS = [
  { text: '全部交易', way: '' },
  { text: '活畜交易', way: 'HCJY' },
  { text: '饲草交易', way: 'SCJY' },
  { text: '其他', way: 'QT' },
] as const
export type TradeWay = (typeof TRADE_KINDS)[number]['way']

export const STAT_TYPES = [
  { text: '收入', type: 'SR' },
  { text: '支出', type: 'ZC' },
] as const

export const TREND_COLUMNS = 7

/** A point of the trend, as the server labels and sums it. */
export interface TrendPoint {
  statDateStr?: string
  totalMoney?: string | number | null
}

export interface BookkeepingStat {
  totalMoney?: string | number | null
  total?: number | string | null
  bookkeepingBoList?: { wayCn?: string; money?: string | number | null }[] | null
}

/** The type the page opens on: a seller sees income, any other stored role expenses, none income. */
export function typeForRole(role: string | null | undefined): BookkeepingType {
  if (!role) return 'SR'
  return role === 'seller' ? 'SR' : 'ZC'
}

export interface StatFilter {
  /** a picked day, "yyyy-MM-dd"; it wins over the shortcut */
  date: string
  shortcut: DateShortcut
  type: BookkeepingType
  way: TradeWay
}

const wayField = (way: TradeWay) => (way ? { way } : {})

/** The totals' payload: one day as start and end, else the shortcut. */
export function statPayload(filter: StatFilter) {
  const period = filter.date ? { startDate: filter.date, endDate: filter.date } : { statDateType: filter.shortcut }
  return { ...period, type: filter.type, ...wayField(filter.way) }
}

export const trendPayload = (filter: StatFilter) => ({ ...statPayload(filter), pageSize: TREND_COLUMNS })

/** The table's payload: it never names a period. */
export const tablePayload = (type: BookkeepingType, way: TradeWay, pageNum: number, pageSize: number) => ({ type, pageNum, pageSize, ...wayField(way) })

/**
 * Which of `n` points become the seven columns: all of them up to seven, else the first, five spread
 * between, the one before the last and the last (the fifth spread one is always n − 2).
 */
export function sampleIndexes(n: number): number[] {
  const all = Array.from({ length: n }, (_, i) => i)
  if (n <= TREND_COLUMNS) return all
  const spread = [1, 2, 3, 4, 5].map((i) => Math.round((i * (n - 2)) / 5))
  return [0, ...spread, n - 1]
}

/** A chart's number from an amount's decimal text; what is no amount draws as 0. */
export function chartValue(amount: unknown): number {
  if (!isAmount(amount)) return 0
  const value = Number(amount)
  return Number.isFinite(value) ? value : 0
}

/** The text shown for an amount: as the server wrote it, "0" when it wrote none. */
export const amountText = (amount: unknown): string => (amount === null || amount === undefined || amount === '' ? '0' : String(amount))

export interface PieData {
  series: { data: { name: string; value: number }[] }[]
}

/** No `bookkeepingBoList` gives no series (the page says "暂无数据"); an empty one a series without slices. */
export function pieData(stat: BookkeepingStat | null | undefined): PieData {
  const list = stat?.bookkeepingBoList
  if (!Array.isArray(list)) return { series: [] }
  return { series: [{ data: list.map((row) => ({ name: row.wayCn ?? '', value: chartValue(row.money) })) }] }
}

export interface ColumnData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

export function columnData(points: readonly TrendPoint[] | null | undefined, typeText: string): ColumnData {
  const all = points ?? []
  const chosen = sampleIndexes(all.length).map((i) => all[i]!)
  return {
    categories: chosen.map((p) => p.statDateStr ?? ''),
    series: [{ name: typeText, data: chosen.map((p) => chartValue(p.totalMoney)) }],
  }
}
