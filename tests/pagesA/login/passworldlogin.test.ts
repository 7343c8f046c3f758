/*
 * Tests the password sign-in page in its two modes: personal ('GR'), which wants a phone number,
 * and enterprise ('QY' or 'GT'), which wants a user name. The mode comes from the `userType` query
 * and decides the field's placeholder, the rule that uncovers the button and which links show.
 * `open` registers a good reply for the password sign-in; tests that tap WeChat add their own
 * reply before the tap. Further groups cover leaving at once when already signed in, the links and
 * the eye control that shows the password.
 */
import { describe, expect, it } from 'vitest'
import { sha1Hex } from '~/utils/sha1'
import { openPage, pageForm } from '../../harness'
import { MEMBER } from './fixtures'

const route = 'pagesA/login/passworldlogin'

async function open(options: Parameters<typeof openPage>[1] = {}) {
  const app = await openPage(route, options)
  app.backend.on('app/login', { code: '0', data: MEMBER })
  return { app, u: pageForm(app) }
}

/**
 * Fields are found by placeholder, and that of the first field changes with the mode, so the mode
 * has to be known before typing.
 */
const nameField = (personal: boolean) => (personal ? '请输入手机号' : '请输入用户名')

describe('the sign-in button', () => {
  // Unlike the SMS page, the consent tick counts towards uncovering the button here. The name rule
  // flips with the mode: '13800000001' passes as personal and is refused as enterprise, where
  // 'shop01' passes. '1380000000a' has the right length but ends in a letter.
  it.each([
    { name: 'personal, phone, password, tick', userType: 'GR', login: '13800000001', pwd: 'a', tick: true, covered: false },
    { name: 'personal, letters in the name', userType: 'GR', login: '1380000000a', pwd: 'a', tick: true, covered: true },
    { name: 'personal, tick off', userType: 'GR', login: '13800000001', pwd: 'a', tick: false, covered: true },
    { name: 'enterprise, a user name', userType: 'QY', login: 'shop01', pwd: 'a', tick: true, covered: false },
    { name: 'enterprise, a phone-like name', userType: 'GT', login: '13800000001', pwd: 'a', tick: true, covered: true },
    { name: 'enterprise, no password', userType: 'QY', login: 'shop01', pwd: '', tick: true, covered: true },
  ])('$name: covered $covered', async ({ userType, login, pwd, tick, covered }) => {
    const { u } = await open({ query: { userType } })
    await u.type(nameField(userType === 'GR'), login)
    await u.type('请输入密码', pwd)
    if (tick) await u.tick()
    expect(u.isCovered('登录')).toBe(covered)
  })

  // The cover and the check on tap are separate. A name that was touched and emptied no longer
  // holds the cover, so the check on tap has to stop the request.
  it('an enterprise name typed and erased passes the button but not the check', async () => {
    const { app, u } = await open({ query: { userType: 'QY' } })
    await u.type('请输入用户名', 'x')
    await u.type('请输入用户名', '')
    await u.type('请输入密码', 'secret')
    await u.tick()
    await u.tapButton('登录')
    expect(app.platform.ui.lastToast()).toBe('请填写用户名')
    expect(app.backend.sent('app/login')).toHaveLength(0)
  })

  it('switching modes empties both fields and covers the button, even with the tick on', async () => {
    const { u } = await open({ query: { userType: 'GT' } })
    expect(u.find('企业').getAttribute('aria-selected')).toBe('true')
    await u.type('请输入用户名', 'shop01')
    await u.type('请输入密码', 'secret')
    await u.tick()
    // Asserted before the switch, so that the covered state afterwards can only come from the
    // switch itself.
    expect(u.isCovered('登录')).toBe(false)
    await u.tap('个人')
    expect(u.field('请输入手机号').value).toBe('')
    expect(u.field('请输入密码').value).toBe('')
    expect(u.isCovered('登录')).toBe(true)
  })
})

describe('signing in', () => {
  it('sends the hex SHA-1 of the password, never the text, and goes back for isBack', async () => {
    const { app, u } = await open({ below: ['pagesA/mine/setup/setup'], query: { userType: 'QY', isBack: 'true' } })
    await u.type('请输入用户名', 'shop01')
    await u.type('请输入密码', 'x')
    await u.tick()
    await u.tapButton('登录')
    const sent = app.backend.sent('app/login')[0]
    // The expected hash is computed with the app's own `sha1Hex`, so this pins that the password
    // goes through it, not the digest itself.
    expect(sent.body).toEqual({ loginName: 'shop01', loginPwd: sha1Hex('x'), appUnique: 'test-device-id', type: 'PWDLOGIN' })
    // With its quotes the search finds the password as a complete JSON string under whatever key
    // it might be sent, which the comparison of `loginPwd` alone would not single out.
    expect(sent.rawBody).not.toContain('"x"')
    expect(app.platform.storage.get('token')).toBe('tok-1')
    expect(app.route()).toBe('pagesA/mine/setup/setup')
  })

  it('a refused sign-in shows msg and stays', async () => {
    // Opened without `userType`, the page shows the personal form, hence the phone placeholder
    // below.
    const { app, u } = await open()
    app.backend.reply('app/login', { code: '1', msg: '用户名或密码错误' })
    await u.type('请输入手机号', '13800000001')
    await u.type('请输入密码', 'bad')
    await u.tick()
    await u.tapButton('登录')
    expect(app.platform.ui.lastToast()).toBe('用户名或密码错误')
    expect(app.route()).toBe(route)
  })
})

describe('leaving at once when already signed in', () => {
  // The stack starts with three pages: home, setup and this one. Opening `successPage` on top
  // makes 4, going back leaves 2, and relaunching home leaves 1.
  it.each([
    { name: 'successPage: opened above, this page stays below', query: { successPage: '/pagesA/collect/index' }, route: 'pagesA/collect/index', depth: 4 },
    { name: 'isBack: back one page', query: { isBack: 'true' }, route: 'pagesA/mine/setup/setup', depth: 2 },
    { name: 'neither: home, no query', query: {}, route: 'pages/home/index/index', depth: 1 },
  ])('$name', async ({ query, route: landed, depth }) => {
    // The `isLogin` flag is stored without a member, so the flag alone must be enough to leave.
    const { app } = await open({ storage: { isLogin: true }, below: ['pagesA/mine/setup/setup'], query: query as Record<string, string> })
    // The expected query is empty in each row; home in particular gets no `fromLogin` here, as it
    // does after an SMS sign-in.
    await app.arrivesAt(landed, {})
    expect(app.runtime.getCurrentPages()).toHaveLength(depth)
  })
})

describe('links', () => {
  it('the SMS icon replaces this page and passes successPage on, not isBack', async () => {
    const { app, u } = await open({ query: { successPage: '/pagesA/collect/index', isBack: 'true' } })
    await u.tap('短信登录')
    // `successPage` is expected in its percent-encoded form, so the slashes of
    // '/pagesA/collect/index' appear as %2F. `isBack` is missing from the expected query on
    // purpose.
    await app.arrivesAt('pagesA/login/notelogin', { successPage: '%2FpagesA%2Fcollect%2Findex' })
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', 'pagesA/login/notelogin'])
  })

  // The register link follows the mode, and both forgot-password and the WeChat icon belong to
  // personal mode.
  it.each([
    ['GR', 'pagesA/login/register'],
    ['QY', 'pagesA/login/commercia'],
  ])('register from mode %s opens %s; forgot-password shows in personal mode only', async (userType, target) => {
    const { app, u } = await open({ query: { userType } })
    expect(app.pageEl().textContent?.includes('忘记密码?')).toBe(userType === 'GR')
    expect(!!app.pageEl().querySelector('[aria-label="微信登录"]')).toBe(userType === 'GR')
    await u.tap('去注册')
    await app.arrivesAt(target)
  })
})

describe('the eye control', () => {
  it('shows the password in plain with the open-eye image, and masks it again', async () => {
    const { app, u } = await open()
    // A function, so that the input is looked up anew for each check and the test holds even if
    // switching the type replaces the element.
    const field = () => u.field('请输入密码')
    expect(field().type).toBe('password')
    await u.tap('显示密码')
    expect(field().type).toBe('text')
    // `src$=` compares the end of the path only, so the folder the image is served from doesn't
    // matter.
    expect(app.pageEl().querySelector('img[src$="xianshi.png"]')).not.toBeNull()
    await u.tap('隐藏密码')
    expect(field().type).toBe('password')
  })
})

describe('WeChat from the password page', () => {
  // This page gives up its place to the binding page, so the stack stays at three entries and
  // going back skips the password form. From the SMS page the binding page is stacked on top
  // instead. The open id becomes `extId` and the union id `extendExtId`, both in the request and
  // in the query.
  it('an unknown identity replaces this page by the binding page, channel "weixin", no token', async () => {
    const { app, u } = await open({ below: ['pagesA/mine/setup/setup'], query: { isBack: 'true' } })
    app.backend.reply('member/relationLogin', { code: '0', data: { isBind: 0 } })
    await u.tap('微信登录')
    expect(app.backend.sent('member/relationLogin')[0].body).toMatchObject({ channel: 'weixin', type: 'WXLOGIN', extId: 'wx-open-id', extendExtId: 'wx-union-id' })
    await app.arrivesAt('pagesA/login/bindwxTel', { channel: 'weixin', extId: 'wx-open-id', extendExtId: 'wx-union-id' })
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', 'pagesA/mine/setup/setup', 'pagesA/login/bindwxTel'])
  })

  it('a refused relation sign-in shows msg and stays', async () => {
    const { app, u } = await open()
    app.backend.reply('member/relationLogin', { code: '1', msg: '账号已停用' })
    await u.tap('微信登录')
    expect(app.platform.ui.lastToast()).toBe('账号已停用')
    expect(app.route()).toBe(route)
    expect(app.platform.storage.get('isLogin')).toBeUndefined()
  })
})
