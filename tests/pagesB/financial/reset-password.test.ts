/*
 * Exercises the payment password reset page: reading the bound phone, requesting an SMS code, and
 * submitting the new PIN as a SHA-1 digest. The PIN pair is checked before a code may be
 * requested, and a code must have been requested during the visit before the reset is accepted, so
 * tests that submit follow that order. Where the member lands afterwards depends on the backUrl in
 * the query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sha1Hex } from '~/utils/sha1'
import { createFakeBackend, MEMBERS, mountPage, pageForm, signedIn, type Started } from '../../harness'

// The countdown test installs fake timers. Restoring the real ones here, and not at the end of
// that test, keeps a failed assertion from leaving the fake clock to later tests.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The phone reply carries the refusal code "1" on purpose: the page has to show the number in data
 * regardless, and the tests share this backend, so they all run under that condition.
 */
function backend() {
  return createFakeBackend()
    .on('openAnaccount/selPhoneWithResetPwd', { code: '1', msg: 'x', data: '138****0707' })
    .on('system/selPlatformInfo', { code: '0', data: { Telephone: '4001234567' } })
    .on('openAnaccount/channelRresetPayPwdSendSms', { code: '0', data: null })
    .on('openAnaccount/channelResetPayPwd', { code: '0', data: null })
}

/**
 * The account page lies below by default, so with the home page three pages are open at the start.
 * The depth checks further down count from there.
 */
async function open(query: Record<string, string> = { backUrl: 'back' }, world = backend()) {
  const app = await mountPage('pagesB/financial/reset-password', { backend: world, storage: signedIn(MEMBERS.GR), below: ['pagesB/financial/account'], query })
  return { app, u: pageForm(app) }
}

/**
 * An empty string skips the field altogether, which leaves it untouched instead of typed and
 * cleared.
 */
async function pins(app: Started, pin: string, confirmation: string) {
  if (pin) await app.user.type('输入新密码', pin)
  if (confirmation) await app.user.type('确认新密码', confirmation)
}

describe('the payment password reset', () => {
  it('shows the phone whatever the reply code', async () => {
    const { u } = await open()
    expect(u.sees('138****0707')).toBe(true)
  })

  // The fault is lifted after mounting, so the first read fails and the one started by the retry
  // line succeeds.
  it('a lost phone read offers a retry', async () => {
    const world = backend().fail('openAnaccount/selPhoneWithResetPwd', 'dropped')
    const { app, u } = await open({ backUrl: 'back' }, world)
    world.restore('openAnaccount/selPhoneWithResetPwd')
    await u.tap('网络异常，点击重试')
    expect(u.sees('138****0707')).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
  })

  // Each row trips one check and passes those before it. A lone confirmation gets a different text
  // from two empty fields, and "12345" twice shows that length is judged even when the entries
  // match. The tap is on the code control, so a bad PIN costs no SMS.
  it.each([
    { name: 'both empty', pin: '', confirmation: '', says: '请输入密码' },
    { name: 'only the confirmation', pin: '', confirmation: '123456', says: '请输入新密码' },
    { name: 'five digits', pin: '12345', confirmation: '12345', says: '请输入6位数新密码' },
    { name: 'no confirmation', pin: '123456', confirmation: '', says: '请输入确认密码' },
    { name: 'different', pin: '123456', confirmation: '654321', says: '两次密码输入不一致' },
  ])('the PINs come before any code: $name', async ({ pin, confirmation, says }) => {
    const { app, u } = await open()
    await pins(app, pin, confirmation)
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe(says)
    expect(app.backend.sent('openAnaccount/channelRresetPayPwdSendSms')).toHaveLength(0)
  })

  // "12345a" has six characters and matches its confirmation, so the digit rule is the one left to
  // object, and it does so in a modal instead of a toast.
  it('a letter among six asks in a modal', async () => {
    const { app, u } = await open()
    await pins(app, '12345a', '12345a')
    await u.tap(u.codeControl())
    expect(app.platform.ui.modals).toEqual([expect.objectContaining({ content: '密码要求纯数字', showCancel: false })])
  })

  it('counts down 120 s under a cover, then sends again; a code is needed from this visit', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so the page's ordinary
    // short waits still finish while the test can jump over the long countdown.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { app, u } = await open()
    await pins(app, '135790', '135790')
    await u.type('请输入验证码', '123456')
    // The cover depends on the three fields being filled, not on a code having been sent. The
    // button can therefore be tapped here, and the submission itself refuses the typed code.
    expect(u.isCovered('重置')).toBe(false)
    await u.tapButton('重置')
    expect(app.platform.ui.lastToast()).toBe('请获取短信验证码')
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('短信已发送')
    expect(u.codeControl().textContent?.trim()).toBe('120s')
    await u.tap(u.codeControl())
    expect(app.backend.sent('openAnaccount/channelRresetPayPwdSendSms')).toHaveLength(1)
    // Skips the full 120 seconds at once; settle then lets the page render the restored label
    // before it is read.
    vi.advanceTimersByTime(120_000)
    await app.settle()
    expect(u.codeControl().textContent?.trim()).toBe('获取验证码')
    await u.tap(u.codeControl())
    expect(app.backend.sent('openAnaccount/channelRresetPayPwdSendSms')).toHaveLength(2)
  })

  it('clearing a field covers "重置" again', async () => {
    const { app, u } = await open()
    await pins(app, '135790', '135790')
    await u.type('请输入验证码', '123456')
    await u.type('确认新密码', '')
    expect(u.isCovered('重置')).toBe(true)
  })

  // Starting from three pages, "back" pops the form and leaves 2, while a redirect to the account
  // page swaps the top one and leaves 3. The route is the same in both rows, so depth is what
  // separates them.
  it.each<{ name: string; query: Record<string, string>; arrives: string; depth: number }>([
    { name: '"back" returns to the page below', query: { backUrl: 'back' }, arrives: 'pagesB/financial/account', depth: 2 },
    { name: 'without it the account page replaces this one', query: {}, arrives: 'pagesB/financial/account', depth: 3 },
  ])('$name, with the digest sent', async ({ query, arrives, depth }) => {
    const { app, u } = await open(query)
    await pins(app, '135790', '135790')
    await u.tap(u.codeControl())
    await u.type('请输入验证码', '123456')
    await u.tapButton('重置')
    expect(app.platform.ui.loadingTexts).toContain('提交中')
    // The body holds the digest of the PIN, and toEqual would fail if the plain PIN or its
    // confirmation were sent as a further field.
    expect(app.backend.sent('openAnaccount/channelResetPayPwd')[0].body).toEqual({ billNo: '123456', channelType: 'UPYZT', password: sha1Hex('135790') })
    await app.arrivesAt(arrives)
    expect(app.runtime.getCurrentPages()).toHaveLength(depth)
  })

  it('a refused reset says why and keeps everything typed', async () => {
    const world = backend().reply('openAnaccount/channelResetPayPwd', { code: '1', msg: '短信验证码错误' })
    const { app, u } = await open({ backUrl: 'back' }, world)
    await pins(app, '135790', '135790')
    await u.tap(u.codeControl())
    await u.type('请输入验证码', '000000')
    await u.tapButton('重置')
    expect(app.platform.ui.lastToast()).toBe('短信验证码错误')
    expect(u.field('请输入验证码').value).toBe('000000')
    expect(app.platform.ui.loading).toBe(false)
  })
})
