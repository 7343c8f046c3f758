/*
 * Checks how price history and summary replies are turned into display text and a line chart. The
 * history is thinned to seven days and reversed before it is drawn, while the summary is filled
 * separately from typed entries.
 */
import { describe, expect, it } from 'vitest'
import { changeStyle, chartOption, chartPoints, keptPositions, summaryOf, tooltipText } from '~/domain/market/price-quotation'

describe('the history cut to seven points', () => {
  // The results fit six positions spread evenly from 0 to n - 2 and rounded, plus the last day.
  // For 30 days the step is 28 / 5 = 5.6, giving 0, 6, 11, 17, 22, 28 and then 29. Up to seven
  // days all are kept.
  it.each([
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [8, [0, 1, 2, 4, 5, 6, 7]],
    [30, [0, 6, 11, 17, 22, 28, 29]],
    [365, [0, 73, 145, 218, 290, 363, 364]],
    [3, [0, 1, 2]],
  ])('%i days keep %j', (n, positions) => expect(keptPositions(n)).toEqual(positions))

  it('shows the reply\'s last day on the left', () => {
    const days = Array.from({ length: 8 }, (_, i) => ({ avgPrice: 100 + i, offerDateStr: `d${i}` }))
    // Thinning comes before reversing: position 3 is dropped from the eight days, so d3 is
    // missing.
    expect(chartPoints(days)).toEqual({ dates: ['d7', 'd6', 'd5', 'd4', 'd2', 'd1', 'd0'], prices: ['107', '106', '105', '104', '102', '101', '100'] })
    expect(chartPoints(null)).toEqual({ dates: [], prices: [] })
  })
})

describe('a change and its style', () => {
  // A leading minus decides, so the placeholder '--' counts as a fall and empty text as a rise.
  it.each([
    ['0', 'rise'],
    ['-0.4', 'fall'],
    ['3', 'rise'],
    ['--', 'fall'],
    ['', 'rise'],
  ])('%j is a %s', (change, style) => expect(changeStyle(change)).toBe(style))
})

describe('the summary', () => {
  it('fills today, yesterday and seven days; passes over thirty days and empty entries', () => {
    // Type 0 is today, -1 yesterday and 7 the week. A change of 0 must print '0', not the '--'
    // used for missing data.
    const entry = (type: number, avgPrice: number | null, increaseAvgPrice: number | null) => ({ type, data: [{ priceOfferData: { avgPrice, increaseAvgPrice } }] })
    const summary = summaryOf([entry(0, 2650.5, -0.4), entry(-1, 2651, 0), { type: 7, data: [] }, entry(30, 1, 1)])
    expect(summary).toEqual({
      today: { price: '2650.5', change: '-0.4' },
      yesterday: { price: '2651', change: '0' },
      week: { price: '--', change: '--' },
    })
  })
})

describe('the chart', () => {
  it('labels the axis in 元 and a touched point with its date, series and price, as text', () => {
    const option = chartOption({ dates: ['06-01'], prices: ['2650.5'], name: '玉米' })
    expect(option.yAxis.axisLabel.formatter(2650.4)).toBe('2650元')
    expect(option.tooltip.formatter([{ name: '06-01', seriesName: '玉米', value: '2650.5' }])).toBe('06-01 玉米:2650.5')
    // Angle brackets in the series name are escaped, so the tooltip shows them as text instead of
    // markup.
    expect(tooltipText('06-01', '<img src=x onerror=1>', 1)).toBe('06-01 &lt;img src=x onerror=1&gt;:1')
    expect(option.series[0]).toMatchObject({ type: 'line', smooth: true, name: '玉米', label: { show: true } })
  })
})
