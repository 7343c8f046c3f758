import type { ColumnData, PieData } from '~/domain/farm/bookkeeping-analysis'
import { TREND_COLUMNS } from '~/domain/farm/bookkeeping-analysis'

// the chart library reads colours as values, not as CSS variables
const PIE_COLOURS = ['#006c36', '#f39a4c', '#3774ca', '#ffb400']
const COLUMN_COLOUR = '#0b8a4a'

/** The pie of the totals by category: four colours in turn, a legend, no labels, no borders. */
export function pieOption(pie: PieData) {
  return {
    animation: false,
    color: PIE_COLOURS,
    legend: { bottom: 0, itemGap: 20, padding: 20 },
    tooltip: { trigger: 'item', formatter: '{b}：{c}元 ({d}%)' },
    series: pie.series.map((s) => ({
      type: 'pie',
      radius: ['0%', '70%'],
      center: ['50%', '42%'],
      label: { show: false },
      labelLine: { show: false },
      itemStyle: { borderWidth: 0 },
      data: s.data,
    })),
  }
}

/**
 * The trend's columns: seven in view with scrolling past them, no axis line or grid, no legend,
 * room above only, rounded tops, no shadow behind a touched column. `touch` lets a tap show the
 * column's tooltip.
 */
export function columnOption(columns: ColumnData, touch: boolean, unit: string) {
  const count = columns.categories.length
  return {
    animation: false,
    grid: { top: 20, right: 0, bottom: 0, left: 0, containLabel: true },
    legend: { show: false },
    tooltip: touch
      ? { show: true, trigger: 'axis', axisPointer: { type: 'none' }, formatter: `{b}<br/>{a}：{c}${unit}` }
      : { show: false },
    dataZoom: count > TREND_COLUMNS ? [{ type: 'inside', startValue: 0, endValue: TREND_COLUMNS - 1, zoomLock: true }] : [],
    xAxis: { type: 'category', data: columns.categories, boundaryGap: true, axisTick: { show: false }, axisLine: { show: false } },
    yAxis: { type: 'value', show: false, splitLine: { show: false } },
    series: columns.series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      barMaxWidth: 24,
      silent: !touch,
      label: { show: false },
      itemStyle: { color: COLUMN_COLOUR, borderRadius: [6, 6, 0, 0] },
      emphasis: { disabled: true },
    })),
  }
}
