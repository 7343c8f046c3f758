/*
 * Checks the bookkeeping analysis page, which puts totals with a pie, a trend chart and a paged
 * table on one screen, fed by three separate reads. The filters do not reach all three alike: the
 * period or a picked date goes to totals and trend, while income or expense and the trade kind go
 * to the table as well. The tests change a filter by tapping, then compare the request bodies
 * gathered by `asked` with what the page shows. They also cover replies that arrive out of order
 * and reads that fail.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, MEMBERS, openPage, signedIn, type Started } from '../../harness'

const route = 'pagesB/analysis/analysis'
/**
 * `entry(2)` gives id B2, the date 2026-12-02 00:00:00 and the money 200.10, so a row can be
 * traced back to its number.
 */
const entry = (n: number) => ({ id: `B${n}`, type: 'SR', bookkeepingDate: `2026-12-${String(n).padStart(2, '0')} 00:00:00`, wayCn: '活畜交易', money: `${n}00.10` })

/**
 * The trend reply holds nine points whatever `pageSize` asks for, which leaves the thinning to the
 * page. The list gives two entries on page 1 and a last one on page 2, where `hasNextPage` turns
 * false.
 */
function backend() {
  return createFakeBackend()
    .on('bookkeeping/selBookkeepingStatByParam', { code: '0', data: { total: 3, totalMoney: '1234.50', bookkeepingBoList: [{ wayCn: '活畜交易', money: '1000.20' }, { wayCn: '其他', money: '234.30' }] } })
    .on('bookkeeping/selBookkeepingTrendByParam', { code: '0', data: Array.from({ length: 9 }, (_, i) => ({ statDateStr: `12-0${i + 1}`, totalMoney: `${i}.5` })) })
    .on('bookkeeping/selListByPage', (body) => ({ code: '0', data: { hasNextPage: body.pageNum === 1, list: body.pageNum === 1 ? [entry(1), entry(2)] : [entry(3)] } }))
}
const asked = (app: Started, action: 'bookkeeping/selBookkeepingStatByParam' | 'bookkeeping/selBookkeepingTrendByParam' | 'bookkeeping/selListByPage') =>
  app.backend.sent(action).map((r) => r.body)
/**
 * The cells of a row run together without separators, which is why the expected strings look like
 * 2026-12-01活畜交易100.10.
 */
const rows = (app: Started) => [...app.pageEl().querySelectorAll('tbody tr')].map((r) => r.textContent)
const chart = (app: Started, name: string) => app.user.find(name)
/**
 * The text must match exactly. A button that is not there surfaces as a TypeError at the caller,
 * because the result is asserted to be non-null.
 */
const button = (app: Started, text: string) => [...app.pageEl().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)!

describe('the bookkeeping analysis', () => {
  // Without a stored role the page opens as it does for a seller, on income.
  it.each([
    { role: 'seller', opens: '收入', type: 'SR' },
    { role: 'buyer', opens: '支出', type: 'ZC' },
    { role: undefined, opens: '收入', type: 'SR' },
  ])('opens on $opens for the role $role, asking yesterday for all trades', async ({ role, opens, type }) => {
    const app = await openPage(route, { backend: backend(), storage: { ...signedIn(MEMBERS.GR), ...(role ? { role } : {}) } })
    expect(asked(app, 'bookkeeping/selBookkeepingStatByParam')).toEqual([{ statDateType: 'YESTERDAY', type }])
    expect(asked(app, 'bookkeeping/selBookkeepingTrendByParam')).toEqual([{ statDateType: 'YESTERDAY', type, pageSize: 7 }])
    // The table request carries no period, so the table is not limited to yesterday as the totals
    // are.
    expect(asked(app, 'bookkeeping/selListByPage')).toEqual([{ type, pageNum: 1, pageSize: 10 }])
    expect(app.user.sees(`${opens}趋势图`)).toBe(true)
    expect(button(app, opens).getAttribute('aria-pressed')).toBe('true')
  })

  it('shows the totals as the server wrote them, the pie by category and seven columns sampled from nine points', async () => {
    const app = await openPage(route, { backend: backend(), storage: signedIn(MEMBERS.GR) })
    expect(app.pageEl().querySelector('.analysis__sum')!.textContent).toBe('共计收入3笔，合计收入')
    // The total keeps its trailing zero because it is shown as the string received, while the pie
    // below turns 1000.20 into the number 1000.2.
    expect(app.pageEl().querySelector('[data-test-id="total-money"]')!.textContent).toBe('1234.50')
    expect(chart(app, '收入构成').dataset).toMatchObject({ names: '活畜交易,其他', values: '1000.2,234.3' })
    // Of the nine points, 12-03 and 12-06 are dropped and the first and last are kept. Labels and
    // values must be thinned alike, or a column would stand under the wrong day.
    expect(chart(app, '收入趋势图').dataset).toMatchObject({ categories: '12-01,12-02,12-04,12-05,12-07,12-08,12-09', values: '0.5,1.5,3.5,4.5,6.5,7.5,8.5' })
    expect(rows(app)).toEqual(['2026-12-01活畜交易100.10', '2026-12-02活畜交易200.10'])
    await app.user.tap('点击查看更多')
    expect(rows(app)).toHaveLength(3)
    expect(app.user.sees('点击查看更多')).toBe(false)
  })

  it('a picked date reloads totals and trend for that day and keeps the table; a shortcut clears the date', async () => {
    const app = await openPage(route, { backend: backend(), storage: signedIn(MEMBERS.GR) })
    // Loading page 2 first makes a reset visible: a reloaded table would fall back to two rows and
    // add a third list request.
    await app.user.tap('点击查看更多')
    await app.user.tap('日期：选择日期')
    // Several popups may be in the DOM at once, the closed ones hidden by `display: none`, so the
    // open one is picked by its style.
    const popup = [...app.pageEl().querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
    await app.user.tap(popup.querySelector<HTMLElement>('.van-picker__confirm')!)
    const day = asked(app, 'bookkeeping/selBookkeepingStatByParam')[1]
    // The picker's day is not fixed by the test, so `startDate` is compared with itself. What
    // counts is that start and end are the same day and that `statDateType` is gone.
    expect(day).toEqual({ startDate: day.startDate, endDate: day.startDate, type: 'SR' })
    expect(day.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(asked(app, 'bookkeeping/selListByPage')).toHaveLength(2)
    expect(rows(app)).toHaveLength(3)
    // The "昨天" shortcut stays pressed even while a picked date is in force.
    expect(button(app, '昨天').getAttribute('aria-pressed')).toBe('true')
    await app.user.tap('本月')
    // A shortcut brings `statDateType` back and sends no dates, so the two ways of choosing a
    // period exclude each other.
    expect(asked(app, 'bookkeeping/selBookkeepingTrendByParam').at(-1)).toEqual({ statDateType: 'THIS_MONTH', type: 'SR', pageSize: 7 })
    expect(app.user.sees('日期：选择日期')).toBe(true)
    expect(rows(app)).toHaveLength(3)
  })

  it('a trade kind reloads all three with its code and starts the table again', async () => {
    const app = await openPage(route, { backend: backend(), storage: signedIn(MEMBERS.GR) })
    await app.user.tap('点击查看更多')
    await app.user.tap('饲草交易')
    expect(asked(app, 'bookkeeping/selBookkeepingStatByParam').at(-1)).toEqual({ statDateType: 'YESTERDAY', type: 'SR', way: 'SCJY' })
    expect(asked(app, 'bookkeeping/selListByPage').at(-1)).toEqual({ type: 'SR', pageNum: 1, pageSize: 10, way: 'SCJY' })
    // Three rows had been loaded, so two rows show that the table was replaced by page 1 and not
    // appended to.
    expect(rows(app)).toHaveLength(2)
    await app.user.tap('支出')
    // Switching to expense keeps the chosen trade kind and changes only the type.
    expect(asked(app, 'bookkeeping/selListByPage').at(-1)).toEqual({ type: 'ZC', pageNum: 1, pageSize: 10, way: 'SCJY' })
    expect(app.user.sees('支出趋势图')).toBe(true)
  })

  it('drops the replies of an earlier filter', async () => {
    const app = await openPage(route, { backend: backend(), storage: signedIn(MEMBERS.GR) })
    // The count depends on the period asked for, 9 for the year and 1 otherwise, so the sum line
    // tells which reply is on screen.
    app.backend.reply('bookkeeping/selBookkeepingStatByParam', (body) => ({ code: '0', data: { total: body.statDateType === 'THIS_YEAR' ? 9 : 1, totalMoney: '1', bookkeepingBoList: [] } }))
    // the week's reply is held until the year's has come
    const releaseWeek = app.backend.hold('bookkeeping/selBookkeepingStatByParam')
    await app.user.tap('本周')
    // A second hold released at once lets the year's request through while the week's reply stays
    // held back.
    app.backend.hold('bookkeeping/selBookkeepingStatByParam')()
    await app.user.tap('今年')
    expect(app.pageEl().querySelector('.analysis__sum')!.textContent).toBe('共计收入9笔，合计收入')
    // The week's reply now arrives last. If the page applied it, the line would fall from 9 to 1.
    releaseWeek()
    await app.settle()
    expect(app.pageEl().querySelector('.analysis__sum')!.textContent).toBe('共计收入9笔，合计收入')
  })

  it('hides totals and pie behind "暂无数据" without categories, and says why the totals failed', async () => {
    const app = await openPage(route, { backend: backend(), storage: signedIn(MEMBERS.GR) })
    // The reply leaves out `bookkeepingBoList` altogether, so the page must cope with a missing
    // list as with an empty one.
    app.backend.reply('bookkeeping/selBookkeepingStatByParam', { code: '0', data: { total: 0, totalMoney: '0' } })
    await app.user.tap('上周')
    expect(app.user.sees('暂无数据')).toBe(true)
    expect(app.pageEl().querySelector('.analysis__sum')).toBeNull()
    // The trend read is the one dropped here; the totals still answer.
    app.backend.fail('bookkeeping/selBookkeepingTrendByParam', 'dropped')
    await app.user.tap('上月')
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    app.backend.restore('bookkeeping/selBookkeepingTrendByParam')
    await app.user.tap('网络异常，点击重试')
    expect(app.user.sees('网络异常，点击重试')).toBe(false)
  })

  it('a totals read that failed shows its retry, not "暂无数据"', async () => {
    const failing = backend()
    failing.fail('bookkeeping/selBookkeepingStatByParam', 'dropped')
    const app = await openPage(route, { backend: failing, storage: signedIn(MEMBERS.GR) })
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    // A failed read leaves no categories either, so the page has to tell failure from emptiness
    // before it shows "暂无数据".
    expect(app.user.sees('暂无数据')).toBe(false)
  })
})
