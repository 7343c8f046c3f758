/*
 * Runs the goods search page with a fake backend and a fake layout to check which rows the
 * windowed list keeps in the DOM. Opening the page fetches the first ten rows, and reaching the
 * bottom fetches ten more each time. The cases then scroll and compare the drawn indexes, the row
 * offsets and the list height with numbers worked out from the row height. Further cases cover
 * paging, a failed page, a new search, a row that grows and the return from another page.
 */
import { describe, expect, it } from 'vitest'
import { goodsRow, pagedRows, searchBackend } from '../../pagesA/home/fixtures'
import { fakeLayout, goAndBack, openPage, pageScroller, reachBottom, scrollPage, type Started } from '../../harness'

const ROUTE = 'pagesA/home/search-result-goods/search-result-goods'
/**
 * Height in pixels that the fake layout gives a row; the expected offsets and heights are
 * multiples of it.
 */
const ROW = 94

function backendOf(total = 200) {
  const backend = searchBackend({ goods: pagedRows(total, (n) => goodsRow(n)) })
  backend.on('home/selManufacturerByParamNoBoId', { code: '0', data: [] })
  return backend
}

const drawn = (app: Started) => [...app.pageEl().querySelectorAll<HTMLElement>('.windowed-list__row')]
const names = (app: Started) => drawn(app).map((row) => row.querySelector('.goods-list-item')?.textContent ?? '')
/**
 * The index is the row's place in the full list, which differs from its place among the drawn rows
 * once the page has scrolled.
 */
const indexes = (app: Started) => drawn(app).map((row) => Number(row.dataset.index))

async function resultsOf(pages: number, app?: Started) {
  const opened = app ?? (await openPage(ROUTE, { backend: backendOf(), query: { val: '牛' } }))
  // Opening the page already brings page one, so the loop starts at 1 and scrolls one time less
  // than the number of pages asked for.
  for (let i = 1; i < pages; i++) await reachBottom(opened)
  return opened
}

describe('the windowed list', () => {
  it('without layout draws every row in the flow', async () => {
    const app = await resultsOf(3)
    // Three pages of ten rows are all drawn, and without a transform they keep their natural
    // place.
    expect(drawn(app)).toHaveLength(30)
    expect(drawn(app)[0].style.transform).toBe('')
  })

  it('draws only the rows near the viewport, and the ones it reaches as the page scrolls', async () => {
    fakeLayout({ viewport: 800, rowHeight: ROW })
    const app = await resultsOf(10)
    expect(app.backend.sent('search/goodsListV4')).toHaveLength(10)
    // 9 rows fill the viewport, 6 more are drawn below it; 100 rows are held
    expect(indexes(app)).toEqual([...Array(15).keys()])
    // The list is as tall as all 100 rows, so the scroll range stays right although only 15 are
    // drawn.
    const list = app.pageEl().querySelector<HTMLElement>('.windowed-list')!
    expect(list.style.height).toBe(`${100 * ROW}px`)

    await scrollPage(app, 50 * ROW)
    // The scroll stands at row 50, and six rows are kept above it: 50 - 6 = 44. The viewport ends
    // at 4700 + 800 = 5500px, inside row 58, and six more rows below give 64.
    expect(indexes(app)[0]).toBe(44)
    expect(indexes(app).at(-1)).toBe(64)
    expect(drawn(app)[0].style.transform).toBe(`translateY(${44 * ROW}px)`)
    // The seventh drawn row has index 44 + 6 = 50, and the goods are numbered from 1, hence 51.
    expect(names(app)[6]).toContain('西门塔尔 育肥公牛 51')
  })

  it('asks the next page when the scroll nears the last row, and a failed page again on the footer tap', async () => {
    fakeLayout({ viewport: 800, rowHeight: ROW })
    const app = await resultsOf(1)
    const pages = () => app.backend.sent('search/goodsListV4').map((r) => r.body.pageNum)
    await scrollPage(app, 40)
    expect(pages()).toEqual([1])
    // Scrolled to 940 - 800 = 140px, the viewport ends exactly at the end of the tenth row, which
    // brings page two. The 40px before that were not enough.
    await scrollPage(app, 10 * ROW - 800)
    expect(pages()).toEqual([1, 2])

    app.backend.fail('search/goodsListV4', 'dropped')
    await scrollPage(app, 20 * ROW - 800)
    expect(pages()).toEqual([1, 2, 3])
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    // The failed page adds nothing, so the list still ends at row 20, index 19.
    expect(indexes(app).at(-1)).toBe(19)

    app.backend.restore('search/goodsListV4')
    await app.user.tap('网络异常，点击重试')
    // The retry asks for page 3 again; skipping on to 4 would leave a gap in the list.
    expect(pages()).toEqual([1, 2, 3, 3])
    // the new page's first rows are drawn below the viewport
    expect(indexes(app).at(-1)).toBe(25)
    expect(app.pageEl().querySelector<HTMLElement>('.windowed-list')!.style.height).toBe(`${30 * ROW}px`)
  })

  it('draws a new search\'s rows in place of the ones scrolled to', async () => {
    fakeLayout({ viewport: 800, rowHeight: ROW })
    const app = await resultsOf(5)
    await scrollPage(app, 30 * ROW)
    await app.user.type('输入商品关键字', '安格斯')
    await app.user.tap('搜索')
    // the list shrank under the scroll: the browser brings it back within the content
    await scrollPage(app, 0)
    expect(app.backend.sent('search/goodsListV4').at(-1)!.body.pageNum).toBe(1)
    // The new search holds one page, so all ten rows are drawn although the window would have room
    // for 15.
    expect(indexes(app)).toEqual([...Array(10).keys()])
    expect(names(app)[0]).toContain('西门塔尔 育肥公牛 1')
  })

  it('moves the rows below a row that grew when its picture came', async () => {
    const heights = new Map<string, number>()
    // The height is looked up each time a row is measured, so a change in the map shows at the
    // next measuring.
    fakeLayout({ viewport: 800, rowHeight: (row) => heights.get(row.dataset.index!) ?? ROW })
    const app = await resultsOf(1)
    heights.set('2', 260)
    // The load event is what makes the list measure the row again; changing the map alone moves
    // nothing.
    drawn(app)[2].querySelector('img')!.dispatchEvent(new Event('load'))
    await app.settle()
    // Rows 0 and 1 take 188px and the grown row 260px, so row 3 starts at 448px.
    expect(drawn(app)[3].style.transform).toBe(`translateY(${2 * ROW + 260}px)`)
    expect(app.pageEl().querySelector<HTMLElement>('.windowed-list')!.style.height).toBe(`${9 * ROW + 260}px`)
  })

  it('comes back from a detail at the same rows and place, without asking again', async () => {
    fakeLayout({ viewport: 800, rowHeight: ROW })
    const app = await resultsOf(10)
    await scrollPage(app, 70 * ROW)
    const before = { rows: names(app), top: pageScroller(app).scrollTop }
    await goAndBack(app, 'pagesA/goods/detail/detail')
    expect(pageScroller(app).scrollTop).toBe(before.top)
    expect(names(app)).toEqual(before.rows)
    // Ten requests were made to fill the list, and the count must not rise on the way back.
    expect(app.backend.sent('search/goodsListV4')).toHaveLength(10)
  })
})
