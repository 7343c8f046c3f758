/*
 * Covers resetting a forgotten password in its two pages: phone and code first, then the new
 * password typed twice. `open` mounts either page by route, with replies that say the number is
 * registered and the code is right. The phone number and code confirmed in step one travel to step
 * two as its query, and the reset request sends them again with the password's digest. The last
 * test loses the registered check on the way and then recovers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sha1Hex } from '~/utils/sha1'
import { countDownToEnd, openPage, pageForm } from '../../harness'

const PASSWORD_MODAL = '密码要求纯字母、纯数字、纯特殊字符（_~@#$^）或任意组合'

afterEach(() => vi.useRealTimers())

/**
 * The default route is the first step. Tests of the second step pass its route and the query that
 * step one would have handed over.
 */
async function open(route = 'pagesA/login/forgetPassworld', query?: Record<string, string>) {
  const app = await openPage(route, { query })
  app.backend.on('member/checkMemberLogin', { code: '0', data: true })
  app.backend.on('message/sendMessage', { code: '0' })
  app.backend.on('member/judgeVerification', { code: '0', data: true })
  app.backend.on('member/resetPwd', { code: '0' })
  return { app, u: pageForm(app) }
}

describe('the first step', () => {
  it('an unregistered number says so and keeps "下一步" covered, yet a code can be asked', async () => {
    const { app, u } = await open()
    // Here false is the bad answer: the number must already belong to a member.
    app.backend.reply('member/checkMemberLogin', { code: '0', data: false })
    await u.type('请输入手机号', '13900000000')
    await u.type('请输入短信验证码', '1234')
    expect(app.platform.ui.lastToast()).toBe('手机号未注册')
    expect(u.isCovered('下一步')).toBe(true)
    // An unknown number blocks only the next step, not the code request.
    await u.tap(u.codeControl())
    expect(app.backend.sent('message/sendMessage')[0].body).toEqual({ busType: 'PASSWORD', cellPhoneList: ['13900000000'], code: '110027' })
  })

  it.each([
    { phone: undefined, toast: '请输入手机号' },
    { phone: '', toast: '请输入正确的手机号' },
    { phone: '16800000001', toast: '请输入正确的手机号' },
  ])('asking a code with phone $phone: "$toast"', async ({ phone, toast }) => {
    const { app, u } = await open()
    // Typing '1' and then clearing it makes the field touched but empty, which gives the message
    // for a wrong number. The undefined case never touches the field and is asked to enter one.
    if (phone !== undefined) {
      await u.type('请输入手机号', '1')
      await u.type('请输入手机号', phone)
    }
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe(toast)
    expect(app.backend.sent('message/sendMessage')).toHaveLength(0)
    // A number of the wrong form isn't even looked up.
    expect(app.backend.sent('member/checkMemberLogin')).toHaveLength(0)
  })

  it('a refused code request shows its msg and starts no count-down', async () => {
    const { app, u } = await open()
    app.backend.reply('message/sendMessage', { code: '1', msg: '发送太频繁' })
    await u.type('请输入手机号', '13800000001')
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('发送太频繁')
    // On this page a refusal leaves the control free, because the count-down waits for a good
    // reply.
    expect(u.codeControl().textContent).toBe('获取验证码')
  })

  it('counts 60S down to 1S from the reply, refuses a tap while waiting, and a code stays usable after the count', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { app, u } = await open()
    await u.type('请输入手机号', '13800000001')
    // Holds the reply back, so the time between the tap and the answer can be looked at.
    const release = app.backend.hold()
    await u.tap(u.codeControl())
    expect(u.codeControl().textContent).toBe('获取验证码')
    await u.tap(u.codeControl())
    // The label hasn't changed yet, but a request under way already refuses a second one.
    expect(app.platform.ui.lastToast()).toBe('不能重复获取')
    release()
    await app.settle()
    expect(app.backend.sent('message/sendMessage')).toHaveLength(1)
    // The full 60 seconds begin with the reply, so a slow answer doesn't shorten them.
    expect(u.codeControl().textContent).toBe('60S')
    await countDownToEnd(app, u)
    // The count only limits new requests; a code typed after it has run out is still sent for
    // checking.
    await u.type('请输入短信验证码', '123456')
    await u.tapButton('下一步')
    expect(app.backend.sent('member/judgeVerification')).toHaveLength(1)
  })

  it('a wrong code says so; a right one opens step two with the code kept out of the address bar', async () => {
    const { app, u } = await open()
    app.backend.reply('member/judgeVerification', { code: '0', data: false })
    await u.type('请输入手机号', '13800000001')
    await u.type('请输入短信验证码', '654321')
    await u.tapButton('下一步')
    expect(app.platform.ui.lastToast()).toBe('验证码不正确')
    app.backend.reply('member/judgeVerification', { code: '0', data: true })
    // The same code is sent again without retyping, and only the reply differs. That makes the
    // accepted request the second one, index 1 below.
    await u.tapButton('下一步')
    expect(app.backend.sent('member/judgeVerification')[1].body).toEqual({ busType: 'PASSWORD', identifyingCode: '654321', loginName: '13800000001' })
    await app.arrivesAt('pagesA/login/forgetPassworld2', { loginName: '13800000001', identifyingCode: '654321' })
    // Searches every entry the address bar has had, not just the current one, so a code that
    // showed briefly would be found too.
    expect(app.platform.addressBar.entries.join(' ')).not.toContain('654321')
  })
})

describe('the second step', () => {
  const query = { loginName: '13800000001', identifyingCode: '654321' }

  // the button uncovers once both fields were typed in, so every reachable check has a repeat
  it.each([
    { name: 'five characters, before the repeat is looked at', pwd: 'abcde', re: 'other', says: '请输入6-20位密码' },
    { name: 'a blank', pwd: 'abc 123', re: 'abc 123', says: PASSWORD_MODAL },
    { name: 'a Chinese character', pwd: 'abc123中', re: 'x', says: PASSWORD_MODAL },
    { name: 'repeat differs', pwd: 'abc123', re: 'abc124', says: '两次密码输入不一致' },
  ])('$name: "$says"', async ({ pwd, re, says }) => {
    const { app, u } = await open('pagesA/login/forgetPassworld2', query)
    await u.type('请输入新密码', pwd)
    // One filled field isn't enough; the repeat has to be typed before the button uncovers.
    expect(u.isCovered('确定')).toBe(true)
    await u.type('请再次输入新密码', re)
    await u.tapButton('确定')
    const shown = says === PASSWORD_MODAL ? app.platform.ui.modals.at(-1)?.content : app.platform.ui.lastToast()
    expect(shown).toBe(says)
    expect(app.backend.sent('member/resetPwd')).toHaveLength(0)
  })

  it('resets with the digest and opens the personal password sign-in, no toast', async () => {
    const { app, u } = await open('pagesA/login/forgetPassworld2', query)
    await u.type('请输入新密码', 'abc(12)')
    await u.type('请再次输入新密码', 'abc(12)')
    await u.tapButton('确定')
    // The number and code come from the query, not from fields on this page, and the password goes
    // out as its SHA-1 digest.
    expect(app.backend.sent('member/resetPwd')[0].body).toEqual({ loginName: '13800000001', loginPwd: sha1Hex('abc(12)'), busType: 'PASSWORD', identifyingCode: '654321' })
    await app.arrivesAt('pagesA/login/passworldlogin', { userType: 'GR' })
    // Even a successful reset stays silent; arriving at the sign-in is the only sign of it.
    expect(app.platform.ui.toasts).toEqual([])
  })
})

describe('the registered check lost on the way', () => {
  it('tells the user and keeps "下一步" covered; the next number typed is asked', async () => {
    const { app, u } = await open()
    app.backend.fail('member/checkMemberLogin', 'dropped')
    await u.type('请输入手机号', '13900000000')
    await u.type('请输入短信验证码', '1234')
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    // With no answer the number counts as not registered, so nobody gets past on an unknown state.
    expect(u.isCovered('下一步')).toBe(true)
    // Lifts the failure first and then sets the reply for the next check.
    app.backend.restore('member/checkMemberLogin').reply('member/checkMemberLogin', { code: '0', data: true })
    await u.type('请输入手机号', '13900000001')
    expect(app.backend.sent('member/checkMemberLogin')).toHaveLength(2)
    // The code typed earlier is still in its field, so the good answer alone uncovers the button.
    expect(u.isCovered('下一步')).toBe(false)
  })
})
