/*
 * Tests step 1 of changing the phone: the member proves the current number before step 2 opens. A
 * tap on the code control first checks that the stored phone is registered, then requests a code
 * and starts a 60-second countdown. "下一步" is accepted only while that countdown runs, so tests tap
 * the control first unless they are about the refusal. The interval clock is faked in `open`,
 * which lets a test run the code out at will.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import { createFakeBackend, openPage, pageForm } from '../../harness'

import { PERSON, SIGNED_IN } from './upd-mobile-fixtures'

afterEach(() => vi.useRealTimers())

const route = 'pagesA/login/updMobilePhone1'

// the pages this one opens, loaded ahead so that a navigation lands within one settle()
beforeAll(async () => {
  await Promise.all([loadPage('pagesA/login/updMobilePhone2'), loadPage('pagesA/login/notelogin')])
})

async function open(options: { registered?: unknown; storage?: Record<string, unknown> } = {}) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  // `in` tells an option that was passed from one left out. With `??` the `null` row below would
  // turn into `true` and test nothing. The verification handler answers code '0' for right and
  // wrong codes alike; its verdict is in `data`.
  const backend = createFakeBackend()
    .on('member/checkMemberLogin', { code: '0', data: 'registered' in options ? options.registered : true })
    .on('message/sendMessage', { code: '0', msg: 'ok' })
    .on('member/judgeVerification', (body) => ({ code: '0', data: body.identifyingCode === '123456' }))
  // An empty `storage` object isn't nullish, so `{}` gets past the default and opens the page as a
  // visitor.
  const app = await openPage(route, { backend, storage: options.storage ?? SIGNED_IN, below: ['pagesA/my/info'] })
  return { app, u: pageForm(app) }
}

describe('proving the current phone', () => {
  it('shows the masked phone and asks with the full one', async () => {
    const { app, u } = await open()
    expect(app.pageEl().textContent).toContain('138****0001')
    await u.tap(u.codeControl())
    expect(app.backend.sent('member/checkMemberLogin')[0].body).toEqual({ loginName: PERSON.mobilePhone })
    // The page displays '138****0001', but the masked form must not reach the backend, neither in
    // the check nor here.
    expect(app.backend.sent('message/sendMessage')[0].body).toEqual({ busType: 'CHANGE_MOBILE', cellPhoneList: [PERSON.mobilePhone], code: '110028' })
    expect(u.codeControl().textContent).toBe('60s')
  })

  // Each falsy answer counts as unregistered, not just `false`. Comparing the whole toast list
  // also rules out a second message.
  it.each([false, 0, '', null])('says "手机号未注册" when the check answers %j, and counts nothing', async (registered) => {
    const { app, u } = await open({ registered })
    await u.tap(u.codeControl())
    expect(app.platform.ui.toasts).toEqual(['手机号未注册'])
    expect(app.backend.sent('message/sendMessage')).toHaveLength(0)
    expect(u.codeControl().textContent).toBe('获取验证码')
  })

  // One character uncovers the button and emptying the field covers it again; in step 2 an emptied
  // code field leaves it uncovered.
  it('keeps "下一步" covered until a code is typed', async () => {
    const { u } = await open()
    expect(u.isCovered('下一步')).toBe(true)
    await u.type('请输入验证码', '1')
    expect(u.isCovered('下一步')).toBe(false)
    await u.type('请输入验证码', '')
    expect(u.isCovered('下一步')).toBe(true)
  })

  it('refuses a code typed before any was asked for', async () => {
    const { app, u } = await open()
    await u.type('请输入验证码', '123456')
    await u.tapButton('下一步')
    expect(app.platform.ui.toasts).toEqual(['请先获取验证码'])
    expect(app.backend.sent('member/judgeVerification')).toHaveLength(0)
  })

  it('refuses a code once its 60 s have run out, until a new one is asked for', async () => {
    const { app, u } = await open()
    await u.tap(u.codeControl())
    await u.type('请输入验证码', '123456')
    // 61 seconds take the countdown past its last tick. The typed code stays in the field, so the
    // refusal below is due to the time alone.
    vi.advanceTimersByTime(61_000)
    await app.settle()
    await u.tapButton('下一步')
    expect(app.platform.ui.lastToast()).toBe('请先获取验证码')
    await u.tap(u.codeControl())
    // Nothing is retyped: asking for a new code is enough to make the text in the field acceptable
    // again.
    await u.tapButton('下一步')
    expect(app.backend.sent('member/judgeVerification')[0].body).toEqual({ busType: 'CHANGE_MOBILE', identifyingCode: '123456', loginName: PERSON.mobilePhone })
    expect(app.route()).toBe('pagesA/login/updMobilePhone2')
  })

  it('says "验证码不正确" for a wrong code and stays', async () => {
    const { app, u } = await open()
    // A code has to be asked for first, or the toast would be "请先获取验证码" and the wrong code would
    // never be judged.
    await u.tap(u.codeControl())
    await u.type('请输入验证码', '000000')
    await u.tapButton('下一步')
    expect(app.platform.ui.lastToast()).toBe('验证码不正确')
    expect(app.route()).toBe(route)
  })

  it('sends a visitor to the SMS sign-in instead', async () => {
    const { app } = await open({ storage: {} })
    expect(app.route()).toBe('pagesA/login/notelogin')
    // With `isBack` 'true' the SMS sign-in goes back when it succeeds, rather than relaunching
    // home.
    expect(app.query()).toEqual({ isBack: 'true' })
  })
})

describe('the registered check lost on the way', () => {
  it('tells the user, and the next tap asks again and sends the code', async () => {
    const { app, u } = await open()
    app.backend.fail('member/checkMemberLogin', 'dropped')
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    expect(app.backend.sent('message/sendMessage')).toHaveLength(0)
    app.backend.restore('member/checkMemberLogin').reply('member/checkMemberLogin', { code: '0', data: true })
    await u.tap(u.codeControl())
    expect(app.backend.sent('member/checkMemberLogin')).toHaveLength(2)
    // Two checks but one code: the lost check must stop the sending, and it must also release the
    // control so that the second tap counts.
    expect(app.backend.sent('message/sendMessage')).toHaveLength(1)
    expect(u.codeControl().textContent).toBe('60s')
  })
})
