/*
 * Mounts the page at ROUTE over a fake backend and checks how an order's evaluation is shown, to
 * whom the reply entry is offered, and when the evaluation is read again. The answer for READ has
 * to be registered before the page opens, because the page asks on opening. The tests then compare
 * the rendered elements with the requests the backend recorded and with the platform's record of
 * previews and toasts.
 */
import { describe, expect, it } from 'vitest'
import { byRole, FAULTS, createFakeBackend, openPage, type Started, type Reply } from '../../harness'
import { SIGNED_IN } from '../order/fixtures'
import { ORDER_ID, evaluation, page } from './fixtures'

const ROUTE = 'pagesA/comment/view-evaluation'
const READ = 'shop/selEvalByOrderId'

/**
 * The role is spread in after SIGNED_IN, so it wins over a role stored there. It defaults to
 * seller, the one role that can be offered the reply entry.
 */
async function open(reply: Reply, role = 'seller') {
  const backend = createFakeBackend().on(READ, reply)
  return openPage(ROUTE, { backend, storage: { ...SIGNED_IN, role }, query: { orderId: ORDER_ID } })
}
const hasReplyEntry = (app: Started) => app.pageEl().querySelector('.view-evaluation__reply') !== null

describe('the evaluation view', () => {
  it('shows the buyer, the score twice, the goods and the comment; a seller may answer', async () => {
    const app = await open(page([evaluation()]))
    expect(app.backend.sent(READ).map((r) => r.body)).toEqual([{ orderId: ORDER_ID }])
    for (const text of ['买家：张三', '西门塔尔牛', '￥9512.00元/头', '×1', '牛不错', '2026-06-03 10:00:00']) expect(app.user.sees(text), text).toBe(true)
    // The level word stands once in the page's own block and once in the goods block, hence two
    // equal entries: 3 stars read as 一般 in both.
    expect([...app.pageEl().querySelectorAll('.view-evaluation__level, .evaluation-goods__level')].map((e) => e.textContent)).toEqual(['一般', '一般'])
    expect(byRole(app.pageEl(), 'img').map((r) => r.name)).toEqual(['商品满意度：3星', '商品满意度：3星'])
    // The stars are exposed as a labelled image and not as radios, so the score can't be changed
    // from this page.
    expect(byRole(app.pageEl(), 'radio')).toEqual([])
    expect(app.pageEl().querySelector('.evaluation-goods__reply')).toBeNull()
    await app.user.tap('评价图片2')
    // The preview index counts from zero: 评价图片2 is the second address and gives current 1.
    expect(app.platform.previews).toEqual([{ urls: ['https://img.test/c1.jpg', 'https://img.test/c2.jpg'], current: 1 }])
    await app.user.tap('回复')
    await app.arrivesAt('pagesA/comment/reply', { orderId: ORDER_ID, type: 'GL' })
  })

  // The last row separates the two checks: an answer made of photos alone already takes the entry
  // away, yet no line of reply text appears.
  it.each([
    { name: 'a buyer never answers', role: 'buyer', reply: undefined, entry: false, block: false },
    { name: 'no role is a buyer', role: '', reply: undefined, entry: false, block: false },
    { name: 'a seller who answered in words', role: 'seller', reply: { text: '谢谢惠顾' }, entry: false, block: true },
    { name: 'a seller who answered in photos only', role: 'seller', reply: { photos: ['https://img.test/r.jpg'] }, entry: false, block: false },
  ])('$name', async ({ role, reply, entry, block }) => {
    const app = await open(page([evaluation({}, reply)]), role)
    expect(hasReplyEntry(app)).toBe(entry)
    expect(app.user.sees('卖家回复: 谢谢惠顾')).toBe(block)
  })

  it('a pull-down stops at once and reads again; going back after a reply does not', async () => {
    const app = await open(page([evaluation()]))
    // The backend now holds an answered evaluation, so an unwanted second read on coming back
    // would show up both in the request count and as a vanished reply entry.
    app.backend.reply(READ, page([evaluation({}, { text: '谢谢' })]))
    await app.user.tap('回复')
    await app.arrivesAt('pagesA/comment/reply')
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(app.backend.sent(READ)).toHaveLength(1)
    expect(hasReplyEntry(app)).toBe(true)
    const top = app.runtime.top.value!
    // Holding the answer keeps the read pending, which makes the state between the pull and the
    // answer observable. The refreshing flag is raised by hand because no real gesture takes place
    // here.
    const release = app.backend.hold(READ)
    top.refreshing = true
    app.runtime.stack.call(top, 'pullDownRefresh')
    // stopped at once, before the answer; the older one is gone meanwhile
    expect(top.refreshing).toBe(false)
    await app.settle()
    expect(app.user.sees('牛不错')).toBe(false)
    release()
    await app.settle()
    expect(app.backend.sent(READ)).toHaveLength(2)
    expect(hasReplyEntry(app)).toBe(false)
    expect(app.user.sees('卖家回复: 谢谢')).toBe(true)
  })

  it('no evaluation, or a refusal: only the empty header, said nothing', async () => {
    for (const reply of [page([]), { code: '1', msg: '无评价' }]) {
      const app = await open(reply)
      expect(app.user.sees('买家：')).toBe(true)
      expect(app.pageEl().querySelector('.view-evaluation__level')).toBeNull()
      expect(app.platform.ui.toasts).toEqual([])
      // Both replies run in one test, so the first page has to go before the second is opened.
      app.unmount()
    }
  })

  // A refusal is left out because this page stays silent on it, as the test before this one shows.
  // The remaining faults must show a line that can be tapped.
  it.each(FAULTS.filter((f) => f.mode !== 'refusal'))('a lost answer ($mode) is said, and a tap reads again', async ({ fault }) => {
    const backend = createFakeBackend().on(READ, page([evaluation()]))
    backend.fail(READ, fault)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { orderId: ORDER_ID } })
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    backend.restore(READ)
    await app.user.tap('网络异常，点击重试')
    expect(app.user.sees('牛不错')).toBe(true)
  })
})
