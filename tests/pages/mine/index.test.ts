/*
 * Mounts the page at ROUTE against a fake backend and checks what a member sees, what is sent and
 * what is stored. `answer` registers the default replies, `open` seeds storage and mounts the
 * page, and the tests then tap, switch tabs or swap replies on the running app. The role kept in
 * storage decides between buyer and seller blocks, so several tests seed it instead of tapping the
 * switch. Replies that shape the first show must be set before the page opens; later ones can be
 * changed on `app.backend`. After replies released by hand, `settle` has to run before the page is
 * read.
 */
import { describe, expect, it } from 'vitest'
import { type FakeBackend, MEMBERS, type MountPageOptions, openPage, signedIn } from '../../harness'

/**
 * Held without a leading slash, as `app.route()` reports it; the runtime's `switchTab` and
 * `reLaunch` get '/' put in front.
 */
const ROUTE = 'pages/mine/index/index'
const SHOP = { id: 'SH1', rank: 4, status: 'TG' }
/**
 * The value is JSON text inside a string, so the page has to parse it before it can dial the
 * number.
 */
const HOTLINE = [{ code: 'PLATFORM_INFORMATION', value: '{"Telephone":"400-800-1234"}' }]
/**
 * One unpaid order and zeros elsewhere: the shortcuts then read "1待付款" and four labels without a
 * number, which shows that a zero is not printed.
 */
const BUYER_COUNTS = { wfkNum: 1, dfhNum: 0, dshNum: 0, dpjNum: 0, shNum: 0 }
/**
 * Differs from the buyer counts in every shown number, so a test can tell whose answer is on
 * screen. 250 is printed in full, unlike the unread badge, which stops at 99+.
 */
const SELLER_COUNTS = { wfkNum: 7, dfhNum: 0, dshNum: 0, dpjNum: 250, shNum: 0 }

/**
 * A field left out takes the default reply, while an explicit null is sent as the server's "there
 * is none". The two must stay apart, or the tests without a shop or an account would get the
 * defaults.
 */
interface World {
  shop?: object | null
  unread?: number
  account?: object | null
}

/**
 * Uses `=== undefined` for shop and account so that null gets through; `??` is enough for
 * `unread`, where 0 is kept and null is not allowed. The order counts depend on the
 * `sellerUserType` in the request body.
 */
function answer(backend: FakeBackend, world: World = {}) {
  return backend
    .on('system/selItemListByDictId', { code: '0', data: HOTLINE })
    .on('shop/selDefaultShopByBoId', { code: '0', data: world.shop === undefined ? SHOP : world.shop })
    .on('order/selectOrderCount', (body) => ({ code: '0', data: body.sellerUserType === 'seller' ? SELLER_COUNTS : BUYER_COUNTS }))
    .on('message/selMessageAmountUnRead', { code: '0', data: world.unread ?? 3 })
    .on('openAnaccount/selAccountDetail', { code: '0', data: world.account === undefined ? { subStatus: 'SUCCEEDED' } : world.account })
    .on('shop/judgeSellerOpenAccount', { code: '0', data: false })
    .on('order/statisticalDuringOrder', { code: '0', data: { jysNum: '12800.5' } })
    .on('order/statisticalOrder', { code: '0', data: { cjjeAmount: 356420 } })
}

/**
 * Passing `{}` as storage means signed out, since the signed-in default applies only when the
 * argument is undefined. `options` is spread last, so a storage or backend given there replaces
 * the one built here.
 */
async function open(storage: Record<string, unknown> = signedIn(MEMBERS.GR), world: World = {}, options: MountPageOptions = {}) {
  const { createFakeBackend } = await import('../../harness')
  return openPage(ROUTE, { storage, backend: answer(createFakeBackend(), world), ...options })
}

/**
 * Removes all whitespace so that a count and its label compare as one string, such as "7未付款".
 */
const shortcutTexts = (app: Awaited<ReturnType<typeof open>>) =>
  [...app.pageEl().querySelectorAll('.mine__shortcut')].map((el) => el.textContent?.replace(/\s+/g, ''))

describe('the role', () => {
  it('the first signed-in show stores "buyer" and asks the buyer counts', async () => {
    const app = await open()
    expect(app.platform.storage.get('role')).toBe('buyer')
    // `toEqual` on the whole body also guards against extra fields; index 0 is the request sent by
    // the first show.
    expect(app.backend.sent('order/selectOrderCount')[0].body).toEqual({ buyerFeedback: 0, sellerFeedback: 0, sellerUserType: 'buyer', requiredLogin: true })
    expect(shortcutTexts(app)).toEqual(['1待付款', '待发货', '待收货', '待评价', '售后服务'])
  })

  it('a signed-out show stores no role and shows the signed-out card', async () => {
    const app = await open({})
    expect(app.platform.storage.get('role')).toBeUndefined()
    expect(app.user.sees('登录/注册')).toBe(true)
    expect(app.user.sees('切换卖家')).toBe(false)
    // Counts belong to a member, so a signed-out show must not ask for them at all.
    expect(app.backend.sent('order/selectOrderCount')).toHaveLength(0)
    expect(app.pageEl().querySelector('[data-test-id="account-banner"]')).not.toBeNull()
  })

  it('a stored seller role opens on the seller blocks with the rank and the figures', async () => {
    const app = await open({ ...signedIn(MEMBERS.GT), role: 'seller' })
    expect(app.user.sees('切换买家')).toBe(true)
    expect(app.user.sees('账户总览')).toBe(true)
    expect(app.user.sees('商品买卖工具')).toBe(true)
    expect(app.user.sees('竞价管理')).toBe(false)
    // The reply holds the text '12800.5' and the month figure is the number 356420; both must come
    // out with two decimals.
    expect(app.pageEl().querySelector('[data-test-id="today-income"]')?.textContent).toBe('¥12800.50')
    expect(app.pageEl().querySelector('[data-test-id="month-income"]')?.textContent).toBe('¥356420.00')
    expect(app.pageEl().querySelector('[data-test-id="rank"]')).not.toBeNull()
    expect(shortcutTexts(app)).toEqual(['7未付款', '待发货', '未收货', '250未评价', '售后服务'])
  })

  it('a switch while the buyer counts are on the way shows only the seller counts, whatever answers last', async () => {
    const app = await open(signedIn(MEMBERS.GT))
    const waiting: Record<string, () => void> = {}
    // Each request is parked under its `sellerUserType` and answered only when the test calls that
    // entry, which lets the test choose the order of the answers.
    app.backend.reply('order/selectOrderCount', (body) => new Promise((resolve) => {
      waiting[body.sellerUserType] = () => resolve({ code: '0', data: body.sellerUserType === 'seller' ? SELLER_COUNTS : BUYER_COUNTS })
    }))
    // a new show asks the buyer counts again; the switch asks the seller's before those answer
    await app.runtime.switchTab('/pages/home/index/index')
    await app.runtime.switchTab('/' + ROUTE)
    await app.settle()
    await app.user.tap('切换卖家')
    expect(app.platform.ui.lastToast()).toBe('已切换为卖家')
    // The seller's answer comes first although it was asked last, leaving the older buyer request
    // still open.
    waiting.seller()
    await app.settle()
    // This late answer belongs to the role that was left. If the page took it, the shortcuts would
    // fall back to "1待付款".
    waiting.buyer()
    await app.settle()
    expect(shortcutTexts(app)).toEqual(['7未付款', '待发货', '未收货', '250未评价', '售后服务'])
    expect(app.platform.storage.get('role')).toBe('seller')
  })

  it.each([
    { member: MEMBERS.GT, form: 'pagesA/shop/reg/reg' },
    { member: MEMBERS.QY, form: 'pagesA/shop/reg/org' },
    { member: MEMBERS.GR, form: 'pagesA/shop/reg/per' },
  ])('a $member.userType buyer without a shop is sent to $form and stays a buyer', async ({ member, form }) => {
    const app = await open(signedIn(member), { shop: null })
    await app.user.tap('切换卖家')
    await app.arrivesAt(form)
    // The role may change only once a shop is found; storing "seller" before that would open the
    // seller blocks for a member who has no shop.
    expect(app.platform.storage.get('role')).toBe('buyer')
  })
})

describe('the counters', () => {
  // Covers both sides of the cap: 99 is still printed as it is, 100 becomes "99+". For 0 there is
  // no badge element, so the optional chain gives undefined.
  it.each([
    { unread: 100, badge: '99+' },
    { unread: 99, badge: '99' },
    { unread: 0, badge: undefined },
  ])('$unread unread messages show $badge', async ({ unread, badge }) => {
    const app = await open(signedIn(MEMBERS.GR), { unread })
    expect(app.pageEl().querySelector('[data-test-id="unread-badge"]')?.textContent).toBe(badge)
  })

  // Having an account is not enough to hide the banner: a FROZEN one still shows it, as does null.
  it.each([
    { name: 'an opened account', account: { subStatus: 'SUCCEEDED' }, banner: false },
    { name: 'a frozen account', account: { subStatus: 'FROZEN' }, banner: true },
    { name: 'no account', account: null, banner: true },
  ])('$name: banner $banner', async ({ account, banner }) => {
    const app = await open(signedIn(MEMBERS.GR), { account })
    expect(app.pageEl().querySelector('[data-test-id="account-banner"]') !== null).toBe(banner)
  })

  it('a tap on the banner says it is not ready', async () => {
    const app = await open(signedIn(MEMBERS.GR), { account: null })
    await app.user.tap('开通资金账户')
    expect(app.platform.ui.lastToast()).toBe('正在建设，敬请期待')
  })

  it.each(['dropped', 'http500', 'malformed'] as const)('loads that fail (%s) leave the tab as it was and say so once', async (fault) => {
    const { createFakeBackend } = await import('../../harness')
    const backend = answer(createFakeBackend())
    // The faults go in before the page is mounted because its first loads leave while it opens.
    // Four actions fail, yet the toast list must hold a single entry.
    for (const action of ['order/selectOrderCount', 'message/selMessageAmountUnRead', 'openAnaccount/selAccountDetail', 'shop/selDefaultShopByBoId'] as const) backend.fail(action, fault)
    const app = await openPage(ROUTE, { storage: signedIn(MEMBERS.GR), backend })
    expect(shortcutTexts(app)).toEqual(['待付款', '待发货', '待收货', '待评价', '售后服务'])
    expect(app.platform.ui.toasts).toEqual(['网络异常'])
    expect(app.platform.ui.loading).toBe(false)
  })

  // A refusal is an answer from the server with its own text, unlike a transport fault; on this
  // background load neither that text nor a network toast may appear.
  it('a refused load is silent', async () => {
    const { createFakeBackend } = await import('../../harness')
    const backend = answer(createFakeBackend()).fail('order/selectOrderCount', { msg: '无权访问' })
    const app = await openPage(ROUTE, { storage: signedIn(MEMBERS.GR), backend })
    expect(app.platform.ui.toasts).toEqual([])
    expect(shortcutTexts(app)).toEqual(['待付款', '待发货', '待收货', '待评价', '售后服务'])
  })

  it('asks a seller without an opened account to open one, once, and the confirm leads to the opening', async () => {
    const { createFakeBackend } = await import('../../harness')
    const backend = answer(createFakeBackend()).reply('shop/judgeSellerOpenAccount', { code: '0', data: true })
    const app = await openPage(ROUTE, { storage: signedIn(MEMBERS.GT), backend })
    expect(app.backend.sent('shop/judgeSellerOpenAccount')[0].body).toEqual({ source: 'MINE' })
    // the buyer side is not asked; the switch to seller asks once
    expect(app.user.sees('去开户')).toBe(false)
    await app.user.tap('切换卖家')
    expect(app.user.sees('去开户')).toBe(true)
    await app.user.tap('取消')
    await app.runtime.switchTab('/pages/home/index/index')
    await app.runtime.switchTab('/' + ROUTE)
    await app.settle()
    // More than two requests proves that the return to the tab asked again, so the closed prompt
    // below is due to the earlier "取消" and not to a missing question.
    expect(app.backend.sent('shop/judgeSellerOpenAccount').length).toBeGreaterThan(2)
    expect(app.user.sees('去开户')).toBe(false)
    // the next show of a newly opened tab asks again
    await app.runtime.reLaunch('/' + ROUTE)
    // The stored role is still "seller" after the relaunch, so the prompt comes up without another
    // tap on the switch.
    await app.settle()
    await app.user.tap('去开户')
    // through the router, which finds this member's account opened
    await app.arrivesAt('pagesB/financial/account')
  })
})

describe('the profile check', () => {
  it('a refused check signs the member out and shows the signed-out tab', async () => {
    const app = await open()
    // Set after the page is open, so the refusal meets the check made by the tap.
    app.backend.on('member/getMemberByBoId', { code: '001108', msg: '登录已失效' })
    await app.user.tap('个人资料')
    expect(app.platform.storage.get('isLogin')).toBeUndefined()
    expect(app.platform.storage.get('memberInfo')).toBeUndefined()
    // Signing out clears the login flag and the member data but leaves the role in place.
    expect(app.platform.storage.get('role')).toBe('buyer')
    expect(app.platform.ui.lastToast()).toBe('登录信息已失效')
    expect(app.user.sees('登录/注册')).toBe(true)
    expect(app.user.sees('切换卖家')).toBe(false)
  })

  it('a lost answer signs no one out and says the network failed', async () => {
    const app = await open()
    // The fault wins over the reply registered just before it. A lost answer says nothing about
    // the login, so the stored session must survive.
    app.backend.on('member/getMemberByBoId', { code: '0', data: MEMBERS.GR }).fail('member/getMemberByBoId', 'dropped')
    await app.user.tap('个人资料')
    expect(app.platform.storage.get('isLogin')).toBe(true)
    expect(app.platform.ui.lastToast()).toContain('网络异常')
    expect(app.route()).toBe(ROUTE)
  })

  it.each([
    { member: MEMBERS.GR, to: 'pagesA/my/info' },
    { member: MEMBERS.QY, to: 'pagesA/my/enterprise-info' },
  ])('a valid $member.userType member opens $to', async ({ member, to }) => {
    const app = await open(signedIn(member))
    app.backend.on('member/getMemberByBoId', { code: '0', data: member })
    await app.user.tap('头像')
    await app.arrivesAt(to)
  })
})

describe('menus and gates', () => {
  it.each(['我的收藏', '地址管理', '我的竞价', '全部订单 ', '登录/注册'])('signed out, "%s" opens the sign-in page', async (text) => {
    const app = await open({})
    // One entry of the table ends in a space, hence the trim before the look-up.
    await app.user.tap(app.user.find(text.trim()))
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
  })

  it('signed out, "系统设置" opens the settings and "联系客服" dials the hotline', async () => {
    const app = await open({})
    await app.user.tap('联系客服')
    expect(app.platform.calls).toEqual(['400-800-1234'])
    await app.user.tap('系统设置')
    await app.arrivesAt('pagesA/mine/setup/setup')
  })

  // Both rows use the same member, so the list that opens follows from the role alone. The
  // `active` value matches the end of the test id: 'order-dpj' leads to 'dpj'.
  it.each([
    { role: 'seller', shortcut: 'order-dpj', to: 'pagesA/order/sellerlist', query: { active: 'dpj' } },
    { role: 'buyer', shortcut: 'order-shtk', to: 'pagesA/order/list', query: { active: 'shtk' } },
  ])('a $role tapping $shortcut opens $to', async ({ role, shortcut, to, query }) => {
    const app = await open({ ...signedIn(MEMBERS.GT), role })
    await app.user.tap(app.pageEl().querySelector(`[data-test-id="${shortcut}"]`)!)
    await app.arrivesAt(to, query)
  })

  it.each([
    { name: 'a disabled shop', shop: { id: 'SH9', status: 'JY' }, toast: '您的店铺已被禁用', to: undefined },
    { name: 'an open shop', shop: { id: 'SH1', status: 'TG' }, toast: undefined, to: 'pagesA/shop/particulars' },
  ])('"我的店铺" with $name', async ({ shop, toast, to }) => {
    const app = await open({ ...signedIn(MEMBERS.GT), role: 'seller' }, { shop })
    await app.user.tap('我的店铺')
    if (to) await app.arrivesAt(to, { id: shop.id })
    else {
      // A disabled shop must stop the tap before any navigation, so both the toast and the
      // unchanged route are checked.
      expect(app.platform.ui.lastToast()).toBe(toast)
      expect(app.route()).toBe(ROUTE)
    }
  })

  it('"金融管理" opens the page of the account state', async () => {
    // A FAILED account leads to the result page, and its `failMsg` travels along in the `text`
    // parameter.
    const app = await open({ ...signedIn(MEMBERS.GR), role: 'seller' }, { account: { subStatus: 'FAILED', failMsg: '证件模糊' } })
    await app.user.tap('金融管理')
    // the query reaches the page as sent, encoded
    await app.arrivesAt('pagesB/result/index', { type: 'bh', text: encodeURIComponent('证件模糊'), setNavigationBarTitle: encodeURIComponent('审核结果'), cxkh: 'cxkh' })
    expect(app.platform.ui.loading).toBe(false)
  })

  it('the message icon opens the messages', async () => {
    const app = await open()
    await app.user.tap('我的消息')
    await app.arrivesAt('pagesA/myMessage/messageList')
  })
})
