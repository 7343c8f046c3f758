/*
 * Covers binding a phone number to a WeChat identity that arrives in the query. The first group
 * follows the code request with its 60-second count-down, the second the binding itself, from the
 * covered button to the stored member. `open` puts a sign-in page below this one and gives both
 * requests a successful answer, which a test then overrides for refusals and failures. The two
 * query shapes differ in `accessToken`, which decides whether a token is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, pageForm } from '../../harness'
import { MEMBER, codeRequestLost } from './fixtures'

const route = 'pagesA/login/bindwxTel'

// Runs for every test in the file, so the fake intervals of the first group can't leak into the
// binding tests.
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = { channel: 'weixin', extId: 'oid', extendExtId: 'uid' }, storage?: Record<string, unknown>) {
  const app = await openPage(route, { query, storage, below: ['pagesA/login/notelogin'] })
  app.backend.on('message/sendMessage', { code: '0' })
  app.backend.on('member/loginBind', { code: '0', data: MEMBER })
  return { app, u: pageForm(app) }
}

describe('asking for a binding code', () => {
  // Only the interval functions are faked. Timeouts and promises stay real, so awaiting the page
  // still works while the count-down stands still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))

  it.each([
    { phone: '', toast: '请输入手机号' },
    { phone: '12800000001', toast: '请输入正确的手机号' },
  ])('phone "$phone": "$toast", nothing sent', async ({ phone, toast }) => {
    const { app, u } = await open()
    // An empty phone is left untyped, so this case covers a field nobody touched.
    if (phone) await u.type('请输入手机号', phone)
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe(toast)
    expect(app.backend.sent('message/sendMessage')).toHaveLength(0)
  })

  it('counts 60s down at once, refuses a second tap, and offers a new code after the count', async () => {
    const { app, u } = await open()
    await u.type('请输入手机号', '13800000001')
    await u.tap(u.codeControl())
    expect(app.backend.sent('message/sendMessage')[0].body).toEqual({ busType: 'WXLOGIN', cellPhoneList: ['13800000001'], code: '110026' })
    // One second here and 59 further down make up the full 60, after which the control offers a
    // new code.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(u.codeControl().textContent).toBe('59s')
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('不能重复获取')
    vi.advanceTimersByTime(59_000)
    await app.settle()
    expect(u.codeControl().textContent).toBe('获取验证码')
    await u.tap(u.codeControl())
    expect(app.backend.sent('message/sendMessage')).toHaveLength(2)
  })

  // A refusal is still an answer, so the wait holds. In the next test no answer comes at all, and
  // the control is freed at once.
  it('a refused request shows its msg and the count-down runs on', async () => {
    const { app, u } = await open()
    app.backend.reply('message/sendMessage', { code: '1', msg: '手机号格式不正确' })
    await u.type('请输入手机号', '13800000001')
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('手机号格式不正确')
    // Still 60 because the faked clock hasn't been moved.
    expect(u.codeControl().textContent).toBe('60s')
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('不能重复获取')
    expect(app.backend.sent('message/sendMessage')).toHaveLength(1)
  })

  it('a transport failure tells the user and gives the control back', async () => {
    const { app, u } = await open()
    await codeRequestLost(app, u)
  })
})

describe('binding', () => {
  it('needs six code digits before "绑定" uncovers', async () => {
    const { u } = await open()
    await u.type('请输入手机号', '13800000001')
    await u.type('请输入验证码', '12345')
    // Five digits are one short, and the sixth uncovers the button.
    expect(u.isCovered('绑定')).toBe(true)
    await u.type('请输入验证码', '123456')
    expect(u.isCovered('绑定')).toBe(false)
  })

  it('from the entry page: sends the access token, signs in and relaunches home without a query', async () => {
    const { app, u } = await open({ channel: 'wxapp', extId: 'oid', extendExtId: 'uid', accessToken: 'at+1' }, { invitationCode: 'INV9' })
    await u.type('请输入手机号', '13800000001')
    await u.type('请输入验证码', '123456')
    await u.tapButton('绑定')
    // The plus sign in 'at+1' has to arrive as it is; decoding the query once too often would turn
    // it into a blank.
    expect(app.backend.sent('member/loginBind')[0].body).toEqual({
      busType: 'WXLOGIN', identifyingCode: '123456', loginName: '13800000001', channel: 'wxapp', extId: 'oid', extendExtId: 'uid', token: 'at+1' })
    await app.arrivesAt('pages/home/index/index', {})
    // A length of one shows that the sign-in page below was dropped as well, so going back can't
    // return to it.
    expect(app.runtime.getCurrentPages()).toHaveLength(1)
    expect(app.platform.storage.get('memberInfo')).toEqual(MEMBER)
    // Binding leaves the stored invitation code alone.
    expect(app.platform.storage.get('invitationCode')).toBe('INV9')
  })

  it('from the SMS page: no token, user name or avatar', async () => {
    const { app, u } = await open()
    await u.type('请输入手机号', '13800000001')
    await u.type('请输入验证码', '123456')
    await u.tapButton('绑定')
    // Compares the key names, sorted so that their order doesn't matter. A `token` key holding
    // undefined would show up here, whereas toEqual would let it pass.
    expect(Object.keys(app.backend.sent('member/loginBind')[0].body).sort()).toEqual(['busType', 'channel', 'extId', 'extendExtId', 'identifyingCode', 'loginName'])
  })

  it('a transport failure of the binding tells the user and stays', async () => {
    const { app, u } = await open()
    app.backend.fail('member/loginBind')
    await u.type('请输入手机号', '13800000001')
    await u.type('请输入验证码', '123456')
    await u.tapButton('绑定')
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    expect(app.route()).toBe(route)
    // The button stays usable, so the member can try again without retyping anything.
    expect(u.isCovered('绑定')).toBe(false)
  })

  it('a refused binding shows msg and stays', async () => {
    const { app, u } = await open()
    app.backend.reply('member/loginBind', { code: '1', msg: '验证码错误' })
    await u.type('请输入手机号', '13800000001')
    await u.type('请输入验证码', '123456')
    await u.tapButton('绑定')
    expect(app.platform.ui.lastToast()).toBe('验证码错误')
    expect(app.route()).toBe(route)
    // A refusal must not leave a half-made sign-in behind in storage.
    expect(app.platform.storage.get('isLogin')).toBeUndefined()
  })
})
