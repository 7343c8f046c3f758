import { compareMoney, isAmount } from '~/utils/money'

// The quotation page's rules: the summary of today, yesterday and seven days, the style a change
// gives its column, and the history cut to the seven points the chart shows.

/** A quoted category (`HQ`) with its sub-categories; `dataRemark` is the colour of its line. */
export interface QuotedCategory {
  id?: string | number
  name?: string
  dataRemark?: string
  children?: { id?: string | number; fullName?: string }[] | null
}

export interface PriceOfferData {
  avgPrice?: number | string | null
  increaseAvgPrice?: number | string | null
  avgPricePercent?: number | string | null
}

/** One period of the summary reply: -1 yesterday, 0 today, 7 and 30 days. */
export interface PriceSummaryEntry {
  type?: number | string
  data?: { priceOfferData?: PriceOfferData | null }[] | null
}

/** One day of the history. */
export interface PriceDay {
  avgPrice?: number | string | null
  offerDateStr?: string
}

export const PLACEHOLDER = '--'
export const SUMMARY_TYPES = [-1, 0, 7, 30] as const
export const CHANNEL = 'PLDR'

export interface SummaryColumn {
  price: string
  change: string
}

export type Summary = Record<'today' | 'yesterday' | 'week', SummaryColumn>

export const emptySummary = (): Summary => ({
  today: { price: PLACEHOLDER, change: PLACEHOLDER },
  yesterday: { price: PLACEHOLDER, change: PLACEHOLDER },
  week: { price: PLACEHOLDER, change: PLACEHOLDER },
})

const COLUMN_OF: Record<string, keyof Summary> = { '-1': 'yesterday', '0': 'today', '7': 'week' }
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The three columns from the reply: each entry with a first element fills its column; others are passed over. */
export function summaryOf(entries: readonly PriceSummaryEntry[] | null | undefined): Summary {
  const summary = emptySummary()
  for (const entry of entries ?? []) {
    const column = COLUMN_OF[String(entry?.type)]
    const first = entry?.data?.[0]
    if (!column || !first) continue
    const offer = first.priceOfferData ?? {}
    summary[column] = { price: text(offer.avgPrice), change: text(offer.increaseAvgPrice) }
  }
  return summary
}

/** A change of zero or more (or none given) rises; a fall, or the placeholder, falls. */
export function changeStyle(change: string): 'rise' | 'fall' {
  if (change === PLACEHOLDER) return 'fall'
  if (change === '') return 'rise'
  return isAmount(change) && compareMoney(change, '0') < 0 ? 'fall' : 'rise'
}

/** The positions kept of n days: all of up to 7, else the first, five between and the last. */
export function keptPositions(n: number): number[] {
  if (n <= 7) return Array.from({ length: n }, (_, i) => i)
  return [0, ...[1, 2, 3, 4, 5].map((k) => Math.round(((n - 2) * k) / 5)), n - 1]
}

/** The chart's dates and prices: cut to the kept positions, then reversed (the reply's last day on the left). */
export function chartPoints(days: readonly PriceDay[] | null | undefined): { dates: string[]; prices: string[] } {
  const list = days ?? []
  const kept = keptPositions(list.length).map((i) => list[i])
  return {
    dates: kept.map((d) => d?.offerDateStr ?? '').reverse(),
    prices: kept.map((d) => text(d?.avgPrice)).reverse(),
  }
}

/** The periods the buttons send. */
export const PERIODS = [
  { text: '七天', days: '7' },
  { text: '一个月', days: '30' },
  { text: '六个月', days: '180' },
  { text: '一年', days: '365' },
] as const

/** The line chart of one series: curved, values at the points, seven dates in view, axis in "元". */
export function chartOption(input: { dates: readonly string[]; prices: readonly string[]; name: string; color?: string }) {
  return {
    backgroundColor: '#fff',
    animation: true,
    textStyle: { fontSize: 11 },
    grid: { left: 8, right: 28, top: 28, bottom: 8, containLabel: true },
    tooltip: {
      trigger: 'axis',
      formatter: (params: { name: string; seriesName: string; value: unknown }[]) => params.map((p) => tooltipText(p.name, p.seriesName, p.value)).join('<br>'),
    },
    xAxis: { type: 'category', data: [...input.dates], boundaryGap: false, axisLabel: { fontSize: 11 } },
    yAxis: { type: 'value', splitNumber: 5, axisLabel: { fontSize: 11, formatter: (value: number) => `${Math.round(value)}元` } },
    series: [{
      name: input.name,
      type: 'line',
      smooth: true,
      symbol: 'circle',
      data: input.prices.map((p) => (p === '' ? null : p)),
      label: { show: true, fontSize: 11 },
      ...(input.color ? { itemStyle: { color: input.color }, lineStyle: { color: input.color } } : {}),
    }],
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
// the tooltip is drawn as markup: names and dates from the back end go in as text
const escaped = (value: unknown) => String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]!)

/** What a touched point says: its date, a space, the series, ":" and the price. */
export const tooltipText = (date: string, name: string, price: unknown) => `${escaped(date)} ${escaped(name)}:${escaped(price)}`
