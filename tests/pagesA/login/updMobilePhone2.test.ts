/*
 * Tests step 2 of changing the phone: entering the new number, getting a code for it and
 * submitting. Typing a well-formed number asks whether it is already taken, and a code goes out
 * only for a free one. A successful submit is followed by a second request that reads the member
 * afresh, and the stored record must be right whether or not that one works. `open` builds a
 * backend where a single number is taken and the rest succeeds; tests replace replies before the
 * tap that needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countDownToEnd, createFakeBackend, openPage, pageForm } from '../../harness'

import { PERSON, SIGNED_IN} from './upd-mobile-fixtures'

afterEach(() => vi.useRealTimers())

const route = 'pagesA/login/updMobilePhone2'
const NEW_PHONE = '13900000009'
const TAKEN_PHONE = '13700000007'
/**
 * Differs from `PERSON` in all three phone fields, so a stored re-read can be told from a stored
 * record in which only `mobilePhone` was changed.
 */
const FRESH = { ...PERSON, loginName: NEW_PHONE, mobilePhone: NEW_PHONE, mobilePhoneSen: '139****0009' }

async function open() {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  const backend = createFakeBackend()
    .on('member/checkMemberLogin', (body) => ({ code: '0', data: body.loginName === TAKEN_PHONE }))
    .on('message/sendMessage', { code: '0', msg: 'ok' })
    .on('member/updMobile', { code: '0', msg: 'ok' })
    .on('member/getMemberByBoId', { code: '0', data: FRESH })
  // Step 1 lies directly below, as in real use, so returning to 'pagesA/my/info' takes two pages
  // off the stack.
  const app = await openPage(route, { backend, storage: SIGNED_IN, below: ['pagesA/my/info', 'pagesA/login/updMobilePhone1'] })
  return { app, u: pageForm(app) }
}

describe('the new phone', () => {
  it('says "手机号已注册" once the check answers for a member\'s phone, and again on "获取验证码"', async () => {
    const { app, u } = await open()
    await u.type('请输入手机号', TAKEN_PHONE)
    expect(app.platform.ui.toasts).toEqual(['手机号已注册'])
    await u.tap(u.codeControl())
    // The first toast comes from typing and the second from the tap, so the list grows to two
    // equal entries.
    expect(app.platform.ui.toasts).toEqual(['手机号已注册', '手机号已注册'])
    expect(app.backend.sent('message/sendMessage')).toHaveLength(0)
  })

  // An empty phone skips the typing; '12900000009' has the right length but a second digit of 2.
  // Neither may cost a registered check.
  it.each([
    { phone: '', toast: '请输入手机号' },
    { phone: '12900000009', toast: '请输入正确的手机号' },
  ])('"获取验证码" with "$phone": "$toast"', async ({ phone, toast }) => {
    const { app, u } = await open()
    if (phone) await u.type('请输入手机号', phone)
    await u.tap(u.codeControl())
    expect(app.platform.ui.toasts).toEqual([toast])
    expect(app.backend.sent('member/checkMemberLogin')).toHaveLength(0)
  })

  it('counts 60S to 1S once the reply is in, then offers the link again', async () => {
    const { app, u } = await open()
    await u.type('请输入手机号', NEW_PHONE)
    await u.tap(u.codeControl())
    // Step 1 sends the same `code` with 'CHANGE_MOBILE'; the `busType` is what sets the two
    // requests apart.
    expect(app.backend.sent('message/sendMessage')[0].body).toEqual({ busType: 'MODIFY_DAILYPHONE', cellPhoneList: [NEW_PHONE], code: '110028' })
    expect(u.codeControl().textContent).toBe('60S')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(u.codeControl().textContent).toBe('59S')
    // One second has already been used up above, so the helper is told to start at 59 rather than
    // 60.
    await countDownToEnd(app, u, 59)
  })

  it('answers a second tap while the request waits with "不能重复获取" and sends once', async () => {
    const { app, u } = await open()
    await u.type('请输入手机号', NEW_PHONE)
    // The hold starts after the typing, when the registered check has been answered, so the code
    // request is the one that waits. Held earlier, the check itself would be stuck.
    const release = app.backend.hold()
    await u.tap(u.codeControl())
    await u.tap(u.codeControl())
    release()
    await app.settle()
    expect(app.platform.ui.toasts).toEqual(['不能重复获取'])
    expect(app.backend.sent('message/sendMessage')).toHaveLength(1)
  })

  // Touching the code field is what uncovers the button, so an emptied code is left to the check
  // on tap, which must stop the request.
  it('uncovers "提交" for a touched but emptied code, which then says "请填写手机验证码"', async () => {
    const { app, u } = await open()
    await u.type('请输入手机号', NEW_PHONE)
    expect(u.isCovered('提交')).toBe(true)
    await u.type('请输入短信验证码', '1')
    await u.type('请输入短信验证码', '')
    expect(u.isCovered('提交')).toBe(false)
    await u.tapButton('提交')
    expect(app.platform.ui.toasts).toEqual(['请填写手机验证码'])
    expect(app.backend.sent('member/updMobile')).toHaveLength(0)
  })
})

describe('submitting the change', () => {
  // Stops before the tap on "提交", so that a test can change a reply first. No code is requested
  // here: this page lets the backend judge the typed code, while step 1 refuses one that wasn't
  // asked for.
  async function submit() {
    const { app, u } = await open()
    await u.type('请输入手机号', NEW_PHONE)
    await u.type('请输入短信验证码', '123456')
    return { app, u }
  }

  it('stores the fresh record and returns past step 1 to the page that started it', async () => {
    const { app, u } = await submit()
    await u.tapButton('提交')
    expect(app.backend.sent('member/updMobile')[0].body).toEqual({ busType: 'MODIFY_DAILYPHONE', identifyingCode: '123456', loginName: NEW_PHONE })
    expect(app.backend.sent('member/getMemberByBoId')).toHaveLength(1)
    expect(app.platform.ui.toasts).toEqual(['修改成功'])
    // The whole record is replaced by the re-read one, so `loginName` and the masked phone change
    // along with `mobilePhone`.
    expect(app.platform.storage.get('memberInfo')).toEqual(FRESH)
    expect(app.route()).toBe('pagesA/my/info')
  })

  // The server's own `msg` is dropped in favour of one fixed text, and the stored member must
  // still carry the old phone.
  it('says "验证码不正确" for any refusal, whatever the server says', async () => {
    const { app, u } = await submit()
    app.backend.reply('member/updMobile', { code: '2', msg: '手机号已被占用' })
    await u.tapButton('提交')
    expect(app.platform.ui.toasts).toEqual(['验证码不正确'])
    expect(app.platform.storage.get('memberInfo')).toEqual(PERSON)
  })

  // the change went through: the stored phone must follow it even when the re-read does not
  it.each([
    { name: 'refused', fail: false },
    { name: 'lost in transport', fail: true },
  ])('keeps the new mobilePhone and stays when the re-read is $name', async ({ fail }) => {
    const { app, u } = await submit()
    if (fail) app.backend.fail('member/getMemberByBoId')
    else app.backend.reply('member/getMemberByBoId', { code: '001', msg: 'x' })
    await u.tapButton('提交')
    // Only `mobilePhone` moves to '13900000009'; `loginName` stays '13800000001' and the mask
    // '138****0001', because the fresh values would have come with the re-read.
    expect(app.platform.storage.get('memberInfo')).toEqual({ ...PERSON, mobilePhone: NEW_PHONE })
    expect(app.route()).toBe(route)
  })
})

describe('the registered check lost on the way', () => {
  it('tells the user; "获取验证码" asks again and then sends', async () => {
    const { app, u } = await open()
    app.backend.fail('member/checkMemberLogin', 'dropped')
    await u.type('请输入手机号', NEW_PHONE)
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    // A lost check must not be taken for a "registered" answer, which would block a number that
    // may be free.
    expect(app.platform.ui.toasts).not.toContain('手机号已注册')
    app.backend.restore('member/checkMemberLogin').reply('member/checkMemberLogin', { code: '0', data: false })
    await u.tap(u.codeControl())
    // The first check was lost during typing; the tap makes the second and sends the code once it
    // answers `false`.
    expect(app.backend.sent('member/checkMemberLogin')).toHaveLength(2)
    expect(app.backend.sent('message/sendMessage')[0].body).toMatchObject({ cellPhoneList: [NEW_PHONE] })
  })
})
