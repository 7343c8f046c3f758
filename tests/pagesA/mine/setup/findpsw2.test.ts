/*
 * Walks through the password reset by SMS code: request a code, confirm it, then enter the new
 * password twice. `open` starts the page with the settings page below it and registers replies
 * that let every step succeed; a test replaces the one it wants to see refused. Timers are faked,
 * so the 60-second count and the delayed return move only when a test advances them. The last test
 * opens the page signed out and expects to be sent to the sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sha1Hex } from '~/utils/sha1'
import { openPage, pageForm, type PageForm, signedIn, type Started } from '../../../harness'

const MEMBER = { mobilePhone: '13800000001', mobilePhoneSen: '138****0001', userType: 'GR' }

let app: Started
// Only the interval and timeout functions are faked. Promises still resolve by themselves, so
// awaited taps and replies work without advancing the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * The replies are registered after the page has opened, so they serve the requests that later taps
 * cause. A test that wants another answer must replace it before its own tap.
 */
async function open(asMember = true) {
  app = await openPage('pagesA/mine/setup/findpsw2', { storage: asMember ? signedIn(MEMBER) : {}, below: ['pagesA/mine/setup/setup'] })
  app.backend.on('member/checkMemberLogin', { code: '0', data: true })
  app.backend.on('message/sendMessage', { code: '0' })
  app.backend.on('member/judgeVerification', { code: '0', data: true })
  app.backend.on('member/resetPwd', { code: '0' })
  return { app, u: pageForm(app) }
}

describe('resetting the password while signed in', () => {
  it('shows only the masked number, sends the full one, counts in lower-case "s"', async () => {
    const { app, u } = await open()
    expect(app.pageEl().querySelector<HTMLInputElement>('input[readonly]')!.value).toBe('138****0001')
    await u.tap(u.codeControl())
    expect(app.backend.sent('member/checkMemberLogin')[0].body).toEqual({ loginName: '13800000001' })
    // The page shows 138****0001, yet the request has to carry the full number from the stored
    // member record.
    expect(app.backend.sent('message/sendMessage')[0].body).toEqual({ busType: 'MESSAGE_PASSWORD', cellPhoneList: ['13800000001'], code: '110027' })
    expect(u.codeControl().textContent).toBe('60s')
  })

  it('an unregistered number sends no code', async () => {
    const { app, u } = await open()
    app.backend.reply('member/checkMemberLogin', { code: '0', data: false })
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('手机号未注册')
    expect(app.backend.sent('message/sendMessage')).toHaveLength(0)
  })

  it('refuses the next step before a code and after its count has run out, even with the right code', async () => {
    const { app, u } = await open()
    // The code is filled in before any was requested, so the refusal cannot come from an empty
    // field.
    await u.type('请输入验证码', '123456')
    await u.tapButton('下一步')
    expect(app.platform.ui.lastToast()).toBe('请先获取验证码')
    await u.tap(u.codeControl())
    // Runs the count from 60s to its end. The back end would still accept the code, so the second
    // refusal comes from the page itself, and no judgeVerification request is sent.
    vi.advanceTimersByTime(60_000)
    await app.settle()
    await u.tapButton('下一步')
    expect(app.platform.ui.lastToast()).toBe('请先获取验证码')
    expect(app.backend.sent('member/judgeVerification')).toHaveLength(0)
  })

  it('a refused code request shows msg and ends the count', async () => {
    const { app, u } = await open()
    app.backend.reply('message/sendMessage', { code: '1', msg: '发送失败' })
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('发送失败')
    // Without the refusal the control would read 60s here, as in the first test.
    expect(u.codeControl().textContent).toBe('获取验证码')
  })

  // Relies on the successful replies from `open`. The code must be requested first, because the
  // next step is refused unless the count is running.
  async function toStepTwo(u: PageForm) {
    await u.tap(u.codeControl())
    await u.type('请输入验证码', '123456')
    await u.tapButton('下一步')
  }

  // 'abc' and 'abd' are both too short and different, and the message is about the difference, so
  // the comparison comes before the length check.
  it.each([
    { name: 'two different short passwords', pwd: 'abc', re: 'abd', says: '两次密码填写不一致' },
    { name: 'equal short passwords', pwd: 'abc', re: 'abc', says: '请输入6-20位密码' },
    { name: 'repeat missing', pwd: 'abc123', re: undefined, says: '请输入确认新密码' },
  ])('step two, $name: "$says"', async ({ pwd, re, says }) => {
    const { app, u } = await open()
    await toStepTwo(u)
    await u.type('请输入新密码', pwd)
    // Undefined leaves the field untouched instead of typing an empty text into it.
    if (re !== undefined) await u.type('请输入确认密码', re)
    await u.tapButton('确定')
    expect(app.platform.ui.lastToast()).toBe(says)
    expect(app.backend.sent('member/resetPwd')).toHaveLength(0)
  })

  it('resets, says "重置成功" and goes back a second later', async () => {
    const { app, u } = await open()
    await toStepTwo(u)
    expect(app.backend.sent('member/judgeVerification')[0].body).toEqual({ busType: 'MESSAGE_PASSWORD', identifyingCode: '123456', loginName: '13800000001' })
    await u.type('请输入新密码', 'new(123)')
    await u.type('请输入确认密码', 'new(123)')
    await u.tapButton('确定')
    // The password leaves the page only as its SHA-1 hex digest. The code from step one is sent
    // again with it.
    expect(app.backend.sent('member/resetPwd')[0].body).toEqual({ loginName: '13800000001', identifyingCode: '123456', busType: 'MESSAGE_PASSWORD', loginPwd: sha1Hex('new(123)') })
    expect(app.platform.ui.lastToast()).toBe('重置成功')
    // The success toast is up but the page has not moved yet. The return hangs on a timer that the
    // next line runs out.
    expect(app.route()).toBe('pagesA/mine/setup/findpsw2')
    vi.advanceTimersByTime(1000)
    await app.arrivesAt('pagesA/mine/setup/setup')
  })

  it('opened signed out, it leads to the SMS sign-in', async () => {
    // Undoes the faking from beforeEach, so timers run in real time during the redirect.
    // `successPage` is the encoded path of this page, with %2F for each slash.
    vi.useRealTimers()
    const { app } = await open(false)
    await app.arrivesAt('pagesA/login/notelogin', { successPage: '%2FpagesA%2Fmine%2Fsetup%2Ffindpsw2' })
  })
})
