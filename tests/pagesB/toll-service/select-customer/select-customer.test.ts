/*
 * Drives the customer picker through the harness against a fake backend, then checks the requests
 * sent, the row highlighted and the content handed to the opener. `backend` serves three fixed
 * pages, and the small readers below look the result up in the page element. What the page hands
 * back travels as a runtime event, so `listen` has to be attached before the page is left. `leave`
 * stands for the system back, while other cases go back by "确定".
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, FAULTS, goAndBack, MEMBERS, openPage, reachBottom, type Reply, signedIn, type Started } from '../../../harness'

const route = 'pagesB/toll-service/select-customer/select-customer'
const CUSTOMERS = 'customer/selStaffCustomerInfoByPage'
const storage = signedIn(MEMBERS.GR)
/**
 * The two ids differ on purpose: the page hands back and preselects by `custBoId` ("MB1"), not by
 * the row's own `id` ("SC1"). Without tags the `memberTagResForm` key is absent altogether.
 */
const customer = (n: number, tags?: string) => ({
  id: `SC${n}`, custBoId: `MB${n}`, custName: `客户${n}`, tel: `1380000000${n}`, custUserType: 'GT', ...(tags ? { memberTagResForm: { tags } } : {}),
})
/**
 * `size` is the length of this one page, not a total; `hasNextPage` carries whether more rows
 * follow.
 */
const page = (list: unknown[], more: boolean): Reply => ({ code: '0', data: { list, size: list.length, hasNextPage: more } })

/** Three pages of two rows each: 1-2, 3-4, 5-6; a search text finds nobody. */
function backend() {
  return createFakeBackend().on(CUSTOMERS, (body) => {
    // Any search text gets the empty list whatever the page number, so a search never mixes with
    // the numbered rows.
    if (body.nameLike) return { code: '0', data: { list: [], size: 0, hasNextPage: false } }
    // Page n holds customers 2n-1 and 2n: page 3 gives 5 and 6, and since 3 < 3 is false it is the
    // last one.
    const n = Number(body.pageNum)
    return page([customer(2 * n - 1, n === 1 ? '养殖场' : undefined), customer(2 * n)], n < 3)
  })
}

/**
 * Gives the whole text of the checked row, so tests compare with `toContain`; with no row checked
 * it is an empty text and not an error.
 */
const highlighted = (app: Started) => app.pageEl().querySelector('[role="radio"][aria-checked="true"]')?.textContent ?? ''
/**
 * Throws when the chosen-name element is missing, so use it only where a customer is expected to
 * be chosen.
 */
const chosenName = (app: Started) => app.pageEl().querySelector('.pick-customer__chosen-name')!.textContent
/**
 * The returned array is live: it goes on filling after this call, so tests read it once the page
 * has been left. `content` is a JSON text when a customer was chosen and empty otherwise, so parse
 * it only in the first case.
 */
function listen(app: Started) {
  const heard: { content: string }[] = []
  app.runtime.events.$on('chooseSelectCustomerListener', (p: unknown) => heard.push(p as { content: string }))
  return heard
}
async function leave(app: Started) {
  await app.runtime.navigateBack(1)
  await app.settle()
}

describe('the customer picker', () => {
  it('asks for the book by 10 from page 1, highlights the first row with "null", and the system back hands it back', async () => {
    // The id here is the four-letter text "null", which matches no `custBoId`, so the first row
    // takes the highlight.
    const app = await openPage(route, { backend: backend(), storage, query: { id: 'null' } })
    const heard = listen(app)
    expect(app.backend.sent(CUSTOMERS).map((r) => r.body)).toEqual([{ custState: 'TG', nameLike: '', pageNum: 1, pageSize: 10 }])
    expect(highlighted(app)).toContain('客户1')
    expect(chosenName(app)).toBe('客户1')
    // the tag chip only on a customer with tags, three stars on each
    expect([...app.pageEl().querySelectorAll('.customer-pick-row__tag')].map((e) => e.textContent)).toEqual(['养殖场'])
    // The fixture carries no star field, so three stars is what a row shows without one.
    expect([...app.pageEl().querySelectorAll('[role="img"]')].map((e) => e.getAttribute('aria-label'))).toEqual(['客户1星级：3星', '客户2星级：3星'])
    await leave(app)
    expect(heard.map((h) => JSON.parse(h.content))).toEqual([{ id: 'MB1', name: '客户1', tel: '13800000001', custUserType: 'GT' }])
  })

  it('a tapped row goes back by "确定", sent once', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    const heard = listen(app)
    await app.user.tap('客户2')
    expect(chosenName(app)).toBe('客户2')
    await app.user.tap('确定')
    await app.arrivesAt('pages/home/index/index')
    // Comparing the whole list proves "确定" and the step back it causes emit one event between
    // them, not two.
    expect(heard.map((h) => JSON.parse(h.content).id)).toEqual(['MB2'])
  })

  it('the preselected customer on page 3 takes the highlight when its page loads, over a tap', async () => {
    // MB5 is the first row of page 3 (2 × 3 - 1), so two further pages must load before it can be
    // highlighted.
    const app = await openPage(route, { backend: backend(), storage, query: { id: 'MB5' } })
    const heard = listen(app)
    await app.user.tap('客户2')
    await reachBottom(app)
    // Page 2 brings only customers 3 and 4, so the tapped row keeps the highlight until MB5
    // arrives.
    expect(highlighted(app)).toContain('客户2')
    await reachBottom(app)
    expect(app.backend.sent(CUSTOMERS).map((r) => r.body.pageNum)).toEqual([1, 2, 3])
    expect(highlighted(app)).toContain('客户5')
    // the last page: no more asked
    await reachBottom(app)
    // Page 3 answered `hasNextPage` false, so the third scroll to the bottom leaves the count at
    // 3.
    expect(app.backend.sent(CUSTOMERS)).toHaveLength(3)
    expect(app.user.sees('没有更多了')).toBe(true)
    await leave(app)
    expect(JSON.parse(heard[0]!.content).id).toBe('MB5')
  })

  it('searches on every show and by "搜索" with the typed text; typing and clearing ask nothing', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    await app.user.tap('客户2')
    await goAndBack(app, 'pagesA/mine/add-custom/add-custom')
    // One request came from opening the page and one from showing it again after the other page
    // closed.
    expect(app.backend.sent(CUSTOMERS)).toHaveLength(2)
    // The reload starts the choice afresh: the earlier tap on customer 2 is gone and the first row
    // is highlighted again.
    expect(highlighted(app)).toContain('客户1')
    await app.user.type('输入用户名或手机号', '王')
    await app.user.tap('清除')
    expect(app.backend.sent(CUSTOMERS)).toHaveLength(2)
    // The text is typed a second time because "清除" emptied the field; only the tap on "搜索" then
    // adds the third request.
    await app.user.type('输入用户名或手机号', '王')
    await app.user.tap('搜索')
    expect(app.backend.sent(CUSTOMERS).map((r) => r.body.nameLike)).toEqual(['', '', '王'])
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it('"新增" opens the add-customer page that comes back here', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    await app.user.tap('新增')
    await app.arrivesAt('pagesA/mine/add-custom/add-custom', { isGoBack: '1' })
  })

  it.each([
    { name: 'no page at all', reply: { code: '0', data: null } as Reply },
    { name: 'an empty page', reply: { code: '0', data: { list: [], size: 0 } } as Reply },
  ])('$name: the empty state, and leaving hands back the empty content', async ({ reply }) => {
    const app = await openPage(route, { backend: createFakeBackend().on(CUSTOMERS, reply), storage })
    const heard = listen(app)
    expect(app.user.sees('暂无数据')).toBe(true)
    await leave(app)
    // Leaving emits the event even when nothing could be chosen, so an opener that parses the
    // content has to handle the empty case first.
    expect(heard).toEqual([{ content: '' }])
  })

  it.each(FAULTS)('a failed page ($mode) says so, never stays loading, and is asked again', async ({ fault, says }) => {
    const backend = createFakeBackend().on(CUSTOMERS, page([customer(1)], false))
    // The fault is set before the page opens because the first request goes out on opening.
    backend.fail(CUSTOMERS, fault)
    const app = await openPage(route, { backend, storage })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.user.sees('加载中')).toBe(false)
    // Lifting the fault brings back the handler registered above, so the retry gets the
    // one-customer page.
    backend.restore(CUSTOMERS)
    await app.user.tap(`${says}，点击重试`)
    expect(chosenName(app)).toBe('客户1')
  })

  it('leaving after a failed page hands back the empty content', async () => {
    const b = backend()
    b.fail(CUSTOMERS, 'dropped')
    const app = await openPage(route, { backend: b, storage })
    const heard = listen(app)
    await leave(app)
    expect(heard).toEqual([{ content: '' }])
  })

  it('a reply to a search the member started over is dropped', async () => {
    let asked = 0
    // Each reply is numbered by its request: opening uses 1, the two searches 2 and 3, so the
    // row's name tells which reply is on screen.
    const backend = createFakeBackend().on(CUSTOMERS, () => page([customer(++asked)], false))
    const app = await openPage(route, { backend, storage })
    // Held only after opening, so the first list loads normally; both search replies then wait and
    // arrive together at `release`.
    const release = backend.hold(CUSTOMERS)
    await app.user.tap('搜索')
    await app.user.tap('搜索')
    release()
    await app.settle()
    expect([...app.pageEl().querySelectorAll('[role="radio"]')].map((r) => r.textContent)).toEqual([expect.stringContaining('客户3')])
  })

  it('signed out: to sign-in, nothing asked', async () => {
    // No storage is passed, so the page opens without a signed-in member.
    const app = await openPage(route, { backend: backend() })
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    expect(app.backend.sent(CUSTOMERS)).toEqual([])
  })
})
