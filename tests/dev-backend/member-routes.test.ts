// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createMemoryStorage } from '~/platform/storage'
import { sha1Hex } from '~/utils/sha1'
import { requestOn, useBackend } from './member-client'

/**
 * Walks through the account life of a member on a running dev-backend: SMS codes, registration,
 * sign-in by password, SMS or WeChat, password changes, cancelling and the agreement texts. Each
 * test makes its own client, whose token lives in its own storage, while the accounts live in the
 * one server shared by the tests. Accounts registered here therefore outlast their test, and each
 * registering test uses its own login name. Within the longer tests the steps build on one another
 * and can't be reordered.
 */
const backend = useBackend()

const CODE = '123456'
const LOGIN = '/openapi/basic/memberLogin/login/1.0'

/**
 * Starts as a visitor. signIn puts a token into the storage that the request client was built
 * over, so one client can act before and after signing in.
 */
function client() {
  const storage = createMemoryStorage()
  const request = requestOn(backend, storage)
  return {
    post: (path: string, body: object) => request.post<any>(path, body),
    signIn(token: string) {
      storage.set('token', token)
    },
  }
}

describe('the account routes of dev-backend', () => {
  it('prints the demo code for every SMS request', async () => {
    // useBackend silences the server's log option, yet the demo code has to reach the console. The
    // server runs in the test's own process, which is why a spy on console.log can see it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const res = await client().post('/openapi/basic/messageSend/verification/manage', { busType: 'REGISTER', cellPhoneList: ['13900000009'], code: '110026' })
    expect(res.code).toBe('0')
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`13900000009 (REGISTER): ${CODE}`))
  })

  it.each([
    ['GT', 'getihu01'],
    ['QY', 'qiye001'],
    ['GR', '13800000001'],
  ])('a seeded %s member signs in with the demo password', async (userType, loginName) => {
    const res = await client().post(LOGIN, { loginName, loginPwd: sha1Hex('demo123456'), appUnique: 'x', type: 'PWDLOGIN' })
    expect(res.data).toMatchObject({ userType, loginName })
    expect(res.data.loginPwd).toBeUndefined()
  })

  it('a registered person signs in by SMS, resets a password and signs in with it', async () => {
    const c = client()
    expect((await c.post('/openapi/basic/memberLogin/selMemberLoginByLoginName/manage', { loginName: '13900000001' })).data).toBe(false)
    expect((await c.post('/openapi/basic/memberLogin/registerMember/1.0', { busType: 'REGISTER', loginName: '13900000001', identifyingCode: CODE, userType: 'GR' })).code).toBe('0')
    // The same body a second time must be turned down by its message, which proves the first call
    // stored the number.
    expect((await c.post('/openapi/basic/memberLogin/registerMember/1.0', { busType: 'REGISTER', loginName: '13900000001', identifyingCode: CODE, userType: 'GR' })).msg).toBe('手机号已注册')
    expect((await c.post(LOGIN, { loginName: '13900000001', identifyingCode: CODE, type: 'MSGLOGIN' })).code).toBe('0')
    expect((await c.post('/openapi/basic/memberLogin/resetPwd/1.0', { loginName: '13900000001', loginPwd: sha1Hex('abc123'), busType: 'PASSWORD', identifyingCode: CODE })).code).toBe('0')
    // Signing in with the new password shows that the reset took effect, and GR that the account
    // kept the type it registered with.
    expect((await c.post(LOGIN, { loginName: '13900000001', loginPwd: sha1Hex('abc123'), type: 'PWDLOGIN' })).data.userType).toBe('GR')
  })

  it('a business registers, changes its password and cancels its account', async () => {
    const c = client()
    const reg = await c.post('/openapi/basic/memberLogin/registerBusinessMember/1.0', {
      busType: 'ORG_REGISTER', loginName: 'farm2024', loginPwd: sha1Hex('pass123'), orgName: '演示牧场', userType: 'QY', areaId: 110101, dailyPerson: '张三', dailyPhone: '13900000002', identifyingCode: CODE,
    })
    expect(reg.code).toBe('0')
    const login = await c.post(LOGIN, { loginName: 'farm2024', loginPwd: sha1Hex('pass123'), type: 'PWDLOGIN', custModel: 'QY' })
    expect(login.data.userType).toBe('QY')
    // The token has to be stored before the calls below, which concern the signed-in member.
    c.signIn(login.data.token)
    // The wrong old password goes first. If it changed anything, the next call, which still gives
    // pass123 as the old one, would fail.
    expect((await c.post('/openapi/basic/memberLogin/replacePwd/1.0', { loginName: 'farm2024', oldPwd: sha1Hex('wrong'), loginPwd: sha1Hex('new123') })).msg).toBe('旧密码不正确')
    expect((await c.post('/openapi/basic/memberLogin/replacePwd/1.0', { loginName: 'farm2024', oldPwd: sha1Hex('pass123'), loginPwd: sha1Hex('new123') })).code).toBe('0')
    expect((await c.post('/openapi/trading/order/selectOrderCount/manage', { sellerUserType: 'seller' })).data).toMatchObject({ wfkNum: 0, shNum: 0 })
    expect((await c.post('/openapi/basic/memberInfo/activateInviterByCode/1.0', { invitationCode: 'RD01' })).data).toBe(true)
    expect((await c.post('/openapi/basic/memberInfo/updMemberUserStatusByBoId/1.0', { userStatus: 'JY' })).code).toBe('0')
    // Uses the new password, so the refusal comes from the cancelled account and not from a wrong
    // password.
    expect((await c.post(LOGIN, { loginName: 'farm2024', loginPwd: sha1Hex('new123'), type: 'PWDLOGIN' })).msg).toBe('账号已注销')
  })

  it('a WeChat identity is unknown until bound, then signs in', async () => {
    const c = client()
    const identity = { extId: 'wx-e2e', extendExtId: 'wx-u', channel: 'weixin', type: 'WXLOGIN', appUnique: 'x' }
    // An exact match: an identity that isn't bound gets the flag alone, with no member details.
    expect((await c.post(LOGIN, identity)).data).toEqual({ isBind: 0 })
    // Binding ties the WeChat identity to the seeded member of this phone number, proved by the
    // SMS code. The sign-in after it repeats the earlier body unchanged, so the different answer
    // comes from the binding alone.
    const bind = await c.post('/openapi/basic/wx/execWxLoginBind/1.0', { channel: 'weixin', busType: 'WXLOGIN', extId: 'wx-e2e', extendExtId: 'wx-u', identifyingCode: CODE, loginName: '13800000001' })
    expect(bind.data.boId).toBe('MB000001')
    expect((await c.post(LOGIN, identity)).data).toMatchObject({ isBind: 1, memberInfoResForm: { boId: 'MB000001' } })
  })

  it('serves the agreement texts by code', async () => {
    const res = await client().post('/openapi/basic/cmsWebContent/selContentByCode/manage', { code: 'TOPRIVACY', type: 'AGREEMENT' })
    expect(res.data.content).toContain('隐私政策')
  })
})
