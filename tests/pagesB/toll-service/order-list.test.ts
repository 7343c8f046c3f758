/*
 * Tests the list of cashier bills: loading page by page, cancelling a waiting bill, and the empty
 * and failed states. The fake back end remembers cancelled ids and leaves them out of later pages,
 * so a reload shows the effect of a cancel. Requests are counted throughout, because a list that
 * looks right may still have been read too often.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeBackend, FAULTS, MEMBERS, openPage, reachBottom, signedIn, type Started } from '../../harness'

const route = 'pagesB/toll-service/order-list'
const BILLS = 'balance/selCashierOrderByPage'
const CANCEL = 'balance/cancelCashierOrder'
const storage = signedIn(MEMBERS.GR)

// Just one test fakes the timers, but restoring them here keeps a failure in it from stopping the
// clock for the next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * State 1 is a waiting bill and any other number reads as paid, though the test passes 2 alone.
 */
const bill = (n: number, state = 1, money: string | null = '2000.00', subTypeCn = '中介费') => ({
  id: `CO${n}`, state, stateCn: state === 1 ? '等待买家付款' : '支付成功', money, subTypeCn, userName: `付款人${n}`, phone: `1380000000${n}`,
})

/** Page 1: CO1 (waiting) and CO2 (paid, no fee); page 2: CO3; cancelled bills drop out. */
function backend() {
  const gone = new Set<string>()
  const all = [bill(1), bill(2, 2, '', '代收货款'), bill(3, 1, '2000.00', '')]
  return createFakeBackend()
    .on(BILLS, (body) => {
      const rows = all.filter((b) => !gone.has(b.id))
      const n = Number(body.pageNum)
      // The fake serves two rows a page whatever `pageSize` asks for, so three bills are enough
      // for paging: page 1 takes rows 0 and 1, page 2 takes row 2, and 4 < 3 is false, so nothing
      // follows.
      const list = rows.slice((n - 1) * 2, n * 2)
      return { code: '0', data: { list, pages: Math.ceil(rows.length / 2), hasNextPage: n * 2 < rows.length } }
    })
    .on(CANCEL, (body) => {
      gone.add(String(body.id))
      return { code: '0', data: null }
    })
}

/**
 * All white space is dropped, so the expected texts hang on content and order and not on the
 * template's layout.
 */
const cards = (app: Started) => [...app.pageEl().querySelectorAll('.bills__card')].map((c) => c.textContent?.replace(/\s+/g, ''))

describe('the bills', () => {
  it('shows each bill\'s number, state, amount under its kind ("--" without one) and payer, "取消订单" on waiting ones only, by 10 to the last page', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    expect(app.backend.sent(BILLS).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(cards(app)).toEqual([
      '订单编号：CO1等待买家付款中介费：2000.00付款人：付款人113800000001取消订单',
      '订单编号：CO2支付成功代收货款：--付款人：付款人213800000002',
    ])
    await reachBottom(app)
    // a bill that names no kind keeps the fee's label
    expect(cards(app)[2]).toBe('订单编号：CO3等待买家付款中介费：2000.00付款人：付款人313800000003取消订单')
    // The last reply had `hasNextPage` false, so reaching the bottom again must send nothing.
    await reachBottom(app)
    expect(app.backend.sent(BILLS)).toHaveLength(2)
    expect(app.user.sees('没有更多了')).toBe(true)
  })

  it('"取消订单" asks first, cancels on confirm, says "删除成功" and reloads from page 1 300 ms later', async () => {
    // The timers are faked before the page opens, so the delayed reload runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await openPage(route, { backend: backend(), storage })
    // Queues a "no" for the first dialog. The second tap finds no queued answer, and the harness
    // then confirms.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('取消订单')
    expect(app.platform.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确认删除吗？']])
    expect(app.backend.sent(CANCEL)).toEqual([])
    await app.user.tap('取消订单')
    expect(app.backend.sent(CANCEL).map((r) => r.body)).toEqual([{ id: 'CO1' }])
    expect(app.platform.ui.lastToast()).toBe('删除成功')
    // 299 ms must bring no second request and the 300th must bring one, which pins the delay from
    // both sides.
    vi.advanceTimersByTime(299)
    await app.settle()
    expect(app.backend.sent(BILLS)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.backend.sent(BILLS).map((r) => r.body.pageNum)).toEqual([1, 1])
    expect(cards(app)[0]).toContain('CO2')
  })

  it('a refused cancel says why and keeps the list', async () => {
    const app = await openPage(route, { backend: backend().reply(CANCEL, { code: '1', msg: '账单已支付，无法取消' }), storage })
    await app.user.tap('取消订单')
    expect(app.user.sees('账单已支付，无法取消')).toBe(true)
    expect(app.backend.sent(BILLS)).toHaveLength(1)
    // The refused bill is still listed and no reload was sent, so the rows are those of the first
    // read.
    expect(cards(app)).toHaveLength(2)
  })

  it('no bills: the empty state', async () => {
    const app = await openPage(route, { backend: createFakeBackend().on(BILLS, { code: '0', data: { list: [], pages: 0, hasNextPage: false } }), storage })
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it.each(FAULTS)('a failed page ($mode) says so and is asked again', async ({ fault, says }) => {
    const b = backend()
    b.fail(BILLS, fault)
    const app = await openPage(route, { backend: b, storage })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    b.restore(BILLS)
    await app.user.tap(`${says}，点击重试`)
    expect(cards(app)).toHaveLength(2)
  })
})
