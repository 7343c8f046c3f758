/*
 * Tests the buyer's paged list of foster orders with its status tabs. The fake back end builds
 * order ids from the requested status and the position, so a card's number tells which tab and
 * page it came from. The tests switch tabs, scroll to the bottom, pull down or leave and return,
 * then compare the sequence of request bodies with the cards shown. Loads that fail are checked on
 * the first page, on a later page and during a tab switch.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, FAULTS, goAndBack, MEMBERS, openPage, reachBottom, signedIn, type Started } from '../../../harness'
import { dayFromToday, fosterOrder, payableOrder } from '../foster-orders'

const route = 'pagesA/home/foster-list/buyer-foster-list'
const storage = signedIn(MEMBERS.GR)

/**
 * Page 1 gives two orders and page 2 the third, marked as last. For status WZF the ids are WZF-1,
 * WZF-2 and WZF-3.
 */
function backend() {
  return createFakeBackend().on('order/selFosterOrderListByPage', (body) => ({
    code: '0',
    data: {
      total: 3,
      isLastPage: body.pageNum === 2,
      list: body.pageNum === 1
        ? [fosterOrder({ id: `${body.fosterStatus}-1` }), payableOrder({ id: `${body.fosterStatus}-2` })]
        : [fosterOrder({ id: `${body.fosterStatus}-3`, buyerConfirmStatus: 'DONE', chargeEndTime: dayFromToday(-1) })],
    },
  }))
}

const bodies = (app: Started) => app.backend.sent('order/selFosterOrderListByPage').map((r) => r.body)
/**
 * Gives the number, status and button text of each card, in the order shown.
 */
const cards = (app: Started) => [...app.pageEl().querySelectorAll('.foster-list__card')].map((c) => [c.querySelector('.foster-list__number')?.textContent, c.querySelector('.foster-list__status')?.textContent, c.querySelector('.van-button')?.textContent])

describe('the buyer\'s foster orders', () => {
  it('asks the first tab of the farm on showing, shows status and button, and pages to the last page', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { manuId: '3001' } })
    expect(bodies(app)).toEqual([{ fosterStatus: 'WZF', pageNum: 1, pageSize: 10, manuId: '3001' }])
    expect(cards(app)).toEqual([['编号：WZF-1', '待确认', '查看'], ['编号：WZF-2', '待支付', '去支付']])
    const card = app.pageEl().querySelector('.foster-list__card')!.textContent
    expect(card).toContain('共1个栏位')
    expect(card).toContain(`${dayFromToday(-6)}~${dayFromToday(0)}`)
    expect(card).toContain('东山养殖场')
    // The first call loads page 2, whose isLastPage is true; the second must send nothing, so the
    // page numbers end at 1, 2.
    await reachBottom(app)
    await reachBottom(app)
    expect(bodies(app).map((b) => b.pageNum)).toEqual([1, 2])
    // Its charge period ended yesterday, which gives 超期.
    expect(cards(app)[2]).toEqual(['编号：WZF-3', '超期', '查看'])
    // WZF-2 is the one card with this button, so the detail must open with its id.
    await app.user.tap('去支付')
    await app.arrivesAt('pagesA/home/foster-detail/foster-detail2', { id: 'WZF-2' })
  })

  it('without a farm sends no manuId; it reloads from page 1 on every show and on a pull', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    expect(bodies(app)[0]).toEqual({ fosterStatus: 'WZF', pageNum: 1, pageSize: 10 })
    await goAndBack(app, 'pagesB/result/index')
    // Calls the page's pull-down hook directly on the top page of the stack.
    app.runtime.stack.call(app.runtime.top.value!, 'pullDownRefresh')
    await app.settle()
    expect(bodies(app).map((b) => b.pageNum)).toEqual([1, 1, 1])
    // Three loads of two orders leave two cards, not six: a reload of page 1 replaces the list.
    expect(cards(app)).toHaveLength(2)
  })

  it('ignores a tab tap while a tab is loading, and frees the tabs however the load ends', async () => {
    const b = backend()
    const app = await openPage(route, { backend: b, storage })
    // Held after opening, so that the first tab is loaded and the next tap stays pending.
    const release = b.hold('order/selFosterOrderListByPage')
    await app.user.tap('寄养中')
    // Falls into the pending load and must be dropped, not queued: no request for this tab appears
    // in the list below.
    await app.user.tap('超期')
    expect(app.pageEl().querySelector('[aria-selected="true"]')?.textContent).toBe('寄养中')
    // Set while the load is still waiting, so that it ends in a failure and the tabs have to be
    // freed on that path too.
    b.fail('order/selFosterOrderListByPage', 'dropped')
    release()
    await app.settle()
    b.restore('order/selFosterOrderListByPage')
    await app.user.tap('已结束')
    expect(bodies(app).map((x) => x.fosterStatus)).toEqual(['WZF', 'BUYERJJZ', 'YJS'])
    expect(cards(app)[0]![0]).toBe('编号：YJS-1')
    expect(app.user.sees('加载中...')).toBe(false)
  })

  it('a refused page says its msg and keeps the cards', async () => {
    const b = backend()
    const app = await openPage(route, { backend: b, storage })
    // Set after opening, so page 1 is already shown when page 2 is refused. That gives a toast,
    // whereas a failing first page gives a retry line.
    b.fail('order/selFosterOrderListByPage', { msg: '查询失败' })
    await reachBottom(app)
    expect(app.platform.ui.lastToast()).toBe('查询失败')
    expect(cards(app)).toHaveLength(2)
  })

  it.each(FAULTS)('a first page that fails ($mode) says "$says" with a retry', async ({ fault, says }) => {
    const b = backend()
    b.fail('order/selFosterOrderListByPage', fault)
    const app = await openPage(route, { backend: b, storage })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    b.restore('order/selFosterOrderListByPage')
    await app.user.tap(`${says}，点击重试`)
    expect(cards(app)).toHaveLength(2)
  })

  it('shows "暂无数据" for a tab without orders', async () => {
    const app = await openPage(route, { backend: createFakeBackend().on('order/selFosterOrderListByPage', { code: '0', data: { total: 0, isLastPage: true, list: [] } }), storage })
    expect(app.user.sees('暂无数据')).toBe(true)
  })
})
