/*
 * Tests the seller's evaluation overview, which combines a rating summary chosen by period tabs
 * with a paged list chosen by level chips. The two use separate endpoints, and the tests record
 * each one's requests to show that a tab leaves the list alone. Several tests hold replies to
 * check what is shown while waiting and that late answers do not replace newer ones. Others cover
 * refusals, lost connections and the links out of a row.
 */
import { describe, expect, it, vi } from 'vitest'
import { byRole, FAULTS, createFakeBackend, openPage, reachBottom, type Started, type Reply } from '../../harness'
import { SIGNED_IN } from '../order/fixtures'
import { evaluation, page } from './fixtures'

const ROUTE = 'pagesA/comment/evaluation-manage'
const STAR = 'order/selCommentStar'
const LIST = 'shop/selEvalOrderByPage'

async function open(star: Reply = { code: '0', data: { spmyScore: 3.01, evaluateNum: 12 } }, list: Reply = page([evaluation()])) {
  const backend = createFakeBackend().on(STAR, star).on(LIST, list)
  return openPage(ROUTE, { backend, storage: { ...SIGNED_IN, role: 'seller' } })
}
const stars = (app: Started) => app.backend.sent(STAR).map((r) => r.body)
const lists = (app: Started) => app.backend.sent(LIST).map((r) => r.body)
/**
 * The text must match exactly. The same words can appear elsewhere on the page, for example as the
 * summary's level, so the search stays within the chips.
 */
const chip = (app: Started, label: string) => [...app.pageEl().querySelectorAll<HTMLElement>('.evaluation-manage__chip')].find((c) => c.textContent === label)!
const level = (app: Started) => app.pageEl().querySelector('.evaluation-manage__level')?.textContent
// ratings only shown are pictures named by what is rated and the stars drawn
const ratings = (app: Started) => byRole(app.pageEl(), 'img').map((r) => r.name)

describe('the evaluation management', () => {
  it('asks the summary without a period, and the list of all levels by 10', async () => {
    const app = await open()
    expect(stars(app)).toEqual([{}])
    expect(lists(app)).toEqual([{ pageNum: 1, pageSize: 10, compositeLevel: null }])
    expect(app.user.sees('(12人参与评价)')).toBe(true)
    // A score of 3.01 is drawn as 3 stars yet reads 好评, while the 2.5 used in the next test reads
    // 一般, so the boundary lies between those two scores.
    expect(level(app)).toBe('好评')
    expect(ratings(app)).toEqual(['商品满意度：3星', '货品满意度：3星'])
    for (const text of ['订单编号：2026060190000009', '货品满意度', '牛不错']) expect(app.user.sees(text), text).toBe(true)
  })

  it('tabs send the start of their period under a fixed clock and change only the summary', async () => {
    // Only Date is replaced, so timers and promises keep running normally while the period starts
    // become exact values.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-15T04:05:06.789Z') })
    const app = await open()
    app.backend.reply(STAR, { code: '0', data: { spmyScore: 2.5, evaluateNum: 3 } })
    for (const tab of ['近一周', '近半年', '总计']) await app.user.tap(tab)
    // 近一周 goes back 7 days, from 15 to 8 June. 近半年 goes back 180 days to 17 December, not six
    // calendar months, which would be the 15th. 总计 sends an empty start, whereas the first request
    // has no such field at all.
    expect(stars(app)).toEqual([{}, { evalTimeStart: '2026-06-08T04:05:06.789Z' }, { evalTimeStart: '2025-12-17T04:05:06.789Z' }, { evalTimeStart: '' }])
    expect(level(app)).toBe('一般')
    expect(ratings(app)[0]).toBe('商品满意度：2.5星')
    // Still the one request from opening: period tabs do not reload the list.
    expect(lists(app)).toHaveLength(1)
    vi.useRealTimers()
  })

  it('a summary for a tab no longer marked is dropped', async () => {
    const app = await open()
    const release = app.backend.hold(STAR)
    await app.user.tap('近一周')
    app.backend.reply(STAR, { code: '0', data: { spmyScore: 2, evaluateNum: 1 } })
    release()
    await app.user.tap('近一月')
    await app.settle()
    expect(app.user.sees('(1人参与评价)')).toBe(true)
  })

  // A refused request and a successful one without data must look the same: both fall back to a
  // score of 0, which reads 差评.
  it.each([
    { name: 'a refusal', reply: { code: '1', msg: 'x' } },
    { name: 'no data', reply: { code: '0', data: null } },
  ])('$name shows 0 stars, a count of 0 and "差评"', async ({ reply }) => {
    const app = await open(reply, page([]))
    expect(app.user.sees('(0人参与评价)')).toBe(true)
    expect(level(app)).toBe('差评')
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it('chips load the level from page 1; pages follow "hasNextPage"; a reply for a chip no longer marked is dropped', async () => {
    // This reply says there is 1 page in total but also a next one, so the request for page 2 can
    // only come from the next-page flag.
    const app = await open(undefined, page([evaluation()], true))
    reachBottom(app)
    await app.settle()
    expect(lists(app).at(-1)).toEqual({ pageNum: 2, pageSize: 10, compositeLevel: null })
    const release = app.backend.hold(LIST)
    await app.user.tap(chip(app, '一般'))
    app.backend.reply(LIST, page([evaluation({ orderId: 'CP-ONE' })]))
    release()
    await app.user.tap(chip(app, '差评'))
    await app.settle()
    expect(lists(app).slice(-2)).toEqual([{ pageNum: 1, pageSize: 10, compositeLevel: 'YB' }, { pageNum: 1, pageSize: 10, compositeLevel: 'CP' }])
    // Exactly one header remains: the rows of the earlier pages were replaced, and the 一般 reply
    // added nothing.
    expect([...app.pageEl().querySelectorAll('.evaluation-manage__head')].map((h) => h.textContent)).toEqual([expect.stringContaining('CP-ONE')])
    reachBottom(app)
    await app.settle()
    // Four requests in all: null page 1, null page 2, YB and CP. The last reply reports no next
    // page, so this reach adds none.
    expect(lists(app)).toHaveLength(4)
  })

  it('says "加载中..." while the first page, or a chip\'s, is on its way, and "暂无数据" only after an empty one', async () => {
    const backend = createFakeBackend().on(STAR, { code: '0', data: { spmyScore: 4 } }).on(LIST, page([]))
    let release = backend.hold(LIST)
    const app = await openPage(ROUTE, { backend, storage: { ...SIGNED_IN, role: 'seller' } })
    const footer = () => app.pageEl().querySelector('.load-more')?.textContent
    expect(footer()).toBe('加载中...')
    expect(app.user.sees('暂无数据')).toBe(false)
    release()
    await app.settle()
    expect(app.user.sees('暂无数据')).toBe(true)
    release = backend.hold(LIST)
    await app.user.tap(chip(app, '好评'))
    expect(footer()).toBe('加载中...')
    // The empty text left by the previous result has to disappear as soon as the chip's own
    // request is under way.
    expect(app.user.sees('暂无数据')).toBe(false)
    release()
    await app.settle()
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it('a row: its header opens the order, "回复" only while unanswered, reply photos without words show alone', async () => {
    // Order A has no answer and order B has one with a photo but empty text. So one reply button
    // is expected, and no seller reply label, only the picture.
    const app = await open(undefined, page([evaluation({ orderId: 'A' }), evaluation({ orderId: 'B' }, { photos: ['https://img.test/r.jpg'] })]))
    expect(app.pageEl().querySelectorAll('.evaluation-manage__reply')).toHaveLength(1)
    expect(app.user.sees('卖家回复:')).toBe(false)
    expect(app.pageEl().querySelector('[alt="回复图片1"]')).not.toBeNull()
    await app.user.tap('回复')
    await app.arrivesAt('pagesA/comment/reply', { orderId: 'A', type: 'GL' })
    await app.runtime.navigateBack(1)
    await app.settle()
    await app.user.tap('订单编号：B')
    await app.arrivesAt('pagesA/order/orderParticulars', { id: 'B' })
  })

  // Refusals are left out because they are not reported as a lost connection; a refused summary is
  // shown as zeros, as tested above.
  it.each(FAULTS.filter((f) => f.mode !== 'refusal'))('a lost page ($mode) is said with a retry; a lost summary too', async ({ fault }) => {
    const backend = createFakeBackend().on(STAR, { code: '0', data: { spmyScore: 4 } }).on(LIST, page([evaluation()]))
    backend.fail(LIST, fault)
    backend.fail(STAR, fault)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN })
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    backend.restore(LIST)
    backend.restore(STAR)
    // The list and the summary offer separate retries with the same wording, so each one is
    // clicked. The matches are collected into an array first, so a redraw after one click cannot
    // change the loop.
    for (const el of [...app.pageEl().querySelectorAll<HTMLElement>('[role="button"]')].filter((e) => e.textContent?.includes('网络异常'))) el.click()
    await app.settle()
    expect(app.user.sees('牛不错')).toBe(true)
    expect(level(app)).toBe('好评')
  })
})
