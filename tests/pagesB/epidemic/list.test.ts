/*
 * Runs one set of tests against two pages that list quarantine orders, one for the buyer and one
 * for the institution. They share the request, the cards and the filters, and differ in the
 * identifying field they send and the detail page they open. The fake always has two pages and
 * ignores the filters, so filtering is judged by the request bodies and not by the cards.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, FAULTS, goAndBack, MEMBERS, openPage, reachBottom, signedIn, type Started } from '../../harness'
import { quarantineOrder } from './quarantine'

const storage = signedIn(MEMBERS.GR)

function backend() {
  // Page 1 holds an unpaid order Q1 and page 2 a paid Q2, so the badge on each card tells which
  // page it came from.
  return createFakeBackend().on('order/selQuarantineOrderListByPage', (body) => ({
    code: '0',
    data: { pages: 2, hasNextPage: body.pageNum === 1, list: [quarantineOrder({ id: `Q${body.pageNum}`, paymentStatus: body.pageNum === 1 ? 'INIT' : 'DONE' })] },
  }))
}

const bodies = (app: Started) => app.backend.sent('order/selQuarantineOrderListByPage').map((r) => r.body)
const cards = (app: Started) => [...app.pageEl().querySelectorAll('.quarantine-list__card')].map((c) => c.textContent)

// Both sides get the same query on purpose: the buyer's page must pass manuId on, while the
// institution's must leave it out and send userType instead.
describe.each([
  { side: 'the buyer', route: 'pagesB/epidemic/list', query: { manuId: '3001' }, sends: { manuId: '3001' }, detail: 'pagesB/epidemic/particulars' },
  { side: 'the institution', route: 'pagesB/epidemic/service-list', query: { manuId: '3001' }, sends: { userType: 'service' }, detail: 'pagesB/epidemic/service-particulars' },
])('$side\'s quarantine orders', ({ route, query, sends, detail }) => {
  it('asks ten a page with its own fields, shows each card, pages on, and opens the detail', async () => {
    const app = await openPage(route, { backend: backend(), storage, query })
    // toEqual allows no additional fields, so the first request must carry no status filter.
    expect(bodies(app)[0]).toEqual({ earNumOrRfId: '', pageNum: 1, pageSize: 10, ...sends })
    expect(cards(app)[0]).toContain('未支付')
    expect(cards(app)[0]).toContain('订单编号：Q1')
    expect(cards(app)[0]).toContain('耳标号：E1E2')
    expect(cards(app)[0]).toContain('品类品种：肉牛-安格斯,肉牛-安格斯')
    expect(cards(app)[0]).toContain('检疫项目：口蹄疫检测,布病检测')
    await reachBottom(app)
    expect(cards(app)[1]).toContain('未出结果')
    await reachBottom(app)
    // hasNextPage was false on page 2, so the second reach adds no request.
    expect(bodies(app)).toHaveLength(2)
    // Index 1 is the button of the second card if each card has one; the order id Q2 in the
    // address confirms it.
    await app.user.tap(app.pageEl().querySelectorAll<HTMLElement>('.quarantine-list__card .van-button')[1]!)
    await app.arrivesAt(detail, { orderId: 'Q2' })
  })

  it('filters by status, searches by "查询", and starts again at page 1 on every show keeping both', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    // Answers are positions in the sheet: 3 picks "已出结果", which needs two request fields, payment
    // done and voucher done.
    app.platform.ui.actionSheetAnswers.push(3)
    await app.user.tap('订单状态：')
    expect(app.platform.ui.actionSheets).toEqual([['全部', '未支付', '未出结果', '已出结果']])
    expect(bodies(app)[1]).toMatchObject({ pageNum: 1, paymentStatus: 'DONE', sellerVoucherStatus: 'DONE' })
    await app.user.type('请输入耳号或编号或RFID', 'E1')
    await app.user.tap('查询')
    expect(bodies(app)[2]).toMatchObject({ earNumOrRfId: 'E1', paymentStatus: 'DONE' })
    // -1 stands for a sheet closed without a choice, which must neither reload nor clear the
    // filter; the request after the return still carries it.
    app.platform.ui.actionSheetAnswers.push(-1)
    await app.user.tap('订单状态：')
    expect(bodies(app)).toHaveLength(3)
    // Showing the page again sends request 3 from page 1, with both the search text and the status
    // still in place.
    await goAndBack(app, 'pagesB/result/index')
    expect(bodies(app)[3]).toMatchObject({ pageNum: 1, earNumOrRfId: 'E1', sellerVoucherStatus: 'DONE' })
    app.platform.ui.actionSheetAnswers.push(0)
    await app.user.tap('订单状态：')
    // Back on "全部" the status has to be left out of the body, not sent with an old value.
    expect(bodies(app)[4]).not.toHaveProperty('paymentStatus')
    // Checked over all five requests, so a filter or reload that built its body differently and
    // mixed up the two sides would show here.
    expect(bodies(app).every((b) => route.includes('service') ? b.userType === 'service' && !('manuId' in b) : !('userType' in b))).toBe(true)
  })

  it('sends a signed-out member to sign in', async () => {
    const app = await openPage(route, { backend: backend() })
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    expect(bodies(app)).toHaveLength(0)
  })

  it('a reply with no pages shows "暂无数据"', async () => {
    // Zero pages with a success code is an empty list and not a failure, so no retry is expected.
    const app = await openPage(route, { backend: createFakeBackend().on('order/selQuarantineOrderListByPage', { code: '0', data: { pages: 0, hasNextPage: false, list: [] } }), storage })
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it.each(FAULTS)('a page that fails ($mode) says "$says" with a retry', async ({ fault, says }) => {
    const b = backend()
    b.fail('order/selQuarantineOrderListByPage', fault)
    const app = await openPage(route, { backend: b, storage })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    b.restore('order/selQuarantineOrderListByPage')
    await app.user.tap(`${says}，点击重试`)
    // One card after the retry shows that page 1 was asked again and its row was not added twice.
    expect(cards(app)).toHaveLength(1)
  })
})
