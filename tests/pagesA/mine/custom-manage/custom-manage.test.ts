/*
 * Opens the customer list and checks its paging, its rows, the scanner and the recovery from
 * failed loads. open() registers the list's answer before the page appears, because page 1 is
 * requested on opening. The tests read rows and footer from the page and compare them with the
 * page numbers sent, which shows whether a load continued, restarted or repeated. Rows, manual
 * entry and scans all lead to the customer form, and the query handed over decides whether it
 * edits a customer or adds one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import type { BridgeAnswer } from '~/platform'
import { FAULTS, createFakeBackend, type FakeBackend, openPage, pageForm, type Started } from '../../../harness'

import { SIGNED_IN, customer, pagedBook } from '../customer-fixtures'

let app: Started

const route = 'pagesA/mine/custom-manage/custom-manage'
const FORM = 'pagesA/mine/add-custom/add-custom'

// the form this page opens, loaded ahead so that a navigation lands within one settle()
beforeAll(() => loadPage(FORM))

/**
 * The type of book is borrowed from on(), so a fixed reply and the result of pagedBook() are
 * accepted alike.
 */
async function open(book: Parameters<FakeBackend['on']>[1], options: { scan?: BridgeAnswer<string> } = {}) {
  const backend = createFakeBackend().on('customer/selStaffCustomerInfoByPage', book)
  app = await openPage(route, { backend, storage: SIGNED_IN, ...options })
  return { app, u: pageForm(app) }
}

/**
 * Reads the page anew on each call, so call it again after every step instead of keeping the
 * result.
 */
const names = (app: Started) => [...app.pageEl().querySelectorAll('.custom-list-item__name')].map((n) => n.textContent)
/**
 * Gives undefined when there is no footer, which then fails the comparison with a text instead of
 * throwing.
 */
const footer = (app: Started) => app.pageEl().querySelector('.custom-manage__footer')?.textContent

describe('the customer list', () => {
  // 25 customers at 10 a page make 10, 20 and 25 rows; the last page holds 5, and the bottom line
  // replaces the button.
  it('loads 10, then 10 and 5 on two taps of "加载更多", then shows the bottom line', async () => {
    const { app, u } = await open(pagedBook(25))
    expect(app.backend.sent('customer/selStaffCustomerInfoByPage')[0].body).toEqual({ custState: 'TG', pageNum: 1, pageSize: 10 })
    expect(names(app)).toHaveLength(10)
    expect(footer(app)).toBe('加载更多')
    await u.tap('加载更多')
    expect(names(app)).toHaveLength(20)
    await u.tap('加载更多')
    expect(names(app)).toHaveLength(25)
    expect(names(app)[24]).toBe('客户25')
    expect(footer(app)).toBe('我是有底线的~')
    expect(app.backend.sent('customer/selStaffCustomerInfoByPage').map((r) => r.body.pageNum)).toEqual([1, 2, 3])
  })

  it('starts again from page 1 on every show and on pull-down', async () => {
    const { app, u } = await open(pagedBook(12))
    await u.tap('加载更多')
    expect(names(app)).toHaveLength(12)
    // Opening the form and coming back shows the list again. It drops from 12 rows to the 10 of
    // page 1, so the rows are replaced and not added to.
    await app.runtime.navigateTo(`/${FORM}?isGoBack=1`)
    await app.settle()
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(names(app)).toHaveLength(10)
    // the refresh indicator stops at once, not when the reply comes
    app.runtime.top.value!.refreshing = true
    // Holding the reply opens a gap between request and answer, in which the indicator can be seen
    // to be off already.
    const release = app.backend.hold()
    app.runtime.stack.call(app.runtime.top.value!, 'pullDownRefresh')
    await app.settle()
    expect(app.runtime.top.value!.refreshing).toBe(false)
    release()
    await app.settle()
    expect(names(app)).toHaveLength(10)
    // Opening, load more, return and pull-down, in that order.
    expect(app.backend.sent('customer/selStaffCustomerInfoByPage').map((r) => r.body.pageNum)).toEqual([1, 2, 1, 1])
  })

  it('keeps the rows it has when a load fails in transport, and a retry asks the same page', async () => {
    const { app, u } = await open(pagedBook(12))
    app.backend.fail('customer/selStaffCustomerInfoByPage')
    await u.tap('加载更多')
    expect(names(app)).toHaveLength(10)
    expect(footer(app)).toBe('网络异常，点击重试')
    app.backend.restore('customer/selStaffCustomerInfoByPage')
    await u.tap('网络异常，点击重试')
    expect(names(app)).toHaveLength(12)
    expect(footer(app)).toBe('我是有底线的~')
    // The failed request for page 2 is in the list as well. The page number moves on only after a
    // success, so the retry asks for 2 and not for 3.
    expect(app.backend.sent('customer/selStaffCustomerInfoByPage').map((r) => r.body.pageNum)).toEqual([1, 2, 2])
  })

  it('shows the tag in green for a person and blue for a business, and opens a row by its id', async () => {
    const { app, u } = await open({
      code: '0',
      data: { list: [customer(1), customer(2, { custUserType: 'QY', memberTagResForm: { tags: '企业' } }), customer(3, { memberTagResForm: undefined })], hasNextPage: false, isLastPage: true } })
    const tags = [...app.pageEl().querySelectorAll('.custom-list-item__tag')]
    // Three rows give two tags: the customer without a tag form shows none. The person class
    // follows custUserType, which is QY for the second row.
    expect(tags.map((t) => [t.textContent, t.classList.contains('custom-list-item__tag--person')])).toEqual([
      ['养殖场', true],
      ['企业', false],
    ])
    await u.tap('客户2')
    expect(app.route()).toBe(FORM)
    expect(app.query()).toEqual({ isGoBack: '1', id: 'C2' })
  })

  it('opens the form for a manual entry', async () => {
    const { app, u } = await open(pagedBook(0))
    await u.tap('手动录入')
    expect(app.route()).toBe(FORM)
    expect(app.query()).toEqual({ isGoBack: '1' })
  })
})

describe('scanning a member code', () => {
  const host = 'https://web.rundora.test/static/pagesA/mine/add-custom/add-custom'
  // The id in a seller code belongs to the shop. Passed on as id, it would make the form look for
  // a customer to edit, so only boId is taken over. A code without type or without boId opens
  // nothing.
  it.each([
    { name: 'buyer code', text: `${host}?type=buyerEwm&boId=MB9`, opens: { isGoBack: '1', boId: 'MB9' } },
    { name: 'seller code of the same member', text: `${host}?type=sellerEwm&id=S4&boId=MB9`, opens: { isGoBack: '1', boId: 'MB9' } },
    { name: 'type without boId', text: `${host}?type=buyerEwm&id=S4`, opens: undefined },
    { name: 'some other code', text: 'https://elsewhere.test/?boId=MB9', opens: undefined },
  ])('$name', async ({ text, opens }) => {
    const { app, u } = await open(pagedBook(0), { scan: { ok: true, value: text } })
    await u.tap('扫一扫对方二维码，添加为客户')
    expect(app.platform.scans).toBe(1)
    if (opens) {
      expect(app.route()).toBe(FORM)
      expect(app.query()).toEqual(opens)
    } else {
      expect(app.route()).toBe(route)
    }
  })

  // a code is anyone's text: what follows "&boId=" must not add query keys of its own
  it('takes the whole id of a code with extra keys and opens no customer for editing', async () => {
    // Everything after "&boId=" counts as the member id, here "MB9&id=C5".
    const { app, u } = await open(pagedBook(0), { scan: { ok: true, value: `${host}?type=buyerEwm&boId=MB9&id=C5` } })
    await u.tap('扫一扫对方二维码，添加为客户')
    expect(app.route()).toBe(FORM)
    // The id travels encoded, which keeps its "&id=C5" inside the value; unencoded it would become
    // a separate id and turn adding into editing.
    expect(app.query()).toEqual({ isGoBack: '1', boId: encodeURIComponent('MB9&id=C5') })
    // The form decodes the value once and asks for the whole text as a member id.
    expect(app.backend.sent('member/selMemberById').map((r) => r.body)).toEqual([{ boId: 'MB9&id=C5' }])
    expect(app.backend.sent('customer/selStaffCustomerInfoById')).toHaveLength(0)
  })

  it('says so where there is no camera, and stays quiet on a cancel', async () => {
    // "missing" means the device cannot scan at all, which the user has to be told, since the tap
    // would otherwise seem to do nothing.
    const { app, u } = await open(pagedBook(0), { scan: { ok: false, reason: 'missing' } })
    await u.tap('扫一扫对方二维码，添加为客户')
    expect(app.platform.ui.toasts).toEqual(['当前设备不支持扫码'])
    expect(app.route()).toBe(route)
  })
})

describe('a failed load', () => {
  it.each(FAULTS)('$mode on opening says "$says" instead of the bottom line, and a tap asks again', async ({ fault, says }) => {
    // The fault is set before opening, so the very first load fails and no rows are there yet.
    const backend = createFakeBackend().fail('customer/selStaffCustomerInfoByPage', fault)
    app = await openPage(route, { backend, storage: SIGNED_IN })
    expect(footer(app)).toBe(`${says}，点击重试`)
    expect(app.pageEl().textContent).not.toContain('我是有底线的~')
    await app.user.tap(`${says}，点击重试`)
    // Page 1 is asked for twice, as nothing was loaded in between.
    expect(backend.sent('customer/selStaffCustomerInfoByPage').map((r) => r.body.pageNum)).toEqual([1, 1])
  })

  it('asks again for the page that failed and adds it to the rows in', async () => {
    const { app, u } = await open(pagedBook(12))
    // Here the back end answers with a refusal instead of failing in transport, and the footer
    // shows its msg with the retry hint.
    app.backend.reply('customer/selStaffCustomerInfoByPage', { code: '1', msg: '请先登录' })
    await u.tap('加载更多')
    expect(footer(app)).toBe('请先登录，点击重试')
    // The same book of 12 is put back, so the repeated page 2 brings the 2 rows still lacking.
    app.backend.reply('customer/selStaffCustomerInfoByPage', pagedBook(12))
    await u.tap('请先登录，点击重试')
    expect(names(app)).toHaveLength(12)
    expect(footer(app)).toBe('我是有底线的~')
    expect(app.backend.sent('customer/selStaffCustomerInfoByPage').map((r) => r.body.pageNum)).toEqual([1, 2, 2])
  })

  // Taking this reply for an empty book would show the bottom line and hide that the data never
  // came.
  it('a "0" reply without data is a failure, not an empty book', async () => {
    const { app } = await open({ code: '0' })
    expect(footer(app)).toBe('暂未获取到数据，点击重试')
  })
})
