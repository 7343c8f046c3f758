/*
 * Walks through the business sign-up form, from its field checks to the chain of requests behind
 * the button: register, sign in, then activate a stored invitation code. `open` mounts the page
 * with every request answered well, and `fill` types a form into it, so a test changes one field
 * or one reply and looks at where the chain stops. Asking for a code and registering check the
 * form separately and don't agree on every limit. The links to other pages and a lost user-name
 * check close the file.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadAreaTree } from '~/composables/use-area-picker'
import { sha1Hex } from '~/utils/sha1'
import { countDownToEnd, openPage, pageForm, type PageForm, type Started } from '../../harness'
import { MEMBER, roadsOut } from './fixtures'

const PASSWORD_MODAL = '密码要求纯字母、纯数字、纯特殊字符（_~@#$^）或任意组合'

// the form's area picker is reached through the page the last open() mounted
let app: Started
// Loaded once up front, since `fill` confirms an area in the picker and needs the tree for that.
beforeAll(() => loadAreaTree())
afterEach(() => vi.useRealTimers())

/**
 * A missing or undefined key means the field is never touched, while an empty string means it is
 * typed empty. The page can tell these two apart.
 */
type Form = Partial<Record<'name' | 'pwd' | 're' | 'org' | 'person' | 'phone' | 'code', string>> & { area?: boolean }

const VALID: Form = { name: 'ab12', pwd: 'pass(1)', re: 'pass(1)', org: '演示牧业', person: '张·三', phone: '13800000002', code: '1234', area: true }
/**
 * The key order is the typing order in `fill`, with the user name first and the code last.
 */
const FIELDS = { name: '请输入用户名', pwd: '请输入密码', re: '请输入确认密码', org: '请输入企业名称', person: '输入企业联系人', phone: '输入企业联系人手机', code: '请输入验证码' } as const

async function open(storage: Record<string, unknown> = {}) {
  app = await openPage('pagesA/login/commercia', { storage })
  app.backend.on('member/checkMemberLogin', { code: '0', data: false })
  app.backend.on('message/sendMessage', { code: '0' })
  app.backend.on('member/registerBusinessMember', { code: '0' })
  app.backend.on('app/login', { code: '0', data: MEMBER })
  app.backend.on('member/activateInviterByCode', { code: '0', data: true })
  return { app, u: pageForm(app) }
}

async function fill(u: PageForm, form: Form) {
  // Typing goes by placeholder, so a changed placeholder on the page has to be changed in FIELDS
  // too.
  for (const [key, placeholder] of Object.entries(FIELDS)) {
    const value = form[key as keyof typeof FIELDS]
    if (value !== undefined) await u.type(placeholder, value)
  }
  // Confirms whatever the picker opens on without scrolling; the registration test sees that
  // choice as areaId 3.
  if (form.area) {
    await u.tap(app.pageEl().querySelector<HTMLElement>('.area-picker')!)
    await u.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)
  }
}

describe('asking for a code: the form before the code field must be valid', () => {
  // Each case spoils one field of VALID, and the first check that fails decides the message. The
  // 17-character name is the exception: it passes here, so the missing password is what gets
  // reported, and only registering refuses it.
  it.each([
    { name: 'user name letters only', form: { ...VALID, name: 'abcd' }, says: '用户名为4-16位数字+字母组合' },
    { name: 'user name too long still passes to the next check', form: { ...VALID, name: 'ab12ab12ab12ab12x', pwd: undefined }, says: '请输入密码' },
    { name: 'password too short', form: { ...VALID, pwd: 'a1' }, says: '请输入6-20位密码' },
    { name: 'password with a blank', form: { ...VALID, pwd: 'pass 12' }, says: PASSWORD_MODAL },
    { name: 'repeat differs', form: { ...VALID, re: 'pass(2)' }, says: '两次密码输入不一致' },
    { name: 'organisation with an inner blank', form: { ...VALID, org: '演示 牧业' }, says: '请输入正确的企业名称' },
    { name: 'no area', form: { ...VALID, area: false }, says: '请选择企业所在地区' },
    { name: 'one-character contact', form: { ...VALID, person: '张' }, says: '企业联系人长度为2-20位' },
    { name: 'Latin contact', form: { ...VALID, person: 'Tom' }, says: '企业联系人姓名格式不正确' },
    { name: 'contact phone 12...', form: { ...VALID, phone: '12800000002' }, says: '请输入正确的联系人手机号' },
  ])('$name: "$says"', async ({ form, says }) => {
    const { app, u } = await open()
    await fill(u, form)
    await u.tap(u.codeControl())
    // The password rule is shown in a modal and every other message as a toast, so the expected
    // text decides where to look.
    const shown = says === PASSWORD_MODAL ? app.platform.ui.modals.at(-1)?.content : app.platform.ui.lastToast()
    expect(shown).toBe(says)
    expect(app.backend.sent('message/sendMessage')).toHaveLength(0)
  })

  it('a valid form sends the code to the contact phone; a refused one still counts down and shows msg', async () => {
    // Faked before the page opens, so that the count-down's interval is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { app, u } = await open()
    app.backend.reply('message/sendMessage', { code: '1', msg: '发送失败' })
    await fill(u, VALID)
    await u.tap(u.codeControl())
    expect(app.backend.sent('message/sendMessage')[0].body).toEqual({ busType: 'ORG_REGISTER', cellPhoneList: ['13800000002'], code: '110026' })
    expect(app.platform.ui.lastToast()).toBe('发送失败')
    // The count-down starts in spite of the refusal, and the second tap below therefore sends
    // nothing.
    expect(u.codeControl().textContent).toBe('60S')
    await u.tap(u.codeControl())
    expect(app.backend.sent('message/sendMessage')).toHaveLength(1)
    await countDownToEnd(app, u)
  })
})

describe('registering', () => {
  // These limits apply on registering: 17 characters exceed the 16 for a name, the three of '牧业场'
  // fall short of 4, and a three-digit code is too short where VALID's four digits pass.
  it.each([
    { name: 'user name of 17', form: { ...VALID, name: 'ab12ab12ab12ab12x' }, says: '请输入4-16位用户名' },
    { name: 'organisation of 3', form: { ...VALID, org: '牧业场' }, says: '请输入4-30位企业名称' },
    { name: 'emptied password', form: { ...VALID, pwd: '' }, says: '请输入6-20位密码' },
    { name: 'emptied contact phone', form: { ...VALID, phone: '' }, says: '请输入正确的联系人手机号' },
    { name: 'three-digit code', form: { ...VALID, code: '123' }, says: '请填写正确手机验证码' },
  ])('$name: "$says", nothing sent', async ({ form, says }) => {
    const { app, u } = await open()
    // typed first, so an emptied field still counts as given
    await fill(u, VALID)
    // Types over the valid form with the one spoilt value. The area is left out because the first
    // pass already chose it, and a second pass through the picker would add nothing.
    await fill(u, { ...form, area: false })
    await u.tapButton('注册')
    expect(app.platform.ui.lastToast()).toBe(says)
    expect(app.backend.sent('member/registerBusinessMember')).toHaveLength(0)
  })

  it('an enterprise registers, signs in with custModel, activates the stored code after the commit and lands home', async () => {
    const { app, u } = await open({ invitationCode: 'INV9' })
    // Blanks around the name are accepted and sent untouched, unlike the inner blank that the code
    // request refuses.
    await fill(u, { ...VALID, org: ' 演示牧业 ' })
    // Switches the user type from the default GT to QY, which must show up in both the
    // registration and the sign-in.
    await u.tap('企业')
    await u.tapButton('注册')
    // Both requests carry this digest; the typed password itself appears in neither body.
    const digest = sha1Hex('pass(1)')
    expect(app.backend.sent('member/registerBusinessMember')[0].body).toEqual({
      busType: 'ORG_REGISTER', loginName: 'ab12', loginPwd: digest, orgName: ' 演示牧业 ', userType: 'QY', areaId: 3, dailyPerson: '张·三', dailyPhone: '13800000002', identifyingCode: '1234' })
    expect(app.backend.sent('app/login')[0].body).toEqual({ loginName: 'ab12', loginPwd: digest, appUnique: 'test-device-id', type: 'PWDLOGIN', custModel: 'QY' })
    await app.arrivesAt('pages/home/index/index', {})
    expect(app.platform.storage.get('token')).toBe('tok-1')
    // The activation carries the token that the sign-in reply brought, so it can only have been
    // sent after the member was stored.
    expect(app.backend.sent('member/activateInviterByCode')[0].headers.token).toBe('tok-1')
    // Once activated, the code is removed, so it isn't used again at the next sign-in.
    expect(app.platform.storage.get('invitationCode')).toBeUndefined()
  })

  it('without a stored code no activation is sent; a refused sign-in stays with its msg', async () => {
    const { app, u } = await open()
    app.backend.reply('app/login', { code: '1', msg: '登录失败' })
    await fill(u, VALID)
    await u.tapButton('注册')
    // Nobody tapped a type here, so this is the default.
    expect(app.backend.sent('member/registerBusinessMember')[0].body.userType).toBe('GT')
    expect(app.platform.ui.lastToast()).toBe('登录失败')
    expect(app.route()).toBe('pagesA/login/commercia')
    // Storage was empty, and the sign-in was refused as well; either way there is nothing to
    // activate.
    expect(app.backend.sent('member/activateInviterByCode')).toHaveLength(0)
  })

  it('a refused registration shows msg and signs nobody in', async () => {
    const { app, u } = await open({ invitationCode: 'INV9' })
    app.backend.reply('member/registerBusinessMember', { code: '1', msg: '验证码错误' })
    await fill(u, VALID)
    await u.tapButton('注册')
    expect(app.platform.ui.lastToast()).toBe('验证码错误')
    // The chain stops at the first refusal: no sign-in, and so no activation, although a code is
    // stored.
    expect(app.backend.sent('app/login')).toHaveLength(0)
    expect(app.backend.sent('member/activateInviterByCode')).toHaveLength(0)
    expect(app.route()).toBe('pagesA/login/commercia')
  })

  it('an activation lost in transport keeps the stored code for a later sign-in; the member still lands home', async () => {
    const { app, u } = await open({ invitationCode: 'INV9' })
    app.backend.fail('member/activateInviterByCode')
    await fill(u, VALID)
    await u.tapButton('注册')
    await app.arrivesAt('pages/home/index/index')
    // Tried once and not repeated. The failure doesn't undo the sign-in, which is why `isLogin` is
    // still true below.
    expect(app.backend.sent('member/activateInviterByCode')).toHaveLength(1)
    expect(app.platform.storage.get('invitationCode')).toBe('INV9')
    expect(app.platform.storage.get('isLogin')).toBe(true)
  })

  it('a taken user name covers the button', async () => {
    const { app, u } = await open()
    // True means the name exists already, which is bad news when signing up.
    app.backend.reply('member/checkMemberLogin', { code: '0', data: true })
    await fill(u, VALID)
    // Looks through all toasts instead of the last one, because `fill` goes on typing after the
    // name was checked.
    expect(app.platform.ui.toasts).toContain('用户名已注册')
    expect(u.isCovered('注册')).toBe(true)
  })
})

// Wrapped in an arrow so that each case mounts a fresh page with empty storage.
roadsOut('pagesA/login/commercia', () => open(), [
  { tap: '个人', to: 'pagesA/login/register', query: {} },
  { tap: '去登录', to: 'pagesA/login/passworldlogin', query: { userType: 'QY' } },
])

describe('the user-name check lost on the way', () => {
  it('tells the user, and the name typed next is asked again', async () => {
    const { app, u } = await open()
    app.backend.fail('member/checkMemberLogin', 'dropped')
    // Typing the name is enough to send the check; no button is involved.
    await u.type(FIELDS.name, 'ab12')
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    app.backend.restore('member/checkMemberLogin').reply('member/checkMemberLogin', { code: '0', data: true })
    await u.type(FIELDS.name, 'ab123')
    // Both names were asked about, so a lost check doesn't block the one after it.
    expect(app.backend.sent('member/checkMemberLogin').map((r) => r.body.loginName)).toEqual(['ab12', 'ab123'])
    expect(app.platform.ui.lastToast()).toBe('用户名已注册')
  })
})
