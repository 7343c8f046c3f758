/*
 * Tests registration by phone, where typing a well-formed number already asks the backend whether
 * it is registered. That answer must be in before a code is sent, and it counts only for the
 * number now in the field, so several tests hold, reorder or drop replies between typing and
 * tapping. `open` makes the backend accept everything, with the registered check answering its
 * argument. After the code control come the registration itself, the ways out and recovery from a
 * lost check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countDownToEnd, openPage, pageForm } from '../../harness'
import { roadsOut } from './fixtures'

afterEach(() => vi.useRealTimers())

/**
 * The replies must be in place before a test types, because the registered check goes out during
 * typing. The invitation code is stored beforehand so that a test can show that registering leaves
 * it there.
 */
async function open(registered = false) {
  const app = await openPage('pagesA/login/register', { storage: { invitationCode: 'INV9' } })
  app.backend.on('member/checkMemberLogin', { code: '0', data: registered })
  app.backend.on('message/sendMessage', { code: '0' })
  app.backend.on('member/registerMember', { code: '0' })
  return { app, u: pageForm(app) }
}

describe('asking for a registration code', () => {
  it.each([
    { name: 'no phone', phone: undefined, registered: false, toast: '请输入手机号' },
    { name: 'second digit 6', phone: '16800000001', registered: false, toast: '请输入正确的手机号' },
    { name: 'registered number', phone: '13800000001', registered: true, toast: '手机号已注册' },
  ])('$name: "$toast", no code sent', async ({ phone, registered, toast }) => {
    const { app, u } = await open(registered)
    // An undefined phone skips the typing, so the first row taps with an untouched field.
    if (phone) await u.type('请输入常用手机号', phone)
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe(toast)
    expect(app.backend.sent('message/sendMessage')).toHaveLength(0)
  })

  // No tap is needed: typing alone starts the check. The ten-digit number and the one with second
  // digit 6 fail the pattern and send nothing, so the one request is for '13800000009'.
  it('checks each pattern-matching number once, and never a refused one', async () => {
    const { app, u } = await open()
    await u.type('请输入常用手机号', '1680000000')
    await u.type('请输入常用手机号', '16800000001')
    await u.type('请输入常用手机号', '13800000009')
    expect(app.backend.sent('member/checkMemberLogin').map((r) => r.body)).toEqual([{ loginName: '13800000009' }])
  })

  it('a late "registered" answer for an earlier number is ignored', async () => {
    const { app, u } = await open()
    // The answer depends on the number: 'registered' for the one ending in 1, free for the one
    // ending in 2. Both answers are held until the second number is in the field, so the first
    // arrives too late to matter.
    app.backend.reply('member/checkMemberLogin', (body) => ({ code: '0', data: body.loginName === '13800000001' }))
    const release = app.backend.hold()
    await u.type('请输入常用手机号', '13800000001')
    await u.type('请输入常用手机号', '13800000002')
    release()
    await app.settle()
    expect(app.platform.ui.toasts).not.toContain('手机号已注册')
    await u.type('请输入短信验证码', '1')
    // One digit of code is enough here, and `u.tick()` isn't called because the consent tick
    // starts on.
    expect(u.isCovered('注册')).toBe(false)
  })

  // A refusal starts no countdown here, so the next tap sends again. The total of 2 is made of the
  // refused request and the held one; the third tap is answered with "不能重复获取" and adds nothing.
  it('a refused request shows msg and leaves the control tappable; a second tap while waiting is refused', async () => {
    const { app, u } = await open()
    app.backend.reply('message/sendMessage', { code: '1', msg: '今日发送次数已达上限' })
    await u.type('请输入常用手机号', '13800000009')
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('今日发送次数已达上限')
    expect(u.codeControl().textContent).toBe('获取验证码')
    const release = app.backend.hold()
    await u.tap(u.codeControl())
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('不能重复获取')
    release()
    await app.settle()
    expect(app.backend.sent('message/sendMessage')).toHaveLength(2)
  })

  it('counts down from 60S after a sent code, untappable, and reads "获取验证码" again after 1S', async () => {
    // Comes before `open`, so that the page's countdown runs on the faked interval clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { app, u } = await open()
    await u.type('请输入常用手机号', '13800000009')
    await u.tap(u.codeControl())
    expect(app.backend.sent('message/sendMessage')[0].body).toEqual({ busType: 'REGISTER', cellPhoneList: ['13800000009'], code: '110026' })
    expect(u.codeControl().textContent).toBe('60S')
    await u.tap(u.codeControl())
    expect(app.backend.sent('message/sendMessage')).toHaveLength(1)
    await countDownToEnd(app, u)
    await u.tap(u.codeControl())
    expect(app.backend.sent('message/sendMessage')).toHaveLength(2)
  })
})

describe('registering', () => {
  // The button goes by whether the code field was touched, not by its content, so the emptied code
  // is caught by the check on tap.
  it('a code typed and erased keeps the button active and answers "请填写手机验证码"; unticking covers it', async () => {
    const { app, u } = await open()
    await u.type('请输入常用手机号', '13800000009')
    await u.type('请输入短信验证码', '1')
    await u.type('请输入短信验证码', '')
    expect(u.isCovered('注册')).toBe(false)
    await u.tapButton('注册')
    expect(app.platform.ui.lastToast()).toBe('请填写手机验证码')
    // `u.tick()` toggles. The tick starts on, so this single call turns it off.
    await u.tick()
    expect(u.isCovered('注册')).toBe(true)
    expect(app.backend.sent('member/registerMember')).toHaveLength(0)
  })

  it('registers a person, says so and opens the SMS sign-in, leaving the invitation code', async () => {
    const { app, u } = await open()
    await u.type('请输入常用手机号', '13800000009')
    await u.type('请输入短信验证码', '123456')
    await u.tapButton('注册')
    // `toEqual` would fail on an extra key, so this also shows that the stored invitation code
    // isn't part of the request.
    expect(app.backend.sent('member/registerMember')[0].body).toEqual({ busType: 'REGISTER', loginName: '13800000009', identifyingCode: '123456', userType: 'GR' })
    expect(app.platform.ui.lastToast()).toBe('注册成功')
    await app.arrivesAt('pagesA/login/notelogin', {})
    // The sign-in page is opened on top: the registration page remains in the stack.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toContain('pagesA/login/register')
    expect(app.platform.storage.get('invitationCode')).toBe('INV9')
  })

  it('a refused registration shows msg', async () => {
    const { app, u } = await open()
    app.backend.reply('member/registerMember', { code: '1', msg: '验证码错误' })
    await u.type('请输入常用手机号', '13800000009')
    await u.type('请输入短信验证码', '000000')
    await u.tapButton('注册')
    expect(app.platform.ui.lastToast()).toBe('验证码错误')
    expect(app.route()).toBe('pagesA/login/register')
  })
})

// The arrow function keeps whatever arguments `roadsOut` might pass from ending up as
// `registered`.
roadsOut('pagesA/login/register', () => open(), [
  { tap: '企业', to: 'pagesA/login/commercia', query: {} },
  { tap: '去登录', to: 'pagesA/login/wxlogin', query: {} },
])

describe('the registered check lost on the way', () => {
  it('tells the user; the code tap asks again and then sends', async () => {
    const { app, u } = await open()
    app.backend.fail('member/checkMemberLogin', 'dropped')
    await u.type('请输入常用手机号', '13800000009')
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    app.backend.restore('member/checkMemberLogin').reply('member/checkMemberLogin', { code: '0', data: false })
    await u.tap(u.codeControl())
    // One request was lost during typing and one was made by the tap. A lost check leaves the
    // number unanswered, neither free nor registered, so it has to be asked again before the code
    // goes out.
    expect(app.backend.sent('member/checkMemberLogin')).toHaveLength(2)
    expect(app.backend.sent('message/sendMessage')[0].body).toMatchObject({ cellPhoneList: ['13800000009'] })
  })

  it('a late answer for an earlier number never speaks for the number in the field', async () => {
    const { app, u } = await open()
    // The `!` is needed because the assignment happens inside the promise below, when the first
    // number's request is answered. Calling it before that would throw.
    let answerFirst!: () => void
    app.backend.reply('member/checkMemberLogin', (body) =>
      body.loginName === '13800000001'
        ? new Promise((resolve) => (answerFirst = () => resolve({ code: '0', data: true })))
        : { code: '0', data: false },
    )
    await u.type('请输入常用手机号', '13800000001')
    await u.type('请输入常用手机号', '13800000002')
    // Here the answers change places: the second number's "free" is already in when the first
    // number's "registered" arrives. The later arrival must not overwrite it, or the tap below
    // would be refused.
    answerFirst()
    await app.settle()
    expect(app.platform.ui.toasts).not.toContain('手机号已注册')
    await u.tap(u.codeControl())
    expect(app.backend.sent('message/sendMessage')[0].body).toMatchObject({ cellPhoneList: ['13800000002'] })
  })
})
