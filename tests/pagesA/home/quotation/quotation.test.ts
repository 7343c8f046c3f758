/*
 * Tests the price quotation page: a summary of recent prices and a chart of the history for one
 * product and district. Opening loads the products, then the summary and history for the preset
 * choice. Choosing a period asks for the history alone, while another product or district asks for
 * both. The fake history returns as many days as requested, and its numbered dates and prices show
 * which points the chart drew and in what order. The chart is read through its data attributes,
 * not its drawing.
 */
import { describe, expect, it } from 'vitest'
import { loadAreaTree } from '~/composables/use-area-picker'
import { FAULTS, type Started, createFakeBackend, openPage } from '../../../harness'

const PAGE = 'pagesA/home/quotation/quotation'
/**
 * One product has two sub-categories and the other has one, because that decides whether tapping
 * it opens a picker.
 */
const CATEGORIES = [
  { id: '11004', name: '玉米', dataRemark: '#e6a23c', children: [{ id: '1100401', fullName: '玉米（黄）' }, { id: '1100402', fullName: '玉米（白）' }] },
  { id: '11005', name: '小麦', dataRemark: '', children: [{ id: '1100501', fullName: '小麦（普麦）' }] },
]
/**
 * The newest day comes first: days(7) gives D0 at 2000 up to D6 at 2006.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ avgPrice: 2000 + i, offerDateStr: `D${i}` }))
/**
 * Covers a falling price, an unchanged one and a period without data. The page also asks for type
 * 30, which has no entry here.
 */
const SUMMARY = [
  { type: 0, data: [{ priceOfferData: { avgPrice: 2650, increaseAvgPrice: -0.4 } }] },
  { type: -1, data: [{ priceOfferData: { avgPrice: 2651, increaseAvgPrice: 0 } }] },
  { type: 7, data: [] },
]

function backendFor() {
  return createFakeBackend()
    .on('category/selSubCateListByParam', { code: '0', data: CATEGORIES })
    .on('priceOffer/selPriceOfferData', { code: '0', data: SUMMARY })
    .on('priceOffer/selSincePriceOfferByForm', (body: { queryDaysType: string }) => ({ code: '0', data: days(Number(body.queryDaysType)) }))
}

async function open(backend = backendFor()) {
  // The area tree is awaited before the page opens, so the district names are at hand from the
  // first check on.
  await loadAreaTree()
  return openPage(PAGE, { backend })
}

const column = (app: Started, key: string) => app.pageEl().querySelector(`[data-test-id="summary-${key}"]`)!
const chartEl = (app: Started) => app.pageEl().querySelector('[aria-label="价格走势"]')!
const chartDates = (app: Started) => chartEl(app).getAttribute('data-dates')
/** the drawn series: its name and its prices, as handed to the chart */
const chartSeries = (app: Started) => ({ name: chartEl(app).getAttribute('data-series'), prices: chartEl(app).getAttribute('data-prices') })
type Summary = { areaIds: number[]; categoryId: string; channel: string; types: number[] }
type History = { areaId: number; categoryId: string; channel: string; queryDaysType: string }
const summaries = (app: Started) => app.backend.sent('priceOffer/selPriceOfferData').map((r) => r.body as Summary)
const histories = (app: Started) => app.backend.sent('priceOffer/selSincePriceOfferByForm').map((r) => r.body as History)

describe('opening', () => {
  it('shows the preset district and "--" until the summary of the preset product comes', async () => {
    const backend = backendFor()
    // Held before opening, so that the columns can be seen while their summary is still on its
    // way.
    const release = backend.hold('priceOffer/selPriceOfferData')
    const app = await open(backend)
    expect(app.pageEl().textContent).toContain('河北省/张家口市/张北县')
    for (const key of ['today', 'yesterday', 'week']) expect(column(app, key).textContent).toContain('--')
    expect(summaries(app)[0]).toEqual({ areaIds: [2840], categoryId: '1100401', channel: 'PLDR', types: [-1, 0, 7, 30] })
    release()
    await app.settle()
    // -0.4 marks today as a fall; the next line shows that a change of exactly 0 counts as a rise.
    expect(column(app, 'today').className).toContain('fall')
    expect(column(app, 'yesterday').className).toContain('rise')
    // The summary has come, but the week's data list is empty, so its placeholder stays.
    expect(column(app, 'week').textContent).toContain('--')
  })

  it('selects the first product and draws its seven days, newest on the right', async () => {
    const app = await open()
    expect(histories(app)[0]).toEqual({ areaId: 2840, categoryId: '1100401', channel: 'PLDR', queryDaysType: '7' })
    expect(app.platform.ui.loadingTexts).toContain('获取数据...')
    expect(app.pageEl().querySelector('.quotation__heading')?.textContent).toBe('玉米（黄）')
    // The reply starts with D0, so the chart has to reverse it to put the newest day on the right.
    expect(chartDates(app)).toBe('D6,D5,D4,D3,D2,D1,D0')
  })
})

describe('choosing', () => {
  it('a period asks only the history, cut to seven points', async () => {
    const app = await open()
    await app.user.tap('一个月')
    expect(histories(app).map((h) => h.queryDaysType)).toEqual(['7', '30'])
    expect(summaries(app)).toHaveLength(1)
    // Thirty days come back as D0 to D29. The seven drawn points keep both the oldest, D29, and
    // the newest, D0, with the others picked from between.
    expect(chartDates(app)).toBe('D29,D28,D22,D17,D11,D6,D0')
  })

  it('a product of one sub-category needs no picker; one of two offers them', async () => {
    const app = await open()
    await app.user.tap('小麦')
    expect(histories(app)[1].categoryId).toBe('1100501')
    expect(summaries(app)[1].categoryId).toBe('1100501')
    await app.user.tap('玉米')
    // Still two: tapping 玉米 opens the picker, and the history is not asked for until 确认.
    expect(histories(app)).toHaveLength(2)
    expect(app.user.sees('玉米（白）')).toBe(true)
    await app.user.tap('确认')
    // Confirming an untouched picker takes the first sub-category.
    expect(histories(app)[2].categoryId).toBe('1100401')
  })

  it('another district asks the history and the summary there', async () => {
    const app = await open()
    const tree = await loadAreaTree()
    // The first district of the first city of the first province, which is what the untouched area
    // picker confirms.
    const district = tree.children![0].children![0].children![0]
    await app.user.tap('河北省/张家口市/张北县')
    await app.user.tap('确认')
    expect(histories(app)[1].areaId).toBe(district.id)
    expect(summaries(app)[1].areaIds).toEqual([district.id])
  })
})

describe('failures', () => {
  it.each(FAULTS)('a history that fails ($mode) closes "获取数据...", keeps the drawing whole and says nothing', async ({ fault }) => {
    const app = await open()
    // The series is named after the product, 玉米, not after the sub-category 玉米（黄） of the heading.
    // The prices are those of days(7), reversed.
    const drawn = { name: '玉米', prices: '2006,2005,2004,2003,2002,2001,2000' }
    expect(chartSeries(app)).toEqual(drawn)
    app.backend.fail('priceOffer/selSincePriceOfferByForm', fault)
    // Counted before the taps, so that toasts from opening do not matter.
    const toasts = app.platform.ui.toasts.length
    await app.user.tap('六个月')
    // Two loads fail in a row, for a new period and for a new product. The old name must stay with
    // the old prices; a chart named 小麦 over the prices of 玉米 would mislead.
    await app.user.tap('小麦')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.toasts.length).toBe(toasts)
    expect(chartDates(app)).toBe('D6,D5,D4,D3,D2,D1,D0')
    expect(chartSeries(app)).toEqual(drawn)
  })

  it('a failed summary leaves "--" and a failed product list offers a retry', async () => {
    const backend = backendFor()
    backend.fail('priceOffer/selPriceOfferData', 'http500')
    // The msg of the refused list becomes the text of the retry line.
    backend.fail('category/selSubCateListByParam', { msg: '服务繁忙' })
    const app = await open(backend)
    expect(column(app, 'today').textContent).toContain('--')
    expect(app.user.sees('服务繁忙，点击重试')).toBe(true)
    backend.restore('category/selSubCateListByParam')
    await app.user.tap('服务繁忙，点击重试')
    expect(app.user.sees('小麦')).toBe(true)
  })
})
