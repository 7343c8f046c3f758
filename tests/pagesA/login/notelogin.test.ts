/*
 * Drives the SMS sign-in page against a fake backend and reads the outcome from toasts, requests
 * sent, storage and the page stack. `open` registers good replies for both endpoints, so a test
 * states just what differs, by calling `reply`, `fail` or `hold` after it and before the tap
 * concerned. `fillValid` then takes the form as far as the consent tick, which the test sets
 * itself. The groups follow a user's path: the checks before a request, the code control and its
 * countdown, where a sign-in lands, the other ways in and out, and replies that lack what the page
 * needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { byRole, countDownToEnd, openPage, pageForm, type PageForm } from '../../harness'
import { MEMBER, codeRequestLost } from './fixtures'

// File-wide, so that the interval clock faked for the send-code group can't reach the groups after
// it.
afterEach(() => vi.useRealTimers())

const route = 'pagesA/login/notelogin'

/**
 * Taking the type from `openPage` itself keeps the options in step with it. The replies are
 * registered once the page is open, which is early enough because the requests they answer start
 * with a tap.
 */
async function open(options: Parameters<typeof openPage>[1] = {}) {
  const app = await openPage(route, options)
  app.backend.on('message/sendMessage', { code: '0', msg: 'ok' })
  app.backend.on('app/msgLogin', { code: '0', data: MEMBER })
  return { app, u: pageForm(app) }
}

/**
 * The phone has to come first: without it the tap on the code control is refused, and a later
 * sign-in would stop at "请获取验证码". The consent tick stays off, so a caller that wants the request
 * sent must still call `u.tick()`.
 */
async function fillValid(u: PageForm, code = '123456') {
  await u.type('请输入手机号', '13800000001')
  await u.tap(u.codeControl())
  await u.type('请输入短信验证码', code)
}

describe('signing in by SMS: checks in order', () => {
  // an empty or short code keeps the button covered, so the code checks a tap can reach are these
  it.each([
    { name: 'no code asked here', ask: false, tick: true, toast: '请获取验证码' },
    { name: 'tick off', ask: true, tick: false, toast: '请阅读并同意用户协议' },
  ])('$name: "$toast", nothing sent', async ({ ask, tick, toast }) => {
    // Phone and code are valid in both rows and each row leaves out one step, so the toast can
    // come from that step alone.
    const { app, u } = await open()
    await u.type('请输入手机号', '13800000001')
    if (ask) await u.tap(u.codeControl())
    await u.type('请输入短信验证码', '1234')
    if (tick) await u.tick()
    await u.tapButton('登录')
    expect(app.platform.ui.lastToast()).toBe(toast)
    expect(app.backend.sent('app/msgLogin')).toHaveLength(0)
  })

  it('names its tick by the consent line beside it', async () => {
    const { app } = await open()
    const [tick, ...others] = byRole(app.pageEl(), 'checkbox')
    // An empty `others` rules out a second checkbox. If there were none at all, reading
    // `tick!.name` would throw and fail the test as well.
    expect(others).toEqual([])
    expect(tick!.name).toBe('点击“登录”即表示您同意《用户协议》和《隐私政策》')
    expect(byRole(app.pageEl(), 'link').map((l) => l.name)).toEqual(expect.arrayContaining(['《用户协议》', '《隐私政策》']))
  })

  // The 4-digit code is valid in each row, so the phone alone decides: ten digits, or a second
  // digit of 2 or 6, keep the button covered. The rows expecting `false` also show that neither
  // the tick nor a requested code is needed to uncover it.
  it.each([
    ['1380000000', true], // ten digits
    ['16800000001', true], // second digit 6
    ['12800000001', true],
    ['13800000001', false],
    ['19800000001', false],
  ])('phone %s with a 4-digit code covers the button: %s', async (phone, covered) => {
    const { u } = await open()
    await u.type('请输入手机号', phone)
    await u.type('请输入短信验证码', '1234')
    expect(u.isCovered('登录')).toBe(covered)
  })

  // Both sides of the limit are tried on one open page, so the cover has to follow the typing and
  // not just the state at opening.
  it('needs 4 code digits before the button uncovers', async () => {
    const { u } = await open()
    await u.type('请输入手机号', '13800000001')
    await u.type('请输入短信验证码', '123')
    expect(u.isCovered('登录')).toBe(true)
    await u.type('请输入短信验证码', '1234')
    expect(u.isCovered('登录')).toBe(false)
  })
})

describe('the send-code control', () => {
  // Just the interval functions are faked: the countdown moves when a test advances it, while
  // promises and `setTimeout` run as usual and the awaits can finish. It has to happen before
  // `open`, so that the page starts its countdown on the faked clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))

  it('refuses a missing or wrong phone before sending', async () => {
    const { app, u } = await open()
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('请输入手机号')
    await u.type('请输入手机号', '16800000001')
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('请输入正确的手机号')
    // Counted after both taps, so it covers the empty phone and the wrong one together.
    expect(app.backend.sent('message/sendMessage')).toHaveLength(0)
  })

  it('goes idle, counting 60S to 1S, then idle again and sends anew', async () => {
    const { app, u } = await open()
    await u.type('请输入手机号', '13800000001')
    expect(u.codeControl().textContent).toBe('获取验证码')
    await u.tap(u.codeControl())
    // The phone travels as a list even when there is one. The `busType` and `code` belong to this
    // page's purpose: registration sends 'REGISTER' with '110026' to the same endpoint.
    expect(app.backend.sent('message/sendMessage')[0].body).toEqual({ busType: 'MESSAGE_LOGIN', cellPhoneList: ['13800000001'], code: '110029' })
    expect(u.codeControl().textContent).toBe('60S')
    // This tap falls into the countdown and must leave the count at 1. The same tap after the
    // countdown raises it to 2, which shows that the control was blocked before and not broken.
    await u.tap(u.codeControl())
    expect(app.backend.sent('message/sendMessage')).toHaveLength(1)
    await countDownToEnd(app, u)
    await u.tap(u.codeControl())
    expect(app.backend.sent('message/sendMessage')).toHaveLength(2)
  })

  // The countdown starts here although the server answered '1'. The registration page behaves
  // differently: there a refusal leaves the control tappable at once.
  it('a refused request shows its msg and still counts down', async () => {
    const { app, u } = await open()
    app.backend.reply('message/sendMessage', { code: '1', msg: '发送过于频繁' })
    await u.type('请输入手机号', '13800000001')
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('发送过于频繁')
    expect(u.codeControl().textContent).toBe('60S')
  })

  it('a second tap while the request waits sends nothing', async () => {
    const { app, u } = await open()
    await u.type('请输入手机号', '13800000001')
    // Replies are held back from here until `release()`, so both taps happen while the first
    // request is still open. Without the hold the second tap would merely test the countdown.
    const release = app.backend.hold()
    await u.tap(u.codeControl())
    await u.tap(u.codeControl())
    release()
    await app.settle()
    expect(app.backend.sent('message/sendMessage')).toHaveLength(1)
  })

  it('a transport failure tells the user and releases the control', async () => {
    const { app, u } = await open()
    await codeRequestLost(app, u)
  })
})

describe('after a successful sign-in', () => {
  it('sends the sign-in request with the market and device id, and stores the member', async () => {
    // A page is placed below so that `isBack` has somewhere to return to. The stored market has
    // two ids, and the expected body shows which one is sent: `id` 'M7' becomes `unitNo`, while
    // `boId` 'B7' doesn't appear.
    const { app, u } = await open({ storage: { manufacturer: { id: 'M7', boId: 'B7' }, role: 'seller' }, below: ['pagesA/mine/setup/setup'], query: { isBack: 'true' } })
    await fillValid(u)
    await u.tick()
    await u.tapButton('登录')
    expect(app.backend.sent('app/msgLogin')[0].body).toEqual({
      loginName: '13800000001', identifyingCode: '123456', busType: 'MESSAGE_LOGIN', unitNo: 'M7', appUnique: 'test-device-id', type: 'MSGLOGIN' })
    expect(app.platform.storage.get('memberInfo')).toEqual(MEMBER)
    expect(app.platform.storage.get('isLogin')).toBe(true)
    expect(app.platform.storage.get('token')).toBe('tok-1')
    // The role was stored before the sign-in, and storing the member must leave it alone.
    expect(app.platform.storage.get('role')).toBe('seller')
    expect(app.route()).toBe('pagesA/mine/setup/setup')
  })

  // The setup page lies below in each row, so going back and going home end on different routes.
  // `successPage` is tried first: '/pagesA/collect/index?x=1' lands on 'pagesA/collect/index' with
  // x = '1'. If it names no known route it counts as not given, and `isBack` decides: exactly
  // 'true' goes back, while '1' or nothing goes home with `fromLogin`.
  it.each([
    { name: 'isBack=true goes back', query: { isBack: 'true' }, route: 'pagesA/mine/setup/setup', q: {} },
    { name: 'isBack=1 counts as absent', query: { isBack: '1' }, route: 'pages/home/index/index', q: { fromLogin: '1' } },
    { name: 'neither relaunches home with fromLogin', query: {}, route: 'pages/home/index/index', q: { fromLogin: '1' } },
    { name: 'successPage wins over isBack', query: { isBack: 'true', successPage: '/pagesA/collect/index?x=1' }, route: 'pagesA/collect/index', q: { x: '1' } },
    { name: 'a successPage off the route table falls back', query: { isBack: 'true', successPage: 'https://evil.example/pagesA/collect/index' }, route: 'pagesA/mine/setup/setup', q: {} },
    { name: 'an unknown route falls back', query: { successPage: '/pagesA/nowhere' }, route: 'pages/home/index/index', q: { fromLogin: '1' } },
  ])('$name', async ({ query, route: landed, q }) => {
    const { app, u } = await open({ below: ['pagesA/mine/setup/setup'], query: query as Record<string, string> })
    await fillValid(u)
    await u.tick()
    await u.tapButton('登录')
    expect(app.route()).toBe(landed)
    expect(app.query()).toEqual(q)
    // Home is relaunched, not opened on top, so the sign-in page and the setup page must both be
    // gone from the stack.
    if (landed === 'pages/home/index/index') expect(app.runtime.getCurrentPages()).toHaveLength(1)
  })

  it('a refused sign-in shows msg and keeps the form', async () => {
    const { app, u } = await open()
    app.backend.reply('app/msgLogin', { code: '1', msg: '验证码错误' })
    await fillValid(u)
    await u.tick()
    await u.tapButton('登录')
    expect(app.platform.ui.lastToast()).toBe('验证码错误')
    expect(app.platform.storage.get('isLogin')).toBeUndefined()
    // The typed code stays in its field after a refusal, so the user can correct it in place.
    expect(u.field('请输入短信验证码').value).toBe('123456')
    expect(app.route()).toBe(route)
  })

  it('a transport failure of the sign-in tells the user', async () => {
    const { app, u } = await open()
    app.backend.fail('app/msgLogin')
    await fillValid(u)
    await u.tick()
    await u.tapButton('登录')
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    // The loading indicator has to come down on the failure path too, or it would stay up over a
    // form the user should be able to try again.
    expect(app.platform.ui.loading).toBe(false)
    expect(app.route()).toBe(route)
  })

  // The password page leaves at once when `isLogin` is stored; this page doesn't, even with the
  // member stored as well.
  it('stays open for a member already signed in', async () => {
    const { app } = await open({ storage: { isLogin: true, memberInfo: MEMBER } })
    expect(app.route()).toBe(route)
  })
})

describe('WeChat and Apple from the SMS page', () => {
  // `isBack` steers the SMS sign-in but not this one: with `isBind` 1 the stack is replaced by
  // home alone, although a page to return to lies below.
  it('a bound WeChat identity ends on the home tab even when opened with isBack', async () => {
    const { app, u } = await open({ below: ['pagesA/mine/setup/setup'], query: { isBack: 'true' } })
    app.backend.reply('member/relationLogin', { code: '0', data: { isBind: 1, memberInfoResForm: MEMBER } })
    await u.tap('微信登录')
    expect(app.backend.sent('member/relationLogin')[0].body).toMatchObject({ channel: 'weixin', type: 'WXLOGIN' })
    await app.arrivesAt('pages/home/index/index')
    expect(app.runtime.getCurrentPages()).toHaveLength(1)
    expect(app.platform.storage.get('isLogin')).toBe(true)
  })

  // With `isBind` 0 the sign-in page stays in the stack, so going back from the binding page
  // returns here. Apple supplies a single id, which fills both `extId` and `extendExtId`; WeChat
  // fills them with two different ones.
  it('an unknown Apple identity stacks the binding page above this one', async () => {
    const { app, u } = await open({ platform: 'ios' })
    app.backend.reply('member/relationLogin', { code: '0', data: { isBind: 0 } })
    expect(app.pageEl().querySelector('.sign-in-roads__caption')).toBeNull()
    await u.tap('通过Apple登录')
    await app.arrivesAt('pagesA/login/bindwxTel', { channel: 'apple', extId: 'apple-user-id', extendExtId: 'apple-user-id' })
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', route, 'pagesA/login/bindwxTel'])
  })
})

describe('links', () => {
  // opened with both targets: no link passes them on
  it.each([
    { tap: '企业', landed: 'pagesA/login/passworldlogin', q: { userType: 'QY' } },
    { tap: '[aria-label="密码登录"]', landed: 'pagesA/login/passworldlogin', q: { userType: 'GR' } },
    { tap: '去注册', landed: 'pagesA/login/register', q: {} },
    { tap: '《用户协议》', landed: 'pagesA/mine/setup/user-agreement', q: {} },
    { tap: '《隐私政策》', landed: 'pagesA/mine/setup/privacy', q: {} },
  ])('$tap opens $landed above this page', async ({ tap, landed, q }) => {
    const { app, u } = await open({ query: { isBack: 'true', successPage: '/pagesA/collect/index' } })
    // A row beginning with '[' is a CSS selector and is resolved to its element first; the other
    // rows are passed to `tap` as visible text.
    await u.tap(tap.startsWith('[') ? app.pageEl().querySelector<HTMLElement>(tap)! : tap)
    await app.arrivesAt(landed, q)
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', route, landed])
  })
})

describe('a sign-in reply the page cannot use', () => {
  // Code '0' alone isn't a success: without `data` there is no member to store, so the user stays
  // signed out. A refusal without `msg` needs a text of the page's own.
  it.each([
    { name: '"0" without the member', reply: { code: '0' }, says: '暂未获取到数据' },
    { name: 'a refusal without msg', reply: { code: '1' }, says: '操作失败，请稍后重试' },
  ])('$name: says "$says" and stays signed out', async ({ reply, says }) => {
    const { app, u } = await open()
    app.backend.reply('app/msgLogin', reply)
    await fillValid(u)
    await u.tick()
    await u.tapButton('登录')
    expect(app.platform.ui.lastToast()).toBe(says)
    // Looks through the whole toast history, because a blank toast made from the absent `msg`
    // could be hidden behind a later, correct one.
    expect(app.platform.ui.toasts).not.toContain('')
    expect(app.platform.storage.get('isLogin')).toBeUndefined()
    expect(app.route()).toBe(route)
  })
})
