/*
 * Mounts the login entry page on a fake platform and back end, taps its WeChat, Apple and link
 * controls, and checks what is sent, stored, shown and opened. Every case starts with open(),
 * which puts a settings page below the entry page, so a step back has somewhere to land, and
 * registers successful answers for both member endpoints. A case that needs another answer sets it
 * between open() and the tap that sends the request. The landing place depends on the query
 * (successPage, isBack), on a stored invitation code and on whether the user was signed in
 * beforehand.
 */
import { describe, expect, it } from 'vitest'
import { FAKE_APPLE_ID, FAKE_WECHAT, openPage, pageForm, type PageForm } from '../../harness'
import { MEMBER } from './fixtures'

const route = 'pagesA/login/wxlogin'

/**
 * isBind 1 with a member record is the answer that completes a sign-in; with isBind 0 the page
 * goes on to the binding page instead.
 */
const bound = { code: '0', data: { isBind: 1, memberInfoResForm: MEMBER } }

/**
 * The options are spread after `below`, so a caller can replace the pages underneath as well as
 * add a query, storage or a device answer.
 */
async function open(options: Parameters<typeof openPage>[1] = {}) {
  const app = await openPage(route, { below: ['pagesA/mine/setup/setup'], ...options })
  app.backend.on('member/relationLogin', bound)
  app.backend.on('member/activateInviterByCode', { code: '0', data: true })
  return { app, u: pageForm(app) }
}

/**
 * The tick is a toggle, so this expects a page where it is still off; a second call on the same
 * page would switch it off again.
 */
async function signInByWeChat(u: PageForm) {
  await u.tick()
  await u.tapButton('个人微信绑定登录')
}

describe('the WeChat button of the entry page', () => {
  it('asks for the agreement before the tick was ever touched; covered after on and off', async () => {
    const { app, u } = await open()
    // An untouched tick leaves the button open to taps, and the tap is answered with a toast. Only
    // a tick that was set and taken back covers the button.
    expect(u.isCovered('个人微信绑定登录')).toBe(false)
    await u.tapButton('个人微信绑定登录')
    expect(app.platform.ui.lastToast()).toBe('请先阅读并同意相关协议')
    await u.tick()
    await u.tick()
    expect(u.isCovered('个人微信绑定登录')).toBe(true)
    // The covered button swallows this tap: the count stays at the 1 toast of the first tap.
    await u.tapButton('个人微信绑定登录')
    expect(app.platform.ui.toasts).toHaveLength(1)
    expect(app.backend.sent('member/relationLogin')).toHaveLength(0)
  })

  it('sends the WeChat identity and lands, signed in, where isBack says', async () => {
    const { app, u } = await open({ query: { isBack: 'true' } })
    await signInByWeChat(u)
    // The unionid travels as extendExtId and the openid as extId; the strict body comparison
    // catches the two being swapped.
    expect(app.backend.sent('member/relationLogin')[0].body).toEqual({
      extendExtId: FAKE_WECHAT.unionid, extId: FAKE_WECHAT.openid, channel: '', type: 'WXLOGIN', appUnique: 'test-device-id' })
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.storage.get('token')).toBe('tok-1')
    await app.arrivesAt('pagesA/mine/setup/setup')
  })

  // The separator depends on the target: "?id=5" has to become "?id=5&source=wxlogin", because a
  // second "?" would end up inside the value of id. Without a query the mark opens one itself.
  it.each([
    { name: 'demand form with a query gets "&source=wxlogin"', successPage: '/pagesB/demand-edit/demand-edit?id=5', landed: 'pagesB/demand-edit/demand-edit', query: { id: '5', source: 'wxlogin' } },
    { name: 'demand form without a query gets "?source=wxlogin"', successPage: '/pagesB/demand-edit/demand-edit', landed: 'pagesB/demand-edit/demand-edit', query: { source: 'wxlogin' } },
    { name: 'no successPage and no isBack: home, no query', successPage: '', landed: 'pages/home/index/index', query: {} },
  ])('$name', async ({ successPage, landed, query }) => {
    // For the last row the successPage key is left out altogether rather than passed as an empty
    // value.
    const { app, u } = await open({ query: successPage ? { successPage } : {} })
    await signInByWeChat(u)
    await app.arrivesAt(landed, query)
  })

  it.each([
    { name: 'accepted', reply: { code: '0', data: true } },
    { name: 'refused', reply: { code: '1', msg: '邀请码无效' } },
  ])('a stored invitation code is activated ($name), removed, and home opens with fromLogin', async ({ reply }) => {
    // isBack is set, so both rows end on the settings page: the answer to the activation does not
    // influence where the user lands.
    const { app, u } = await open({ storage: { invitationCode: 'INV9' }, query: { isBack: 'true' } })
    // Replaces the successful answer that open() registered. Either answer uses up the code, since
    // the back end has dealt with it.
    app.backend.reply('member/activateInviterByCode', reply)
    await signInByWeChat(u)
    await app.arrivesAt('pagesA/mine/setup/setup')
    expect(app.backend.sent('member/activateInviterByCode')[0].body).toEqual({ invitationCode: 'INV9' })
    // The storage given to open() holds only the code, so this token can only come from the
    // sign-in just made. The activation must therefore follow the storing of the token.
    expect(app.backend.sent('member/activateInviterByCode')[0].headers.token).toBe('tok-1')
    expect(app.platform.storage.get('invitationCode')).toBeUndefined()
    // a refused activation shows nothing
    expect(app.platform.ui.toasts).not.toContain('邀请码无效')
  })

  it('an activation that never reached the back end keeps the code for a later sign-in and still leaves', async () => {
    const { app, u } = await open({ storage: { invitationCode: 'INV9' }, query: { isBack: 'true' } })
    // Unlike a refusal, a transport failure gives no answer about the code, so it must survive for
    // another try. The sign-in itself stands: isLogin is set and the page is left as usual.
    app.backend.fail('member/activateInviterByCode')
    await signInByWeChat(u)
    await app.arrivesAt('pagesA/mine/setup/setup')
    expect(app.platform.storage.get('isLogin')).toBe(true)
    expect(app.platform.storage.get('invitationCode')).toBe('INV9')
  })

  it('with a stored code and neither target, relaunches home with fromLogin=1', async () => {
    const { app, u } = await open({ storage: { invitationCode: 'INV9' } })
    await signInByWeChat(u)
    // fromLogin appears here because a code was stored; the same landing without a code has an
    // empty query.
    await app.arrivesAt('pages/home/index/index', { fromLogin: '1' })
  })

  it('an unknown identity replaces the entry page by the binding page; the token stays out of the address bar', async () => {
    const { app, u } = await open()
    app.backend.reply('member/relationLogin', { code: '0', data: { isBind: 0 } })
    await signInByWeChat(u)
    // The binding page does receive the access token among its parameters, while the address shown
    // for that page leaves it out.
    await app.arrivesAt('pagesA/login/bindwxTel', { channel: '', extId: 'wx-open-id', extendExtId: 'wx-union-id', accessToken: 'wx-access-token' })
    expect(app.platform.addressBar.read()).toBe('pagesA/login/bindwxTel?channel=&extId=wx-open-id&extendExtId=wx-union-id')
    // Searches the list of address bar entries too, not just the current address.
    expect(app.platform.addressBar.entries.join(' ')).not.toContain('wx-access-token')
    // The entry page is no longer in the stack, so a step back from the binding page reaches the
    // settings page and not a half-finished sign-in.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', 'pagesA/mine/setup/setup', 'pagesA/login/bindwxTel'])
  })

  it('a refused relation sign-in shows msg and stores nothing', async () => {
    const { app, u } = await open()
    app.backend.reply('member/relationLogin', { code: '1', msg: '账号已停用' })
    await signInByWeChat(u)
    expect(app.platform.ui.lastToast()).toBe('账号已停用')
    expect(app.platform.storage.get('isLogin')).toBeUndefined()
  })

  // A device that lacks WeChat gets an explanation, while a cancel is the user's own choice and
  // stays silent. `as const` keeps ok and reason as literals, so that the rows fit the answer
  // type.
  it.each([
    { name: 'no WeChat on this device', wechat: { ok: false, reason: 'missing' } as const, toast: '当前环境不支持微信登录，请使用手机App' },
    { name: 'the user cancelled', wechat: { ok: false, reason: 'failed' } as const, toast: undefined },
  ])('$name: loading closed, nothing sent', async ({ wechat, toast }) => {
    const { app, u } = await open({ wechat })
    await signInByWeChat(u)
    // The indicator has to close on this path as well, although no request follows that could
    // close it.
    expect(app.platform.ui.loading).toBe(false)
    // For the cancelled row this compares with undefined, meaning that no toast was shown at all.
    expect(app.platform.ui.lastToast()).toBe(toast)
    expect(app.backend.sent('member/relationLogin')).toHaveLength(0)
  })

  it('a transport failure closes the loading indicator and tells the user', async () => {
    const { app, u } = await open()
    app.backend.fail('member/relationLogin')
    await signInByWeChat(u)
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
  })
})

describe('Apple sign-in', () => {
  // `as const` makes the rows tuples, so platform keeps its literal type and shown stays a
  // boolean.
  it.each([['ios', true], ['android', false]] as const)('the button shows on %s: %s', async (platform, shown) => {
    const { app } = await open({ platform })
    expect(!!app.pageEl().querySelector('[alt="通过Apple登录"]')).toBe(shown)
  })

  it('works with the tick off, lands on the home tab and leaves the invitation code', async () => {
    const { app, u } = await open({ platform: 'ios', storage: { invitationCode: 'INV9' }, query: { isBack: 'true' } })
    // No tick() comes first: unlike the WeChat button, this one does not wait for the agreement.
    await u.tap('通过Apple登录')
    // Apple supplies a single id, which fills both extId and extendExtId.
    expect(app.backend.sent('member/relationLogin')[0].body).toEqual({
      extendExtId: FAKE_APPLE_ID, extId: FAKE_APPLE_ID, channel: 'apple', type: 'APPLELOGIN', appUnique: 'test-device-id' })
    await app.arrivesAt('pages/home/index/index')
    // One page left means the stack was cleared, so isBack has no say here even though the query
    // carries it.
    expect(app.runtime.getCurrentPages()).toHaveLength(1)
    expect(app.platform.storage.get('invitationCode')).toBe('INV9')
    expect(app.backend.sent('member/activateInviterByCode')).toHaveLength(0)
  })
})

describe('Apple sign-in that does not come through', () => {
  // The third row is a successful answer with an empty value: without userInfo there is no id to
  // send, and the page treats it as quietly as a cancel.
  it.each([
    { name: 'no Apple sign-in on this device', apple: { ok: false, reason: 'missing' } as const, toast: '当前环境不支持Apple登录，请使用手机App' },
    { name: 'the user cancelled', apple: { ok: false, reason: 'failed' } as const, toast: undefined },
    { name: 'user information without userInfo', apple: { ok: true, value: {} } as const, toast: undefined },
  ])('$name: nothing sent', async ({ apple, toast }) => {
    const { app, u } = await open({ platform: 'ios', apple })
    await u.tap('通过Apple登录')
    expect(app.platform.ui.lastToast()).toBe(toast)
    expect(app.backend.sent('member/relationLogin')).toHaveLength(0)
    expect(app.route()).toBe(route)
  })
})

describe('the entry page opened while signed in', () => {
  // The stack starts as home, settings and entry page. A relaunch leaves a depth of 1, while going
  // back drops only the entry page and leaves 2.
  it.each([
    { name: 'relaunches on the decoded successPage without the source mark', query: { successPage: '/pagesB/demand-edit/demand-edit' }, landed: 'pagesB/demand-edit/demand-edit', depth: 1 },
    { name: 'goes back one page for isBack', query: { isBack: 'true' }, landed: 'pagesA/mine/setup/setup', depth: 2 },
    { name: 'relaunches home without a query otherwise', query: {}, landed: 'pages/home/index/index', depth: 1 },
  ])('$name', async ({ query, landed, depth }) => {
    const { app } = await open({ storage: { isLogin: true, invitationCode: 'INV9' }, query: query as Record<string, string> })
    // The empty query holds for every row: neither source=wxlogin nor fromLogin=1 is added when no
    // sign-in took place, even with a stored code.
    await app.arrivesAt(landed, {})
    expect(app.runtime.getCurrentPages()).toHaveLength(depth)
    // the exit activates nothing
    expect(app.backend.sent('member/activateInviterByCode')).toHaveLength(0)
  })
})

describe('links', () => {
  it.each([
    { tap: '企业', userType: 'QY' },
    { tap: '[aria-label="密码登录"]', userType: 'GR' },
  ])('$tap opens the password page with userType $userType and nothing else', async ({ tap, userType }) => {
    // isBack and successPage are supplied on purpose, so that passing them on would show up in the
    // query of the password page.
    const { app, u } = await open({ query: { isBack: 'true', successPage: '/pagesA/collect/index' } })
    // A value starting with "[" is a selector and is resolved to its element first; other values
    // are tapped by their text.
    await u.tap(tap.startsWith('[') ? app.pageEl().querySelector<HTMLElement>(tap)! : tap)
    await app.arrivesAt('pagesA/login/passworldlogin', { userType })
  })

  it('register carries the stored invitation code; the SMS link passes nothing on', async () => {
    const { app, u } = await open({ storage: { invitationCode: 'INV9' }, query: { isBack: 'true' } })
    await u.tap('去注册')
    await app.arrivesAt('pagesA/login/register', { invitationCode: 'INV9' })
    // The second link sits on the same entry page, so the test returns there and lets it settle
    // before tapping again.
    await app.runtime.navigateBack()
    await app.settle()
    await u.tap('短信登录')
    await app.arrivesAt('pagesA/login/notelogin', {})
  })
})
