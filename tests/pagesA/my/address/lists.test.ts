/*
 * Drives the four address list pages against a fake back end: two member lists, the delivery
 * picker and the pickup picker. `open` mounts a page above pagesA/order/payment and records what
 * it emits on the two address events; a test then taps or scrolls and checks the rows, the request
 * bodies and the recorded events. The event is how a chosen address gets back to the page below,
 * so much of the file pins down when it is emitted and with what content. The member lists share
 * one set of tests, while the two pickers differ in when they emit and have their own.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import { createFakeBackend, type Handler, openPage, type Reply, type Started } from '../../../harness'
import { SIGNED_IN, address, addressPages } from '../../order/fixtures'

/**
 * `type` is what the list request must carry, and `defaultMark` says whether a row with
 * `isDefault: 1` shows 默认地址: the SH list does, the ZT list does not.
 */
const LISTS = [
  { route: 'pagesA/my/address/list', type: 'SH', form: 'pagesA/my/address/index', add: '新增收货地址', defaultMark: true },
  { route: 'pagesA/my/address/ztList', type: 'ZT', form: 'pagesA/my/address/ztIndex', add: '新增自提地址', defaultMark: false },
] as const

beforeAll(async () => {
  for (const r of ['pagesA/my/address/index', 'pagesA/my/address/ztIndex', 'pagesA/order/addsite']) await loadPage(r)
})

/**
 * `list` answers all the list requests of a test. A fixed reply gives the same rows whatever
 * `pageNum` is asked, so paging tests pass the handler from `addressPages` instead. The listeners
 * go on after `openPage` has finished, so an event emitted while the page opens would not be in
 * `heard`.
 */
async function open(route: string, list: Reply | Handler, query: Record<string, string> = {}) {
  const backend = createFakeBackend().on('address/selAddrListPage', list).on('address/delAddrById', { code: '0' })
  const app = await openPage(route, { backend, storage: SIGNED_IN, query, below: ['pagesA/order/payment'] })
  // The keys double as the event names to listen to. Both events are recorded for every page, so a
  // test can also prove that the other one stayed silent.
  const heard: Record<string, unknown[]> = { chooseShAddrListener: [], chooseZtAddrListener: [] }
  for (const name of Object.keys(heard)) app.runtime.events.$on(name, (p: unknown) => heard[name].push(p))
  return { app, heard }
}

/**
 * Queries the page anew at each call, so an index refers to the rows as they stand after the last
 * action.
 */
const rows = (app: Started) => [...app.pageEl().querySelectorAll('.address-list__row')]
/**
 * Request bodies in sending order: the length counts the reads, and the `pageNum` values show
 * which page was asked again.
 */
const pages = (app: Started) => app.backend.sent('address/selAddrListPage').map((r) => r.body)
/**
 * Calls the `reachBottom` hook of the top page directly, with no real scrolling. With a held reply
 * it still returns, which lets a test scroll again while a request is pending.
 */
const scroll = async (app: Started) => {
  app.runtime.stack.call(app.runtime.top.value!, 'reachBottom')
  await app.settle()
}
/**
 * The check mark and the row body are separate targets because the pages treat them differently: a
 * member list ignores a body tap, the delivery picker accepts both. Indexes start at 0, so row 1
 * is `address(2)`.
 */
const check = (app: Started, i: number) => app.user.tap(rows(app)[i].querySelector<HTMLElement>('.address-list__check')!)
const body = (app: Started, i: number) => app.user.tap(rows(app)[i].querySelector<HTMLElement>('.address-list__body')!)
/**
 * Two rows with ids AD1 and AD2 on a single last page; `extra` changes the first row alone.
 */
const one = (extra = {}) => ({ code: '0', data: { list: [address(1, extra), address(2)], isLastPage: true } })

describe('paging an address list', () => {
  it('asks by 20 on each scroll to the end, one request at a time, until isLastPage', async () => {
    // 45 addresses by 20 make pages of 20, 20 and 5.
    const { app } = await open('pagesA/my/address/list', addressPages(45))
    expect(rows(app)).toHaveLength(20)
    const release = app.backend.hold('address/selAddrListPage')
    await scroll(app)
    // Page 2 is still held here, so this second scroll must send nothing: two requests so far,
    // pages 1 and 2.
    await scroll(app)
    expect(pages(app)).toHaveLength(2)
    release()
    await app.settle()
    await scroll(app)
    // The scroll before this one brought the 5 rows of page 3, marked as last, so this one must
    // not ask for a page 4.
    await scroll(app)
    expect(rows(app)).toHaveLength(45)
    expect(pages(app)).toEqual([1, 2, 3].map((pageNum) => ({ type: 'SH', pageNum, pageSize: 20 })))
  })

  it('a failed page is asked again at the next scroll and leaves no spinner', async () => {
    const { app } = await open('pagesA/order/sitelist', addressPages(25))
    app.backend.fail('address/selAddrListPage', 'http500')
    await scroll(app)
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    app.backend.restore('address/selAddrListPage')
    await scroll(app)
    expect(rows(app)).toHaveLength(25)
    // Page 2 appears twice because a failure must not advance the page number; otherwise rows 21
    // to 25 would be skipped.
    expect(pages(app).map((b) => b.pageNum)).toEqual([1, 2, 2])
  })

  it('drops a reply to a list started over, so the rows are the fresh ones', async () => {
    const { app } = await open('pagesA/my/address/list', addressPages(25))
    const release = app.backend.hold('address/selAddrListPage')
    await scroll(app)
    // Starts the list over while page 2 is in flight. If the late reply were appended, its 5 rows
    // would make 25 instead of the 20 of a fresh page 1.
    app.runtime.events.$emit('myAddressOptListener', { optType: 'addOrUpdate' })
    release()
    await app.settle()
    expect(rows(app)).toHaveLength(20)
    // Another `optType` must not reload, so the requests stay at 1, 2, 1.
    app.runtime.events.$emit('myAddressOptListener', { optType: 'other' })
    await app.settle()
    expect(pages(app).map((b) => b.pageNum)).toEqual([1, 2, 1])
  })
})

describe.each(LISTS)('the member list $route', (list) => {
  it('shows the empty state while there are no rows and opens the form to add', async () => {
    const { app } = await open(list.route, { code: '0', data: { list: [], isLastPage: true } })
    expect(pages(app)).toEqual([{ type: list.type, pageNum: 1, pageSize: 20 }])
    expect(app.user.sees('暂无数据')).toBe(true)
    await app.user.tap(list.add)
    await app.arrivesAt(list.form, {})
  })

  it('a check-mark tap emits the delivery event with the row as it came and goes back; a row tap does nothing', async () => {
    const { app, heard } = await open(list.route, one({ isDefault: 1 }))
    expect(app.user.sees('默认地址')).toBe(list.defaultMark)
    // The body tap has to come first, since the check-mark tap leaves the page.
    await body(app, 1)
    expect(heard.chooseShAddrListener).toEqual([])
    await check(app, 1)
    // The ZT list emits the delivery event too, not the pickup one. The content is compared as a
    // JSON string, so added fields or another key order would fail.
    expect(heard.chooseShAddrListener).toEqual([{ content: JSON.stringify(address(2)) }])
    expect(heard.chooseZtAddrListener).toEqual([])
    await app.arrivesAt('pagesA/order/payment')
  })

  it('deleting the ticked address clears the tick and emits empty content before reading page 1 again', async () => {
    const { app, heard } = await open(list.route, one(), { id: 'AD1' })
    expect(rows(app)[0].querySelector('[aria-checked="true"]')).not.toBeNull()
    await app.user.tap(rows(app)[1].querySelector<HTMLElement>('.address-list__action:last-child')!)
    expect(heard.chooseShAddrListener).toEqual([])
    // The fake list reply is fixed, so both rows are back after the first delete and row 0 is
    // still the ticked AD1.
    await app.user.tap(rows(app)[0].querySelector<HTMLElement>('.address-list__action:last-child')!)
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该地址？', cancelText: '取消', confirmText: '确定' })
    expect(app.backend.sent('address/delAddrById').map((r) => r.body)).toEqual([{ id: 'AD2' }, { id: 'AD1' }])
    expect(heard.chooseShAddrListener).toEqual([{ content: '' }])
    // The opening read plus one after each of the two deletes.
    expect(pages(app)).toHaveLength(3)
  })

  it('a refused delete says why and changes nothing', async () => {
    const { app, heard } = await open(list.route, one(), { id: 'AD1' })
    app.backend.reply('address/delAddrById', { code: '1', msg: '地址使用中' })
    await app.user.tap(rows(app)[0].querySelector<HTMLElement>('.address-list__action:last-child')!)
    expect(app.user.sees('地址使用中')).toBe(true)
    expect(heard.chooseShAddrListener).toEqual([])
    expect(pages(app)).toHaveLength(1)
    expect(rows(app)[0].querySelector('[aria-checked="true"]')).not.toBeNull()
  })

  it('"编辑" opens the form for the row', async () => {
    const { app } = await open(list.route, one())
    await app.user.tap(rows(app)[1].querySelector<HTMLElement>('.address-list__edit')!)
    await app.arrivesAt(list.form, { id: 'AD2' })
  })
})

describe('the delivery picker pagesA/order/sitelist', () => {
  const ROUTE = 'pagesA/order/sitelist'

  it.each([
    { name: 'a check-mark tap', act: (app: Started) => check(app, 1) },
    { name: 'a tap on the contact and address', act: (app: Started) => body(app, 1) },
  ])('$name ticks the row and goes back; the event goes at unload', async ({ act }) => {
    const { app, heard } = await open(ROUTE, one(), { id: 'AD1' })
    await act(app)
    await app.arrivesAt('pagesA/order/payment')
    // Exactly one event: the tap and the unload must not both emit.
    expect(heard.chooseShAddrListener).toEqual([{ content: JSON.stringify(address(2)) }])
  })

  it('going back hands on the shown address as read now, or empty content when it is not loaded or deleted', async () => {
    const back = async (app: Started) => {
      await app.runtime.navigateBack(1)
      await app.settle()
    }
    // The query carries the id alone, so the changed `addr` in the content can come only from the
    // row just read.
    const loaded = await open(ROUTE, one({ addr: '新街1号' }), { id: 'AD1' })
    await back(loaded.app)
    expect(loaded.heard.chooseShAddrListener).toEqual([{ content: JSON.stringify(address(1, { addr: '新街1号' })) }])
    loaded.app.unmount()

    // The first page holds 20 of the 30 addresses, so AD25 is not loaded and there is no row to
    // hand on.
    const beyond = await open(ROUTE, addressPages(30), { id: 'AD25' })
    await back(beyond.app)
    expect(beyond.heard.chooseShAddrListener).toEqual([{ content: '' }])
    beyond.app.unmount()

    const deleted = await open(ROUTE, one(), { id: 'AD1' })
    // Set before the delete, so that the following read lacks AD1; the fixed reply would bring it
    // back.
    deleted.app.backend.reply('address/selAddrListPage', { code: '0', data: { list: [address(2)], isLastPage: true } })
    await deleted.app.user.tap(rows(deleted.app)[0].querySelector<HTMLElement>('.address-list__action:last-child')!)
    // Unlike the member lists, the picker stays silent at the delete and emits empty content on
    // leaving.
    expect(deleted.heard.chooseShAddrListener).toEqual([])
    await back(deleted.app)
    expect(deleted.heard.chooseShAddrListener).toEqual([{ content: '' }])
  })

  it('opens the order form to add and to edit', async () => {
    const { app } = await open(ROUTE, one())
    await app.user.tap('新增收货地址')
    await app.arrivesAt('pagesA/order/addsite', {})
    await app.runtime.navigateBack(1)
    await app.settle()
    await app.user.tap(rows(app)[0].querySelector<HTMLElement>('.address-list__edit')!)
    await app.arrivesAt('pagesA/order/addsite', { id: 'AD1' })
  })
})

describe('the pickup picker pagesA/order/ztSitelist', () => {
  const ROUTE = 'pagesA/order/ztSitelist'
  const sites = { code: '0', data: { list: [address(1, { type: 'ZT' }), address(2, { type: 'ZT' })], isLastPage: true } }

  it('asks the seller\'s sites by busId and shows only the address; a row tap emits the pickup event and goes back', async () => {
    const { app, heard } = await open(ROUTE, sites, { id: 'AD1', busId: 'SH1' })
    // The selected `id` stays out of the request; `busId` goes in.
    expect(pages(app)).toEqual([{ type: 'ZT', busId: 'SH1', pageNum: 1, pageSize: 20 }])
    expect(app.user.sees('联系人1')).toBe(false)
    expect(app.user.sees('编辑')).toBe(false)
    await body(app, 1)
    expect(heard.chooseZtAddrListener).toEqual([{ content: JSON.stringify(address(2, { type: 'ZT' })) }])
    expect(heard.chooseShAddrListener).toEqual([])
    await app.arrivesAt('pagesA/order/payment')
  })

  it('leaving without a tap emits nothing', async () => {
    // AD1 is selected and loaded, yet going back is silent, where the delivery picker would emit
    // it.
    const { app, heard } = await open(ROUTE, sites, { id: 'AD1', busId: 'SH1' })
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(heard).toEqual({ chooseShAddrListener: [], chooseZtAddrListener: [] })
  })
})

describe('a list the back end refuses for good', () => {
  // #52: "请先登录，点击重试" asked the way nothing can help
  it.each([
    { name: 'a sign-in refusal', reply: { code: '001108', msg: '请先登录' }, way: '去登录', arrives: 'pagesA/login/notelogin' },
    { name: 'a missing record', reply: { code: '1', msg: '地址不存在' }, way: '返回', arrives: 'pagesA/order/payment' },
  ])('$name offers "$way" in place of a retry', async ({ reply, way, arrives }) => {
    const { app } = await open('pagesA/my/address/list', reply)
    expect(app.user.sees(reply.msg)).toBe(true)
    expect(app.user.sees('点击重试')).toBe(false)
    await app.user.tap(way)
    await app.arrivesAt(arrives)
    expect(pages(app)).toHaveLength(1)
  })

  it('a refusal that may pass still offers the retry, and the retry asks again', async () => {
    // The same code '1' as the missing record above, but with another message: the code alone does
    // not decide between a retry and a way out.
    const { app } = await open('pagesA/my/address/list', { code: '1', msg: '服务繁忙' })
    await app.user.tap('服务繁忙，点击重试')
    expect(pages(app)).toHaveLength(2)
  })
})
